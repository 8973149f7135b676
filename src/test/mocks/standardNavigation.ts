// standard-navigation ships only as an ES module, which Jest does not
// transform from node_modules here; expo-router imports it on load. Its whole
// runtime is this one factory.
export function createStandardNavigator(NavigatorContent: unknown) {
  return { type: 'standard', version: 1, NavigatorContent };
}
