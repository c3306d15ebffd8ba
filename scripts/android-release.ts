import { spawn } from 'node:child_process';
import { access, constants } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { APP_VERSION } from './lib/appIdentity';
import { PROJECT_ROOT, runExpo } from './lib/expo';
import { RELEASE_SIGNING_VARIABLES, missingSigningVariables } from './lib/releaseEnvironment';

/**
 * npm run android:release: the signed release APK and app bundle, on a machine with the Android
 * SDK and JDK 17. Prebuild generates the native project for APP_PROFILE (production unless
 * given), then Gradle builds and signs it with the upload key the BELVARO_RELEASE_* variables
 * name. The production settings and the Firebase file come from the environment too
 * (docs/release.md).
 */

const ANDROID_DIR = join(PROJECT_ROOT, 'android');
const GRADLE_TASKS = ['assembleRelease', 'bundleRelease'];
const OUTPUTS = [
  'android/app/build/outputs/apk/release/app-release.apk',
  'android/app/build/outputs/bundle/release/app-release.aab',
];

function runGradle(tasks: string[], env: NodeJS.ProcessEnv): Promise<void> {
  const gradlew = process.platform === 'win32' ? 'gradlew.bat' : './gradlew';
  return new Promise((done, fail) => {
    const child = spawn(gradlew, tasks, { cwd: ANDROID_DIR, env, stdio: 'inherit' });
    child.on('error', fail);
    child.on('close', (code, signal) =>
      code === 0
        ? done()
        : fail(new Error(`gradlew ${tasks.join(' ')} failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}

/** The signing environment for Gradle, the keystore path made absolute; fails on any lack. */
async function signingEnvironment(env: NodeJS.ProcessEnv): Promise<NodeJS.ProcessEnv> {
  const missing = missingSigningVariables(env);
  if (missing.length > 0) {
    throw new Error(
      `Release signing needs these environment variables:\n  ${missing.join('\n  ')}`,
    );
  }
  const name = RELEASE_SIGNING_VARIABLES.storeFile;
  const keystore = resolve(env[name] as string);
  await access(keystore, constants.R_OK).catch(() => {
    throw new Error(`${name} names ${keystore}, which is no readable file`);
  });
  return { ...env, [name]: keystore };
}

async function main(): Promise<void> {
  const env = { ...(await signingEnvironment(process.env)) };
  // Gradle's bundling step reads the app config again, so both steps see the same profile.
  env.APP_PROFILE ??= 'production';
  console.log(`Android release ${APP_VERSION.name} (${APP_VERSION.code}), ${env.APP_PROFILE}`);
  await runExpo(['prebuild', '--platform', 'android', '--clean', '--no-install'], {
    env: { APP_PROFILE: env.APP_PROFILE },
  });
  await runGradle(GRADLE_TASKS, env);
  console.log(`✔ Signed release builds:\n  ${OUTPUTS.join('\n  ')}`);
}

main().catch((error: Error) => {
  console.error(`✖ ${error.message}`);
  process.exitCode = 1;
});
