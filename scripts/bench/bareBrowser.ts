import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { settledHeap } from './settledHeap';

/** The viewport a page is loaded in: about a common Android phone's. */
const VIEWPORT = { width: 412, height: 915 };

/** How long the browser may take to answer one protocol command. */
const COMMAND_TIMEOUT_MS = 15_000;

interface ProtocolReply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

/**
 * A headless Chromium driven over its debugging pipe with nothing but the commands that open and
 * close pages: no domain is enabled in a page, so its start runs as in a browser with no tools
 * attached. (A test driver enables the runtime domain, and with it V8 collects the whole
 * bundle's source positions for the stack of each exception thrown while the bundle is evaluated,
 * a cost that grows with the bundle and that no member's browser pays.)
 */
export class BareBrowser {
  private nextId = 0;
  private readonly waiting = new Map<number, (reply: ProtocolReply) => void>();
  private received = '';

  private constructor(
    private readonly process: ChildProcess,
    private readonly profileDir: string,
  ) {
    const output = process.stdio[4] as Readable;
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => this.receive(chunk));
  }

  static async launch(executablePath: string, language: string): Promise<BareBrowser> {
    const profileDir = await mkdtemp(join(tmpdir(), 'belvaro-bench-browser-'));
    const args = [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--user-data-dir=${profileDir}`,
      `--window-size=${VIEWPORT.width},${VIEWPORT.height}`,
      `--lang=${language}`,
      '--remote-debugging-pipe',
      // Chromium refuses to start as root with its sandbox on.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ];
    const child = spawn(executablePath, args, {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    });
    return new BareBrowser(child, profileDir);
  }

  /**
   * Opens `url` in a new window of a new, empty profile (nothing cached), keeps it open until
   * `stayUntil` settles (the page has reported what it measures), then reads the page's heap in
   * use once garbage collection frees no more, and closes the window again.
   */
  async visit(url: string, stayUntil: Promise<unknown>): Promise<{ heapBytes: number }> {
    const { browserContextId } = await this.send('Target.createBrowserContext');
    try {
      const { targetId } = await this.send('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
        ...VIEWPORT,
      });
      const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
      const session = sessionId as string;
      // The window's own frame takes part of its size; the page gets the phone's whole viewport.
      const metrics = { ...VIEWPORT, deviceScaleFactor: 1, mobile: false };
      await this.send('Emulation.setDeviceMetricsOverride', metrics, session);
      await this.send('Page.navigate', { url }, session);
      await stayUntil;
      const heapBytes = await settledHeap(async () => {
        await this.send('HeapProfiler.collectGarbage', {}, session);
        const { usedSize } = await this.send('Runtime.getHeapUsage', {}, session);
        return usedSize as number;
      });
      return { heapBytes };
    } finally {
      await this.send('Target.disposeBrowserContext', { browserContextId });
    }
  }

  async close(): Promise<void> {
    // A browser that has exited already sends no more exit event.
    if (this.process.exitCode === null && this.process.signalCode === null) {
      const exited = new Promise((resolve) => this.process.once('exit', resolve));
      this.process.kill();
      await exited;
    }
    await rm(this.profileDir, { recursive: true, force: true });
  }

  private receive(chunk: string): void {
    this.received += chunk;
    for (let end = this.received.indexOf('\0'); end >= 0; end = this.received.indexOf('\0')) {
      const reply = JSON.parse(this.received.slice(0, end)) as ProtocolReply;
      this.received = this.received.slice(end + 1);
      if (reply.id !== undefined) this.waiting.get(reply.id)?.(reply);
    }
  }

  private send(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<Record<string, unknown>> {
    const id = (this.nextId += 1);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error(`the browser did not answer ${method}`));
      }, COMMAND_TIMEOUT_MS);
      this.waiting.set(id, (reply) => {
        clearTimeout(timer);
        this.waiting.delete(id);
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
        else resolve(reply.result ?? {});
      });
      (this.process.stdio[3] as Writable).write(
        `${JSON.stringify({ id, method, params, sessionId })}\0`,
      );
    });
  }
}
