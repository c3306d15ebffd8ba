import {
  SERVICE_CATALOGUE,
  createBoardServices,
  type BoardServices,
  type ServiceFields,
  type ServiceName,
  type ServiceRow,
} from '../../../src/core/catalogue';
import {
  DEFAULT_TRANSFER_LIMITS,
  decodeBody,
  type FetchFunction,
  type TransferLimits,
} from '../../../src/core/http';
import type { JsonValue } from '../../../src/core/json';
import { decodeServiceReply, parseJsonReply } from '../../../src/core/reply';
import type { ServiceSettings } from '../../../src/core/settings';
import { productionVariableName } from '../releaseEnvironment';
import { diagnoseFailure } from './diagnosis';
import { ExchangeRecorder, type Exchange } from './exchange';
import { missingReplyFields } from './replyFields';
import { failed, type Finding } from './report';

/** Limits that replace the app's, as the app's own tests shorten them. */
export interface LimitOverrides {
  /** Replaces the catalogue's time limits (20 s for the login flow's calls). */
  timeLimitMs?: number;
  /** Replaces some of the limits every call has (120 s overall, …). */
  limits?: Partial<TransferLimits>;
}

type Reply<Name extends ServiceName> = Awaited<ReturnType<BoardServices[Name]>>;

export type ProbeResult<Name extends ServiceName> =
  { ok: true; reply: Reply<Name> } | { ok: false; finding: Finding };

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

/**
 * What is wrong with the reply's character set for the app, or null. The app reads UTF-8 and two
 * one-byte sets, and any other label as UTF-8; a reply of plain ASCII reads the same in all.
 */
export function charsetProblem(bytes: Uint8Array, contentType: string | null): string | null {
  if (bytes.every((byte) => byte < 0x80)) return null;
  const label = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  const readAsUtf8 = label === undefined || UTF8_LABELS.has(label);
  // The app's decoder turns 0xE9 into "é" only for a one-byte set it knows.
  if (!readAsUtf8 && decodeBody(Uint8Array.of(0xe9), contentType) !== 'é') {
    return `it declares the charset "${label}", which the app does not know and reads as UTF-8`;
  }
  if (readAsUtf8) {
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      const declared = label === undefined ? 'it declares no charset' : `it declares ${label}`;
      return `it is not UTF-8, though ${declared}: the app shows "�" for its other characters`;
    }
  }
  return null;
}

/** The time a service call may take in the app: its own limit, or the overall one. */
function effectiveLimit(row: ServiceRow, overrides: LimitOverrides): number {
  const overall = { ...DEFAULT_TRANSFER_LIMITS, ...row.limits, ...overrides.limits }.overallMs;
  if (row.timeLimitMs === undefined) return overall;
  return Math.min(overrides.timeLimitMs ?? row.timeLimitMs, overall);
}

/**
 * The board's services as the app calls them (its catalogue, client, limits and decoders), each
 * call also judged on what the app reads silently: the reply's charset, and the fields screens
 * show, which decode as empty when absent.
 */
export class ServiceProbe {
  private readonly recorder: ExchangeRecorder;
  private readonly board: BoardServices;

  constructor(
    readonly settings: ServiceSettings,
    fetch: FetchFunction,
    private readonly overrides: LimitOverrides,
  ) {
    this.recorder = new ExchangeRecorder(fetch);
    this.board = createBoardServices(settings, { fetch: this.recorder.fetch, ...overrides });
  }

  limitOf(name: ServiceName): number {
    return effectiveLimit(SERVICE_CATALOGUE[name], this.overrides);
  }

  urlOf(name: ServiceName): string {
    const row: ServiceRow = SERVICE_CATALOGUE[name];
    return this.settings[row.host] + row.path;
  }

  /** Runs an app flow that calls services, saying what went wrong with the last call it made. */
  async flow<T>(
    name: ServiceName,
    run: () => Promise<T>,
  ): Promise<{ ok: true; value: T } | { ok: false; finding: Finding }> {
    try {
      return { ok: true, value: await run() };
    } catch (error) {
      return { ok: false, finding: await this.diagnose(name, error) };
    }
  }

  async call<Name extends ServiceName>(
    name: Name,
    fields: ServiceFields<Name>,
  ): Promise<ProbeResult<Name>> {
    const call = this.board[name] as (fields: ServiceFields<Name>) => Promise<Reply<Name>>;
    let reply: Reply<Name>;
    try {
      reply = await call(fields);
    } catch (error) {
      return { ok: false, finding: await this.diagnose(name, error) };
    }
    const problem = await this.silentProblem(name, this.recorder.last);
    return problem === null ? { ok: true, reply } : { ok: false, finding: problem };
  }

  private namespaceOf(row: ServiceRow): [namespace: string | null, variable: string] {
    if (row.reply === 'welfare') {
      return [this.settings.welfareReplyNamespace, productionVariableName('welfareReplyNamespace')];
    }
    const namespace = row.reply === 'wrapped' ? this.settings.replyNamespace : null;
    return [namespace, productionVariableName('replyNamespace')];
  }

  private diagnose(name: ServiceName, error: unknown): Promise<Finding> {
    const [namespace, namespaceVariable] = this.namespaceOf(SERVICE_CATALOGUE[name]);
    return diagnoseFailure(error, this.recorder.last, {
      service: name,
      url: this.urlOf(name),
      namespace,
      namespaceVariable,
      limitMs: this.limitOf(name),
    });
  }

  /** A fault of a reply the app read without failing: its charset, or a field a screen reads. */
  private async silentProblem(
    name: ServiceName,
    exchange: Exchange | null,
  ): Promise<Finding | null> {
    const row: ServiceRow = SERVICE_CATALOGUE[name];
    if (exchange === null || row.reply === 'notRead') return null;
    const { bytes, complete } = await exchange.body();
    if (!complete) return null;
    const charset = charsetProblem(bytes, exchange.contentType);
    if (charset !== null) {
      return failed(`the reply's text: ${charset}`, `the Content-Type of ${name}'s replies`);
    }
    const text = decodeBody(bytes, exchange.contentType);
    const [namespace] = this.namespaceOf(row);
    const json: JsonValue =
      namespace === null ? parseJsonReply(text) : decodeServiceReply(text, namespace);
    const missing = missingReplyFields(name, json);
    if (missing.length === 0) return null;
    return failed(
      `the reply has ${missing.slice(0, 3).join(', ')}${missing.length > 3 ? ', …' : ''}: the app shows it as empty`,
      `the reply of ${name} on the board's server (the field names are case-sensitive)`,
    );
  }
}
