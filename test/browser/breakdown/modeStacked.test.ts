// The mode-stacked period charts: modes found in the data, stacked, under the library's own tooltip.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, type HostPage } from '../../host';
import { expectPeriodLabelCut, expectPlotAtMargins, expectPlotMovedIn, extent, givenMargins, hostile, lines, longLabel, paintedTexts, plotLayout, wideValue, withPage } from './helpers';

// Checks the two charts whose series are not fixed but derived from the mode names in the payload,
// so their number can change from call to call. Payloads are built by `year` and `years`, drawn
// through `setData`, and then read at three levels: the option for the raw values, `stacked` for
// the accumulated ones, and `paintedTexts` or the tooltip for what a reader sees. Each test has
// its own page, and the browser is closed after the last.
afterAll(closeBrowser);

/**
 * `value` receives the mode's position within this year, not an identity of the mode: by default
 * the first listed gets 1, the second 2. Area and change carry the same number, so one payload
 * suits a page reading either.
 */
const year = (y: string, modes: unknown[], value = (k: number) => k + 1) => ({
  year: y,
  list: modes.map((m, k) => ({ supplyModeName: m, area: value(k), change: value(k) })),
});
const years = (n: number, modes: unknown[] = ['A', 'B', 'C']) => ({ list: Array.from({ length: n }, (_, i) => year(`Y${i}`, modes)) });

/** The stacked value each series draws at a year (what the point or the top of the segment shows). */
const stacked = (p: HostPage, dataIndex: number) =>
  p.page.evaluate((d) => {
    // The option keeps only raw values. The running sums exist in the chart's internal model, in
    // the data dimension that ECharts names as its stack result.
    const model = window.myChart.getModel();
    return model.getSeries().map((s: any) => {
      const data = s.getData();
      const dim = data.getCalculationInfo('stackResultDimension');
      return data.get(dim, d);
    });
  }, dataIndex);

describe.concurrent('line_bar7', () => {
  test('three modes with changes 1, 2 and 3 are drawn at 1, 3 and 6', async () => {
    await withPage('breakdown/line_bar7', async (p) => {
      await p.setData({ list: [year('2025', ['A', 'B', 'C'])] });
      // The sums run upwards in series order: 1, then 1 + 2 = 3, then 3 + 3 = 6.
      expect(await stacked(p, 0)).toEqual([1, 3, 6]);
      expect((await paintedTexts(p)).some((t) => /%$/.test(t))).toBe(true);
      // Of the three names probed, this page defines only `getBaseImage`.
      expect(await p.page.evaluate(() => ['getBaseImage', 'clearTooltip', 'OCCallJS'].filter((k) => k in window))).toEqual(['getBaseImage']);
    });
  });

  test('a year listing its modes in another order stacks each at its own year', async () => {
    await withPage('breakdown/line_bar6', async (p) => {
      // Year a gives A 1 and B 10; year b lists B first with 20, then A with 2. Matching by
      // position would put 20 into series A.
      await p.setData({ list: [year('a', ['A', 'B'], (k) => [1, 10][k]!), year('b', ['B', 'A'], (k) => [20, 2][k]!)] });
      const o = await p.option();
      expect(o.series.map((s: any) => [s.name, s.data])).toEqual([['A', [1, 2]], ['B', [10, 20]]]);
      // At year b the stack is A at 2, then B at 2 + 20 = 22.
      expect(await stacked(p, 1)).toEqual([2, 22]);
    });
  });
});

