import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { PROJECT_ROOT, runExpo } from '../lib/expo';
import { libraryImportsOf } from './libraryReference';
import { limit } from './limit';
import { writeReferenceApp, type LibraryImports, type ReferenceName } from './referenceApps';

/** A reference app's folder and exports. */
interface ReferenceBuild {
  dir: string;
  android: string;
  web: string;
  /** The navigation reference's Android bundle as JavaScript with its source map. */
  androidJs?: string;
}

/** The export folders of one run: the app's and the reference apps'. */
export interface Builds {
  app: {
    /** Hermes bytecode, as the phone gets it. */
    android: string;
    /** The same bundle as JavaScript with its source map, to count bytes by source. */
    androidJs: string;
    /** The web preview, naming the run's stand-in board, with its source map. */
    web: string;
  };
  references: Record<ReferenceName, ReferenceBuild>;
  /** What the every-library reference imports beyond the navigation one. */
  libraryImports: LibraryImports;
}

/**
 * As many exports at a time as the machine has cores: an export keeps about one core busy for most
 * of its time (minifying and compiling the bundle run on one), so fewer leave cores idle.
 */
const EXPORT_SLOTS = availableParallelism();

type Platform = 'android' | 'web';

/**
 * The export command of the app and of the references alike. Web exports carry their source map
 * (and its comment), so every web bundle is built alike.
 */
function exportArgs(platform: Platform, outputDir: string, extra: string[] = []): string[] {
  const maps = platform === 'web' ? ['--source-maps'] : [];
  return ['export', '--platform', platform, '--output-dir', outputDir, ...maps, ...extra];
}

/**
 * Exports the app for Android (bytecode, and JavaScript with a map) and for the web, pointed at
 * `boardUrl`, and the reference apps, written into `workDir` from the installed packages.
 */
export async function buildAll(workDir: string, boardUrl: string): Promise<Builds> {
  const slot = limit(EXPORT_SLOTS);
  const out = (name: string) => join(workDir, 'exports', name);
  const run = (cwd: string, platform: Platform, name: string, extra?: string[], env = {}) =>
    slot(() => runExpo(exportArgs(platform, out(name), extra), { cwd, env, quiet: true })).then(
      () => out(name),
    );
  const appEnv = { APP_PROFILE: 'preview', BOARD_URL: boardUrl };
  const appJs = run(
    PROJECT_ROOT,
    'android',
    'app-android-js',
    ['--no-bytecode', '--source-maps'],
    appEnv,
  );
  const libraryImports: LibraryImports = {
    android: await libraryImportsOf('android'),
    web: await libraryImportsOf('web'),
  };
  const reference = async (
    name: ReferenceName,
    imports?: LibraryImports,
  ): Promise<ReferenceBuild> => {
    const dir = await writeReferenceApp(join(workDir, 'references'), name, imports);
    const [android, web, androidJs] = await Promise.all([
      run(dir, 'android', `${name}-android`),
      run(dir, 'web', `${name}-web`),
      name === 'navigation'
        ? run(dir, 'android', `${name}-android-js`, ['--no-bytecode', '--source-maps'])
        : undefined,
    ]);
    return { dir, android, web, androidJs };
  };
  const [androidJs, web, android, blank, navigation, everyLibrary] = await Promise.all([
    appJs,
    run(PROJECT_ROOT, 'web', 'app-web', [], appEnv),
    run(PROJECT_ROOT, 'android', 'app-android', [], appEnv),
    reference('blank'),
    reference('navigation'),
    reference('every-library', libraryImports),
  ]);
  return {
    app: { android, androidJs, web },
    references: { blank, navigation, 'every-library': everyLibrary },
    libraryImports,
  };
}
