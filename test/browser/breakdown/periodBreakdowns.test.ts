// The period breakdown bars and share lines as the native part meets them.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, type HostPage } from '../../host';
import { expectPeriodLabelCut, expectPlotAtMargins, expectPlotMovedIn, extent, givenMargins, hostile, labelColours, lines, longLabel, paintedTexts, pixel, plotLayout, wideValue, withPage } from './helpers';

// Exercises the period breakdown pages the way an embedding app uses them: a payload goes in
// through `setData`, and the chart, tooltip, canvas and global functions are examined afterwards.
// Most pages take rows with a value list, under `year` or `chart` depending on the page, and
// `year` builds these; line_bar8 takes a bare array with a currency object, built by `bare`.
// `keepsState` holds the shared check that a rejected payload changes nothing. Tests run
// concurrently on separate pages, and the browser closes after the last.
afterAll(closeBrowser);

/**
 * The order matters: it is also the series and legend order the tests expect.
 */
const currencies = ['人民币', '美元', '其他'];
/**
 * By default period i and group g give i + g + 1, so P0 has 1, 2, 3 and P1 has 2, 3, 4. The number
 * is stored as count and as count_rate, so bar pages and share pages can use the same rows.
 * Passing undefined for `value` keeps this default while other names are given.
 */
const year = (n: number, value = (i: number, g: number) => i + g + 1, names = currencies) =>
  Array.from({ length: n }, (_, i) => ({ name: `P${i}`, value: names.map((name, g) => ({ name, count: value(i, g), count_rate: value(i, g) })) }));
/**
 * Only the first currency grows with the period; the other two stay at 1.
 */
const bare = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `P${i}`, currency: { cny_count: i + 1, usd_count: 1, other_count: 1 } }));

/**
 * Needs a chart that is already drawn. The snapshot is taken once, before the loop, so damage that
 * builds up over several failed calls is caught too.
 */
async function keepsState(p: HostPage, bad: unknown[]) {
  const before = { option: await p.pageOption(), shown: await p.option() };
  for (const payload of bad) {
    // Strings go in untouched, so malformed JSON reaches the page as it is; other values are
    // serialised first. The text doubles as the message of a failing assertion.
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
    await expect(p.setData(text), text).rejects.toThrow();
    expect(await p.pageOption(), text).toEqual(before.option);
    expect(await p.option(), text).toEqual(before.shown);
  }
}

describe.concurrent('bad input throws and leaves the chart and option as they were', () => {
  // Each row holds a page, a payload it accepts and payloads it must reject. The accepted key
  // differs: `chart` rows fail on line_bar, and `year` rows fail on line_bar_3. Several bad
  // payloads start with valid periods and fail at the last one, which would expose a page that
  // applies rows before it has checked them all.
  test.each([
    ['line_bar', { year: year(3) }, ['not json', '{}', 'null', { chart: year(3) }, { year: [{ name: 'p' }] }, { year: [...year(2), { name: 'p', value: [{ count: 1 }, { count: 2 }] }] }, { year: [{ name: 'p', value: {} }] }]],
    ['line_bar_3', { chart: year(3) }, [{ year: year(3) }, { chart: [{ name: 'p', value: [] }] }]],
    ['line_stacked1', { year: year(3) }, [{ year: [{ name: 'p', value: [{}, {}] }] }]],
    ['line_bar_4', { year: year(3, undefined, ['A股', '港股', '美股']) }, ['{}', { year: [...year(2), { name: 'p' }] }, { year: [{ name: 'p', value: 'A股' }] }]],
    ['line_stacked4', { year: year(3) }, [{ year: [{ name: 'p', value: null }] }]],
    ['line_bar8', bare(3), ['null', '{}', 'x', [...bare(2), { name: 'p' }], [{ name: 'p', currency: null }]]],
  ])('%s', async (name, good, bad) => {
    await withPage(`breakdown/${name}`, async (p) => {
      // on a first call too: nothing was drawn, and nothing is
      await expect(p.setData(JSON.stringify(bad[bad.length - 1]))).rejects.toThrow();
      // Before any successful call the page's `option` is an empty object, and a failed first call
      // must leave it so.
      expect(await p.pageOption()).toEqual({});
      await p.setData(good);
      await keepsState(p, bad);
      await p.setData(good);
      // Messages that the rejected payloads cause are expected and are recognised by their
      // wording; an error with none of these words fails the test.
      expect(p.errors.filter((e) => !/period|payload|JSON|list|currency|value|entries|Unexpected/.test(e))).toEqual([]);
    });
  });
});

