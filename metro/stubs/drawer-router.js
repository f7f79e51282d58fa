// The app has no drawer: its action creators stay (they only build plain actions), the router
// that would handle them fails loudly if a drawer navigator were ever created.
const { TabActions } = require('expo-router/build/react-navigation/routers/TabRouter');

const DrawerActions = {
  ...TabActions,
  openDrawer() {
    return { type: 'OPEN_DRAWER' };
  },
  closeDrawer() {
    return { type: 'CLOSE_DRAWER' };
  },
  toggleDrawer() {
    return { type: 'TOGGLE_DRAWER' };
  },
};

function DrawerRouter() {
  throw new Error('The drawer navigator is left out of this build (metro/stubbed-modules.js).');
}

Object.defineProperty(exports, '__esModule', { value: true });
exports.DrawerActions = DrawerActions;
exports.DrawerRouter = DrawerRouter;
