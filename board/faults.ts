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
  | { kind: 'dropConnection' };

export type FaultKind = Fault['kind'];

export const FAULT_KINDS: readonly FaultKind[] = [
  'delay',
  'errorPage',
  'emptyBody',
  'otherNamespace',
  'noAnswer',
  'dropConnection',
];

/** Checks a fault given as data (JSON of the admin endpoint, a start option). */
export function parseFault(value: unknown): Fault {
  const { kind, ms } = (value ?? {}) as { kind?: unknown; ms?: unknown };
  if (!FAULT_KINDS.includes(kind as FaultKind)) {
    throw new Error(`Unknown fault kind ${JSON.stringify(kind)}; known: ${FAULT_KINDS.join(', ')}`);
  }
  if (kind !== 'delay') return { kind } as Fault;
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
    throw new Error('A delay fault needs "ms", a number of milliseconds');
  }
  return { kind, ms };
}

/** Reads a fault switch of the command line: "service=kind", or "service=delay:ms". */
export function parseFaultSwitch(text: string): [service: string, fault: Fault] {
  const match = /^([^=]+)=([A-Za-z]+)(?::(\d+))?$/.exec(text.trim());
  if (!match) throw new Error(`Fault switch "${text}" is not service=kind or service=delay:ms`);
  const [, service, kind, ms] = match;
  return [service, parseFault({ kind, ms: ms === undefined ? undefined : Number(ms) })];
}

export class FaultSwitches {
  private readonly active = new Map<string, Fault>();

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

  /** Clears one service's fault, or every fault when no service is named. */
  clear(service?: string): void {
    if (service === undefined) this.active.clear();
    else this.active.delete(service);
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.active);
  }
}
