import createIconSet from '@expo/vector-icons/createIconSet';

import font from './fonts/Ionicons.ttf';
import glyphMap from './glyphmaps/Ionicons.json';

/** Ionicons cut down to the glyphs the app draws (see glyphs.json and scripts/subsetIcons.mjs). */
export default createIconSet(glyphMap, 'moravel-ionicons', font);
