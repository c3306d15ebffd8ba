import { cp, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { startBoard, type RunningBoard } from '../../board/server';
import { exportWeb, type WebExportOptions } from './expo';

/** Fails unless the exported bundle names `boardUrl`, the address its web services must use. */
async function assertExportUses(boardUrl: string, outputDir: string): Promise<void> {
  const bundleDir = join(outputDir, '_expo', 'static', 'js', 'web');
  const bundles = (await readdir(bundleDir)).filter((name) => name.endsWith('.js'));
  const texts = await Promise.all(bundles.map((name) => readFile(join(bundleDir, name), 'utf8')));
  // The settings sit in the bundle as JSON text inside a string, so their quotes are escaped.
  if (!texts.some((text) => text.includes(`${boardUrl}\\"`))) {
    throw new Error(`The web export in ${outputDir} does not use the board at ${boardUrl}`);
  }
}

/** The export's text files, where the board's address can be written. */
const TEXT_FILE = /\.(js|html|json|map)$/;

/** Copies the export in `from`, made for `fromUrl`, into `to` for the board at `toUrl`. */
async function copyExportFor(from: string, fromUrl: string, to: string, toUrl: string) {
  await cp(from, to, { recursive: true });
  const entries = await readdir(to, { recursive: true, withFileTypes: true });
  const texts = entries.filter((entry) => entry.isFile() && TEXT_FILE.test(entry.name));
  await Promise.all(
    texts.map(async (entry) => {
      const path = join(entry.parentPath, entry.name);
      const text = await readFile(path, 'utf8');
      if (text.includes(fromUrl)) await writeFile(path, text.split(fromUrl).join(toUrl));
    }),
  );
  await assertExportUses(toUrl, to);
}

/** Where one board of a preview listens (0: a free port) and the folder it serves. */
export interface PreviewTarget {
  port: number;
  outputDir: string;
}

/**
 * Starts a stand-in board for each of `targets` serving its own copy of the export in `exportDir`
 * (made for the board at `exportUrl`), each copy naming its own board's address.
 */
export async function startPreviewCopies(
  exportDir: string,
  exportUrl: string,
  targets: readonly PreviewTarget[],
): Promise<RunningBoard[]> {
  const started = await Promise.allSettled(
    targets.map(async ({ port, outputDir }) => {
      const board = await startBoard({ port, staticDir: outputDir });
      try {
        await copyExportFor(exportDir, exportUrl, outputDir, board.url);
      } catch (error) {
        await board.close();
        throw error;
      }
      return board;
    }),
  );
  const boards = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const failure = started.find((result) => result.status === 'rejected');
  if (failure) {
    await Promise.all(boards.map((board) => board.close()));
    throw failure.reason;
  }
  return boards;
}

/**
 * The address the web export is built for, before each copy gets its own board's. One fixed
 * address keeps the bundler's cache, which the app's config keys, warm from one run to the next:
 * a new address each time means transforming every module again. Port 65535 is no prefix of
 * another address.
 */
const EXPORT_BOARD_URL = 'http://127.0.0.1:65535';

/**
 * Starts a stand-in board for each target, each serving its own copy of one web export of the
 * app, each copy naming its own board's exact address, so the app's web-service calls stay on the
 * page's own origin.
 */
export async function startPreviews(
  targets: readonly PreviewTarget[],
  options: WebExportOptions = {},
): Promise<RunningBoard[]> {
  const exportDir = `${targets[0].outputDir}-export`;
  await exportWeb(EXPORT_BOARD_URL, exportDir, options);
  await assertExportUses(EXPORT_BOARD_URL, exportDir);
  return startPreviewCopies(exportDir, EXPORT_BOARD_URL, targets);
}

/** One board serving the app's web export from `outputDir` (see startPreviews). */
export async function startPreview({
  port,
  outputDir,
  ...options
}: PreviewTarget & WebExportOptions): Promise<RunningBoard> {
  const [board] = await startPreviews([{ port, outputDir }], options);
  return board;
}
