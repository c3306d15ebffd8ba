/*
 * Edits the sample app Gradle text once and checks the result: debug signing stays as it was,
 * quoted values in the release config are only environment lookups, and a second edit changes
 * nothing. The last case feeds in a template without debug-signed releases and expects an error.
 */
import { groovyBlock } from './gradleFiles';
import { addReleaseSigning } from './releaseSigning';
import { APP_GRADLE } from './testing/gradleTemplates';

describe('release signing in the generated build.gradle', () => {
  const signed = addReleaseSigning(APP_GRADLE);

  it('keeps the debug signing of debug builds', () => {
    expect(groovyBlock(signed, ['android', 'signingConfigs', 'debug'])).toBe(
      groovyBlock(APP_GRADLE, ['android', 'signingConfigs', 'debug']),
    );
    expect(groovyBlock(signed, ['android', 'buildTypes', 'debug'])).toContain(
      'signingConfigs.debug',
    );
  });

  it('writes no key, path or password into the file', () => {
    const release = groovyBlock(signed, ['android', 'signingConfigs', 'release']) ?? '';
    // The line `if (releaseKeystore) storeFile file(releaseKeystore)` has no quotes and is
    // filtered out. The length check matters because every() is true for an empty list.
    const values = release.split('\n').filter((line) => /'[^']*'/.test(line));
    expect(values.length).toBeGreaterThan(0);
    expect(values.every((line) => /System\.getenv\('BELVARO_RELEASE_[A-Z_]+'\)/.test(line))).toBe(
      true,
    );
  });

  it('adds nothing on a second prebuild', () => {
    expect(addReleaseSigning(signed)).toBe(signed);
  });

  it('refuses a template it does not know, rather than leave releases on the debug key', () => {
    // `[^{}]` keeps the match inside the release block, so only its debug signing goes and the
    // signingConfigs block stays.
    const changed = APP_GRADLE.replace(/release \{[^{}]*?signingConfigs\.debug/, 'release {');
    expect(() => addReleaseSigning(changed)).toThrow('update scripts/lib/releaseSigning.ts');
  });
});
