// The icon font "iconfont": twelve glyphs drawn here from rectangles, circles and polygons, written
// as TrueType, WOFF, Embedded OpenType and SVG font files into src/styles/ (the build ships them).
// Run `npx tsx scripts/iconfont.ts` after changing a glyph; a unit test checks the files are current.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = resolve(fileURLToPath(import.meta.url), '../..');

export const familyName = 'iconfont';
const em = 1024;
/**
 * Ascent minus descent, 896 + 128, equals the em of 1024, so a line of glyphs fills exactly one em
 * in height.
 */
const ascent = 896;
const descent = -128;

/**
 * A point with on set lies on the outline; one without it is the control point of a quadratic
 * curve. Coordinates are font units with y pointing up.
 */
interface Point {
  x: number;
  y: number;
  on: boolean;
}
type Contour = Point[];

/**
 * The glyf table stores whole numbers, so rounding happens here, before directions, bounds and
 * deltas are worked out.
 */
const on = (x: number, y: number): Point => ({ x: Math.round(x), y: Math.round(y), on: true });

/** Twice the signed area of the on-curve polygon: positive when counter-clockwise (y up). */
function area(c: Contour): number {
  // A unit square walked up, right, down and back gives -2: clockwise, with twice its area.
  // Control points are summed as corners too, which leaves the sign right for the circles drawn
  // here.
  let a = 0;
  for (let i = 0; i < c.length; i++) {
    const p = c[i]!;
    const q = c[(i + 1) % c.length]!;
    a += p.x * q.y - q.x * p.y;
  }
  return a;
}

/** Filled contours run clockwise, holes counter-clockwise (TrueType, non-zero winding). */
function orient(c: Contour, hole: boolean): Contour {
  const clockwise = area(c) < 0;
  // Keeps a clockwise fill or a counter-clockwise hole and reverses the other two cases. The copy
  // leaves the caller's array untouched.
  return clockwise !== hole ? c : [...c].reverse();
}

const polygon = (points: [number, number][], hole = false): Contour => orient(points.map(([x, y]) => on(x, y)), hole);
const rect = (x: number, y: number, w: number, h: number, hole = false): Contour =>
  polygon([[x, y], [x, y + h], [x + w, y + h], [x + w, y]], hole);

/** A circle of eight quadratic arcs. */
function circle(cx: number, cy: number, r: number, hole = false): Contour {
  const c: Contour = [];
  // The tangents at both ends of a 45 degree arc meet at r / cos(22.5°), and that is where the
  // control point belongs. For r = 320 it is about 346.
  const far = r / Math.cos(Math.PI / 8);
  // Goes clockwise from the top, alternating a point on the curve with a control point, 16 in all.
  // Reversing it for a hole puts a control point first, which pathData has to allow for.
  for (let k = 0; k < 8; k++) {
    const a = Math.PI / 2 - (k * Math.PI) / 4;
    const b = a - Math.PI / 8;
    c.push(on(cx + r * Math.cos(a), cy + r * Math.sin(a)));
    c.push({ x: Math.round(cx + far * Math.cos(b)), y: Math.round(cy + far * Math.sin(b)), on: false });
  }
  return orient(c, hole);
}

/** A regular polygon with a corner at the top. */
function regular(cx: number, cy: number, r: number, corners: number, hole = false, inner?: number): Contour {
  const pts: [number, number][] = [];
  // With an inner radius the corners double and alternate between the two radii, giving a star:
  // five corners with 460 and 190 make ten points.
  const steps = inner ? corners * 2 : corners;
  for (let k = 0; k < steps; k++) {
    const a = Math.PI / 2 - (k * 2 * Math.PI) / steps;
    const radius = inner && k % 2 ? inner : r;
    pts.push([cx + radius * Math.cos(a), cy + radius * Math.sin(a)]);
  }
  return polygon(pts, hole);
}

export interface Glyph {
  name: string;
  code: number;
  contours: Contour[];
}

/**
 * Order matters: a glyph's id is its index plus one, as id 0 is the empty missing glyph. Codes
 * must be unique and fit in 16 bits for the cmap. Overlapping filled shapes merge under non-zero
 * winding, so the hands of 'history' show inside its hole.
 */
