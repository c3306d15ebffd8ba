import { execFile } from 'node:child_process';
import {
  appendFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import { PROJECT_ROOT } from './lib/expo';

/** What the layer check reads: the files `npm run layers` cruises, its config and resolution. */
const CRUISED = ['index.ts', 'app.config.ts', 'src', 'board', 'scripts', 'e2e'];
const SETUP = ['.dependency-cruiser.cjs', 'tsconfig.json', 'package.json'];
/** What the cruised files import but the probes leave alone. */
const LINKED = ['node_modules', 'assets', 'config'];

/** Mistakes a contributor makes, each in files of its own, written into a copy of the tree. */
const PROBES: Record<string, string> = {
  // A feature folder nobody listed anywhere: it reaches into a feature and takes a device library.
  'src/wallet/WalletPage.tsx':
    "import { useNfcScan } from '../scan/useNfcScan';\n" +
    "import { CameraView } from 'expo-camera';\n" +
    'export const WalletPage = [useNfcScan, CameraView];\n',
  'src/wallet/index.ts': "export { WalletPage } from './WalletPage';\n",
  // A file that imports something but that nothing in the app reaches.
  'src/core/leftOver.ts': "import { log } from './log';\nexport const leftOver = log;\n",
  // The core taking a platform interface in place of owning the one it needs.
  'src/core/toastProbe.ts':
    "import type { Toaster } from '../platform/plainFacilities';\nexport type Probe = Toaster;\n",
  // The stand-in board and a script taking a feature's internal file.
  'board/probe.ts': "export { scannedText } from '../src/scan/scannedText';\n",
  'scripts/probe.ts': "export { LOAD_MORE_WITHIN_PX } from '../src/push/notificationListModel';\n",
  // Tests taking another feature's test helpers, or the test support of a layer above them.
  'src/push/probe.test.ts': "export { openScreen } from '../account/testing/formScreens';\n",
  'src/core/probe.test.ts': "export { createFakePlatform } from '../platform/fake';\n",
  'src/platform/probe.test.ts':
    "export { renderOverlay } from '../ui/overlay/testing/overlayTestSupport';\n",
};
/** An entry that hands out another feature's internal file as if it were its own. */
const REEXPORT_ENTRY = 'src/settings/index.ts';
const REEXPORT = "export { PAGE } from '../shell/pages';\n";

interface Violation {
  from: string;
  to: string;
  rule: { name: string };
}

async function cruiseProbedCopy(): Promise<Violation[]> {
  const copy = mkdtempSync(join(tmpdir(), 'layers-'));
  try {
    for (const path of [...CRUISED, ...SETUP]) {
      cpSync(join(PROJECT_ROOT, path), join(copy, path), { recursive: true });
    }
    for (const path of LINKED) symlinkSync(join(PROJECT_ROOT, path), join(copy, path));
    // Packages are then named by their place in the copy, as in the tree itself.
    appendFileSync(join(copy, SETUP[0]), 'module.exports.options.preserveSymlinks = true;\n');
    for (const [path, text] of Object.entries(PROBES)) {
      mkdirSync(dirname(join(copy, path)), { recursive: true });
      writeFileSync(join(copy, path), text);
    }
    appendFileSync(join(copy, REEXPORT_ENTRY), REEXPORT);
    // The same files and config as `npm run layers`, read from its script.
    const script = JSON.parse(readFileSync(join(copy, 'package.json'), 'utf8')).scripts.layers;
    const args = (script as string).split(' ').slice(1);
    const result = await promisify(execFile)(
      join(copy, 'node_modules', '.bin', 'depcruise'),
      [...args, '--output-type', 'json'],
      { cwd: copy, maxBuffer: 64 * 1024 * 1024 },
    ).catch((failure: { stdout: string }) => failure);
    return JSON.parse(result.stdout).summary.violations as Violation[];
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

let violations: Violation[];
beforeAll(async () => {
  violations = await cruiseProbedCopy();
}, 120_000);

const refusals = (from: string) =>
  violations.filter((violation) => violation.from === from).map(({ rule, to }) => [rule.name, to]);

it('refuses a new feature folder reaching into another feature or taking a device library', () => {
  expect(refusals('src/wallet/WalletPage.tsx')).toEqual(
    expect.arrayContaining([
      ['features-meet-through-their-entries', 'src/scan/useNfcScan.ts'],
      ['screens-use-no-device-library', 'node_modules/expo-camera/build/index.js'],
    ]),
  );
});

it("refuses an entry that re-exports another feature's internal file", () => {
  expect(refusals(REEXPORT_ENTRY)).toEqual([
    ['features-meet-through-their-entries', 'src/shell/pages.ts'],
  ]);
});

it('refuses a file the app cannot reach, though it imports something', () => {
  expect(refusals('src/core/leftOver.ts')).toEqual([
    ['no-unreachable-module', 'src/core/leftOver.ts'],
  ]);
});

it('refuses the core importing a platform interface', () => {
  expect(refusals('src/core/toastProbe.ts')).toEqual(
    expect.arrayContaining([['core-imports-only-core', 'src/platform/plainFacilities.ts']]),
  );
});

it("refuses the board or a script taking a feature's internal file", () => {
  expect(refusals('board/probe.ts')).toEqual([
    ['outside-code-uses-feature-entries', 'src/scan/scannedText.ts'],
  ]);
  expect(refusals('scripts/probe.ts')).toEqual([
    ['outside-code-uses-feature-entries', 'src/push/notificationListModel.ts'],
  ]);
});

it("refuses a test taking another feature's test helpers or a higher layer's test support", () => {
  expect(refusals('src/push/probe.test.ts')).toEqual([
    ['feature-test-support-stays-home', 'src/account/testing/formScreens.ts'],
  ]);
  expect(refusals('src/core/probe.test.ts')).toEqual([
    ['core-imports-only-core', 'src/platform/fake/index.ts'],
  ]);
  expect(refusals('src/platform/probe.test.ts')).toEqual([
    ['low-layer-tests-stay-low', 'src/ui/overlay/testing/overlayTestSupport.tsx'],
  ]);
});

it('finds nothing else to refuse in the tree', () => {
  const probed = [...Object.keys(PROBES), REEXPORT_ENTRY];
  expect(violations.filter((violation) => !probed.includes(violation.from))).toEqual([]);
});
