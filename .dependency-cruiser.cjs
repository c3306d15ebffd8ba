/**
 * The app's import layers, checked by `npm run layers`; every import runs down: src/app
 * (composition) → features → src/services (the app's services for screens) → src/ui,
 * src/navigation, src/i18n (shared UI) → src/platform (facilities) → src/core (plain TypeScript).
 */
/* global __dirname */

const { readdirSync } = require('node:fs');
/**
 * Both reads of src below start from __dirname, the folder of this config, so the feature list and
 * the file list come out the same whichever directory the check is started from. The reads happen
 * once, while the config loads: a folder added under src counts as a feature on the next run
 * without an edit here, whereas a new shared layer has to be named in SHARED_LAYERS, or it is held
 * to the feature rules.
 */
const { join } = require('node:path');

/** The folders under src/ that are layers rather than features. */
const SHARED_LAYERS = [
  'app',
  'core',
  'i18n',
  'navigation',
  'platform',
  'services',
  'testing',
  'ui',
];

/**
 * Every other folder under src/ is a feature, checked from the day it appears. Its one public
 * entry is its index.ts: the rest of the folder is its own business.
 */
const FEATURES = readdirSync(join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !SHARED_LAYERS.includes(entry.name))
  .map((entry) => entry.name)
  .join('|');
/**
 * With features a and b this becomes ^src/(a|b)/index\.ts$, so src/a/index.ts passes while
 * src/a/parts/index.ts and src/a/index.tsx do not. The rules below use it as a pathNot, which
 * turns a ban on a feature's folder into a ban on everything but its entry. Between features a
 * second exception is needed: $1 there stands for the first group captured by the rule's from
 * path, so a file in src/a may import anything under src/a, but of src/b only the entry. Keep the
 * feature group first in that from path, or $1 names something else.
 */
const FEATURE_ENTRY = `^src/(${FEATURES})/index\\.ts$`;

/**
 * Turns a file path into text for a regular expression: a/x.web.ts becomes a/x\.web\.ts. Left
 * bare, each dot would match any character, and an exemption meant for x.web.ts would also cover a
 * file such as x-web.ts. Only dots are changed; other characters enter the pattern as they stand.
 * It is defined above PICKED_BY_NAME because that list calls it while the config is loading, when
 * a const declared further down could not be used yet.
 */
const escape = (path) => path.replace(/[.]/g, '\\.');

/**
 * What the import graph, resolved as for Android, never reaches though the bundler or the type
 * check reads it: the web preview's `x.web.ts` and, beside an `x.native.ts`, the plain `x.ts`.
 */
const SRC_FILES = readdirSync(join(__dirname, 'src'), { recursive: true });
/**
 * A web file is listed under its own name, a native file under the name of its plain twin:
 * a/x.web.ts gives ^src/a/x\.web\.ts$, and a/x.native.ts gives ^src/a/x\.ts$. The twin needs the
 * exemption because the resolver options below try .native.ts before .ts, so an import of ./x
 * lands on the native file and the plain one looks unreached. The native file itself gets no
 * exemption and must be imported by something. The anchors keep each entry to one exact path, and
 * a twin that does not exist matches nothing. The list is used by no-unreachable-module.
 */
const PICKED_BY_NAME = [
  ...SRC_FILES.filter((file) => /\.web\.[jt]sx?$/.test(file)),
  ...SRC_FILES.filter((file) => /\.native\.[jt]sx?$/.test(file)).map((file) =>
    file.replace('.native.', '.'),
  ),
].map((file) => `^src/${escape(file)}$`);

/** Tests, the helpers only tests use, and the platform fakes. */
const TEST_CODE = '(^|/)testing/|\\.test\\.[jt]sx?$|^src/platform/fake/';

/** What screens may take from npm: the user-interface toolkit, never a device facility. */
const UI_TOOLKIT = [
  'react',
  'react-native',
  '@react-navigation/[^/]+',
  'react-native-safe-area-context',
  'react-native-screens',
  '@expo/vector-icons',
  'react-i18next',
  'i18next',
];

