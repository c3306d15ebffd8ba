import type { i18n } from 'i18next';

import { reportCaughtError } from '../core/errorReporting';
import { setLogSink } from '../core/log';
import { promised } from '../core/promised';
import { channel } from '../core/pushChannel';
import { fallbackLocalization, initLocalization } from '../i18n/localization';
import type { Platform } from '../platform/types';
import { installUncaughtErrorHooks } from './installErrorHooks';

/** Logs a failed start-up step twice, as a prefixed line and as a debug error, and goes on. */
function attempt(prefix: string, title: string, step: () => Promise<void>): Promise<void> {
  return promised(step).catch((error: unknown) => reportCaughtError(prefix, title, error));
}

/**
 * Brings up the platform services in their fixed order. A failing download service, localisation
 * or Firebase is logged and start-up goes on without it. The background push handler is already
 * registered at bundle load (see index.ts), as the messaging library requires.
 */
export function main(
  platform: Platform,
  installHooks: () => void = installUncaughtErrorHooks,
): Promise<{ localization: i18n }> {
  let localization: i18n | null = null;
  return promised(() => {
    const { debugLog } = platform;
    setLogSink(debugLog.write, { keepsMemberData: debugLog.keepsMemberData });
    return attempt('react-native-blob-util init error: ', 'Downloader Error', () =>
      platform.downloader.initialize({ debug: false, ignoreSsl: false }),
    );
  })
    .then(() =>
      attempt('i18next init error: ', 'Localization Error', () =>
        initLocalization(platform.preferences, platform.deviceLocale).then((instance) => {
          localization = instance;
        }),
      ),
    )
    .then(() =>
      attempt('Firebase init error: ', 'Firebase Init Error', () =>
        platform.firebase.initializeApp(),
      ),
    )
    .then(() => {
      const notifications = platform.localNotifications;
      // A channel or presentation failure must not keep the app from showing.
      if (!notifications.androidAvailable) return;
      return attempt('Notification channel error: ', 'Channel Error', () =>
        notifications.createChannel(channel),
      );
    })
    .then(() =>
      attempt('Messaging options error: ', 'Messaging Error', () =>
        platform.messaging.setForegroundPresentationOptions({
          alert: true,
          badge: true,
          sound: true,
        }),
      ),
    )
    .then(() => {
      installHooks();
      return localization ?? fallbackLocalization();
    })
    .then((instance) => ({ localization: instance }));
}
