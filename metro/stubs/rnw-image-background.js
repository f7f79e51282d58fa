// No screen draws react-native-web's image background.
const { leftOutComponent } = require('./left-out');

Object.defineProperty(exports, '__esModule', { value: true });
exports.default = leftOutComponent('ImageBackground');
