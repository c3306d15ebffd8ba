import { getConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { Script } from 'node:vm';
import { getHeapStatistics } from 'node:v8';

import { simulatePhoneStart, type PhoneStart } from './phoneStart';

/**
 * node --jitless --expose-gc --import tsx scripts/bench/phoneStartRun.ts BUNDLE PROJECT RUNS:
 * the phone start of BUNDLE (the pre-Hermes Android bundle of the project in PROJECT, whose app
 * config the phone would embed) RUNS times after one run that compiles it, each in a new context,
 * and prints them as JSON, each with the heap in use at its first frame.
 */
export interface MeasuredStart extends PhoneStart {
  /** Bytes the run's context holds at its first frame, after a full collection. */
  heapBytes: number;
}

const collect = globalThis.gc;
if (!collect) throw new Error('Run with --expose-gc');
const heapInUse = () => {
  collect();
  return getHeapStatistics().used_heap_size;
};

async function main(): Promise<void> {
  const [bundlePath, projectDir, runsText] = process.argv.slice(2);
  const { exp } = getConfig(projectDir, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const script = new Script(readFileSync(bundlePath, 'utf8'), { filename: bundlePath });
  await simulatePhoneStart(script, exp);
  const runs: MeasuredStart[] = [];
  for (let run = 0; run < Number(runsText); run += 1) {
    const before = heapInUse();
    let atFrame = before;
    const start = await simulatePhoneStart(script, exp, () => {
      atFrame = heapInUse();
    });
    runs.push({ ...start, heapBytes: atFrame - before });
  }
  process.stdout.write(JSON.stringify(runs));
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : error}\n`);
  process.exitCode = 1;
});
