/*
 * Tests three families of comparison pages: windows of bars or lines, butterfly bars growing to
 * both sides, and stacked shares. A small factory binds a family to a shared context, and helpers
 * create two-region payloads in which numbers follow from positions. The option objects are
 * compared for merging, order, sign, names and cut labels. The helpers that produce text, the
 * tooltips and the two number formatters, are also called directly, as their edge cases are easier
 * to state there. Payloads without the expected lists must raise a TypeError.
 */
import { describe, expect, test } from 'vitest';
import { orange } from '../../../src/frame/palettes';
import { labelsInChart, periodLabelCap } from '../../../src/frame/pieces';
import { schemeColors } from '../../../src/frame/scheme';
import type { AnyFamily } from '../../../src/frame/page';
import * as butterflyPages from '../../../src/pages/comparison/butterflies';
import { signFoldingTooltip, unsigned } from '../../../src/pages/comparison/butterflies';
import * as comparisonWindowPages from '../../../src/pages/comparison/comparisonWindows';
import { lineTooltip } from '../../../src/pages/comparison/comparisonWindows';
import * as shareBarPages from '../../../src/pages/comparison/shareBars';
import { fixedTwo, shareTooltip } from '../../../src/pages/comparison/shareBars';

/**
 * Shared by the three families, and the tests only read it. The palette is always orange here,
 * whatever a row might ask for.
 */
const ctx = { scheme: schemeColors(false), colors: orange };
/**
 * Fixes the family first and returns a function of page name and payload, so the three builders
 * below differ only in the family they were given.
 */
const builder = (fam: AnyFamily) => (name: string, payload: unknown) => fam.template.build(payload, fam.members[name], ctx) as any;
const windows = builder(comparisonWindowPages);
const butterflies = builder(butterflyPages);
const shares = builder(shareBarPages);

type Item = Record<string, unknown>;
/**
 * Item i has the value i + 1, so a position can be read from a number. A different prefix gives
 * names that do not overlap: list(3, 'count', 'M') yields M0, M1 and M2 with 1, 2 and 3.
 */
const list = (n: number, field = 'count', prefix = 'N') =>
  Array.from({ length: n }, (_, i): Item => ({ name: `${prefix}${i}`, [field]: i + 1 }));
/**
 * Region 1 goes under contrast and region 2 under contrast_param, both with the same inner key.
 * The extra fields are spread first, so they cannot replace the two lists.
 */
const contrast = (key: string, l1: Item[], l2: Item[], extra: Item = {}) => ({ ...extra, contrast: { [key]: l1 }, contrast_param: { [key]: l2 } });

