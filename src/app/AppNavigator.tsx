import { FontAwesome, Ionicons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type RouteProp, getFocusedRouteNameFromRoute } from '@react-navigation/native';

import { AnalyticsScreen } from '../screens/AnalyticsScreen';
import { ContactScreen } from '../screens/ContactScreen';
import { PreparationsScreen } from '../screens/PreparationsScreen';
import { ResourcesScreen } from '../screens/ResourcesScreen';
import { MainStack } from './MainStack';
import { type AppTabParamList, ROUTES_WITHOUT_TAB_BAR } from './routes';

const Tab = createBottomTabNavigator<AppTabParamList>();

const ICON_SIZE = 25;

type FontAwesomeName = React.ComponentProps<typeof FontAwesome>['name'];
function fontAwesomeIcon(name: FontAwesomeName) {
  return function TabIcon({ color }: { color: string }) {
    return <FontAwesome name={name} size={ICON_SIZE} color={color} />;
  };
}

/** The bottom tab bar shows on the first tab unless the exam or the sign-in screen is on top. */
export function isTabBarShown(route: RouteProp<AppTabParamList, 'AppEntryLoading'>): boolean {
  const top = getFocusedRouteNameFromRoute(route) ?? 'AppEntryLoading';
  return !ROUTES_WITHOUT_TAB_BAR.includes(top);
}

/** Five tabs at the bottom of the screen; the first holds the main stack. */
export function AppNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="AppEntryLoading"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: 'black',
        tabBarInactiveTintColor: 'grey',
        tabBarLabelStyle: { fontSize: 12 },
      }}
    >
      <Tab.Screen
        name="AppEntryLoading"
        component={MainStack}
        options={({ route }) => ({
          title: 'Home',
          tabBarIcon: fontAwesomeIcon('home'),
          tabBarStyle: isTabBarShown(route) ? undefined : { display: 'none' },
        })}
      />
      <Tab.Screen
        name="Analytics"
        component={AnalyticsScreen}
        options={{ title: 'Analytics', tabBarIcon: fontAwesomeIcon('bar-chart') }}
      />
      <Tab.Screen
        name="Preparations"
        component={PreparationsScreen}
        options={{
          title: 'Preparations',
          // The icon set's "md-list-box" is gone from current Ionicons; "list" is its nearest successor.
          tabBarIcon: ({ color }) => <Ionicons name="list" size={ICON_SIZE} color={color} />,
        }}
      />
      <Tab.Screen
        name="Resources"
        component={ResourcesScreen}
        options={{ title: 'Resources', tabBarIcon: fontAwesomeIcon('book') }}
      />
      <Tab.Screen
        name="Contact"
        component={ContactScreen}
        options={{ title: 'Contact', tabBarIcon: fontAwesomeIcon('envelope') }}
      />
    </Tab.Navigator>
  );
}
