import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, type TextTone } from './AppText';
import { Tappable } from './Tappable';
import { themedStyles, useTheme } from './theme/ThemeContext';
import type { TypeSize } from './theme/tokens';
import { TOUCH_TARGET } from './touchTarget';

/** primary: the main action (green); info: a marked state (blue); danger: Finish (red); plain: outlined. */
export type ButtonVariant = 'primary' | 'info' | 'danger' | 'plain';

const LABEL_TONE: Readonly<Record<ButtonVariant, TextTone>> = {
  primary: 'onPrimary',
  info: 'onInfo',
  danger: 'onDanger',
  plain: 'text',
};

interface Props {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: TypeSize;
  disabled?: boolean;
  /** Shows a spinner in place of the label, and says so to assistive technology. */
  busy?: boolean;
  /** The accessible name, when it differs from the label (the label's framing blanks are dropped). */
  accessibilityLabel?: string;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const useStyles = themedStyles(({ colours, radii, spacing }) => ({
  base: { ...TOUCH_TARGET, borderRadius: radii.md, paddingHorizontal: spacing.sm },
  primary: { backgroundColor: colours.primary },
  info: { backgroundColor: colours.info },
  danger: { backgroundColor: colours.danger },
  plain: { backgroundColor: colours.surface, borderWidth: 1, borderColor: colours.infoRim },
}));

/** The app's button: a label (or a spinner) on the ground of its variant, at least a fingertip each way. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'body',
  disabled = false,
  busy = false,
  accessibilityLabel,
  pressed,
  style,
  testID,
}: Props) {
  const styles = useStyles();
  const { colours } = useTheme();
  const tone = LABEL_TONE[variant];
  return (
    <Tappable
      role="button"
      aria-label={accessibilityLabel ?? label.trim()}
      aria-disabled={disabled}
      aria-busy={busy}
      aria-pressed={pressed}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.base, styles[variant], style]}
    >
      {busy ? (
        <ActivityIndicator color={colours[tone]} />
      ) : (
        <AppText size={size} tone={tone} bold>
          {label}
        </AppText>
      )}
    </Tappable>
  );
}
