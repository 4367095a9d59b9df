import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, Switch, type TextInput, View } from 'react-native';

import type { AccountOutcome, PasswordFormField } from '../../model/AccountStore';
import { useStore } from '../../model/StoreContext';
import { showAlert } from '../../platform/alert';
import { PRIVACY_URL } from '../../platform/config';
import { restartApp } from '../../platform/restartApp';
import { PASSWORD_RULE } from '../../protocol/api';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { Link } from '../../ui/Link';
import { SectionTitle } from '../../ui/SectionTitle';
import { themedStyles, useTheme } from '../../ui/theme/ThemeContext';
import type { AppTabParamList } from '../routes';
import { ThemeSetting } from '../settings/ThemeSetting';
import { PasswordInput } from './PasswordInput';

type Props = BottomTabScreenProps<AppTabParamList, 'Account'>;
type Navigation = Props['navigation'];

type FieldErrors = Partial<Record<PasswordFormField, string>>;

/** What a form shows after its last try: a sentence at its top and, for some fields, one beside them. */
interface FormState {
  message?: string;
  /** Whether the message reports success rather than a refusal. */
  succeeded?: boolean;
  fields: FieldErrors;
}

const NO_FORM_STATE: FormState = { fields: {} };

const REMOVE_FROM_DEVICE = 'Also remove my results from this device';

export const NO_MAIL_RESET =
  'Molvex sends no e-mail, so a forgotten password cannot be reset by mail: keep it in a password manager.';

const SIGN_IN_STATE = {
  index: 0,
  routes: [{ name: 'AppEntryLoading' as const, state: { index: 0, routes: [{ name: 'Login' as const }] } }],
};

/**
 * Leaves the account's screens for sign-in once the session is over, with nothing to go Back to; a
 * message to read first is shown before, and leaving waits for its OK.
 */
function returnToSignIn(navigation: Navigation, message?: string) {
  const leave = () => restartApp(() => navigation.reset(SIGN_IN_STATE));
  if (message) showAlert(message, undefined, [{ text: 'OK', onPress: leave }]);
  else leave();
}

/** A form's state for an outcome other than success; a finished session leads to sign-in. */
function refusalState(outcome: AccountOutcome, navigation: Navigation): FormState | undefined {
  switch (outcome.kind) {
    case 'session-ended':
      returnToSignIn(navigation, outcome.message);
      return undefined;
    case 'refused':
      return { message: outcome.message, fields: outcome.fields };
    case 'no-answer':
      return { message: outcome.message, fields: {} };
    case 'busy':
    case 'done':
      return undefined;
  }
}

