/*
 * Collects a user name or e-mail and a password, hands them to the session store and turns the
 * outcome into a route change or an alert. The typed text lives in local state and nothing here
 * clears it, so after a failed attempt the user can correct it and press again. The busy state
 * belongs to the store, which the screen observes to drive the Login button. Sign-up and privacy
 * are links to outside addresses and leave the form in place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { FontAwesome } from '../../ui/icons';
import { PRIVACY_URL, SIGNUP_URL } from '../../platform/config';
import type { MainStackParamList } from '../routes';
import { useStore } from '../../model/StoreContext';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Link } from '../../ui/Link';
import { themedStyles, useTheme } from '../../ui/theme/ThemeContext';
import { textFieldStyle } from '../../ui/textField';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';

type Props = NativeStackScreenProps<MainStackParamList, 'Login'>;

/** Sign-in with e-mail (or user name) and password against the backend. */
export const LoginScreen = observer(function LoginScreen({ navigation }: Props) {
  const session = useStore('sessionStore');
  const [usernameOrEmail, setUsernameOrEmail] = useState('');
  const [password, setPassword] = useState('');
  const isLoading = session.isSigningIn;
  const styles = useStyles();
  const { colours } = useTheme();

  // Shared by the Login button and by the submit key of the password field. Both fields go to the
  // store exactly as typed; the store does the checking and reports the result as an outcome kind.
  const onLogin = async () => {
    const outcome = await session.signIn(usernameOrEmail, password);
    switch (outcome.kind) {
      case 'signed-in':
        // Replacing instead of pushing takes the form off the stack, so going back from Home does
        // not return to it.
        navigation.replace('Home');
        return;
      case 'fields-missing':
        showAlert('Email or password required !');
        return;
      case 'unreachable':
        showAlert(
          'Cannot reach the server',
          'Molvex could not reach its server. Check your connection and try again.',
        );
        return;
      // The text comes with the outcome and is shown unchanged, so wording for a refusal without a
      // reason has to be settled before it gets here.
      case 'refused':
        showAlert(outcome.message);
        return;
      // Another attempt is still under way and will report its own outcome, so this one ends
      // silently; an alert here would follow from a mere double press.
      case 'busy':
        return;
    }
  };

  return (
    <View style={styles.screen}>
      <Card style={styles.card}>
        <FontAwesome
          name="expeditedssl"
          size={25}
          color={colours.brand}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <AppText role="heading" size="title" bold>
          Sign in
        </AppText>
        <TextInput
          style={styles.field}
          placeholder="Email"
          accessibilityLabel="Email"
          value={usernameOrEmail}
          onChangeText={setUsernameOrEmail}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          keyboardType="email-address"
          placeholderTextColor={colours.placeholder}
        />
        <TextInput
          style={styles.field}
          placeholder="Password"
          accessibilityLabel="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          onSubmitEditing={() => void onLogin()}
          placeholderTextColor={colours.placeholder}
        />
        <Button label="Login" busy={isLoading} onPress={() => void onLogin()} style={styles.button} />
        <Link label="Don't have an account? Sign Up" url={SIGNUP_URL} size="small" style={styles.link} />
        <Link label="Privacy" url={PRIVACY_URL} size="small" style={styles.link} />
      </Card>
    </View>
  );
});

/**
 * Widths nest: the card takes 80% of the screen and, having no horizontal padding, gives its
 * fields 80% of that, so a 400-wide screen yields a card of 320 and fields of 256. In `field` the
 * shared style is spread first, so the width, height and border set after it win. The link padding
 * is halved because it applies above and below: a target of 44 with a line height of 20 would give
 * 12 on each side.
 */
const useStyles = themedStyles((theme) => ({
  screen: {
    flex: 1,
    backgroundColor: theme.colours.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    minHeight: 340,
    borderRadius: theme.radii.md,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: 0,
  },
  field: { ...textFieldStyle(theme), width: '80%', height: 44, borderWidth: StyleSheet.hairlineWidth },
  button: { width: '80%', borderRadius: theme.radii.sm },
  // As tall as a touch target: the padding makes up what the line lacks; a short link such as Privacy
  // is still a fingertip wide.
  link: {
    paddingVertical: (MIN_TOUCH_TARGET - theme.type.small.lineHeight) / 2,
    minWidth: MIN_TOUCH_TARGET,
    textAlign: 'center',
  },
}));
