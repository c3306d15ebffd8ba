/**
 * Hands Metro the settings createMetroConfig builds from this folder's absolute path, whatever the
 * working directory.
 */
const { createMetroConfig } = require('./config/metroConfig');

module.exports = createMetroConfig(__dirname);
