/*
 * Checks a family of breakdown pages that share one template and differ in their rows: which list
 * and measure they read, how entries are assigned to groups, and how the series look. A table
 * holds the expected settings of ten pages and drives the same three tests over them, while
 * line_bar8, with its bare list and scheme colours, has its own block. Payloads go through build,
 * which picks the palette from the row, and the returned options are compared. Further blocks
 * cover how entries are matched, the opening window, the frame settings and input that must throw.
 */
import { describe, expect, test } from 'vitest';
import { blue, orange } from '../../../src/frame/palettes';
import { labelsInChart, periodLabelCap, placeTooltip } from '../../../src/frame/pieces';
import { schemeColors } from '../../../src/frame/scheme';
import * as periodBreakdownPages from '../../../src/pages/breakdown/periodBreakdowns';

const { members } = periodBreakdownPages;
/**
 * Uses the row's own palette and falls back to blue, so the colour assertions depend on the row as
 * well as on the template. The dark switch changes only the scheme passed in.
 */
const build = (name: string, payload: unknown, dark = false) =>
  periodBreakdownPages.template.build(payload, members[name]!, { scheme: schemeColors(dark), colors: members[name]!.palette ?? blue }) as any;

/**
 * In these templates {b0} stands for the category, {a0} for a series name and {c0} for its value,
 * with the digit giving the position of the series. They serve only to work out the expected text.
 */
const T3 = ' {b0}<br /> {a0}:{c0}<br /> {a1}:{c1}<br /> {a2}:{c2}';
const T5 = ' {b0}<br /> {a0}:{c0}<br /> {a1}:{c1}<br /> {a2}:{c2}<br /> {a3}:{c3}<br /> {a4}:{c4}';
/**
 * Puts a percent sign behind each value slot and leaves names alone: '{a1}:{c1}' becomes
 * '{a1}:{c1}%'.
 */
const pct = (t: string) => t.replace(/\{c(\d)\}/g, '{c$1}%');
const currencies = ['人民币', '美元', '其他'];
const exchanges = ['上交所', '深交所', '港交所', '北交所', '纳斯达克'];
const blues = ['#6563f4', '#92AEFF', '#C1D3FF'];

// page, list key, measure, the entry names in group order, series names, colours, legend, placed, lines, palette
const table: [string, string, string, string[], string[], string[], 'frame' | 'no-gap' | 'bottom', boolean, boolean, readonly string[]][] = [
  ['line_bar', 'year', 'count', currencies, currencies, blues, 'frame', false, false, blue],
  ['line_bar1', 'year', 'amount_display', currencies, currencies, blues, 'frame', false, false, blue],
  ['line_bar_3', 'chart', 'count', currencies, currencies, ['#6563f4', '#a1a0f8', '#d0cffc'], 'frame', false, false, orange],
  ['line_bar_4', 'year', 'count', ['A股', '港股', '美股'], ['A股', '港股', '美股'], blues, 'frame', false, false, blue],
  ['line_bar_5', 'year', 'count', ['上海证券交易所', '深圳证券交易所', '香港证券交易所', '北京证券交易所', '纳斯达克交易所'], exchanges, ['#6563f4', '#92AEFF', '#C1D3Fe', '#6563f4', '#92AEFe'], 'no-gap', true, false, blue],
  ['line_bar_6', 'year', 'amount', ['人民币', '美元', '其它'], currencies, ['#6563f4', '#92AEFF', '#C1D3Fe'], 'bottom', true, false, blue],
  ['line_stacked', 'year', 'count_rate', currencies, currencies, blues, 'frame', false, true, orange],
  ['line_stacked1', 'year', 'amount_rate', currencies, currencies, blues, 'frame', false, true, orange],
  ['line_stacked3', 'year', 'count_rate', ['A股', '港股', '美股'], ['A股', '港股', '美股'], blues, 'frame', false, true, orange],
  ['line_stacked4', 'year', 'count_rate', ['上海证券交易所', '深圳证券交易所', '香港证券交易所', '北京证券交易所', '纳斯达克'], exchanges, ['#6563f4', '#92AEFF', '#C1D3FF', '#6563f4', '#92AEFe'], 'bottom', true, true, orange],
];

/**
 * The value is ten times the period plus the group, so a number tells where it came from: 21 is
 * period 2, group 1. The entries follow the order of the groups, which lets one payload suit pages
 * that read by position and pages that read by name.
 */
