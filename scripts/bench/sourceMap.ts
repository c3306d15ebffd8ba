import { readFile } from 'node:fs/promises';

/** The parts of a version 3 source map the byte count reads. */
export interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one mapping segment (Base64 VLQ, five bits a digit, sign in the lowest bit). */
export function decodeSegment(segment: string): number[] {
  const numbers: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`source map: "${char}" is no Base64 digit`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    numbers.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return numbers;
}

/** Bytes outside every module that map to no source: the start calls and trailing comments. */
export const UNMAPPED = '(unmapped)';

interface Stretch {
  /** Index into the map's sources; null for a segment that names no source. */
  source: number | null;
  text: string;
}

/** One line's stretches, each from its segment's column to the next segment's. */
function lineStretches(line: string, group: string, state: { source: number }): Stretch[] {
  const stretches: Stretch[] = [];
  let column = 0;
  let start = 0;
  let source: number | null = null;
  for (const segment of group.split(',')) {
    if (segment === '') continue;
    const [columnDelta, sourceDelta] = decodeSegment(segment);
    column += columnDelta;
    stretches.push({ source, text: line.slice(start, column) });
    if (sourceDelta === undefined) {
      source = null;
    } else {
      state.source += sourceDelta;
      source = state.source;
    }
    start = column;
  }
  stretches.push({ source, text: line.slice(start) });
  return stretches;
}

/** How the bundler starts each module's line: `__d(function(…){…}, id, dependencies)`. */
const MODULE_START = '__d(';
/** What follows the last module: the calls that start the bundle, the map's comments. */
const AFTER_MODULES = /^(__r\(|\/\/# )/;

/** Each line of a generated file with its stretches and the module it belongs to. */
function* attributedLines(generated: string, map: SourceMap) {
  const lines = generated.split('\n');
  const groups = map.mappings.split(';');
  const state = { source: 0 };
  let module: number | undefined;
  for (const [index, line] of lines.entries()) {
    const stretches = lineStretches(line, groups[index] ?? '', state);
    const lineSource = stretches.find((stretch) => stretch.source !== null)?.source ?? undefined;
    const startsModule = line.startsWith(MODULE_START);
    if (startsModule) {
      module = lineSource ?? (module === undefined ? undefined : module + 1);
    } else if (AFTER_MODULES.test(line)) {
      module = undefined;
    }
    yield { line, last: index === lines.length - 1, stretches, lineSource, module, startsModule };
  }
}

const sourceName = (map: SourceMap, index: number | undefined) =>
  index === undefined ? UNMAPPED : (map.sources[index] ?? UNMAPPED);

/**
 * The generated file's UTF-8 bytes by the source each stretch of it maps to. The bundler writes
 * each module on a line of its own and lists the sources in module order, so a stretch that maps
 * to nothing (a module's wrapper, a JSON module, which has no mappings) counts for its module: the
 * line's first source, or the source after the previous module's.
 */
export function bytesBySource(generated: string, map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  for (const { last, stretches, lineSource, module } of attributedLines(generated, map)) {
    for (const [position, { source, text }] of stretches.entries()) {
      const name = sourceName(map, source ?? lineSource ?? module);
      const lineEnd = position === stretches.length - 1 && !last ? 1 : 0;
      const size = Buffer.byteLength(text) + lineEnd;
      if (size > 0) totals.set(name, (totals.get(name) ?? 0) + size);
    }
  }
  return totals;
}

/** The source of the module each line of the generated file belongs to. */
export function lineModules(generated: string, map: SourceMap): string[] {
  return [...attributedLines(generated, map)].map(({ module }) => sourceName(map, module));
}

/** The source of each module the generated file defines, in the order it defines them. */
export function moduleSources(generated: string, map: SourceMap): string[] {
  const sources: string[] = [];
  for (const { startsModule, module } of attributedLines(generated, map)) {
    if (startsModule) sources.push(sourceName(map, module));
  }
  return sources;
}

/** Reads a bundle and its map. */
export async function readBundleWithMap(bundlePath: string, mapPath: string) {
  const [generated, map] = await Promise.all([
    readFile(bundlePath, 'utf8'),
    readFile(mapPath, 'utf8').then((text) => JSON.parse(text) as SourceMap),
  ]);
  return { generated, map };
}

/** Reads a bundle and its map and counts its bytes by source. */
export async function bundleBytesBySource(bundlePath: string, mapPath: string) {
  const { generated, map } = await readBundleWithMap(bundlePath, mapPath);
  return bytesBySource(generated, map);
}
