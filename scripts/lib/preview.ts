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
 * Starts a stand-in board for each target, each serving its own copy of one web export of the
 * app, each copy naming its own board's exact address, so the app's web-service calls stay on the
 * page's own origin. The boards come first so that the export can name the first one's address;
 * the other copies have it replaced by their board's.
 */
export async function startPreviews(
  targets: readonly PreviewTarget[],
  options: WebExportOptions = {},
): Promise<RunningBoard[]> {
  const boards = await Promise.all(
    targets.map(({ port, outputDir }) => startBoard({ port, staticDir: outputDir })),
  );
  try {
    const [first, ...others] = boards;
    const exportDir = targets[0].outputDir;
    await exportWeb(first.url, exportDir, options);
    await assertExportUses(first.url, exportDir);
    await Promise.all(
      others.map((board, index) =>
        copyExportFor(exportDir, first.url, targets[index + 1].outputDir, board.url),
      ),
    );
  } catch (error) {
    await Promise.all(boards.map((board) => board.close()));
    throw error;
  }
  return boards;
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
