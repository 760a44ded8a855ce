/*
 * Checks the cut-down icon fonts kept in assets against the list of wanted glyphs and the full
 * fonts in node_modules. For each family, one test compares names and code points, and the other
 * reads the font's binary character table to see which code points really lead to a glyph.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { glyphSubsets, type SubsetFamily } from './subsets';

const root = path.join(__dirname, '..', '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const json = (file: string): Record<string, number> => JSON.parse(readFileSync(file, 'utf8'));

/** Code points a TrueType font maps to a glyph other than the missing-glyph box (cmap format 4). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table records follow a 12-byte header and take 16 bytes each; a record's tag comes first
    // and its table offset 8 bytes in.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  const mapped = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    // Subtables in other formats have a different layout, so reading on would give nonsense.
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 skips a padding field between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      const delta = font.readUInt16BE(deltas + s * 2);
      const offset = font.readUInt16BE(offsets + s * 2);
      // 0xffff is the value of the closing segment, not a character.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        // A non-zero offset counts in bytes from its own position in the offsets array, hence the
        // base.
        const at = offsets + s * 2 + offset + (c - start) * 2;
        // The sum wraps at 16 bits: 0xe000 with delta 0x2001 gives 0x10001, kept as glyph 1.
        const glyph = offset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(at);
        if (glyph !== 0) mapped.add(c);
      }
    }
  }
  return mapped;
}

describe.each(Object.keys(glyphSubsets) as SubsetFamily[])('the %s glyph font', (family) => {
  const map = json(path.join(root, 'assets', 'glyphs', `${family}.json`));

  it('maps exactly the listed names to the code points of the full family', () => {
    const full = json(path.join(vendor, 'glyphmaps', `${family}.json`));
    expect(Object.keys(map).sort()).toEqual([...glyphSubsets[family]].sort());
    for (const [name, code] of Object.entries(map))
      expect([name, code]).toEqual([name, full[name]]);
  });

  it('draws every glyph of its map and is a small part of the full font', () => {
    const font = readFileSync(path.join(root, 'assets', 'glyphs', `${family}.ttf`));
    const mapped = mappedCodePoints(font);
    for (const [name, code] of Object.entries(map))
      expect([name, mapped.has(code)]).toEqual([name, true]);
    // Equal sizes, after every listed code was found, mean the font maps no extra characters.
    expect(mapped.size).toBe(Object.keys(map).length);
    expect(font.length).toBeLessThan(
      readFileSync(path.join(vendor, 'Fonts', `${family}.ttf`)).length / 10,
    );
  });
});
