// What a stand-in for a react-native-web part the app never uses does if something uses it after
// all: fail at once with a message naming the part, rather than draw or do nothing.
function leftOut(name) {
  return new Error(
    `react-native-web's ${name} is left out of this build: take it off metro/stubbed-modules.js.`,
  );
}

/** A component that fails when drawn. */
function leftOutComponent(name) {
  const component = () => {
    throw leftOut(name);
  };
  component.displayName = name;
  return component;
}

module.exports = { leftOutComponent };
