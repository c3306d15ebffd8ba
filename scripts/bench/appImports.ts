import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

import { PROJECT_ROOT } from '../lib/expo';

/** Tests, their helpers and the platform fakes: never in a bundle. */
const TEST_CODE = /(^|\/)testing\/|\.test\.[jt]sx?$|^src\/platform\/fake\//;
/** Modules only the web preview loads. */
const WEB_ONLY = /\.web\.[jt]sx?$|^src\/platform\/web\//;

const IMPORT = /(?:^|[\s;])(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
const REQUIRE = /\b(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g;

export interface AppImport {
  /** Relative to the project: "src/shell/ShellTopBar.tsx". */
  file: string;
  specifier: string;
}

async function appSourceFiles(): Promise<string[]> {
  const entries = await readdir(join(PROJECT_ROOT, 'src'), {
    recursive: true,
    withFileTypes: true,
  });
  const files = entries
    .filter((entry) => entry.isFile() && /\.[jt]sx?$/.test(entry.name))
    .map((entry) => relative(PROJECT_ROOT, join(entry.parentPath, entry.name)));
  return ['index.ts', ...files].filter((file) => !TEST_CODE.test(file));
}

/**
 * The npm modules the app's own code imports (type-only imports aside), file by file; with
 * `platform` "android", the web preview's modules are left out.
 */
export async function appPackageImports(platform: 'android' | 'any'): Promise<AppImport[]> {
  const files = (await appSourceFiles()).filter(
    (file) => platform === 'any' || !WEB_ONLY.test(file),
  );
  const found = await Promise.all(
    files.map(async (file) => {
      const text = await readFile(join(PROJECT_ROOT, file), 'utf8');
      const specifiers = [...text.matchAll(IMPORT), ...text.matchAll(REQUIRE)].map((m) => m[1]);
      return specifiers
        .filter((specifier) => !specifier.startsWith('.') && !specifier.startsWith('node:'))
        .map((specifier) => ({ file, specifier }));
    }),
  );
  return found.flat();
}

/** The package a module specifier names: "@scope/name" or "name". */
export function packageOfSpecifier(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}
