import { useMemo } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { codeBlocksOf, inlineSpansOf, isCodeLanguage } from '../../model/codeBlocks';
import { AppText } from '../../ui/AppText';
import { themedStyles } from '../../ui/theme/ThemeContext';
import { CODE_COLOURS } from '../../ui/theme/tokens';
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
  const styles = useStyles();
  return (
    <AppText style={style}>
      {pieces.map((piece, i) => {
        const gap = i > 0 ? '\n\n' : '';
        if (piece.kind === 'code') {
          return <CodeBlock key={i} code={gap + piece.code} language={piece.language} />;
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

/** A code block; a language the highlighter does not know (the bank check refuses it) stays plain. */
function CodeBlock({ code, language }: { code: string; language: string }) {
  const runs = useMemo(
    () => (isCodeLanguage(language) ? highlight(code, language) : [{ text: code, colour: null }]),
    [code, language],
  );
  const styles = useStyles();
  return (
    <AppText size="small" style={styles.code} testID="code-block">
      {runs.map((run, i) =>
        run.colour ? (
          <AppText key={i} size="small" style={styles[run.colour]}>
            {run.text}
          </AppText>
        ) : (
          run.text
        ),
      )}
    </AppText>
  );
}

// The code's plain colour and each token's, from the theme in force.
const useStyles = themedStyles(({ scheme }) => {
  const { plain, ...tokens } = CODE_COLOURS[scheme];
  const runs = Object.fromEntries(Object.entries(tokens).map(([kind, color]) => [kind, { color }]));
  return {
    code: { fontFamily: MONOSPACE, color: plain },
    ...(runs as Record<keyof typeof tokens, { color: string }>),
  };
});
