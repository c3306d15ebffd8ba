import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { PROJECT_ROOT, runExpo } from '../lib/expo';
import { bundleFile } from './bundleFiles';
import { librariesSinceBudget } from './libraryReference';
import { limit } from './limit';
import { writeReferenceApp, type ReferenceName } from './referenceApps';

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
  references: Record<ReferenceName, { android: string; web?: string }>;
  /** What the libraries reference imports beyond the navigation one. */
  libraryImports: string[];
}

/** Four exports at a time: each bundler spreads over several cores already. */
const EXPORT_SLOTS = 4;

type Platform = 'android' | 'web';

/** Web exports carry their source map (and its comment), so every web bundle is built alike. */
function exportArgs(platform: Platform, outputDir: string, extra: string[] = []): string[] {
  const maps = platform === 'web' ? ['--source-maps'] : [];
  return ['export', '--platform', platform, '--output-dir', outputDir, ...maps, ...extra];
}

/** Bundle sources of the app's Android JavaScript export. */
async function androidSources(androidJsDir: string): Promise<string[]> {
  const map = `${await bundleFile(androidJsDir, 'android', '.js')}.map`;
  return (JSON.parse(await readFile(map, 'utf8')) as { sources: string[] }).sources;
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
  const libraryImports = appJs.then(androidSources).then(librariesSinceBudget);
  const reference = async (
    name: ReferenceName,
    imports: readonly string[],
    platforms: Platform[],
  ) => {
    const dir = await writeReferenceApp(join(workDir, 'references'), name, imports);
    const [android, web] = await Promise.all(platforms.map((p) => run(dir, p, `${name}-${p}`)));
    return { android, web };
  };
  const [androidJs, web, android, blank, navigation, libraries] = await Promise.all([
    appJs,
    run(PROJECT_ROOT, 'web', 'app-web', [], appEnv),
    run(PROJECT_ROOT, 'android', 'app-android', [], appEnv),
    reference('blank', [], ['android', 'web']),
    reference('navigation', [], ['android', 'web']),
    libraryImports.then((imports) => reference('libraries', imports, ['android'])),
  ]);
  return {
    app: { android, androidJs, web },
    references: { blank, navigation, libraries },
    libraryImports: await libraryImports,
  };
}
