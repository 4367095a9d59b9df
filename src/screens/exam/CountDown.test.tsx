import { act, render, screen } from '@testing-library/react-native';

import { announce } from '../../platform/announce';
import { RootStore } from '../../app/RootStore';
import { EXAM_SECONDS } from '../../model/countDownTime';
import { ExamAttempt } from '../../model/ExamAttempt';
import { AppStorage } from '../../storage/AppStorage';
import { MemoryKeyValueStore } from '../../testing/MemoryKeyValueStore';
import { CountDown } from './CountDown';

jest.mock('../../platform/announce', () => ({ announce: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(announce).mockClear();
});
afterEach(() => jest.useRealTimers());

const MINUTE = 60_000;

/** The clock as shown: its three two-digit groups, joined for reading. */
const shown = () =>
  screen
    .getAllByText(/^\d\d$/)
    .map((text) => text.props.children)
    .join(':');

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Moves the device clock at once, as after a throttled timer or time in the background, then lets one tick run. */
function jumpClock(ms: number) {
  jest.setSystemTime(Date.now() + ms);
  advance(250);
}

function showCountDown(props: { running?: boolean; seconds?: number } = {}) {
  const onFinish = jest.fn();
  const { countDownStore, answersTest1Store } = new RootStore(new AppStorage(new MemoryKeyValueStore()));
  if (props.running === false) countDownStore.stopCountDown();
  const attempt = new ExamAttempt({
    testId: 1,
    answers: answersTest1Store,
    countDown: countDownStore,
    secondsLeft: props.seconds ?? EXAM_SECONDS,
  });
  render(<CountDown attempt={attempt} onTimeUp={onFinish} />);
  const setRunning = (running: boolean) =>
    act(() => (running ? countDownStore.startCountDown() : countDownStore.stopCountDown()));
  return { onFinish, setRunning };
}

describe('CountDown', () => {
  it('starts at 01:30:00 and counts down one second at a time', () => {
    showCountDown();
    expect(shown()).toBe('01:30:00');
    expect(screen.getByRole('timer').props.accessibilityLabel).toBe('Time left: 1 hour 30 minutes 0 seconds');
    advance(999);
    expect(shown()).toBe('01:30:00');
    advance(1);
    expect(shown()).toBe('01:29:59');
    advance(64_000);
    expect(shown()).toBe('01:28:55');
  });

  it('freezes while not running and resumes from the frozen time', () => {
    const { setRunning } = showCountDown();
    advance(5000);
    setRunning(false);
    advance(10 * MINUTE);
    jumpClock(20 * MINUTE);
    expect(shown()).toBe('01:29:55');
    setRunning(true);
    advance(1000);
    expect(shown()).toBe('01:29:54');
  });

  it('waits while it starts stopped', () => {
    showCountDown({ running: false });
    advance(5 * MINUTE);
    expect(shown()).toBe('01:30:00');
  });

  it('follows the clock rather than the number of ticks', () => {
    showCountDown();
    jumpClock(10 * MINUTE);
    expect(shown()).toBe('01:20:00');
    advance(1000);
    expect(shown()).toBe('01:19:59');
  });

  it.each([
    ['counting down', (ms: number) => advance(ms)],
    ['when the clock jumps past the end', (ms: number) => jumpClock(ms + 5 * MINUTE)],
  ])('calls the time-up callback once, at zero, %s', (_, reachEnd) => {
    const { onFinish, setRunning } = showCountDown({ seconds: 3 });
    advance(2000);
    expect(onFinish).not.toHaveBeenCalled();
    reachEnd(1000);
    expect(shown()).toBe('00:00:00');
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(MINUTE);
    setRunning(false);
    setRunning(true);
    advance(MINUTE);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('00:00:00');
  });

  it('announces 10, 5 and 1 minutes left, once each, and nothing at zero', () => {
    const { onFinish } = showCountDown({ seconds: 11 * 60 });
    advance(59_000);
    expect(announce).not.toHaveBeenCalled();
    advance(1000);
    expect(jest.mocked(announce).mock.calls).toEqual([['10 minutes left']]);
    advance(10 * MINUTE);
    expect(jest.mocked(announce).mock.calls).toEqual([
      ['10 minutes left'],
      ['5 minutes left'],
      ['1 minute left'],
    ]);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, number, string[]]>([
    ['from 10:30 to 4:00 left tells the 5 minutes', 10.5 * 60, 6.5 * MINUTE, ['5 minutes left']],
    ['from 10:30 to 0:30 left tells the last minute', 10.5 * 60, 10 * MINUTE, ['1 minute left']],
    ['from 12:00 to 9:30 left tells the 10 minutes', 12 * 60, 2.5 * MINUTE, ['10 minutes left']],
    ['to zero tells nothing', 3 * 60, 5 * MINUTE, []],
  ])('a clock jump %s', (_, seconds, jump, expected) => {
    showCountDown({ seconds });
    jumpClock(jump);
    expect(jest.mocked(announce).mock.calls.map(([message]) => message)).toEqual(expected);
  });
});