describe.concurrent('data window', () => {
  test('opens on the last six, filtering, and re-opens there at the next call', async () => {
    await withPage('breakdown/line_bar', async (p) => {
      // Ten periods open at 10 - 6 = 4, while four or six are shown whole from 0.
      for (const [n, shown] of [[10, [4, 9]], [4, [0, 3]], [6, [0, 5]]] as const) {
        await p.setData({ year: year(n) });
        expect(await extent(p)).toEqual(shown);
      }
      // The first four periods are large and the visible last six small. The value axis ends below
      // 10 only if the hidden periods are filtered out of its range.
      await p.setData({ year: year(10, (i) => (i < 4 ? 1000 : 1)) });
      expect((await extent(p, 'yAxis'))[1]).toBeLessThan(10);
      await p.page.evaluate(() => window.myChart.dispatchAction({ type: 'dataZoom', startValue: 0, endValue: 5 }));
      expect(await extent(p)).toEqual([0, 5]);
      // The panned window now includes the large periods, where three groups of 1000 stack to
      // 3000.
      expect((await extent(p, 'yAxis'))[1]).toBeGreaterThanOrEqual(3000);
      // The user's panning does not survive a new payload.
      await p.setData({ year: year(10) });
      expect(await extent(p)).toEqual([4, 9]);
    });
  });

  test('an empty list: no categories, the legend still names the series, window at 0', async () => {
    await withPage('breakdown/line_bar_6', async (p) => {
      // A filled chart comes first, so the empty list has categories, values and a window to
      // clear.
      await p.setData({ year: year(8) });
      await p.setData({ year: [] });
      const o = await p.option();
      expect(o.xAxis[0].data).toEqual([]);
      expect(o.legend[0].data).toEqual(currencies);
      expect(await paintedTexts(p)).toEqual(expect.arrayContaining(currencies));
      // Both zoom entries must stay at 0 to 0; counting back six from an empty list would give
      // negative indices.
      expect((await p.pageOption()).dataZoom.map((z: any) => [z.startValue, z.endValue])).toEqual([[0, 0], [0, 0]]);
      expect(p.errors).toEqual([]);
    });
  });

  test('a second call shows only its own periods and values', async () => {
    await withPage('breakdown/line_stacked3', async (p) => {
      await p.setData({ year: year(8, () => 50, ['A股', '港股', '美股']) });
      // The one entry belongs to the third market. The other two must fall to 0 instead of keeping
      // the 50 of the first call.
      await p.setData({ year: [{ name: 'Q', value: [{ name: '美股', count_rate: 7 }] }] });
      const o = await p.option();
      expect(o.xAxis[0].data).toEqual(['Q']);
      expect(o.series.map((s: any) => s.data)).toEqual([[0], [0], [7]]);
    });
  });
});

