/*
 * Puts buildNumber through the same accepted and refused settings for both platforms, so neither
 * can drift from the shared rule.
 */
import { BUILD_NUMBER_SETTINGS, MAX_BUILD_NUMBER, buildNumber } from './buildNumbers';

describe.each(['android', 'ios'] as const)('the %s build number', (platform) => {
  it.each([
    [undefined, 1],
    ['', 1],
    ['  ', 1],
    ['7', 7],
    [' 42 ', 42],
    [String(MAX_BUILD_NUMBER), MAX_BUILD_NUMBER],
  ])('takes %p as %p', (setting, code) => {
    expect(buildNumber(platform, setting)).toBe(code);
  });

  // '1e3' fails the digits-only pattern; '0' and the cap plus one match it and fail the range.
  it.each(['0', '-3', '1.5', '1.0.2', '1e3', 'abc', '12abc', String(MAX_BUILD_NUMBER + 1)])(
    'refuses %p, naming the setting',
    (setting) => {
      expect(() => buildNumber(platform, setting)).toThrow(
        new RegExp(`^${BUILD_NUMBER_SETTINGS[platform]} must be a whole number`),
      );
    },
  );
});
