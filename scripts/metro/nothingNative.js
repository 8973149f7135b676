// Stands in for expo-symbols and @expo/ui in the Android bundle. expo-router
// reaches them only from native tabs and the stack toolbar, which this app
// does not use, yet their JS and the Material Symbols font (about 1.1 MB
// together) would ship in every build. Some of expo-router's toolbar modules
// call into @expo/ui as they load (a modifier list at module scope), so every
// name here is a function that does nothing and draws nothing, never a throw.
function nothing() {
  return null;
}

module.exports = new Proxy(
  {},
  {
    get(_target, key) {
      if (key === '__esModule') return true;
      // Not a promise, not a primitive: only plain names are answered.
      if (typeof key === 'symbol' || key === 'then') return undefined;
      return nothing;
    },
  },
);
