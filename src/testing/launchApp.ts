import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import type { ComponentType } from 'react';
import type { AppRegistry as AppRegistryType } from 'react-native';

const SRC = path.join(__dirname, '..');
const IMPORT = /(?:from|import) '([^.'][^']*)'/g;

/** The packages that the app's own code imports (tests and test helpers aside), by the names it uses. */
function appLibraries(dir = SRC): string[] {
  const found = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (file !== __dirname) appLibraries(file).forEach((name) => found.add(name));
    } else if (/\.tsx?$/.test(entry.name) && !entry.name.includes('.test.')) {
      for (const [, name] of readFileSync(file, 'utf8').matchAll(IMPORT)) found.add(name);
    }
  }
  return [...found];
}

// Loaded once, like the native side of the app, which a restart of its JavaScript does not reload.
// Required by name, through jest's registry, so that the test's mocks apply.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const libraries = Object.fromEntries(appLibraries().map((name) => [name, require(name)]));

/**
 * Loads the app's own code afresh, as a new start of the app on the phone does, runs index.ts and hands
 * back the component it registered under `name`. The libraries stay the ones loaded once, so the test's
 * renderer and the app share React, and the test's mocks of native modules are the app's.
 */
export function loadAppAfresh(name: string): ComponentType {
  let component: ComponentType | undefined;
  jest.isolateModules(() => {
    for (const [library, instance] of Object.entries(libraries)) jest.doMock(library, () => instance);
    const { AppRegistry } = libraries['react-native'] as { AppRegistry: typeof AppRegistryType };
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry point, run afresh
    require('../../index');
    const registered = register.mock.calls.find(([registeredName]) => registeredName === name);
    register.mockRestore();
    if (!registered) throw new Error(`index.ts registered no component as "${name}"`);
    component = registered[1]();
  });
  return component!;
}
