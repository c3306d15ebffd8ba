import { UNMAPPED } from './sourceMap';
import { bytes } from './stats';
import { printTable } from './table';

/** The package a bundled source belongs to (the innermost node_modules), or null for the app's. */
function packageOf(source: string): string | null {
  const at = source.lastIndexOf('/node_modules/');
  if (at === -1) return null;
  const [scope, name] = source.slice(at + '/node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** Where a source of the app's own sits: its src folder, index.ts, or the bundler's runtime. */
function appPartOf(source: string): string {
  const src = /^\/src\/([^/]+)\//.exec(source);
  if (src) return `src/${src[1]}`;
  if (source === UNMAPPED) return UNMAPPED;
  if (/^\/[^/]+\.[jt]sx?$/.test(source)) return source.slice(1);
  return '(bundler runtime)';
}

function sumBy(totals: ReadonlyMap<string, number>, key: (source: string) => string) {
  const sums = new Map<string, number>();
  for (const [source, size] of totals) sums.set(key(source), (sums.get(key(source)) ?? 0) + size);
  return [...sums].sort((a, b) => b[1] - a[1]);
}

/** The bundle's bytes by package (the largest `topPackages`, then the rest) and by src folder. */
export function printBundleShare(
  title: string,
  totals: ReadonlyMap<string, number>,
  topPackages: number,
): void {
  const whole = [...totals.values()].reduce((sum, size) => sum + size, 0);
  const share = (size: number) => `${((100 * size) / whole).toFixed(1)} %`;
  const byPackage = sumBy(totals, (source) => packageOf(source) ?? '(the app)');
  const shown = byPackage.slice(0, topPackages);
  const rest = byPackage.slice(topPackages);
  const restSize = rest.reduce((sum, [, size]) => sum + size, 0);
  console.log(`\n  ${title}: ${bytes(whole)} by package`);
  printTable([
    ['package', 'bytes', 'share'],
    ...shown.map(([name, size]) => [name, bytes(size), share(size)]),
    ...(rest.length > 0
      ? [[`${rest.length} other packages`, bytes(restSize), share(restSize)]]
      : []),
  ]);
  const own = new Map([...totals].filter(([source]) => packageOf(source) === null));
  console.log(`\n  ${title}: the app's own code by folder`);
  printTable([
    ['folder', 'bytes', 'share'],
    ...sumBy(own, appPartOf).map(([name, size]) => [name, bytes(size), share(size)]),
  ]);
}
