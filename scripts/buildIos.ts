// Everything of an iOS release build that runs without Xcode: the JavaScript bundle as the release build
// makes it, booted with stand-ins for its native modules, and the generated native project.
// Usage: npm run build:ios [-- DIR]   (keeps the export and the project in DIR)
// Ends with one summary line per figure; exits non-zero on any problem.
import path from 'node:path';

import { buildNumberOf } from '../plugins/buildNumbers';
import { bundleProblems, nativeTwins, readAndroidBundle } from './androidBundle';
import { assertSecureApiUrl } from './apiUrlSetting';
import { kib, runBuildCheck } from './buildCheck';
import { PROJECT_ROOT } from './expoCli';
import { checkIosProject } from './iosProject';
import { prebuild } from './prebuild';
import { bootCheck, exportRelease } from './releaseBoot';
import { printWarnings } from './toolWarnings';

void runBuildCheck('build:ios', async ({ workDir, step, seconds }) => {
  const problems: string[] = [];

  step('build settings');
  assertSecureApiUrl(PROJECT_ROOT);
  buildNumberOf('ios');

  step('iOS export, release mode, bundler cache cleared');
  const { exportDir, code } = exportRelease('ios', workDir);
  const bundle = readAndroidBundle(exportDir, 'ios');
  problems.push(...bundleProblems(bundle, nativeTwins(PROJECT_ROOT), 'the iOS bundle'));

  step('the release bundle boots with stand-ins for its native modules, offline');
  const boot = await bootCheck('ios', code);
  problems.push(...boot.problems);

  step('expo prebuild into a folder of its own');
  const { dir, warnings } = prebuild('ios', PROJECT_ROOT, path.join(workDir, 'prebuild'));
  const project = checkIosProject(PROJECT_ROOT, dir);
  problems.push(...project.problems);

  console.log(`
iOS bundle: ${kib(bundle.bytes)} Hermes bytecode (version ${bundle.bytecodeVersion}), ${kib(bundle.gzipBytes)} gzip, ${bundle.modules.length} modules
Boot: "main" registered, first screen drawn in ${boot.report.bootMs?.toFixed(0) ?? '—'} ms; ${boot.report.nativeModules.length} native modules asked for; network asked for ${boot.report.requests.join(', ') || 'nothing'}
Generated Info.plist: ${Object.entries(project.infoPlist)
    .map(([key, value]) => `${key}=${JSON.stringify(value)}`)
    .join('; ')}`);
  printWarnings('expo prebuild', warnings);
  console.log(`build:ios took ${seconds()} s`);
  return problems;
});
