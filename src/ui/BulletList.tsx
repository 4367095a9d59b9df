import { StyleSheet, Text, View } from 'react-native';
import { TEXT_COLOUR } from './theme/colours';

interface Props {
  lines: readonly string[];
}

/** An indented block of lines, each opened by the bullet "🔹" and a blank. */
export function BulletList({ lines }: Props) {
  return (
    <View role="list" style={styles.list}>
      {lines.map((line) => (
        <Text key={line} role="listitem" style={styles.line}>
          {`🔹 ${line}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingLeft: 16 },
  line: { fontSize: 16, lineHeight: 24, color: TEXT_COLOUR },
});
