// Node 20 cannot load the TypeScript modules this config imports; tsx's hook lets it.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { ANDROID_PERMISSIONS } from './scripts/lib/androidPermissions';
import { ANDROID_APPLICATION_ID, APP_VERSION } from './scripts/lib/appIdentity';
import { productionSettingValues, settingProblemText } from './scripts/lib/releaseEnvironment';
import { withReleaseSigning } from './scripts/lib/releaseSigning';
import { withLinkQueries } from './scripts/lib/linkQueries';
import { withNotificationIcon } from './scripts/lib/notificationIcon';
import { productionSettingProblems } from './src/core/productionSettings';
import {
  parseServiceSettings,
  previewServiceSettings,
  type ServiceSettings,
} from './src/core/settings';

/**
 * Build profiles:
 * - preview (default): every host is the stand-in board, BOARD_URL or http://localhost:8080;
 *   PREVIEW_SPLASH_DELAY_MS, if set, shortens the splash screen (the browser tests' export);
 * - production: hosts, service token and the name of the object through which the board's pages
 *   call the app come from BELVARO_* variables at build time, so no deployment secret lives in
 *   the repository.
 */
const profile = process.env.APP_PROFILE ?? 'preview';

function productionSettings(): ServiceSettings {
  const raw = productionSettingValues((variable) => process.env[variable]);
  const problems = productionSettingProblems(raw);
  if (problems.length > 0) {
    const lines = problems.map((problem) => `  ${settingProblemText(problem)}`);
    throw new Error(`Production build refuses these environment variables:\n${lines.join('\n')}`);
  }
  return parseServiceSettings(raw);
}

function previewSettings(): ServiceSettings {
  const settings = previewServiceSettings(process.env.BOARD_URL ?? 'http://localhost:8080');
  const splashDelay = process.env.PREVIEW_SPLASH_DELAY_MS;
  // parseServiceSettings refuses a delay that is no whole number of ms.
  return splashDelay
    ? parseServiceSettings({ ...settings, splashDelayMs: Number(splashDelay) })
    : settings;
}

function serviceSettings(): ServiceSettings {
  if (profile === 'production') return productionSettings();
  if (profile === 'preview') return previewSettings();
  throw new Error(`Unknown APP_PROFILE "${profile}" (preview or production)`);
}

/**
 * What the template and the libraries would add although no feature needs it. Blocking marks it
 * for removal from every manifest the build merges.
 */
const BLOCKED_PERMISSIONS = [
  // The template's overlay permission: the app draws over no other app.
  'android.permission.SYSTEM_ALERT_WINDOW',
  // Downloads only write, and the photo picker needs no storage permission.
  'android.permission.READ_EXTERNAL_STORAGE',
  // The download library's: downloads use any network and show their progress notification.
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  // The notification library's: no scheduled notifications, no foreground service, and closing
  // the notification shade needs no permission on the Android versions this entry covers.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
];

/**
 * Caps the permissions only old Android versions need (the config's permission list carries no
 * attributes); tools:replace makes the cap win over the libraries' uncapped entries.
 */
const withPermissionSdkCaps: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const entries = (manifest.manifest['uses-permission'] ??= []);
    for (const { name, maxSdkVersion } of ANDROID_PERMISSIONS) {
      if (maxSdkVersion === undefined) continue;
      const capped = {
        'android:name': name,
        'android:maxSdkVersion': String(maxSdkVersion),
        'tools:replace': 'android:maxSdkVersion',
      };
      const entry = entries.find((candidate) => candidate.$['android:name'] === name);
      if (entry) entry.$ = capped;
      else entries.push({ $: capped });
    }
    mod.modResults = manifest;
    return mod;
  });

/** The app's own config plugins, beside the libraries' in `plugins`. */
const withAppPlugins: ConfigPlugin = (expo) =>
  withLinkQueries(withNotificationIcon(withReleaseSigning(withPermissionSdkCaps(expo))));

/** The deployer's Firebase file; the placeholder only lets preview and CI builds configure. */
const googleServicesFile =
  process.env.GOOGLE_SERVICES_JSON ??
  (profile === 'production' ? undefined : './config/google-services.placeholder.json');

export default ({ config }: ConfigContext): ExpoConfig => {
  if (!googleServicesFile) {
    throw new Error('Production build needs GOOGLE_SERVICES_JSON (path to google-services.json)');
  }
  return withAppPlugins({
    ...config,
    name: 'BELVARO',
    slug: 'belvaro-member',
    version: APP_VERSION.name,
    orientation: 'portrait',
    icon: './assets/images/logo.png',
    userInterfaceStyle: 'light',
    android: {
      package: ANDROID_APPLICATION_ID,
      versionCode: APP_VERSION.code,
      googleServicesFile,
      permissions: ANDROID_PERMISSIONS.map(({ name }) => name),
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: { favicon: './assets/images/logo.png', bundler: 'metro', output: 'single' },
    plugins: ['expo-secure-store', 'expo-localization', '@react-native-firebase/app'],
    extra: {
      profile,
      serviceSettings: serviceSettings(),
      // Expo's CLI names a router root in every bundle's options, whether or not the app uses
      // Expo Router (this one does not), and takes src/app for one because the folder exists,
      // saying so at each start; named here, it is the same folder and nothing is said.
      router: { root: 'src/app' },
    },
  });
};
