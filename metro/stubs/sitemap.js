// Production builds carry no route list: the router registers no sitemap route (app.config.ts),
// so its development sitemap view is never drawn.
function Sitemap() {
  return null;
}

function getNavOptions() {
  return {};
}

Object.defineProperty(exports, '__esModule', { value: true });
module.exports.Sitemap = Sitemap;
module.exports.getNavOptions = getNavOptions;
