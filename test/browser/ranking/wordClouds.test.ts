// The word-cloud pages in a browser: what the renderer draws from a payload on `wordCloud`, and the
// demonstration page's cloud inside its mask.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, openPage, type HostPage } from '../../host';

// Runs after both describe blocks. The tests open and close their own pages, so only the browser
// behind them is left to shut down here.
afterAll(closeBrowser);

interface Word {
  text: string;
  /**
   * innerHTML is kept beside the plain text because only it shows whether mark-up in a name was
   * escaped or became elements.
   */
  html: string;
  /**
   * Effective size in pixels, with any scale transform already multiplied in.
   */
  size: number;
  color: string;
}

/** Hands a payload to setData and waits until the renderer has placed every word it can; the words drawn. */
function draw(p: HostPage, payload: unknown): Promise<Word[]> {
  // A string goes through untouched; anything else is serialised, because setData is handed text.
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return p.page.evaluate(
    (t) =>
      new Promise<Word[]>((resolve, reject) => {
        const box = document.querySelector('#container > div')!;
        // The listener must be attached before setData runs, or a cloud that finishes quickly
        // would fire its stop event unheard and the promise would stay pending.
        box.addEventListener(
          'wordcloudstop',
          () =>
            resolve(
              [...box.querySelectorAll('span')].map((s) => {
                // The font size alone can overstate a word that is shrunk by a transform: 12px
                // with scale(0.5) counts as 6. Without a scale the factor is 1.
                const scale = /scale\(([\d.]+)\)/.exec(s.style.transform);
                return { text: s.textContent!, html: s.innerHTML, size: parseFloat(s.style.fontSize) * (scale ? Number(scale[1]) : 1), color: s.style.color };
              }),
            ),
          { once: true },
        );
        // A payload that setData throws on brings no stop event, so the error has to settle the
        // promise.
        try {
          window.setData(t);
        } catch (e) {
          reject(e);
        }
      }),
    text,
  );
}

/**
 * Reads the words at once without waiting for an event, which suits calls that fail and draw
 * nothing.
 */
const words = (p: HostPage) => p.page.evaluate(() => [...document.querySelectorAll('#container span')].map((s) => s.textContent));