describe('comparison windows', () => {
  // page, list, value
  const grouped = [
    ['line_bar_negative2_2', 'data', 'count'],
    ['line_bar_negative2_3', 'stage', 'count'],
    ['line_bar_negative2_4', 'stage', 'amount_display'],
  ] as const;

  test.each(grouped)('%s: grouped bars of %s by %s, window at the first category', (page, key, field) => {
    // Only titleName is given, so the first region is renamed and the second keeps its default
    // name.
    const o = windows(page, contrast(key, list(9, field), list(3, field, 'M'), { titleName: '杭州' }));
    // The categories are merged: region 1's in their order, then those that only region 2 has,
    // here 9 + 3 = 12.
    expect(o.xAxis.data).toEqual([...list(9).map((it) => it.name), 'M0', 'M1', 'M2']);
    expect(o.series.map((s: any) => [s.type, s.name, s.itemStyle.color, s.barMaxWidth, s.stack])).toEqual([
      ['bar', '杭州', '#6563f4', 14, undefined],
      ['bar', '上海', '#a1a0f8', 14, undefined],
    ]);
    // Region 1 has no items for the last three categories. They must be filled with 0, so that an
    // index means the same category in both series.
    expect(o.series[0].data).toEqual([...list(9).map((_, i) => i + 1), 0, 0, 0]);
    expect(o.legend.data).toEqual(['杭州', '上海']);
    // The window starts at the first category and not at the end: with twelve categories it covers
    // 0 to 5, where line_two2 would open on the last six.
    for (const dz of o.dataZoom) expect(dz).toMatchObject({ startValue: 0, endValue: 5, filterMode: 'filter', xAxisIndex: 0 });
    // Seven characters are more than the label may hold, so the first five are kept and three dots
    // are added.
    expect(o.xAxis.axisLabel.formatter('七个字的名称啊')).toBe('七个字的名...');
    expect(o.xAxis.axisLabel.rotate).toBe(45);
    expect(o.tooltip).toMatchObject({ trigger: 'axis', backgroundColor: 'rgba(0,0,0,0.5)', axisPointer: { type: 'line' } });
    expect(o.tooltip.formatter).toBeUndefined();
    // The box is placed up and to the left of the pointer by its own size: 200 - 120 = 80 and 150
    // - 60 = 90.
    expect(o.tooltip.position([200, 150], null, null, null, { contentSize: [120, 60] })).toEqual([80, 90]);
    expect(o.grid).toEqual({ top: 20, left: '15%', right: '15%', bottom: 90, ...labelsInChart });
  });

  test.each(grouped)('%s reads its own list and value only', (page, key, field) => {
    const other = key === 'data' ? 'stage' : 'data';
    expect(() => windows(page, contrast(other, list(2, field), list(2, field)))).toThrow(TypeError);
    // The item carries both measures, so reading the wrong one would give a different result. The
    // text '2.50' must stay a text with its trailing zero.
    const o = windows(page, contrast(key, [{ name: 'A', count: 1, amount_display: '2.50' }], []));
    expect(o.series[0].data).toEqual([field === 'count' ? 1 : '2.50']);
    // A region whose list is empty gets no values at all, unlike a region that merely lacks some
    // categories and gets 0 for them.
    expect(o.series[1].data).toEqual([]);
  });

  test.each([
    [10, 4, 9],
    [6, 0, 5],
    [4, 0, 3],
    [0, 0, 0],
  ])('line_two2 with %i merged categories shows %i to %i', (n, start, end) => {
    // Region 2 is empty, so the merged count equals n. Ten categories open at 10 - 6 = 4 and end
    // at 9; none give 0 to 0.
    const o = windows('line_two2', contrast('data', list(n), []));
    for (const dz of o.dataZoom) expect(dz).toMatchObject({ startValue: start, endValue: end, filterMode: 'filter' });
  });

  test.each(['line_bar_negative2_2', 'line_two2'])('%s with both lists empty: no categories, both names in the legend', (page) => {
    const o = windows(page, contrast('data', [], []));
    expect([o.xAxis.data, o.series[0].data, o.series[1].data, o.legend.data]).toEqual([[], [], [], ['北京', '上海']]);
  });

  test('line_two2: two plain lines, labels not cut, both region names', () => {
    // Only titleName1 is set, which names the second region; the first falls back to its default.
    const o = windows('line_two2', contrast('data', list(2), list(2), { titleName1: '深圳' }));
    expect(o.series.map((s: any) => [s.type, s.name, s.itemStyle.color, s.smooth, s.areaStyle])).toEqual([
      ['line', '北京', '#6563f4', false, undefined],
      ['line', '深圳', '#92AEFF', false, undefined],
    ]);
    expect(o.xAxis.axisLabel).toEqual({ rotate: 45, ...periodLabelCap });
    expect(o.tooltip.position).toBeUndefined();
  });

  test('line_two2 tooltip: both regions, or only the one that has an entry', () => {
    const a = { seriesName: '北京', name: 'A<b>', value: 3 };
    // '$&' has a special meaning in the replacement text of String.replace, where it inserts the
    // match. It has to come out literally, with its ampersand escaped.
    const b = { seriesName: '上海', name: 'A<b>', value: '$&' };
    expect(lineTooltip([a, b])).toBe(' A&lt;b&gt;<br /> 北京:3<br /> 上海:$&amp;');
    // When one region has no entry its line is left out, and the remaining one keeps its own name
    // and value although it now comes first.
    expect(lineTooltip([b])).toBe(' A&lt;b&gt;<br /> 上海:$&amp;');
  });
});

