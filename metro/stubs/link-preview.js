// Link previews and link menus exist only on iOS: in the browser a link never draws them.
function LinkWithPreview() {
  return null;
}

function HrefPreview() {
  return null;
}

Object.defineProperty(exports, '__esModule', { value: true });
exports.LinkWithPreview = LinkWithPreview;
exports.HrefPreview = HrefPreview;
