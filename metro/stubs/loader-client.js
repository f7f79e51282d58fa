// No route of the app has a data loader: the router keeps one client per app, whose methods run
// only for a route that reads loader data, so here they fail loudly instead of fetching.
function notInThisBuild() {
  throw new Error('Route data loaders are left out of this build (metro/stubbed-modules.js).');
}

class LoaderClient {
  subscribeLoader() {
    return notInThisBuild();
  }

  registerFetcher() {
    return notInThisBuild();
  }

  execute() {
    return notInThisBuild();
  }

  revalidate() {
    return notInThisBuild();
  }

  abort() {
    return notInThisBuild();
  }

  clear() {
    return notInThisBuild();
  }
}

Object.defineProperty(exports, '__esModule', { value: true });
exports.LoaderClient = LoaderClient;
