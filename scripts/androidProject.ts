// Generates the Android project with `expo prebuild` into a folder of its own and checks what it would
// build: package, version code, permissions, launcher icon, splash screen, theme and release signing.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { NATIVE_HOST_COMPONENT } from '../src/app/identity';
import { buildNumberOf } from '../plugins/buildNumbers';
import { centrePixel, samePixel, upscaledProblem } from './pictures';
import { RELEASE_SIGNING_SETTINGS } from '../plugins/withReleaseSigning';

/** The only permission the app asks for: the network, for its backend. */
export const ALLOWED_PERMISSIONS = ['android.permission.INTERNET'];

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

export interface ManifestPermission {
  name: string;
  /** Marked tools:node="remove": the manifest merger takes it out of every library's manifest too. */
  removed: boolean;
}

export function manifestPermissions(manifest: AndroidConfig.Manifest.AndroidManifest): ManifestPermission[] {
  return (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => ({
    name: $['android:name'],
    removed: ($ as Record<string, string>)['tools:node'] === 'remove',
  }));
}

/**
 * What is wrong with the permissions the app would ship: its own manifest together with the manifests
 * of the libraries merged into it. Each must be allowed or removed, and every blocked one removed.
 */
export function permissionProblems(
  own: readonly ManifestPermission[],
  fromLibraries: readonly { library: string; name: string }[],
  { allowed, blocked }: { allowed: readonly string[]; blocked: readonly string[] },
): string[] {
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const problems = blocked
    .filter((name) => !removed.has(name))
    .map((name) => `${name} is blocked in app.json but not removed from the manifest`);
  for (const { name } of own.filter((p) => !p.removed && !allowed.includes(p.name))) {
    problems.push(`the manifest asks for ${name}, which the app does not use`);
  }
  for (const { library, name } of fromLibraries) {
    if (!removed.has(name) && !allowed.includes(name)) {
      problems.push(`${library} adds ${name}: block it in app.json or allow it in ALLOWED_PERMISSIONS`);
    }
  }
  return problems;
}

/** The permissions the merged manifest keeps, sorted. */
export function shippedPermissions(
  own: readonly ManifestPermission[],
  fromLibraries: readonly { name: string }[],
): string[] {
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const kept = [...own.filter((p) => !p.removed), ...fromLibraries].map((p) => p.name);
  return [...new Set(kept.filter((name) => !removed.has(name)))].sort();
}

/** What is wrong with the release build type: signed with the debug key, or without the settings check. */
export function releaseSigningProblems(buildGradle: string): string[] {
  const release =
    /\n {4}buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(buildGradle)?.[1] ?? '';
  const problems: string[] = [];
  if (!/signingConfig signingConfigs\.release\b/.test(release))
    problems.push('release builds are not signed with the upload key');
  if (/signingConfig signingConfigs\.debug\b/.test(release))
    problems.push('release builds are signed with the debug key');
  for (const setting of Object.values(RELEASE_SIGNING_SETTINGS)) {
    if (!buildGradle.includes(`'${setting}'`)) problems.push(`release signing does not read ${setting}`);
  }
  if (!/dependsOn molvexCheckReleaseSigning/.test(buildGradle))
    problems.push('nothing stops a release build without its signing settings');
  return problems;
}

const sameColour = (a: string | undefined, b: string | undefined) => a?.toLowerCase() === b?.toLowerCase();

async function resourceItems(androidDir: string, file: string, kind: 'color' | 'string') {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(androidDir, 'app/src/main/res', file),
  });
  return AndroidConfig.Resources.getResourceItemsAsObject(xml.resources[kind] ?? []) ?? {};
}

export interface NativeProjectReport {
  problems: string[];
  permissions: ManifestPermission[];
  versionCode: number | null;
}