describe.concurrent('line_bar6', () => {
  test('a call with fewer modes leaves nothing of the earlier surplus series, in plot or legend', async () => {
    await withPage('breakdown/line_bar6', async (p) => {
      await p.setData(years(3, ['A', 'B', 'C']));
      // ECharts merges a new option into the old one by default, which would keep a third series
      // from the first call. Both the option and the painted texts are checked for such leftovers.
      await p.setData(years(3, ['D', 'E']));
      const o = await p.option();
      expect(o.series.map((s: any) => s.name)).toEqual(['D', 'E']);
      expect(o.legend[0].data).toEqual(['D', 'E']);
      const painted = await paintedTexts(p);
      expect(painted).toEqual(expect.arrayContaining(['D', 'E']));
      for (const gone of ['A', 'B', 'C']) expect(painted).not.toContain(gone);
      // The extreme case of fewer modes: an empty list must also remove the series already drawn.
      await p.setData({ list: [] });
      expect((await p.option()).series).toEqual([]);
      expect(p.errors).toEqual([]);
    });
  });

  test('mode names and years show as text in the library tooltip and the legend', async () => {
    await withPage('breakdown/line_bar6', async (p) => {
      // The hostile texts serve as years and as modes at once, giving five years of five modes
      // each.
      await p.setData({ list: hostile.map((h) => year(h, hostile)) });
      for (let i = 0; i < hostile.length; i++) {
        await p.showTip(0, i);
        const tip = await p.tooltip();
        expect(tip.shown).toBe(true);
        const shown = lines(tip.text);
        expect(shown[0]).toBe(hostile[i]);
        for (const h of hostile) expect(tip.text).toContain(h);
        // The tooltip is HTML, so a name put in unescaped would show up as an element here.
        expect(tip.html).not.toMatch(/<img/);
      }
      const painted = await paintedTexts(p);
      for (const h of hostile) expect(painted).toContain(h);
      expect(await p.page.evaluate(() => window.__ran)).toBeUndefined();
      expect(p.errors).toEqual([]);
    });
  });

  test('the window: all years up to six, else the last six however many modes', async () => {
    await withPage('breakdown/line_bar6', async (p) => {
      await p.setData(years(4));
      expect(await extent(p)).toEqual([0, 3]);
      // Nine years open at 9 - 6 = 3. Seven modes are used so that a window wrongly counted in
      // modes or in single entries would give another range.
      await p.setData(years(9, ['A', 'B', 'C', 'D', 'E', 'F', 'G']));
      expect(await extent(p)).toEqual([3, 8]);
    });
  });

  test('an empty list on the first call: no categories, no series, an empty legend', async () => {
    await withPage('breakdown/line_bar6', async (p) => {
      await p.setData({ list: [] });
      const o = await p.option();
      // With nothing to draw the chart's option may have no `series` key at all, which counts as
      // empty.
      expect([o.xAxis[0].data, o.series ?? [], o.legend[0].data]).toEqual([[], [], []]);
      expect(p.errors).toEqual([]);
    });
  });

  // `expect` comes from the test context because `expect.poll` has to know its own test while
  // others run concurrently.
  test('bad input throws and keeps the chart; frame functions', async ({ expect }) => {
    await withPage('breakdown/line_bar6', async (p) => {
      await p.setData(years(3));
      const before = { option: await p.pageOption(), shown: await p.option() };
      // From text that is not JSON, the cases go one level deeper each time: no list, a year
      // without its list, and a null in place of a mode.
      for (const bad of ['x', '{}', '{"list":[{"year":"a"}]}', '{"list":[{"year":"a","list":[null]}]}']) {
        await expect(p.setData(bad), bad).rejects.toThrow();
        expect(await p.pageOption()).toEqual(before.option);
        expect(await p.option()).toEqual(before.shown);
      }
      expect(await p.call('OCCallJS', '')).toBe('JS收到了OC的调用，并返回了我');
      expect(await p.call<string>('getBaseImage')).toMatch(/^data:image\/png;base64,/);
      await p.showTip(0, 1);
      await p.call('clearTooltip');
      // The tooltip may disappear some time after the call returns, so its state is polled.
      await expect.poll(async () => (await p.tooltip()).shown).toBe(false);
      // 390 × 0.85 is 331.5, which rounds to 332.
      expect(await p.page.evaluate(() => (document.getElementById('container') as HTMLElement).clientHeight)).toBe(Math.round(390 * 0.85));
    });
  });
});

describe.concurrent('plot margins: the labels stay inside the chart element', () => {
  // page, left margin (share of the width), sides the wide values move the plot off
  test.each([
    ['line_bar6', '25%', ['left']],
    ['line_bar7', '15%', ['left']],
  ] as const)('%s: the plot at its margins while the labels fit, moved in just enough for a long year label and wide values', async (name, left, moved) => {
    await withPage(`breakdown/${name}`, async (p) => {
      await p.setData({ list: [year('Y0', ['A', 'B']), year('Y1', ['A', 'B'])] });
      const short = await plotLayout(p);
      const given = givenMargins(short.width, 20, left, '15%', 105);
      expectPlotAtMargins(short, given);
      // Both modes of the long-named year are wide, so their stack reaches 246913578024 and the
      // value labels outgrow the left margin.
      await p.setData({ list: [year(longLabel, ['A', 'B'], () => wideValue), year('Y1', ['A', 'B'])] });
      const layout = await plotLayout(p);
      expectPlotMovedIn(layout, given, moved);
      expectPeriodLabelCut(layout, '2024年第一');
    });
  });
});
