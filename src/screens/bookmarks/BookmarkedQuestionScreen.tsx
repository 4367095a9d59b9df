import type { StackScreenProps } from '@react-navigation/stack';

import { QUESTION_GONE_TEXT } from '../../model/bookmarkList';
import { sourceName } from '../../model/practice/questionCatalogue';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SectionTitle } from '../../ui/SectionTitle';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { QuestionWithKey } from '../review/QuestionWithKey';
import type { MainStackParamList } from '../routes';
import { BookmarkToggle } from './BookmarkToggle';
import { CatalogueGate } from './CatalogueGate';

type Props = StackScreenProps<MainStackParamList, 'BookmarkedQuestion'>;

/** One bookmarked question, read only: its options, the key and the explanation. */
export function BookmarkedQuestionScreen({ route }: Props) {
  const { print } = route.params;
  const styles = useStyles();
  return (
    <CatalogueGate title="Bookmarked question">
      {(catalogue) => {
        const entry = catalogue.byPrint.get(print);
        return (
          <ScreenFrame scroll focusable>
            <SectionTitle type="h1" content="Bookmarked question" />
            {entry === undefined ? (
              <AppText style={styles.line}>{QUESTION_GONE_TEXT}</AppText>
            ) : (
              <Card style={styles.card}>
                <AppText size="small" tone="muted">{`${entry.topic} · ${sourceName(entry.source)}`}</AppText>
                <BookmarkToggle print={print} style={styles.toggle} />
                <QuestionWithKey question={entry.question} />
              </Card>
            )}
          </ScreenFrame>
        );
      }}
    </CatalogueGate>
  );
}

const useStyles = themedStyles(({ spacing }) => ({
  line: { marginVertical: spacing.xs },
  card: { marginVertical: spacing.sm, gap: spacing.xs },
  toggle: { alignSelf: 'flex-start' },
}));
