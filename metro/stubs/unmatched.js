// The app has its own root not-found route, which catches every unknown address, so the router's
// generated not-found screen is never shown.
function Unmatched() {
  return null;
}

Object.defineProperty(exports, '__esModule', { value: true });
exports.Unmatched = Unmatched;
