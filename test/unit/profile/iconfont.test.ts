// The icon font files are the ones the generator builds from src/icons/, and a font library finds in
// each of them a glyph for every icon class, drawn as its icon.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import opentype, { type Font, type PathCommand } from 'opentype.js';
import { describe, expect, test } from 'vitest';
import { ascent, descent, em, familyName, fontFiles, readIcons } from '../../../scripts/iconfont';
import { root } from '../../../scripts/paths';

/**
 * Declaration merging adds fromSVG to the library's Path type. It changes types only; the method
 * itself comes from opentype.js at run time.
 */
declare module 'opentype.js' {
  interface Path {
    fromSVG(d: string, options?: { flipY?: boolean; flipYBase?: number; optimize?: boolean; decimalPlaces?: number }): Path;
  }
}

const styles = join(root, 'src/styles');
const icons = readIcons();
/**
 * Built once while the module loads and shared by the tests. The icons must be read first, and
 * unwrapEot relies on the ttf entry being ready.
 */
const files = await fontFiles(icons);

/** class → code point of each `.icon-x:before { content: "\exxx" }` rule of a sheet. */
function iconRules(css: string): Record<string, number> {
  // The hexadecimal digits become a number, so content "\e725" gives 0xe725, or 59173. Only
  // lower-case digits match, and of two rules for one class the later wins.
  return Object.fromEntries([...css.matchAll(/\.(icon-[\w-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)"/g)].map((m) => [m[1], parseInt(m[2]!, 16)]));
}

/**
 * A Buffer may be a window on a larger ArrayBuffer, so the slice cuts out exactly its own bytes.
 * Without it the parser could start reading at unrelated data.
 */
const open = (data: Buffer): Font => opentype.parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.length));

/** The TrueType data inside an Embedded OpenType file, after checking its header. */
function unwrapEot(eot: Buffer): Buffer {
  const dataSize = eot.readUInt32LE(4);
  // All header fields are compared as one object, so a failure shows every differing field
  // together. The family name is UTF-16LE from byte 84, and its length in bytes stands just before
  // it at 82.
  expect({
    size: eot.readUInt32LE(0),
    version: eot.readUInt32LE(8),
    flags: eot.readUInt32LE(12),
    charset: eot.readUInt8(26),
    weight: eot.readUInt32LE(28),
    magic: eot.readUInt16LE(34),
    family: eot.toString('utf16le', 84, 84 + eot.readUInt16LE(82)),
  }).toEqual({ size: eot.length, version: 0x00020001, flags: 0, charset: 1, weight: 400, magic: 0x504c, family: familyName });
  // The font data is the tail of the file, so counting back from the end avoids working out the
  // length of the variable header.
  const data = eot.subarray(eot.length - dataSize);
  expect(data.equals(files.ttf), 'the EOT file holds the TrueType data as it stands').toBe(true);
  return data;
}

/** The sfnt font in each file a browser may pick: TrueType, WOFF, and the TrueType data of the EOT file. */
const fonts: [string, () => Font][] = [
  ['ttf', () => open(readFileSync(join(styles, 'iconfont.ttf')))],
  ['woff', () => open(readFileSync(join(styles, 'iconfont.woff')))],
  ['eot', () => open(unwrapEot(readFileSync(join(styles, 'iconfont.eot'))))],
];

interface Outline {
  box: [number, number, number, number];
  /** Signed area, positive for a counter-clockwise contour (y up). */
  area: number;
}

/** Each contour of a path as its bounding box and signed area, curves flattened into short lines. */
function outlines(commands: PathCommand[]): Outline[] {
  const contours: [number, number][][] = [];
  // The current pen position. Curve commands carry their control and end points but not their
  // start, so it has to be remembered here.
  let at: [number, number] = [0, 0];
  const point = (x: number, y: number) => {
    contours[contours.length - 1]!.push([x, y]);
    at = [x, y];
  };
  const steps = 16;
  // A closing command adds no point; the area sum below supplies the edge back to the start.
  // Points can only be added after an M has opened a contour.
  for (const c of commands) {
    if (c.type === 'M') {
      contours.push([]);
      point(c.x, c.y);
    } else if (c.type === 'L') point(c.x, c.y);
    else if (c.type === 'Q' || c.type === 'C') {
      // The start is copied before the loop because point() moves the pen with every sample.
      // Reading the pen inside the loop would bend the rest of the curve.
      const [x0, y0] = at;
      // Sampling starts at 1 because the start point is already in the contour, and the last step
      // has t = 1, which lands exactly on the end point.
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        const u = 1 - t;
        // Bézier formulas, quadratic here and cubic below. A quadratic from (0,0) over (50,100) to
        // (100,0) gives (50,50) at t = 0.5.
        if (c.type === 'Q') point(u * u * x0 + 2 * u * t * c.x1 + t * t * c.x, u * u * y0 + 2 * u * t * c.y1 + t * t * c.y);
        else
          point(
            u * u * u * x0 + 3 * u * u * t * c.x1 + 3 * u * t * t * c.x2 + t * t * t * c.x,
            u * u * u * y0 + 3 * u * u * t * c.y1 + 3 * u * t * t * c.y2 + t * t * t * c.y,
          );
      }
    }
  }
  return contours.map((pts) => {
    let area = 0;
    // Shoelace sum, with the modulo joining the last point to the first. The square (0,0), (10,0),
    // (10,10), (0,10) adds 0 + 50 + 50 + 0 = 100; walked the other way round it gives -100.
    pts.forEach(([x, y], i) => {
      const [nx, ny] = pts[(i + 1) % pts.length]!;
      area += (x * ny - nx * y) / 2;
    });
    const xs = pts.map((p) => p[0]);
    const ys = pts.map((p) => p[1]);
    return { box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], area };
  });
}

