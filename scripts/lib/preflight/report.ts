import { performance } from 'node:perf_hooks';

/** "skip": not run, and why (a check that needs --allow-writes, a card not given). */
type Outcome = 'pass' | 'fail' | 'skip';

/** One check: what it looked at, how it went, how long it took beside the app's limit. */
export interface CheckRow {
  name: string;
  outcome: Outcome;
  /** Time the check took; null when it did not run. */
  ms: number | null;
  /** The app's limit for it, where it has one. */
  limitMs: number | null;
  /** What was seen; for a failure, what is wrong. */
  detail: string;
  /** For a failure: where to fix it, in plain words. */
  fix: string | null;
}

/** What a check yields: the row less its time, which the runner measures. */
export type Finding = Pick<CheckRow, 'outcome' | 'detail' | 'fix'>;

export const passed = (detail: string): Finding => ({ outcome: 'pass', detail, fix: null });
export const failed = (detail: string, fix: string): Finding => ({ outcome: 'fail', detail, fix });
const skipped = (detail: string): Finding => ({ outcome: 'skip', detail, fix: null });

/** A row, or a line said before the rows that follow it (the writes' warning). */
export type ReportEvent = { kind: 'row'; row: CheckRow } | { kind: 'note'; text: string };

/** Collects the rows as they come and hands each to a listener (the terminal, as it runs). */
export class Report {
  readonly events: ReportEvent[] = [];

  constructor(private readonly listener: (event: ReportEvent) => void = () => {}) {}

  note(text: string): void {
    this.add({ kind: 'note', text });
  }

  skip(name: string, detail: string): void {
    this.add({ kind: 'row', row: { name, ms: null, limitMs: null, ...skipped(detail) } });
  }

  /** Runs a check, timing it; a check that throws is a failure of the preflight's own. */
  async check<T extends Finding>(
    name: string,
    limitMs: number | null,
    run: () => Promise<T>,
  ): Promise<T> {
    const started = performance.now();
    const finding = await run();
    const ms = Math.round(performance.now() - started);
    this.add({ kind: 'row', row: { name, ms, limitMs, ...pickFinding(finding) } });
    return finding;
  }

  get rows(): CheckRow[] {
    return this.events.flatMap((event) => (event.kind === 'row' ? [event.row] : []));
  }

  get ok(): boolean {
    return this.rows.every((row) => row.outcome !== 'fail');
  }

  private add(event: ReportEvent): void {
    this.events.push(event);
    this.listener(event);
  }
}

function pickFinding({ outcome, detail, fix }: Finding): Finding {
  return { outcome, detail, fix };
}

const MARKS: Record<Outcome, string> = { pass: '✔', fail: '✖', skip: '–' };

export function seconds(ms: number): string {
  return ms < 1000 ? `${ms} ms` : `${Number((ms / 1000).toFixed(1))} s`;
}

function timing(row: CheckRow): string {
  if (row.ms === null) return '';
  return row.limitMs === null ? seconds(row.ms) : `${seconds(row.ms)} of ${seconds(row.limitMs)}`;
}

/** One event as the terminal shows it: mark, name, time, then what was seen and the fix. */
export function formatEvent(event: ReportEvent): string {
  if (event.kind === 'note') return `\n${event.text}`;
  const { row } = event;
  const head = `${MARKS[row.outcome]} ${row.name.padEnd(44)} ${timing(row).padStart(16)}`;
  const lines = [`${head}  ${row.detail}`];
  if (row.fix !== null) lines.push(`    fix: ${row.fix}`);
  return lines.join('\n');
}

export function summary(report: Report): string {
  const rows = report.rows;
  const count = (outcome: Outcome) => rows.filter((row) => row.outcome === outcome).length;
  return `\nPreflight: ${count('pass')} checks passed, ${count('fail')} failed, ${count('skip')} not run`;
}

/** The report for a pipeline: every row and note in order, and whether all passed. */
export function reportJson(report: Report): string {
  return JSON.stringify({ ok: report.ok, events: report.events }, null, 2);
}
