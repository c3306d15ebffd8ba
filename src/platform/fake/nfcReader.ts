import type { NfcReader, NfcSessionSettings, NfcTag } from '../types';

/** The fake reader as a test drives it. */
export interface FakeNfc {
  /** Settings of each session started, oldest first. */
  sessions: NfcSessionSettings[];
  stops: number;
  availabilityChecks: number;
  /** What the next session start fails with; null: it starts. */
  startFailure: Error | null;
  /** Answers every availability question asked so far and those to come; 'pending' holds them. */
  setAvailable(answer: boolean | 'pending'): void;
  /** Holds a card to the phone: the handler of the running session gets it. */
  tap(tag: NfcTag): void;
  readonly reading: boolean;
}

export function createFakeNfcReader(): { nfc: FakeNfc; reader: NfcReader } {
  let answer: boolean | 'pending' = true;
  let waiting: ((available: boolean) => void)[] = [];
  let handler: ((tag: NfcTag) => void) | null = null;

  const nfc: FakeNfc = {
    sessions: [],
    stops: 0,
    availabilityChecks: 0,
    startFailure: null,
    setAvailable(next) {
      answer = next;
      if (next === 'pending') return;
      const held = waiting;
      waiting = [];
      for (const resolve of held) resolve(next);
    },
    tap(tag) {
      handler?.(tag);
    },
    get reading() {
      return handler !== null;
    },
  };

  const reader: NfcReader = {
    isAvailable() {
      nfc.availabilityChecks += 1;
      if (answer !== 'pending') return Promise.resolve(answer);
      return new Promise((resolve) => waiting.push(resolve));
    },
    async startSession(settings, onTag) {
      nfc.sessions.push(settings);
      if (nfc.startFailure) throw nfc.startFailure;
      handler = onTag;
    },
    async stopSession() {
      nfc.stops += 1;
      handler = null;
    },
    SessionPanel: () => null,
  };
  return { nfc, reader };
}
