import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AlertHost } from '../ui/AlertHost';
import { COLUMN_MAX_WIDTH } from '../ui/appColumn';
import { AppNavigator } from './AppNavigator';
import { linking } from './linking';
import { RootStore } from './RootStore';
import { StoreProvider } from '../model/StoreContext';
import { loadRecordChecks } from '../model/record/recordChecks';
import { navigationTheme } from '../ui/theme/navigationTheme';
import { ThemeProvider, themedStyles, useTheme } from '../ui/theme/ThemeContext';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The one store container of the app, made when the code is loaded. */
export const rootStore = new RootStore();

/** The root component: hands the stores and the theme to every screen and shows the navigator. */
export const App = observer(function App() {
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
    // Once the first frame is up, the record's checks come beside the session check, which the record
    // waits for anyway (recordChecks.ts).
    void loadRecordChecks();
  }, []);

  return (
    // The insets known at launch let the first frame lay out inside the safe area straight away.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StoreProvider stores={rootStore}>
        <ThemeProvider choice={rootStore.preferencesStore.themeChoice}>
          <Window />
        </ThemeProvider>
      </StoreProvider>
    </SafeAreaProvider>
  );
});

const useStyles = themedStyles(({ colours }) => ({
  window: { flex: 1, alignItems: 'center', backgroundColor: colours.outside },
  main: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
}));

function Window() {
  const theme = useTheme();
  const styles = useStyles();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <>
      {/* Status bar icons that read on the theme's screens. */}
      <StatusBar style={theme.scheme === 'dark' ? 'light' : 'dark'} />
      <View style={styles.window}>
        {/* The page's one main landmark, so that assistive technology can jump to the content. */}
        <View role="main" style={styles.main}>
          <NavigationContainer linking={linking} theme={navTheme}>
            <AppNavigator />
          </NavigationContainer>
        </View>
      </View>
      <AlertHost />
    </>
  );
}
