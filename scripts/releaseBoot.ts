// The release export of one phone platform, with the JavaScript that its Hermes bytecode was compiled
// from, and the boot check of that JavaScript (scripts/bootBundle.ts).
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { NATIVE_HOST_COMPONENT } from '../src/app/identity';
import { defaultApiUrl } from '../src/platform/defaultAddresses.native';
import { type BootReport, bootBundle } from './bootBundle';
import { PROJECT_ROOT, runExpo } from './expoCli';
import type { Platform } from './nativeStandIns';

/** What the first screen shows while it checks the kept session (src/screens/account/AppEntryLoadingScreen.tsx). */
export const FIRST_SCREEN_LABEL = 'Checking your session';

/**
 * Exports the platform's release bundle into `dir`/export, as `build:*` checks it. The exporter hands the
 * bundle's JavaScript to the Hermes compiler in a file of its own; a wrapper in front of the compiler keeps
 * a copy, so that the boot check evaluates exactly what became the bytecode. Returns the export folder
 * and that JavaScript.
 */
export function exportRelease(platform: Platform, dir: string): { exportDir: string; code: string } {
  const compiler = require.resolve('hermes-compiler/package.json', {
    paths: [path.dirname(require.resolve('react-native/package.json', { paths: [PROJECT_ROOT] }))],
  });
  const hermesc = path.join(
    path.dirname(compiler),
    'hermesc',
    process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
    'hermesc',
  );
  const wrapperDir = path.join(dir, 'hermes', 'build', 'bin');
  const source = path.join(dir, `${platform}.js`);
  mkdirSync(wrapperDir, { recursive: true });
  const wrapper = path.join(wrapperDir, 'hermesc');
  writeFileSync(
    wrapper,
    `#!/bin/sh\nfor arg; do case "$arg" in *.js) cp "$arg" '${source}';; esac; done\nexec '${hermesc}' "$@"\n`,
  );
  chmodSync(wrapper, 0o755);
  const exportDir = path.join(dir, 'export');
  // Production is the exporter's default; --clear keeps a cached transform from carrying an old
  // EXPO_PUBLIC_* value into the bundle. The override names the folder that holds build/bin/hermesc.
  runExpo(['export', '--platform', platform, '--clear', '--source-maps', '--output-dir', exportDir], {
    env: { REACT_NATIVE_OVERRIDE_HERMES_DIR: path.join(dir, 'hermes') },
  });
  return { exportDir, code: readFileSync(source, 'utf8') };
}

const boot = (platform: Platform, code: string, without?: string[]) =>
  bootBundle(code, {
    platform,
    hostComponent: NATIVE_HOST_COMPONENT,
    firstScreenLabel: FIRST_SCREEN_LABEL,
    keptToken: 'kept-token',
    without,
  });

/**
 * Boots the bundle, then twice more with a fault planted, each of which the check must report: the
 * stand-in of a native module it asks for taken away, and the backend's address turned to plain HTTP.
 */
export async function bootCheck(
  platform: Platform,
  code: string,
): Promise<{ report: BootReport; problems: string[] }> {
  const report = await boot(platform, code);
  const problems = [...report.problems];
  if (report.requests.length === 0)
    problems.push('the start-up check never asked the backend about the kept session');
  const backend = report.requests[0] ? new URL(report.requests[0]).origin : defaultApiUrl();
  const planted: { fault: string; run: () => Promise<BootReport>; caughtBy: RegExp }[] = [
    {
      fault: 'no native secure store',
      run: () => boot(platform, code, ['ExpoSecureStore']),
      caughtBy: /native module ExpoSecureStore, which has no stand-in/,
    },
    {
      fault: 'a plain HTTP backend address',
      run: () => boot(platform, code.split(backend).join('http://api.example')),
      caughtBy: /HTTPS/,
    },
  ];
  for (const { fault, run, caughtBy } of planted) {
    const caught = (await run()).problems.find((line) => caughtBy.test(line));
    if (caught) console.log(`  planted fault (${fault}) caught: ${caught}`);
    else problems.push(`the boot check missed a planted fault: ${fault}`);
  }
  return { report, problems };
}
