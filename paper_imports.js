// The component library's map from each name it exports to the module that defines it, which its Babel plugin
// reads to point every import at that module; with the two Material 3 themes, which the library's own map lacks
// (an import of a name missing from the map keeps the whole library in the bundle).
const library = require('react-native-paper/lib/mappings.json');

const themes = 'lib/module/styles/themes/v3';

module.exports = {
  ...library,
  mappings: {
    ...library.mappings,
    MD3LightTheme: { path: `${themes}/LightTheme`, name: 'MD3LightTheme' },
    MD3DarkTheme: { path: `${themes}/DarkTheme`, name: 'MD3DarkTheme' },
  },
};
