// The comparison pages as the native part and the user meet them: windows, tooltips, order, bad input.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, type HostPage, pagesIn, extent } from '../../host';
import { expectPlotAtMargins, expectPlotMovedIn, givenMargins, plotLayout } from '../layout';

afterAll(closeBrowser);

const withPage = pagesIn('comparison');

type Item = Record<string, unknown>;
/**
 * Item i has the value i + 1, so list(3) holds 1, 2 and 3. No item is ever zero, which means a 0
 * in a tooltip stands for a category that a region lacks. Different prefixes keep the names of two
 * lists apart, so merging them adds up their lengths.
 */
const list = (n: number, field = 'count', prefix = 'N') => Array.from({ length: n }, (_, i): Item => ({ name: `${prefix}${i}`, [field]: i + 1 }));
/**
 * Both regions' lists sit under the same key, which differs from page to page. The extra fields,
 * mostly titles, are spread first and so cannot replace either list.
 */
const contrast = (key: string, l1: Item[], l2: Item[], extra: Item = {}) => ({ ...extra, contrast: { [key]: l1 }, contrast_param: { [key]: l2 } });

/**
 * The window is given as category indices, both ends included. They travel as an argument because
 * the function runs inside the page and cannot see this file's variables.
 */
const pan = (p: HostPage, startValue: number, endValue: number) =>
  p.page.evaluate(([s, e]) => window.myChart.dispatchAction({ type: 'dataZoom', startValue: s, endValue: e }), [startValue, endValue]);
/** The tooltip text at a category, as the user reads it. */
async function tipAt(p: HostPage, dataIndex: number, seriesIndex = 0): Promise<string> {
  await p.showTip(seriesIndex, dataIndex);
  const tip = await p.tooltip();
  expect(tip.shown).toBe(true);
  // Line breaks and indentation shrink to single spaces, so the expected texts can be written on
  // one line.
  return tip.text.replace(/\s+/g, ' ').trim();
}
/** The tooltip text where a touch on row i of a vertical category axis raises it. */
async function tipAtRow(p: HostPage, i: number): Promise<string> {
  const y = await rowY(p, i);
  // The tooltip is raised by position, not by series and item, so it also works for a row whose
  // segments have no value to point at. An x of 200 lies inside the plot of a page 390 px wide.
  await p.page.evaluate((py) => window.myChart.dispatchAction({ type: 'showTip', x: 200, y: py }), y);
  const tip = await p.tooltip();
  expect(tip.shown).toBe(true);
  return tip.text.replace(/\s+/g, ' ').trim();
}
/** Where the category of index i sits on a vertical category axis, in pixels from the top. */
const rowY = (p: HostPage, i: number) => p.page.evaluate((k) => window.myChart.convertToPixel({ yAxisIndex: 0 }, k) as number, i);
const ran = (p: HostPage) => p.page.evaluate(() => window.__ran);
/**
 * The image source cannot load, so as soon as this text is parsed as markup the error handler sets
 * __ran to 1. As long as it stays plain text, __ran remains undefined.
 */
const hostile = '<img src=x onerror="window.__ran=1">';

