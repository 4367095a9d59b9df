import { MAX_VERSION_CODE, androidVersionCode } from './androidVersionCode';

describe('androidVersionCode', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    ['  ', 1],
    ['7', 7],
    [' 42 ', 42],
    [String(MAX_VERSION_CODE), MAX_VERSION_CODE],
  ])('takes %p as version code %p', (setting, code) => {
    expect(androidVersionCode(setting)).toBe(code);
  });

  it.each(['0', '-3', '1.5', '1e3', 'abc', '12abc', String(MAX_VERSION_CODE + 1)])(
    'refuses %p, naming the setting',
    (setting) => {
      expect(() => androidVersionCode(setting)).toThrow(
        /^MOLVEX_ANDROID_VERSION_CODE must be a whole number/,
      );
    },
  );
});
