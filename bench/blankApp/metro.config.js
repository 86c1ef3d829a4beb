/* eslint-disable @typescript-eslint/no-require-imports -- Metro loads its config as CommonJS */
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

// Not a workspace of its own: everything resolves from the repository's installed packages.
const repoRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
config.resolver.unstable_enablePackageExports = true;
module.exports = config;
