import { View } from 'react-native';

import { AppText } from './AppText';
import { themedStyles } from './theme/ThemeContext';

interface Props {
  lines: readonly string[];
}

const useStyles = themedStyles(({ spacing }) => ({
  list: { paddingLeft: spacing.lg },
  line: { lineHeight: 24 },
}));

/** An indented block of lines, each opened by the bullet "🔹" and a blank. */
export function BulletList({ lines }: Props) {
  const styles = useStyles();
  return (
    <View role="list" style={styles.list}>
      {lines.map((line) => (
        <AppText key={line} role="listitem" style={styles.line}>
          {`🔹 ${line}`}
        </AppText>
      ))}
    </View>
  );
}
