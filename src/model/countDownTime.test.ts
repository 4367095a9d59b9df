import { clockText, spokenTime, splitTime } from './countDownTime';

describe('countdown time', () => {
  it.each<[number, [number, number, number], string, string]>([
    [5400, [1, 30, 0], '01:30:00', '1 hour 30 minutes 0 seconds'],
    [5399, [1, 29, 59], '01:29:59', '1 hour 29 minutes 59 seconds'],
    [3661, [1, 1, 1], '01:01:01', '1 hour 1 minute 1 second'],
    [600, [0, 10, 0], '00:10:00', '0 hours 10 minutes 0 seconds'],
    [59, [0, 0, 59], '00:00:59', '0 hours 0 minutes 59 seconds'],
    [0, [0, 0, 0], '00:00:00', '0 hours 0 minutes 0 seconds'],
    [-3, [0, 0, 0], '00:00:00', '0 hours 0 minutes 0 seconds'],
  ])('%i seconds read %j, %s, "%s"', (seconds, parts, clock, spoken) => {
    expect(splitTime(seconds)).toEqual(parts);
    expect(clockText(seconds)).toBe(clock);
    expect(spokenTime(seconds)).toBe(spoken);
  });
});
