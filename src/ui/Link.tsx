import type { StyleProp, TextStyle } from 'react-native';

import { openAddress } from '../platform/openAddress';
import { enterKeyPress } from '../platform/enterKeyPress';
import { AppText } from './AppText';
import type { TypeSize } from './theme/tokens';

interface Props {
  label: string;
  /** The address to open, or what to do instead. */
  url?: string;
  onPress?: () => void;
  size?: TypeSize;
  /** Layout only, such as a larger target around the words. */
  style?: StyleProp<TextStyle>;
}

// Underlined, so that a link inside a sentence shows as one by more than its colour.
const underlined = { textDecorationLine: 'underline' } as const;

/** A link inside running text, or on a line of its own; only its own words respond to a tap. */
export function Link({ label, url, onPress, size, style }: Props) {
  const open = onPress ?? (() => void (url && openAddress(url)));
  return (
    <AppText
      role="link"
      tone="link"
      size={size}
      style={[underlined, style]}
      onPress={open}
      {...enterKeyPress(open)}
    >
      {label}
    </AppText>
  );
}
