const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

// The blank app has no node_modules of its own: it resolves the repository's, at the same versions.
const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

module.exports = config;
