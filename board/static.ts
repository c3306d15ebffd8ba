/*
 * Maps a request path to a file under the export root and sends it with a content type chosen by
 * extension. Candidates are tried in order and the first regular file wins; a false result means
 * no reply was sent, so the caller must still answer.
 */
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { send } from './http';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

async function isFile(path: string): Promise<boolean> {
  // stat rejects for a missing path, which counts here as "not a file".
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the app's web export: files by path, "index.html" for a folder, and "index.html" for
 * any address without an extension (the app's own routes). Answers false when nothing fits.
 */
export async function serveStatic(
  root: string,
  pathname: string,
  res: ServerResponse,
): Promise<boolean> {
  const base = resolve(root);
  const wanted = resolve(join(base, pathname));
  // The separator matters: with base "/srv/web", the path "/srv/web2/a.js" shares the prefix but
  // lies outside.
  if (wanted !== base && !wanted.startsWith(base + sep)) return false;
  const candidates = [wanted, join(wanted, 'index.html')];
  // "/settings" falls back to the root page, while a missing "/app.js" gets false instead of HTML.
  if (extname(pathname) === '') candidates.push(join(base, 'index.html'));
  for (const candidate of candidates) {
    if (await isFile(candidate)) {
      const type = CONTENT_TYPES[extname(candidate).toLowerCase()] ?? 'application/octet-stream';
      send(res, 200, type, await readFile(candidate));
      return true;
    }
  }
  return false;
}
