/*
 * Guards the cut icon fonts against drifting from the vendor's full sets. The listed names, the
 * cut glyph maps and the TTF files must agree: a listed name keeps the vendor's code point, and
 * the bundled font has to draw it. To learn what a font draws, a small parser reads its cmap table
 * straight from the bytes. The parser is itself tried on a full vendor font.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { featherGlyphs, ioniconsGlyphs, materialGlyphs } from './glyphs';
import iconNames from './iconNames.json';

const VENDOR = join(
  __dirname,
  '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const FONTS = join(__dirname, '../../../assets/fonts');

/**
 * The key is the family's name in iconNames.json. The source is the file name shared by the
 * vendor's glyph map and the bundled font.
 */
const FAMILIES = {
  feather: { source: 'Feather', cut: featherGlyphs as Record<string, number> },
  ionicons: { source: 'Ionicons', cut: ioniconsGlyphs as Record<string, number> },
  material: { source: 'MaterialCommunityIcons', cut: materialGlyphs as Record<string, number> },
};

/** The code points that a TrueType font's character map draws (its format 4 and 12 subtables). */
function codePointsOf(font: Buffer): Set<number> {
  // TrueType numbers are big-endian. The table count sits at byte 4, and the 16-byte table records
  // start at byte 12, so record 2 is at 44.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  // Without this stop, the reads below would start from offset -1 and fail with a less telling
  // error.
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // An encoding record has 8 bytes and keeps its offset in the last four. The offset counts from
    // the start of cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The field holds twice the segment count, so 6 stands for three segments.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // Two padding bytes lie between the end codes and the start codes: with three segments the
      // starts begin 8 bytes after the ends.
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        // 0xFFFF closes the last segment and draws nothing.
        for (let c = start; c <= end && c !== 0xffff; c += 1) points.add(c);
      }
    } else if (format === 12) {
      // Format 12 uses 32-bit fields and 12-byte groups, which lets it hold code points above
      // 0xFFFF.
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c += 1) points.add(c);
      }
    }
  }
  return points;
}

const rows = (Object.keys(FAMILIES) as (keyof typeof FAMILIES)[]).flatMap((family) =>
  iconNames[family].map((name) => [family, name] as const),
);

describe('the cut icon sets', () => {
  // These files are read while the tests are being collected, so the cases below share one parsed
  // copy per family.
  const full = Object.fromEntries(
    Object.entries(FAMILIES).map(([family, { source }]) => [
      family,
      JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${source}.json`), 'utf8')) as Record<string, number>,
    ]),
  );
  const drawn = Object.fromEntries(
    Object.entries(FAMILIES).map(([family, { source }]) => [
      family,
      codePointsOf(readFileSync(join(FONTS, `${source}.ttf`))),
    ]),
  );

  it.each(rows)('%s "%s" keeps the full family’s code point, and the cut font draws it', (family, name) => {
    const point = FAMILIES[family].cut[name];
    expect(point).toBe(full[family][name]);
    expect(drawn[family].has(point)).toBe(true);
  });

  // The check above goes from list to map; this one also catches a glyph left in the map after its
  // name was dropped from the list.
  it.each(Object.keys(FAMILIES) as (keyof typeof FAMILIES)[])(
    '%s holds exactly the listed names',
    (family) => {
      expect(Object.keys(FAMILIES[family].cut).sort()).toEqual([...iconNames[family]].sort());
    },
  );

  it('reads a full font’s character map as the vendor’s glyph map gives it', () => {
    const points = codePointsOf(readFileSync(join(VENDOR, 'Fonts', 'Feather.ttf')));
    const map = full.feather;
    // This goes one way: the font may draw more code points than the map names.
    expect(Object.values(map).every((point) => points.has(point))).toBe(true);
  });
});
