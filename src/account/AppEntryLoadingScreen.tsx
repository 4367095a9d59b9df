import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { GREEN_UNDER_WHITE_TEXT } from '../app/colours';
import type { MainStackParamList } from '../app/routes';
import type { ReceivedEnvelope } from '../protocol/api';
import { authClient } from './AuthClient';
import { SecureTokenStore, TOKEN_KEY } from './SecureTokenStore';

type Props = StackScreenProps<MainStackParamList, 'AppEntryLoading'>;

type Check = { state: 'checking' } | { state: 'unreachable'; tokenKept: boolean };

/** First screen of every run: validates the kept session token and moves on to Home or to sign-in. */
export function AppEntryLoadingScreen({ navigation }: Props) {
  const [check, setCheck] = useState<Check>({ state: 'checking' });
  const started = useRef(false);

  const runCheck = useCallback(async () => {
    setCheck({ state: 'checking' });
    const token = await SecureTokenStore.getValue(TOKEN_KEY);
    let data: ReceivedEnvelope['data'];
    try {
      ({ data } = await authClient.validateToken(token));
    } catch {
      data = undefined;
    }
    // No answer from the backend, or one without data (a proxy's error page, say): say so and keep the
    // token, rather than spin for ever or sign the user out over a fault of the network.
    if (typeof data !== 'object' || data === null) {
      setCheck({ state: 'unreachable', tokenKept: token !== undefined });
      return;
    }
    const { tokenStatus } = data;
    // Only true counts: false, null or a missing status all send the user to sign in.
    if (tokenStatus === true) {
      navigation.navigate('Home');
    } else {
      void SecureTokenStore.removeValue(TOKEN_KEY);
      navigation.navigate('Login');
    }
  }, [navigation]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runCheck();
  }, [runCheck]);

  if (check.state === 'checking') {
    return (
      <View style={styles.screen}>
        <ActivityIndicator size="large" accessibilityLabel="Checking your session" />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <Text role="alert" style={styles.message}>
        Molvex could not reach its server. Check your connection and try again.
      </Text>
      <Pressable role="button" onPress={() => void runCheck()} style={styles.button}>
        <Text style={styles.buttonLabel}>Retry</Text>
      </Pressable>
      {check.tokenKept ? (
        <Pressable
          role="button"
          onPress={() => navigation.navigate('Home')}
          style={[styles.button, styles.secondary]}
        >
          <Text style={[styles.buttonLabel, styles.secondaryLabel]}>Continue offline</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 20, color: '#212121' },
  button: {
    backgroundColor: GREEN_UNDER_WHITE_TEXT,
    borderRadius: 4,
    minHeight: 44,
    minWidth: 200,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 12,
  },
  buttonLabel: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  secondary: { backgroundColor: 'white', borderWidth: 1, borderColor: '#48bb64' },
  secondaryLabel: { color: '#2e7d32' },
});
