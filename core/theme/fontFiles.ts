// The app's two text fonts: the family names its styles use, and the file each is loaded from in
// assets/fonts. The web build declares both in its page from this table, so that a page's text
// never waits for the bundle to ask for them.
export const FONT_FILES = {
  VazirBold: 'Vazir-Bold-FD.ttf',
  VazirLight: 'Vazir-Light-FD.ttf',
} as const;

export type FontFamily = keyof typeof FONT_FILES;
