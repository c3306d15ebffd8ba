import { applicationId } from 'expo-application';
import { Linking } from 'react-native';

import { isNewerVersion } from '../shared/versions';
import type { AppUpdates } from '../types';

const STORE_TIME_LIMIT_MS = 10_000;

const storePage = (id: string) => `https://play.google.com/store/apps/details?id=${id}&hl=en`;

/** The version the store's page lists; the page carries it as the first `[[["x.y.z"]]` group. */
function storeVersionIn(page: string): string | null {
  return /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(page)?.[1] ?? null;
}

/**
 * Google Play has no public version service: the store's own page of the app is read. Anything
 * that goes wrong (no network, another page layout) means no prompt.
 */
export const nativeAppUpdates: AppUpdates = {
  async newerRelease(installed) {
    const id = applicationId;
    if (!id) return null;
    try {
      const response = await fetch(storePage(id), {
        signal: AbortSignal.timeout(STORE_TIME_LIMIT_MS),
      });
      const version = storeVersionIn(await response.text());
      if (version === null || !isNewerVersion(version, installed)) return null;
      return { version, releaseNotes: null };
    } catch {
      return null;
    }
  },
  async openStore() {
    const id = applicationId ?? '';
    await Linking.openURL(`market://details?id=${id}`).catch(() => Linking.openURL(storePage(id)));
  },
};
