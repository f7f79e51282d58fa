// Expo's Metro configuration, with changes for production builds: expo-router's development
// sitemap view (a page listing every route, with its pictures) is left out of the bundle, and the
// list benchmarks' reference build leaves out the app's first screens (src/shell/frame/entry.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const NO_SITEMAP = path.join(__dirname, 'metro', 'no-sitemap.js');
const EMPTY = path.join(__dirname, 'metro', 'empty.js');
const ENTRY = path.join(__dirname, 'src', 'shell', 'frame', 'entry.ts');
// The list benchmarks build their reference screens from routes of their own: their entry carries
// none of the app's first screens.
const ownRoutes = Boolean(process.env.MORVALA_ROUTES_ROOT);
const ROUTER_BUILD = `${path.sep}expo-router${path.sep}build${path.sep}`;

if (process.env.NODE_ENV === 'production') {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './views/Sitemap' && context.originModulePath.includes(ROUTER_BUILD)) {
      return { type: 'sourceFile', filePath: NO_SITEMAP };
    }
    if (ownRoutes && moduleName === './first-screens' && context.originModulePath === ENTRY) {
      return { type: 'sourceFile', filePath: EMPTY };
    }
    return context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
