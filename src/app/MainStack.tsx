import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { AppEntryLoadingScreen } from '../account/AppEntryLoadingScreen';
import { LoginScreen } from '../account/LoginScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { afterStartUp } from './afterStartUp';
import { QCMTabView } from './lazyScreens';
import type { MainStackParamList } from './routes';

const Stack = createStackNavigator<MainStackParamList>();

/** Start-up check, sign-in, Home and the exam, in the order a run goes through them. */
export function MainStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: styles.card }}>
      <Stack.Screen name="AppEntryLoading" component={AppEntryLoadingScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Home" component={HomeScreen} listeners={{ focus: afterStartUp }} />
      <Stack.Screen
        name="QCMTabView"
        component={QCMTabView}
        options={{
          headerShown: true,
          title: '',
          // No title element at all: an empty one reads as an empty heading.
          headerTitle: () => null,
          headerBackTitle: 'Back',
          headerBackButtonDisplayMode: 'minimal',
        }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  // On web a stack that fills the page lets a screen grow past the window for the page to scroll, but
  // this page does not scroll: what grew (the exam's buttons, under large text) would be out of reach.
  card: { flex: 1 },
});