describe.concurrent('every comparison page', () => {
  // page, height of container as a share of the width, carries clearTooltip
  test.each([
    ['line_bar_negative2_2', 0.75, true],
    ['line_bar_negative2_3', 0.75, true],
    ['line_bar_negative2_4', 0.75, true],
    ['line_two2', 0.75, true],
    ['line_bar_negative', 0.75, false],
    ['line_bar_negative2', 0.75, false],
    ['line_bar_negative3', 0.75, true],
    ['line_bar_negative3_3', 0.75, true],
    ['line_bar_negative5', 1, true],
    ['line_bar_negative6', 0.75, true],
    ['line_bar_negative8', 0.75, true],
    ['line_bar_negative5_1', 0.75, true],
    ['line_bar_negative7', 0.75, true],
  ])('%s: frame functions, picture and height', async (name, height, clear) => {
    await withPage(name, async (p) => {
      await p.applySample();
      const globals = await p.page.evaluate(() =>
        ['getBaseImage', 'clearTooltip', 'OCCallJS', 'isDarkMode'].map((f) => typeof window[f as keyof Window]),
      );
      // The last two names must not exist on any of these pages; typeof reports a missing global
      // as 'undefined'.
      expect(globals).toEqual(['function', clear ? 'function' : 'undefined', 'undefined', 'undefined']);
      const url = await p.call<string>('getBaseImage');
      expect(url).toMatch(/^data:image\/png;base64,/);
      // The picture is both returned to the caller and recorded on the host's side; the list must
      // hold that one URL and nothing else.
      expect((await p.record()).pictures).toEqual([url]);
      const box = await p.page.evaluate(() => document.getElementById('container')!.getBoundingClientRect().toJSON());
      expect(box.width).toBe(390);
      // A share of 0.75 gives 292.5 px at this width, so the comparison leaves room for rounding
      // to whole pixels.
      expect(Math.abs(box.height - 390 * height)).toBeLessThan(1);
      expect(await p.page.evaluate(() => window.colors[0])).toBe('#FF8A19');
      expect(p.errors).toEqual([]);
    });
  });
});

describe.concurrent('comparison windows', () => {
  test('grouped bars open at the first merged category and pan to the last; the tooltip names the full category', async () => {
    await withPage('line_bar_negative2_3', async (p) => {
      const long = '八个字的阶段名称';
      // Nine items of region 1 and three others of region 2 merge into twelve categories, indices
      // 0 to 11, with region 2's own names at the end.
      await p.setData(contrast('stage', [{ name: long, count: 4 }, ...list(8)], list(3, 'count', 'M')));
      expect(await extent(p, 'xAxis')).toEqual([0, 5]);
      expect(await tipAt(p, 0)).toBe(`${long} 北京 4 上海 0`);
      await pan(p, 6, 11);
      expect(await extent(p, 'xAxis')).toEqual([6, 11]);
      // M2 is item 2 of region 2, so its value is 3, and region 1, which lacks it, is filled with
      // 0.
      expect(await tipAt(p, 11)).toBe('M2 北京 0 上海 3');
      // the next call re-opens at the first
      await p.setData(contrast('stage', list(12), []));
      // There are again twelve categories, so the panned window 6 to 11 would still fit; finding 0
      // to 5 shows that it was not carried over.
      expect(await extent(p, 'xAxis')).toEqual([0, 5]);
      // region 2 without items: no line of its own
      expect(await tipAt(p, 1)).toBe('N1 北京 2');
      expect(p.errors).toEqual([]);
    });
  });

  test('grouped bars: repeated names are separate categories; markup in names shows literally', async () => {
    await withPage('line_bar_negative2_2', async (p) => {
      // Two items named A on each side give four categories, since each item of region 1 is paired
      // with each one of region 2.
      await p.setData(contrast('data', [{ name: 'A', count: 1 }, { name: 'A', count: 2 }], [{ name: 'A', count: 10 }, { name: 'A', count: 20 }], { titleName: hostile }));
      expect(await extent(p, 'xAxis')).toEqual([0, 3]);
      const tips = [];
      for (let i = 0; i < 4; i++) tips.push(await tipAt(p, i));
      // The pairs run 1 with 10, 1 with 20, 2 with 10, 2 with 20: region 2's values alternate
      // while region 1's changes after two.
      expect(tips).toEqual([10, 20, 10, 20].map((v, i) => `A ${hostile} ${i < 2 ? 1 : 2} 上海 ${v}`));
      // {c0} is a chart template placeholder and $& a replacement pattern of String.replace, so a
      // name passed through either mechanism would come out changed.
      await p.setData(contrast('data', [{ name: hostile, count: 1 }, { name: '<b>{c0}$&</b>', count: 2 }], []));
      expect(await tipAt(p, 0)).toBe(`${hostile} 北京 1`);
      expect(await tipAt(p, 1)).toBe('<b>{c0}$&</b> 北京 2');
      expect((await p.tooltip()).html).not.toMatch(/<b>|<img/);
      expect(await ran(p)).toBeUndefined();
    });
  });

  test('line_two2 opens on the last six, or whole when short; its tooltip follows the template', async () => {
    await withPage('line_two2', async (p) => {
      // Seven and three distinct names make ten categories, so the last six are 4 to 9.
      await p.setData(contrast('data', list(7), list(3, 'count', 'M'), { titleName: '<i>甲</i>' }));
      expect(await extent(p, 'xAxis')).toEqual([4, 9]);
      expect(await tipAt(p, 9)).toBe('M2 <i>甲</i>:0 上海:3');
      expect(await tipAt(p, 4)).toBe('N4 <i>甲</i>:5 上海:0');
      await p.setData(contrast('data', list(4), []));
      expect(await extent(p, 'xAxis')).toEqual([0, 3]);
      expect(await tipAt(p, 3)).toBe('N3 北京:4');
      await p.setData(contrast('data', [], list(2)));
      // With region 1 empty the tooltip is raised from series 1, and region 1 gets no line instead
      // of a line with 0.
      expect(await tipAt(p, 1, 1)).toBe('N1 上海:2');
      expect(p.errors).toEqual([]);
    });
  });
});

