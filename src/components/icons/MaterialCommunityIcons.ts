import createIconSet from '@expo/vector-icons/createIconSet';

import font from './fonts/MaterialCommunityIcons.ttf';
import glyphMap from './glyphmaps/MaterialCommunityIcons.json';

/** MaterialCommunityIcons cut down to the glyphs the app draws (see glyphs.json and scripts/subsetIcons.mjs). */
export default createIconSet(glyphMap, 'moravel-material-community-icons', font);
