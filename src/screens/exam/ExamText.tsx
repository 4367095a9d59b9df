import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { isCodeBlock, paragraphsOf } from '../../model/codeText';
import { AppText } from '../../ui/AppText';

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
    <AppText style={style}>
      {blocks.map((block, i) =>
        isCodeBlock(block) ? (
          <AppText key={i} size="small" style={styles.code}>
            {block}
          </AppText>
        ) : (
          block
        ),
      )}
    </AppText>
  );
}

const styles = StyleSheet.create({ code: { fontFamily: MONOSPACE } });