describe.concurrent('butterflies', () => {
  test('two regions: first ten, the first at the top, magnitudes and numeric texts in the tooltip', async () => {
    await withPage('line_bar_negative3_3', async (p) => {
      const l1 = [{ name: '第一个很长的类别名称', amount_display: 12.5 }, ...list(11, 'amount_display')];
      // The long name is in both lists and merges into one category, which makes thirteen in all.
      // Only the first ten are drawn, so only2, the last of them, must be missing from the axis.
      // The numeric text checks that its trailing zero survives into the tooltip.
      const l2 = [{ name: '第一个很长的类别名称', amount_display: '3.50' }, { name: 'only2', amount_display: 1 }];
      await p.setData(contrast('data', l1, l2, { titleName: '<b>甲</b>' }));
      const option = await p.option();
      expect(option.yAxis[0].data).toHaveLength(10);
      expect(option.yAxis[0].data).not.toContain('only2');
      // category 9 of the drawn (reversed) lists is the first merged one
      expect(await rowY(p, 9)).toBeLessThan(await rowY(p, 0));
      expect(await tipAt(p, 9)).toBe('第一个很长的类别名称 <b>甲</b>：12.5 上海：3.50');
      // region 1's bar runs left of zero, region 2's right of it
      const bars = await p.page.evaluate(() => [0, 1].map((s) => window.myChart.getModel().getSeriesByIndex(s).getData().getItemLayout(9)));
      const zero = await p.page.evaluate(() => window.myChart.convertToPixel({ xAxisIndex: 0 }, 0) as number);
      // Both bars start at the pixel of value zero, and the sign of the width gives the direction.
      // Region 1 is therefore drawn as a negative value although its tooltip reads 12.5.
      expect(bars[0].x).toBeCloseTo(zero, 0);
      expect(bars[0].width).toBeLessThan(0);
      expect(bars[1].x).toBeCloseTo(zero, 0);
      expect(bars[1].width).toBeGreaterThan(0);
      // the label is cut on the axis, full in the tooltip
      const labels = await p.page.evaluate(() => window.myChart.getModel().getComponent('yAxis', 0).axis.getViewLabels().map((l: any) => l.formattedLabel));
      // The axis label keeps five characters of the ten and adds three dots.
      expect(labels).toContain('第一个很长...');
      expect(await ran(p)).toBeUndefined();
      expect(p.errors).toEqual([]);
    });
  });

  test('line_bar_negative6 keeps labels whole; region 2 empty gives one tooltip line', async () => {
    await withPage('line_bar_negative6', async (p) => {
      await p.setData(contrast('overview', [{ name: '八个字的行业名称', amount_display: '2.50' }], []));
      const labels = await p.page.evaluate(() => window.myChart.getModel().getComponent('yAxis', 0).axis.getViewLabels().map((l: any) => l.formattedLabel));
      expect(labels).toEqual(['八个字的行业名称']);
      // Region 1's numeric text appears here as a number, so "2.50" loses its trailing zero.
      expect(await tipAt(p, 0)).toBe('八个字的行业名称 北京：2.5');
    });
  });

  test('line_bar_negative5: values unchanged side by side; a value below zero grows left and shows its magnitude', async () => {
    await withPage('line_bar_negative5', async (p) => {
      await p.setData(contrast('data', [{ name: 'A', count: -12.5 }, { name: 'B', count: 4 }], [{ name: 'A', count: '3.50' }]));
      // The rows are drawn in reverse order, so A, the first of two categories, has index 1. The
      // tooltip drops the minus sign of -12.5, while the text "3.50" stays as given.
      expect(await tipAt(p, 1)).toBe('A 北京：12.5 上海：3.50');
      const bars = await p.page.evaluate(() => [0, 1].map((s) => window.myChart.getModel().getSeriesByIndex(s).getData().getItemLayout(1)));
      expect(bars[0].width).toBeLessThan(0);
      expect(bars[1].width).toBeGreaterThan(0);
      // side by side: the two bars of a row do not share a line
      expect(bars[0].y).not.toBe(bars[1].y);
    });
  });

  test('one list: every item from the bottom up, count to the left', async () => {
    await withPage('line_bar_negative2', async (p) => {
      const chart = Array.from({ length: 12 }, (_, i) => ({ name: `第${i}项`, count: 7, amount_display: '3.50' }));
      // The cast lets a numeric amount into an array whose element type was inferred from the text
      // "3.50". The mixture checks that 3 shows as 3 and "3.50" as 3.50.
      chart[0] = { name: hostile, count: 7, amount_display: 3 } as never;
      await p.setData({ chart, titleName1: '', titleName2: '<u>金额</u>' });
      // There is no limit of ten rows on this page: all twelve items are on the axis.
      expect((await p.option()).yAxis[0].data).toHaveLength(12);
      // The list is not reversed here, so item 0 is at the bottom, where y measured from the top
      // is largest.
      expect(await rowY(p, 0)).toBeGreaterThan(await rowY(p, 11));
      expect(await tipAt(p, 0)).toBe(`${hostile} 事件数(个)：7 <u>金额</u>：3`);
      expect(await tipAt(p, 5)).toBe('第5项 事件数(个)：7 <u>金额</u>：3.50');
      expect(await ran(p)).toBeUndefined();
    });
  });
});

