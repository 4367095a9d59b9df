import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { FontAwesome } from '../../ui/icons';
import { PRIVACY_URL, SIGNUP_URL } from '../../platform/config';
import { openAddress } from '../../platform/openAddress';
import { enterKeyPress } from '../../platform/enterKeyPress';
import type { MainStackParamList } from '../routes';
import { useStore } from '../../model/StoreContext';
import { BRAND_GREEN, DARK_GREEN, TEXT_COLOUR } from '../../ui/theme/colours';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';

type Props = StackScreenProps<MainStackParamList, 'Login'>;

/** Sign-in with e-mail (or user name) and password against the backend. */
export const LoginScreen = observer(function LoginScreen({ navigation }: Props) {
  const session = useStore('sessionStore');
  const [usernameOrEmail, setUsernameOrEmail] = useState('');
  const [password, setPassword] = useState('');
  const isLoading = session.isSigningIn;

  const openSignUp = () => void openAddress(SIGNUP_URL);
  const openPrivacy = () => void openAddress(PRIVACY_URL);

  const onLogin = async () => {
    const outcome = await session.signIn(usernameOrEmail, password);
    switch (outcome.kind) {
      case 'signed-in':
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
      case 'refused':
        showAlert(outcome.message);
        return;
      case 'busy':
        return;
    }
  };

  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <FontAwesome
          name="expeditedssl"
          size={25}
          color={BRAND_GREEN}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text role="heading" style={styles.title}>
          Sign in
        </Text>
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
          placeholderTextColor="#757575"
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
          placeholderTextColor="#757575"
        />
        <Pressable
          role="button"
          aria-label="Login"
          aria-busy={isLoading}
          onPress={() => void onLogin()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          {isLoading ? <ActivityIndicator color="white" /> : <Text style={styles.buttonLabel}>Login</Text>}
        </Pressable>
        <Text role="link" style={styles.link} onPress={openSignUp} {...enterKeyPress(openSignUp)}>
          Don&apos;t have an account? Sign Up
        </Text>
        <Text role="link" style={styles.link} onPress={openPrivacy} {...enterKeyPress(openPrivacy)}>
          Privacy
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '80%',
    minHeight: 340,
    backgroundColor: 'white',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { fontWeight: 'bold', fontSize: 20, color: TEXT_COLOUR },
  field: {
    width: '80%',
    height: 44,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'grey',
    borderRadius: 2,
    paddingHorizontal: 10,
    fontSize: 16,
    color: TEXT_COLOUR,
  },
  button: {
    width: '80%',
    height: MIN_TOUCH_TARGET,
    backgroundColor: DARK_GREEN,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonLabel: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  // As tall as a touch target: the line is 20 high and the padding makes up the rest.
  link: {
    color: '#1565c0',
    fontSize: 14,
    lineHeight: 20,
    paddingVertical: (MIN_TOUCH_TARGET - 20) / 2,
    // A short link such as Privacy is still a fingertip wide.
    minWidth: MIN_TOUCH_TARGET,
    textAlign: 'center',
  },
});
