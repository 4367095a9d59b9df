import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { openAddress } from '../platform/openAddress';
import { enterKeyPress } from '../platform/enterKeyPress';

interface Props {
  label: string;
  url: string;
  style: StyleProp<TextStyle>;
}

/** A link inside running text; only its own words respond to a tap. */
export function InlineLink({ label, url, style }: Props) {
  const open = () => void openAddress(url);
  return (
    <Text role="link" style={style} onPress={open} {...enterKeyPress(open)}>
      {label}
    </Text>
  );
}
