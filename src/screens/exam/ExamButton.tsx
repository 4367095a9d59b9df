import { Pressable, StyleSheet, Text } from 'react-native';

import { TOUCH_TARGET } from '../../ui/touchTarget';

interface Props {
  label: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
}

/** A footer button of the question screen: white label on a coloured ground, half opacity when off. */
export function ExamButton({ label, color, onPress, disabled = false }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={label.trim()}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, opacity: disabled ? 0.5 : pressed ? 0.7 : 1 },
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...TOUCH_TARGET, borderRadius: 6, paddingHorizontal: 8 },
  label: { color: 'white', fontSize: 15, fontWeight: 'bold' },
});
