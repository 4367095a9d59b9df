import { AppText } from './AppText';
import { Button, type ButtonVariant } from './Button';
import { ScreenFrame } from './ScreenFrame';
import { themedStyles } from './theme/ThemeContext';

interface Action {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
}

const useStyles = themedStyles(({ spacing }) => ({
  message: { textAlign: 'center', marginBottom: spacing.lg },
  button: { minWidth: 200, marginTop: spacing.md },
}));

/** A screen that says what failed, with buttons to try again (or go on another way) under the message. */
export function FailureMessage({ message, actions }: { message: string; actions: readonly Action[] }) {
  const styles = useStyles();
  return (
    <ScreenFrame centred>
      <AppText role="alert" style={styles.message}>
        {message}
      </AppText>
      {actions.map(({ label, onPress, variant }) => (
        <Button key={label} label={label} onPress={onPress} variant={variant} style={styles.button} />
      ))}
    </ScreenFrame>
  );
}
