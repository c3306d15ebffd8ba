import type { i18n } from 'i18next';

import { reportCaughtError } from '../core/errorReporting';
import { setLogSink } from '../core/log';
import { channel } from '../core/pushChannel';
import { fallbackLocalization, initLocalization } from '../i18n/localization';
import type { Platform } from '../platform/types';
import { installUncaughtErrorHooks } from './installErrorHooks';

/** Logs a failed start-up step twice, as a prefixed line and as a debug error, and goes on. */
async function attempt(prefix: string, title: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    reportCaughtError(prefix, title, error);
  }
}

/**
 * Brings up the platform services in their fixed order. A failing download service, localisation
 * or Firebase is logged and start-up goes on without it. The background push handler is already
 * registered at bundle load (see index.ts), as the messaging library requires.
 */
export async function main(
  platform: Platform,
  installHooks: () => void = installUncaughtErrorHooks,
): Promise<{ localization: i18n }> {
  const { debugLog } = platform;
  setLogSink(debugLog.write, { keepsMemberData: debugLog.keepsMemberData });

  await attempt('react-native-blob-util init error: ', 'Downloader Error', () =>
    platform.downloader.initialize({ debug: false, ignoreSsl: false }),
  );

  let localization: i18n | null = null;
  await attempt('i18next init error: ', 'Localization Error', async () => {
    localization = await initLocalization(platform.preferences, platform.deviceLocale);
  });

  await attempt('Firebase init error: ', 'Firebase Init Error', () =>
    platform.firebase.initializeApp(),
  );

  const notifications = platform.localNotifications;
  // A channel or presentation failure must not keep the app from showing.
  if (notifications.androidAvailable) {
    await attempt('Notification channel error: ', 'Channel Error', () =>
      notifications.createChannel(channel),
    );
  }

  await attempt('Messaging options error: ', 'Messaging Error', () =>
    platform.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
  );

  installHooks();

  return { localization: localization ?? (await fallbackLocalization()) };
}
