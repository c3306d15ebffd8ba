import { readFile } from 'node:fs/promises';

import { PROJECT_ROOT } from '../lib/expo';
import {
  appPackageImports,
  packageOfSpecifier,
  type BundlePlatform,
  type ImportedBindings,
} from './appImports';

/** What the app takes from one module of its libraries, over all its files. */
export interface LibraryImport {
  specifier: string;
  bindings: ImportedBindings;
}

async function runtimeDependencies(): Promise<Set<string>> {
  const manifest = JSON.parse(await readFile(`${PROJECT_ROOT}/package.json`, 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return new Set(Object.keys(manifest.dependencies));
}

/**
 * Every module of a runtime dependency (package.json) that the app's code for `platform`
 * imports, with all that its files take from it, so a reference app can import each library
 * as the app does.
 */
export async function libraryImportsOf(platform: BundlePlatform): Promise<LibraryImport[]> {
  const dependencies = await runtimeDependencies();
  const merged = new Map<string, { default: boolean; namespace: boolean; named: Set<string> }>();
  for (const { specifier, bindings } of await appPackageImports(platform)) {
    if (!dependencies.has(packageOfSpecifier(specifier))) continue;
    const entry = merged.get(specifier) ?? { default: false, namespace: false, named: new Set() };
    entry.default ||= bindings.default;
    entry.namespace ||= bindings.namespace;
    bindings.named.forEach((name) => entry.named.add(name));
    merged.set(specifier, entry);
  }
  return [...merged]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([specifier, entry]) => ({
      specifier,
      bindings: { ...entry, named: [...entry.named].sort() },
    }));
}

/**
 * A module importing each of `imports` once, with the same bindings, and keeping them all (in a
 * global, which no bundler may drop), so nothing the app takes from a library is left out.
 */
export function libraryModuleSource(imports: readonly LibraryImport[]): string {
  const kept: string[] = [];
  const local = () => `library${kept.length}`;
  const lines = imports.flatMap(({ specifier, bindings }) => {
    const from = JSON.stringify(specifier);
    const statements: string[] = [];
    if (bindings.namespace) {
      const name = local();
      kept.push(name);
      statements.push(`import * as ${name} from ${from};`);
    }
    const parts: string[] = [];
    if (bindings.default) {
      const name = local();
      kept.push(name);
      parts.push(name);
    }
    const named = bindings.named.map((imported) => {
      const name = local();
      kept.push(name);
      return `${imported} as ${name}`;
    });
    if (named.length > 0) parts.push(`{ ${named.join(', ')} }`);
    if (parts.length > 0) statements.push(`import ${parts.join(', ')} from ${from};`);
    return statements;
  });
  return `${lines.join('\n')}\n\nglobalThis.referenceLibraries = [${kept.join(', ')}];\n`;
}
