// What every web export of the app is made with: the bundler's production graph optimisation
// and tree shaking, which drop the code no module uses.
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
