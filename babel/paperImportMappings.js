// The UI kit's own import map, for its babel plugin, with the two themes it leaves out: the
// map lists the index's named exports but not the names it re-exports with `export *`, and
// one unmapped name keeps the whole index, with every component in it, in the start-up path.
const kit = require('react-native-paper/lib/mappings.json');

const themes = {
  MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
};

module.exports = { ...kit, mappings: { ...kit.mappings, ...themes } };
