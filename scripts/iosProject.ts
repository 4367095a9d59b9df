// Checks the iOS project that `expo prebuild` generates: bundle identifier, build number, the Info.plist
// keys App Store review reads, the privacy manifest, the icon and the splash screen.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';

import { NATIVE_HOST_COMPONENT } from '../src/app/identity';
import { buildNumberOf } from '../plugins/buildNumbers';
import { APP_ICON_SIZE } from './artworkSizes';
import { centrePixel, pngSize, samePixel, upscaledProblem } from './pictures';

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };
type Dict = Record<string, PlistValue>;

export interface IosProjectReport {
  problems: string[];
  /** The generated Info.plist's keys with their values, as shipped. */
  infoPlist: Dict;
}

/**
 * The cast checks nothing at run time, so the checks below compare values strictly and allow for
 * absent keys.
 */
const readPlist = (file: string) => plist.parse(readFileSync(file, 'utf8')) as Dict;

/** What is wrong with the Info.plist keys, against the config and this run's build number. */
export function infoPlistProblems(info: Dict, expected: { version: string; buildNumber: number }): string[] {
  const problems: string[] = [];
  // The plist keeps the build number as a string: 7 is expected as '7', and a numeric 7 in the
  // file would be reported.
  if (info.CFBundleVersion !== String(expected.buildNumber))
    problems.push(`CFBundleVersion is ${info.CFBundleVersion}, not ${expected.buildNumber}`);
  if (info.CFBundleShortVersionString !== expected.version)
    problems.push(
      `CFBundleShortVersionString is ${info.CFBundleShortVersionString}, not ${expected.version}`,
    );
  // Compared with false itself, so a missing key is reported just like true.
  if (info.ITSAppUsesNonExemptEncryption !== false)
    problems.push(
      'ITSAppUsesNonExemptEncryption is not false: App Store Connect would ask about encryption at every upload',
    );
  // The app asks for no protected resource, so any usage string is a prompt it never shows and a question
  // review asks about.
  for (const key of Object.keys(info).filter((name) => name.endsWith('UsageDescription')))
    problems.push(`Info.plist declares ${key}, a permission the app never asks for`);
  const transport = info.NSAppTransportSecurity as Dict | undefined;
  // A missing NSAppTransportSecurity dictionary gives undefined here and is reported too; only an
  // explicit false passes.
  if (transport?.NSAllowsArbitraryLoads !== false)
    problems.push('App Transport Security allows plain HTTP to any host');
  return problems;
}

/** What is wrong with the privacy manifest against the one app.json states. */
export function privacyManifestProblems(manifest: Dict | null, stated: Dict): string[] {
  // Returns at once because the checks below read the manifest's fields.
  if (!manifest) return ['the app has no privacy manifest (PrivacyInfo.xcprivacy)'];
  const problems: string[] = [];
  if (manifest.NSPrivacyTracking !== false)
    problems.push('the privacy manifest does not say the app does not track');
  // A missing list counts as empty and passes, unlike the tracking flag above, which must be
  // present.
  if (((manifest.NSPrivacyTrackingDomains as PlistValue[] | undefined) ?? []).length > 0)
    problems.push('the privacy manifest names tracking domains');
  const collected = (manifest.NSPrivacyCollectedDataTypes as Dict[] | undefined) ?? [];
  // Each collected type has to state false for itself; an entry without the flag is reported.
  for (const type of collected.filter((entry) => entry.NSPrivacyCollectedDataTypeTracking !== false))
    problems.push(`the privacy manifest does not rule out tracking with ${type.NSPrivacyCollectedDataType}`);
  // Sorting makes the order of entries irrelevant, and map has already made a new array, so the
  // manifest itself is not reordered. Duplicates still count: A, A differs from A.
  const names = (list: Dict[]) => list.map((entry) => entry.NSPrivacyCollectedDataType).sort();
  const statedTypes = names((stated.NSPrivacyCollectedDataTypes as Dict[] | undefined) ?? []);
  if (JSON.stringify(names(collected)) !== JSON.stringify(statedTypes))
    problems.push(
      `the privacy manifest lists ${names(collected).join(', ') || 'no data'}, not ${statedTypes.join(', ')}`,
    );
  return problems;
}

