import { readdir, readFile } from 'node:fs/promises';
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

/**
 * Starts a stand-in board that serves the app's web export from `outputDir`, then exports the app
 * there. The board comes first so that the export can name its exact address (a free port when
 * `port` is 0), and the app's web-service calls stay on the page's own origin.
 */
export async function startPreview(
  options: { port: number; outputDir: string } & WebExportOptions,
): Promise<RunningBoard> {
  const board = await startBoard({ port: options.port, staticDir: options.outputDir });
  try {
    await exportWeb(board.url, options.outputDir, options);
    await assertExportUses(board.url, options.outputDir);
  } catch (error) {
    await board.close();
    throw error;
  }
  return board;
}
