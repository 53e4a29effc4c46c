// Paper's default icon loads a whole icon set and its font, under either of these
// names, for the two glyphs the app shows. The bundler and the component tests
// both send those names to our drawing of just those glyphs.
const { join } = require('node:path');

const iconSetNames = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const iconSetStandIn = join(__dirname, '..', 'src', 'widgets', 'MaterialCommunityGlyphs.tsx');

module.exports = { iconSetNames, iconSetStandIn };
