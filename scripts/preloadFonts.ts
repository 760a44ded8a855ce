// The page asks for the app's two fonts from its head, while the bundle is still loading, rather
// than when the app first draws text. The export names the files by their hashes, so the links
// are written into the built page where the template marks their place.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const FONT_PRELOADS_MARK = '<!-- font preloads -->';
const FONTS_DIR = ['assets', 'assets', 'fonts'];

export function preloadFonts(dir: string): string[] {
  const page = join(dir, 'index.html');
  const fontsDir = join(dir, ...FONTS_DIR);
  if (!existsSync(page) || !existsSync(fontsDir)) return [];
  const fonts = readdirSync(fontsDir)
    .filter((name) => name.endsWith('.ttf'))
    .sort()
    .map((name) => `/${[...FONTS_DIR, name].join('/')}`);
  const links = fonts
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`)
    .join('\n    ');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(FONT_PRELOADS_MARK)) return [];
  writeFileSync(page, html.replace(FONT_PRELOADS_MARK, links));
  return fonts;
}
