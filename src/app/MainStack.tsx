import { type NativeStackScreenProps, createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { AppEntryLoadingScreen } from '../screens/account/AppEntryLoadingScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { afterStartUp } from './afterStartUp';
import { firstMainRoute } from './firstRoute';
import { headerBackButton } from './headerBackButton';
import {
  AttemptReviewScreen,
  BookmarkedQuestionScreen,
  BookmarksScreen,
  PracticeSessionScreen,
  PracticeSetupScreen,
  QCMTabView,
  ReadinessScreen,
} from './lazyScreens';
import { ROUTES_WITHOUT_TAB_BAR, type MainStackParamList } from '../screens/routes';
import { useStore } from '../model/StoreContext';
import { SafeScreen, uncoveredEdges } from '../ui/SafeScreen';

const Stack = createNativeStackNavigator<MainStackParamList>();

// The later downloads start once Home's card is painted, so that none of them counts against it.
const HomeOfTheApp = (props: NativeStackScreenProps<MainStackParamList, 'Home'>) => (
  <HomeScreen {...props} onCardShown={afterStartUp} />
);

/** Start-up check, sign-in, Home and the exam, in the order a run goes through them. */
export function MainStack() {
  const session = useStore('sessionStore');
  return (
    <Stack.Navigator
      initialRouteName={firstMainRoute(session.firstScreen)}
      screenOptions={{ headerShown: false, contentStyle: styles.card }}
      screenLayout={({ route, options, children }) => (
        <SafeScreen
          edges={uncoveredEdges({
            header: options.headerShown !== false,
            tabBar: !ROUTES_WITHOUT_TAB_BAR.includes(route.name),
          })}
        >
          {children}
        </SafeScreen>
      )}
    >
      <Stack.Screen name="AppEntryLoading" component={AppEntryLoadingScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Home" component={HomeOfTheApp} />
      <Stack.Screen
        name="QCMTabView"
        component={QCMTabView}
        options={({ route }) => ({
          headerShown: true,
          // The page's title on the web; the header itself shows only the back button.
          title: `Test ${route.params.testId}`,
          // No title element at all: an empty one reads as an empty heading.
          headerTitle: () => null,
          headerBackTitle: 'Back',
          headerBackButtonDisplayMode: 'minimal',
          headerLeft: headerBackButton,
        })}
      />
      <Stack.Screen
        name="AttemptReview"
        component={AttemptReviewScreen}
        options={{ ...withBackOnly, title: 'Review' }}
      />
      <Stack.Screen
        name="Bookmarks"
        component={BookmarksScreen}
        options={{ ...withBackOnly, title: 'Bookmarks' }}
      />
      <Stack.Screen
        name="BookmarkedQuestion"
        component={BookmarkedQuestionScreen}
        options={{ ...withBackOnly, title: 'Bookmarked question' }}
      />
      <Stack.Screen
        name="Readiness"
        component={ReadinessScreen}
        options={{ ...withBackOnly, title: 'Readiness' }}
      />
      <Stack.Screen
        name="PracticeSetup"
        component={PracticeSetupScreen}
        options={{ ...withBackOnly, title: 'Practice' }}
      />
      <Stack.Screen
        name="PracticeSession"
        component={PracticeSessionScreen}
        options={({ route }) => ({
          ...withBackOnly,
          title: route.params.source === 'due' ? 'Review' : 'Practice',
        })}
      />
    </Stack.Navigator>
  );
}

// A header with the back button alone; the screen's own heading names it.
const withBackOnly = {
  headerShown: true,
  headerTitle: () => null,
  headerBackTitle: 'Back',
  headerLeft: headerBackButton,
} as const;

const styles = StyleSheet.create({
  // On web a stack that fills the page lets a screen grow past the window for the page to scroll, but
  // this page does not scroll: what grew (the exam's buttons, under large text) would be out of reach.
  card: { flex: 1 },
});