describe.concurrent('share bars', () => {
  test('region 1 on top, shares with a per-cent sign, names as text', async () => {
    await withPage('line_bar_negative7', async (p) => {
      const l1 = [{ name: 'A<b>', count: 50 }, { name: 'B', count: 30 }, { name: 'C', count: 20 }];
      // Region 2's total includes D, which region 1 does not have: A is 10 of 100 and shows
      // 10.00%. If D were left out of the total, A would show 100.00%.
      await p.setData(contrast('overview', l1, [{ name: 'A<b>', count: 10 }, { name: 'D', count: 90 }], { titleName: 'Z', titleName1: 'A' }));
      // Row 1 belongs to region 1 and row 0 to region 2; the smaller y is the higher row.
      expect(await rowY(p, 1)).toBeLessThan(await rowY(p, 0));
      expect(await tipAtRow(p, 1)).toBe('Z A<b>:50.00% B: 30.00% C: 20.00%');
      expect(await tipAtRow(p, 0)).toBe('A A<b>:10.00% B: 0.00% C: 0.00%');
      const option = await p.option();
      // Series and legend follow region 1's names only, so D gets neither.
      expect(option.legend[0].data).toEqual(['A<b>', 'B', 'C']);
      expect(option.series).toHaveLength(3);
    });
  });

  test('where a share cannot be computed: no segment, "-" in the tooltip, no unnamed series', async ({ expect }) => {
    await withPage('line_bar_negative5_1', async (p) => {
      // Three items are drawn first, so a third series left over from this call would show up
      // after the next one, which has two.
      await p.setData(contrast('overview', list(3, 'amount_display'), list(3, 'amount_display')));
      await p.setData(contrast('overview', [{ name: 'A', amount_display: '1.50' }, { name: 'B', amount_display: '0.50' }], []));
      const option = await p.option();
      expect(option.series.map((s: any) => s.name)).toEqual(['A', 'B']);
      expect(option.legend[0].data).toEqual(['A', 'B']);
      // The texts add up as numbers: 1.50 of 2.00 is 75.00% and 0.50 of 2.00 is 25.00%.
      expect(await tipAtRow(p, 1)).toBe('北京 A:75.00% B: 25.00%');
      // Region 2 has no items, so its total is zero and there is nothing to divide by; the row
      // shows dashes.
      expect(await tipAtRow(p, 0)).toBe('上海 A:- B: -');
      // Item 0 of each series is its segment in region 2's row. A segment that was given no layout
      // counts as width 0.
      const widths = await p.page.evaluate(() => [0, 1].map((s) => window.myChart.getModel().getSeriesByIndex(s).getData().getItemLayout(0)?.width ?? 0));
      expect(widths.every((w: number) => !w)).toBe(true);
      expect(await tipAtRow(p, 0)).not.toMatch(/NaN|series/);
      await p.call('clearTooltip');
      // The tooltip may take a moment to disappear after the call, so its state is polled rather
      // than read once.
      await expect.poll(async () => (await p.tooltip()).shown).toBe(false);
      expect(await p.pointers()).not.toContain('show');
    });
  });
});

