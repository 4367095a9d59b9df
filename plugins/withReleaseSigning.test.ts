import { execFileSync } from 'node:child_process';

import { releaseSigningProblems } from '../scripts/androidProject';
import { RELEASE_SIGNING_SETTINGS, applyReleaseSigning } from './withReleaseSigning';

// The app's build.gradle as `expo prebuild` starts from it: the template inside the installed expo package.
const template = execFileSync(
  'tar',
  ['-xzOf', require.resolve('expo/template.tgz'), 'package/android/app/build.gradle'],
  { encoding: 'utf8' },
);

/** The body of a block such as `buildTypes { release { … } }`, by its indentation in the template. */
function block(gradle: string, outer: string, inner: string): string {
  const found = new RegExp(`\\n {4}${outer} \\{[\\s\\S]*?\\n {8}${inner} \\{([\\s\\S]*?)\\n {8}\\}`).exec(
    gradle,
  );
  if (!found) throw new Error(`no ${outer} ${inner} block`);
  return found[1];
}

describe('release signing', () => {
  const signed = applyReleaseSigning(template);

  it('starts from a template whose release build is signed with the debug key', () => {
    expect(block(template, 'buildTypes', 'release')).toContain('signingConfig signingConfigs.debug');
    expect(releaseSigningProblems(template)).toContain('release builds are signed with the debug key');
  });

  it('signs release builds with the upload key and leaves debug builds on the debug key', () => {
    expect(block(signed, 'buildTypes', 'release')).toContain('signingConfig signingConfigs.release');
    expect(block(signed, 'buildTypes', 'release')).not.toContain('signingConfigs.debug');
    expect(block(signed, 'buildTypes', 'debug')).toContain('signingConfig signingConfigs.debug');
    expect(releaseSigningProblems(signed)).toEqual([]);
  });

  it('reads every setting from a Gradle property or the environment and writes no secret', () => {
    const release = block(signed, 'signingConfigs', 'release');
    for (const [field, setting] of Object.entries(RELEASE_SIGNING_SETTINGS)) {
      expect(release).toMatch(new RegExp(`${field} (file\\()?molvexSigningSetting\\('${setting}'\\)`));
    }
    expect(signed).toContain('findProperty(name) ?: System.getenv(name)');
    // The only passwords in the file stay the template's public debug ones.
    expect(signed.match(/Password '[^']*'/g)).toEqual(["Password 'android'", "Password 'android'"]);
  });

  it('fails every release variant before it builds when a setting is missing, naming the settings', () => {
    expect(signed).toContain(
      'tasks.matching { it.name ==~ /pre\\w*ReleaseBuild/ }.configureEach { dependsOn molvexCheckReleaseSigning }',
    );
    expect(signed).toMatch(
      /throw new GradleException\("Release signing is not set up: set " \+ molvexMissingSigning/,
    );
    expect(signed).toMatch(/MOLVEX_UPLOAD_STORE_FILE names " \+ store \+ ", which is not a file/);
  });

  it('changes an already signed file no further', () => {
    expect(applyReleaseSigning(signed)).toBe(signed);
  });

  it('refuses a build.gradle it does not recognise rather than leave the debug key in place', () => {
    const changed = template.replace('signingConfig signingConfigs.debug\n            def', 'def');
    expect(() => applyReleaseSigning(changed)).toThrow(/no debug signing in its release build type/);
  });
});
