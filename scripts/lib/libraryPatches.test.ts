/*
 * Builds throwaway projects in the system's temp folder, each with a patches folder beside a
 * node_modules tree, and checks what missingPatches reports for them. The first cases use a small
 * made-up patch. The later ones copy the real web view patch and the installed sources, then cut
 * one piece of code out. Those sources are read relative to the working directory, so the tests
 * must run from the project root after the patches are applied.
 */
import { copyFile, mkdir, mkdtemp, readdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { missingPatches } from './libraryPatches';

/**
 * Only "  int added;" counts as added here, leading spaces included; the "+++" line just names the
 * file.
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

describe("the web view's patch", () => {
  const WEBVIEW =
    'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
  const PATCH_FILE = 'react-native-webview+13.16.1.patch';

  /** The project's patch over the installed, patched sources, with one line of one file taken out. */
  async function installedWithout(file: string, line: string) {
    const root = await mkdtemp(join(tmpdir(), 'webview-patch-'));
    await mkdir(join(root, 'patches'));
    await copyFile(join('patches', PATCH_FILE), join(root, 'patches', PATCH_FILE));
    for (const name of await readdir(WEBVIEW)) {
      if (!/\.(java|kt)$/.test(name)) continue;
      await mkdir(join(root, WEBVIEW), { recursive: true });
      const text = await readFile(join(WEBVIEW, name), 'utf8');
      // Cutting out a fragment is enough, since missingPatches looks for each added line whole.
      const changed = name === file ? text.replace(line, '') : text;
      // Without this, a fragment no longer in the source would leave the copy intact and the case
      // would test nothing.
      if (name === file) expect(changed).not.toBe(text);
      await writeFile(join(root, WEBVIEW, name), changed);
    }
    return root;
  }

  it.each([
    ['the download hand-over', 'RNCWebViewManagerImpl.kt', 'webView.handOverDownload(url)'],
    ['the page-start event', 'RNCWebViewClient.java', 'event.putBoolean("pageStarted", true);'],
    ['the refusal of unknown resources', 'RNCWebChromeClient.java', 'APP_KNOWN_RESOURCES.contains'],
    ['the time limit of a request', 'RNCWebChromeClient.java', 'appAnswerTimeouts.postDelayed'],
    ['the requests ending with their view', 'RNCWebView.java', 'refuseRequestsOf(this);'],
  ])('is reported missing without %s', async (_case, file, line) => {
    // No file is called "none", so this copy is complete, and the next report can come only from
    // the cut.
    expect(await missingPatches(await installedWithout('none', ''))).toEqual([]);
    expect(await missingPatches(await installedWithout(file, line))).toEqual([
      `${PATCH_FILE}: ${WEBVIEW}/${file}`,
    ]);
  });
});
