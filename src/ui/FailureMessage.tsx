import { View } from 'react-native';

import { AppText } from './AppText';
import { Button, type ButtonVariant } from './Button';
import { themedStyles } from './theme/ThemeContext';

interface Action {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
}

const useStyles = themedStyles(({ colours, spacing }) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colours.background,
  },
  message: { textAlign: 'center', marginBottom: spacing.lg },
  button: { minWidth: 200, marginTop: spacing.md },
}));

/** A screen that says what failed, with buttons to try again (or go on another way) under the message. */
export function FailureMessage({ message, actions }: { message: string; actions: readonly Action[] }) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <AppText role="alert" style={styles.message}>
        {message}
      </AppText>
      {actions.map(({ label, onPress, variant }) => (
        <Button key={label} label={label} onPress={onPress} variant={variant} style={styles.button} />
      ))}
    </View>
  );
}
