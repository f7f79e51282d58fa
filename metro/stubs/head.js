// The app sets no document head tags, so nothing renders Head; the router's root still wraps the
// app in its provider, which (like the original with no Head below it) only passes its children on.
function Head() {
  return null;
}

Head.Provider = function HeadProvider({ children }) {
  return children;
};

Object.defineProperty(exports, '__esModule', { value: true });
exports.Head = Head;
exports.default = Head;
