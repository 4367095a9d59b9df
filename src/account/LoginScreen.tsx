import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { showAlert } from '../app/alert';
import { SIGNUP_URL } from '../app/config';
import { openAddress } from '../app/openAddress';
import type { MainStackParamList } from '../app/routes';
import { authClient } from './AuthClient';
import { SecureTokenStore, TOKEN_KEY } from './SecureTokenStore';

type Props = StackScreenProps<MainStackParamList, 'Login'>;

const GREEN = '#48bb64';

/** Sign-in with e-mail (or user name) and password against the backend. */
export function LoginScreen({ navigation }: Props) {
  const [usernameOrEmail, setUsernameOrEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  const onLogin = async () => {
    if (usernameOrEmail === '' || password === '') {
      showAlert('Email or password required !');
      setIsLoading(false);
      return;
    }
    setIsLoading(true);
    let reply;
    try {
      reply = await authClient.signIn(usernameOrEmail, password);
    } catch {
      setIsLoading(false);
      showAlert(
        'Cannot reach the server',
        'Molvex could not reach its server. Check your connection and try again.',
      );
      return;
    }
    setIsLoading(false);
    const accessToken = reply.data?.accessToken;
    if (reply.commun?.status === 'OK' && typeof accessToken === 'string') {
      void SecureTokenStore.setValue(TOKEN_KEY, accessToken);
      navigation.navigate('Home');
      return;
    }
    const raison = reply.commun?.raison;
    showAlert(typeof raison === 'string' && raison !== '' ? raison : 'Sign-in failed. Please try again.');
  };

  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <FontAwesome
          name="expeditedssl"
          size={25}
          color={GREEN}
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
        <Text role="link" style={styles.link} onPress={() => void openAddress(SIGNUP_URL)}>
          Don&apos;t have an account? Sign Up
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '80%',
    height: 300,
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
  title: { fontWeight: 'bold', fontSize: 20, color: '#212121' },
  field: {
    width: '80%',
    height: 44,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'grey',
    borderRadius: 2,
    paddingHorizontal: 10,
    fontSize: 16,
    color: '#212121',
  },
  button: {
    width: '80%',
    height: 44,
    backgroundColor: '#2e7d32',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonLabel: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  link: { color: '#1565c0', fontSize: 14, minHeight: 24, paddingVertical: 4 },
});