/** Who is signed in, sign-out, the password change, deletion of the account, and the privacy page. */
export const AccountScreen = observer(function AccountScreen({ navigation }: Props) {
  const account = useStore('accountStore');
  const styles = useStyles();
  const { colours } = useTheme();
  useFocusEffect(
    useCallback(() => {
      void account.loadAccount();
    }, [account]),
  );

  const [removeFromDevice, setRemoveFromDevice] = useState(false);
  const signOut = async () => {
    const outcome = await account.signOut({ removeFromDevice });
    if (outcome.kind !== 'done') return;
    returnToSignIn(navigation, outcome.message);
  };

  const settingsAndPrivacy = (
    <>
      <SectionTitle type="subTitle" content="Settings" />
      <ThemeSetting />

      <SectionTitle type="subTitle" content="Privacy" />
      <Link
        label="What Molvex keeps, for how long, and how to delete it"
        url={PRIVACY_URL}
        style={styles.link}
      />
    </>
  );
  // Reached from the tab bar while the start-up check runs, on a device that keeps no session.
  if (account.hasSession === false) {
    return (
      <ScrollView style={styles.frame} contentContainerStyle={styles.screen}>
        <SectionTitle type="h1" content="Account" />
        <AppText style={styles.paragraph}>You are not signed in.</AppText>
        <ActionButton label="Sign in" onPress={() => returnToSignIn(navigation)} />
        {settingsAndPrivacy}
      </ScrollView>
    );
  }
  const who = account.account;
  return (
    <ScrollView
      style={styles.frame}
      contentContainerStyle={styles.screen}
      keyboardShouldPersistTaps="handled"
    >
      <SectionTitle type="h1" content="Account" />
      <AppText style={styles.paragraph}>
        {who ? `Signed in as ${who.username} (${who.email}).` : 'Signed in.'}
      </AppText>
      <View style={styles.choice}>
        <Switch
          value={removeFromDevice}
          onValueChange={setRemoveFromDevice}
          accessibilityLabel={REMOVE_FROM_DEVICE}
          trackColor={{ false: colours.controlBorder, true: colours.primary }}
        />
        <AppText style={styles.choiceLabel} aria-hidden>
          {REMOVE_FROM_DEVICE}
        </AppText>
      </View>
      <ActionButton
        label="Sign out"
        busyLabel="Signing out…"
        busy={account.pending === 'sign-out'}
        onPress={() => void signOut()}
      />
      <AppText size="small" style={styles.note}>
        {removeFromDevice
          ? 'Your results stay on the server for your next sign-in, on this device or another.'
          : 'This device keeps your results for your next sign-in.'}{' '}
        Every other device stays signed in.
      </AppText>

      <ChangePasswordForm navigation={navigation} />
      <DeleteAccountForm navigation={navigation} />
      {settingsAndPrivacy}
    </ScrollView>
  );
});

const ChangePasswordForm = observer(function ChangePasswordForm({ navigation }: { navigation: Navigation }) {
  const account = useStore('accountStore');
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [state, setState] = useState<FormState>(NO_FORM_STATE);
  const styles = useStyles();
  const refs = {
    currentPassword: useRef<TextInput>(null),
    newPassword: useRef<TextInput>(null),
    confirmation: useRef<TextInput>(null),
  };

  const submit = async () => {
    const outcome = await account.changePassword(currentPassword, newPassword, confirmation);
    if (outcome.kind === 'done') {
      setCurrentPassword('');
      setNewPassword('');
      setConfirmation('');
      setState({ message: outcome.message, succeeded: true, fields: {} });
      return;
    }
    const refused = refusalState(outcome, navigation);
    if (!refused) return;
    setState(refused);
    const first = (['currentPassword', 'newPassword', 'confirmation'] as const).find(
      (field) => refused.fields[field],
    );
    if (first) refs[first].current?.focus();
  };

  return (
    <View>
      <SectionTitle type="subTitle" content="Change password" />
      <FormMessage state={state} />
      <PasswordInput
        ref={refs.currentPassword}
        id="current-password"
        label="Current password"
        autoComplete="current-password"
        value={currentPassword}
        onChangeText={setCurrentPassword}
        error={state.fields.currentPassword}
        onSubmitEditing={() => refs.newPassword.current?.focus()}
      />
      <PasswordInput
        ref={refs.newPassword}
        id="new-password"
        label="New password"
        autoComplete="new-password"
        rule={PASSWORD_RULE}
        value={newPassword}
        onChangeText={setNewPassword}
        error={state.fields.newPassword}
        onSubmitEditing={() => refs.confirmation.current?.focus()}
      />
      <PasswordInput
        ref={refs.confirmation}
        id="new-password-again"
        label="New password again"
        autoComplete="new-password"
        value={confirmation}
        onChangeText={setConfirmation}
        error={state.fields.confirmation}
        onSubmitEditing={() => void submit()}
      />
      <ActionButton
        label="Change password"
        busyLabel="Changing your password…"
        busy={account.pending === 'change-password'}
        onPress={() => void submit()}
      />
      <AppText size="small" style={styles.note}>
        Every other device signed in to this account is signed out. {NO_MAIL_RESET}
      </AppText>
    </View>
  );
});

