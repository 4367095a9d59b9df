// Everything of an Android release build that runs without the Android SDK: the JavaScript bundle as the
// release build makes it, the generated native project, the native modules it would link, and
// expo-doctor. Usage: npm run build:android [-- DIR]   (keeps the export and the project in DIR)
// Ends with one summary line per figure; exits non-zero on any problem.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { androidVersionCode } from '../plugins/androidVersionCode';
import { bundleProblems, hermesVersions, nativeTwins, readAndroidBundle } from './androidBundle';
import { checkNativeProject, prebuildAndroid, shippedPermissions } from './androidProject';
import { assertSecureApiUrl } from './apiUrlSetting';
import { PROJECT_ROOT } from './expoCli';
import { bootCheck, exportRelease } from './releaseBoot';
import {
  duplicateModules,
  libraryPermissions,
  linkedModules,
  nativeModuleProblems,
  runDoctor,
  sdkRanges,
} from './nativeModules';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function buildAndroid(workDir: string): Promise<string[]> {
  const started = Date.now();
  const problems: string[] = [];
  const step = (name: string) => console.log(`\n▸ ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);

  step('build settings');
  assertSecureApiUrl(PROJECT_ROOT);
  androidVersionCode(process.env.MOLVEX_ANDROID_VERSION_CODE);

  step('Android export, release mode, bundler cache cleared');
  const { exportDir, code } = exportRelease('android', workDir);
  const bundle = readAndroidBundle(exportDir);
  problems.push(...bundleProblems(bundle, nativeTwins(PROJECT_ROOT)));
  const hermes = hermesVersions(PROJECT_ROOT);
  if (hermes.compiler !== hermes.runtime) {
    problems.push(
      `the bundle is compiled by Hermes ${hermes.compiler}, the app runs Hermes ${hermes.runtime}`,
    );
  }

  step('the release bundle boots with stand-ins for its native modules, offline');
  const boot = await bootCheck('android', code);
  problems.push(...boot.problems);

  step('native modules (autolinking)');
  const modules = linkedModules(PROJECT_ROOT);
  problems.push(...nativeModuleProblems(modules, duplicateModules(PROJECT_ROOT), sdkRanges(PROJECT_ROOT)));

  step('expo prebuild into a folder of its own');
  const androidDir = prebuildAndroid(PROJECT_ROOT, path.join(workDir, 'prebuild'));
  const fromLibraries = await libraryPermissions(modules);
  const project = await checkNativeProject(PROJECT_ROOT, androidDir, fromLibraries);
  problems.push(...project.problems);

  step('expo-doctor, offline checks');
  const doctor = runDoctor(PROJECT_ROOT);
  problems.push(...doctor.problems);

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`
Android bundle: ${kib(bundle.bytes)} Hermes bytecode (version ${bundle.bytecodeVersion}, Hermes ${hermes.compiler}), ${kib(bundle.gzipBytes)} gzip, ${bundle.modules.length} modules
Boot: "main" registered, first screen drawn in ${boot.report.bootMs?.toFixed(0) ?? '—'} ms; ${boot.report.nativeModules.length} native modules asked for; network asked for ${boot.report.requests.join(', ') || 'nothing'}
Native modules linked: ${modules.length}
Generated manifest: versionCode ${project.versionCode}; permissions ${project.permissions.map((p) => (p.removed ? `${p.name} (removed)` : p.name)).join(', ')}
Permissions after merging the libraries' manifests: ${shippedPermissions(project.permissions, fromLibraries).join(', ')}
${doctor.excused.map((line) => `expo-doctor, excused: ${line}`).join('\n')}
build:android took ${seconds} s`);
  return problems;
}

async function main() {
  const keep = process.argv[2];
  const workDir = keep ? path.resolve(keep) : mkdtempSync(path.join(os.tmpdir(), 'molvex-android-'));
  if (keep) rmSync(workDir, { recursive: true, force: true });
  try {
    const problems = await buildAndroid(workDir);
    if (problems.length > 0) {
      console.error(
        `\nbuild:android found ${problems.length} problem(s):\n${problems.map((p) => `  - ${p}`).join('\n')}`,
      );
      process.exitCode = 1;
    } else {
      console.log('build:android: no problems');
    }
  } catch (error) {
    console.error((error as Error).message);
    process.exitCode = 1;
  } finally {
    if (!keep) rmSync(workDir, { recursive: true, force: true });
  }
}

void main();
