/*
 * Runs the session check once on mount and replaces itself with Home or Login according to the
 * outcome. While the store's `startUp` state is checking it shows a spinner; otherwise it offers
 * Retry and, if a token is kept, a way into Home without the server.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator } from 'react-native';

import { FailureMessage } from '../../ui/FailureMessage';
import { ScreenFrame } from '../../ui/ScreenFrame';
import type { MainStackParamList } from '../routes';
import { useStore } from '../../model/StoreContext';

type Props = NativeStackScreenProps<MainStackParamList, 'AppEntryLoading'>;

/** First screen of every run: validates the kept session token and moves on to Home or to sign-in. */
export const AppEntryLoadingScreen = observer(function AppEntryLoadingScreen({ navigation }: Props) {
  const session = useStore('sessionStore');
  const started = useRef(false);

  // An outcome other than home or login navigates nowhere: the screen stays and draws whatever
  // `startUp` then holds.
  const runCheck = useCallback(async () => {
    const outcome = await session.checkSession();
    if (outcome === 'home') navigation.replace('Home');
    else if (outcome === 'login') navigation.replace('Login');
  }, [navigation, session]);

  // The effect runs again if `runCheck` gets a new identity, and the ref stops that from sending a
  // second check. Retry calls `runCheck` directly, so the guard does not block it.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runCheck();
  }, [runCheck]);

  const check = session.startUp;
  if (check.state === 'checking') {
    return (
      <ScreenFrame centred>
        <ActivityIndicator size="large" accessibilityLabel="Checking your session" />
      </ScreenFrame>
    );
  }
  return (
    <FailureMessage
      message="Molvex could not reach its server. Check your connection and try again."
      actions={[
        { label: 'Retry', onPress: () => void runCheck() },
        ...(check.tokenKept
          ? [
              {
                label: 'Continue offline',
                onPress: () => navigation.replace('Home'),
                variant: 'plain' as const,
              },
            ]
          : []),
      ]}
    />
  );
});
