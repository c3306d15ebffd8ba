import { readFile } from 'node:fs/promises';

import { PROJECT_ROOT } from '../lib/expo';
import { appPackageImports, packageOfSpecifier } from './appImports';
import { packageOf } from './bundleShare';

/**
 * The app's libraries when its Hermes budget was set; the navigation reference stands for them.
 * A library added since goes into the budget's reference app as one import, the way the app
 * imports it, so the budget keeps measuring the app's own code and not the libraries it needs.
 */
const LIBRARIES_AT_BUDGET = new Set([
  '@expo/metro-runtime',
  '@expo/vector-icons',
  '@notifee/react-native',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'expo',
  'expo-application',
  'expo-asset',
  'expo-constants',
  'expo-font',
  'expo-localization',
  'expo-secure-store',
  'expo-status-bar',
  'expo-web-browser',
  'i18next',
  'react',
  'react-dom',
  'react-i18next',
  'react-native',
  'react-native-blob-util',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
  'react-native-webview',
  'validator',
]);

/**
 * The imports of the libraries the app took on after its budget was set and that its Android
 * bundle holds (`bundleSources`: the sources of that bundle's map).
 */
export async function librariesSinceBudget(bundleSources: readonly string[]): Promise<string[]> {
  const manifest = JSON.parse(await readFile(`${PROJECT_ROOT}/package.json`, 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const bundled = new Set(bundleSources.map(packageOf));
  const added = new Set(
    Object.keys(manifest.dependencies).filter(
      (name) => !LIBRARIES_AT_BUDGET.has(name) && bundled.has(name),
    ),
  );
  const imports = await appPackageImports('android');
  const specifiers = imports
    .map(({ specifier }) => specifier)
    .filter((specifier) => added.has(packageOfSpecifier(specifier)));
  return [...new Set(specifiers)].sort();
}
