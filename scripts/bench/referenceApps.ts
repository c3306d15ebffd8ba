import { copyFile, mkdir, realpath, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../lib/expo';
import type { BundlePlatform } from './appImports';
import { libraryModuleSource, type LibraryImport } from './libraryReference';

/** What a reference app's first screen carries, so the browser run knows when it is shown. */
export const REFERENCE_FIRST_SCREEN_ID = 'first-screen';

/**
 * The apps the app is measured against, built from the packages installed here with the app's
 * own Babel and Metro settings:
 * - blank: Expo's blank template;
 * - navigation: the blank app's screen inside React Navigation's native stack;
 * - every-library: the navigation app plus every library the app imports, on each platform, as
 *   the app imports it, so a budget against it measures what the app's own code adds.
 */
export type ReferenceName = 'blank' | 'navigation' | 'every-library';

/** What the every-library reference imports, per platform. */
export type LibraryImports = Record<BundlePlatform, readonly LibraryImport[]>;

const BLANK_SCREEN = `
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

function FirstScreen() {
  return (
    <View style={styles.container} testID="${REFERENCE_FIRST_SCREEN_ID}">
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

const BLANK_APP = `${BLANK_SCREEN}
export default FirstScreen;
`;

const NAVIGATION_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
${BLANK_SCREEN}
const Stack = createNativeStackNavigator();

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={FirstScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
`;

const INDEX = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

/**
 * The app's own Metro settings, for the reference's folder; node_modules is a link to the
 * project's, and Metro follows it only into folders it watches.
 */
const metroConfig = (
  nodeModules: string,
) => `const { createMetroConfig } = require(${JSON.stringify(
  join(PROJECT_ROOT, 'config', 'metroConfig.js'),
)});

const config = createMetroConfig(__dirname);
config.watchFolders = [${JSON.stringify(nodeModules)}];

module.exports = config;
`;

/** The every-library reference's libraries, one module per platform (Metro picks by suffix). */
const LIBRARIES_MODULE = 'libraries';

function appSource(name: ReferenceName): string {
  if (name === 'blank') return BLANK_APP;
  if (name === 'navigation') return NAVIGATION_APP;
  return `import './${LIBRARIES_MODULE}';\n${NAVIGATION_APP}`;
}

/** Writes one reference project into `parent`/`name`, on the project's installed packages. */
export async function writeReferenceApp(
  parent: string,
  name: ReferenceName,
  libraryImports?: LibraryImports,
): Promise<string> {
  const dir = join(parent, name);
  await mkdir(dir, { recursive: true });
  const nodeModules = await realpath(join(PROJECT_ROOT, 'node_modules'));
  await symlink(nodeModules, join(dir, 'node_modules'), 'dir');
  const appJson = {
    expo: {
      name: `reference-${name}`,
      slug: `reference-${name}`,
      version: '1.0.0',
      web: { bundler: 'metro', output: 'single' },
    },
  };
  await Promise.all([
    writeFile(
      join(dir, 'package.json'),
      JSON.stringify({ name: `reference-${name}`, private: true, main: 'index.js' }),
    ),
    writeFile(join(dir, 'app.json'), JSON.stringify(appJson, null, 2)),
    writeFile(join(dir, 'index.js'), INDEX),
    writeFile(join(dir, 'App.js'), appSource(name)),
    copyFile(join(PROJECT_ROOT, 'babel.config.js'), join(dir, 'babel.config.js')),
    writeFile(join(dir, 'metro.config.js'), metroConfig(nodeModules)),
    ...Object.entries(libraryImports ?? {}).map(([platform, imports]) =>
      writeFile(join(dir, `${LIBRARIES_MODULE}.${platform}.js`), libraryModuleSource(imports)),
    ),
  ]);
  return dir;
}
