/**
 * The app's debug log. Lines go to the installed sink (the platform's debug log once start-up has
 * run, the console before that); nothing here is ever shown to the member.
 */
type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);
let keepsMemberData = true;

/**
 * Where lines go from now on; `keepsMemberData` false (release builds, whose log any app with log
 * access may read) withholds what `memberData` and `memberAddress` mark.
 */
export function setLogSink(
  next: LogSink,
  options: { keepsMemberData: boolean } = { keepsMemberData: true },
): void {
  sink = next;
  keepsMemberData = options.keepsMemberData;
}

/** What a line shows in place of member data it withholds. */
export const WITHHELD = '[withheld]';

/** Text that may hold member data (IC number, name, tokens), as a log line may carry it. */
export function memberData(text: string): string {
  return keepsMemberData ? text : WITHHELD;
}

/**
 * An address as a log line may carry it: the board's addresses hold the member's IC number and
 * tokens in their query, which a release build withholds.
 */
export function memberAddress(url: string): string {
  const query = url.search(/[?#]/);
  return keepsMemberData || query < 0 ? url : `${url.slice(0, query)}?${WITHHELD}`;
}

export function log(line: string): void {
  try {
    sink(line);
  } catch {
    // Logging must never fail its caller.
  }
}

/** Writes "title: details" to the debug log. */
export function showDebugError(title: string, details: string): void {
  log(`${title}: ${details}`);
}

/**
 * The details callers log for an error: its text, a line feed and its stack trace. Most engines
 * start a stack with the error's text already; that text is not written twice.
 */
export function errorDetails(error: unknown): string {
  const description = describeError(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  if (stack.startsWith(description)) return stack;
  return `${description}\n${stack}`;
}

/** An error's text as the member or the log sees it. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
