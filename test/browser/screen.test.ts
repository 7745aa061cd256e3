// What a 390 px phone shows on every chart page, read from what the chart draws (its display list
// and computed colours), with the page's sample and with ten-character names and titles: no text
// leaves the chart element, treemaps stand centred, and on the pages that follow the colour scheme
// every text on the chart's background reads at 4.5 : 1 in the dark scheme (also right after a
// live switch), the marks of a relation graph at 3 : 1.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, listPages, openPage, sample, whenStill, type HostPage, type OpenOptions } from '../host';
import { longNames } from '../longNames';
import { registry } from '../../src/pages/registry';

afterAll(closeBrowser);

// the generic page draws whatever option it is handed; the word-cloud pages draw through their own renderer
const chartPages = listPages().filter((p) => p.folder !== 'profile' && p.name !== 'echarts' && !/wordcloud/i.test(p.name));
const schemeNames = new Set(
  registry.flatMap((e) => ('family' in e ? Object.entries(e.family.members).filter(([, row]) => row.entries.scheme).map(([name]) => name) : [])),
);
const schemePages = chartPages.filter((p) => schemeNames.has(p.name));

interface DrawnText {
  text: string;
  /** left, top, right, bottom in chart pixels */
  box: [number, number, number, number];
  /** the text's colour, and the colour it stands on where that is the chart's background */
  fill: string;
  onBackground: boolean;
}

interface Drawn {
  width: number;
  height: number;
  background: string;
  texts: DrawnText[];
  /** left, right of everything but text (the tiles, on a treemap page) */
  marks: [number, number] | null;
  /** fills and strokes of a graph's nodes and links */
  graph: string[];
  /** caption elements above the chart: their text colour and the colour behind them */
  captions: { text: string; color: string; background: string }[];
}

/** Reads the chart's display list in the page. */
const readDrawn = (p: HostPage) =>
  p.page.evaluate((): Drawn => {
    const w = window;
    const zr = w.myChart.getZr();
    const rectOf = (el: any) => {
      const r = el.getBoundingRect().clone();
      if (el.transform) r.applyTransform(el.transform);
      return r;
    };
    // a colour drawn at an opacity, as the colour with that alpha (canvas colours are named in hex)
    const withOpacity = (colour: string, opacity: unknown) => {
      if (typeof opacity !== 'number' || opacity >= 1 || !/^#[0-9a-f]{6}$/i.test(colour)) return colour;
      return colour + Math.round(opacity * 255).toString(16).padStart(2, '0');
    };
    const texts: DrawnText[] = [];
    let marks: [number, number] | null = null;
    const graph: string[] = [];
    const treemap = w.myChart.getModel().getSeriesByType('treemap').length > 0;
    for (const el of zr.storage.getDisplayList(true)) {
      if (el.invisible || el.ignore || el.style?.opacity === 0) continue;
      if (el.type === 'tspan') {
        const text = String(el.style.text ?? '');
        if (!text.trim()) continue;
        const r = rectOf(el);
        // a label drawn inside the shape it belongs to stands on that shape, not on the background
        const host = el.parent?.__hostTarget;
        let inside = false;
        const placed = host?.textConfig?.position;
        if (typeof placed === 'string') inside = placed.startsWith('inside');
        else if (host) {
          const h = rectOf(host);
          const cx = r.x + r.width / 2;
          const cy = r.y + r.height / 2;
          inside = cx >= h.x && cx <= h.x + h.width && cy >= h.y && cy <= h.y + h.height;
        }
        texts.push({ text, box: [r.x, r.y, r.x + r.width, r.y + r.height], fill: withOpacity(String(el.style.fill), el.style.opacity), onBackground: !inside });
        continue;
      }
      if (el.parent?.type === 'text') continue;
      if (treemap && el.type === 'rect') {
        const r = rectOf(el);
        if (r.width > 0 && r.height > 0) marks = marks ? [Math.min(marks[0], r.x), Math.max(marks[1], r.x + r.width)] : [r.x, r.x + r.width];
      }
    }
    for (const s of w.myChart.getModel().getSeriesByType('graph')) {
      const view = w.myChart.getViewOfSeriesModel(s);
      view.group.traverse((el: any) => {
        if (el.parent?.type === 'text' || el.type === 'tspan' || el.type === 'text' || el.isGroup || el.invisible) return;
        const colour = el.type === 'ec-line' || el.type === 'line' || el.type === 'bezier-curve' ? el.style?.stroke : el.style?.fill;
        if (typeof colour === 'string' && colour !== 'none' && colour !== 'transparent') graph.push(withOpacity(colour, el.style.opacity));
      });
    }
    const bg = w.myChart.getOption().backgroundColor;
    const captions = ['div1', 'div2']
      .map((id) => document.getElementById(id))
      .filter((el): el is HTMLElement => !!el && el.textContent!.trim() !== '')
      .map((el) => {
        let back = 'rgba(0, 0, 0, 0)';
        for (let e: HTMLElement | null = el; e && /rgba\(0, 0, 0, 0\)|transparent/.test(back); e = e.parentElement) back = getComputedStyle(e).backgroundColor;
        return { text: el.textContent!, color: getComputedStyle(el).color, background: back };
      });
    return { width: zr.getWidth(), height: zr.getHeight(), background: typeof bg === 'string' ? bg : '#fff', texts, marks, graph, captions };
  });

/** What is drawn once the chart has settled, in places and colours both: labels slide into place, marks fade in. */
const settled = (p: HostPage): Promise<Drawn> =>
  whenStill(p, () => readDrawn(p), (d) => [d.texts.map((t) => [t.fill, ...t.box.map(Math.round)]), d.graph, d.marks], 250, 30);

function rgb(colour: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{3,8})$/i.exec(colour.trim());
  if (hex) {
    let h = hex[1]!;
    if (h.length <= 4) h = [...h].map((c) => c + c).join('');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]+)\)$/i.exec(colour.trim());
  if (fn) {
    const [r = 0, g = 0, b = 0, a = 1] = fn[1]!.split(',').map(Number);
    return [r, g, b, a];
  }
  if (colour === 'white') return [255, 255, 255, 1];
  if (colour === 'black') return [0, 0, 0, 1];
  throw new Error(`unread colour ${colour}`);
}

