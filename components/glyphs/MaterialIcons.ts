import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '@/assets/glyphs/MaterialIcons.json';

/** The MaterialIcons glyphs the app draws, from a font holding only those. */
export default createIconSet(
  glyphMap,
  'materialicons-glyphs',
  require('@/assets/glyphs/MaterialIcons.ttf'),
);
