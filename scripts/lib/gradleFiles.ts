/**
 * Checks of the Gradle files prebuild generates, for a machine that cannot run Gradle: the
 * blocks and values Gradle would read, found in the text.
 */

/** The text inside `outer { … inner { … } }`, or null when a block is missing. */
export function groovyBlock(text: string, path: readonly string[]): string | null {
  let body = text;
  for (const name of path) {
    // The name must follow whitespace, a brace or the start of the text, so `release` is not found
    // inside `prerelease`. It goes into the pattern unescaped, so path names have to be plain
    // words. The first match wins, at whatever depth it sits.
    const opening = new RegExp(`(^|[\\s{])${name}\\s*\\{`).exec(body);
    if (!opening) return null;
    const start = opening.index + opening[0].length;
    let depth = 1;
    let end = start;
    // The opening brace is already consumed, so depth starts at 1 and reaches 0 on its partner.
    // For `a { b }`, start is 3 and end stops at 7, one past the closing brace, so the slice from
    // 3 to 6 leaves ` b `.
    while (depth > 0 && end < body.length) {
      if (body[end] === '{') depth += 1;
      else if (body[end] === '}') depth -= 1;
      end += 1;
    }
    // A block that never closes is treated like a missing one.
    if (depth > 0) return null;
    body = body.slice(start, end - 1);
  }
  return body;
}

/** What the generated files must carry. */
export interface GradleExpectations {
  applicationId: string;
  versionName: string;
  versionCode: number;
  /** The environment variables release signing reads. */
  signingVariables: readonly string[];
}

function setting(block: string | null, name: string): string | undefined {
  // The setting must have a line to itself. Quotes are optional, so `versionCode 1000000` and
  // `versionName '1.0.0'` both give the bare value; a null block is searched as empty text and
  // gives undefined.
  return new RegExp(`^\\s*${name}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(block ?? '')?.[1];
}

function identityProblems(appGradle: string, expected: GradleExpectations): string[] {
  const defaults = groovyBlock(appGradle, ['android', 'defaultConfig']);
  const wanted = {
    applicationId: expected.applicationId,
    versionName: expected.versionName,
    versionCode: String(expected.versionCode),
  };
  return Object.entries(wanted).flatMap(([name, value]) => {
    const found = setting(defaults, name);
    return found === value ? [] : [`${name} is ${found ?? 'missing'}, not ${value}`];
  });
}

function signingProblems(appGradle: string, variables: readonly string[]): string[] {
  const signing = groovyBlock(appGradle, ['android', 'signingConfigs', 'release']);
  // Without the block the remaining signing checks are skipped, leaving one message.
  if (signing === null) return ['no release signing config'];
  const unread = variables.filter((name) => !signing.includes(`System.getenv('${name}')`));
  const problems = unread.map((name) => `the release signing config does not read ${name}`);
  const releaseBuild = groovyBlock(appGradle, ['android', 'buildTypes', 'release']);
  if (setting(releaseBuild, 'signingConfig') !== 'signingConfigs.release') {
    problems.push('release builds are not signed with the release signing config');
  }
  // When the list is not defined it reads as empty, so every variable is reported as unchecked.
  const checked = /def releaseSigningVariables = \[([^\]]*)\]/.exec(appGradle)?.[1] ?? '';
  // The quotes are part of the search, so a name that only begins a longer one does not count.
  const unchecked = variables.filter((name) => !checked.includes(`'${name}'`));
  if (unchecked.length > 0) {
    problems.push(`release builds do not refuse a missing ${unchecked.join(', ')}`);
  }
  return problems;
}

function googleServicesProblems(appGradle: string, rootGradle: string): string[] {
  const problems = [];
  // Anchored to the line start, so a commented-out or indented line does not count.
  if (!/^apply plugin: ['"]com\.google\.gms\.google-services['"]/m.test(appGradle)) {
    problems.push('the app does not apply the Google services plugin');
  }
  // A missing block becomes empty text, which reports the classpath as lacking.
  const buildscript = groovyBlock(rootGradle, ['buildscript', 'dependencies']) ?? '';
  if (!/classpath\(?\s*['"]com\.google\.gms:google-services:/.test(buildscript)) {
    problems.push('the root project lacks the Google services plugin on its classpath');
  }
  return problems;
}

/** How android/app/build.gradle and android/build.gradle differ from what a release needs. */
export function gradleProblems(
  appGradle: string,
  rootGradle: string,
  expected: GradleExpectations,
): string[] {
  return [
    ...identityProblems(appGradle, expected),
    ...signingProblems(appGradle, expected.signingVariables),
    ...googleServicesProblems(appGradle, rootGradle),
  ];
}