function luminance([r, g, b]: number[]): number {
  const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

/** The contrast of a colour (blended onto the background where it is translucent) against the background. */
export function contrast(colour: string, background: string): number {
  const bg = rgb(background);
  const [r, g, b, a] = rgb(colour);
  const blended = [r, g, b].map((c, i) => c * a + bg[i]! * (1 - a));
  const [hi, lo] = [luminance(blended), luminance(bg)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

const outside = (d: Drawn) =>
  d.texts.filter(({ box: [l, t, r, b] }) => l < -1 || t < -1 || r > d.width + 1 || b > d.height + 1).map((t) => `${t.text} at ${t.box.map(Math.round).join(',')}`);

async function drawnWith(path: string, payload: unknown, opts: OpenOptions, step?: (p: HostPage) => Promise<void>): Promise<Drawn> {
  const p = await openPage(path, opts);
  try {
    await p.setData(payload);
    await step?.(p);
    const drawn = await settled(p);
    expect(p.errors).toEqual([]);
    return drawn;
  } finally {
    await p.close();
  }
}

describe.concurrent('every drawn text lies inside the chart element', () => {
  for (const info of chartPages) {
    for (const [form, payload] of [
      ['sample', sample(info.name).payload],
      ['ten-character names', longNames(sample(info.name).payload)],
    ] as const) {
      test(`${info.path} with its ${form}`, async () => {
        const drawn = await drawnWith(info.path, payload, {});
        expect(outside(drawn)).toEqual([]);
        if (drawn.marks) {
          const [left, right] = drawn.marks;
          expect(Math.abs(left - (drawn.width - right)), `tiles from ${left} to ${right} of ${drawn.width}`).toBeLessThanOrEqual(2);
        }
      });
    }
  }
});

const unreadable = (d: Drawn) => [
  ...d.texts.filter((t) => t.onBackground && contrast(t.fill, d.background) < 4.5).map((t) => `${t.text} ${t.fill} on ${d.background}`),
  ...d.captions.filter((c) => contrast(c.color, c.background) < 4.5).map((c) => `caption ${c.text} ${c.color} on ${c.background}`),
  ...d.graph.filter((c) => contrast(c, d.background) < 3).map((c) => `graph mark ${c} on ${d.background}`),
];

describe.concurrent('in the dark scheme every text on the background can be read', () => {
  for (const info of schemePages) {
    const { payload } = sample(info.name);
    test(`${info.path} opened dark`, async () => {
      const drawn = await drawnWith(info.path, payload, { scheme: 'dark' });
      expect(rgb(drawn.background).slice(0, 3)).toEqual([0x34, 0x34, 0x34]);
      expect(unreadable(drawn)).toEqual([]);
    });
    test(`${info.path} switched live from light`, async () => {
      const drawn = await drawnWith(info.path, payload, { scheme: 'light', pageScheme: true }, (p) => p.setScheme('dark'));
      expect(rgb(drawn.background).slice(0, 3)).toEqual([0x34, 0x34, 0x34]);
      expect(unreadable(drawn)).toEqual([]);
    });
  }
});
