import { forwardRef } from 'react';
import { TextInput, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { textFieldStyle } from '../../ui/textField';
import { themedStyles } from '../../ui/theme/ThemeContext';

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
  const styles = useStyles();
  const ruleId = `${id}-rule`;
  const errorId = `${id}-error`;
  const describedBy = [rule ? ruleId : undefined, error ? errorId : undefined].filter(Boolean).join(' ');
  return (
    <View style={styles.field}>
      <AppText nativeID={`${id}-label`} bold>
        {label}
      </AppText>
      {rule ? (
        <AppText nativeID={ruleId} size="small" tone="muted" style={styles.rule}>
          {rule}
        </AppText>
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
        <AppText nativeID={errorId} size="small" tone="failure" bold style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
});

const useStyles = themedStyles((theme) => ({
  field: { marginBottom: theme.spacing.lg },
  rule: { marginTop: theme.spacing.xxs },
  input: { ...textFieldStyle(theme), marginTop: 6, minHeight: 44 },
  inputAtFault: { borderWidth: 2, borderColor: theme.colours.failure },
  error: { marginTop: theme.spacing.xs },
}));
