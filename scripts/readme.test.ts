/*
 * Holds the README's layout table and the project's folders together in both directions. Names in
 * backquotes from the table are compared with the subfolders of src/ on disk and the top-level
 * folders git tracks. Each test expects an empty list, so a failure prints the names that do not
 * match.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from './lib/expo';

/** The folders the README's layout table names, from the first cell of each row. */
function foldersInLayoutTable(): Set<string> {
  const readme = readFileSync(join(PROJECT_ROOT, 'README.md'), 'utf8');
  // Cuts out the text up to the next second-level heading; without the exact heading "Layout"
  // there is no second part and the call throws.
  const section = readme.split('\n## Layout\n')[1]!.split('\n## ')[0]!;
  const firstCells = section
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) => line.split('|')[1]!);
  // One cell may name several folders, and the slash at the end is dropped below, so `src/ui/`
  // counts as src/ui.
  const names = firstCells.flatMap((cell) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]!));
  return new Set(names.map((name) => name.replace(/\/$/, '')));
}

/** The top-level folders of the checkout, as git holds them (no installed or built ones). */
function trackedTopLevelFolders(): string[] {
  const files = execFileSync('git', ['ls-files'], { cwd: PROJECT_ROOT, encoding: 'utf8' });
  // Files at the root have no slash and drop out, as does the empty string after the last line
  // break.
  const folders = files
    .split('\n')
    .filter((file) => file.includes('/'))
    .map((file) => file.split('/')[0]!);
  return [...new Set(folders)].sort();
}

const srcFolders = () =>
  readdirSync(join(PROJECT_ROOT, 'src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `src/${entry.name}`);

it("names every folder of src/ in the README's layout table", () => {
  const named = foldersInLayoutTable();
  expect(srcFolders().filter((folder) => !named.has(folder))).toEqual([]);
});

it("names every top-level folder in the README's layout table", () => {
  const named = foldersInLayoutTable();
  // src is exempt because the test above checks its subfolders one by one.
  const unnamed = trackedTopLevelFolders().filter(
    (folder) => folder !== 'src' && !named.has(folder),
  );
  expect(unnamed).toEqual([]);
});

it('names no folder that does not exist', () => {
  const existing = new Set([...srcFolders(), ...trackedTopLevelFolders()]);
  expect([...foldersInLayoutTable()].filter((folder) => !existing.has(folder))).toEqual([]);
});
