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
  | { kind: 'hugeReply' };

export type FaultKind = Fault['kind'];

export const FAULT_KINDS: readonly FaultKind[] = [
  'delay',
  'errorPage',
  'emptyBody',
  'otherNamespace',
  'noAnswer',
  'dropConnection',
  'slowDrip',
  'redirect',
  'hugeReply',
];

/** The one value a kind takes, if any: milliseconds or an address. */
const FAULT_VALUES: Partial<Record<FaultKind, 'ms' | 'location'>> = {
  delay: 'ms',
  slowDrip: 'ms',
  redirect: 'location',
};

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
  const given = (value ?? {}) as { kind?: unknown; ms?: unknown; location?: unknown };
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
    default:
      return { kind } as Fault;
  }
}

/**
 * Reads a fault switch of the command line: "service=kind", "service=delay:ms",
 * "service=slowDrip:ms" or "service=redirect:address".
 */
export function parseFaultSwitch(text: string): [service: string, fault: Fault] {
  const match = /^([^=]+)=([A-Za-z]+)(?::(.+))?$/.exec(text.trim());
  if (!match) throw new Error(`Fault switch "${text}" is not service=kind or service=kind:value`);
  const [, service, kind, value] = match;
  const valueName = FAULT_VALUES[kind as FaultKind];
  if (value !== undefined && valueName === undefined) {
    throw new Error(`Fault switch "${text}": ${kind} takes no value`);
  }
  const parsedValue =
    valueName === 'ms' && value !== undefined && /^\d+$/.test(value) ? Number(value) : value;
  return [service, parseFault({ kind, ...(valueName ? { [valueName]: parsedValue } : {}) })];
}

export class FaultSwitches {
  private readonly active = new Map<string, Fault>();

  /**
   * The board as a phone sees it with no connection: every address of the board drops the
   * connection unanswered, while the app's own web export and the admin endpoint still answer.
   */
  offline = false;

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
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.active);
  }
}
