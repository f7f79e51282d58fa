// The router's toast only says "Bundling..." in development and "Missing default export" for a
// route file without one; every route file of the app has a default export.
function ToastWrapper({ children }) {
  return children;
}

function Toast() {
  return null;
}

Object.defineProperty(exports, '__esModule', { value: true });
exports.CODE_FONT = 'Courier';
exports.Toast = Toast;
exports.ToastWrapper = ToastWrapper;
