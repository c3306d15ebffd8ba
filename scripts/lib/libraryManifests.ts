import { execFile } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';

import { readZipEntry } from './zipEntry';

const run = promisify(execFile);

/** A manifest the Android build will merge into the app's, with where it came from. */
export interface LibraryManifest {
  source: string;
  text: string;
}

async function autolinkingJson(project: string, command: string): Promise<unknown> {
  const { stdout } = await run(
    'npx',
    ['--no-install', 'expo-modules-autolinking', command, '--platform', 'android', '--json'],
    { cwd: project, maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(stdout);
}

/** The Android folders of every library autolinking links: Expo modules and React Native ones. */
async function linkedAndroidFolders(project: string): Promise<string[]> {
  const [expoModules, reactNative] = (await Promise.all([
    autolinkingJson(project, 'resolve'),
    autolinkingJson(project, 'react-native-config'),
  ])) as [
    { modules: { projects?: { sourceDir: string }[] }[] },
    { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> },
  ];
  const folders = [
    ...expoModules.modules.flatMap((module) => (module.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap(
      (dependency) => dependency.platforms.android?.sourceDir ?? [],
    ),
  ];
  return [...new Set(folders)].sort();
}

/** Source manifests and bundled .aar archives of one library's Android folder, build output aside. */
async function manifestsIn(folder: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const inside = relative(folder, path).split('/');
    if (inside.includes('build') || inside.includes('node_modules')) continue;
    const sourceManifest = /^AndroidManifest.*\.xml$/.test(entry.name) && inside.includes('main');
    if (sourceManifest || entry.name.endsWith('.aar')) found.push(path);
  }
  return found;
}

async function manifestText(path: string): Promise<string | null> {
  if (!path.endsWith('.aar')) return readFile(path, 'utf8');
  return (await readZipEntry(path, 'AndroidManifest.xml'))?.toString('utf8') ?? null;
}

/**
 * The manifests the linked libraries bring, as far as they are on disk before Gradle runs:
 * libraries fetched from Maven (Firebase, AndroidX) are not among them.
 */
export async function libraryManifests(project: string): Promise<LibraryManifest[]> {
  const paths = (
    await Promise.all((await linkedAndroidFolders(project)).map((folder) => manifestsIn(folder)))
  ).flat();
  const manifests = await Promise.all(
    paths.map(async (path) => ({
      source: relative(project, path),
      text: await manifestText(path),
    })),
  );
  return manifests.filter((manifest): manifest is LibraryManifest => manifest.text !== null);
}
