import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { codeBlocksOf, inlineSpansOf } from '../../model/codeBlocks';
import { TEXT_COLOUR } from '../../ui/theme/colours';

const MONOSPACE = Platform.select({
  android: 'monospace',
  default: 'Menlo, Consolas, "DejaVu Sans Mono", monospace',
});

/**
 * A question, answer or explanation text shown with its line breaks and runs of blanks. Code blocks and
 * inline code are set in a monospace face so their indentation lines up.
 */
export function ExamText({ text, style }: { text: string; style?: TextStyle }) {
  return (
    <Text style={[styles.text, style]}>
      {codeBlocksOf(text).map((piece, i) => {
        const gap = i > 0 ? '\n\n' : '';
        if (piece.kind === 'code') {
          return (
            <Text key={i} style={styles.code}>
              {gap + piece.code}
            </Text>
          );
        }
        return [
          gap,
          ...inlineSpansOf(piece.text).map((span, j) =>
            span.code ? (
              <Text key={`${i}.${j}`} style={styles.code}>
                {span.text}
              </Text>
            ) : (
              span.text
            ),
          ),
        ];
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, color: TEXT_COLOUR, lineHeight: 22 },
  code: { fontFamily: MONOSPACE, fontSize: 14 },
});
