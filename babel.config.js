module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's imports by name become imports of each component's own module,
    // so a bundle without tree shaking (Android) carries only what is used.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./config/paperImports') }]],
  };
};