describe.concurrent('plot margins', () => {
  // per-cent margins that the labels may leave: the plot keeps them while its labels fit; where a
  // long name (cut) or a wide value would cross the chart element's edge, it moves in just as far as needed
  const long = '一个非常非常非常长的名称标签一个非常非常长';
  // Twelve digits make the value axis labels wide, which puts the sides next to that axis under
  // pressure too.
  const wide = 123456789012;
  // the payload of a page with one item of the given name and value
  const two = (key: string, field: string) => (name: string, value: number) =>
    contrast(key, [{ name, [field]: value }, { name: 'B', [field]: 2 }], [{ name: 'B', [field]: 1 }], { titleName: name });
  // Both value fields are filled, so the same item suits each one-list page. The function takes no
  // value, so the wide number passed below has no effect on these pages and only the long name is
  // put to the test.
  const one = (key: string) => (name: string) => ({ [key]: [{ name, count: 3, amount_display: 2 }] });
  // page, payload, left, right (shares of the width), bottom (pixels), sides the long one moves the plot off
  test.each([
    ['line_bar_negative2_2', two('data', 'count'), '15%', '15%', 90, ['left']],
    ['line_bar_negative2_4', two('stage', 'amount_display'), '15%', '15%', 90, ['left']],
    ['line_two2', two('data', 'count'), '15%', '15%', 90, ['left']],
    ['line_bar_negative', one('data'), '15%', '15%', 50, ['left']],
    ['line_bar_negative2', one('chart'), '15%', '15%', 50, ['left']],
    ['line_bar_negative3', two('data', 'count'), '25%', '15%', 50, []],
    ['line_bar_negative5', two('data', 'count'), '25%', '15%', 50, []],
    ['line_bar_negative6', two('overview', 'amount_display'), '25%', '15%', 50, ['left']],
    ['line_bar_negative8', two('overview', 'count'), '25%', '15%', 50, ['left']],
    ['line_bar_negative5_1', two('overview', 'amount_display'), '25%', '15%', 50, ['left']],
    ['line_bar_negative7', two('overview', 'count'), '25%', '15%', 50, ['left']],
  ] as const)('%s: the plot at its margins while the labels fit, moved in just enough for a long name and a wide value', async (name, payload, left, right, bottom, moved) => {
    await withPage(name, async (p) => {
      // A one-letter name and a small value need little room, so the plot is expected exactly at
      // the page's own margins.
      await p.setData(payload('A', 3));
      const short = await plotLayout(p);
      // The top margin is 20 px on every page. Percentages are resolved against the chart's width,
      // so 15% of 390 px is 58.5 px.
      const given = givenMargins(short.width, 20, left, right, bottom);
      expectPlotAtMargins(short, given);
      await p.setData(payload(long, wide));
      const layout = await plotLayout(p);
      // Sides that are not listed must still stand at the given margins, so an empty list means
      // that even the long name and the wide value move nothing.
      expectPlotMovedIn(layout, given, moved);
      // the long name is drawn cut, its start and "...", within 100 px
      const cut = layout.labels.find((l) => l.text.startsWith('一个非常'));
      // If no label starts with the long name, the optional access yields undefined and the match
      // fails here, before the next line relies on the label being there.
      expect(cut?.text).toMatch(/\.\.\.$/);
      expect(cut!.length).toBeLessThanOrEqual(100);
    });
  });
});

