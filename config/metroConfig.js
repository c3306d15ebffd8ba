const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');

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

  // The QR code library's SVG-logo module imports react-native-svg's CSS support (css-tree and
  // its CSS data, about 390 kB). The app never hands the QR code an SVG logo, so from that module
  // alone the import resolves to an empty module.
  const QR_LOGO_MODULE = /[\\/]react-native-qrcode-svg[\\/]src[\\/]LogoSVG[\\/]/;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName === 'react-native-svg/css' && QR_LOGO_MODULE.test(context.originModulePath)
      ? { type: 'empty' }
      : context.resolveRequest(context, moduleName, platform);

  // Each module is evaluated where it is first used instead of all at start: the first screen
  // needs few of the app's modules, so the rest stays unevaluated until a screen asks for it.
  const defaultTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await defaultTransformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };

  return config;
}

module.exports = { createMetroConfig };