const periodsOf = (n: number, texts: string[], measure: string) =>
  Array.from({ length: n }, (_, i) => ({ name: `P${i}`, value: texts.map((t, g) => ({ name: t, [measure]: 10 * i + g })) }));

describe.each(table)('%s', (name, list, measure, texts, names, colours, legend, placed, lines, palette) => {
  test('reads its list and measure into one series per group, with its names and colours', () => {
    // The list key is computed from the table, so a page that reads another key finds no list here
    // and fails.
    const o = build(name, { [list]: periodsOf(3, texts, measure) });
    expect(o.xAxis).toEqual({ type: 'category', data: ['P0', 'P1', 'P2'], axisLabel: { rotate: 45, color: '#302E42', fontSize: 10, ...periodLabelCap } });
    expect(o.series.map((s: any) => s.name)).toEqual(names);
    expect(o.series.map((s: any) => s.itemStyle.color)).toEqual(colours);
    // Group g must hold [g, 10 + g, 20 + g]; for the second group that is [1, 11, 21]. Swapped
    // groups or periods would change the numbers.
    expect(o.series.map((s: any) => s.data)).toEqual(names.map((_, g) => [g, 10 + g, 20 + g]));
    expect(o.color).toEqual([...palette]);
    expect(o.legend.data).toEqual(names);
  });

  test('bars stacked under one key, or plain lines without a stack', () => {
    // An empty list is valid input, and the look of the series does not depend on having periods.
    const o = build(name, { [list]: [] });
    for (const s of o.series) {
      if (lines) {
        expect(s).toMatchObject({ type: 'line', smooth: false });
        // Absence is asserted separately, because toMatchObject says nothing about keys it was not
        // given.
        expect(s.stack).toBeUndefined();
        expect(s.areaStyle).toBeUndefined();
      } else expect(s).toMatchObject({ type: 'bar', barMaxWidth: 14, stack: 'Ad' });
    }
  });

  test('legend, tooltip template and placement', () => {
    const o = build(name, { [list]: [] });
    // The bottom legend is compared with toEqual, so an extra setting such as an item width would
    // fail. The other two kinds are matched loosely, and the gap of 60 is required only for
    // 'frame'.
    if (legend === 'bottom') expect(o.legend).toEqual({ bottom: 0, selectedMode: false, data: names });
    else expect(o.legend).toMatchObject({ bottom: 10, itemWidth: 10, itemHeight: 10, selectedMode: false, ...(legend === 'frame' ? { itemGap: 60 } : {}) });
    if (legend === 'no-gap') expect(o.legend.itemGap).toBeUndefined();
    const template = names.length === 5 ? T5 : T3;
    // Imitates what an axis tooltip hands to its formatter, one entry per series. The value is the
    // index of the series, so a value placed beside the wrong name shows up.
    const params = names.map((n, i) => ({ name: '2025', seriesName: n, value: i }));
    // The expected text is filled in from the template. The back reference \1 pairs a name slot
    // with the value slot of the same digit, so '{a1}:{c1}' becomes '美元:1' on a currency page. On
    // line pages the percent sign added by pct stands behind the pair and survives the
    // replacement, giving '美元:1%'.
    expect(o.tooltip.formatter(params)).toBe((lines ? pct(template) : template).replace('{b0}', '2025').replace(/\{a(\d)\}:\{c\1\}/g, (_: string, i: string) => `${names[+i]}:${i}`));
    // Pages that are not marked as placed must leave position unset, which keeps the default
    // placement of ECharts.
    expect(o.tooltip.position).toBe(placed ? placeTooltip : undefined);
    expect(o.tooltip).toMatchObject({ trigger: 'axis', backgroundColor: 'rgba(0,0,0,0.5)', borderWidth: 0, axisPointer: { type: 'line', lineStyle: { type: 'solid' } } });
    expect(o.yAxis).toEqual({ type: 'value', splitNumber: 5, axisLabel: { formatter: '{value}' } });
    expect(o.grid).toEqual({ top: 20, left: '15%', right: '15%', bottom: 90, ...labelsInChart });
  });
});

