/* global __dirname */
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const path = require('node:path');

const { ANDROID_STUBS } = require('./libraryStubs');

const QR_LIBRARY = /[\\/]node_modules[\\/]react-native-qrcode-svg[\\/]/;
const QR_SVG_ELEMENTS = path.join(__dirname, 'qrCodeSvgElements.js');

/**
 * The app's Metro settings for the project at `projectRoot`. The benchmark's reference apps are
 * built with these same settings, so a setting that makes the app smaller or faster does the same
 * for them.
 */
function createMetroConfig(projectRoot) {
  // Production exports drop the modules and exports nothing uses (Expo's graph optimisation and
  // tree shaking): about 260 kB off the Hermes bundle. Expo CLI reads these switches after loading
  // this file, and every build loads it (expo export, the Gradle build's export:embed, EAS).
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

  const config = getDefaultConfig(projectRoot);

  // The app's public config (profile, service settings) is inlined into the bundle when a module
  // is transformed, but Metro's cache key does not cover it: without this, an export could carry
  // the settings of an earlier build (another board address, or preview hosts in a production
  // build).
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

  // Android: the library parts the app never calls, and iOS-only code, resolve to empty modules
  // (config/libraryStubs.js). The QR code library draws with the SVG elements it names, each from
  // its own module, not from react-native-svg's root, which brings every element, filter and the
  // XML and CSS support; and its SVG-logo module (react-native-svg's CSS support and XML
  // loaders) is left out, as the app never hands the QR code an SVG logo.
  const stubbedFiles = ANDROID_STUBS.map(({ file }) => path.join('node_modules', file));
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const fromQrLibrary = QR_LIBRARY.test(context.originModulePath);
    if (fromQrLibrary && moduleName === './LogoSVG') return { type: 'empty' };
    if (platform === 'android' && fromQrLibrary && moduleName === 'react-native-svg') {
      return context.resolveRequest(context, QR_SVG_ELEMENTS, platform);
    }
    const resolution = context.resolveRequest(context, moduleName, platform);
    const stubbed =
      platform === 'android' &&
      resolution.type === 'sourceFile' &&
      stubbedFiles.some((file) => resolution.filePath.endsWith(file));
    return stubbed ? { type: 'empty' } : resolution;
  };

  // An import of a module without side effects is evaluated where it is first used. The graph
  // optimisation keeps the import of a module with side effects (most of the app's, by its
  // count) at the top of its importer, so what must wait for its screen is required inside a
  // function body (src/ui/lazyScreen.tsx, the platform's getters).
  const defaultTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await defaultTransformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };

  return config;
}

module.exports = { createMetroConfig };
