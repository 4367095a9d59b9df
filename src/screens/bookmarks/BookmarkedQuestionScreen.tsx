/*
 * Looks up one question by the fingerprint in the route and shows it with its topic, source, key
 * and a bookmark toggle. The study store must finish loading first; until then a loading state
 * takes the screen's place. A fingerprint the loaded study does not know gives a short notice
 * instead of the card.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';

import { QUESTION_GONE_TEXT } from '../../model/bookmarkList';
import { sourceName } from '../../model/practice/questionCatalogue';
import { useStore } from '../../model/StoreContext';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SectionTitle } from '../../ui/SectionTitle';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { QuestionWithKey } from '../review/QuestionWithKey';
import type { MainStackParamList } from '../routes';
import { BookmarkToggle } from './BookmarkToggle';
import { StudyLoadingState, useStudyLoaded } from '../practice/StudyLoadingState';

type Props = NativeStackScreenProps<MainStackParamList, 'BookmarkedQuestion'>;

/** One bookmarked question, read only: its options, the key and the explanation. */
export const BookmarkedQuestionScreen = observer(function BookmarkedQuestionScreen({ route }: Props) {
  const { print } = route.params;
  const study = useStore('studyStore');
  const loaded = useStudyLoaded(study);
  const styles = useStyles();
  // Returns only after every hook has run, because React needs the same hooks in the same order on
  // each render. It also keeps the lookup below from mistaking a study still loading for a missing
  // question.
  if (!loaded) return <StudyLoadingState study={study} title="Bookmarked question" />;
  // The entry comes from the study, not from the bookmarks, so switching the toggle off leaves the
  // question on screen and it can be bookmarked again.
  const entry = study.questionOf(print);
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
});

/**
 * `alignSelf` keeps the toggle at its natural width; otherwise it would stretch across the card's
 * column.
 */
const useStyles = themedStyles(({ spacing }) => ({
  line: { marginVertical: spacing.xs },
  card: { marginVertical: spacing.sm, gap: spacing.xs },
  toggle: { alignSelf: 'flex-start' },
}));
