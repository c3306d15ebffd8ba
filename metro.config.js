const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');

const config = getDefaultConfig(__dirname);

// The app's public config (profile, service settings) is inlined into the bundle when a module is
// transformed, but Metro's cache key does not cover it: without this, an export could carry the
// settings of an earlier build (another board address, or preview hosts in a production build).
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

module.exports = config;