// A forbidden rule reports an import when the importing file fits from and the target fits to,
// with pathNot taking files out on either side. Rules are judged independently, so their order is
// free and one import can break several: src/core importing src/ui breaks both
// core-imports-only-core and low-layer-tests-stay-low. Where from lacks TEST_CODE, tests are held
// to the rule as well. In feature-test-support-stays-home the captured $1 is the whole src/a, so
// tests in src/a reach src/a/testing and those in src/b do not. Type-only imports count too,
// except in production-code-uses-no-dev-dependency.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other cannot be understood, tested or loaded one by one.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-uses-no-ui-library',
      severity: 'error',
      comment: 'src/core is plain TypeScript: no React, React Native or Expo library.',
      from: { path: '^src/core/', pathNot: TEST_CODE },
      to: {
        path: '^node_modules/(react|react-dom|react-native|react-native-[^/]+|react-i18next|expo|expo-[^/]+|@expo/[^/]+|@react-native[^/]*/[^/]+|@react-navigation/[^/]+|@notifee/[^/]+)/',
      },
    },
    {
      name: 'core-uses-no-node-built-in',
      severity: 'error',
      comment: 'src/core runs on the phone too, which has no Node built-in modules.',
      from: { path: '^src/core/', pathNot: TEST_CODE },
      to: { dependencyTypes: ['core'] },
    },
    {
      name: 'core-imports-only-core',
      severity: 'error',
      comment:
        'src/core is the bottom layer: it owns the interfaces it needs of the phone ' +
        '(src/core/ports.ts), which the platform implements, and imports nothing above it; its ' +
        'tests stand in for the phone with those interfaces too.',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: '^src/core/' },
    },
    {
      name: 'platform-imports-only-core',
      severity: 'error',
      comment: 'The facilities serve every layer above them, so they import none of those.',
      from: { path: '^src/platform/', pathNot: TEST_CODE },
      to: { path: '^src/', pathNot: '^src/(core|platform)/' },
    },
    {
      name: 'features-meet-through-their-entries',
      severity: 'error',
      comment:
        'A feature imports another feature only through its index.ts, and an entry re-exports ' +
        "only its own feature's files; shared pieces belong in src/core, src/ui or src/services.",
      from: { path: `^src/(${FEATURES})/`, pathNot: TEST_CODE },
      to: { path: `^src/(${FEATURES})/`, pathNot: ['^src/$1/', FEATURE_ENTRY] },
    },
    {
      name: 'outside-code-uses-feature-entries',
      severity: 'error',
      comment:
        'The app root, the stand-in board, the scripts and the browser tests take a feature ' +
        'only through its index.ts.',
      from: { path: '^(index\\.ts$|src/app/|board/|scripts/|e2e/)', pathNot: TEST_CODE },
      to: { path: `^src/(${FEATURES})/`, pathNot: FEATURE_ENTRY },
    },
    {
      name: 'shared-ui-imports-no-feature',
      severity: 'error',
      comment:
        'src/ui, src/navigation and src/i18n serve every feature, so they import no feature, ' +
        'service or app module.',
      from: { path: '^src/(ui|navigation|i18n)/', pathNot: TEST_CODE },
      to: { path: `^src/((${FEATURES})|services|app)/` },
    },
    {
      name: 'services-import-no-feature',
      severity: 'error',
      comment: 'src/services lies below the features it serves and the app that composes them.',
      from: { path: '^src/services/', pathNot: TEST_CODE },
      to: { path: `^src/((${FEATURES})|app)/` },
    },
    {
      name: 'only-the-root-imports-the-app',
      severity: 'error',
      comment:
        'src/app composes the features and is imported by index.ts alone; what screens need ' +
        'from it (platform, board, settings, session) comes from src/services.',
      from: { path: '^(src|board|scripts|e2e)/', pathNot: `^src/app/|${TEST_CODE}` },
      to: { path: '^src/app/' },
    },
    {
      name: 'platform-only-through-its-interfaces',
      severity: 'error',
      comment:
        'Adapters are chosen once, by createPlatform in index.ts; everything else uses the ' +
        'interfaces in src/platform/types.ts.',
      from: { path: '^src/', pathNot: `^src/platform/|${TEST_CODE}` },
      to: { path: '^src/platform/', pathNot: '^src/platform/(types|plainFacilities)\\.ts$' },
    },
    {
      name: 'screens-use-no-device-library',
      severity: 'error',
      comment:
        'Features and shared UI take only the user-interface toolkit from npm; device ' +
        'facilities come from src/platform.',
      from: { path: `^src/((${FEATURES})|ui)/`, pathNot: TEST_CODE },
      to: {
        dependencyTypes: ['npm', 'npm-dev', 'npm-peer', 'npm-optional', 'npm-no-pkg', 'core'],
        pathNot: `^node_modules/(${UI_TOOLKIT.join('|')})/`,
      },
    },
    {
      name: 'feature-test-support-stays-home',
      severity: 'error',
      comment:
        "A feature's own test helpers serve its own tests; what tests of several folders use " +
        'lives in src/testing.',
      from: { path: '^(src/[^/]+|board|scripts|e2e)/' },
      to: { path: `^src/(${FEATURES})/(|.*/)testing/`, pathNot: '^$1/' },
    },
    {
      name: 'low-layer-tests-stay-low',
      severity: 'error',
      comment:
        "The platform's tests and test support use nothing of the layers above it (the core's " +
        'tests keep to the core): a test there that needs a screen belongs beside that screen.',
      from: { path: '^src/(core|platform)/' },
      to: { path: '^src/', pathNot: '^src/(core/|platform/)' },
    },
    {
      name: 'production-code-uses-no-test-support',
      severity: 'error',
      comment:
        'The app never ships tests, their helpers, the platform fakes or the stand-in board.',
      from: { path: '^(src/|index\\.ts$)', pathNot: TEST_CODE },
      to: {
        path: `${TEST_CODE}|^board/|^e2e/|^node_modules/(@testing-library|jest[^/]*|@jest|test-renderer|react-test-renderer)/`,
      },
    },
    {
      name: 'production-code-uses-no-dev-dependency',
      severity: 'error',
      comment: 'A devDependency is not installed in the app; move it to dependencies.',
      from: { path: '^(src/|index\\.ts$)', pathNot: TEST_CODE },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module nothing imports and that imports nothing is dead code.',
      from: {
        orphan: true,
        pathNot: [
          '\\.d\\.ts$',
          // The bundler picks these in place of the plain module of the same name.
          '\\.(native|web)\\.[jt]sx?$',
        ],
      },
      to: {},
    },
    {
      name: 'no-unreachable-module',
      severity: 'error',
      comment:
        'A module of src/ that neither the app (index.ts, or a .web module the preview picks) ' +
        'nor the build config reaches is dead code, whatever it imports itself.',
      from: { path: ['^index\\.ts$', '^app\\.config\\.ts$', '^src/.*\\.web\\.[jt]sx?$'] },
      to: {
        path: '^src/',
        pathNot: [TEST_CODE, '\\.d\\.ts$', ...PICKED_BY_NAME],
        reachable: false,
      },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'An import that resolves to nothing fails at run time.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|android|ios|\\.expo|coverage)/' },
    // Type-only imports count: a layer that needs another's types depends on it all the same.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
      // As Metro does for the Android build: platform variants before the plain module.
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
