import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { codeBlocksOf, inlineSpansOf } from '../../model/codeBlocks';
import { AppText } from '../../ui/AppText';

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
    <AppText style={style}>
      {codeBlocksOf(text).map((piece, i) => {
        const gap = i > 0 ? '\n\n' : '';
        if (piece.kind === 'code') {
          return (
            <AppText key={i} size="small" style={styles.code}>
              {gap + piece.code}
            </AppText>
          );
        }
        return [
          gap,
          ...inlineSpansOf(piece.text).map((span, j) =>
            span.code ? (
              <AppText key={`${i}.${j}`} size="small" style={styles.code}>
                {span.text}
              </AppText>
            ) : (
              span.text
            ),
          ),
        ];
      })}
    </AppText>
  );
}

const styles = StyleSheet.create({ code: { fontFamily: MONOSPACE } });
