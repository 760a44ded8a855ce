import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '@/assets/glyphs/AntDesign.json';

/** The AntDesign glyphs the app draws, from a font holding only those. */
export default createIconSet(
  glyphMap,
  'antdesign-glyphs',
  require('@/assets/glyphs/AntDesign.ttf'),
);
