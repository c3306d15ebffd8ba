import { readdir } from 'node:fs/promises';
import { join } from 'node:path';

/** The one file of an export's bundle folder ending in `extension`. */
export async function bundleFile(
  exportDir: string,
  platform: 'android' | 'web',
  extension: '.hbc' | '.js',
): Promise<string> {
  const folder = join(exportDir, '_expo', 'static', 'js', platform);
  const found = (await readdir(folder)).filter((name) => name.endsWith(extension));
  if (found.length !== 1)
    throw new Error(`expected one ${extension} bundle in ${folder}: ${found}`);
  return join(folder, found[0]);
}