export const glyphs: Glyph[] = [
  { name: 'schema', code: 0xe725, contours: [rect(128, -32, 320, 320), rect(576, -32, 320, 320), rect(128, 416, 320, 320), rect(576, 416, 320, 320)] },
  { name: 'highlight', code: 0xe640, contours: [regular(512, 384, 460, 5, false, 190)] },
  {
    name: 'ps',
    code: 0xe63a,
    contours: [rect(192, -64, 640, 896), rect(256, 0, 512, 768, true), rect(320, 576, 384, 64), rect(320, 416, 384, 64), rect(320, 256, 256, 64)],
  },
  {
    name: 'com',
    code: 0xe600,
    contours: [
      rect(224, -64, 576, 896),
      ...[0, 1].flatMap((i) => [0, 1, 2, 3].map((j) => rect(320 + i * 256, 224 + j * 160, 128, 96, true))),
      rect(448, -64, 128, 192, true),
    ],
  },
  { name: 'chance', code: 0xe61b, contours: [circle(512, 512, 320), rect(384, 96, 256, 192), rect(416, -64, 192, 128)] },
  {
    name: 'tellus',
    code: 0xe689,
    contours: [rect(96, 160, 832, 640), polygon([[256, 200], [256, -64], [480, 200]]), circle(320, 480, 64, true), circle(512, 480, 64, true), circle(704, 480, 64, true)],
  },
  { name: 'project', code: 0xe603, contours: [polygon([[96, -32], [96, 768], [416, 768], [480, 672], [928, 672], [928, -32]])] },
  { name: 'team', code: 0xe74a, contours: [circle(352, 608, 160), rect(128, -32, 448, 384), circle(720, 560, 128), rect(608, -32, 320, 320)] },
  { name: 'history', code: 0xe61c, contours: [circle(512, 384, 448), circle(512, 384, 368, true), rect(480, 352, 64, 320), rect(480, 352, 224, 64)] },
  { name: 'adress', code: 0xe6a1, contours: [circle(512, 512, 320), polygon([[256, 320], [512, -96], [768, 320]]), circle(512, 512, 128, true)] },
  { name: 'list_2', code: 0xe6a2, contours: [640, 384, 128].flatMap((y) => [circle(192, y, 64), rect(320, y - 40, 576, 80)]) },
  { name: 'product', code: 0xe6a3, contours: [regular(512, 384, 460, 6), regular(512, 384, 380, 6, true), regular(512, 384, 160, 6)] },
];

// ---- TrueType ---------------------------------------------------------------------------------

class Writer {
  /**
   * Collects bytes in big-endian order, as TrueType and WOFF need. The writing methods return the
   * writer so that calls can be chained.
   */
  private bytes: number[] = [];
  u8(v: number) { this.bytes.push(v & 0xff); return this; }
  u16(v: number) { return this.u8(v >> 8).u8(v); }
  /**
   * Negative values become two's complement: -100 is written as 65436, or 0xff9c.
   */
  i16(v: number) { return this.u16(v < 0 ? v + 0x10000 : v); }
  /**
   * Division keeps values from 0x80000000 up, such as checksums, clear of signed 32-bit shifts.
   */
  u32(v: number) { return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff); }
  tag(t: string) { for (const ch of t) this.u8(ch.charCodeAt(0)); return this; }
  raw(b: Uint8Array) { for (const v of b) this.bytes.push(v); return this; }
  /**
   * Pads by the writer's own length, so parts line up in the final file only if this writer's
   * output starts at a multiple of four.
   */
  pad4() { while (this.bytes.length % 4) this.bytes.push(0); return this; }
  get length() { return this.bytes.length; }
  done(): Buffer { return Buffer.from(this.bytes); }
}

interface Bounds { xMin: number; yMin: number; xMax: number; yMax: number }

function bounds(contours: Contour[]): Bounds {
  const pts = contours.flat();
  // Without points, Math.min and Math.max would give infinities, so an empty glyph gets a box of
  // zeros.
  if (!pts.length) return { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };
  return {
    xMin: Math.min(...pts.map((p) => p.x)),
    yMin: Math.min(...pts.map((p) => p.y)),
    xMax: Math.max(...pts.map((p) => p.x)),
    yMax: Math.max(...pts.map((p) => p.y)),
  };
}

function glyfData(contours: Contour[]): Buffer {
  // No outline means no bytes at all; loca then shows the glyph as two equal offsets.
  if (!contours.length) return Buffer.alloc(0);
  const b = bounds(contours);
  const w = new Writer().i16(contours.length).i16(b.xMin).i16(b.yMin).i16(b.xMax).i16(b.yMax);
  // Each contour is recorded by the index of its last point, counted through the whole glyph: two
  // rectangles give 3 and 7.
  let end = -1;
  for (const c of contours) w.u16((end += c.length));
  w.u16(0); // no instructions
  const pts = contours.flat();
  // Just the on-curve bit is set. With the other bits clear, each coordinate is read as a 16-bit
  // difference, and no point is skipped or repeated.
  for (const p of pts) w.u8(p.on ? 1 : 0);
  let x = 0;
  // All x differences come before all y differences. A rectangle with x values 128, 128, 448, 448
  // is stored as 128, 0, 320, 0.
  for (const p of pts) { w.i16(p.x - x); x = p.x; }
  let y = 0;
  for (const p of pts) { w.i16(p.y - y); y = p.y; }
  return w.pad4().done();
}

