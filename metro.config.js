// Expo's Metro configuration, with one change for production builds: expo-router's development
// sitemap view (a page listing every route, with its pictures) is left out of the bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const NO_SITEMAP = path.join(__dirname, 'metro', 'no-sitemap.js');
const ROUTER_BUILD = `${path.sep}expo-router${path.sep}build${path.sep}`;

if (process.env.NODE_ENV === 'production') {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './views/Sitemap' && context.originModulePath.includes(ROUTER_BUILD)) {
      return { type: 'sourceFile', filePath: NO_SITEMAP };
    }
    return context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
