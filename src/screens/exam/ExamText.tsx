import { useMemo } from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { isCodeBlock, paragraphsOf } from '../../model/codeText';
import { CODE_COLOURS, TEXT_COLOUR } from '../../app/colours';
import { type CodeLanguage, highlight } from './highlight';

const MONOSPACE = Platform.select({
  android: 'monospace',
  default: 'Menlo, Consolas, "DejaVu Sans Mono", monospace',
});

interface TextPiece {
  text: string;
  /** The language of a code sample; prose has none. */
  language?: CodeLanguage;
}

/** The prose and the code samples of a bank's text, in order; markup is read as a component. */
function piecesOf(text: string): TextPiece[] {
  return paragraphsOf(text).map((block) =>
    isCodeBlock(block) ? { text: block, language: /^\s*</.test(block) ? 'vue' : 'ts' } : { text: block },
  );
}

/**
 * A question, answer or explanation text shown with its line breaks and runs of blanks. Code samples
 * are set in a monospace face, so that their indentation lines up, and highlighted.
 */
export function ExamText({ text, style }: { text: string; style?: TextStyle }) {
  const pieces = useMemo(() => piecesOf(text), [text]);
  return (
    <Text style={[styles.text, style]}>
      {pieces.map((piece, i) =>
        piece.language ? <Code key={i} code={piece.text} language={piece.language} /> : piece.text,
      )}
    </Text>
  );
}

function Code({ code, language }: { code: string; language: CodeLanguage }) {
  const runs = useMemo(() => highlight(code, language), [code, language]);
  return (
    <Text style={styles.code}>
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
