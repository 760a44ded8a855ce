// The page asks for the app's two fonts from its head, while the bundle is still loading, rather
// than when the app first draws text, and declares their faces there too. expo-font counts a
// family whose face its style element already holds as loaded, so the first render draws text at
// once instead of waiting a round of font checks; the browser holds that text back only until its
// font is in, which the head asked for first. The export names the files by their hashes, so the
// links are written into the built page where the template marks their place.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_FILES } from '../core/theme/fontFiles';

export const FONT_PRELOADS_MARK = '<!-- font preloads -->';
const FONTS_DIR = ['assets', 'assets', 'fonts'];
// The id of the style element expo-font keeps its faces in, and the form it writes them in.
export const FONT_FACES_ID = 'expo-generated-fonts';
const face = (family: string, href: string) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:auto}`;

/** Writes the fonts' links and faces into the built page; returns the fonts' addresses. */
export function preloadFonts(dir: string): string[] {
  const page = join(dir, 'index.html');
  const fontsDir = join(dir, ...FONTS_DIR);
  if (!existsSync(page) || !existsSync(fontsDir)) return [];
  const html = readFileSync(page, 'utf8');
  if (!html.includes(FONT_PRELOADS_MARK)) return [];
  const built = readdirSync(fontsDir);
  const fonts = Object.entries(FONT_FILES).map(([family, file]) => {
    const stem = file.replace(/\.ttf$/, '');
    const name = built.find((candidate) =>
      new RegExp(`^${stem}\\.[0-9a-f]{32}\\.ttf$`).test(candidate),
    );
    if (!name) throw new Error(`The web build holds no ${file} for the font ${family}.`);
    return { family, href: `/${[...FONTS_DIR, name].join('/')}` };
  });
  const links = fonts.map(
    ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`,
  );
  const faces = `<style id="${FONT_FACES_ID}">${fonts.map(({ family, href }) => face(family, href)).join('')}</style>`;
  writeFileSync(page, html.replace(FONT_PRELOADS_MARK, [...links, faces].join('\n    ')));
  return fonts.map(({ href }) => href);
}
