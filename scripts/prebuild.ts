// Runs `expo prebuild` for one platform on a copy of the project's config in a folder of its own, so that
// the checks read the native project a build would start from without touching the working tree.
import { cpSync, mkdirSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { runExpo } from './expoCli';
import { type Warnings, prebuildWarnings } from './toolWarnings';

/** What prebuild reads: the config, its plugins and the pictures it names. */
const CONFIG_INPUTS = ['app.json', 'app.config.ts', 'package.json', 'plugins', 'src/assets'];

export function prebuild(
  platform: 'android' | 'ios',
  projectRoot: string,
  root: string,
): { dir: string; warnings: Warnings } {
  mkdirSync(root, { recursive: true });
  for (const input of CONFIG_INPUTS)
    cpSync(path.join(projectRoot, input), path.join(root, input), { recursive: true });
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  const output = runExpo(['prebuild', '--no-install', '--platform', platform], { cwd: root, capture: true });
  return { dir: path.join(root, platform), warnings: prebuildWarnings(output) };
}
