import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useColumnWidth } from '../../ui/appColumn';
import { AppText } from '../../ui/AppText';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { SPACING } from '../../ui/theme/tokens';
import type { AnalyticsStackParamList } from '../routes';
import { useStore } from '../../model/StoreContext';
import { normaliseTestId } from '../../facts/examFacts';
import { TopicScores } from '../exam/TopicScores';
import { SectionTitle } from '../../ui/SectionTitle';
import { Link } from '../../ui/Link';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { ScoreLine } from './ScoreLine';
import { attemptLine, percentageOfEntry } from './attemptLine';

type Props = NativeStackScreenProps<AnalyticsStackParamList, 'TestHistory'>;

// The screen's padding either side of the chart.
const CONTENT_PADDING = SPACING.xl;

/** Why the counts under the ring can be more than the list: results counted before each was kept. */
export const earlierResultsText = (n: number) =>
  `${n === 1 ? '1 earlier result was' : `${n} earlier results were`} counted before each result was kept, so ${n === 1 ? 'it is' : 'they are'} counted but not listed.`;

/** A test's finished attempts on this device: the scores over time and the accuracy per topic. */
export const TestHistoryScreen = observer(function TestHistoryScreen({ route, navigation }: Props) {
  const testId = normaliseTestId(route.params.testId);
  const history = useStore('historyStore');
  const width = useColumnWidth();
  const styles = useStyles();
  useEffect(() => void history.whenLoaded(), [history]);
  const newestFirst = history.entriesOf(testId);
  const oldestFirst = [...newestFirst].reverse();
  const withoutDetails = history.withoutDetailsOf(testId);
  return (
    // Focusable, so that a long history can be scrolled with the keyboard.
    <ScreenFrame scroll focusable>
      <SectionTitle type="h1" content={`Test ${testId} history`} />
      {newestFirst.length === 0 ? (
        <AppText style={styles.text}>
          {`No attempt at Test ${testId} has been finished yet.` +
            (withoutDetails > 0 ? ` ${earlierResultsText(withoutDetails)}` : '')}
        </AppText>
      ) : (
        <>
          <SectionTitle type="subTitle" content="Scores" />
          <ScoreLine
            width={width - 2 * CONTENT_PADDING}
            points={oldestFirst.map((e) => ({
              key: e.attemptId,
              percentage: percentageOfEntry(e),
              passed: e.passed,
            }))}
          />
          <View role="list" aria-label="Attempts, newest first">
            {newestFirst.map((entry) => (
              <View key={entry.attemptId} role="listitem" style={styles.attempt}>
                <AppText style={styles.text} testID="attempt-line">
                  {attemptLine(entry)}
                </AppText>
                {/* Results kept before each answer was have nothing to go through. */}
                {entry.ticks === undefined ? null : (
                  <Link
                    label="Review answers"
                    onPress={() => navigation.navigate('AttemptReview', { attemptId: entry.attemptId })}
                    style={styles.link}
                  />
                )}
              </View>
            ))}
          </View>
          {withoutDetails > 0 ? (
            <AppText style={styles.text}>{earlierResultsText(withoutDetails)}</AppText>
          ) : null}
          <TopicScores scores={history.topicAccuracy(testId)} title="Accuracy by topic" />
        </>
      )}
    </ScreenFrame>
  );
});

const useStyles = themedStyles(({ spacing }) => ({
  text: { marginVertical: 3 },
  attempt: { marginBottom: spacing.sm },
  // The link's words on a line of their own, with a fingertip's height to press.
  link: { alignSelf: 'flex-start', minHeight: MIN_TOUCH_TARGET, lineHeight: MIN_TOUCH_TARGET },
}));
