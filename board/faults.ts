/** Faults a test can switch on per service, to see how the app copes with a misbehaving board. */
export type Fault =
  /** Answers normally after `ms` milliseconds. */
  | { kind: 'delay'; ms: number }
  /** HTTP 500 with the framework's HTML error page; the request has no effect. */
  | { kind: 'errorPage' }
  /** HTTP 200 with an empty body; the request takes effect. */
  | { kind: 'emptyBody' }
  /** The reply wrapped in the other service family's namespace; the request takes effect. */
  | { kind: 'otherNamespace' }
  /** The request is read and never answered, until the board closes. */
  | { kind: 'noAnswer' }
  /** The connection is destroyed once the request is read. */
  | { kind: 'dropConnection' }
  /**
   * The head and the first half of the reply at once, then one byte every `ms` milliseconds (a
   * long `ms` stalls it mid-body); the request takes effect.
   */
  | { kind: 'slowDrip'; ms: number }
  /** HTTP 307 to `location`, which a client that follows it posts the request to again; no effect. */
  | { kind: 'redirect'; location: string }
  /**
   * The normal reply followed by 5 MiB of white space, which unwrapping trims away, sent without a
   * Content-Length; the request takes effect.
   */
  | { kind: 'hugeReply' }
  /**
   * The normal reply with one field replaced by `value` (any JSON value), or removed when there is
   * no `value`: in the reply object, or in each object of a reply array; the request takes effect.
   */
  | { kind: 'replyField'; name: string; value?: unknown };

type FaultKind = Fault['kind'];

const FAULT_KINDS: readonly FaultKind[] = [
  'delay',
  'errorPage',
  'emptyBody',
  'otherNamespace',
  'noAnswer',
  'dropConnection',
  'slowDrip',
  'redirect',
  'hugeReply',
  'replyField',
];

/** The one value a kind takes, if any: milliseconds, an address or a reply field. */
const FAULT_VALUES: Partial<Record<FaultKind, 'ms' | 'location' | 'field'>> = {
  delay: 'ms',
  slowDrip: 'ms',
  redirect: 'location',
  replyField: 'field',
};

/** Whether a value survives a trip through JSON unchanged (so a reply can carry it). */
function isJsonData(value: unknown): boolean {
  try {
    return JSON.stringify(JSON.parse(JSON.stringify(value))) === JSON.stringify(value);
  } catch {
    return false;
  }
}

function isMilliseconds(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

/** Checks a fault given as data (JSON of the admin endpoint, a start option). */
export function parseFault(value: unknown): Fault {
  const given = (value ?? {}) as {
    kind?: unknown;
    ms?: unknown;
    location?: unknown;
    name?: unknown;
    value?: unknown;
  };
  const kind = given.kind as FaultKind;
  if (!FAULT_KINDS.includes(kind)) {
    throw new Error(
      `Unknown fault kind ${JSON.stringify(given.kind)}; known: ${FAULT_KINDS.join(', ')}`,
    );
  }
  switch (FAULT_VALUES[kind]) {
    case 'ms':
      if (!isMilliseconds(given.ms)) {
        throw new Error(`A ${kind} fault needs "ms", a number of milliseconds`);
      }
      return { kind, ms: given.ms } as Fault;
    case 'location':
      if (!isWebAddress(given.location)) {
        throw new Error(`A ${kind} fault needs "location", an http or https address`);
      }
      return { kind, location: given.location } as Fault;
    case 'field':
      if (typeof given.name !== 'string' || given.name === '') {
        throw new Error(`A ${kind} fault needs "name", the reply field to replace`);
      }
      if (given.value === undefined) return { kind: 'replyField', name: given.name };
      if (!isJsonData(given.value)) throw new Error(`A ${kind} fault's "value" must be JSON`);
      return { kind: 'replyField', name: given.name, value: given.value };
    default:
      return { kind } as Fault;
  }
}

/**
 * Reads a fault switch of the command line: "service=kind", "service=delay:ms",
 * "service=slowDrip:ms", "service=redirect:address", or "service=replyField:name=json" (the
 * field replaced by that JSON value) and "service=replyField:name" (the field removed).
 */
export function parseFaultSwitch(text: string): [service: string, fault: Fault] {
  const match = /^([^=]+)=([A-Za-z]+)(?::(.+))?$/.exec(text.trim());
  if (!match) throw new Error(`Fault switch "${text}" is not service=kind or service=kind:value`);
  const [, service, kind, value] = match;
  const valueName = FAULT_VALUES[kind as FaultKind];
  if (value !== undefined && valueName === undefined) {
    throw new Error(`Fault switch "${text}": ${kind} takes no value`);
  }
  if (valueName === 'field') return [service, parseFault({ kind, ...replyFieldSwitch(value) })];
  const parsedValue =
    valueName === 'ms' && value !== undefined && /^\d+$/.test(value) ? Number(value) : value;
  return [service, parseFault({ kind, ...(valueName ? { [valueName]: parsedValue } : {}) })];
}

/** "name=json" or "name" of a replyField switch. */
function replyFieldSwitch(text: string | undefined): { name?: string; value?: unknown } {
  if (text === undefined) return {};
  const equals = text.indexOf('=');
  if (equals < 0) return { name: text };
  const json = text.slice(equals + 1);
  try {
    return { name: text.slice(0, equals), value: JSON.parse(json) };
  } catch {
    throw new Error(`Fault switch value "${json}" is not JSON`);
  }
}

/** The reply a replyField fault makes of the normal one (which is left as it was). */
export function withReplyField(
  reply: unknown,
  fault: Extract<Fault, { kind: 'replyField' }>,
): unknown {
  const change = (item: unknown): unknown => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return item;
    const { [fault.name]: _replaced, ...rest } = item as Record<string, unknown>;
    return 'value' in fault ? { ...rest, [fault.name]: fault.value } : rest;
  };
  return Array.isArray(reply) ? reply.map(change) : change(reply);
}

export class FaultSwitches {
  private readonly active = new Map<string, Fault>();

  /**
   * The board as a phone sees it with no connection: every address of the board drops the
   * connection unanswered, while the app's own web export and the admin endpoint still answer.
   */
  offline = false;

  /**
   * The name the board's pages call the app's bridge by in place of the settings' one
   * (`pageBridgeName`), as a board whose pages and app build disagree; null: the settings' name.
   */
  pageBridgeName: string | null = null;

  constructor(private readonly services: readonly string[]) {}

  /** Switches a fault on for a service until cleared; unknown service names are refused. */
  set(service: string, fault: Fault): void {
    if (!this.services.includes(service)) {
      throw new Error(`Unknown service "${service}"; known: ${this.services.join(', ')}`);
    }
    this.active.set(service, parseFault(fault));
  }

  get(service: string): Fault | undefined {
    return this.active.get(service);
  }

  /** Clears one service's fault, or every fault (and offline) when no service is named. */
  clear(service?: string): void {
    if (service !== undefined) {
      this.active.delete(service);
      return;
    }
    this.active.clear();
    this.offline = false;
    this.pageBridgeName = null;
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.active);
  }
}
