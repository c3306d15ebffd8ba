import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The lines a patch adds, by the file (relative to the project) it adds them to. */
function addedLines(patch: string): Map<string, string[]> {
  const files = new Map<string, string[]>();
  let current: string[] | null = null;
  for (const line of patch.split('\n')) {
    const target = /^\+\+\+ b\/(.+)$/.exec(line);
    if (target) {
      current = [];
      files.set(target[1], current);
    } else if (current && line.startsWith('+') && line.trim() !== '+') {
      current.push(line.slice(1));
    }
  }
  return files;
}

/**
 * The project's library patches (`patches/`, applied by patch-package after every install) that
 * the installed libraries lack: one line per patched file missing a line its patch adds.
 */
export async function missingPatches(projectRoot: string): Promise<string[]> {
  const folder = join(projectRoot, 'patches');
  const missing: string[] = [];
  for (const name of (await readdir(folder)).filter((file) => file.endsWith('.patch'))) {
    for (const [file, lines] of addedLines(await readFile(join(folder, name), 'utf8'))) {
      const installed = await readFile(join(projectRoot, file), 'utf8').catch(() => '');
      if (lines.some((line) => !installed.includes(line))) missing.push(`${name}: ${file}`);
    }
  }
  return missing;
}
