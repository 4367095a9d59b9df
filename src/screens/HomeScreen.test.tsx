import { NavigationContainer } from '@react-navigation/native';
import { type NativeStackScreenProps, createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { STORE_PAGE_URL } from '../platform/config';
import { openAddress } from '../platform/openAddress';
import { RootStore } from '../app/RootStore';
import type { ExamParams, HomeNavigation, MainStackParamList } from './routes';
import { StoreProvider } from '../model/StoreContext';
import { AppStorage } from '../storage/AppStorage';
import { STORAGE_KEY } from '../storage/StatisticsRecord';
import { MemoryKeyValueStore } from '../testing/MemoryKeyValueStore';
import { aResult } from '../testing/recordFixtures';
import { HomeScreen } from './HomeScreen';
import { logger } from '../platform/logger';

jest.mock('../platform/openAddress', () => ({ openAddress: jest.fn() }));

const DIALOG_TITLE = 'Can you please rate me on Google Play 😊 ?';

let rootStore: RootStore;
let kv: MemoryKeyValueStore;
let storage: AppStorage;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(openAddress).mockReset();
  kv = new MemoryKeyValueStore();
  storage = new AppStorage(kv);
  jest.spyOn(storage, 'getValue');
  rootStore = new RootStore(storage);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function storeRecord(record: object) {
  kv.items.set(STORAGE_KEY, JSON.stringify(record));
}

function storedRateApp(): unknown {
  const text = kv.items.get(STORAGE_KEY);
  return text === undefined ? undefined : JSON.parse(text).rateApp;
}

/** Lets the read of "rateApp" answer and the screen take it in. */
async function settleRatingRead() {
  await act(async () => {
    await jest.mocked(storage.getValue).mock.results[0].value;
  });
}

async function drainStorage() {
  await act(async () => {
    await storage.get();
  });
}

function showHome() {
  const navigation = { navigate: jest.fn() } as unknown as HomeNavigation;
  render(
    <StoreProvider stores={rootStore}>
      <HomeScreen navigation={navigation} route={{ key: 'home', name: 'Home' }} />
    </StoreProvider>,
  );
  return navigation;
}

// The dialog card is not one accessibility element (its buttons must stay reachable), so find it by its title.
const isDialogOpen = () => screen.queryByRole('heading', { name: DIALOG_TITLE }) !== null;

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** [card growth, card opacity, tile 1 … tile 6 opacity], as shares of their targets. */
function progress(): number[] {
  const card = styleOf('info-card');
  const tiles = [1, 2, 3, 4, 5, 6].map((id) => Number(styleOf(`test-tile-${id}`).opacity));
  const growth = (card.transform as { scaleX?: number }[] | undefined)?.find((t) => 'scaleX' in t)?.scaleX;
  return [Number(growth), Number(card.opacity), ...tiles];
}

// The entrance moves nothing in the layout: the card's box is never sized by the animation.
const LAYOUT_KEYS = ['width', 'height', 'minHeight', 'maxHeight', 'margin', 'marginTop', 'top', 'left'];

describe('HomeScreen entrance sequence', () => {
  // Step n runs from STARTS[n] to STARTS[n + 1] ms: card growth, card opacity, then tiles 1 to 6.
  const STARTS = [0, 100, 700, 1200, 1700, 2200, 2700, 3200, 3700];
  const expectedAt = (t: number) =>
    STARTS.slice(0, -1).map((start, n) => (t <= start ? 0 : t >= STARTS[n + 1] ? 1 : 'moving'));

  it('plays its eight steps one after another over 3700 ms', async () => {
    storeRecord({ rateApp: true });
    showHome();
    const checkpoints = [...STARTS, 50, 400, 950, 1450, 1950, 2450, 2950, 3450].sort((a, b) => a - b);
    let now = 0;
    for (const t of checkpoints) {
      act(() => jest.advanceTimersByTime(t - now));
      now = t;
      const actual = progress();
      for (const testID of ['info-card', 'test-tile-1']) {
        const animated = LAYOUT_KEYS.filter((key) => styleOf(testID)[key as 'width'] !== undefined);
        expect([t, testID, animated]).toEqual([t, testID, []]);
      }
      expectedAt(t).forEach((expected, n) => {
        if (expected === 'moving') {
          expect([t, n, actual[n] > 0.05 && actual[n] < 0.95]).toEqual([t, n, true]);
        } else {
          expect([t, n, Math.round(actual[n] * 100) / 100]).toEqual([t, n, expected]);
        }
      });
    }
    await settleRatingRead();
  });

  it('tells when the card has faded in, once, and not before', async () => {
    storeRecord({ rateApp: true });
    const onCardShown = jest.fn();
    const navigation = { navigate: jest.fn() } as unknown as HomeNavigation;
    render(
      <StoreProvider stores={rootStore}>
        <HomeScreen navigation={navigation} route={{ key: 'home', name: 'Home' }} onCardShown={onCardShown} />
      </StoreProvider>,
    );
    act(() => jest.advanceTimersByTime(650));
    expect(onCardShown).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(progress()[1]).toBe(1);
    expect(onCardShown).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(onCardShown).toHaveBeenCalledTimes(1);
    await settleRatingRead();
  });

  it('starts the countdown before opening the test, even on a tile that has not faded in yet', async () => {
    storeRecord({ rateApp: true });
    const navigation = showHome();
    await settleRatingRead();
    act(() => rootStore.countDownStore.stopCountDown());
    const runningAtNavigation: boolean[] = [];
    jest
      .mocked(navigation.navigate)
      .mockImplementation(() => runningAtNavigation.push(rootStore.countDownStore.isCountDownRunning));
    expect(styleOf('test-tile-4').opacity).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Test 4' }));
    expect(navigation.navigate).toHaveBeenCalledWith('QCMTabView', { testId: 4, homeNavigation: navigation });
    expect(runningAtNavigation).toEqual([true]);
  });
});

describe('HomeScreen tiles', () => {
  it("name each test's last and best score once it has been finished, and only then", async () => {
    storeRecord({ rateApp: true });
    showHome();
    await settleRatingRead();
    expect(screen.queryByText(/^Last /)).toBeNull();
    act(() => rootStore.recordStore.addResult(aResult('a', 2, 41)));
    act(() => jest.advanceTimersByTime(10));
    act(() => rootStore.recordStore.addResult(aResult('b', 2, 30)));
    const tile = screen.getByRole('button', { name: 'Test 2' });
    expect(tile.props.accessibilityHint).toBe('Last score 30 of 50, best 41 of 50');
    expect(screen.getByText('Last 30/50')).toBeTruthy();
    expect(screen.getByText('Best 41/50')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Test 1' }).props.accessibilityHint).toBeUndefined();
  });
});

describe('HomeScreen rating prompt', () => {
  it.each<[string, object | 'unreadable' | null, boolean]>([
    ['opens on a fresh device', null, true],
    ['opens when the stored flag is false', { rateApp: false }, true],
    ['opens when the record has no flag', { test1: { cptSuccess: 1, cptFailure: 1 } }, true],
    ['stays shut once a star was given', { rateApp: true }, false],
    ['opens when the record cannot be read', 'unreadable', true],
  ])('%s', async (_, stored, opens) => {
    if (stored === 'unreadable') kv.refuseReads = true;
    else if (stored !== null) storeRecord(stored);
    showHome();
    expect(isDialogOpen()).toBe(false);
    await settleRatingRead();
    expect(isDialogOpen()).toBe(opens);
    expect(storage.getValue).toHaveBeenCalledWith('rateApp');
    if (stored === 'unreadable')
      expect(logger.error).toHaveBeenCalledWith('Error retrieving data', expect.any(Error));
  });

  it('records a star at once, stays open, and closes on Cancel', async () => {
    showHome();
    await settleRatingRead();
    expect(screen.getByText('Tap a star to rate')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '2 stars' }));
    await drainStorage();
    expect(storedRateApp()).toBe(true);
    expect(screen.getByText('Bad')).toBeTruthy();
    expect(isDialogOpen()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(isDialogOpen()).toBe(false);
    expect(openAddress).not.toHaveBeenCalled();
  });

  it('opens the store page on Rate without a star, and leaves the flag alone', async () => {
    showHome();
    await settleRatingRead();
    fireEvent.press(screen.getByRole('button', { name: 'Rate' }));
    await drainStorage();
    expect(openAddress).toHaveBeenCalledWith(STORE_PAGE_URL);
    expect(storedRateApp()).toBeUndefined();
    expect(isDialogOpen()).toBe(true);
  });

  it('goes on as usual when the star cannot be saved', async () => {
    kv.refuseWrites = true;
    showHome();
    await settleRatingRead();
    fireEvent.press(screen.getByRole('button', { name: '5 stars' }));
    await drainStorage();
    expect(logger.error).toHaveBeenCalledWith('Error saving data', expect.any(Error));
    expect(screen.getByText('Great')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Rate' }));
    expect(openAddress).toHaveBeenCalledWith(STORE_PAGE_URL);
  });
});

describe('HomeScreen in the main stack', () => {
  const Stack = createNativeStackNavigator<MainStackParamList>();
  let homeNavigations: HomeNavigation[];
  let examVisits: ExamParams[];

  function ExamStandIn({ route }: NativeStackScreenProps<MainStackParamList, 'QCMTabView'>) {
    const { homeNavigation } = route.params;
    useEffect(() => {
      examVisits.push(route.params);
    }, [route.params]);
    return (
      // Back to the Home screen below in the stack; a plain navigate('Home') would push a new one.
      <Pressable role="button" onPress={() => homeNavigation.popTo('Home')}>
        <Text>Retry</Text>
      </Pressable>
    );
  }

  beforeEach(() => {
    // The exam route carries the Home screen's navigation handle by design, which React Navigation flags.
    const warn = console.warn;
    jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
      if (!String(message).startsWith('Non-serializable values were found')) warn(message, ...rest);
    });
  });

  function showStack() {
    homeNavigations = [];
    examVisits = [];
    render(
      <StoreProvider stores={rootStore}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home">
              {(props) => {
                homeNavigations.push(props.navigation);
                return <HomeScreen {...props} />;
              }}
            </Stack.Screen>
            <Stack.Screen name="QCMTabView" component={ExamStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </StoreProvider>,
    );
  }

  it("hands the exam its test id and the Home screen's own navigation handle", async () => {
    showStack();
    await settleRatingRead();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Test 3' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(examVisits).toEqual([{ testId: 3, homeNavigation: homeNavigations[0] }]);
  });

  it('comes back to the same Home: no replay, no second read, the prompt stays as it was left', async () => {
    showStack();
    await settleRatingRead();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    act(() => jest.advanceTimersByTime(3700));
    fireEvent.press(screen.getByRole('button', { name: 'Test 2' }));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    act(() => jest.advanceTimersByTime(20));
    expect(progress()).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    act(() => jest.advanceTimersByTime(1000));
    await drainStorage();
    expect(storage.getValue).toHaveBeenCalledTimes(1);
    expect(isDialogOpen()).toBe(false);
    expect(screen.getByRole('button', { name: 'Test 1' })).toBeTruthy();
  });
});
