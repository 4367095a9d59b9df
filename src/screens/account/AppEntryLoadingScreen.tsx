import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_GREEN, DARK_GREEN } from '../../ui/theme/colours';
import { FAILURE_MESSAGE } from '../../ui/failureMessage';
import type { MainStackParamList } from '../routes';
import { useStore } from '../../model/StoreContext';

type Props = StackScreenProps<MainStackParamList, 'AppEntryLoading'>;

/** First screen of every run: validates the kept session token and moves on to Home or to sign-in. */
export const AppEntryLoadingScreen = observer(function AppEntryLoadingScreen({ navigation }: Props) {
  const session = useStore('sessionStore');
  const started = useRef(false);

  const runCheck = useCallback(async () => {
    const outcome = await session.checkSession();
    if (outcome === 'home') navigation.replace('Home');
    else if (outcome === 'login') navigation.replace('Login');
  }, [navigation, session]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runCheck();
  }, [runCheck]);

  const check = session.startUp;
  if (check.state === 'checking') {
    return (
      <View style={styles.screen}>
        <ActivityIndicator size="large" accessibilityLabel="Checking your session" />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <Text role="alert" style={FAILURE_MESSAGE.message}>
        Molvex could not reach its server. Check your connection and try again.
      </Text>
      <Pressable
        role="button"
        onPress={() => void runCheck()}
        style={[FAILURE_MESSAGE.button, styles.button]}
      >
        <Text style={FAILURE_MESSAGE.buttonLabel}>Retry</Text>
      </Pressable>
      {check.tokenKept ? (
        <Pressable
          role="button"
          onPress={() => navigation.replace('Home')}
          style={[FAILURE_MESSAGE.button, styles.button, styles.secondary]}
        >
          <Text style={[FAILURE_MESSAGE.buttonLabel, styles.secondaryLabel]}>Continue offline</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { marginTop: 12 },
  secondary: { backgroundColor: 'white', borderWidth: 1, borderColor: BRAND_GREEN },
  secondaryLabel: { color: DARK_GREEN },
});
