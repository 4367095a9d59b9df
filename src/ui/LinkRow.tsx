import { Pressable, StyleSheet, Text } from 'react-native';

import { openAddress } from '../platform/openAddress';
import { enterKeyPress } from '../platform/enterKeyPress';
import { TEXT_COLOUR } from './theme/colours';
import { MIN_TOUCH_TARGET } from './touchTarget';

interface Props {
  label: string;
  url: string;
}

/** A full-width row that opens its address when tapped anywhere on it. */
export function LinkRow({ label, url }: Props) {
  const open = () => void openAddress(url);
  return (
    <Pressable
      role="link"
      aria-label={label}
      onPress={open}
      {...enterKeyPress(open)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#656f79',
  },
  pressed: { opacity: 0.5 },
  label: { fontSize: 16, textAlign: 'left', color: TEXT_COLOUR },
});
