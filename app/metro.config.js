const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);
// The contract package lives beside the app in the workspace.
config.watchFolders = [path.resolve(__dirname, '..')];
config.resolver.unstable_enablePackageExports = true;
module.exports = config;
