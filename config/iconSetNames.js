// Every name under which Paper's default icon looks for an icon set. The app
// draws its few glyphs itself (PaperProvider's settings.icon), so the bundler
// answers each name with an empty module and neither a set nor its font ships.
const iconSetNames = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];

module.exports = { iconSetNames };
