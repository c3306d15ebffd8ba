const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'coverage/*', 'e2e/screenshots/*'],
  },
  {
    // Every modal is a window of its own on the phone; AppModal draws the app's banners in it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/overlay/AppModal.tsx', 'src/platform/native/overlayWindow.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              message:
                "Use AppModal (src/ui/overlay/AppModal), which keeps the app's banners above it.",
            },
          ],
        },
      ],
    },
  },
  {
    // Feature entries, the platform's adapter tables and the push root require a screen's or
    // facility's module in a function body, so it is evaluated when first used: an import would
    // load it at start.
    // The SVG elements are required by path so the type check reads the package's declarations.
    files: [
      'src/*/index.ts',
      'src/platform/*/index.ts',
      'src/platform/shared/svgElements.ts',
      'src/push/usePushRoot.tsx',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A test requires the module it tests once the mocks it sets up are in place.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
