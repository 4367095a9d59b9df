// The native modules an Android build would link, found the way Gradle finds them (Expo's autolinking),
// checked against the Expo SDK's version ranges, and the offline checks of expo-doctor.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';
import semver from 'semver';

import { runNodeTool } from './expoCli';
import { type Warnings, doctorWarnings } from './toolWarnings';
import { manifestPermissions } from './androidProject';

export interface LinkedModule {
  name: string;
  version: string;
  /** The module's android folder. */
  sourceDir: string;
}

export interface Duplicate {
  name: string;
  copies: { version: string; path: string }[];
}

const autolinking = (args: string[], cwd: string) =>
  runNodeTool(
    'expo-modules-autolinking',
    require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
    [...args, '--platform', 'android', '--json'],
    { cwd, capture: true },
  );

/** Every module that autolinking hands Gradle: Expo modules and React Native libraries alike. */
export function linkedModules(projectRoot: string): LinkedModule[] {
  const expoModules = JSON.parse(autolinking(['resolve'], projectRoot)) as {
    modules: { packageName: string; packageVersion: string; projects: { sourceDir: string }[] }[];
  };
  const reactNative = JSON.parse(autolinking(['react-native-config'], projectRoot)) as {
    dependencies: Record<string, { root: string; platforms: { android?: { sourceDir: string } | null } }>;
  };
  const modules = expoModules.modules.flatMap(({ packageName, packageVersion, projects }) =>
    projects.map(({ sourceDir }) => ({ name: packageName, version: packageVersion, sourceDir })),
  );
  for (const [name, { root, platforms }] of Object.entries(reactNative.dependencies)) {
    if (!platforms.android) continue;
    const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      version: string;
    };
    modules.push({ name, version, sourceDir: platforms.android.sourceDir });
  }
  return modules;
}

interface VerifiedDependency {
  name: string;
  version: string;
  path: string;
  duplicates: { version: string; path: string }[] | null;
}

/** Native packages installed more than once, as autolinking's own check reports them. */
export function duplicateModules(projectRoot: string): Duplicate[] {
  // The direct dependencies carry their own duplicates; those found deeper are listed beside them.
  const report = JSON.parse(autolinking(['verify'], projectRoot)) as {
    dependencies: VerifiedDependency[];
    duplicates?: VerifiedDependency[];
  };
  const found = new Map<string, Duplicate>();
  for (const { name, version, path: where, duplicates } of [
    ...report.dependencies,
    ...(report.duplicates ?? []),
  ]) {
    if (!duplicates?.length || found.has(name)) continue;
    found.set(name, {
      name,
      copies: [{ version, path: where }, ...duplicates.map((d) => ({ version: d.version, path: d.path }))],
    });
  }
  return [...found.values()];
}

/** The version range the installed Expo SDK expects of each native package it knows. */
export function sdkRanges(projectRoot: string): Record<string, string> {
  return JSON.parse(
    readFileSync(require.resolve('expo/bundledNativeModules.json', { paths: [projectRoot] }), 'utf8'),
  );
}

/** What would break or misbehave in the native build: a module twice, or a version the SDK was not made with. */
export function nativeModuleProblems(
  modules: readonly LinkedModule[],
  duplicates: readonly Duplicate[],
  ranges: Readonly<Record<string, string>>,
): string[] {
  const problems = duplicates.map(
    ({ name, copies }) =>
      `${name} is installed ${copies.length} times (${copies.map((c) => `${c.version} at ${c.path}`).join(', ')})`,
  );
  for (const { name, version } of modules) {
    const range = ranges[name];
    if (range !== undefined && !semver.satisfies(version, range)) {
      problems.push(`${name} ${version} is linked, but this Expo SDK expects ${range}`);
    }
  }
  return problems;
}

/** The permissions that the linked libraries' manifests would merge into the app's. */
export async function libraryPermissions(modules: readonly LinkedModule[]) {
  const found: { library: string; name: string }[] = [];
  for (const { name, sourceDir } of modules) {
    const manifest = path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    const permissions = manifestPermissions(await AndroidConfig.Manifest.readAndroidManifestAsync(manifest));
    found.push(...permissions.filter((p) => !p.removed).map((p) => ({ library: name, name: p.name })));
  }
  return found;
}

/**
 * Doctor's failed checks that say nothing about this project here: one that could not reach Expo's servers
 * (these machines are offline), and one known issue of the SDK itself.
 */
const EXCUSED_DOCTOR_CHECKS: Record<string, string> = {
  // Hermes V1 of React Native 0.85 has a memory regression; its fix comes with Expo SDK 57 and React
  // Native 0.86, which this project cannot move to yet.
  'Check for Expo SDK versions affected by Hermes V1 regressions':
    'known issue of Expo SDK 56, fixed in SDK 57',
};

/** The names of the failed checks in expo-doctor's output, and those that failed for want of the network. */
export function doctorFailures(output: string): { failed: string[]; offline: string[] } {
  const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
  const failed = [...plain.matchAll(/^✖ (.+)$/gm)].map((match) => match[1].trim());
  const offline = [
    ...plain.matchAll(
      /^Unexpected error while running '(.+)' check:[\s\S]*?^This check requires a connection/gm,
    ),
  ].map((match) => match[1]);
  return { failed, offline };
}

/** Runs expo-doctor's checks; returns the failures that count, and the excused ones with the reason. */
export function runDoctor(projectRoot: string): {
  problems: string[];
  excused: string[];
  warnings: Warnings;
} {
  const entry = path.join(path.dirname(require.resolve('expo-doctor/package.json')), 'bin', 'expo-doctor.js');
  let output: string;
  try {
    // The React Native Directory check asks an online service about every package: not one for offline.
    output = runNodeTool('expo-doctor', entry, [projectRoot], {
      capture: true,
      env: {
        EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
        // Doctor and the expo commands it starts fail every fetch at once instead of trying the network.
        NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require ${JSON.stringify(path.join(__dirname, 'offlineFetch.cjs'))}`,
      },
    });
  } catch (error) {
    // The output of a failed run follows the first line of the error.
    output = (error as Error).message.split('\n').slice(1).join('\n');
  }
  const { failed, offline } = doctorFailures(output);
  const problems: string[] = [];
  const excused: string[] = [];
  for (const check of failed) {
    if (offline.includes(check)) excused.push(`${check}: needs the network`);
    else if (EXCUSED_DOCTOR_CHECKS[check]) excused.push(`${check}: ${EXCUSED_DOCTOR_CHECKS[check]}`);
    else problems.push(`expo-doctor: ${check}`);
  }
  if (failed.length === 0 && !/checks passed/.test(output.replace(/\x1b\[[0-9;]*m/g, ''))) {
    problems.push(`expo-doctor did not report its checks:\n${output}`);
  }
  return { problems, excused, warnings: doctorWarnings(output) };
}
