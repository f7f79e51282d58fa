// Framework modules (expo-router's, react-native-web's) that production builds replace with a
// stand-in of metro/stubs, because the app never runs them. Each entry names the module (under its
// package's build folder), its stand-in, the platforms it applies to, why the app cannot reach it,
// every module of the same package that imports it today and what the app must never write for
// the reason to hold. scripts/stubbed-modules.test.mjs fails when an upgrade changes a module's
// importers or exports, or when code starts using a stubbed part: then update or drop the entry.
const path = require('node:path');

/**
 * Both roots are matched as text against the part of a resolved path that follows node_modules, so
 * they use forward slashes on every system and carry no slash at either end: stubFor puts the one
 * between root and module itself.
 */
const ROUTER = 'expo-router/build';
/**
 * Only files below dist can match; the same component reached through another folder of the
 * package keeps its real code.
 */
const RN_WEB = 'react-native-web/dist';

const STUBBED_MODULES = [
  {
    root: ROUTER,
    module: 'views/Sitemap.js',
    stub: 'sitemap.js',
    platforms: 'all',
    reason: 'the route list is a development page; production builds register no sitemap route',
    importers: ['ExpoRoot.js', 'exports.js', 'getRoutes.js'],
    appNeverWrites: [],
  },
  {
    root: ROUTER,
    module: 'head/ExpoHead.js',
    stub: 'head.js',
    platforms: 'web',
    reason: 'no screen sets document head tags; the root keeps a provider that passes children on',
    importers: ['head/index.js'],
    appNeverWrites: ['expo-router/head'],
  },
  {
    root: ROUTER,
    module: 'views/Toast.js',
    stub: 'toast.js',
    platforms: 'web',
    reason: 'shown only while bundling in development or for a route file without a default export',
    importers: ['views/EmptyRoute.js', 'views/SuspenseFallback.js'],
    appNeverWrites: [],
    everyRouteHasDefaultExport: true,
  },
  {
    root: ROUTER,
    module: 'loaders/LoaderClient.js',
    stub: 'loader-client.js',
    platforms: 'web',
    reason: 'no route has a data loader, so the client is created but never asked to fetch',
    importers: ['loaders/LoaderContext.js'],
    appNeverWrites: ['useLoaderData', 'export async function loader', 'export function loader'],
  },
  {
    root: ROUTER,
    module: 'react-navigation/routers/DrawerRouter.js',
    stub: 'drawer-router.js',
    platforms: 'web',
    reason: 'the app has no drawer navigator',
    importers: ['react-navigation/routers/index.js'],
    appNeverWrites: ['expo-router/drawer', 'DrawerRouter', 'DrawerActions'],
  },
  {
    root: ROUTER,
    module: 'views/Unmatched.js',
    stub: 'unmatched.js',
    platforms: 'web',
    reason: "the app's own root not-found route catches every unknown address",
    importers: ['exports.js', 'getRoutes.js', 'rsc/exports.js', 'views/RootUnmatched.js'],
    appNeverWrites: ['Unmatched'],
    appHasFiles: ['src/app/+not-found.tsx'],
  },
  {
    root: ROUTER,
    module: 'react-navigation/elements/Header/HeaderSearchBar.js',
    stub: 'header-search-bar.js',
    platforms: 'web',
    reason: 'the header draws it only for a screen with search bar options',
    importers: ['react-navigation/elements/Header/Header.js'],
    appNeverWrites: ['headerSearchBarOptions', 'Stack.SearchBar'],
  },
  {
    root: ROUTER,
    module: 'layouts/stack-utils/toolbar/index.js',
    stub: 'stack-toolbar.js',
    platforms: 'web',
    reason: 'no screen puts a toolbar in the stack',
    importers: ['layouts/stack-utils/StackScreen.js', 'layouts/stack-utils/index.js'],
    appNeverWrites: ['Stack.Toolbar', 'StackToolbar'],
  },
  {
    root: ROUTER,
    module: 'layouts/stack-utils/toolbar/StackToolbar.js',
    stub: 'stack-toolbar.js',
    platforms: 'web',
    reason: 'no screen puts a toolbar in the stack',
    importers: ['layouts/Stack.js', 'layouts/stack-utils/toolbar/index.js'],
    appNeverWrites: ['Stack.Toolbar', 'StackToolbar'],
  },
  {
    root: ROUTER,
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
    root: ROUTER,
    module: 'link/LinkWithPreview.js',
    stub: 'link-preview.js',
    platforms: 'web',
    reason: 'a link draws its preview only on iOS',
    importers: ['link/ExpoLink.js'],
    appNeverWrites: [],
  },
  {
    root: ROUTER,
    module: 'link/preview/HrefPreview.js',
    stub: 'link-preview.js',
    platforms: 'web',
    reason: 'a link preview draws its page only on iOS',
    importers: ['link/elements.js'],
    appNeverWrites: [],
  },
  {
    root: ROUTER,
    module: 'fork/native-stack/usePreviewTransition.js',
    stub: 'use-preview-transition.js',
    platforms: 'web',
    reason: 'no link preview is ever open outside iOS, so the stack state passes through unchanged',
    importers: ['fork/native-stack/createNativeStackNavigator.js'],
    appNeverWrites: [],
  },
  ...[
    ['CheckBox', 'rnw-check-box.js', 'exports/CheckBox/index.js'],
    ['ProgressBar', 'rnw-progress-bar.js', 'exports/ProgressBar/index.js'],
    ['Picker', 'rnw-picker.js', 'exports/Picker/index.js'],
    ['ImageBackground', 'rnw-image-background.js', 'exports/ImageBackground/index.js'],
  ].map(([name, stub, module]) => ({
    root: RN_WEB,
    module,
    stub,
    platforms: 'web',
    reason: `nothing in the app or the framework it runs uses react-native's ${name}`,
    importers: ['index.js'],
    unusedExport: name,
    appNeverWrites: [],
  })),
  {
    root: RN_WEB,
    module: 'exports/SectionList/index.js',
    stub: 'rnw-section-list.js',
    platforms: 'web',
    reason: 'nothing draws a sectioned list; Animated makes an animated one it never draws',
    importers: ['index.js', 'vendor/react-native/Animated/components/AnimatedSectionList.js'],
    unusedExport: 'SectionList',
    appNeverWrites: [],
  },
];

