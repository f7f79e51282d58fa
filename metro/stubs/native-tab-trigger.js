// The app's tabs are JavaScript tabs, never native ones: layouts only ask whether a child is a
// native tab trigger, which no child of ours is.
function nothing() {
  return null;
}

const NativeTabTrigger = Object.assign(nothing, {
  Label: nothing,
  Icon: nothing,
  Badge: nothing,
  VectorIcon: nothing,
});

function isNativeTabTrigger() {
  return false;
}

function convertTabPropsToOptions() {
  throw new Error('Native tabs are left out of this build (metro/stubbed-modules.js).');
}

Object.defineProperty(exports, '__esModule', { value: true });
exports.NativeTabTrigger = NativeTabTrigger;
exports.convertTabPropsToOptions = convertTabPropsToOptions;
exports.isNativeTabTrigger = isNativeTabTrigger;
