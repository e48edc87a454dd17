import createIconSet from '@expo/vector-icons/createIconSet';

import font from './fonts/AntDesign.ttf';
import glyphMap from './glyphmaps/AntDesign.json';

/** AntDesign cut down to the glyphs the app draws (see glyphs.json and scripts/subsetIcons.mjs). */
export default createIconSet(glyphMap, 'moravel-ant-design', font);
