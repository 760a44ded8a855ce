// Cuts the icon families the app draws only a few glyphs from down to those glyphs: the same
// outlines and metrics in a font of a few hundred bytes instead of one of up to 360 KB.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { glyphSubsets, type SubsetFamily } from '../components/glyphs/subsets';

const vendor = path.join(
  __dirname,
  '..',
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
export const glyphsDir = path.join(__dirname, '..', 'assets', 'glyphs');

export function fullGlyphMap(family: SubsetFamily): Record<string, number> {
  return JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', `${family}.json`), 'utf8'));
}

export async function writeGlyphFont(family: SubsetFamily): Promise<void> {
  const full = fullGlyphMap(family);
  const map: Record<string, number> = {};
  for (const name of glyphSubsets[family]) {
    if (full[name] === undefined) throw new Error(`${family} has no glyph named ${name}`);
    map[name] = full[name];
  }
  const text = String.fromCodePoint(...Object.values(map));
  const font = await subsetFont(readFileSync(path.join(vendor, 'Fonts', `${family}.ttf`)), text, {
    targetFormat: 'truetype',
  });
  writeFileSync(path.join(glyphsDir, `${family}.ttf`), font);
  writeFileSync(path.join(glyphsDir, `${family}.json`), `${JSON.stringify(map, null, 2)}\n`);
}

if (require.main === module) {
  void Promise.all(
    (Object.keys(glyphSubsets) as SubsetFamily[]).map((family) => writeGlyphFont(family)),
  ).then(() => console.log(`glyph fonts written to ${path.relative(process.cwd(), glyphsDir)}`));
}
