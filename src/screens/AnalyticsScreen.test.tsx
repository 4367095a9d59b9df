import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Path } from 'react-native-svg';

import { RootStore } from '../app/RootStore';
import { StoreProvider } from '../model/StoreContext';
import { AppStorage } from '../storage/AppStorage';
import { STORAGE_KEY, defaultRecord } from '../storage/StatisticsRecord';
import { MemoryKeyValueStore } from '../testing/MemoryKeyValueStore';
import { AnalyticsStack } from '../app/AnalyticsStack';
import { lightColours } from '../ui/theme/tokens';
import { getFormatedPieData } from './getFormatedPieData';
import { ringArcs } from './ringArcs';

const Tab = createBottomTabNavigator();

let kv: MemoryKeyValueStore;
let storage: AppStorage;
let rootStore: RootStore;

/** A fresh run whose stores have loaded the default counters, after which the record gets test 3's 4 and 2. */
async function startRun() {
  kv = new MemoryKeyValueStore();
  storage = new AppStorage(kv);
  rootStore = new RootStore(storage);
  await storage.get();
  kv.items.set(STORAGE_KEY, JSON.stringify({ ...defaultRecord(), test3: { cptSuccess: 2, cptFailure: 4 } }));
}

async function settle() {
  await act(async () => {
    await storage.get();
  });
}

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

function showTabs() {
  render(
    <StoreProvider stores={rootStore}>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Analytics" component={AnalyticsStack} />
          <Tab.Screen name="Elsewhere" component={Elsewhere} />
        </Tab.Navigator>
      </NavigationContainer>
    </StoreProvider>,
  );
}

const ringPaths = (name: string) =>
  screen
    .getByRole('img', { name })
    .findAllByType(Path)
    .map((path) => path.props.d);

beforeEach(async () => {
  jest.useFakeTimers();
  await startRun();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AnalyticsScreen', () => {
  it("loads every test's stored counters when first shown, and states them in words", async () => {
    showTabs();
    expect(screen.getByRole('img', { name: 'Test 3: not taken yet' })).toBeTruthy();
    await settle();
    expect(screen.getByRole('heading', { name: 'Analytics' })).toBeTruthy();
    for (const test of [1, 2, 4, 5, 6]) {
      expect(screen.getByRole('img', { name: `Test ${test}: not taken yet` })).toBeTruthy();
    }
    expect(screen.getByRole('img', { name: 'Test 3: 1 passed, 3 failed' })).toBeTruthy();
  });

  it('writes the real counts under each ring, and draws a test never taken in grey', async () => {
    showTabs();
    await settle();
    act(() => jest.advanceTimersByTime(1200));
    // Drawn for the eye; screen readers get the same from the ring's name.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('1 passed · 3 failed', hidden)).toBeTruthy();
    expect(screen.getAllByText('Not taken yet', hidden)).toHaveLength(5);
    const fills = screen
      .getByRole('img', { name: 'Test 1: not taken yet' })
      .findAllByType(Path)
      .map((path) => path.props.fill);
    expect(fills).toEqual([lightColours.notTaken]);
  });

  it("opens a test's history from its ring: the attempts in words and the accuracy per topic", async () => {
    await rootStore.historyStore.record({
      attemptId: 'a1',
      testId: 3,
      finishedAt: Date.UTC(2026, 11, 20, 9, 30),
      correct: 40,
      total: 50,
      passed: true,
      secondsUsed: 3000,
      topics: [
        { topic: 'Slots', right: 1, total: 3 },
        { topic: 'Reactivity', right: 7, total: 7 },
      ],
    });
    showTabs();
    await settle();
    fireEvent.press(screen.getByRole('img', { name: 'Test 3: 1 passed, 3 failed' }));
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByRole('heading', { name: 'Test 3 history' })).toBeTruthy();
    expect(screen.getByText(/: 80% \(40\/50\), passed, 50 min$/)).toBeTruthy();
    expect(screen.getByText('Study next: Slots (1/3).')).toBeTruthy();
  });

  it('sweeps all rings from nothing to a full turn over 1200 ms, once', async () => {
    showTabs();
    await settle();
    const name = 'Test 3: 1 passed, 3 failed';
    const full = ringArcs(getFormatedPieData([4, 2]), 2 * Math.PI, 40, 24).map((arc) => arc.path);
    const atStart = ringPaths(name);
    act(() => jest.advanceTimersByTime(600));
    const halfway = ringPaths(name);
    act(() => jest.advanceTimersByTime(600));
    expect(ringPaths(name)).toEqual(full);
    expect(atStart).not.toEqual(full);
    expect(halfway).not.toEqual(full);
    expect(halfway).not.toEqual(atStart);

    fireEvent.press(screen.getByRole('tab', { name: 'Elsewhere' }));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByRole('tab', { name: 'Analytics' }));
    act(() => jest.advanceTimersByTime(100));
    expect(ringPaths(name)).toEqual(full);
  });

  it('loads each store once, however often it is redrawn or shown again', async () => {
    const loads = rootStore.answersStores().map((store) => jest.spyOn(store, 'getCptValues'));
    showTabs();
    await settle();
    act(() => rootStore.answersTest5Store.incrementCpt('cptFailure'));
    fireEvent.press(screen.getByRole('tab', { name: 'Elsewhere' }));
    act(() => rootStore.answersTest5Store.incrementCpt('cptSuccess'));
    fireEvent.press(screen.getByRole('tab', { name: 'Analytics' }));
    await settle();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(screen.getByRole('img', { name: 'Test 5: 1 passed, 1 failed' })).toBeTruthy();
  });
});