describe.concurrent('wordCloud', () => {
  test('draws the payload words by weight, in light colours, within the size range', async () => {
    const p = await openPage('ranking/wordCloud');
    try {
      // The weights span 10 to 500, the two ends of the size range checked below. Two names hold
      // characters with a meaning in HTML, label templates or string replacement.
      const data = [
        { name: '人工智能', total: 500 },
        { name: '<b>加粗</b>', total: 250 },
        { name: '{a|x}$&', total: 10 },
        { name: '医疗', total: 100 },
      ];
      const drawn = await draw(p, { data });
      // Both sides are sorted because the order of the spans in the page is not part of the check.
      expect(drawn.map((w) => w.text).sort()).toEqual(data.map((d) => d.name).sort());
      // names are text: the mark-up shows as written
      expect(drawn.find((w) => w.text === '<b>加粗</b>')!.html).toBe('&lt;b&gt;加粗&lt;/b&gt;');
      const size = Object.fromEntries(drawn.map((w) => [w.text, w.size]));
      expect(size['人工智能']).toBeCloseTo(14);
      expect(size['{a|x}$&']).toBeCloseTo(5);
      // Sizes run linearly from 5 at the lowest weight to 14 at the highest: 100 lies 90 above the
      // minimum of a 490 span, so 5 + 9 * 90 / 490 is about 6.65.
      expect(size['医疗']).toBeCloseTo(5 + (9 * 90) / 490);
      for (const w of drawn) expect(w.color).toMatch(/^rgb\(/);
      // random-light: a lightness from 50 % to 90 %
      for (const w of drawn) {
        const [r, g, b] = w.color.match(/\d+/g)!.map(Number) as [number, number, number];
        // HSL lightness is the mean of the largest and smallest channel, so 200 and 55 give 0.5.
        // The bound of 0.49 leaves room for channels rounded to whole numbers.
        expect((Math.max(r, g, b) + Math.min(r, g, b)) / 2 / 255).toBeGreaterThanOrEqual(0.49);
      }
      expect(await p.pageOption()).toMatchObject({ list: data.map((d) => [d.name, d.total]), shape: 'diamond', gridSize: 4 });
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });

  test('a second payload shows only its own words; an empty list clears the cloud', async () => {
    const p = await openPage('ranking/wordCloud');
    try {
      await draw(p, { data: [{ name: '甲', total: 3 }, { name: '乙', total: 1 }] });
      expect((await draw(p, { data: [{ name: '丙', total: 8 }] })).map((w) => w.text)).toEqual(['丙']);
      // draw resolves on the stop event, so this also needs an empty list to fire it; otherwise
      // the test would hang until its timeout.
      expect(await draw(p, { data: [] })).toEqual([]);
      expect((await p.pageOption()).list).toEqual([]);
    } finally {
      await p.close();
    }
  });

  test('bad payloads end the call and leave the cloud and option as they were', async () => {
    const p = await openPage('ranking/wordCloud');
    try {
      await draw(p, { data: [{ name: '甲', total: 3 }, { name: '乙', total: 1 }] });
      // Taken after a good draw, so that each rejected payload is compared with a cloud that has
      // content.
      const before = await p.pageOption();
      // In turn: text that does not parse, no data field, data that is not an array, a null item,
      // and a null payload.
      for (const bad of ['not json', '{}', '{"data":{"name":"x"}}', '{"data":[null]}', 'null']) {
        await expect(p.setData(bad)).rejects.toThrow();
        expect(await p.pageOption()).toEqual(before);
        expect((await words(p)).sort()).toEqual(['乙', '甲']);
      }
      // items are not tested: a word without a weight is handed on and left out of the cloud
      const drawn = await draw(p, { data: [{ name: '丁' }, { name: '戊', total: 2 }] });
      expect((await p.pageOption()).list).toEqual([['丁', null], ['戊', 2]]);
      expect(drawn.map((w) => w.text)).toEqual(['戊']);
    } finally {
      await p.close();
    }
  });

  test('a touched word is emphasised with a shadow; no frame function is carried', async () => {
    const p = await openPage('ranking/wordCloud');
    try {
      await draw(p, { data: [{ name: '人工智能', total: 5 }] });
      const span = p.page.locator('#container span');
      // A function, since the style has to be read afresh after each pointer move.
      const shadow = () => span.evaluate((s) => getComputedStyle(s).textShadow);
      expect(await shadow()).toBe('none');
      const box = (await span.boundingBox())!;
      await p.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await p.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The computed value puts the colour first: #333 with no offset and a 10px blur.
      expect(await shadow()).toBe('rgb(51, 51, 51) 0px 0px 10px');
      await p.page.mouse.move(1, 199);
      expect(await shadow()).toBe('none');
      expect(await p.page.evaluate(() => ['OCCallJS', 'getBaseImage', 'clearTooltip', 'isDarkMode', 'myChart'].filter((k) => k in window))).toEqual([]);
    } finally {
      await p.close();
    }
  });

  test('a resize fits the cloud to the new width; the element stays 200 px high', async () => {
    const p = await openPage('ranking/wordCloud');
    try {
      await p.applySample();
      // The box is measured relative to the container, so the container's own place on the page
      // cancels out.
      const area = () =>
        p.page.evaluate(() => {
          const c = document.getElementById('container')!;
          const b = c.firstElementChild as HTMLElement;
          const r = b.getBoundingClientRect();
          const e = c.getBoundingClientRect();
          return { width: e.width, height: e.height, box: [r.left - e.left, r.top - e.top, r.width, r.height] };
        });
      const first = await area();
      expect(first.height).toBe(200);
      // The box takes 70 % of the width, rounded down, and 160 of the 200 px height. At a width of
      // 375 that is 262, leaving 113, so the left edge is 56.5 rounded to 57.
      expect(first.box).toEqual([Math.round((first.width - Math.floor(first.width * 0.7)) / 2), 20, Math.floor(first.width * 0.7), 160]);
      // Not awaited yet: the listener has to be requested before the resize that triggers the
      // redraw. The start event is enough, as only the box is measured afterwards, not the words.
      const redrawn = p.page.evaluate(() => new Promise<void>((r) => document.querySelector('#container > div')!.addEventListener('wordcloudstart', () => r(), { once: true })));
      await p.page.setViewportSize({ width: 1400, height: 900 });
      await redrawn;
      const next = await area();
      expect(next.width).toBeGreaterThan(first.width);
      expect(next.height).toBe(200);
      expect(next.box).toEqual([Math.round((next.width - Math.floor(next.width * 0.7)) / 2), 20, Math.floor(next.width * 0.7), 160]);
    } finally {
      await p.close();
    }
  });
});

describe.concurrent('wordcloudindex', () => {
  test('at load, the sample list in random mid or dark colours inside the mask', async () => {
    const p = await openPage('ranking/wordcloudindex');
    try {
      await p.page.waitForFunction(() => window.chart._chartsViews[0]?.group.children().length > 0, null, { timeout: 10_000 });
      // The first child only shows that drawing has begun; the pause gives further words time to
      // appear.
      await p.page.waitForTimeout(300);
      const seen = await p.page.evaluate(() => {
        const w = window;
        const chart = w.chart;
        const series = chart.getOption().series[0];
        const mask: HTMLImageElement = w.maskImage;
        // the mask as the series stretches it over its area: 70 % × 80 % of 200 × 200, centred
        const area = { x: 30, y: 20, w: 140, h: 160 };
        const canvas = document.createElement('canvas');
        canvas.width = area.w;
        canvas.height = area.h;
        const g = canvas.getContext('2d')!;
        g.drawImage(mask, 0, 0, area.w, area.h);
        const alpha = g.getImageData(0, 0, area.w, area.h).data;
        // Accepts a point with an opaque mask pixel within 4 px in either direction. Chart point
        // (100, 60) maps to mask pixel (70, 40), whose alpha is byte (40 * 140 + 70) * 4 + 3 =
        // 22683.
        const inside = (x: number, y: number) => {
          for (let dy = -4; dy <= 4; dy++)
            for (let dx = -4; dx <= 4; dx++) {
              const px = Math.round(x - area.x + dx);
              const py = Math.round(y - area.y + dy);
              // Without the bounds test a column of 140 would read the first pixel of the next
              // row.
              if (px >= 0 && py >= 0 && px < area.w && py < area.h && alpha[(py * area.w + px) * 4 + 3]! > 128) return true;
            }
          return false;
        };
        return {
          names: series.data.map((d: any) => d.name),
          original: (0, eval)('originData').map((d: any) => d.name),
          colours: series.data.map((d: any) => d.textStyle.color),
          mask: [mask.naturalWidth, mask.naturalHeight, mask.src.slice(0, 22)],
          drawn: chart._chartsViews[0].group.children().map((t: any) => ({
            text: t.style.text,
            fill: t.style.fill,
            size: t.style.fontSize,
            turn: Math.round((t.rotation * 180) / Math.PI),
            inside: inside(t.x, t.y),
          })),
          globals: ['setData', 'OCCallJS', 'getBaseImage', 'clearTooltip', 'myChart'].filter((k) => k in w),
        };
      });
      expect(seen.names).toEqual(seen.original);
      expect(seen.mask).toEqual([1053, 330, 'data:image/png;base64,']);
      for (const c of seen.colours) {
        const m = /^rgb\((\d+),(\d+),(\d+)\)$/.exec(c);
        expect(m).not.toBeNull();
        for (const ch of m!.slice(1)) expect(Number(ch)).toBeLessThanOrEqual(160);
      }
      expect(new Set(seen.colours).size).toBeGreaterThan(50);
      // Not every listed word has to find a place, but with none drawn the loop below would check
      // nothing.
      expect(seen.drawn.length).toBeGreaterThan(0);
      for (const w of seen.drawn) {
        expect(seen.names).toContain(w.text);
        // Matching by name ties each drawn word to the colour its own data item carries.
        expect(w.fill).toBe(seen.colours[seen.names.indexOf(w.text)]);
        expect(w.size).toBeGreaterThanOrEqual(12);
        expect(w.size).toBeLessThanOrEqual(60);
        expect([-90, -45, 0, 45, 90]).toContain(w.turn);
        expect(w.inside).toBe(true);
      }
      expect(seen.globals).toEqual([]);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });

  test('randomColor gives channels from 0 to 160, no blanks', async () => {
    const p = await openPage('ranking/wordcloudindex');
    try {
      const colours = await p.page.evaluate(() => Array.from({ length: 3000 }, () => window.randomColor() as string));
      const channels = colours.flatMap((c) => {
        // The pattern has no room for spaces, so a blank after a comma fails the match.
        const m = /^rgb\((\d+),(\d+),(\d+)\)$/.exec(c);
        expect(m).not.toBeNull();
        return m!.slice(1).map(Number);
      });
      // 3000 colours give 9000 channels. If the 161 values are evenly likely, missing either end
      // is practically impossible, so exact limits can be asserted on random output.
      expect(Math.max(...channels)).toBe(160);
      expect(Math.min(...channels)).toBe(0);
    } finally {
      await p.close();
    }
  });
});
