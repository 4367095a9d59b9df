import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type RouteProp, getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { useWindowDimensions } from 'react-native';

import { FontAwesome, Ionicons } from '../ui/icons';
import {
  AccountScreen,
  AnalyticsStack,
  ContactScreen,
  PreparationsScreen,
  ResourcesScreen,
} from './lazyScreens';
import { firstMainRoute } from './firstRoute';
import { MainStack } from './MainStack';
import { useStore } from '../model/StoreContext';
import { type AppTabParamList, ROUTES_WITHOUT_TAB_BAR } from '../screens/routes';
import { AppText } from '../ui/AppText';
import { useTheme } from '../ui/theme/ThemeContext';
import { SafeScreen, uncoveredEdges } from '../ui/SafeScreen';

const Tab = createBottomTabNavigator<AppTabParamList>();

const ICON_SIZE = 25;
// The longest label, "Preparations", needs about 68 units at size 12. With six tabs a window of 384 units
// and more (most current phones are 393 to 412) shows every label; a narrower one, such as a 360-unit phone
// or a browser zoomed to 200%, where the labels would run into each other, shows the icons alone, still
// named for screen readers.
const LABELLED_TAB_MIN_WIDTH = 64;
const TAB_COUNT = 6;
// The tabs have no header; the tab bar keeps itself clear of the navigation bar.
const TAB_SCREEN_EDGES = uncoveredEdges({ header: false, tabBar: true });

type FontAwesomeName = React.ComponentProps<typeof FontAwesome>['name'];
function fontAwesomeIcon(name: FontAwesomeName) {
  return function TabIcon({ color }: { color: string }) {
    return <FontAwesome name={name} size={ICON_SIZE} color={color} />;
  };
}

/**
 * The bottom tab bar shows on the first tab unless the exam or the sign-in screen is on top. Until the
 * main stack has moved, its route holds no state of it: its top is then its first screen.
 */
export function isTabBarShown(
  route: RouteProp<AppTabParamList, 'AppEntryLoading'>,
  firstRoute: string = 'AppEntryLoading',
): boolean {
  const top = getFocusedRouteNameFromRoute(route) ?? firstRoute;
  return !ROUTES_WITHOUT_TAB_BAR.includes(top);
}

/** Six tabs at the bottom of the screen; the first holds the main stack. */
export function AppNavigator() {
  const { width } = useWindowDimensions();
  const session = useStore('sessionStore');
  const { colours } = useTheme();
  return (
    <Tab.Navigator
      initialRouteName="AppEntryLoading"
      screenLayout={({ children }) => <SafeScreen edges={TAB_SCREEN_EDGES}>{children}</SafeScreen>}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: width / TAB_COUNT >= LABELLED_TAB_MIN_WIDTH,
        tabBarActiveTintColor: colours.text,
        tabBarInactiveTintColor: colours.muted,
        // A label of its own: the navigator's own one is cut to its tab's inner width with an ellipsis.
        tabBarLabel: ({ color, children }) => (
          <AppText size="caption" style={{ color, textAlign: 'center' }}>
            {children}
          </AppText>
        ),
      }}
    >
      <Tab.Screen
        name="AppEntryLoading"
        component={MainStack}
        // The main stack's screens keep clear of the system bars themselves: some have a header, some no tab bar.
        layout={({ children }) => children}
        options={({ route }) => ({
          title: 'Home',
          tabBarAccessibilityLabel: 'Home',
          tabBarIcon: fontAwesomeIcon('home'),
          tabBarStyle: isTabBarShown(route, firstMainRoute(session.firstScreen))
            ? undefined
            : { display: 'none' },
        })}
      />
      <Tab.Screen
        name="Analytics"
        component={AnalyticsStack}
        // The history screen has a header, which keeps clear of the status bar itself.
        layout={({ children }) => children}
        options={{
          title: 'Analytics',
          tabBarAccessibilityLabel: 'Analytics',
          tabBarIcon: fontAwesomeIcon('bar-chart'),
        }}
      />
      <Tab.Screen
        name="Preparations"
        component={PreparationsScreen}
        options={{
          title: 'Preparations',
          tabBarAccessibilityLabel: 'Preparations',
          // The icon set's "md-list-box" is gone from current Ionicons; "list" is its nearest successor.
          tabBarIcon: ({ color }) => <Ionicons name="list" size={ICON_SIZE} color={color} />,
        }}
      />
      <Tab.Screen
        name="Resources"
        component={ResourcesScreen}
        options={{
          title: 'Resources',
          tabBarAccessibilityLabel: 'Resources',
          tabBarIcon: fontAwesomeIcon('book'),
        }}
      />
      <Tab.Screen
        name="Contact"
        component={ContactScreen}
        options={{
          title: 'Contact',
          tabBarAccessibilityLabel: 'Contact',
          tabBarIcon: fontAwesomeIcon('envelope'),
        }}
      />
      <Tab.Screen
        name="Account"
        component={AccountScreen}
        options={{
          title: 'Account',
          tabBarAccessibilityLabel: 'Account',
          tabBarIcon: fontAwesomeIcon('user'),
        }}
      />
    </Tab.Navigator>
  );
}
