import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import type { FontFamily } from '@/core/theme/fontFiles';

// The files FONT_FILES names: the web page declares the same faces in its head.
export const fonts: Record<FontFamily, number> = {
  VazirBold: require('../assets/fonts/Vazir-Bold-FD.ttf'),
  VazirLight: require('../assets/fonts/Vazir-Light-FD.ttf'),
};

// The web page declares both faces in its head, but the browser loads a face only when a text
// first needs it. Asked for here, before the rest of the bundle runs, the fonts are in by the
// time the first screen draws; the app's own wait for them (App) then finds them done.
if (Platform.OS === 'web') void loadAsync(fonts).catch(() => undefined);