/** Checks the generated project against app.json and the build settings of this run. */
export async function checkNativeProject(
  projectRoot: string,
  androidDir: string,
  libraryPermissions: readonly { library: string; name: string }[],
  env: Record<string, string | undefined> = process.env,
): Promise<NativeProjectReport> {
  const { expo } = JSON.parse(readFileSync(path.join(projectRoot, 'app.json'), 'utf8'));
  const splashOptions = (expo.plugins as unknown[]).find(
    (plugin): plugin is [string, { image: string; backgroundColor: string }] =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  )?.[1];
  const app = path.join(androidDir, 'app');
  const res = path.join(app, 'src/main/res');
  const problems: string[] = [];
  const expect = (ok: boolean, problem: string) => ok || problems.push(problem);

  const buildGradle = readFileSync(path.join(app, 'build.gradle'), 'utf8');
  const pkg = expo.android.package;
  expect(buildGradle.includes(`namespace '${pkg}'`), `namespace is not ${pkg}`);
  expect(buildGradle.includes(`applicationId '${pkg}'`), `applicationId is not ${pkg}`);
  const versionCode = Number(/^\s*versionCode (\d+)$/m.exec(buildGradle)?.[1] ?? NaN);
  const expectedVersionCode = buildNumberOf('android', env);
  expect(versionCode === expectedVersionCode, `versionCode is ${versionCode}, not ${expectedVersionCode}`);
  problems.push(...releaseSigningProblems(buildGradle));

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(app, 'src/main/AndroidManifest.xml'),
  );
  const permissions = manifestPermissions(manifest);
  problems.push(
    ...permissionProblems(permissions, libraryPermissions, {
      allowed: ALLOWED_PERMISSIONS,
      blocked: expo.android.blockedPermissions,
    }),
  );

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
  expect(
    application['android:icon'] === '@mipmap/ic_launcher',
    'the launcher icon is not @mipmap/ic_launcher',
  );
  const adaptive = readFileSync(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
  expect(
    adaptive.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>') &&
      adaptive.includes('<background android:drawable="@color/iconBackground"/>'),
    'the launcher icon is not an adaptive icon with its own foreground and background',
  );
  const colours = await resourceItems(androidDir, 'values/colors.xml', 'color');
  expect(
    sameColour(colours.iconBackground, expo.android.adaptiveIcon.backgroundColor),
    `the adaptive icon's background is ${colours.iconBackground}`,
  );

  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$;
  expect(
    activity['android:theme'] === '@style/Theme.App.SplashScreen',
    'the main activity does not start on the splash theme',
  );
  expect(
    sameColour(colours.splashscreen_background, splashOptions?.backgroundColor),
    `the splash background is ${colours.splashscreen_background}`,
  );
  for (const density of DENSITIES) {
    for (const file of [
      `mipmap-${density}/ic_launcher_foreground.webp`,
      `drawable-${density}/splashscreen_logo.png`,
    ]) {
      expect(existsSync(path.join(res, file)), `res/${file} is missing`);
    }
  }
  // The splash logo is the app's picture scaled down, not the plugin's placeholder: same colour in the middle.
  const logo = path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png');
  expect(splashOptions?.image !== undefined, 'expo-splash-screen is listed in app.json without its image');
  if (existsSync(logo) && splashOptions?.image) {
    const [wanted, drawn] = [centrePixel(path.join(projectRoot, splashOptions.image)), centrePixel(logo)];
    expect(
      samePixel(wanted, drawn),
      `the splash logo is not the app's splash picture (centre ${drawn} instead of ${wanted})`,
    );
    const upscaled = [
      upscaledProblem(
        path.join(projectRoot, splashOptions.image),
        logo,
        'res/drawable-xxxhdpi/splashscreen_logo.png',
      ),
      upscaledProblem(
        path.join(projectRoot, expo.android.adaptiveIcon.foregroundImage),
        path.join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.webp'),
        'res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
      ),
    ];
    problems.push(...upscaled.filter((problem): problem is string => problem !== null));
  }

  const gradleProperties = readFileSync(path.join(androidDir, 'gradle.properties'), 'utf8');
  expect(/^hermesEnabled=true$/m.test(gradleProperties), 'Hermes is not enabled');
  expect(
    !/^hermesV1Enabled=false$/m.test(gradleProperties),
    "Hermes V1 is off: the app's runtime would refuse the bundle's bytecode",
  );

  const strings = await resourceItems(androidDir, 'values/strings.xml', 'string');
  expect(
    strings.expo_system_ui_user_interface_style === expo.userInterfaceStyle,
    `the system UI style is ${strings.expo_system_ui_user_interface_style}, not ${expo.userInterfaceStyle}`,
  );
  const mainActivity = readFileSync(
    path.join(app, 'src/main/java', ...pkg.split('.'), 'MainActivity.kt'),
    'utf8',
  );
  expect(
    mainActivity.includes(`getMainComponentName(): String = "${NATIVE_HOST_COMPONENT}"`),
    `the Android host does not launch the component "${NATIVE_HOST_COMPONENT}" that the app registers`,
  );
  return { problems, permissions, versionCode: Number.isNaN(versionCode) ? null : versionCode };
}
