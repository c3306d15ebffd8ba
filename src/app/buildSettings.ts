import Constants from 'expo-constants';

import { parseServiceSettings, type ServiceSettings } from '../core/settings';

/** The settings this build was made with (app.config.ts puts them into the app's config). */
export function buildServiceSettings(): ServiceSettings {
  const extra = Constants.expoConfig?.extra as { serviceSettings?: unknown } | undefined;
  return parseServiceSettings(extra?.serviceSettings);
}
