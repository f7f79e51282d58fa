// No screen draws react-native-web's progress bar.
const { leftOutComponent } = require('./left-out');

Object.defineProperty(exports, '__esModule', { value: true });
exports.default = leftOutComponent('ProgressBar');
