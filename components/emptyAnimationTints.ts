import { themeColor0, themeColor12 } from '@/core/theme';

import type { LayerTints } from './tintLayers';

/** The empty-list animation's layers and their colours; the trailing blanks belong to the names. */
export const emptyAnimationTints: LayerTints = {
  'Circle 3': themeColor0.color,
  'Cross ': themeColor0.color,
  'Cross 2': themeColor12.color,
  'Folder fixed ': themeColor12.color,
  'Folder 3': themeColor12.color,
  'Folder ': themeColor12.color,
  'Folder 2': themeColor12.color,
};
