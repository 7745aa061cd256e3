// The icon font files are the ones the generator writes, and they hold a glyph for every icon class.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { fontFiles, glyphs } from '../../../scripts/iconfont';
import { root } from '../../../scripts/paths';

/**
 * The shipped files are read from this folder and compared with freshly generated ones.
 */
const styles = join(root, 'src/styles');
/**
 * Generated once when the module loads and shared by the tests below, which only read the buffers.
 */
const files = fontFiles();

/** The code points a TrueType file maps, read from its format-4 cmap. */
function mapped(font: Buffer): Map<number, number> {
  // The table count sits at byte 4 and the 16-byte directory records start at byte 12. A record
  // holds tag, checksum, offset and length, so the offset of record i is at 20 + i * 16.
  const count = font.readUInt16BE(4);
  let cmap = 0;
  for (let i = 0; i < count; i++) if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') cmap = font.readUInt32BE(20 + i * 16);
  // Takes the offset from the first encoding record, so the format-4 subtable must be the one
  // listed first.
  const sub = cmap + font.readUInt32BE(cmap + 8);
  // The header stores twice the number of segments, hence the halving.
  const segs = font.readUInt16BE(sub + 6) / 2;
  const out = new Map<number, number>();
  for (let s = 0; s < segs; s++) {
    // The end codes start at byte 14 and are followed by two padding bytes, which is why the
    // arrays after them are counted from 16.
    const end = font.readUInt16BE(sub + 14 + s * 2);
    const start = font.readUInt16BE(sub + 16 + segs * 2 + s * 2);
    const delta = font.readUInt16BE(sub + 16 + segs * 4 + s * 2);
    // The glyph is the code plus the delta modulo 65536: 0xe600 with delta 0x1a01 gives glyph 1.
    // Code 0xffff belongs to the closing segment and is skipped. The range-offset array is not
    // read, so this holds for segments mapped by delta alone.
    for (let c = start; c <= end && c !== 0xffff; c++) out.set(c, (c + delta) & 0xffff);
  }
  return out;
}

/** class → code point of each `.icon-x:before { content: "\exxx" }` rule of a sheet. */
function iconRules(css: string): Record<string, number> {
  // Captures the class name and the hexadecimal digits after the backslash, which are parsed with
  // base 16 so they compare with literals such as 0xe725.
  return Object.fromEntries([...css.matchAll(/\.(icon-[\w-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)"/g)].map((m) => [m[1], parseInt(m[2]!, 16)]));
}

/** The tables of a TrueType file, or of a WOFF file unpacked, by tag. */
function tables(font: Buffer): Record<string, string> {
  const woff = font.toString('latin1', 0, 4) === 'wOFF';
  const count = font.readUInt16BE(woff ? 12 : 4);
  const out: Record<string, string> = {};
  for (let i = 0; i < count; i++) {
    // A WOFF directory starts at byte 44 with 20-byte records, a TrueType one at byte 12 with
    // 16-byte records.
    const at = woff ? 44 + i * 20 : 12 + i * 16;
    const offset = font.readUInt32BE(at + (woff ? 4 : 8));
    const stored = font.readUInt32BE(at + (woff ? 8 : 12));
    const length = woff ? font.readUInt32BE(at + 12) : stored;
    const data = font.subarray(offset, offset + stored);
    // A WOFF table is compressed only when its stored size is below its original length. For
    // TrueType the two are equal, so nothing is inflated.
    out[font.toString('latin1', at, at + 4)] = (stored < length ? inflateSync(data) : data).toString('hex');
  }
  return out;
}

describe('icon font', () => {
  test.each(['ttf', 'eot', 'svg'] as const)('src/styles/iconfont.%s is what the generator writes', (ext) => {
    expect(readFileSync(join(styles, `iconfont.${ext}`)).equals(files[ext])).toBe(true);
  });

  test('src/styles/iconfont.woff holds the same tables as the TrueType file', () => {
    // Compares unpacked tables and not file bytes, because compressed output can differ between
    // zlib builds for the same content.
    expect(tables(readFileSync(join(styles, 'iconfont.woff')))).toEqual(tables(files.ttf));
  });

  test('the icon sheet names the nine icons at their code points; the investor sheet the three others', () => {
    expect(iconRules(readFileSync(join(styles, 'iconfont.css'), 'utf8'))).toEqual({
      'icon-schema': 0xe725,
      'icon-highlight': 0xe640,
      'icon-ps': 0xe63a,
      'icon-com': 0xe600,
      'icon-chance': 0xe61b,
      'icon-tellus': 0xe689,
      'icon-project': 0xe603,
      'icon-team': 0xe74a,
      'icon-history': 0xe61c,
    });
    expect(iconRules(readFileSync(join(styles, 'people_info.css'), 'utf8'))).toEqual({ 'icon-adress': 0xe6a1, 'icon-list_2': 0xe6a2, 'icon-product': 0xe6a3 });
  });

  test('every icon class of both sheets has a glyph of its own with an outline', () => {
    const css = readFileSync(join(styles, 'iconfont.css'), 'utf8') + readFileSync(join(styles, 'people_info.css'), 'utf8');
    const map = mapped(files.ttf);
    const codes = Object.values(iconRules(css));
    expect(codes).toHaveLength(12);
    // Counting distinct glyph indexes catches two classes that share one glyph.
    expect(new Set(codes.map((c) => map.get(c))).size).toBe(12);
    // Glyph 0 stands for a missing character, so a mapped icon must have an index above it.
    for (const c of codes) expect(map.get(c), c.toString(16)).toBeGreaterThan(0);
    for (const g of glyphs) expect(g.contours.length, g.name).toBeGreaterThan(0);
    expect(files.svg.toString()).toContain('<font id="iconfont"');
    expect(files.woff.toString('latin1', 0, 4)).toBe('wOFF');
    // An EOT file carries this magic number, little-endian, at byte 34.
    expect(files.eot.readUInt16LE(34)).toBe(0x504c);
  });

  test('the font declaration: four formats, the query on every address, the SVG fragment', () => {
    const css = readFileSync(join(styles, 'iconfont.css'), 'utf8');
    const urls = [...css.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]);
    expect(urls.every((u) => u!.includes('?t=1495699745362'))).toBe(true);
    // The fragment has to equal the id of the font element in the SVG file, which the test above
    // checks.
    expect(css).toMatch(/iconfont\.svg\?t=1495699745362#iconfont"\) format\("svg"\)/);
    for (const f of ['embedded-opentype', 'woff', 'truetype', 'svg']) expect(css).toContain(`format("${f}")`);
    expect(css).toMatch(/\.iconfont \{[^}]*font-family: "iconfont" !important;[^}]*font-size: 16px;[^}]*font-style: normal;/);
  });
});
