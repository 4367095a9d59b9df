/** Google Play takes version codes from 1 up to this; every upload needs a higher one than the last. */
export const MAX_VERSION_CODE = 2_100_000_000;

/**
 * The Android versionCode from the MOLVEX_ANDROID_VERSION_CODE build setting; 1 when it is unset.
 * A value that Play would refuse stops the build here rather than after the upload.
 */
export function androidVersionCode(setting: string | undefined): number {
  const text = setting?.trim() ?? '';
  if (text === '') return 1;
  const code = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(code >= 1 && code <= MAX_VERSION_CODE)) {
    throw new Error(
      `MOLVEX_ANDROID_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}, not "${setting}"`,
    );
  }
  return code;
}
