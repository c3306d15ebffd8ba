import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../lib/expo';
import { writeReferenceApp } from './referenceApps';

/** Loaded as Expo CLI loads it: the project's metro.config.js. */
interface MetroConfig {
  projectRoot: string;
  transformer: { getTransformOptions: (...args: unknown[]) => Promise<unknown> };
  [setting: string]: unknown;
}

/** Settings that name the project's own folder or content rather than how it is built. */
const PER_PROJECT = new Set(['projectRoot', 'watchFolders', 'cacheVersion', 'cacheStores']);

/** Node's own loader, as Expo CLI's. */
const loadModule = createRequire(__filename);

/** The installed packages, which a reference links to. */
const NODE_MODULES = join(PROJECT_ROOT, 'node_modules');

/** A config as plain data: functions by their source, paths by the folder they are in. */
function settingsOf(value: unknown, root: string, seen = new Set<unknown>()): unknown {
  const path = (text: string) =>
    text.split(NODE_MODULES).join('<node_modules>').split(root).join('<project>');
  if (typeof value === 'function') return `function ${String(value)}`;
  if (typeof value === 'string') return path(value);
  if (value instanceof RegExp) return path(String(value));
  if (value === null || typeof value !== 'object' || seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => settingsOf(item, root, seen));
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !PER_PROJECT.has(key))
      .map(([key, item]) => [key, settingsOf(item, root, seen)]),
  );
}

async function buildSettings(projectDir: string) {
  const config = loadModule(join(projectDir, 'metro.config.js')) as MetroConfig;
  const transformOptions = await Promise.all(
    ['android', 'web'].map((platform) =>
      config.transformer.getTransformOptions(
        [],
        { dev: false, hot: false, platform },
        async () => [],
      ),
    ),
  );
  return {
    metro: settingsOf(config, config.projectRoot),
    transformOptions,
    babel: await readFile(join(projectDir, 'babel.config.js'), 'utf8'),
  };
}

describe('the reference apps', () => {
  let parent: string;
  beforeAll(async () => {
    parent = await mkdtemp(join(tmpdir(), 'belvaro-reference-'));
  });
  afterAll(() => rm(parent, { recursive: true, force: true }));

  // A setting that changes what the bundler makes of the app must change the references too, or
  // the figures beside them compare builds of two kinds.
  it('are built with the Babel and Metro settings of the app', async () => {
    const reference = await writeReferenceApp(parent, 'every-library');
    const [app, built] = await Promise.all([buildSettings(PROJECT_ROOT), buildSettings(reference)]);
    expect(built).toEqual(app);
  });
});