/** An icon's drawing in font units: the canvas's top edge at the ascent, y up. */
function iconOutlines(svg: string): Outline[] {
  // The space required before d= keeps an id attribute from being taken for path data. The paths
  // of an icon are joined into one, as a glyph has a single outline.
  const d = [...svg.matchAll(/<path\b[^>]*\sd="([^"]*)"/g)].map((m) => m[1]).join(' ');
  // SVG counts y downwards and fonts upwards, so a y of 0 lands on the ascent and a y of 1024 on
  // ascent minus 1024.
  return outlines(new opentype.Path().fromSVG(d, { flipY: true, flipYBase: ascent, optimize: false, decimalPlaces: 3 }).commands);
}

describe('icon font', () => {
  test.each(['ttf', 'woff', 'eot', 'svg'] as const)('src/styles/iconfont.%s is what the generator writes', (ext) => {
    // A byte comparison, so changing an icon without writing the fonts again fails here, and the
    // generator has to give the same bytes on every run.
    expect(readFileSync(join(styles, `iconfont.${ext}`)).equals(files[ext])).toBe(true);
  });

  test('every icon is drawn on the 1024 × 1024 canvas with at least one path', () => {
    expect(icons).toHaveLength(12);
    for (const icon of icons) {
      expect(icon.svg, icon.name).toMatch(/<svg\b[^>]*\sviewBox="0 0 1024 1024"/);
      expect(iconOutlines(icon.svg).length, icon.name).toBeGreaterThan(0);
    }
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

  test('the icon classes of both sheets are the icons of src/icons/, each at its own code point', () => {
    const css = readFileSync(join(styles, 'iconfont.css'), 'utf8') + readFileSync(join(styles, 'people_info.css'), 'utf8');
    // Equality holds in both directions: an icon without a rule fails, and so does a rule without
    // an icon.
    expect(Object.fromEntries(icons.map((i) => [`icon-${i.name}`, i.code]))).toEqual(iconRules(css));
  });

  test.each(fonts)('iconfont.%s: family, em and metrics, and each icon at its code point drawn as in its file', (_, load) => {
    const font = load();
    expect(font.names).toMatchObject({ windows: { fontFamily: { en: familyName } } });
    expect([font.unitsPerEm, font.ascender, font.descender]).toEqual([em, ascent, descent]);
    for (const icon of icons) {
      const glyph = font.charToGlyph(String.fromCodePoint(icon.code));
      // Glyph 0 is the one a font shows for characters it lacks, so an index above 0 proves that
      // the code point is mapped.
      expect([glyph.index > 0, glyph.name, glyph.advanceWidth], icon.name).toEqual([true, icon.name, em]);
      const drawn = outlines(glyph.path.commands);
      const drawing = iconOutlines(icon.svg);
      expect(drawn.length, icon.name).toBe(drawing.length);
      // TrueType stores quadratic curves only, so a cubic in an icon file comes back as other
      // commands. Box, area and direction can be compared regardless. Contours are paired by
      // index, so their order must survive too.
      drawing.forEach((want, i) => {
        const got = drawn[i]!;
        // TrueType coordinates are whole units, so an edge may move slightly through rounding.
        got.box.forEach((v, k) => expect(Math.abs(v - want.box[k]!), `${icon.name} contour ${i} box`).toBeLessThanOrEqual(1));
        // The area catches a changed shape that keeps its box. A contour of 10000 square units may
        // differ by less than 100.
        expect(Math.abs(got.area - want.area) / Math.abs(want.area), `${icon.name} contour ${i} area`).toBeLessThan(0.01);
        // Under the nonzero fill rule, direction decides whether an inner contour cuts a hole or
        // is filled in.
        expect(Math.sign(got.area), `${icon.name} contour ${i} direction`).toBe(Math.sign(want.area));
      });
    }
  });

  test('the SVG font holds every icon at its code point', () => {
    const svg = files.svg.toString();
    expect(svg).toContain(`<font id="${familyName}"`);
    // The i flag accepts hexadecimal digits in either case, as toString(16) gives lower-case ones.
    for (const icon of icons) expect(svg).toMatch(new RegExp(`<glyph glyph-name="${icon.name}"\\s+unicode="&#x${icon.code.toString(16)};"`, 'i'));
  });

  test('the font declaration: four formats, the query on every address, the SVG fragment', () => {
    const css = readFileSync(join(styles, 'iconfont.css'), 'utf8');
    const urls = [...css.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]);
    expect(urls.every((u) => u!.includes('?t=1495699745362'))).toBe(true);
    // The query has to stand before the fragment, since anything after the # would belong to the
    // fragment.
    expect(css).toMatch(/iconfont\.svg\?t=1495699745362#iconfont"\) format\("svg"\)/);
    for (const f of ['embedded-opentype', 'woff', 'truetype', 'svg']) expect(css).toContain(`format("${f}")`);
    expect(css).toMatch(/\.iconfont \{[^}]*font-family: "iconfont" !important;[^}]*font-size: 16px;[^}]*font-style: normal;/);
  });
});
