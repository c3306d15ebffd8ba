/*
 * Measures on a fake clock which limit ends a call and when, with the body's upload time added to
 * the limits that run while it is sent. `endOf` starts a call, lets nothing more happen and
 * records the first error. The last test reaches the overall limit instead.
 */
import { DEFAULT_TRANSFER_LIMITS, startCall } from './callControl';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The upload rate stays at the default 32,768 bytes a second, so 1 MiB adds 32 s: connect becomes
 * 33 s and overall 40 s.
 */
const limits = { ...DEFAULT_TRANSFER_LIMITS, connectMs: 1000, idleMs: 5000, overallMs: 8000 };
const MIB = 1_048_576;

/** When and how a call with this body ends if nothing more happens after `stage`. */
async function endOf(stage: 'connect' | 'idle', bodyBytes: number, timeLimitMs?: number) {
  const control = startCall({ service: 'svc', timeLimitMs, bodyBytes }, limits);
  control.watch(stage);
  let endedAt: number | null = null;
  let error: unknown = null;
  // Attached before the clock moves, so the rejection is handled and its time is noted.
  control.ended.catch((cause: unknown) => {
    endedAt = Date.now();
    error = cause;
  });
  const start = Date.now();
  // Well past the longest limit in the table, so one of the timers must have fired.
  await jest.advanceTimersByTimeAsync(120_000);
  control.finish(true);
  return { afterMs: endedAt! - start, error };
}

describe('the limits of a call with a body to send', () => {
  it.each<[string, 'connect' | 'idle', number, number | undefined, number, object]>([
    [
      'a form of a few fields: the connect limit alone',
      'connect',
      200,
      undefined,
      1000,
      { limit: 'connect', limitMs: 1000 },
    ],
    [
      '1 MiB: the connect limit and 32 s, the body at 32 KiB/s',
      'connect',
      MIB,
      undefined,
      33_000,
      { name: 'ServiceStalledError', limit: 'connect', limitMs: 33_000 },
    ],
    [
      '1 MiB, its reply under way: the idle limit, no more',
      'idle',
      MIB,
      undefined,
      5000,
      { limit: 'idle', limitMs: 5000 },
    ],
    [
      "1 MiB, with the service's own limit: that limit and 32 s",
      'connect',
      MIB,
      500,
      32_500,
      { name: 'ServiceTimeoutError', timeLimitMs: 32_500 },
    ],
  ])('%s', async (_case, stage, bodyBytes, timeLimitMs, afterMs, error) => {
    await expect(endOf(stage, bodyBytes, timeLimitMs)).resolves.toMatchObject({
      afterMs,
      error: expect.objectContaining(error),
    });
  });

  // The connect limit is raised out of the way, leaving 8 s and 96 s to end the call at 104 s.
  it('ends a call still sending 3 MiB at the overall limit and 96 s', async () => {
    const control = startCall(
      { service: 'svc', bodyBytes: 3 * MIB },
      { ...limits, connectMs: 1e9 },
    );
    control.watch('connect');
    // The expectation is set up before time advances; otherwise the rejection would come with
    // nobody listening.
    const ended = expect(control.ended).rejects.toMatchObject({
      limit: 'overall',
      limitMs: 104_000,
    });
    await jest.advanceTimersByTimeAsync(104_000);
    await ended;
    control.finish(true);
  });
});
