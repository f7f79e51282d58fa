// No screen draws react-native-web's select box (pickers are the app's own modals).
const { leftOutComponent } = require('./left-out');

const Picker = leftOutComponent('Picker');
Picker.Item = leftOutComponent('Picker.Item');

Object.defineProperty(exports, '__esModule', { value: true });
exports.default = Picker;
