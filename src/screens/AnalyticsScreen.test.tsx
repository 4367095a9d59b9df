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
import { SUCCESS_FILL, getFormatedPieData } from './getFormatedPieData';
import { ringArcs } from './ringArcs';

const Tab = createBottomTabNavigator();

let kv: MemoryKeyValueStore;
let storage: AppStorage;
let rootStore: RootStore;

/** A device whose older statistics record counted 1 pass and 3 failures of test 3, then a sign-in. */
async function startRun() {
  kv = new MemoryKeyValueStore({
    [STORAGE_KEY]: JSON.stringify({ ...defaultRecord(), test3: { cptSuccess: 2, cptFailure: 4 } }),
  });
  storage = new AppStorage(kv);
  rootStore = new RootStore(storage);
  rootStore.sessionStore.setAccount('account-1');
  await rootStore.recordStore.whenLoaded();
}

async function settle() {
  await act(async () => {
    await rootStore.recordStore.save();
  });
}

const finish = (testId: 1 | 2 | 3 | 4 | 5 | 6, attemptId: string, correct: number) =>
  rootStore.recordStore.addResult({
    attemptId,
    testId,
    correct,
    total: 50,
    passed: correct > 38,
    secondsUsed: 3000,
    topics: [
      { topic: 'Slots', right: 1, total: 3 },
      { topic: 'Reactivity', right: 7, total: 7 },
    ],
  });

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
  it("states every test's counts in words, the older record's among them", async () => {
    showTabs();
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
    finish(3, 'a1', 40);
    showTabs();
    await settle();
    fireEvent.press(screen.getByRole('img', { name: 'Test 3: 2 passed, 3 failed' }));
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByRole('heading', { name: 'Test 3 history' })).toBeTruthy();
    expect(screen.getByText(/: 80% \(40\/50\), passed, 50 min$/)).toBeTruthy();
    expect(screen.getByText('Study next: Slots (1/3).')).toBeTruthy();
    // The ring counts 5 results and the list shows 1: the sentence says why.
    expect(screen.getByText(/^4 earlier results were counted before each result was kept/)).toBeTruthy();
  });

  it('sweeps all rings from nothing to a full turn over 1200 ms, once', async () => {
    showTabs();
    await settle();
    const name = 'Test 3: 1 passed, 3 failed';
    const full = ringArcs(getFormatedPieData([3, 1]), 2 * Math.PI, 40, 24).map((arc) => arc.path);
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

  it('follows the record, and draws a test passed once and never failed as a whole green ring', async () => {
    showTabs();
    await settle();
    act(() => finish(5, 'f', 10));
    fireEvent.press(screen.getByRole('tab', { name: 'Elsewhere' }));
    act(() => finish(5, 'p', 45));
    fireEvent.press(screen.getByRole('tab', { name: 'Analytics' }));
    act(() => finish(2, 'q', 45));
    await settle();
    act(() => jest.advanceTimersByTime(1200));
    expect(screen.getByRole('img', { name: 'Test 5: 1 passed, 1 failed' })).toBeTruthy();
    const fills = screen
      .getByRole('img', { name: 'Test 2: 1 passed, 0 failed' })
      .findAllByType(Path)
      .map((path) => path.props.fill);
    expect(fills).toEqual([SUCCESS_FILL]);
  });
});
