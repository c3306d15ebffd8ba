import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

import { RELEASE_SIGNING_NAMES, RELEASE_SIGNING_VARIABLES } from './releaseEnvironment';

/** Marks the generated Gradle file as signed already, so a second prebuild adds nothing. */
const MARKER = '// Release signing:';

const SIGNING_CONFIGS = /^( *)signingConfigs \{\n/m;
/** The template signs release builds with the debug key; comments only stand before it. */
const RELEASE_WITH_DEBUG_KEY = /(buildTypes \{[\s\S]*?\brelease \{[^{}]*?)signingConfigs\.debug/;

function releaseSigningConfig(indent: string): string {
  const { storeFile, storePassword, keyAlias, keyPassword } = RELEASE_SIGNING_VARIABLES;
  return [
    `${MARKER} the upload key and its passwords come from the environment at build time.`,
    'release {',
    `    def releaseKeystore = System.getenv('${storeFile}')`,
    '    if (releaseKeystore) storeFile file(releaseKeystore)',
    `    storePassword System.getenv('${storePassword}')`,
    `    keyAlias System.getenv('${keyAlias}')`,
    `    keyPassword System.getenv('${keyPassword}')`,
    '}',
  ]
    .map((line) => `${indent}${line}\n`)
    .join('');
}

/** Fails a release build before it compiles anything, naming every signing variable it lacks. */
const MISSING_VARIABLES_CHECK = `
${MARKER} a release build names every signing variable it lacks. EAS Build signs with its
// own credentials, so the check leaves its builds alone.
def releaseSigningVariables = [${RELEASE_SIGNING_NAMES.map((name) => `'${name}'`).join(', ')}]
tasks.matching { it.name == 'preReleaseBuild' }.configureEach {
    doFirst {
        def missing = releaseSigningVariables.findAll { !System.getenv(it) }
        if (missing && !System.getenv('EAS_BUILD')) {
            throw new GradleException("Release signing needs these environment variables: \${missing.join(', ')}")
        }
    }
}
`;

/**
 * The app's build.gradle as prebuild generates it, with release builds signed by the upload key
 * from the environment instead of the template's debug key.
 */
export function addReleaseSigning(gradle: string): string {
  if (gradle.includes(MARKER)) return gradle;
  const signingConfigs = SIGNING_CONFIGS.exec(gradle);
  if (!signingConfigs || !RELEASE_WITH_DEBUG_KEY.test(gradle)) {
    throw new Error(
      'android/app/build.gradle no longer has the template’s signingConfigs and debug-signed ' +
        'release build type; update scripts/lib/releaseSigning.ts',
    );
  }
  const inner = `${signingConfigs[1]}    `;
  return (
    gradle
      .replace(RELEASE_WITH_DEBUG_KEY, '$1signingConfigs.release')
      .replace(SIGNING_CONFIGS, (opening) => opening + releaseSigningConfig(inner)) +
    MISSING_VARIABLES_CHECK
  );
}

/** Config plugin: prebuild writes the release signing config into android/app/build.gradle. */
export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('release signing expects android/app/build.gradle in Groovy');
    }
    mod.modResults.contents = addReleaseSigning(mod.modResults.contents);
    return mod;
  });
