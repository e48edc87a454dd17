import createIconSet from '@expo/vector-icons/createIconSet';

import font from './fonts/MaterialIcons.ttf';
import glyphMap from './glyphmaps/MaterialIcons.json';

/** MaterialIcons cut down to the glyphs the app draws (see glyphs.json and scripts/subsetIcons.mjs). */
export default createIconSet(glyphMap, 'moravel-material-icons', font);