describe.concurrent('payload text is text', () => {
  test.each(['line_bar', 'line_bar_5', 'line_stacked4', 'line_bar8'])('%s: period labels in the tooltip and on the axis', async (name) => {
    await withPage(`breakdown/${name}`, async (p) => {
      // line_bar8 gets its bare rows. The other pages share one payload of five entries per
      // period, each with both count and count_rate.
      const payload =
        name === 'line_bar8'
          ? hostile.map((text) => ({ name: text, currency: { cny_count: 1 } }))
          : { year: hostile.map((text) => ({ name: text, value: [1, 2, 3, 4, 5].map((c) => ({ name: '上海证券交易所', count: c, count_rate: c })) })) };
      await p.setData(payload);
      // The series names differ between the pages, so they are taken from the chart itself.
      const series = (await p.option()).series.map((s: any) => s.name);
      for (let i = 0; i < hostile.length; i++) {
        await p.showTip(0, i);
        const tip = await p.tooltip();
        expect(tip.shown).toBe(true);
        expect(lines(tip.text)[0]).toBe(hostile[i]);
        for (const s of series) expect(tip.text).toContain(s);
        expect(tip.html).not.toMatch(/<img/);
      }
      // on the axis as written; the one wider than 80 px shows its start and ends in "..."
      const painted = await paintedTexts(p);
      // A label painted whole stands for itself; otherwise a painted text is sought that is its
      // beginning plus "...". The length check rules out a bare "...", whose empty beginning would
      // match any label.
      const shown = hostile.map((h) => (painted.includes(h) ? h : painted.find((t) => t.length > 3 && t.endsWith('...') && h.startsWith(t.slice(0, -3)))));
      expect(shown).toEqual([expect.stringMatching(/^<img src=x .*\.\.\.$/), ...hostile.slice(1)]);
      expect(await p.page.evaluate(() => window.__ran)).toBeUndefined();
      expect(p.errors).toEqual([]);
    });
  });

  test('share lines put "%" after every tooltip value, not on the axis', async () => {
    await withPage('breakdown/line_stacked', async (p) => {
      // The entries have no names and are assigned by position, so 60, 30 and 20 appear under 人民币,
      // 美元 and 其他.
      await p.setData({ year: [{ name: '2025', value: [{ count_rate: 60 }, { count_rate: 30 }, { count_rate: 20 }] }] });
      await p.showTip(0, 0);
      expect(lines((await p.tooltip()).text)).toEqual(['2025', '人民币:60%', '美元:30%', '其他:20%']);
      expect(await paintedTexts(p)).not.toContain('60%');
    });
  });
});

describe.concurrent('line_bar8 follows the scheme', () => {
  const colours = async (p: HostPage) => {
    const o = await p.option();
    return {
      background: o.backgroundColor,
      legend: o.legend[0].textStyle?.color,
      label: o.xAxis[0].axisLabel.color,
      values: o.yAxis[0].axisLabel.color,
      split: o.yAxis[0].splitLine.lineStyle.color,
      // the colours the axis labels are drawn in
      drawn: labelColours(await plotLayout(p)),
    };
  };
  const dark = { background: '#343434', legend: '#fff', label: '#CCCCCC', values: '#CCCCCC', split: '#3f3f3f', drawn: { x: ['#CCCCCC'], y: ['#CCCCCC'] } };
  const light = { background: '#fff', legend: '#333', label: '#302E42', values: '#54555a', split: '#e7e7e7', drawn: { x: ['#302E42'], y: ['#54555a'] } };

  // Both directions are run, so neither scheme passes merely by being the colours a page starts
  // with.
  test.each([
    ['dark', 'light', dark, light],
    ['light', 'dark', light, dark],
  ] as const)('drawn %s; a switch to %s recolours everything at once and keeps the window where it was panned', async (from, to, a, b) => {
    await withPage('breakdown/line_bar8', async (p) => {
      await p.setData(bare(10));
      expect(await colours(p)).toEqual(a);
      // Hexadecimal 34 is 52, the grey of "#343434". The fourth byte, alpha, is cut off before
      // comparing.
      expect((await pixel(p, 2, 2)).slice(0, 3)).toEqual(from === 'dark' ? [0x34, 0x34, 0x34] : [255, 255, 255]);
      // This differs from the 4 to 9 at which ten periods open, so a window reset by the switch
      // would be seen.
      await p.page.evaluate(() => window.myChart.dispatchAction({ type: 'dataZoom', startValue: 1, endValue: 6 }));
      await p.setScheme(to);
      expect(await colours(p)).toEqual(b);
      expect(await extent(p)).toEqual([1, 6]);
      await p.page.waitForTimeout(50);
      expect((await pixel(p, 2, 2)).slice(0, 3)).toEqual(to === 'dark' ? [0x34, 0x34, 0x34] : [255, 255, 255]);
      // the next call draws in the same colours and opens the window afresh
      await p.setData(bare(10));
      expect(await colours(p)).toEqual(b);
      expect(await extent(p)).toEqual([4, 9]);
      // The flag is true after a switch in either direction, so it does not tell which scheme is
      // showing.
      expect((await p.option()).darkMode).toBe(true);
      // Two calls and a scheme switch must leave a single listener; registering anew at each call
      // would add up.
      expect(await p.page.evaluate(() => window.__host.listeners())).toBe(1);
    }, { scheme: from, pageScheme: true });
  });

  test('a currency without keys, or with 0, "" or null, draws 0', async () => {
    await withPage('breakdown/line_bar8', async (p) => {
      // Values are grouped by series, not by period: only the first currency of row c is set, so
      // the first series reads 0, 0, 4 and the others are all 0.
      await p.setData([{ name: 'a', currency: {} }, { name: 'b', currency: { cny_count: 0, usd_count: '', other_count: null } }, { name: 'c', currency: { cny_count: 4 } }]);
      expect((await p.option()).series.map((s: any) => s.data)).toEqual([[0, 0, 4], [0, 0, 0], [0, 0, 0]]);
    });
  });

  test('clearTooltip and getBaseImage', async ({ expect }) => {
    await withPage('breakdown/line_bar8', async (p) => {
      await p.setData(bare(3));
      await p.showTip(0, 1);
      expect((await p.tooltip()).shown).toBe(true);
      await p.call('clearTooltip');
      await expect.poll(async () => (await p.tooltip()).shown).toBe(false);
      const url = await p.call<string>('getBaseImage');
      expect(url).toMatch(/^data:image\/png;base64,/);
      // The picture handed to the host is the same URL the call returned, and it is handed over
      // once.
      expect((await p.record()).pictures).toEqual([url]);
    });
  });
});

