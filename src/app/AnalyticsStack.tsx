import { createStackNavigator } from '@react-navigation/stack';

import { AnalyticsScreen } from '../screens/AnalyticsScreen';
import { TestHistoryScreen } from '../screens/history/TestHistoryScreen';
import type { AnalyticsStackParamList } from './routes';

const Stack = createStackNavigator<AnalyticsStackParamList>();

/** The rings of the six tests, and the history of one of them. */
export function AnalyticsStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="AnalyticsHome" component={AnalyticsScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="TestHistory"
        component={TestHistoryScreen}
        options={{ title: '', headerTitle: () => null, headerBackTitle: 'Analytics' }}
      />
    </Stack.Navigator>
  );
}
