/**
 * The highest build number either store takes: Google Play caps the versionCode here, and the App Store's
 * CFBundleVersion is kept to the same whole numbers so that one release can carry one number on both.
 */
export const MAX_BUILD_NUMBER = 2_100_000_000;

/** The build settings that number an upload; every upload to a store needs a higher one than the last. */
export const BUILD_NUMBER_SETTINGS = {
  android: 'MOLVEX_ANDROID_VERSION_CODE',
  ios: 'MOLVEX_IOS_BUILD_NUMBER',
} as const;

/**
 * A platform's build number from its setting; 1 when it is unset. A value that the store would refuse
 * stops the build here rather than after the upload.
 */
export function buildNumber(
  platform: keyof typeof BUILD_NUMBER_SETTINGS,
  setting: string | undefined,
): number {
  const text = setting?.trim() ?? '';
  if (text === '') return 1;
  const code = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(code >= 1 && code <= MAX_BUILD_NUMBER)) {
    throw new Error(
      `${BUILD_NUMBER_SETTINGS[platform]} must be a whole number from 1 to ${MAX_BUILD_NUMBER}, not "${setting}"`,
    );
  }
  return code;
}

/** The build number of this run's environment. */
export const buildNumberOf = (
  platform: keyof typeof BUILD_NUMBER_SETTINGS,
  env: Record<string, string | undefined> = process.env,
) => buildNumber(platform, env[BUILD_NUMBER_SETTINGS[platform]]);
