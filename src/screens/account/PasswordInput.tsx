import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { FAILED_RED, MUTED_TEXT, TEXT_COLOUR } from '../../ui/theme/colours';

interface Props {
  /** Names the field, and its label and error for screen readers. */
  id: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  autoComplete: 'current-password' | 'new-password';
  /** A rule shown under the label. */
  rule?: string;
  /** Why the field was refused; shown beside it and read with it. */
  error?: string;
  onSubmitEditing?: () => void;
}

/** A labelled password field with its rule and, after a refusal, the reason beside it. */
export const PasswordInput = forwardRef<TextInput, Props>(function PasswordInput(
  { id, label, value, onChangeText, autoComplete, rule, error, onSubmitEditing },
  ref,
) {
  const ruleId = `${id}-rule`;
  const errorId = `${id}-error`;
  const describedBy = [rule ? ruleId : undefined, error ? errorId : undefined].filter(Boolean).join(' ');
  return (
    <View style={styles.field}>
      <Text nativeID={`${id}-label`} style={styles.label}>
        {label}
      </Text>
      {rule ? (
        <Text nativeID={ruleId} style={styles.rule}>
          {rule}
        </Text>
      ) : null}
      <TextInput
        ref={ref}
        nativeID={id}
        accessibilityLabel={label}
        aria-describedby={describedBy || undefined}
        aria-invalid={error ? true : undefined}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
        onSubmitEditing={onSubmitEditing}
        // Enter moves on or submits, and the focus goes where the form puts it, not away: react-native-web
        // reads the older name, Android the newer.
        blurOnSubmit={false}
        submitBehavior="submit"
        style={[styles.input, error ? styles.inputAtFault : null]}
      />
      {error ? (
        <Text nativeID={errorId} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { fontSize: 16, fontWeight: 'bold', color: TEXT_COLOUR },
  rule: { fontSize: 14, color: MUTED_TEXT, marginTop: 2 },
  input: {
    marginTop: 6,
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#757575',
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 16,
    color: TEXT_COLOUR,
  },
  inputAtFault: { borderWidth: 2, borderColor: FAILED_RED },
  error: { fontSize: 14, fontWeight: 'bold', color: FAILED_RED, marginTop: 4 },
});
