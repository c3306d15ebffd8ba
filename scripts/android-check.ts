import { cp, mkdtemp, open, readdir, readFile, rm, stat, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { ANDROID_PERMISSIONS } from './lib/androidPermissions';
import { ANDROID_APPLICATION_ID, APP_VERSION } from './lib/appIdentity';
import { PROJECT_ROOT, runExpo } from './lib/expo';
import { gradleProblems } from './lib/gradleFiles';
import { libraryManifests } from './lib/libraryManifests';
import { missingPatches } from './lib/libraryPatches';
import { LAUNCHED_SCHEMES, queriedLinkSchemes } from './lib/linkQueries';
import {
  mergedPermissions,
  permissionDifferences,
  permissionEntries,
} from './lib/manifestPermissions';
import { NOTIFICATION_ICON_ALIAS, NOTIFICATION_ICON_ALIAS_FILE } from './lib/notificationIcon';
import { RELEASE_SIGNING_NAMES } from './lib/releaseEnvironment';

/**
 * npm run android-check: proves the native app builds as far as a machine without the Android SDK
 * allows. The Android export compiles the Hermes bytecode (and fails on an import that only
 * resolves on the web); prebuild, in a throw-away copy of the project, generates the native
 * project, whose release manifest, merged with the linked libraries' manifests, must ask for
 * exactly the permissions in lib/androidPermissions.ts, and whose Gradle files must sign release
 * builds with the key from the environment, carry the application id and the version of
 * lib/appIdentity.ts, and apply the Google services plugin to the Firebase file. The installed
 * libraries must carry the project's patches (patches/).
 */

/** First bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** What prebuild must not see or change in the copy: generated, installed or private folders. */
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage']);

async function checkHermesBundle(workDir: string): Promise<string> {
  const outputDir = join(workDir, 'export');
  await runExpo(['export', '--platform', 'android', '--output-dir', outputDir], { quiet: true });
  const bundleDir = join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = (await readdir(bundleDir)).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one .hbc bundle in ${bundleDir}: ${bundles}`);
  const bundle = join(bundleDir, bundles[0]);
  const file = await open(bundle);
  const head = Buffer.alloc(HERMES_MAGIC.length);
  await file.read(head, 0, head.length, 0);
  await file.close();
  if (!head.equals(HERMES_MAGIC)) throw new Error(`${bundles[0]} is not Hermes bytecode`);
  const megabytes = ((await stat(bundle)).size / 1e6).toFixed(1);
  return `Hermes bundle ${basename(bundle)} (${megabytes} MB)`;
}

async function checkPrebuild(workDir: string): Promise<string> {
  const project = join(workDir, 'project');
  await cp(PROJECT_ROOT, project, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(relative(PROJECT_ROOT, source).split('/')[0]),
  });
  await symlink(join(PROJECT_ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  await runExpo(['prebuild', '--platform', 'android', '--no-install'], {
    cwd: project,
    quiet: true,
  });
  const app = join(project, 'android', 'app');
  const manifest = await readFile(join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const libraries = await libraryManifests(project);
  const merged = mergedPermissions(
    permissionEntries(manifest),
    libraries.flatMap((library) => permissionEntries(library.text)),
  );
  const problems = permissionDifferences(merged, ANDROID_PERMISSIONS);
  if (problems.length > 0) throw new Error(`the merged manifest ${problems.join('; ')}`);
  const manifestPath = join(app, 'src', 'main', 'AndroidManifest.xml');
  const parsed = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const queried = queriedLinkSchemes(
    (parsed.manifest as { queries?: Parameters<typeof queriedLinkSchemes>[0] }).queries,
  );
  const unqueried = LAUNCHED_SCHEMES.filter((scheme) => !queried.includes(scheme));
  if (unqueried.length > 0) {
    throw new Error(`the manifest does not query the apps that open ${unqueried.join(', ')} links`);
  }
  // The messaging library's plugin copies the Firebase file; without it Gradle cannot build.
  await stat(join(app, 'google-services.json'));
  // Notifications show "mipmap/launcher_icon": the alias and the icon it names must be there.
  const iconAlias = await readFile(join(app, 'src', 'main', NOTIFICATION_ICON_ALIAS_FILE), 'utf8');
  if (iconAlias !== NOTIFICATION_ICON_ALIAS) throw new Error('the notification icon alias differs');
  const mipmaps = await readdir(join(app, 'src', 'main', 'res', 'mipmap-mdpi'));
  if (!mipmaps.some((name) => name.startsWith('ic_launcher.'))) {
    throw new Error('no mipmap/ic_launcher for the notification icon alias');
  }
  const gradle = gradleProblems(
    await readFile(join(app, 'build.gradle'), 'utf8'),
    await readFile(join(project, 'android', 'build.gradle'), 'utf8'),
    {
      applicationId: ANDROID_APPLICATION_ID,
      versionName: APP_VERSION.name,
      versionCode: APP_VERSION.code,
      signingVariables: RELEASE_SIGNING_NAMES,
    },
  );
  if (gradle.length > 0) throw new Error(`the Gradle files: ${gradle.join('; ')}`);
  return (
    `manifest with exactly the app's ${ANDROID_PERMISSIONS.length} permissions ` +
    `(${libraries.length} library manifests merged), google-services.json in place; ` +
    `Gradle: ${ANDROID_APPLICATION_ID} ${APP_VERSION.name} (${APP_VERSION.code}), ` +
    'release signing from the environment, Google services plugin applied, notification icon, ' +
    `queries for ${LAUNCHED_SCHEMES.join(' and ')} links`
  );
}

/** The native sources built into the app are the patched ones (`npm ci` ran the postinstall). */
async function checkLibraryPatches(): Promise<string> {
  const missing = await missingPatches(PROJECT_ROOT);
  if (missing.length > 0) throw new Error(`library patches not applied: ${missing.join(', ')}`);
  return 'library patches applied';
}

async function main(): Promise<number> {
  const workDir = await mkdtemp(join(tmpdir(), 'belvaro-android-'));
  console.log('Android bundle checks: export and prebuild (about half a minute)');
  const results = await Promise.allSettled([
    checkLibraryPatches(),
    checkHermesBundle(workDir),
    checkPrebuild(workDir),
  ]);
  for (const result of results) {
    if (result.status === 'fulfilled') console.log(`  ✔ ${result.value}`);
    else
      console.log(`  ✖ ${result.reason instanceof Error ? result.reason.message : result.reason}`);
  }
  if (results.some((result) => result.status === 'rejected')) {
    console.log(`✖ Android bundle checks failed (their files are in ${workDir})`);
    return 1;
  }
  await rm(workDir, { recursive: true, force: true });
  console.log('✔ Android bundle checks passed');
  return 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: Error) => {
    console.log(`✖ Android bundle checks failed: ${error.message}`);
    process.exitCode = 1;
  },
);