describe('sign-folding tooltip', () => {
  // The minus sign of a negative number is dropped, whether it arrives as a number or as text.
  // '-12.50' is converted and loses its trailing zero, while '3.50' is not negative and passes
  // through unchanged. A tiny value must be written out as 0.0000001 and not with an exponent. The
  // lone '-' is the sign for no value, so it must survive, and undefined becomes an empty text.
  test.each([
    [-12.5, '12.5'],
    ['-12.50', '12.5'],
    [-0.1 - 0.2, '0.30000000000000004'],
    [-1e-7, '0.0000001'],
    ['3.50', '3.50'],
    [7, '7'],
    [0, '0'],
    ['abc', 'abc'],
    ['-', '-'],
    [undefined, ''],
  ])('%j shows as %s', (value, text) => {
    expect(unsigned(value)).toBe(text);
  });

  test('label and names as text, markers and breaks as mark-up; no entries give no text', () => {
    const marker = '<span style="background-color:#6563f4;"></span>';
    // Names and values contain mark-up characters, a template slot and a replacement pattern,
    // which must all appear as plain text. The marker is mark-up itself and goes in unchanged. The
    // category is written once, although both entries carry it.
    const text = signFoldingTooltip([
      { name: '<img src=x>', seriesName: '北&京', value: -3, marker },
      { name: '<img src=x>', seriesName: '{c0}', value: '$&', marker },
    ]);
    expect(text).toBe(`&lt;img src=x&gt;<br/>${marker}北&amp;京：3<br/>${marker}{c0}：$&amp;<br/>`);
    expect(signFoldingTooltip([])).toBe('');
  });
});

