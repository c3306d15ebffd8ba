import { DEFAULT_TRANSFER_LIMITS } from '../../../src/core/http';
import {
  productionSettingProblems,
  type ServiceSettingField,
} from '../../../src/core/productionSettings';
import { parseServiceSettings, type ServiceSettings } from '../../../src/core/settings';
import { settingProblemText } from '../releaseEnvironment';
import { rootCause } from './diagnosis';
import { checkHosts } from './hosts';
import { checkMemberReads, type TestMember } from './memberReads';
import { checkMemberWrites, writesWarning } from './memberWrites';
import { createNetwork, type PreflightNetwork, type TestNetwork } from './network';
import { checkPages } from './pages';
import { failed, passed, Report, type Finding, type ReportEvent } from './report';
import { ServiceProbe, type LimitOverrides } from './serviceProbe';

export type RawSettings = Partial<Record<ServiceSettingField, string>>;

export interface PreflightOptions extends LimitOverrides {
  /** The production settings, as a release build reads them. */
  settings: RawSettings;
  member: TestMember;
  /** A card identifier for the tag lookup. */
  tag?: string;
  /** Runs the services that change data too. */
  allowWrites?: boolean;
  /** Tests only: the hosts played on this machine. */
  testNetwork?: TestNetwork;
  onEvent?: (event: ReportEvent) => void;
}

/** The settings row: the production build's own validator. */
function settingsFinding(raw: RawSettings): Finding {
  const problems = productionSettingProblems(raw);
  if (problems.length === 0) return passed('every production setting is set and in form');
  return failed(
    problems.map(settingProblemText).join('; '),
    "the build's settings (the BELVARO_* variables or the settings file); README.md, Builds, gives each one's form",
  );
}

/** The verification-mail script answers at its address (a HEAD, which sends no mail). */
async function checkMailScript(
  report: Report,
  network: PreflightNetwork,
  probe: ServiceProbe,
  timeoutMs: number,
): Promise<void> {
  const url = probe.urlOf('resendVerifyEmail');
  await report.check('verification-mail script', timeoutMs, async () => {
    try {
      const response = await network.fetch(url, {
        method: 'HEAD',
        redirect: 'manual',
        signal: AbortSignal.timeout(timeoutMs),
      });
      if (response.status === 404) {
        return failed(
          `HTTP 404 at ${url}`,
          'the verification-mail script on its host, at exactly this address',
        );
      }
      return passed(`answers at ${url} (HTTP ${response.status} to a HEAD, which sends no mail)`);
    } catch (error) {
      return failed(
        `no answer at ${url} (${rootCause(error)})`,
        `the server at ${new URL(url).host}`,
      );
    }
  });
}

/**
 * Checks the board's servers with the app's own code: the settings, every host they name, the
 * services the app reads for a member (and with `allowWrites` those that change data), and the
 * board's pages. Every check is one row; the report is ok when none failed.
 */
export async function runPreflight(options: PreflightOptions): Promise<Report> {
  const report = new Report(options.onEvent);
  await report.check('settings', null, async () => settingsFinding(options.settings));
  let settings: ServiceSettings;
  try {
    settings = parseServiceSettings(options.settings);
  } catch (error) {
    report.skip('every other check', `the settings are incomplete (${rootCause(error)})`);
    return report;
  }
  const network = createNetwork(options.testNetwork);
  const limits = { ...DEFAULT_TRANSFER_LIMITS, ...options.limits };
  try {
    await checkHosts(report, settings, network, limits.connectMs);
    const probe = new ServiceProbe(settings, network.fetch, options);
    const reads = await checkMemberReads(report, probe, options.member, options.tag);
    let welfareLink = reads.welfareLink;
    if (options.allowWrites && reads.signedIn) {
      report.note(writesWarning(options.member.ic));
      welfareLink = (await checkMemberWrites(report, probe, options.member)) ?? welfareLink;
    } else if (options.allowWrites) {
      report.skip('services that change data', 'need the test member signed in');
    } else {
      report.skip(
        'services that change data',
        'run with --allow-writes, for a test member the board set aside',
      );
      await checkMailScript(report, network, probe, limits.overallMs);
    }
    await checkPages(report, {
      settings,
      network,
      userid: options.member.ic,
      timeoutMs: limits.overallMs,
      welfareLink,
    });
  } finally {
    await network.close();
  }
  return report;
}