describe('the edge cases of the readers, through the pages', () => {
  test('a positional page puts a first entry "美元" under "人民币"', () => {
    // Entry names are ignored here: the first entry's 5 lands in the first series although it is
    // called '美元'. Reading by name would give 6.
    const o = build('line_bar', { year: [{ name: 'p', value: [{ name: '美元', count: 5 }, { name: '人民币', count: 6 }, { name: '其他', count: 7 }] }] });
    expect(o.series[0]).toMatchObject({ name: '人民币', data: [5] });
  });

  test('by name: entry order, the later "A股", a missing "港股"', () => {
    // The series order is fixed as A股, 港股, 美股. The second 'A股' replaces 1 with 4, the absent '港股'
    // counts as 0, and '美股' keeps 3 although it comes first in the payload.
    const o = build('line_bar_4', { year: [{ name: 'p', value: [{ name: '美股', count: 3 }, { name: 'A股', count: 1 }, { name: 'A股', count: 4 }] }] });
    expect(o.series.map((s: any) => s.data[0])).toEqual([4, 0, 3]);
  });

  // The skipped names differ from the accepted ones only slightly: line_bar_6 knows '其它' but not
  // '其他', and the two exchange pages each expect a different text for the fifth exchange. Merging
  // these spellings would change which entries are drawn.
  test.each([
    ['line_bar_6', '其他', 'amount', [1, 2, 0]],
    ['line_stacked4', '纳斯达克交易所', 'count_rate', [1, 2, 0, 0, 0]],
    ['line_bar_5', '纳斯达克', 'count', [1, 2, 0, 0, 0]],
  ])('%s skips an entry named "%s"', (page, skipped, measure, expected) => {
    const texts = page === 'line_bar_6' ? ['人民币', '美元'] : ['上海证券交易所', '深圳证券交易所'];
    // The unknown entry carries 9, a number found in no expected result, so it would be noticed in
    // any group. Its own group stays at 0.
    const value = [...texts.map((t, i) => ({ name: t, [measure]: i + 1 })), { name: skipped, [measure]: 9 }];
    expect(build(page, { year: [{ name: 'p', value }] }).series.map((s: any) => s.data[0])).toEqual(expected);
  });

  test('shares are drawn as given, even when they do not add up to 100', () => {
    // The entries have no names, which is enough for a page that reads by position. The values add
    // up to 135 and one is negative, yet they must be neither scaled nor clamped.
    const o = build('line_stacked', { year: [{ name: 'p', value: [{ count_rate: 70 }, { count_rate: 70 }, { count_rate: -5 }] }] });
    expect(o.series.map((s: any) => s.data)).toEqual([[70], [70], [-5]]);
  });
});

describe('window', () => {
  // Columns are the number of periods and the first and last visible index. Ten periods give 10 -
  // 6 = 4 to 9; four fit completely, so the start stays at 0; with none, both ends are 0 and not
  // -1.
  test.each([
    [0, 0, 0],
    [4, 0, 3],
    [6, 0, 5],
    [10, 4, 9],
  ])('%i periods: filtering window on the last six, from %i to %i', (n, start, end) => {
    const o = build('line_bar', { year: periodsOf(n, currencies, 'count') });
    expect(o.dataZoom).toHaveLength(2);
    // Both zoom entries act on the same axis and must agree, otherwise they would ask for
    // different opening ranges.
    for (const z of o.dataZoom) expect(z).toMatchObject({ startValue: start, endValue: end, filterMode: 'filter', xAxisIndex: 0 });
    // maxValueSpan is a distance between indexes: a span of 5 covers six categories, as from 4 to
    // 9. The slider is hidden, so moving the window is left to the inside zoom below.
    expect(o.dataZoom[0]).toMatchObject({ type: 'slider', show: false, zoomLock: true, maxValueSpan: 5 });
    expect(o.dataZoom[1]).toMatchObject({ type: 'inside', zoomOnMouseWheel: false });
  });
});

