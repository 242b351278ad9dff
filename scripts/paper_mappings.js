// Paper's own table of where each export lives, plus the exports it leaves out: an import of a
// name missing from the table falls back to the package index, which brings every component.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
