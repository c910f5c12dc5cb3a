// Expo's preset; under Jest, which runs without native dynamic import, import() becomes a deferred require.
// Bundles import each toolkit component from its own file (the toolkit's own rewrite), so a screen loads
// the components it uses instead of the whole toolkit.
module.exports = function babelConfig(api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest
      ? ['@babel/plugin-transform-dynamic-import']
      : [['react-native-paper/babel', { mappings: require.resolve('./paperImports.js') }]],
  };
};
