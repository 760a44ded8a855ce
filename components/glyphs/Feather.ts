import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '@/assets/glyphs/Feather.json';

/** The Feather glyphs the app draws, from a font holding only those. */
export default createIconSet(glyphMap, 'feather-glyphs', require('@/assets/glyphs/Feather.ttf'));
