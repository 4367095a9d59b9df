import { createStackNavigator } from '@react-navigation/stack';

import { AppEntryLoadingScreen } from '../account/AppEntryLoadingScreen';
import { LoginScreen } from '../account/LoginScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { QCMTabView } from '../screens/exam/QCMTabView';
import type { MainStackParamList } from './routes';

const Stack = createStackNavigator<MainStackParamList>();

/** Start-up check, sign-in, Home and the exam, in the order a run goes through them. */
export function MainStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AppEntryLoading" component={AppEntryLoadingScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen
        name="QCMTabView"
        component={QCMTabView}
        options={{
          headerShown: true,
          title: '',
          headerTitle: '',
          headerBackTitle: 'Back',
          headerBackButtonDisplayMode: 'minimal',
        }}
      />
    </Stack.Navigator>
  );
}
