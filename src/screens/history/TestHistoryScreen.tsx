import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useColumnWidth } from '../../ui/appColumn';
import { AppText } from '../../ui/AppText';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { SPACING } from '../../ui/theme/tokens';
import type { AnalyticsStackParamList } from '../routes';
import { useStore } from '../../model/StoreContext';
import type { HistoryEntry } from '../../model/AttemptHistory';
import { normaliseTestId, percentageOf } from '../../facts/examFacts';
import { TopicScores } from '../exam/TopicScores';
import { SectionTitle } from '../../ui/SectionTitle';
import { ScoreLine } from './ScoreLine';

type Props = StackScreenProps<AnalyticsStackParamList, 'TestHistory'>;

// The screen's padding either side of the chart.
const CONTENT_PADDING = SPACING.xl;

const percentageOfEntry = (entry: HistoryEntry) => percentageOf(entry.correct, entry.total);

/** One attempt in words: when, the score, the verdict and the time used. */
export function attemptLine(entry: HistoryEntry): string {
  const when = new Date(entry.finishedAt).toLocaleString(undefined, {
    dateStyle: 'medium',
    timeStyle: 'short',
  });
  const minutes = Math.max(1, Math.round(entry.secondsUsed / 60));
  return `${when}: ${percentageOfEntry(entry)}% (${entry.correct}/${entry.total}), ${entry.passed ? 'passed' : 'failed'}, ${minutes} min`;
}

/** A test's finished attempts on this device: the scores over time and the accuracy per topic. */
export const TestHistoryScreen = observer(function TestHistoryScreen({ route }: Props) {
  const testId = normaliseTestId(route.params.testId);
  const history = useStore('historyStore');
  const width = useColumnWidth();
  const styles = useStyles();
  useEffect(() => void history.whenLoaded(), [history]);
  const newestFirst = history.entriesOf(testId);
  const oldestFirst = [...newestFirst].reverse();
  return (
    // Focusable, so that a long history can be scrolled with the keyboard.
    <ScreenFrame scroll focusable>
      <SectionTitle type="h1" content={`Test ${testId} history`} />
      {newestFirst.length === 0 ? (
        <AppText style={styles.text}>
          {`No attempt at Test ${testId} has been finished on this device yet.`}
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
              <AppText key={entry.attemptId} role="listitem" style={styles.text}>
                {attemptLine(entry)}
              </AppText>
            ))}
          </View>
          <TopicScores scores={history.topicAccuracy(testId)} title="Accuracy by topic" />
        </>
      )}
    </ScreenFrame>
  );
});

const useStyles = themedStyles(() => ({ text: { marginVertical: 3 } }));
