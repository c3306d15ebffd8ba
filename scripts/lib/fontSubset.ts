/*
 * Cuts a font down to chosen code points by running HarfBuzz in WebAssembly. One module instance,
 * loaded on first use, serves every call, and its memory is shared between them. A call copies the
 * font into that memory, builds a face and a subset input from it, and copies the result out
 * before releasing anything. Handles are plain numbers that the garbage collector knows nothing
 * about, so each one needs its own release.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { PROJECT_ROOT } from './expo';

/** HarfBuzz's font subsetter, built for WebAssembly, with the C functions this module calls. */
interface Subsetter {
  memory: WebAssembly.Memory;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, codePoint: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_or_fail(face: number, input: number): number;
  _initialize?(): void;
}

const SUBSETTER_WASM = join(PROJECT_ROOT, 'node_modules/harfbuzzjs/dist/harfbuzz-subset.wasm');

/** HarfBuzz reads the font from memory it may not change. */
const HB_MEMORY_MODE_READONLY = 1;

/**
 * Holds the promise rather than the instance, so calls that overlap during loading share one
 * module.
 */
let subsetter: Promise<Subsetter> | undefined;

function loadSubsetter(): Promise<Subsetter> {
  subsetter ??= readFile(SUBSETTER_WASM)
    .then((wasm) => WebAssembly.instantiate(wasm, {}))
    .then(({ instance }) => {
      const exports = instance.exports as unknown as Subsetter;
      // Start-up code of the module, where it exports any; it has to run before the other
      // functions are called.
      exports._initialize?.();
      return exports;
    });
  return subsetter;
}

/** The font `font` cut to the glyphs of `codePoints` (and what they need, such as .notdef). */
export async function subsetFont(font: Uint8Array, codePoints: Iterable<number>): Promise<Buffer> {
  const hb = await loadSubsetter();
  const fontData = hb.malloc(font.length);
  // The buffer is fetched after malloc because growing the memory detaches the old ArrayBuffer.
  new Uint8Array(hb.memory.buffer).set(font, fontData);
  const blob = hb.hb_blob_create(fontData, font.length, HB_MEMORY_MODE_READONLY, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  // The face keeps its own reference to the blob, so this gives up only the local one.
  hb.hb_blob_destroy(blob);
  const input = hb.hb_subset_input_create_or_fail();
  try {
    if (!input) throw new Error('the font subsetter has no memory left');
    const unicodes = hb.hb_subset_input_unicode_set(input);
    for (const codePoint of codePoints) hb.hb_set_add(unicodes, codePoint);
    const subset = hb.hb_subset_or_fail(face, input);
    if (!subset) throw new Error('the font could not be cut');
    const result = hb.hb_face_reference_blob(subset);
    const data = hb.hb_blob_get_data(result, 0);
    // slice copies the bytes, so the returned Buffer outlives the blob destroyed next.
    const cut = Buffer.from(hb.memory.buffer.slice(data, data + hb.hb_blob_get_length(result)));
    hb.hb_blob_destroy(result);
    hb.hb_face_destroy(subset);
    return cut;
  } finally {
    if (input) hb.hb_subset_input_destroy(input);
    // The face still refers to the bytes at fontData, so it goes before they are freed.
    hb.hb_face_destroy(face);
    hb.free(fontData);
  }
}
