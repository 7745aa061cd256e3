// The icon font "iconfont", built from the icons in src/icons/: svgicons2svgfont gathers them into an
// SVG font, svg2ttf turns that into TrueType, and ttf2woff and ttf2eot wrap the TrueType data. The
// four files go to src/styles/ (the build ships them).
//
// An icon is one SVG file named `u<code point>-<name>.svg` (svgicons2svgfont's naming): `ue725-schema.svg`
// is the glyph at U+E725 that the class `icon-schema` shows. It is drawn on a 1024 × 1024 canvas
// (viewBox="0 0 1024 1024"), one em: the top edge is the font's ascent, and the bottom 128 units lie
// below the baseline. Its shapes are <path> elements drawn with M, L, H, V, Q, C and Z (the unit
// test reads them back with these commands; a design tool writes them when asked for plain or
// absolute coordinates); filled shapes and their holes run in opposite directions (non-zero fill).
//
// Run `npx tsx scripts/iconfont.ts` after changing an icon; a unit test checks the files are current.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import ttf2eot from 'ttf2eot';
import ttf2woff from 'ttf2woff';

const root = resolve(fileURLToPath(import.meta.url), '../..');
export const iconDir = join(root, 'src/icons');

export const familyName = 'iconfont';
export const em = 1024;
export const ascent = 896;
export const descent = -128;
/** The fonts' creation and modification date (2017-02-25), fixed so that the files are reproducible. */
const created = 1488060720;

export interface Icon {
  name: string;
  code: number;
  /** The SVG document. */
  svg: string;
}

const iconFile = /^u([0-9a-f]{4,6})-([\w-]+)\.svg$/i;

/** The icons of src/icons/, by code point. */
export function readIcons(dir = iconDir): Icon[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => {
      const m = iconFile.exec(f);
      if (!m) throw new Error(`${f}: an icon file is named u<code point>-<name>.svg`);
      return { name: m[2]!, code: parseInt(m[1]!, 16), svg: readFileSync(join(dir, f), 'utf8') };
    })
    .sort((a, b) => a.code - b.code);
}

/** The icons as one SVG font. */
export async function svgFont(icons: Icon[]): Promise<string> {
  const font = new SVGIcons2SVGFontStream({
    fontName: familyName,
    fontId: familyName,
    fontHeight: em,
    descent: -descent,
    fontWeight: 400,
    normalize: true,
  });
  const chunks: string[] = [];
  const done = new Promise<void>((resolveDone, reject) => {
    font.on('data', (chunk) => chunks.push(String(chunk)));
    font.on('end', resolveDone);
    font.on('error', reject);
  });
  for (const icon of icons) {
    const glyph = Object.assign(Readable.from([icon.svg]), { metadata: { name: icon.name, unicode: [String.fromCodePoint(icon.code)] } });
    font.write(glyph);
  }
  font.end();
  await done;
  return chunks.join('');
}

/** The four files, by extension. */
export async function fontFiles(icons = readIcons()): Promise<Record<'ttf' | 'woff' | 'eot' | 'svg', Buffer>> {
  const svg = await svgFont(icons);
  const ttf = Buffer.from(svg2ttf(svg, { ts: created, version: 'Version 1.0', description: 'The icons of the app pages' }).buffer);
  return { ttf, woff: Buffer.from(ttf2woff(ttf)), eot: Buffer.from(ttf2eot(ttf)), svg: Buffer.from(svg) };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const [ext, data] of Object.entries(await fontFiles())) writeFileSync(join(root, 'src/styles', `${familyName}.${ext}`), data);
  console.log('src/styles/iconfont.{ttf,woff,eot,svg} written');
}
