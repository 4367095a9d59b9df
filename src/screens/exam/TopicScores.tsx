import { StyleSheet, Text, View } from 'react-native';

import { TEXT_COLOUR } from '../../ui/theme/colours';
import { type TopicScore, weakestTopicsSentence } from '../../model/topicScores';

/** Right answers per topic, weakest first, and a sentence that names the two weakest. */
export function TopicScores({
  scores,
  title = 'By topic',
}: {
  scores: readonly TopicScore[];
  title?: string;
}) {
  return (
    <View style={styles.box}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.sentence}>{weakestTopicsSentence(scores)}</Text>
      <View role="list" accessibilityLabel={title}>
        {scores.map(({ topic, right, total }) => (
          <View key={topic} role="listitem" style={styles.row}>
            <Text style={styles.topic}>{topic}</Text>
            <Text style={styles.figure}>{`${right}/${total}`}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginBottom: 12 },
  title: { fontWeight: 'bold', fontSize: 16, color: TEXT_COLOUR, marginBottom: 4 },
  sentence: { fontSize: 15, color: TEXT_COLOUR, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  topic: { fontSize: 15, color: TEXT_COLOUR, flexShrink: 1, marginRight: 8 },
  figure: { fontSize: 15, color: TEXT_COLOUR, fontVariant: ['tabular-nums'] },
});
