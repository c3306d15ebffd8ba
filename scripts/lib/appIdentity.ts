import { version } from '../../package.json';

/** The Android application id: the app's identity in the store and on the phone. */
export const ANDROID_APPLICATION_ID = 'com.belvaro.member';

/** The store accepts version codes up to this value. */
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * The version code of a version name "major.minor.patch": major × 1,000,000 + minor × 1,000 +
 * patch, so every later version name gets a larger code, as the store demands of each upload.
 */
export function versionCodeOf(name: string): number {
  const parts = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.exec(name);
  if (!parts) throw new Error(`version "${name}" is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 999 || patch > 999) {
    throw new Error(`version "${name}": minor and patch go up to 999`);
  }
  const code = major * 1_000_000 + minor * 1_000 + patch;
  if (code < 1 || code > MAX_VERSION_CODE) {
    throw new Error(`version "${name}" gives version code ${code}, outside 1…${MAX_VERSION_CODE}`);
  }
  return code;
}

/** The app's version: its name is package.json's "version", the one place that sets it. */
export const APP_VERSION = { name: version, code: versionCodeOf(version) };