describe('butterflies', () => {
  test.each([
    ['line_bar_negative', 'data', ['融资事件数(个)', '金额(亿元)']],
    ['line_bar_negative2', 'chart', ['事件数(个)', '金额(亿元)']],
  ])('%s: every item from the bottom up, count to the left', (page, key, names) => {
    // Covers a count given as text, amounts as number and as text, a count of 0, a missing amount,
    // and a name long enough to be cut if these pages did so.
    const items = [
      { name: 'A', count: 7, amount_display: 3 },
      { name: 'B', count: '2', amount_display: '4.50' },
      { name: '十二个字的很长很长的名称', count: 0 },
    ];
    const o = butterflies(page, { [key]: items, titleName1: '' });
    expect(o.yAxis.data).toEqual(['A', 'B', '十二个字的很长很长的名称']);
    expect(o.yAxis.axisLabel.formatter).toBeUndefined();
    // Counts are negated to grow to the left, and the text '2' becomes the number -2. For 0 the
    // result must be plain 0, since toEqual tells 0 from -0.
    expect(o.series[0].data).toEqual([-7, -2, 0]);
    // Amounts are passed on as they are, so '4.50' stays a text. The missing one becomes '-',
    // which ECharts reads as no data.
    expect(o.series[1].data).toEqual([3, '4.50', '-']);
    expect(o.series.map((s: any) => [s.name, s.itemStyle.color, s.stack, s.barMaxWidth])).toEqual([
      [names[0], '#6563f4', 'Ad', 14],
      [names[1], '#a1a0f8', 'Ad', 14],
    ]);
    expect(o.grid).toEqual({ top: 20, left: '15%', right: '15%', bottom: 50, ...labelsInChart });
    expect(o.xAxis).toEqual({ type: 'value', show: false });
    // The second item is a text and not an object, which must be refused and not drawn as an empty
    // row.
    expect(() => butterflies(page, { [key]: [{ name: 'A' }, 'B'] })).toThrow(TypeError);
    expect(() => butterflies(page, { list: items })).toThrow(TypeError);
  });

  test('line_bar_negative2 takes its series names from non-empty texts only', () => {
    // The given fields are spread over an empty chart list, so the names can be tested without
    // items.
    const names = (payload: Item) => butterflies('line_bar_negative2', { chart: [], ...payload }).legend.data;
    expect(names({ titleName1: '公司数', titleName2: '估值' })).toEqual(['公司数', '估值']);
    expect(names({ titleName1: '', titleName2: 5 })).toEqual(['事件数(个)', '金额(亿元)']);
    // The other one-list page ignores the title fields and keeps its fixed names.
    expect(butterflies('line_bar_negative', { data: [], titleName1: '公司数' }).legend.data).toEqual(['融资事件数(个)', '金额(亿元)']);
  });

  test('a one-list item without a count draws no bar and shows "-"', () => {
    // A missing count must not turn into NaN when it is negated; it becomes the no-data sign
    // instead.
    const o = butterflies('line_bar_negative', { data: [{ name: 'A', amount_display: 2 }] });
    expect(o.series[0].data).toEqual(['-']);
  });

  // page, list, value, negated and stacked, labels cut
  test.each([
    ['line_bar_negative3', 'data', 'count', true, true],
    ['line_bar_negative3_3', 'data', 'amount_display', true, true],
    ['line_bar_negative6', 'overview', 'amount_display', true, false],
    ['line_bar_negative8', 'overview', 'count', true, false],
    ['line_bar_negative5', 'data', 'count', false, true],
  ] as const)('%s: the first ten of %s by %s, the first at the top', (page, key, field, stacked, cut) => {
    // twelve of region 1, two more only region 2 has: fourteen merged, ten drawn
    const l1 = list(12, field);
    // N1 exists in both regions, so it is merged and not added, and region 2 has a 5 for it. X and
    // Y come after region 1's twelve items and fall outside the ten drawn.
    const l2 = [{ name: 'N1', [field]: 5 }, { name: 'X', [field]: 9 }, { name: 'Y', [field]: 9 }];
    const o = butterflies(page, contrast(key, l1, l2, { titleName: '广州' }));
    const first = Array.from({ length: 10 }, (_, i) => `N${i}`);
    // A vertical category axis starts at the bottom, so the ten categories are reversed to put N0
    // at the top.
    expect(o.yAxis.data).toEqual([...first].reverse());
    // Stacked pages negate region 1: the reversed values run from -10 to -1. Without stacking they
    // run from 10 to 1.
    const left = Array.from({ length: 10 }, (_, i) => (stacked ? -(i + 1) : i + 1)).reverse();
    expect(o.series[0].data).toEqual(left);
    // After reversing, N1 stands at index 8 of ten, where region 2's 5 must appear. The other nine
    // categories have no item in region 2 and get 0.
    expect(o.series[1].data).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 5, 0]);
    expect(o.series.map((s: any) => [s.name, s.itemStyle.color, s.stack, s.barMaxWidth])).toEqual([
      ['广州', '#6563f4', stacked ? 'Ad' : undefined, 14],
      ['上海', '#a1a0f8', stacked ? 'Ad' : undefined, 14],
    ]);
    // The optional call gives undefined when the page has no formatter, so one assertion covers
    // pages that cut labels and pages that do not.
    expect(o.yAxis.axisLabel.formatter?.('八个字的名称很长')).toBe(cut ? '八个字的名...' : undefined);
    expect(o.grid).toEqual({ top: 20, left: '25%', right: '15%', bottom: 50, ...labelsInChart });
    // The tooltip is the same function on line_bar_negative5, where nothing is negated: it leaves
    // positive numbers unchanged.
    expect(o.tooltip.formatter).toBe(signFoldingTooltip);
    expect(o.legend.data).toEqual(['广州', '上海']);
  });

  test('region 2 empty: region 1 alone; region 1 empty: region 2 alone', () => {
    // The empty region has an empty data list and not a row of zeros. The two items of the other
    // region are negated and reversed, giving [-2, -1].
    const alone1 = butterflies('line_bar_negative3', contrast('data', list(2), []));
    expect([alone1.series[0].data, alone1.series[1].data]).toEqual([[-2, -1], []]);
    // Region 2 is reversed as well but keeps its sign, also when it is the only region with items.
    const alone2 = butterflies('line_bar_negative3', contrast('data', [], list(2)));
    expect([alone2.series[0].data, alone2.series[1].data]).toEqual([[], [2, 1]]);
  });

  test('page heights', () => {
    expect(butterflyPages.template.height).toBe('75vw');
    // The row of this page carries a height of its own, different from the one its template gives.
    expect(butterflyPages.members.line_bar_negative5!.height).toBe('100vw');
  });
});

