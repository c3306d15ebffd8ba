// Node 20 cannot load the TypeScript modules this config imports; tsx's hook lets it.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  SERVICE_SETTING_FIELDS,
  parseServiceSettings,
  previewServiceSettings,
  type ServiceSettings,
} from './src/core/settings';

/**
 * Build profiles:
 * - preview (default): every host is the stand-in board, BOARD_URL or http://localhost:8080;
 * - production: hosts and service token come from BELVARO_* variables at build time, so no
 *   deployment secret lives in the repository.
 */
const profile = process.env.APP_PROFILE ?? 'preview';

function envName(field: string): string {
  return `BELVARO_${field.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
}

function productionSettings(): ServiceSettings {
  const raw = Object.fromEntries(
    SERVICE_SETTING_FIELDS.map((field) => [field, process.env[envName(field)]]),
  );
  const missing = SERVICE_SETTING_FIELDS.filter((field) => !raw[field]).map(envName);
  if (missing.length > 0) {
    throw new Error(`Production build needs these environment variables: ${missing.join(', ')}`);
  }
  return parseServiceSettings(raw);
}

function serviceSettings(): ServiceSettings {
  if (profile === 'production') return productionSettings();
  if (profile === 'preview')
    return previewServiceSettings(process.env.BOARD_URL ?? 'http://localhost:8080');
  throw new Error(`Unknown APP_PROFILE "${profile}" (preview or production)`);
}

/** The deployer's Firebase file; the placeholder only lets preview and CI builds configure. */
const googleServicesFile =
  process.env.GOOGLE_SERVICES_JSON ??
  (profile === 'production' ? undefined : './config/google-services.placeholder.json');

export default ({ config }: ConfigContext): ExpoConfig => {
  if (!googleServicesFile) {
    throw new Error('Production build needs GOOGLE_SERVICES_JSON (path to google-services.json)');
  }
  return {
    ...config,
    name: 'BELVARO',
    slug: 'belvaro-member',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/logo.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.belvaro.member',
      versionCode: 1,
      googleServicesFile,
      permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: [],
    },
    web: { favicon: './assets/images/logo.png', bundler: 'metro', output: 'single' },
    plugins: ['expo-secure-store', 'expo-localization', '@react-native-firebase/app'],
    extra: { profile, serviceSettings: serviceSettings() },
  };
};
