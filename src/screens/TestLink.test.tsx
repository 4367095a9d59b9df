import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import type { TestId } from '../facts/examFacts';
import { showAlert } from '../platform/alert';
import { CountDownStore } from '../model/CountDownStore';
import type { HomeNavigation } from './routes';
import { TestLink } from './TestLink';
import { logger } from '../platform/logger';

// The web's way of getting banks: nothing bundled, each fetched when its test is first opened. The
// fetch waits until the test lets it answer.
const mockFetch: { answer: (outcome: 'loaded' | 'failed') => void } = { answer: () => undefined };
jest.mock('../model/questionBankSource', () => ({
  bundledBanks: {},
  fetchBank: () =>
    new Promise((resolve, reject) => {
      mockFetch.answer = (outcome) => (outcome === 'loaded' ? resolve([]) : reject(new Error('offline')));
    }),
}));

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

function showTile(id: TestId) {
  const countDownStore = new CountDownStore(false);
  const runningAtNavigation: boolean[] = [];
  const navigation = {
    navigate: jest.fn(() => runningAtNavigation.push(countDownStore.isCountDownRunning)),
  } as unknown as HomeNavigation;
  render(
    <TestLink
      tile={{ id, logo: 1, text: `Test ${id}` }}
      countDownStore={countDownStore}
      navigation={navigation}
      tileOpacities={[1, 2, 3, 4, 5, 6].map(() => new Animated.Value(1))}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: `Test ${id}` }));
  return { navigation, runningAtNavigation };
}

afterEach(() => jest.restoreAllMocks());

describe('TestLink with the bank still to fetch', () => {
  it('opens the test once its bank has arrived, starting the countdown first', async () => {
    const { navigation, runningAtNavigation } = showTile(4);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => mockFetch.answer('loaded'));
    expect(navigation.navigate).toHaveBeenCalledWith('QCMTabView', { testId: 4, homeNavigation: navigation });
    expect(runningAtNavigation).toEqual([true]);
  });

  it('stays on Home, says so and logs the failure when the bank cannot be fetched', async () => {
    const log = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { navigation } = showTile(5);
    await act(async () => mockFetch.answer('failed'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error retrieving data', expect.any(Error));
    expect(showAlert).toHaveBeenCalledWith('Cannot open the test', expect.stringContaining('try again'));
  });
});
