// No screen draws a sectioned list; the animated one is only made, never drawn.
const { leftOutComponent } = require('./left-out');

Object.defineProperty(exports, '__esModule', { value: true });
exports.default = leftOutComponent('SectionList');
