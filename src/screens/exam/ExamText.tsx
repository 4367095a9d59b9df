import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

const MONOSPACE = Platform.select({
  android: 'monospace',
  default: 'Menlo, Consolas, "DejaVu Sans Mono", monospace',
});

// A line that reads as source code: indented, markup, a declaration or statement, or a closing bracket.
const CODE_LINE =
  /^(\s{2,}\S|<\/?[A-Za-z]|\/\/|[}\])]|(import|export|const|let|var|function|async|await|return|if|for|describe|it|test|expect)\b)/;

/** A paragraph of several lines, most of them code, is a code sample. */
export function isCodeBlock(block: string): boolean {
  const lines = block.split('\n').filter((line) => line.trim() !== '');
  return lines.length >= 2 && lines.filter((line) => CODE_LINE.test(line)).length * 2 >= lines.length;
}

/**
 * A question, answer or explanation text shown with its line breaks and runs of blanks. Code samples
 * are set in a monospace face so their indentation lines up.
 */
export function ExamText({ text, style }: { text: string; style?: TextStyle }) {
  const blocks = text.split(/(\n\n+)/);
  return (
    <Text style={[styles.text, style]}>
      {blocks.map((block, i) =>
        isCodeBlock(block) ? (
          <Text key={i} style={styles.code}>
            {block}
          </Text>
        ) : (
          block
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, color: '#212121', lineHeight: 22 },
  code: { fontFamily: MONOSPACE, fontSize: 14 },
});
