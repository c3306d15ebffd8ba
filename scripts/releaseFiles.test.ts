/*
 * Checks the release configuration without running a build: each workflow file for its basic
 * shape, the Android release workflow for its step order and environment, and eas.json for two
 * build profiles. The expected variable names come from releaseEnvironment, so a variable added
 * there must also be added to the workflow's release step.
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
  env?: Record<string, string>;
}

interface Workflow {
  on?: unknown;
  jobs?: Record<string, { 'runs-on'?: string; steps?: Step[] }>;
}

function parseWorkflow(name: string): Workflow {
  const document = parseDocument(readFileSync(join(WORKFLOWS, name), 'utf8'), {
    prettyErrors: true,
    uniqueKeys: true,
  });
  // Warnings fail a workflow just as errors do, and all messages are gathered under the file's
  // name so one run shows them together.
  const problems = [...document.errors, ...document.warnings].map((problem) => problem.message);
  if (problems.length > 0) throw new Error(`${name}:\n${problems.join('\n')}`);
  return document.toJS() as Workflow;
}

/**
 * Read while this module loads, because describe.each needs its list before any test runs.
 */
const workflowFiles = readdirSync(WORKFLOWS).filter((name) => /\.ya?ml$/.test(name));

describe.each(workflowFiles)('workflow %s', (name) => {
  it('is YAML a hosted runner can read: triggers, and jobs whose steps run or use something', () => {
    const workflow = parseWorkflow(name);
    // The yaml package reads by YAML 1.2 rules, where the key `on` is a plain string; older rules
    // would turn it into the boolean true.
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
  it('runs every test, then hands the release build every variable it reads', () => {
    const steps = Object.values(parseWorkflow('android-release.yml').jobs ?? {}).flatMap(
      (job) => job.steps ?? [],
    );
    const runs = steps.map((step) => step.run);
    const release = steps.find((step) => step.run === 'npm run android:release');
    // indexOf gives -1 for a missing command, which would pass the order check below, so its
    // presence is asserted first.
    expect(runs.indexOf('npm test')).toBeGreaterThan(-1);
    expect(runs.indexOf('npm test')).toBeLessThan(runs.indexOf('npm run android:release'));
    // Compares whole sorted lists, so a variable too many fails as well as one too few. Only the
    // step's own env is looked at.
    expect(Object.keys(release?.env ?? {}).sort()).toEqual(
      [...PRODUCTION_VARIABLES, ...RELEASE_SIGNING_NAMES].sort(),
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