describe.concurrent('frame functions and palette of each page', () => {
  test.each([
    ['line_bar', ['getBaseImage', 'clearTooltip'], '#6563f4'],
    ['line_bar_3', [], '#FF8A19'],
    ['line_bar_5', ['getBaseImage'], '#6563f4'],
    ['line_bar8', ['getBaseImage', 'clearTooltip', 'isDarkMode', 'onColorSchemeChange'], '#6563f4'],
    ['line_stacked4', ['getBaseImage'], '#FF8A19'],
  ])('%s', async (name, fns, first) => {
    await withPage(`breakdown/${name}`, async (p) => {
      // The filter keeps the order of this list, so the expected names in the table must follow
      // it.
      const has = await p.page.evaluate(() =>
        ['OCCallJS', 'getBaseImage', 'clearTooltip', 'isDarkMode', 'setDarkModeStyles', 'onColorSchemeChange'].filter((k) => k in window),
      );
      expect(has).toEqual(fns);
      expect(await p.page.evaluate(() => window.colors[0])).toBe(first);
      expect(await p.page.$('#div1')).toBeNull();
      // 390 × 0.75 is 292.5, which rounds to 293.
      expect(await p.page.evaluate(() => (document.getElementById('container') as HTMLElement).clientHeight)).toBe(Math.round(390 * 0.75));
    });
  });
});

describe.concurrent('plot margins: the labels stay inside the chart element', () => {
  test('line_bar: the plot at its margins while the labels fit, moved in just enough for a long period label and wide values', async () => {
    await withPage('breakdown/line_bar', async (p) => {
      await p.setData({ year: year(2) });
      const short = await plotLayout(p);
      const given = givenMargins(short.width, 20, '15%', '15%', 90);
      expectPlotAtMargins(short, given);
      // Only `count` is given, as this page draws counts. Three wide values stack to 370370367036,
      // which widens the labels on the left, the only side expected to move.
      await p.setData({ year: [{ name: longLabel, value: currencies.map((name) => ({ name, count: wideValue })) }, ...year(2)] });
      const layout = await plotLayout(p);
      expectPlotMovedIn(layout, given, ['left']);
      expectPeriodLabelCut(layout, '2024年第一');
    });
  });
});
