// expo-router modules that production builds replace with a stand-in of metro/stubs, because the
// app never runs them. Each entry names the module (under expo-router/build), its stand-in, the
// platforms it applies to, why the app cannot reach it, every module that imports it today and
// what the app must never write for the reason to hold. scripts/stubbed-modules.test.mjs fails
// when an expo-router upgrade changes a module's importers or exports, or when the app's code
// starts using a stubbed feature: then update or drop the entry.
const path = require('node:path');

const STUBBED_MODULES = [
  {
    module: 'views/Sitemap.js',
    stub: 'sitemap.js',
    platforms: 'all',
    reason: 'the route list is a development page; production builds register no sitemap route',
    importers: ['ExpoRoot.js', 'exports.js', 'getRoutes.js'],
    appNeverWrites: [],
  },
  {
    module: 'head/ExpoHead.js',
    stub: 'head.js',
    platforms: 'web',
    reason: 'no screen sets document head tags; the root keeps a provider that passes children on',
    importers: ['head/index.js'],
    appNeverWrites: ['expo-router/head'],
  },
  {
    module: 'views/Toast.js',
    stub: 'toast.js',
    platforms: 'web',
    reason: 'shown only while bundling in development or for a route file without a default export',
    importers: ['views/EmptyRoute.js', 'views/SuspenseFallback.js'],
    appNeverWrites: [],
    everyRouteHasDefaultExport: true,
  },
  {
    module: 'loaders/LoaderClient.js',
    stub: 'loader-client.js',
    platforms: 'web',
    reason: 'no route has a data loader, so the client is created but never asked to fetch',
    importers: ['loaders/LoaderContext.js'],
    appNeverWrites: ['useLoaderData', 'export async function loader', 'export function loader'],
  },
  {
    module: 'react-navigation/routers/DrawerRouter.js',
    stub: 'drawer-router.js',
    platforms: 'web',
    reason: 'the app has no drawer navigator',
    importers: ['react-navigation/routers/index.js'],
    appNeverWrites: ['expo-router/drawer', 'DrawerRouter', 'DrawerActions'],
  },
  {
    module: 'views/Unmatched.js',
    stub: 'unmatched.js',
    platforms: 'web',
    reason: "the app's own root not-found route catches every unknown address",
    importers: ['exports.js', 'getRoutes.js', 'rsc/exports.js', 'views/RootUnmatched.js'],
    appNeverWrites: ['Unmatched'],
    appHasFiles: ['src/app/+not-found.tsx'],
  },
  {
    module: 'react-navigation/elements/Header/HeaderSearchBar.js',
    stub: 'header-search-bar.js',
    platforms: 'web',
    reason: 'the header draws it only for a screen with search bar options',
    importers: ['react-navigation/elements/Header/Header.js'],
    appNeverWrites: ['headerSearchBarOptions', 'Stack.SearchBar'],
  },
  {
    module: 'layouts/stack-utils/toolbar/index.js',
    stub: 'stack-toolbar.js',
    platforms: 'web',
    reason: 'no screen puts a toolbar in the stack',
    importers: ['layouts/stack-utils/StackScreen.js', 'layouts/stack-utils/index.js'],
    appNeverWrites: ['Stack.Toolbar', 'StackToolbar'],
  },
  {
    module: 'layouts/stack-utils/toolbar/StackToolbar.js',
    stub: 'stack-toolbar.js',
    platforms: 'web',
    reason: 'no screen puts a toolbar in the stack',
    importers: ['layouts/Stack.js', 'layouts/stack-utils/toolbar/index.js'],
    appNeverWrites: ['Stack.Toolbar', 'StackToolbar'],
  },
  {
    module: 'native-tabs/NativeTabTrigger.js',
    stub: 'native-tab-trigger.js',
    platforms: 'web',
    reason: 'the app uses JavaScript tabs; layouts only ask whether a child is a native trigger',
    importers: [
      'layouts/withLayoutContext.js',
      'native-tabs/NativeBottomTabsNavigator.js',
      'native-tabs/NativeTabs.js',
      'native-tabs/index.js',
      'unstable-native-tabs.js',
    ],
    appNeverWrites: ['native-tabs', 'NativeTabs'],
  },
  {
    module: 'link/LinkWithPreview.js',
    stub: 'link-preview.js',
    platforms: 'web',
    reason: 'a link draws its preview only on iOS',
    importers: ['link/ExpoLink.js'],
    appNeverWrites: [],
  },
  {
    module: 'link/preview/HrefPreview.js',
    stub: 'link-preview.js',
    platforms: 'web',
    reason: 'a link preview draws its page only on iOS',
    importers: ['link/elements.js'],
    appNeverWrites: [],
  },
  {
    module: 'fork/native-stack/usePreviewTransition.js',
    stub: 'use-preview-transition.js',
    platforms: 'web',
    reason: 'no link preview is ever open outside iOS, so the stack state passes through unchanged',
    importers: ['fork/native-stack/createNativeStackNavigator.js'],
    appNeverWrites: [],
  },
];

const ROUTER_BUILD = path.join('node_modules', 'expo-router', 'build') + path.sep;

/** The stand-in for a resolved file on a platform, or undefined when the file stays. */
function stubFor(filePath, platform) {
  const at = filePath.lastIndexOf(ROUTER_BUILD);
  if (at < 0) return undefined;
  const module = filePath
    .slice(at + ROUTER_BUILD.length)
    .split(path.sep)
    .join('/');
  const entry = STUBBED_MODULES.find(
    (candidate) =>
      candidate.module === module &&
      (candidate.platforms === 'all' || candidate.platforms === platform),
  );
  return entry && require.resolve(`./stubs/${entry.stub}`);
}

module.exports = { STUBBED_MODULES, stubFor };
