// The MaterialIcons set cut down to the glyphs the app uses (made by scripts/make_fonts.ts). Metro
// resolves '@expo/vector-icons/MaterialIcons' here, so every import of the set, Paper's too, gets it.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphMap = require('../../../assets/generated/MaterialIcons.json') as Record<string, number>;
const font = require('../../../assets/generated/MaterialIcons.ttf') as number;

export default createIconSet(glyphMap, 'app-material', font);
