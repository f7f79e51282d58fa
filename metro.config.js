// Expo's Metro configuration, with changes for production builds: framework modules the app never
// runs are replaced by small stand-ins (metro/stubbed-modules.js lists them with reasons), and the
// list benchmarks' reference build leaves out the app's first screens (src/boot/entry.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { stubFor } = require('./metro/stubbed-modules');

const config = getDefaultConfig(__dirname);
const EMPTY = path.join(__dirname, 'metro', 'empty.js');
const ENTRY = path.join(__dirname, 'src', 'boot', 'entry.ts');
// The list benchmarks build their reference screens from routes of their own: their entry carries
// none of the app's first screens.
const ownRoutes = Boolean(process.env.MORVALA_ROUTES_ROOT);

if (process.env.NODE_ENV === 'production') {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (ownRoutes && moduleName === './first-screens' && context.originModulePath === ENTRY) {
      return { type: 'sourceFile', filePath: EMPTY };
    }
    const resolution = context.resolveRequest(context, moduleName, platform);
    const stub =
      resolution.type === 'sourceFile' ? stubFor(resolution.filePath, platform) : undefined;
    return stub ? { type: 'sourceFile', filePath: stub } : resolution;
  };
}

module.exports = config;
