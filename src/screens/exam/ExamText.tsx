import { useMemo } from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { codeBlocksOf, inlineSpansOf, isCodeLanguage } from '../../model/codeBlocks';
import { CODE_COLOURS, TEXT_COLOUR } from '../../ui/theme/colours';
import { highlight } from './highlight';

const MONOSPACE = Platform.select({
  android: 'monospace',
  default: 'Menlo, Consolas, "DejaVu Sans Mono", monospace',
});

/**
 * A question, answer or explanation text shown with its line breaks and runs of blanks. Code blocks are
 * set in a monospace face, so that their indentation lines up, and highlighted in their language;
 * inline code is set in the monospace face.
 */
export function ExamText({ text, style }: { text: string; style?: TextStyle }) {
  const pieces = useMemo(() => codeBlocksOf(text), [text]);
  return (
    <Text style={[styles.text, style]}>
      {pieces.map((piece, i) => {
        const gap = i > 0 ? '\n\n' : '';
        if (piece.kind === 'code') {
          return <CodeBlock key={i} code={gap + piece.code} language={piece.language} />;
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

/** A code block; a language the highlighter does not know (the bank check refuses it) stays plain. */
function CodeBlock({ code, language }: { code: string; language: string }) {
  const runs = useMemo(
    () => (isCodeLanguage(language) ? highlight(code, language) : [{ text: code, colour: null }]),
    [code, language],
  );
  return (
    <Text style={styles.code} testID="code-block">
      {runs.map((run, i) =>
        run.colour ? (
          <Text key={i} style={RUN_STYLES[run.colour]}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

const { plain, ...tokenColours } = CODE_COLOURS;
const RUN_STYLES = StyleSheet.create(
  Object.fromEntries(Object.entries(tokenColours).map(([kind, color]) => [kind, { color }])) as Record<
    keyof typeof tokenColours,
    TextStyle
  >,
);

const styles = StyleSheet.create({
  text: { fontSize: 16, color: TEXT_COLOUR, lineHeight: 22 },
  code: { fontFamily: MONOSPACE, fontSize: 14, color: plain },
});
