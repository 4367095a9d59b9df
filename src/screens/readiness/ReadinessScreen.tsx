/*
 * Lays out the readiness held by the history store: the overall figure, the explanation of the
 * method, then a card for each topic. The screen calculates nothing itself; the text functions
 * turn the figures into lines, including the wording for too few answers.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { QUESTIONS_PER_TEST } from '../../facts/examFacts';
import { READINESS_METHOD } from '../../model/readinessMethod';
import { overallLines, topicLines } from '../../model/readinessText';
import { useStore } from '../../model/StoreContext';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { headingLevel } from '../../ui/headingLevel';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SectionTitle } from '../../ui/SectionTitle';
import { themedStyles } from '../../ui/theme/ThemeContext';

/** The readiness per topic, under the overall figure and how it is computed. */
export const ReadinessScreen = observer(function ReadinessScreen() {
  const history = useStore('historyStore');
  const styles = useStyles();
  // Read once per render, so that the overall lines and the topic cards describe the same state of
  // the record. Reading it inside the observer is what makes the screen redraw when a result is
  // added.
  const readiness = history.readiness;
  const { headline, detail } = overallLines(readiness);
  // Topic names serve as keys for the cards and the text of a line as its key within a card, so
  // the names must be unique, and so must the lines of one topic. The headings go from level 1 for
  // the screen to level 3 for a topic, below the "By topic" subtitle.
  return (
    <ScreenFrame scroll focusable>
      <SectionTitle type="h1" content="Readiness" />
      <AppText bold style={styles.line}>
        {headline}
      </AppText>
      <AppText style={styles.line}>{detail}</AppText>
      <AppText size="small" tone="muted" style={styles.line}>
        {READINESS_METHOD}
      </AppText>
      <SectionTitle type="subTitle" content="By topic" />
      <View role="list" aria-label="Topics">
        {readiness.topics.map((topic) => (
          <Card key={topic.topic} role="listitem" style={styles.card}>
            <AppText role="heading" {...headingLevel(3)} bold>
              {topic.topic}
            </AppText>
            <AppText size="small" tone="muted">
              {`${topic.questions} of the exam's ${QUESTIONS_PER_TEST} questions`}
            </AppText>
            {topicLines(topic).map((line) => (
              <AppText key={line} size="small">
                {line}
              </AppText>
            ))}
          </Card>
        ))}
      </View>
    </ScreenFrame>
  );
});

/**
 * The small gap separates the lines inside a card, while the vertical margin separates the cards
 * from each other.
 */
const useStyles = themedStyles(({ spacing }) => ({
  line: { marginVertical: spacing.xs },
  card: { marginVertical: spacing.xs, gap: 2 },
}));
