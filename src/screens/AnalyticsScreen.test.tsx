import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Path } from 'react-native-svg';

import { RootStore } from '../app/RootStore';
import { StoreProvider } from '../app/StoreContext';
import { AppStorage } from '../storage/AppStorage';
import { STORAGE_KEY, defaultRecord } from '../storage/StatisticsRecord';
import { MemoryKeyValueStore } from '../testing/MemoryKeyValueStore';
import { AnalyticsScreen } from './AnalyticsScreen';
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
          <Tab.Screen name="Analytics" component={AnalyticsScreen} />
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
    expect(screen.getByRole('img', { name: 'Test 3: 1 failed, 1 passed' })).toBeTruthy();
    await settle();
    expect(screen.getByRole('heading', { name: 'Analytics' })).toBeTruthy();
    for (const test of [1, 2, 4, 5, 6]) {
      expect(screen.getByRole('img', { name: `Test ${test}: 1 failed, 1 passed` })).toBeTruthy();
    }
    expect(screen.getByRole('img', { name: 'Test 3: 4 failed, 2 passed' })).toBeTruthy();
  });

  it('sweeps all rings from nothing to a full turn over 1200 ms, once', async () => {
    showTabs();
    await settle();
    const name = 'Test 3: 4 failed, 2 passed';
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
    expect(screen.getByRole('img', { name: 'Test 5: 2 failed, 2 passed' })).toBeTruthy();
  });
});
