// Production builds carry no route list: expo-router's development sitemap view is replaced by
// this empty one (metro.config.js), and the router registers no sitemap route (app.config.ts).
function Sitemap() {
  return null;
}

function getNavOptions() {
  return {};
}

module.exports = { Sitemap, getNavOptions };
