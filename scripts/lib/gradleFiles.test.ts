/*
 * Tests the Gradle text checks on template files, without running Gradle. The failing cases start
 * from the plain template or from the signed one with pieces replaced, and each compares the full
 * list of messages, so an unexpected extra problem fails a case just as a missing one does.
 */
import { gradleProblems, groovyBlock } from './gradleFiles';
import { RELEASE_SIGNING_NAMES } from './releaseEnvironment';
import { addReleaseSigning } from './releaseSigning';
import { APP_GRADLE, ROOT_GRADLE } from './testing/gradleTemplates';

const EXPECTED = {
  applicationId: 'com.belvaro.member',
  versionName: '1.0.0',
  versionCode: 1_000_000,
  signingVariables: RELEASE_SIGNING_NAMES,
};

/**
 * The replacements below must match text in this result. One that finds nothing leaves the file
 * unchanged, and its case then fails on an empty list.
 */
const SIGNED = addReleaseSigning(APP_GRADLE);

describe('groovy blocks', () => {
  it('find a nested block and stop at its own closing brace', () => {
    expect(groovyBlock(APP_GRADLE, ['android', 'buildTypes', 'debug'])?.trim()).toBe(
      'signingConfig signingConfigs.debug',
    );
    // A missing block gives null, which callers can tell from an empty block.
    expect(groovyBlock(APP_GRADLE, ['android', 'flavors'])).toBeNull();
  });
});

describe('problems of the generated Gradle files', () => {
  it('none once release signing is added', () => {
    expect(gradleProblems(SIGNED, ROOT_GRADLE, EXPECTED)).toEqual([]);
  });

  // Columns are the case name, the app's file, the root file and the messages in the order they
  // are reported. The first case expects a single message because the signing check stops when its
  // block is absent. Renaming the key alias everywhere yields two, since both the config and the
  // list of checked variables lose it.
  it.each([
    [
      'the template signs releases with the debug key',
      APP_GRADLE,
      ROOT_GRADLE,
      ['no release signing config'],
    ],
    [
      'another application id and version',
      SIGNED.replace("applicationId 'com.belvaro.member'", "applicationId 'com.example'").replace(
        'versionCode 1000000',
        'versionCode 1',
      ),
      ROOT_GRADLE,
      ['applicationId is com.example, not com.belvaro.member', 'versionCode is 1, not 1000000'],
    ],
    [
      'a signing variable left unread and unchecked',
      SIGNED.replaceAll("'BELVARO_RELEASE_KEY_ALIAS'", "'KEY_ALIAS'"),
      ROOT_GRADLE,
      [
        'the release signing config does not read BELVARO_RELEASE_KEY_ALIAS',
        'release builds do not refuse a missing BELVARO_RELEASE_KEY_ALIAS',
      ],
    ],
    [
      'release builds back on the debug key',
      SIGNED.replace(/(release \{[^{}]*?)signingConfigs\.release/, '$1signingConfigs.debug'),
      ROOT_GRADLE,
      ['release builds are not signed with the release signing config'],
    ],
    [
      'no Google services wiring',
      SIGNED.replace("apply plugin: 'com.google.gms.google-services'", ''),
      ROOT_GRADLE.replace(/classpath 'com\.google\.gms.*\n/, ''),
      [
        'the app does not apply the Google services plugin',
        'the root project lacks the Google services plugin on its classpath',
      ],
    ],
  ])('%s', (_case, appGradle, rootGradle, expected) => {
    expect(gradleProblems(appGradle, rootGradle, EXPECTED)).toEqual(expected);
  });
});
