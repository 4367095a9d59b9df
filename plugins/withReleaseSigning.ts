import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

/**
 * The settings a release build is signed with, read when Gradle runs: a Gradle property (-P or
 * ~/.gradle/gradle.properties) or else an environment variable of the same name. None is ever written
 * into the project. The keystore path is absolute or relative to android/app.
 */
export const RELEASE_SIGNING_SETTINGS = {
  storeFile: 'MOLVEX_UPLOAD_STORE_FILE',
  storePassword: 'MOLVEX_UPLOAD_STORE_PASSWORD',
  keyAlias: 'MOLVEX_UPLOAD_KEY_ALIAS',
  keyPassword: 'MOLVEX_UPLOAD_KEY_PASSWORD',
} as const;

const MARK = '// molvex release signing';
const names = Object.values(RELEASE_SIGNING_SETTINGS)
  .map((name) => `'${name}'`)
  .join(', ');

const SETTINGS_BLOCK = [
  `${MARK}: the settings come from Gradle properties or the environment, never from this file.`,
  `def molvexSigningSetting = { String name -> findProperty(name) ?: System.getenv(name) }`,
  `def molvexMissingSigning = [${names}].findAll { !molvexSigningSetting(it) }`,
  '',
].join('\n');

const RELEASE_CONFIG = [
  '        release {',
  '            if (molvexMissingSigning.isEmpty()) {',
  ...Object.entries(RELEASE_SIGNING_SETTINGS).map(([field, name]) =>
    field === 'storeFile'
      ? `                storeFile file(molvexSigningSetting('${name}'))`
      : `                ${field} molvexSigningSetting('${name}')`,
  ),
  '            }',
  '        }',
].join('\n');

const CHECK_TASK = [
  '',
  `${MARK}: a release build stops at its first step when a setting is missing, rather than`,
  '// producing an app that Google Play refuses or that is signed with a key anyone has.',
  "def molvexCheckReleaseSigning = tasks.register('checkMolvexReleaseSigning') {",
  '    doLast {',
  '        if (!molvexMissingSigning.isEmpty()) {',
  '            throw new GradleException("Release signing is not set up: set " + molvexMissingSigning.join(", ") +',
  '                " as environment variables or Gradle properties (README: Building for Android).")',
  '        }',
  `        def store = file(molvexSigningSetting('${RELEASE_SIGNING_SETTINGS.storeFile}'))`,
  '        if (!store.isFile()) {',
  `            throw new GradleException("${RELEASE_SIGNING_SETTINGS.storeFile} names " + store + ", which is not a file.")`,
  '        }',
  '    }',
  '}',
  'tasks.matching { it.name ==~ /pre\\w*ReleaseBuild/ }.configureEach { dependsOn molvexCheckReleaseSigning }',
  '',
].join('\n');

function replaceOnce(contents: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(contents)) {
    throw new Error(`Release signing: android/app/build.gradle has no ${what}; the template has changed`);
  }
  return contents.replace(pattern, replacement);
}

/**
 * Signs release builds with the upload key named by RELEASE_SIGNING_SETTINGS instead of the template's
 * debug key. Applying it to a file it has already changed leaves the file as it is.
 */
export function applyReleaseSigning(buildGradle: string): string {
  if (buildGradle.includes(MARK)) return buildGradle;
  let contents = replaceOnce(buildGradle, /^android \{$/m, `${SETTINGS_BLOCK}android {`, '"android {" block');
  contents = replaceOnce(
    contents,
    /^( {4}signingConfigs \{\n)/m,
    `$1${RELEASE_CONFIG}\n`,
    'signingConfigs block',
  );
  contents = replaceOnce(
    contents,
    /(\n {8}release \{\n(?: {12}\/\/.*\n)*)( {12})signingConfig signingConfigs\.debug\n/,
    '$1$2signingConfig signingConfigs.release\n',
    'debug signing in its release build type',
  );
  return `${contents.replace(/\n*$/, '\n')}${CHECK_TASK}`;
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    if (gradle.modResults.language !== 'groovy') {
      throw new Error('Release signing: android/app/build.gradle is expected in Groovy');
    }
    gradle.modResults.contents = applyReleaseSigning(gradle.modResults.contents);
    return gradle;
  });
