import { doctorFailures, nativeModuleProblems } from './nativeModules';

const ranges = { 'expo-font': '~56.0.7', 'react-native-screens': '~4.26.0', 'react-native': '0.85.3' };
const linked = (name: string, version: string) => ({
  name,
  version,
  sourceDir: `/p/node_modules/${name}/android`,
});

describe('nativeModuleProblems', () => {
  it.each([
    ['a patch release inside the range', linked('expo-font', '56.0.9'), []],
    ['a package the SDK does not pin', linked('react-native-svg', '99.0.0'), []],
    [
      'a major outside the range, as @expo/vector-icons pulled in',
      linked('expo-font', '59.0.1'),
      ['expo-font 59.0.1 is linked, but this Expo SDK expects ~56.0.7'],
    ],
    [
      'a minor outside a tilde range',
      linked('react-native-screens', '4.27.0'),
      ['react-native-screens 4.27.0 is linked, but this Expo SDK expects ~4.26.0'],
    ],
    [
      'an exact pin missed',
      linked('react-native', '0.85.4'),
      ['react-native 0.85.4 is linked, but this Expo SDK expects 0.85.3'],
    ],
  ])('%s', (_, module, problems) => {
    expect(nativeModuleProblems([module], [], ranges)).toEqual(problems);
  });

  it('reports a module installed twice with every copy', () => {
    const duplicate = {
      name: 'expo-font',
      copies: [
        { version: '59.0.1', path: '/p/node_modules/expo-font' },
        { version: '56.0.7', path: '/p/node_modules/expo/node_modules/expo-font' },
      ],
    };
    expect(nativeModuleProblems([], [duplicate], ranges)).toEqual([
      'expo-font is installed 2 times (59.0.1 at /p/node_modules/expo-font, 56.0.7 at /p/node_modules/expo/node_modules/expo-font)',
    ]);
  });
});

describe('doctorFailures', () => {
  // The shape of expo-doctor's report on an offline machine, colours included.
  const output = [
    'Running 22 checks on your project...',
    "Unexpected error while running 'Check Expo config (app.json/ app.config.js) schema' check:",
    'TypeError: fetch failed',
    'Error: getaddrinfo ENOTFOUND exp.host',
    'This check requires a connection to the Expo API. Ensure your network connection is stable.',
    '19/22 checks passed. 3 checks failed. Possible issues detected:',
    '\x1b[31m✖ Check Expo config (app.json/ app.config.js) schema\x1b[39m',
    '\x1b[31m✖ Check that no duplicate dependencies are installed\x1b[39m',
    '\x1b[33mFound duplicates for expo-font\x1b[39m',
    '\x1b[31m✖ Check for Expo SDK versions affected by Hermes V1 regressions\x1b[39m',
  ].join('\n');

  it('names each failed check and tells those that only lacked the network', () => {
    expect(doctorFailures(output)).toEqual({
      failed: [
        'Check Expo config (app.json/ app.config.js) schema',
        'Check that no duplicate dependencies are installed',
        'Check for Expo SDK versions affected by Hermes V1 regressions',
      ],
      offline: ['Check Expo config (app.json/ app.config.js) schema'],
    });
  });

  it('finds nothing in a clean report', () => {
    expect(
      doctorFailures('Running 22 checks on your project...\n22/22 checks passed. No issues detected!'),
    ).toEqual({
      failed: [],
      offline: [],
    });
  });
});
