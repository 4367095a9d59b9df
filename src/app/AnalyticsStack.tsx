import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AnalyticsScreen } from '../screens/AnalyticsScreen';
import { TestHistoryScreen } from '../screens/history/TestHistoryScreen';
import { AttemptReviewScreen } from '../screens/review/AttemptReviewScreen';
import type { AnalyticsStackParamList } from '../screens/routes';
import { SafeScreen, uncoveredEdges } from '../ui/SafeScreen';
import { headerBackButton } from './headerBackButton';

const Stack = createNativeStackNavigator<AnalyticsStackParamList>();

/** The rings of the six tests, and the history of one of them. */
export function AnalyticsStack() {
  return (
    <Stack.Navigator
      screenLayout={({ options, children }) => (
        <SafeScreen edges={uncoveredEdges({ header: options.headerShown !== false, tabBar: true })}>
          {children}
        </SafeScreen>
      )}
    >
      <Stack.Screen name="AnalyticsHome" component={AnalyticsScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="TestHistory"
        component={TestHistoryScreen}
        // The page's title on the web; the screen shows its own heading under the back button.
        options={({ route }) => ({
          title: `Test ${route.params.testId} history`,
          headerTitle: () => null,
          headerBackTitle: 'Analytics',
          headerLeft: headerBackButton,
        })}
      />
      <Stack.Screen
        name="AttemptReview"
        component={AttemptReviewScreen}
        options={{
          title: 'Review',
          headerTitle: () => null,
          headerBackTitle: 'History',
          headerLeft: headerBackButton,
        }}
      />
    </Stack.Navigator>
  );
}
