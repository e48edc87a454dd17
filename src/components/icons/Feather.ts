import createIconSet from '@expo/vector-icons/createIconSet';

import font from './fonts/Feather.ttf';
import glyphMap from './glyphmaps/Feather.json';

/** Feather cut down to the glyphs the app draws (see glyphs.json and scripts/subsetIcons.mjs). */
export default createIconSet(glyphMap, 'moravel-feather', font);