describe('line_bar8', () => {
  // The payload is the array itself, without a list key around it. The second item holds null, an
  // empty text and false, which must all be drawn as 0.
  const items = [
    { name: '2024', currency: { cny_count: 3, usd_count: 2, other_count: 1 } },
    { name: '2025', currency: { cny_count: null, usd_count: '', other_count: false } },
  ];
  test('currency counts, three series in orange shades, bottom-edge legend, placed tooltip', () => {
    const o = build('line_bar8', items);
    expect(o.series.map((s: any) => [s.name, s.itemStyle.color, s.stack, s.data])).toEqual([
      ['人民币', '#FD7400', 'Ad', [3, 0]],
      ['美元', '#FEE2CA', 'Ad', [2, 0]],
      ['其它', '#DC833C', 'Ad', [1, 0]],
    ]);
    expect(o.tooltip.position).toBe(placeTooltip);
    expect(o.color).toEqual([...blue]);
  });

  test.each([
    [false, { background: '#fff', legend: '#333', label: '#302E42', split: '#e7e7e7' }],
    [true, { background: '#343434', legend: '#fff', label: '#CCCCCC', split: '#3f3f3f' }],
  ])('dark %s: scheme colours, the dark-background flag in both', (dark, c) => {
    // The flag is true under the light scheme too, so it cannot be used to tell which scheme is
    // active; the colours below can.
    const o = build('line_bar8', items, dark);
    expect(o.darkMode).toBe(true);
    expect(o.backgroundColor).toBe(c.background);
    // An exact match, so the legend text colour is the one setting added to the plain bottom
    // legend.
    expect(o.legend).toEqual({ bottom: 0, selectedMode: false, textStyle: { color: c.legend }, data: ['人民币', '美元', '其它'] });
    expect(o.xAxis.axisLabel.color).toBe(c.label);
    expect(o.yAxis.splitLine).toEqual({ show: true, lineStyle: { color: c.split, width: 0.5 } });
  });

  test('light-only pages carry no scheme settings', () => {
    // Dark is switched on deliberately: a page without scheme support must ignore it and leave
    // both keys unset.
    const o = build('line_bar', { year: [] }, true);
    expect(o.darkMode).toBeUndefined();
    expect(o.backgroundColor).toBeUndefined();
  });
});

describe('frame functions', () => {
  test.each([
    ['line_bar', { getBaseImage: 'plain', clearTooltip: true }],
    ['line_bar1', { getBaseImage: 'plain' }],
    ['line_bar_3', {}],
    ['line_bar_4', { getBaseImage: 'plain' }],
    ['line_bar_5', { getBaseImage: 'plain' }],
    ['line_bar_6', { getBaseImage: 'plain' }],
    ['line_bar8', { getBaseImage: 'plain', clearTooltip: true, scheme: 'chart-only' }],
    ['line_stacked', { getBaseImage: 'plain' }],
    ['line_stacked1', { getBaseImage: 'plain' }],
    ['line_stacked3', { getBaseImage: 'plain' }],
    ['line_stacked4', { getBaseImage: 'plain' }],
  ])('%s', (name, frame) => {
    // Compares the whole object, so an additional flag on a row fails just as a missing one does.
    // The empty object for line_bar_3 is a requirement too.
    expect(members[name]!.entries).toEqual(frame);
  });

  test('the family is exactly the eleven pages', () => {
    // Ties the table to the family: a page added to members without a row in the table fails here,
    // so it cannot go without the shared tests. Both sides are sorted because the order of the
    // keys does not matter.
    expect(Object.keys(members).sort()).toEqual(table.map((r) => r[0]).concat('line_bar8').sort());
  });
});

describe('bad input throws before anything is built', () => {
  // Several cases are well formed for another page of the family. The key 'chart' belongs to
  // line_bar_3 and 'year' to the others, and an object with a year list is wrong for line_bar8.
  // Two entries are too few for a page that reads three by position, whereas a page that reads by
  // name fills a missing group with 0.
  test.each([
    ['line_bar', {}],
    ['line_bar', { chart: [] }],
    ['line_bar_3', { year: [] }],
    ['line_bar', { year: [{ name: 'p' }] }],
    ['line_bar', { year: [{ name: 'p', value: [{ count: 1 }, { count: 2 }] }] }],
    ['line_stacked', { year: [{ name: 'p', value: [] }] }],
    ['line_bar_4', { year: [{ name: 'p' }] }],
    ['line_bar_5', { year: [{ name: 'p', value: null }] }],
    ['line_bar_4', { year: 'x' }],
    ['line_bar8', null],
    ['line_bar8', [{ name: 'p' }]],
    ['line_bar8', { year: [] }],
  ])('%s with %j', (name, payload) => {
    expect(() => build(name, payload)).toThrow();
  });
});
