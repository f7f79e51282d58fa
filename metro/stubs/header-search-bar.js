// The header draws its search bar only for a screen with search bar options; no screen sets them.
function HeaderSearchBar() {
  return null;
}

Object.defineProperty(exports, '__esModule', { value: true });
exports.HeaderSearchBar = HeaderSearchBar;