describe.concurrent('bad payloads throw and leave the chart as it was', () => {
  // The lists differ in length and names, so the picture to be kept has five categories, N0 to N2
  // and M0 to M1.
  const good = (key: string) => contrast(key, list(3), list(2, 'count', 'M'));
  // page, list key
  test.each([
    ['line_bar_negative2_2', 'data'],
    ['line_two2', 'data'],
    ['line_bar_negative8', 'overview'],
    ['line_bar_negative7', 'overview'],
  ])('%s', async (name, key) => {
    await withPage(name, async (p) => {
      await p.setData(good(key));
      const before = { option: await p.pageOption(), shown: await p.option() };
      // The key that other comparison pages use: a payload that is well formed but meant for one
      // of them must be refused as well.
      const other = key === 'data' ? 'overview' : 'data';
      // The cases run from text that does not parse, through a missing region on either side, the
      // wrong key and a null list, to an item that is not an object in either list. The item 'B'
      // follows a valid one, so the failure can come after a good start.
      for (const bad of [
        'not json',
        '{}',
        '[]',
        JSON.stringify({ contrast_param: { [key]: [] } }),
        JSON.stringify({ contrast: { [key]: [] } }),
        JSON.stringify(contrast(other, [], [])),
        JSON.stringify({ contrast: { [key]: [] }, contrast_param: { [key]: null } }),
        JSON.stringify(contrast(key, [{ name: 'A', count: 1 }, 'B' as never], [])),
        JSON.stringify(contrast(key, [], [null as never])),
      ]) {
        await expect(p.setData(bad), bad).rejects.toThrow();
        // All cases run on one page against the same saved state, so a change left by one failed
        // call would also show in those after it.
        expect(await p.pageOption()).toEqual(before.option);
        expect(await p.option()).toEqual(before.shown);
      }
      await p.setData(contrast(key, [{ name: 'Q', count: 9 }], []));
      const next = JSON.stringify(await p.option());
      expect(next).toContain('"Q"');
      // The quotes make this an exact name. N0 belonged to the first good payload and must be
      // gone, which shows that the chart still takes new data after the failures.
      expect(next).not.toContain('"N0"');
    });
  });

  test('line_bar_negative: a list element that is not an object', async () => {
    await withPage('line_bar_negative', async (p) => {
      await p.setData({ data: list(2) });
      const before = await p.option();
      // This page reads one top-level list under "data". The last case holds an object where the
      // list belongs, and that must throw too instead of being taken as a single item.
      for (const bad of ['{}', '{"chart":[]}', '{"data":[1]}', '{"data":{"name":"A"}}']) {
        await expect(p.setData(bad), bad).rejects.toThrow();
        expect(await p.option()).toEqual(before);
      }
    });
  });
});

describe.concurrent('canvas text', () => {
  test.each([
    ['line_bar_negative3', 'data'],
    ['line_bar_negative7', 'overview'],
  ])('%s draws rich-text syntax in names as written', async (name, key) => {
    await withPage(name, async (p) => {
      // In chart labels {a|text} selects a rich-text style, so an interpreted name would lose its
      // braces and style key. The second name closes its brace early and has another one at the
      // end, which a simple stripping of the syntax would damage.
      await p.setData({ titleName: '{a|甲}x', contrast: { [key]: [{ name: '{b|}x}', count: 1 }] }, contrast_param: { [key]: [] } });
      const texts = await p.page.evaluate(() =>
        window.myChart
          .getZr()
          .storage.getDisplayList(true)
          .filter((el: any) => typeof el.style?.text === 'string')
          .map((el: any) => el.style.text as string),
      );
      // The display list also holds axis numbers and other labels, so the two names only have to
      // be among the texts.
      expect(texts).toEqual(expect.arrayContaining(['{a|甲}x', '{b|}x}']));
    });
  });
});