/** Checks the generated project against app.json and the build settings of this run. */
export function checkIosProject(
  projectRoot: string,
  iosDir: string,
  env: Record<string, string | undefined> = process.env,
): IosProjectReport {
  const { expo } = JSON.parse(readFileSync(path.join(projectRoot, 'app.json'), 'utf8'));
  // The app's folder and the .xcodeproj are both looked up under expo.name exactly as app.json
  // spells it.
  const app = path.join(iosDir, expo.name);
  const problems: string[] = [];
  // Adds the message when the condition is false and never throws, so one run reports several
  // faults. The message is built even when the check passes.
  const expect = (ok: boolean, problem: string) => ok || problems.push(problem);

  // A missing Info.plist throws and ends the check, whereas a missing privacy manifest, icon or
  // splash logo becomes a reported problem.
  const info = readPlist(path.join(app, 'Info.plist'));
  problems.push(
    ...infoPlistProblems(info, { version: expo.version, buildNumber: buildNumberOf('ios', env) }),
  );

  const project = readFileSync(path.join(iosDir, `${expo.name}.xcodeproj`, 'project.pbxproj'), 'utf8');
  // The setting occurs once per build configuration, with or without quotes; the pattern leaves
  // the quotes out, so both spellings give the same identifier.
  const identifiers = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  const bundleId = expo.ios.bundleIdentifier;
  // The length test is needed because `every` is true for an empty list, which would let a project
  // without an identifier pass. The Set names each differing identifier once.
  expect(
    identifiers.length > 0 && identifiers.every((id) => id === bundleId),
    `the bundle identifier is ${[...new Set(identifiers)].join(', ') || 'missing'}, not ${bundleId}`,
  );
  const families = [...project.matchAll(/TARGETED_DEVICE_FAMILY = "?([^";]+)"?;/g)].map((m) => m[1]);
  // In Xcode's numbering 1 is iPhone and 2 is iPad, so an app with supportsTablet must have '1,2'
  // and any other just '1'.
  expect(
    families.every((family) => family === (expo.ios.supportsTablet ? '1,2' : '1')),
    `the app targets device families ${[...new Set(families)].join(', ')}`,
  );

  const manifestFile = path.join(app, 'PrivacyInfo.xcprivacy');
  problems.push(
    ...privacyManifestProblems(
      existsSync(manifestFile) ? readPlist(manifestFile) : null,
      expo.ios.privacyManifests,
    ),
  );

  const icon = path.join(
    app,
    'Images.xcassets/AppIcon.appiconset',
    `App-Icon-${APP_ICON_SIZE}x${APP_ICON_SIZE}@1x.png`,
  );
  if (existsSync(icon)) {
    // The size in the file name proves nothing about the picture, so its real dimensions are read
    // from the PNG.
    const { width, height } = pngSize(icon);
    expect(width === APP_ICON_SIZE && height === APP_ICON_SIZE, `the App Store icon is ${width}×${height}`);
    // Compares the source picture with the generated icon, because an icon of the right size may
    // still have been enlarged from a smaller one.
    const upscaled = upscaledProblem(path.join(projectRoot, expo.icon), icon, 'the App Store icon');
    if (upscaled) problems.push(upscaled);
  } else problems.push(`the app icon set has no ${APP_ICON_SIZE} px icon`);

  // An Expo plugin entry is either a bare name or a [name, options] pair. Only the pair matches;
  // with a bare name splashOptions stays undefined and the else branch below reports the splash
  // screen.
  const splashOptions = (expo.plugins as unknown[]).find(
    (plugin): plugin is [string, { image: string; imageWidth: number }] =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  )?.[1];
  const logo = path.join(app, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png');
  expect(existsSync(path.join(app, 'SplashScreen.storyboard')), 'there is no splash screen storyboard');
  if (existsSync(logo) && splashOptions) {
    const source = path.join(projectRoot, splashOptions.image);
    // The source and the generated logo may differ in size, so their files cannot be compared byte
    // for byte; the centre pixel stands for the picture.
    expect(
      samePixel(centrePixel(source), centrePixel(logo)),
      "the splash logo is not the app's splash picture",
    );
    const upscaled = upscaledProblem(source, logo, 'the splash logo @3x');
    if (upscaled) problems.push(upscaled);
  } else problems.push('the splash screen has no @3x logo');

  const delegate = readFileSync(path.join(app, 'AppDelegate.swift'), 'utf8');
  // React Native starts the root component by its registered name, so a host asking for another
  // name would launch without showing the app.
  expect(
    delegate.includes(`withModuleName: "${NATIVE_HOST_COMPONENT}"`),
    `the iOS host does not launch the component "${NATIVE_HOST_COMPONENT}" that the app registers`,
  );
  return { problems, infoPlist: info };
}
