/*
 * Reads one named file from a zip loaded whole into memory. The way leads from the end record to
 * the central directory, along its entries to the wanted name, and from there to the local header
 * just before the data.
 */
import { readFile } from 'node:fs/promises';
import { inflateRawSync } from 'node:zlib';

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const STORED = 0;
const DEFLATED = 8;

/**
 * One file of a zip archive (an Android library's .aar), or null when the archive lacks it.
 * Enough for the small archives libraries ship: no Zip64, no encryption.
 */
export async function readZipEntry(archivePath: string, entryName: string): Promise<Buffer | null> {
  const zip = await readFile(archivePath);
  // The end record takes 22 bytes, and an archive comment may follow it, so the scan starts at the
  // last possible place and steps back.
  let end = zip.length - 22;
  while (end >= 0 && zip.readUInt32LE(end) !== END_OF_DIRECTORY) end -= 1;
  if (end < 0) throw new Error(`${archivePath} is not a zip archive`);
  const count = zip.readUInt16LE(end + 10);
  let entry = zip.readUInt32LE(end + 16);
  for (let index = 0; index < count; index += 1) {
    if (zip.readUInt32LE(entry) !== DIRECTORY_ENTRY) break;
    const method = zip.readUInt16LE(entry + 10);
    const size = zip.readUInt32LE(entry + 20);
    const nameLength = zip.readUInt16LE(entry + 28);
    // Name, extra field and comment vary in length: for "AndroidManifest.xml" (19 bytes) with
    // neither of the others, the next entry starts 46 + 19 = 65 bytes on.
    const skip = nameLength + zip.readUInt16LE(entry + 30) + zip.readUInt16LE(entry + 32);
    const name = zip.toString('utf8', entry + 46, entry + 46 + nameLength);
    if (name === entryName) {
      const local = zip.readUInt32LE(entry + 42);
      if (zip.readUInt32LE(local) !== LOCAL_HEADER) break;
      // The local header's extra field can differ in length from the directory's, so both lengths
      // are read again here.
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      if (method === STORED) return data;
      if (method === DEFLATED) return inflateRawSync(data);
      throw new Error(`${archivePath}: ${entryName} uses compression method ${method}`);
    }
    entry += 46 + skip;
  }
  return null;
}