function checksum(b: Buffer): number {
  let sum = 0;
  // The sum runs over 32-bit words, so a table of 54 bytes gets two zero bytes first, and one of
  // 56 gets none.
  const padded = Buffer.concat([b, Buffer.alloc((4 - (b.length % 4)) % 4)]);
  // The unsigned shift wraps the sum at 32 bits in each step.
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function utf16be(s: string): Buffer {
  const b = Buffer.alloc(s.length * 2);
  for (let i = 0; i < s.length; i++) b.writeUInt16BE(s.charCodeAt(i), i * 2);
  return b;
}

/**
 * Name ids with their texts; the records are written in this order, so ids must stay ascending.
 * The function eot repeats some of these texts and has to change along with them.
 */
const names: [number, string][] = [
  [1, familyName],
  [2, 'Regular'],
  [3, `${familyName}:1.0`],
  [4, familyName],
  [5, 'Version 1.0'],
  [6, familyName],
];

function sfntTables(): Map<string, Buffer> {
  const all: { contours: Contour[]; code?: number }[] = [{ contours: [] }, ...glyphs];
  const n = all.length;
  const datas = all.map((g) => glyfData(g.contours));
  const glyf = Buffer.concat(datas);
  const loca = new Writer();
  let off = 0;
  for (const d of datas) { loca.u32(off); off += d.length; }
  // One offset more than there are glyphs, so the last glyph has an end too. Offsets are in bytes
  // and 32 bits wide, matching the long loca format declared in head.
  loca.u32(off);
  const box = bounds(glyphs.flatMap((g) => g.contours));
  const maxPoints = Math.max(...glyphs.map((g) => g.contours.flat().length));
  const maxContours = Math.max(...glyphs.map((g) => g.contours.length));
  const codes = glyphs.map((g) => g.code);
  const created = [0, 0xd4d7b1b0]; // a fixed date, so that the files are reproducible

  // The third field, the checksum adjustment, stays zero here; ttf() fills it in once the whole
  // font exists.
  const head = new Writer().u32(0x00010000).u32(0x00010000).u32(0).u32(0x5f0f3cf5).u16(0x000b).u16(em)
    .u32(created[0]!).u32(created[1]!).u32(created[0]!).u32(created[1]!)
    .i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax).u16(0).u16(8).i16(2).i16(1).i16(0).done();
  // All glyphs advance by one em, so the right side bearing is the em less the glyph's xMax.
  const minRsb = Math.min(...glyphs.map((g) => em - bounds(g.contours).xMax));
  const hhea = new Writer().u32(0x00010000).i16(ascent).i16(descent).i16(0).u16(em).i16(box.xMin).i16(minRsb).i16(box.xMax)
    .i16(1).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).u16(n).done();
  const maxp = new Writer().u32(0x00010000).u16(n).u16(maxPoints).u16(maxContours).u16(0).u16(0).u16(2)
    .u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).done();
  // The function eot reads this table at fixed byte positions, such as panose at 32 and code pages
  // at 78, so fields can't move without changing it.
  const os2 = new Writer().u16(4).i16(em).u16(400).u16(5).u16(0)
    .i16(665).i16(716).i16(0).i16(143).i16(665).i16(716).i16(0).i16(491).i16(51).i16(265).i16(0)
    .raw(new Uint8Array(10)).u32(0).u32(0).u32(0).u32(0).tag('NONE').u16(0x0040)
    .u16(Math.min(...codes)).u16(Math.max(...codes)).i16(ascent).i16(descent).i16(0).u16(ascent).u16(-descent)
    .u32(1).u32(0).i16(0).i16(0).u16(0).u16(32).u16(1).done();
  const hmtx = new Writer();
  for (const g of all) hmtx.u16(em).i16(bounds(g.contours).xMin);
  // cmap: format 4, one segment per code, sorted, then the closing segment
  const sorted = glyphs.map((g, i) => ({ code: g.code, id: i + 1 })).sort((a, b) => a.code - b.code);
  // The delta is added to the code modulo 65536 to give the glyph id. For 'schema', 0xe725 +
  // 0x18dc wraps round to 1. The closing segment maps 0xffff to glyph 0.
  const segs = [...sorted.map((s) => ({ start: s.code, end: s.code, delta: (s.id - s.code + 0x10000) & 0xffff })), { start: 0xffff, end: 0xffff, delta: 1 }];
  const segX2 = segs.length * 2;
  // Binary search hints: 13 segments give segX2 26, sel 3, a search range of 16 and a remainder of
  // 10.
  const sel = Math.floor(Math.log2(segs.length));
  const sub = new Writer().u16(4).u16(16 + segs.length * 8).u16(0).u16(segX2).u16(2 ** (sel + 1)).u16(sel).u16(segX2 - 2 ** (sel + 1));
  for (const s of segs) sub.u16(s.end);
  sub.u16(0);
  for (const s of segs) sub.u16(s.start);
  for (const s of segs) sub.u16(s.delta);
  // A zero range offset means that the delta alone yields the glyph id.
  for (const _ of segs) sub.u16(0);
  const subtable = sub.done();
  // Two encoding records, Unicode and Windows, point at the same subtable, which starts at byte
  // 20, right after them.
  const cmap = new Writer().u16(0).u16(2).u16(0).u16(3).u32(20).u16(3).u16(1).u32(20).raw(subtable).done();
  const strings = names.map(([, s]) => utf16be(s));
  const name = new Writer().u16(0).u16(names.length).u16(6 + names.length * 12);
  let soff = 0;
  // Offsets count from the start of the text area, in bytes: 'iconfont' takes 16, so 'Regular'
  // starts at 16 and the next text at 30.
  names.forEach(([id], i) => { name.u16(3).u16(1).u16(0x409).u16(id).u16(strings[i]!.length).u16(soff); soff += strings[i]!.length; });
  for (const s of strings) name.raw(s);
  const post = new Writer().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0).done();
  return new Map([
    ['OS/2', os2], ['cmap', cmap], ['glyf', glyf], ['head', head], ['hhea', hhea],
    ['hmtx', hmtx.done()], ['loca', loca.done()], ['maxp', maxp], ['name', name.done()], ['post', post],
  ]);
}

