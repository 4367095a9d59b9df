/*
 * Checks how raw tool output is sorted, by feeding made-up runs of prebuild and doctor through
 * their sorters. Both returned lists are compared whole and in order, so an input line missing
 * from both is thereby asserted to be dropped.
 */
import { doctorWarnings, prebuildWarnings } from './toolWarnings';

describe("the tools' warnings", () => {
  it("shows prebuild's warnings and excuses only the expected ones, with their reasons", () => {
    // Of these seven lines, three are dropped as progress and one as an identifier, two match an
    // expected pattern, and the remaining one is shown, without its colour codes.
    const output = [
      'Skipping Apple bundle identifier reservation validation in offline-mode.',
      '› Apple bundle identifier: app.molvex',
      '- Creating native directory (./ios)',
      '✔ Created native directory',
      '› Using expo@56.0.23 instead of recommended expo@~57.0.7.',
      '\x1b[33m» android: userInterfaceStyle: Install expo-system-ui in your project\x1b[39m',
      '✔ Finished prebuild',
    ].join('\n');
    const { shown, excused } = prebuildWarnings(output);
    expect(shown).toEqual(['» android: userInterfaceStyle: Install expo-system-ui in your project']);
    expect(excused).toEqual([
      'Skipping Apple bundle identifier reservation validation in offline-mode. (the run is offline; the identifier is reserved in App Store Connect)',
      '› Using expo@56.0.23 instead of recommended expo@~57.0.7. (the project stays on Expo SDK 56 until SDK 57 can be taken up)',
    ]);
  });

  it("picks doctor's warnings out of its report", () => {
    // The repeated fetch warning must come out once. The Node.js line has no "Warning:" prefix and
    // is picked up by its words "outdated" and "unsupported".
    const output = [
      'Running 21 checks on your project...',
      'Warning: Could not fetch bundled native modules',
      'Warning: Could not fetch bundled native modules',
      '19/21 checks passed. 2 checks failed. Possible issues detected:',
      '✖ Check for Expo SDK versions affected by Hermes V1 regressions',
      'Node.js (v20.20.2) is outdated and unsupported. Please update to a newer Node.js LTS version',
    ].join('\n');
    expect(doctorWarnings(output)).toEqual({
      shown: ['Node.js (v20.20.2) is outdated and unsupported. Please update to a newer Node.js LTS version'],
      excused: [
        "Warning: Could not fetch bundled native modules (the run is offline; doctor reads the installed SDK's list instead)",
      ],
    });
  });
});
