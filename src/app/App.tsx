import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AlertHost } from '../ui/AlertHost';
import { COLUMN_MAX_WIDTH } from '../ui/appColumn';
import { AppNavigator } from './AppNavigator';
import { linking } from './linking';
import { OUTSIDE_COLUMN } from '../ui/theme/colours';
import { RootStore } from './RootStore';
import { StoreProvider } from '../model/StoreContext';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The one store container of the app, made when the code is loaded. */
export const rootStore = new RootStore();

/** The root component: hands the stores to every screen and shows the navigator. */
export function App() {
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  return (
    // The insets known at launch let the first frame lay out inside the safe area straight away.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* Dark status bar icons: every screen is light under the status bar. */}
      <StatusBar style="dark" />
      <StoreProvider stores={rootStore}>
        <View style={styles.window}>
          {/* The page's one main landmark, so that assistive technology can jump to the content. */}
          <View role="main" style={styles.main}>
            <NavigationContainer linking={linking}>
              <AppNavigator />
            </NavigationContainer>
          </View>
        </View>
        <AlertHost />
      </StoreProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: OUTSIDE_COLUMN },
  main: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
