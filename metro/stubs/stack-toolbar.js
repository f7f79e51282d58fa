// No screen puts a toolbar in the stack (Stack.Toolbar and its parts): the stack's screens only
// check whether a child is one, which with these stand-ins is never true.
function nothing() {
  return null;
}

function StackToolbar() {
  return null;
}

const parts = {
  Button: nothing,
  Menu: nothing,
  MenuAction: nothing,
  SearchBarSlot: nothing,
  Spacer: nothing,
  View: nothing,
  Label: nothing,
  Icon: nothing,
  Badge: nothing,
};
Object.assign(StackToolbar, parts);

function appendStackToolbarPropsToOptions() {
  throw new Error('The stack toolbar is left out of this build (metro/stubbed-modules.js).');
}

Object.defineProperty(exports, '__esModule', { value: true });
exports.StackToolbar = StackToolbar;
exports.StackToolbarBadge = parts.Badge;
exports.StackToolbarButton = parts.Button;
exports.StackToolbarIcon = parts.Icon;
exports.StackToolbarLabel = parts.Label;
exports.StackToolbarMenu = parts.Menu;
exports.StackToolbarMenuAction = parts.MenuAction;
exports.StackToolbarSearchBarSlot = parts.SearchBarSlot;
exports.StackToolbarSpacer = parts.Spacer;
exports.StackToolbarView = parts.View;
exports.appendStackToolbarPropsToOptions = appendStackToolbarPropsToOptions;
