// Everything of an Android release build that runs without the Android SDK: the JavaScript bundle as the
// release build makes it, the generated native project, the native modules it would link, and
// expo-doctor. Usage: npm run build:android [-- DIR]   (keeps the export and the project in DIR)
// Ends with one summary line per figure; exits non-zero on any problem.
import path from 'node:path';

import { buildNumberOf } from '../plugins/buildNumbers';
import { bundleProblems, hermesVersions, nativeTwins, readAndroidBundle } from './androidBundle';
import { checkNativeProject, shippedPermissions } from './androidProject';
import { assertSecureApiUrl } from './apiUrlSetting';
import { kib, runBuildCheck } from './buildCheck';
import { PROJECT_ROOT } from './expoCli';
import { prebuild } from './prebuild';
import { printWarnings } from './toolWarnings';
import { bootCheck, exportRelease } from './releaseBoot';
import {
  duplicateModules,
  libraryPermissions,
  linkedModules,
  nativeModuleProblems,
  runDoctor,
  sdkRanges,
} from './nativeModules';

// The returned list decides the exit status. A step that throws ends the run with just its own
// message, so problems gathered until then are not printed.
void runBuildCheck('build:android', async ({ workDir, step, seconds }) => {
  const problems: string[] = [];

  step('build settings');
  // Neither call's result is used here. They run first so that a setting they reject by throwing
  // stops the run before the slow export.
  assertSecureApiUrl(PROJECT_ROOT);
  buildNumberOf('android');

  step('Android export, release mode, bundler cache cleared');
  const { exportDir, code } = exportRelease('android', workDir);
  const bundle = readAndroidBundle(exportDir);
  problems.push(...bundleProblems(bundle, nativeTwins(PROJECT_ROOT)));
  const hermes = hermesVersions(PROJECT_ROOT);
  // Hermes bytecode is tied to the engine version that reads it, so a bundle compiled by one
  // version may not load in an app carrying another.
  if (hermes.compiler !== hermes.runtime) {
    problems.push(
      `the bundle is compiled by Hermes ${hermes.compiler}, the app runs Hermes ${hermes.runtime}`,
    );
  }

  step('the release bundle boots with stand-ins for its native modules, offline');
  const boot = await bootCheck('android', code);
  problems.push(...boot.problems);

  step('native modules (autolinking)');
  // This list is used three times: for the link problems here, for the libraries' permissions
  // further down and for the count in the summary.
  const modules = linkedModules(PROJECT_ROOT);
  problems.push(...nativeModuleProblems(modules, duplicateModules(PROJECT_ROOT), sdkRanges(PROJECT_ROOT)));

  step('expo prebuild into a folder of its own');
  // The folder lies inside workDir, so it is kept or deleted together with the export. The tool's
  // warnings are held back until after the summary.
  const { dir: androidDir, warnings: prebuildSaid } = prebuild(
    'android',
    PROJECT_ROOT,
    path.join(workDir, 'prebuild'),
  );
  // Has to come before the project check, which takes these permissions as an argument; the
  // summary needs them again for the merged list.
  const fromLibraries = await libraryPermissions(modules);
  const project = await checkNativeProject(PROJECT_ROOT, androidDir, fromLibraries);
  problems.push(...project.problems);

  step('expo-doctor, offline checks');
  // Of what the doctor returns, only `problems` affects the exit status; `excused` and `warnings`
  // are just printed.
  const doctor = runDoctor(PROJECT_ROOT);
  problems.push(...doctor.problems);

  // Printed even when problems were found, since runBuildCheck lists those after this callback
  // returns. A boot that never drew a screen has no bootMs and shows a dash, and an empty request
  // list reads "nothing".
  console.log(`
Android bundle: ${kib(bundle.bytes)} Hermes bytecode (version ${bundle.bytecodeVersion}, Hermes ${hermes.compiler}), ${kib(bundle.gzipBytes)} gzip, ${bundle.modules.length} modules
Boot: "main" registered, first screen drawn in ${boot.report.bootMs?.toFixed(0) ?? '—'} ms; ${boot.report.nativeModules.length} native modules asked for; network asked for ${boot.report.requests.join(', ') || 'nothing'}
Native modules linked: ${modules.length}
Generated manifest: versionCode ${project.versionCode}; permissions ${project.permissions.map((p) => (p.removed ? `${p.name} (removed)` : p.name)).join(', ')}
Permissions after merging the libraries' manifests: ${shippedPermissions(project.permissions, fromLibraries).join(', ')}
${doctor.excused.map((line) => `expo-doctor, excused: ${line}`).join('\n')}`);
  printWarnings('expo prebuild', prebuildSaid);
  printWarnings('expo-doctor', doctor.warnings);
  console.log(`build:android took ${seconds()} s`);
  return problems;
});