/** The stand-in for a resolved file on a platform, or undefined when the file stays. */
function stubFor(filePath, platform) {
  // The argument is the file Metro has already resolved, not the name written in the import, so
  // relative and package imports of one module are treated alike. Windows separators become
  // slashes here, or no entry would match there.
  const inPackages = filePath.split(path.sep).join('/');
  // The last occurrence counts because packages can nest: in
  // /w/node_modules/a/node_modules/react-native-web/dist/index.js the owning package is
  // react-native-web, not a.
  const at = inPackages.lastIndexOf('/node_modules/');
  // Files outside node_modules, such as the app's own sources, keep their code. Without this
  // return, -1 plus the 14 characters of the marker would slice the path at 13, an arbitrary
  // place.
  if (at < 0) return undefined;
  // For /w/node_modules/expo-router/build/views/Toast.js, at is 2 and the slice starts at 16,
  // leaving expo-router/build/views/Toast.js.
  const file = inPackages.slice(at + '/node_modules/'.length);
  // That Toast.js path matches its entry when platform is 'web' and finds nothing for 'android',
  // while views/Sitemap.js matches on every platform. The first match wins, so a second entry for
  // the same module and platform would have no effect.
  const entry = STUBBED_MODULES.find(
    (candidate) =>
      `${candidate.root}/${candidate.module}` === file &&
      (candidate.platforms === 'all' || candidate.platforms === platform),
  );
  return entry && require.resolve(`./stubs/${entry.stub}`);
}

module.exports = { STUBBED_MODULES, stubFor };
