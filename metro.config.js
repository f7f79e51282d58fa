// Expo's Metro configuration, with one change for production builds: expo-router modules the app
// never runs are replaced by small stand-ins (metro/stubbed-modules.js lists them with reasons).
const { getDefaultConfig } = require('expo/metro-config');

const { stubFor } = require('./metro/stubbed-modules');

const config = getDefaultConfig(__dirname);
if (process.env.NODE_ENV === 'production') {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    const stub =
      resolution.type === 'sourceFile' ? stubFor(resolution.filePath, platform) : undefined;
    return stub ? { type: 'sourceFile', filePath: stub } : resolution;
  };
}

module.exports = config;
