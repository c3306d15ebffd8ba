/*
 * Tries the zip reader on a real archive, the notification library's installed .aar: an entry it
 * holds must come back as readable XML, and an unknown name as null. The library has to be
 * installed for these tests to run.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';

import { PROJECT_ROOT } from './expo';
import { readZipEntry } from './zipEntry';

// The notification library ships its core as an .aar whose manifest asks for permissions.
const NOTIFEE_LIBS = join(
  PROJECT_ROOT,
  'node_modules',
  '@notifee',
  'react-native',
  'android',
  'libs',
);

/**
 * Searches all subfolders by file ending, so neither the archive's name nor its folder is fixed
 * here.
 */
async function notifeeArchive(): Promise<string> {
  const files = await readdir(NOTIFEE_LIBS, { recursive: true });
  const archive = files.find((file) => file.endsWith('.aar'));
  if (!archive) throw new Error(`no .aar under ${NOTIFEE_LIBS}`);
  return join(NOTIFEE_LIBS, archive);
}

describe('a zip entry', () => {
  it('is read from a library archive, deflated', async () => {
    const manifest = await readZipEntry(await notifeeArchive(), 'AndroidManifest.xml');
    expect(manifest?.toString('utf8')).toMatch(
      /^<\?xml[\s\S]*<uses-permission[\s\S]*<\/manifest>\s*$/,
    );
  });

  it('is null when the archive lacks it', async () => {
    expect(await readZipEntry(await notifeeArchive(), 'no/such/file.txt')).toBeNull();
  });
});
