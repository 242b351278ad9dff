// The MaterialCommunityIcons set cut down to the glyphs the app uses (made by scripts/make_fonts.ts). Metro
// resolves '@expo/vector-icons/MaterialCommunityIcons' here, so every import of the set, Paper's too, gets it.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphMap = require('../../../assets/generated/MaterialCommunityIcons.json') as Record<
  string,
  number
>;
const font = require('../../../assets/generated/MaterialCommunityIcons.ttf') as number;

export default createIconSet(glyphMap, 'app-material-community', font);