export function ttf(): Buffer {
  const tables = sfntTables();
  // The directory must be in tag order for readers to search it; the table data follows in the
  // same order.
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const sel = Math.floor(Math.log2(count));
  const w = new Writer().u32(0x00010000).u16(count).u16(16 * 2 ** sel).u16(sel).u16(count * 16 - 16 * 2 ** sel);
  let offset = 12 + count * 16;
  for (const t of tags) {
    const d = tables.get(t)!;
    w.tag(t).u32(checksum(d)).u32(offset).u32(d.length);
    // The directory records the true length, while offsets advance by the padded one, in step with
    // pad4 below.
    offset += Math.ceil(d.length / 4) * 4;
  }
  for (const t of tags) w.raw(tables.get(t)!).pad4();
  const font = w.done();
  const headOffset = font.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  // The sum has to be taken while the adjustment is still zero, and the patch must be the last
  // change to the font. The offset is read back from head's directory record.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

/** The same tables, each deflated where that is smaller. */
export function woff(font: Buffer): Buffer {
  const count = font.readUInt16BE(4);
  const entries = [...Array(count).keys()].map((i) => {
    const at = 12 + i * 16;
    const tag = font.toString('latin1', at, at + 4);
    const sum = font.readUInt32BE(at + 4);
    const start = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    const data = font.subarray(start, start + length);
    const packed = deflateSync(data, { level: 9 });
    // Equal stored and original lengths tell a reader that a table isn't compressed, so deflated
    // data is used just when it is strictly shorter.
    return { tag, sum, length, data: packed.length < length ? packed : data };
  });
  const header = 44 + count * 20;
  let offset = header;
  const dir = new Writer();
  for (const e of entries) {
    dir.tag(e.tag).u32(offset).u32(e.data.length).u32(e.length).u32(e.sum);
    offset += Math.ceil(e.data.length / 4) * 4;
  }
  const body = new Writer();
  for (const e of entries) body.raw(e.data).pad4();
  const total = offset;
  // Size of the font once unpacked: file header, directory and padded tables, not the compressed
  // sizes.
  const sfntSize = 12 + count * 16 + entries.reduce((s, e) => s + Math.ceil(e.length / 4) * 4, 0);
  const head = new Writer().tag('wOFF').u32(0x00010000).u32(total).u16(count).u16(0).u32(sfntSize).u16(1).u16(0)
    .u32(0).u32(0).u32(0).u32(0).u32(0);
  return Buffer.concat([head.done(), dir.done(), body.done()]);
}

/** Embedded OpenType 2.1 around the TrueType data, uncompressed. */
export function eot(font: Buffer): Buffer {
  const table = (tag: string) => {
    // The slice runs to the end of the font rather than the table's end, which is enough for the
    // fixed positions read below.
    for (let i = 0; i < font.readUInt16BE(4); i++) {
      const at = 12 + i * 16;
      if (font.toString('latin1', at, at + 4) === tag) return font.subarray(font.readUInt32BE(at + 8));
    }
    throw new Error(`no ${tag} table`);
  };
  const os2 = table('OS/2');
  const head = table('head');
  const le = (s: string) => Buffer.from(s, 'utf16le');
  const parts: Buffer[] = [];
  const fixed = Buffer.alloc(80); // up to Reserved4; each name below comes after its padding
  // EOT fields are little-endian, whereas the values taken from the font are big-endian, so each
  // is read one way and written the other.
  fixed.writeUInt32LE(font.length, 4);
  fixed.writeUInt32LE(0x00020001, 8);
  fixed.writeUInt32LE(0, 12);
  os2.copy(fixed, 16, 32, 42); // panose
  fixed.writeUInt8(1, 26); // charset
  fixed.writeUInt8(0, 27); // italic
  fixed.writeUInt32LE(os2.readUInt16BE(4), 28); // weight
  fixed.writeUInt16LE(os2.readUInt16BE(8), 32); // fsType
  fixed.writeUInt16LE(0x504c, 34);
  for (let i = 0; i < 4; i++) fixed.writeUInt32LE(os2.readUInt32BE(42 + i * 4), 36 + i * 4);
  fixed.writeUInt32LE(os2.readUInt32BE(78), 52);
  fixed.writeUInt32LE(os2.readUInt32BE(82), 56);
  // Copies the checksum adjustment, so the font passed in must already be patched by ttf().
  fixed.writeUInt32LE(head.readUInt32BE(8), 60);
  parts.push(fixed);
  for (const s of [familyName, 'Regular', 'Version 1.0', familyName]) {
    const b = le(s);
    const size = Buffer.alloc(4);
    size.writeUInt16LE(0, 0); // padding
    size.writeUInt16LE(b.length, 2);
    parts.push(size, b);
  }
  parts.push(Buffer.from([0, 0, 0, 0])); // padding, no root string
  parts.push(font);
  const out = Buffer.concat(parts);
  // The first field holds the size of the whole file, known once all parts are joined.
  out.writeUInt32LE(out.length, 0);
  return out;
}

function pathData(contours: Contour[]): string {
  return contours
    .map((c) => {
      // start at an on-curve point
      const start = c.findIndex((p) => p.on);
      // A path can't begin at a control point, and a reversed circle does, so the points are
      // rotated to start on the curve.
      const pts = [...c.slice(start), ...c.slice(0, start)];
      let d = `M${pts[0]!.x} ${pts[0]!.y}`;
      // Running up to and including pts.length draws the segment back to the start. A control
      // point consumes its end point as well, hence the extra step; two control points in a row
      // aren't supported.
      for (let i = 1; i <= pts.length; i++) {
        const p = pts[i % pts.length]!;
        if (p.on) d += `L${p.x} ${p.y}`;
        else {
          const q = pts[(i + 1) % pts.length]!;
          d += `Q${p.x} ${p.y} ${q.x} ${q.y}`;
          i++;
        }
      }
      return d + 'Z';
    })
    .join('');
}

export function svg(): string {
  const lines = glyphs.map(
    (g) => `<glyph glyph-name="${g.name}" unicode="&#x${g.code.toString(16)};" d="${pathData(g.contours)}" horiz-adv-x="${em}"/>`,
  );
  return `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg">
<defs>
<font id="${familyName}" horiz-adv-x="${em}">
<font-face font-family="${familyName}" font-weight="400" font-stretch="normal" units-per-em="${em}" ascent="${ascent}" descent="${descent}"/>
<missing-glyph/>
${lines.join('\n')}
</font>
</defs>
</svg>
`;
}

/** The four files, by extension. */
export function fontFiles(): Record<'ttf' | 'woff' | 'eot' | 'svg', Buffer> {
  // WOFF and EOT wrap this one TrueType buffer, so the three can't differ in outlines; the SVG is
  // written from the same glyph list.
  const font = ttf();
  return { ttf: font, woff: woff(font), eot: eot(font), svg: Buffer.from(svg()) };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const [ext, data] of Object.entries(fontFiles())) writeFileSync(join(root, 'src/styles', `${familyName}.${ext}`), data);
  console.log('src/styles/iconfont.{ttf,woff,eot,svg} written');
}
