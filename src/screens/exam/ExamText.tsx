import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { isCodeBlock, paragraphsOf } from '../../model/codeText';
import { TEXT_COLOUR } from '../../ui/theme/colours';

const MONOSPACE = Platform.select({
  android: 'monospace',
  default: 'Menlo, Consolas, "DejaVu Sans Mono", monospace',
});

/**
 * A question, answer or explanation text shown with its line breaks and runs of blanks. Code samples
 * are set in a monospace face so their indentation lines up.
 */
export function ExamText({ text, style }: { text: string; style?: TextStyle }) {
  const blocks = paragraphsOf(text);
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
  text: { fontSize: 16, color: TEXT_COLOUR, lineHeight: 22 },
  code: { fontFamily: MONOSPACE, fontSize: 14 },
});
