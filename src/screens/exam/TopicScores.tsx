import { View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { type TopicScore, weakestTopicsSentence } from '../../model/topicScores';

/** Right answers per topic, weakest first, and a sentence that names the two weakest. */
export function TopicScores({
  scores,
  title = 'By topic',
}: {
  scores: readonly TopicScore[];
  title?: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <AppText role="heading" bold style={styles.title}>
        {title}
      </AppText>
      <AppText style={styles.sentence}>{weakestTopicsSentence(scores)}</AppText>
      <View role="list" accessibilityLabel={title}>
        {scores.map(({ topic, right, total }) => (
          <View key={topic} role="listitem" style={styles.row}>
            <AppText style={styles.topic}>{topic}</AppText>
            <AppText style={styles.figure}>{`${right}/${total}`}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ spacing }) => ({
  box: { alignSelf: 'stretch', marginBottom: spacing.md },
  title: { marginBottom: spacing.xs },
  sentence: { marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  topic: { flexShrink: 1, marginRight: spacing.sm },
  figure: { fontVariant: ['tabular-nums'] },
}));
