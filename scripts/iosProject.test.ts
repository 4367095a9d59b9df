/*
 * Pins the exact messages of the two checks that work on parsed plist data, so no generated
 * project is needed. Each group first shows that a good input gives an empty list, then changes
 * that input case by case and compares the whole list of problems. The Info.plist baseline is
 * written out here, while the privacy manifest comes from the real app.json, so editing that file
 * can change what these tests expect.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { infoPlistProblems, privacyManifestProblems } from './iosProject';

const shipping = {
  CFBundleVersion: '7',
  CFBundleShortVersionString: '1.0.0',
  ITSAppUsesNonExemptEncryption: false,
  NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
};
/**
 * The build number is a number here and the string '7' in the plist, as infoPlistProblems converts
 * before comparing.
 */
const expected = { version: '1.0.0', buildNumber: 7 };

describe('the Info.plist keys', () => {
  it('passes the keys of an app that would ship', () => {
    expect(infoPlistProblems(shipping, expected)).toEqual([]);
  });

  it.each([
    ['a build number other than the setting', { CFBundleVersion: '1' }, 'CFBundleVersion is 1, not 7'],
    [
      'the encryption question left open',
      { ITSAppUsesNonExemptEncryption: undefined },
      'ITSAppUsesNonExemptEncryption is not false: App Store Connect would ask about encryption at every upload',
    ],
    [
      "the secure store's Face ID string",
      { NSFaceIDUsageDescription: 'Allow $(PRODUCT_NAME) to access your Face ID biometric data.' },
      'Info.plist declares NSFaceIDUsageDescription, a permission the app never asks for',
    ],
    [
      'plain HTTP allowed everywhere',
      { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } },
      'App Transport Security allows plain HTTP to any host',
    ],
  ])('reports %s', (_, change, problem) => {
    // The spread replaces whole top-level keys, so the transport case also drops
    // NSAllowsLocalNetworking. The cast is needed because undefined is not a plist value.
    // Expecting a one-item list also proves that the change sets off no other check.
    expect(infoPlistProblems({ ...shipping, ...change } as never, expected)).toEqual([problem]);
  });
});

describe('the privacy manifest', () => {
  const stated = JSON.parse(readFileSync(path.join(__dirname, '..', 'app.json'), 'utf8')).expo.ios
    .privacyManifests;

  it("passes the manifest app.json states: no tracking, each data type for the app's own use", () => {
    expect(privacyManifestProblems(stated, stated)).toEqual([]);
  });

  // The last two cases rely on the email address being the first data type in app.json: one marks
  // entry 0 as tracking, the other cuts it off with slice(1).
  it.each([
    ['no manifest at all', null, ['the app has no privacy manifest (PrivacyInfo.xcprivacy)']],
    [
      'tracking',
      { ...stated, NSPrivacyTracking: true, NSPrivacyTrackingDomains: ['ads.example'] },
      [
        'the privacy manifest does not say the app does not track',
        'the privacy manifest names tracking domains',
      ],
    ],
    [
      'a data type used for tracking',
      {
        ...stated,
        NSPrivacyCollectedDataTypes: stated.NSPrivacyCollectedDataTypes.map((type: object, i: number) =>
          i === 0 ? { ...type, NSPrivacyCollectedDataTypeTracking: true } : type,
        ),
      },
      ['the privacy manifest does not rule out tracking with NSPrivacyCollectedDataTypeEmailAddress'],
    ],
    [
      'a data type left out',
      { ...stated, NSPrivacyCollectedDataTypes: stated.NSPrivacyCollectedDataTypes.slice(1) },
      [
        'the privacy manifest lists NSPrivacyCollectedDataTypeOtherUserContent, NSPrivacyCollectedDataTypeUserID, not NSPrivacyCollectedDataTypeEmailAddress, NSPrivacyCollectedDataTypeOtherUserContent, NSPrivacyCollectedDataTypeUserID',
      ],
    ],
  ])('reports %s', (_, manifest, problems) => {
    expect(privacyManifestProblems(manifest, stated)).toEqual(problems);
  });
});