describe('fixedTwo', () => {
  // The result is x as a percentage of y with two decimals, as text. Halves round up in decimal
  // terms: 1 of 800 is 0.125 and gives '0.13', and 1.005 of 100 gives '1.01', although toFixed
  // alone would give '1.00' because the stored number lies slightly below. A small negative share
  // that rounds to nothing must not show '-0.00'. Dividing by 0 or passing undefined gives the
  // text 'NaN' and does not throw.
  test.each([
    [50, 100, '50.00'],
    [1, 3, '33.33'],
    [2, 3, '66.67'],
    [1, 800, '0.13'],
    [0.125, 100, '0.13'],
    [1.005, 100, '1.01'],
    [29, 20000, '0.15'],
    [8.345, 100, '8.35'],
    ['1', '4', '25.00'],
    [0, 5, '0.00'],
    [99.995, 100, '100.00'],
    [-1, 8, '-12.50'],
    [-0.001, 100, '0.00'],
    [1, 0, 'NaN'],
    [0, 0, 'NaN'],
    [undefined, 10, 'NaN'],
  ])('fixedTwo(%j, %j) is %s', (x, y, text) => {
    expect(fixedTwo(x, y)).toBe(text);
  });
});

describe('share bars', () => {
  const pages = ['line_bar_negative5_1', 'line_bar_negative7'] as const;
  // The two pages differ here in the measure they read, so the same numbers are passed under
  // different field names.
  const fieldOf = { line_bar_negative5_1: 'amount_display', line_bar_negative7: 'count' } as const;
  // One row per series, and within a row one share per region, region 2 first.
  const shareData = (o: any) => o.series.map((s: any) => s.data);
  const named = (field: string, ...pairs: [string, unknown][]) => pairs.map(([name, v]) => ({ name, [field]: v }));

  test.each(pages)('%s: region 1 [A 50, B 30, C 20], region 2 [A 10, D 90]', (page) => {
    const f = fieldOf[page];
    const o = shares(page, contrast('overview', named(f, ['A', 50], ['B', 30], ['C', 20]), named(f, ['A', 10], ['D', 90]), { titleName: '北', titleName1: '南' }));
    // Region 2 comes first because the axis starts at the bottom; region 1 thus ends up on top.
    expect(o.yAxis.data).toEqual(['南', '北']);
    // D gets no series, yet its 90 counts in region 2's total: A's 10 is divided by 100 and not by
    // 10. Region 2's visible segments therefore do not fill the bar.
    expect(o.series.map((s: any) => [s.name, s.itemStyle.color, s.stack, s.barMaxWidth])).toEqual([
      ['A', '#6563f4', 'Ad', 14],
      ['B', '#8A88F6', 'Ad', 14],
      ['C', '#B8B7FA', 'Ad', 14],
    ]);
    // [region 2's share, region 1's share] per category
    expect(shareData(o)).toEqual([['10.00', '50.00'], ['0.00', '30.00'], ['0.00', '20.00']]);
    expect(o.legend.data).toEqual(['A', 'B', 'C']);
    expect(o.grid).toEqual({ top: 20, left: '25%', right: '15%', bottom: 50, ...labelsInChart });
  });

  test('twelve items are totalled over the first ten', () => {
    // Twelve items of 1 each separate the two possible totals: 1 of 10 gives 10.00, while 1 of 12
    // would give 8.33. Only the first three categories become series.
    const l = named('count', ...Array.from({ length: 12 }, (_, i): [string, unknown] => [`N${i}`, 1]));
    expect(shareData(shares('line_bar_negative7', contrast('overview', l, l)))).toEqual([['10.00', '10.00'], ['10.00', '10.00'], ['10.00', '10.00']]);
  });

  test('1 and 2 in a total of 3; numeric texts summed as numbers', () => {
    // Added as numbers, region 2 has 0.5 + 1.50 + 0 = 2, so its shares are 25.00 and 75.00. The
    // empty text counts as 0. Joining the texts would give a meaningless total.
    const o = shares('line_bar_negative5_1', contrast('overview', named('amount_display', ['A', '1'], ['B', '2'], ['C', '0']), named('amount_display', ['A', '0.5'], ['B', '1.50'], ['C', ''])));
    expect(shareData(o)).toEqual([['25.00', '33.33'], ['75.00', '66.67'], ['0.00', '0.00']]);
  });

  test('a share that cannot be computed draws no segment; a missing category has no series', () => {
    // region 2 has no items: its shares cannot be computed; two categories: two series
    const o = shares('line_bar_negative7', contrast('overview', named('count', ['A', 1], ['B', 3]), []));
    expect(o.series.map((s: any) => s.name)).toEqual(['A', 'B']);
    // Region 2 has a total of 0, so its shares become '-', which draws nothing, instead of the
    // text 'NaN'. Region 1 has a total of 4: 1 gives 25.00 and 3 gives 75.00.
    expect(shareData(o)).toEqual([['-', '25.00'], ['-', '75.00']]);
    expect(o.legend.data).toEqual(['A', 'B']);
    // a total of 0
    expect(shareData(shares('line_bar_negative7', contrast('overview', named('count', ['A', 0]), named('count', ['A', 2]))))).toEqual([['100.00', '-']]);
    const none = shares('line_bar_negative7', contrast('overview', [], []));
    // With no items at all the two region names remain on the axis, so the page shows two empty
    // rows.
    expect([none.series, none.legend.data, none.yAxis.data]).toEqual([[], [], ['上海', '北京']]);
  });

  test('a repeated name shows once in the legend; a nameless category has a series without a legend entry', () => {
    // Items of one name within a region are not merged: each keeps its own series. ECharts
    // identifies legend entries by name, so 'A' is listed once, and an empty name is left out.
    const o = shares('line_bar_negative7', contrast('overview', [{ name: 'A', count: 1 }, { name: 'A', count: 2 }, { count: 3 }], []));
    expect(o.series.map((s: any) => s.name)).toEqual(['A', 'A', '']);
    expect(o.legend.data).toEqual(['A']);
  });

  test('tooltip: the region, then each series with its share; "-" where there is none', () => {
    const p = (seriesName: string, value: unknown) => ({ name: '<i>北京</i>', seriesName, value });
    // The spacing is uneven and has to stay so: the first series has no space behind its colon but
    // one before the break, and the later ones the other way round. Names are escaped, as 'C&'
    // shows.
    expect(shareTooltip([p('A', '50.00'), p('B', '30.00'), p('C&', '20.00')])).toBe(' &lt;i&gt;北京&lt;/i&gt;<br /> A:50.00% <br />B: 30.00%<br />C&amp;: 20.00%');
    // No percent sign follows a '-'. A second series that is also the last still ends with a
    // break, and a name that looks like a template slot is printed as it stands.
    expect(shareTooltip([p('A', '-'), p('{c0}', '-')])).toBe(' &lt;i&gt;北京&lt;/i&gt;<br /> A:- <br />{c0}: -<br />');
    expect(shareTooltip([])).toBe('');
  });

  test.each(pages)('%s throws on a payload without its lists', (page) => {
    // The four payloads lack both lists, lack region 2's list, use another inner key, or hold a
    // number where an item object belongs.
    for (const bad of [{}, { contrast: { overview: [] } }, contrast('data', [], []), contrast('overview', [1 as never], [])]) {
      expect(() => shares(page, bad)).toThrow(TypeError);
    }
  });
});
