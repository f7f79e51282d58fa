// No screen draws a checkbox of react-native-web's (the app's rows draw their own).
const { leftOutComponent } = require('./left-out');

Object.defineProperty(exports, '__esModule', { value: true });
exports.default = leftOutComponent('CheckBox');