const DeleteAccountForm = observer(function DeleteAccountForm({ navigation }: { navigation: Navigation }) {
  const account = useStore('accountStore');
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [state, setState] = useState<FormState>(NO_FORM_STATE);
  const passwordRef = useRef<TextInput>(null);
  const styles = useStyles();

  const close = () => {
    setOpen(false);
    setPassword('');
    setState(NO_FORM_STATE);
  };

  const submit = async () => {
    const outcome = await account.deleteAccount(password);
    if (outcome.kind === 'done') {
      returnToSignIn(navigation, outcome.message);
      return;
    }
    const refused = refusalState(outcome, navigation);
    if (!refused) return;
    setState(refused);
    if (refused.fields.currentPassword) passwordRef.current?.focus();
  };

  return (
    <View>
      <SectionTitle type="subTitle" content="Delete account" />
      {open ? (
        <View>
          <AppText style={styles.paragraph}>Deleting your account deletes, at once and for good:</AppText>
          {[
            'your account: its e-mail address, user name and password;',
            'every session, so every device signed in to it is signed out;',
            'the results, history and tests in progress kept for it on the server and on this device.',
          ].map((item) => (
            <AppText key={item} style={styles.item}>
              {`• ${item}`}
            </AppText>
          ))}
          <FormMessage state={state} />
          <PasswordInput
            ref={passwordRef}
            id="delete-password"
            label="Your password, to confirm"
            autoComplete="current-password"
            value={password}
            onChangeText={setPassword}
            error={state.fields.currentPassword}
            onSubmitEditing={() => void submit()}
          />
          <ActionButton
            label="Delete my account"
            busyLabel="Deleting your account…"
            busy={account.pending === 'delete-account'}
            destructive
            onPress={() => void submit()}
          />
          <ActionButton label="Keep my account" secondary onPress={close} />
        </View>
      ) : (
        <ActionButton label="Delete account…" secondary onPress={() => setOpen(true)} />
      )}
    </View>
  );
});

function FormMessage({ state }: { state: FormState }) {
  const styles = useStyles();
  if (!state.message) return null;
  return (
    <AppText
      role={state.succeeded ? 'status' : 'alert'}
      accessibilityLiveRegion="polite"
      bold
      tone={state.succeeded ? 'success' : 'failure'}
      style={[styles.message, state.succeeded ? styles.success : styles.refusal]}
    >
      {state.message}
    </AppText>
  );
}

interface ActionButtonProps {
  label: string;
  busyLabel?: string;
  busy?: boolean;
  destructive?: boolean;
  secondary?: boolean;
  onPress: () => void;
}

function ActionButton({
  label,
  busyLabel,
  busy = false,
  destructive,
  secondary,
  onPress,
}: ActionButtonProps) {
  const styles = useStyles();
  return (
    <Button
      label={label}
      accessibilityLabel={busy && busyLabel ? busyLabel : label}
      busy={busy}
      variant={destructive ? 'danger' : secondary ? 'plain' : 'primary'}
      onPress={onPress}
      style={styles.button}
    />
  );
}

const useStyles = themedStyles(({ colours, radii, spacing }) => ({
  frame: { backgroundColor: colours.background },
  screen: { padding: spacing.xl, paddingBottom: 48 },
  paragraph: { marginVertical: spacing.md },
  item: { marginLeft: spacing.sm },
  choice: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm, minHeight: 44 },
  choiceLabel: { flex: 1, marginLeft: spacing.md },
  note: { marginTop: spacing.sm },
  message: { padding: spacing.md, marginVertical: spacing.md, borderLeftWidth: 4 },
  refusal: { borderLeftColor: colours.failure, backgroundColor: colours.failureGround },
  success: { borderLeftColor: colours.success, backgroundColor: colours.successGround },
  button: { marginTop: spacing.sm, paddingHorizontal: spacing.lg, borderRadius: radii.sm },
  link: { paddingVertical: spacing.sm },
}));
