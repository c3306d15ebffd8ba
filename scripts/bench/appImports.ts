import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

import ts from 'typescript';

import { PROJECT_ROOT } from '../lib/expo';

/** Tests, their helpers and the platform fakes: never in a bundle. */
const TEST_CODE = /(^|\/)testing\/|\.test\.[jt]sx?$|^src\/platform\/fake\//;

/** The platforms a bundle is built for, each with the modules only the other one loads. */
export type BundlePlatform = 'android' | 'web';
const OTHER_PLATFORM_ONLY: Record<BundlePlatform, RegExp> = {
  android: /\.web\.[jt]sx?$|^src\/platform\/web\//,
  web: /\.(native|android)\.[jt]sx?$|^src\/platform\/native\//,
};
/** The file suffixes the bundler prefers on each platform over a plain module of the same name. */
const PLATFORM_SUFFIXES: Record<BundlePlatform, string[]> = {
  android: ['android', 'native'],
  web: ['web'],
};

/** What one import takes from its module: its bindings, by the names the module exports. */
export interface ImportedBindings {
  /** The module's default export. */
  default: boolean;
  /** The module as a whole (`import * as`, `require`, `import()`). */
  namespace: boolean;
  named: string[];
}

export interface AppImport {
  /** Relative to the project: "src/shell/ShellTopBar.tsx". */
  file: string;
  specifier: string;
  bindings: ImportedBindings;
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

/** The files a bundle for `platform` can hold: a platform's own variant replaces the plain one. */
function filesOfPlatform(files: readonly string[], platform: BundlePlatform): string[] {
  const present = new Set(files);
  const hasVariant = (file: string) =>
    PLATFORM_SUFFIXES[platform].some((suffix) =>
      ['.ts', '.tsx', '.js'].some((extension) =>
        present.has(file.replace(/\.[jt]sx?$/, `.${suffix}${extension}`)),
      ),
    );
  return files.filter((file) => !OTHER_PLATFORM_ONLY[platform].test(file) && !hasVariant(file));
}

const wholeModule = (): ImportedBindings => ({ default: false, namespace: true, named: [] });

/** The value imports of one source file (type-only imports and bindings aside). */
function importsOf(
  fileName: string,
  text: string,
): { specifier: string; bindings: ImportedBindings }[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: { specifier: string; bindings: ImportedBindings }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      if (!clause?.isTypeOnly) {
        const bindings = clause?.namedBindings;
        const named =
          bindings && ts.isNamedImports(bindings)
            ? bindings.elements
                .filter((element) => !element.isTypeOnly)
                .map((element) => (element.propertyName ?? element.name).text)
            : [];
        const namespace = !!bindings && ts.isNamespaceImport(bindings);
        // A bare `import 'x'` is there for the module's effects: the whole module.
        const whole = !clause;
        if (whole || clause?.name || namespace || named.length > 0) {
          found.push({
            specifier: node.moduleSpecifier.text,
            bindings: { default: !!clause?.name, namespace: namespace || whole, named },
          });
        }
      }
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      const named =
        clause && ts.isNamedExports(clause)
          ? clause.elements
              .filter((element) => !element.isTypeOnly)
              .map((element) => (element.propertyName ?? element.name).text)
          : [];
      found.push({
        specifier: node.moduleSpecifier.text,
        bindings: { default: false, namespace: !clause || !ts.isNamedExports(clause), named },
      });
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, bindings: wholeModule() });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * The npm modules the app's own code imports (type-only imports aside), file by file, with what
 * each import takes; with a `platform`, only the modules a bundle for it can hold.
 */
export async function appPackageImports(platform: BundlePlatform | 'any'): Promise<AppImport[]> {
  const all = await appSourceFiles();
  const files = platform === 'any' ? all : filesOfPlatform(all, platform);
  const found = await Promise.all(
    files.map(async (file) =>
      importsOf(file, await readFile(join(PROJECT_ROOT, file), 'utf8'))
        .filter(({ specifier }) => !specifier.startsWith('.') && !specifier.startsWith('node:'))
        .map((entry) => ({ file, ...entry })),
    ),
  );
  return found.flat();
}

/** The package a module specifier names: "@scope/name" or "name". */
export function packageOfSpecifier(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}
