/*
 * Checks missingPatches against a temporary project on disk that holds one patch and one library
 * file, with the patched line present or absent.
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { missingPatches } from './libraryPatches';

/**
 * Only `+  int added;` counts as an added line; `+++` names the file. The installed text must
 * contain the line with its two leading spaces.
 */
const PATCH = `diff --git a/node_modules/lib/A.java b/node_modules/lib/A.java
--- a/node_modules/lib/A.java
+++ b/node_modules/lib/A.java
@@ -1,2 +1,3 @@
 class A {
+  int added;
 }
`;

async function project(installed: string) {
  const root = await mkdtemp(join(tmpdir(), 'patches-'));
  await mkdir(join(root, 'patches'));
  await mkdir(join(root, 'node_modules', 'lib'), { recursive: true });
  await writeFile(join(root, 'patches', 'lib+1.0.0.patch'), PATCH);
  await writeFile(join(root, 'node_modules', 'lib', 'A.java'), installed);
  return root;
}

it.each([
  ['applied', 'class A {\n  int added;\n}\n', []],
  ['not applied', 'class A {\n}\n', ['lib+1.0.0.patch: node_modules/lib/A.java']],
])('tells a library patch that is %s', async (_case, installed, missing) => {
  expect(await missingPatches(await project(installed))).toEqual(missing);
});
