/*
 * Checks the workflow files and the EAS configuration as plain data, without running any of them.
 * Each workflow is parsed strictly and tested for a runnable shape; the Android release workflow
 * is then flattened into one list of steps, so that the order of tests, preflight and build can be
 * compared by index. The last group reads `eas.json` for the profile and artefact of each build.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseDocument } from 'yaml';

import { PROJECT_ROOT } from './lib/expo';
import { PRODUCTION_VARIABLES, RELEASE_SIGNING_NAMES } from './lib/releaseEnvironment';

const WORKFLOWS = join(PROJECT_ROOT, '.github', 'workflows');

interface Step {
  uses?: string;
  run?: string;
  env?: Record<string, string | boolean>;
}

interface Workflow {
  on?: unknown;
  jobs?: Record<string, { 'runs-on'?: string; steps?: Step[] }>;
}

/**
 * Throws on YAML warnings as well as errors, with the file's name in front, so a repeated key
 * fails the test instead of one value silently winning.
 */
function parseWorkflow(name: string): Workflow {
  const document = parseDocument(readFileSync(join(WORKFLOWS, name), 'utf8'), {
    prettyErrors: true,
    uniqueKeys: true,
  });
  const problems = [...document.errors, ...document.warnings].map((problem) => problem.message);
  if (problems.length > 0) throw new Error(`${name}:\n${problems.join('\n')}`);
  return document.toJS() as Workflow;
}

const workflowFiles = readdirSync(WORKFLOWS).filter((name) => /\.ya?ml$/.test(name));

describe.each(workflowFiles)('workflow %s', (name) => {
  it('is YAML a hosted runner can read: triggers, and jobs whose steps run or use something', () => {
    const workflow = parseWorkflow(name);
    // The `yaml` library follows YAML 1.2 by default, where `on` stays a string key; under 1.1
    // rules it would be read as the boolean true.
    expect(workflow.on).toBeDefined();
    const jobs = Object.entries(workflow.jobs ?? {});
    expect(jobs.length).toBeGreaterThan(0);
    for (const [, job] of jobs) {
      expect(job['runs-on']).toEqual(expect.any(String));
      expect(job.steps?.length).toBeGreaterThan(0);
      for (const step of job.steps ?? []) expect(step.run ?? step.uses).toEqual(expect.any(String));
    }
  });
});

describe('the release workflow', () => {
  const steps = () =>
    Object.values(parseWorkflow('android-release.yml').jobs ?? {}).flatMap(
      (job) => job.steps ?? [],
    );
  // Gives the first match, or -1 when no step matches, so a bare "less than" would also pass for a
  // missing step.
  const indexOf = (all: Step[], pattern: RegExp) =>
    all.findIndex((step) => pattern.test(step.run ?? ''));

  it('runs every test, then hands the release build every variable it reads', () => {
    const all = steps();
    const runs = all.map((step) => step.run);
    const release = all.find((step) => step.run === 'npm run android:release');
    expect(runs.indexOf('npm test')).toBeGreaterThan(-1);
    expect(runs.indexOf('npm test')).toBeLessThan(runs.indexOf('npm run android:release'));
    // Both lists are sorted and compared whole: a variable missing from the step fails, and so
    // does an extra one.
    expect(Object.keys(release?.env ?? {}).sort()).toEqual(
      [...PRODUCTION_VARIABLES, ...RELEASE_SIGNING_NAMES].sort(),
    );
  });

  it('names a browser before its tests, which run as CI runs them', () => {
    const all = steps();
    const test = all.find((step) => step.run === 'npm test');
    // An unquoted `true` in YAML arrives as a boolean; the quoted string would fail this check.
    expect(test?.env?.CI).toBe(true);
    expect(indexOf(all, /CHROME_PATH=.*>> "\$GITHUB_ENV"/)).toBeGreaterThan(-1);
    expect(indexOf(all, /CHROME_PATH=/)).toBeLessThan(indexOf(all, /^npm test$/));
  });

  it('runs the preflight against a staging board before the build, and says so when it has none', () => {
    const all = steps();
    const preflight = indexOf(all, /npm run preflight -- --settings/);
    // Even if both lookups gave -1 this would fail, so `preflight` is a real index by the time
    // `all[preflight]` is read.
    expect(preflight).toBeGreaterThan(indexOf(all, /^npm test$/));
    expect(preflight).toBeLessThan(indexOf(all, /^npm run android:release$/));
    const step = all[preflight]!;
    expect(step.run).toMatch(
      /if \[ -z "\$STAGING_SETTINGS" \]; then\n\s+echo "::notice title=Preflight skipped::/,
    );
    // Other variables may stand beside these two, unlike in the release step.
    expect(Object.keys(step.env ?? {})).toEqual(
      expect.arrayContaining(['BELVARO_PREFLIGHT_IC', 'BELVARO_PREFLIGHT_PASSWORD']),
    );
  });
});

describe('EAS build profiles', () => {
  const { build } = JSON.parse(readFileSync(join(PROJECT_ROOT, 'eas.json'), 'utf8'));

  it.each([
    ['preview', 'apk'],
    ['production', 'app-bundle'],
  ])('%s builds the %s of its own app profile', (profile, buildType) => {
    expect(build[profile].env.APP_PROFILE).toBe(profile);
    expect(build[profile].android.buildType).toBe(buildType);
  });
});
