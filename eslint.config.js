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
    // Feature entries and the platform's adapter tables require a screen's or facility's module
    // in a function body, so it is evaluated when first used: an import would load it at start.
    files: ['src/*/index.ts', 'src/platform/*/index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
