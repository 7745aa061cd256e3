/*
 * Builds chart options straight from the growth-line template, with no browser, and compares the
 * resulting plain objects. A payload and a page's entry from `members` go into `build`; the option
 * that comes back is checked for series, names, axes, colours, zoom window and tooltip text.
 * Percent pages and count pages read a flat `chart` list, while line_single5 groups a `year` list
 * of periods by entry name. The last block runs over the keys of `members`, so a page added there
 * is tested for its zoom window and bad input without a new row.
 */
import { describe, expect, test } from 'vitest';
import { orange } from '../../../src/frame/palettes';
import { labelsInChart, placeTooltip } from '../../../src/frame/pieces';
import { schemeColors } from '../../../src/frame/scheme';
import * as growthLinePages from '../../../src/pages/breakdown/growthLines';
import { gradientArea } from '../../../src/pages/breakdown/growthLines';

const { members } = growthLinePages;
/**
 * The `!` only quiets the type checker: a mistyped page name reaches the template as undefined.
 * `dark` changes the scheme colours alone; the palette stays orange.
 */
const build = (name: string, payload: unknown, dark = false) => growthLinePages.template.build(payload, members[name]!, { scheme: schemeColors(dark), colors: orange }) as any;
/**
 * Each measure has its own range of ten, so a line that reads the wrong field shows a wrong
 * number: item(2) gives 2, 12, 22, 32 and 42. This holds while i stays below 10.
 */
const item = (i: number) => ({ name: `P${i}`, count_rate: i, amount_rate: 10 + i, count_growth_rate: 20 + i, amount_growth_rate: 30 + i, number: 40 + i, amount: 99 });
const chart = (n: number) => Array.from({ length: n }, (_, i) => item(i));
/**
 * Three different characters, so a legend shows which title field a line took its name from.
 */
const titles = { titleName: '名', titleName1: '一', titleName2: '二' };
/**
 * The expected tooltip with its placeholders still in: pct(2) is ' {b0}<br /> {a0}:{c0}%<br />
 * {a1}:{c1}%'. The leading space belongs to the text.
 */
const pct = (n: number) => ' {b0}' + Array.from({ length: n }, (_, i) => `<br /> {a${i}}:{c${i}}%`).join('');

describe('growth line pages', () => {
  // page, [default name, name with titles, measure, colour] per line, axes, legend gap, margins
  test.each([
    ['line_single', [['事件数增速', '一', 'count_rate', '#6563f4']], 1, true, ['15%', '15%', 90]],
    ['line_single1', [['金额增速', '名', 'amount_rate', '#6563f4']], 1, true, ['15%', '15%', 90]],
    ['line_single2', [['公司数增速', '名', 'count_growth_rate', '#6563f4']], 1, true, ['15%', '15%', 90]],
    ['line_single3', [['事件数增速', '一', 'count_growth_rate', '#6563f4'], ['融资金额增速', '二', 'amount_growth_rate', '#92AEFF']], 2, true, ['15%', '15%', 90]],
    ['line_single4', [['融资金额增速', '二', 'amount_growth_rate', '#6563f4'], ['事件数增速', '一', 'count_growth_rate', '#92AEFF']], 2, true, ['15%', '15%', 90]],
    ['line_two', [['事件数增速', '一', 'count_rate', '#6563f4'], ['融资金额增速', '二', 'amount_rate', '#92AEFF']], 2, true, ['18%', '12%', 80]],
  ] as const)('%s', (name, lines, axes, gap, [left, right, bottom]) => {
    const plain = build(name, { chart: chart(3) });
    const named = build(name, { chart: chart(3), ...titles });
    expect(plain.series.map((s: any) => s.name)).toEqual(lines.map((l) => l[0]));
    expect(named.series.map((s: any) => s.name)).toEqual(lines.map((l) => l[1]));
    expect(named.legend.data).toEqual(lines.map((l) => l[1]));
    // An empty title counts as a missing one: the default name must come back.
    expect(build(name, { chart: [], titleName: '', titleName1: '', titleName2: '' }).legend.data).toEqual(lines.map((l) => l[0]));
    expect(plain.series.map((s: any) => s.data)).toEqual(lines.map((l) => [0, 1, 2].map((i) => (item(i) as any)[l[2]])));
    expect(plain.series.map((s: any) => [s.lineStyle.color, s.itemStyle.color])).toEqual(lines.map((l) => [l[3], l[3]]));
    for (const s of plain.series) {
      // The fill is the same for both lines of a two-line page, though the second line is drawn in
      // #92AEFF. Every line also stays on axis 0, even where there are two axes.
      expect(s).toMatchObject({ type: 'line', smooth: false, yAxisIndex: 0, areaStyle: gradientArea('rgba(101,99,244,1)') });
      // Needs its own check, since toMatchObject passes over keys it was not given.
      expect(s.stack).toBeUndefined();
    }
    expect(plain.yAxis).toEqual(Array.from({ length: axes }, () => ({ type: 'value', axisLabel: { formatter: '{value}%' } })));
    expect(plain.legend).toMatchObject({ bottom: 10, selectedMode: false, ...(gap ? { itemGap: 60 } : {}) });
    expect(plain.grid).toEqual({ top: 20, left, right, bottom, ...labelsInChart });
    expect(plain.tooltip.position).toBeUndefined();
    // The values start at -1, so a two-line page must print a negative rate and a zero as they
    // are.
    const params = lines.map((l, i) => ({ name: 'P', seriesName: l[0], value: i - 1 }));
    // Fills the template by hand; the backreference \1 pairs each name with the value of the same
    // index. For line_two this gives ' P<br /> 事件数增速:-1%<br /> 融资金额增速:0%'.
    expect(plain.tooltip.formatter(params)).toBe(pct(lines.length).replace('{b0}', 'P').replace(/\{a(\d)\}:\{c\1\}/g, (_: string, i: string) => `${lines[+i]![0]}:${+i - 1}`));
    expect(plain.color).toEqual([...orange]);
  });

  test('the gradient area: full colour at the top, white at 18 % at the bottom, down to the axis start', () => {
    // The gradient's coordinates are fractions of the filled shape, so 0,0 to 0,1 runs from top to
    // bottom at any chart size.
    expect(gradientArea('rgba(101,99,244,1)')).toEqual({
      origin: 'start',
      color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: 'rgba(101,99,244,1)' }, { offset: 1, color: 'rgba(255, 255, 255, 0.18)' }] },
    });
  });

  test('line_single1 and line_single2 take their name from titleName alone', () => {
    for (const name of ['line_single1', 'line_single2']) expect(build(name, { chart: [], titleName1: '一', titleName2: '二' }).legend.data).toHaveLength(1);
    // titleName1 is filled but titleName is missing, so the default name must appear and not '一'.
    expect(build('line_single1', { chart: [], titleName1: '一' }).legend.data).toEqual(['金额增速']);
  });
});

describe('line_single5', () => {
  // Builds one period of the `year` list from name and rate pairs; repeated names are kept, in the
  // order given.
  const period = (name: string, ...entries: [string, number][]) => ({ name, value: entries.map(([n, r]) => ({ name: n, amount_rate: r })) });
  test.each([
    ['groups by name, in any order', [period('a', ['美元', 2], ['其它', 3], ['人民币', 1])], [[1], [2], [3]]],
    ['a period without "美元" shows 0 for it', [period('a', ['人民币', 1], ['其它', 3])], [[1], [0], [3]]],
    ['"其他" feeds no line', [period('a', ['其他', 9])], [[0], [0], [0]]],
    ['two "人民币": the later', [period('a', ['人民币', 1], ['人民币', 5])], [[5], [0], [0]]],
  ])('%s', (_, year, values) => {
    const o = build('line_single5', { year, ...titles });
    // One array per line, in legend order, with one value per period. Entries 美元 2, 其它 3, 人民币 1
    // therefore become [[1], [2], [3]], and an absent name becomes 0, so the points stay aligned
    // with the periods.
    expect(o.series.map((s: any) => s.data)).toEqual(values);
    // The titles in the payload do not rename these lines. The legend writes 其他, whereas the entry
    // name that feeds the third line is 其它.
    expect(o.legend.data).toEqual(['人民币增速', '美元增速', '其他增速']);
  });

  test('colours, axes, legend without the gap, three-line template', () => {
    const o = build('line_single5', { year: [] });
    expect(o.series.map((s: any) => s.lineStyle.color)).toEqual(['#6563f4', '#92AEFF', '#92AEFF']);
    expect(o.yAxis).toHaveLength(2);
    expect(o.legend.itemGap).toBeUndefined();
    expect(o.tooltip.formatter([1, 2, 3].map((v) => ({ name: 'p', seriesName: 's', value: v })))).toBe(' p<br /> s:1%<br /> s:2%<br /> s:3%');
  });

  // The last row matters because a string also has a length and can be iterated, yet it must not
  // pass as a list of entries.
  test.each([[{}], [{ chart: [] }], [{ year: [{ name: 'a' }] }], [{ year: [{ name: 'a', value: 'x' }] }]])('throws on %j', (payload) => {
    expect(() => build('line_single5', payload)).toThrow();
  });
});

describe('count line pages', () => {
  test.each([
    ['line_single_num', '#6563f4', 'rgba(101,99,244,1)', ['#6563f4', '#8a88f6'], true],
    ['line_single_num2', '#6563f4', 'rgba(101,99,244,1)', ['#6563f4', '#8a88f6'], true],
    ['line_single_num3', '#FD7400', 'rgba(253,116,0,1)', ['#FD7400', '#8a88f6'], false],
    ['line_single_num4', '#FD7400', 'rgba(253,116,0,1)', ['#FD7400', '#8a88f6'], false],
  ])('%s', (name, colour, area, seriesColors, legend) => {
    // The two maxima lie far below the data (40 and 41), so an axis that took either as its limit
    // would cut the line off; the check on `max` below rules that out.
    const o = build(name, { chart: chart(2), titleName1: '一', max_event: 5, max_amount: 7 });
    expect(o.series).toHaveLength(1);
    expect(o.series[0]).toMatchObject({ name: '一', data: [40, 41], lineStyle: { color: colour }, areaStyle: gradientArea(area) });
    expect(o.color).toEqual(seriesColors);
    expect(o.legend.show).toBe(legend);
    expect(o.legend.data).toEqual(['一']);
    expect(build(name, { chart: [], titleName1: '' }).legend.data).toEqual(['事件数(个)']);
    expect(o.yAxis[0]).toMatchObject({ type: 'value', splitNumber: 5, axisLine: { show: false }, axisTick: { show: false }, axisLabel: { formatter: '{value}' } });
    expect(o.yAxis[0].splitLine.show).toBe(true);
    expect(o.yAxis[0].max).toBeUndefined();
    // the scheme page draws the value labels in the scheme's plain label colour, the library's grey in light
    const plain = name === 'line_single_num3' ? { color: '#54555a' } : {};
    expect(o.yAxis[1]).toEqual({ type: 'value', splitNumber: 5, axisLabel: { formatter: '{value}', ...plain } });
    // toBe asks for the shared function itself, where the percent pages leave the position unset.
    expect(o.tooltip.position).toBe(placeTooltip);
    expect(o.tooltip.formatter([{ name: 'P', seriesName: '一', value: 3 }])).toBe(' P<br /> 一:3');
    expect(o.grid).toEqual({ top: 20, left: '15%', right: '15%', bottom: 90, ...labelsInChart });
  });

  test.each([
    [false, { background: '#fff', legend: '#333', label: '#302E42', value: '#54555a', split: '#e7e7e7' }],
    [true, { background: '#343434', legend: '#fff', label: '#CCCCCC', value: '#CCCCCC', split: '#3f3f3f' }],
  ])('line_single_num3 dark %s: scheme colours', (dark, c) => {
    const o = build('line_single_num3', { chart: chart(2) }, dark);
    // darkMode is expected to be true in the light row as well: it does not follow the `dark`
    // argument.
    expect([o.darkMode, o.backgroundColor, o.legend.textStyle.color, o.xAxis.axisLabel.color]).toEqual([true, c.background, c.legend, c.label]);
    expect(o.yAxis[0].splitLine).toEqual({ show: true, lineStyle: { color: c.split, width: 0.5 } });
    expect(o.yAxis.map((a: { axisLabel: { color: string } }) => a.axisLabel.color)).toEqual([c.value, c.value]);
    // line_single_num4 has the same line colours but sets no background in either scheme.
    expect(build('line_single_num4', { chart: chart(2) }, dark).backgroundColor).toBeUndefined();
  });
});

describe('every page', () => {
  test.each(Object.keys(members))('%s: six-period window on the last six, filtering; bad input throws', (name) => {
    const list = name === 'line_single5' ? 'year' : 'chart';
    // line_single5 needs a `value` list in each period, even an empty one, or it throws before
    // there is a window to check.
    const rows = name === 'line_single5' ? chart(7).map((it) => ({ name: it.name, value: [] })) : chart(7);
    // Seven rows end at index 6, so the last six are 1 to 6. With 'filter' the library drops the
    // points outside the window, and the value axis scales to those in view.
    for (const z of build(name, { [list]: rows, firstLever: true }).dataZoom) expect(z).toMatchObject({ startValue: 1, endValue: 6, filterMode: 'filter' });
    // With exactly six rows the window covers them all and starts at 0.
    for (const z of build(name, { [list]: rows.slice(0, 6) }).dataZoom) expect(z).toMatchObject({ startValue: 0, endValue: 5 });
    expect(() => build(name, {})).toThrow();
    expect(() => build(name, null)).toThrow();
    // A null row must throw rather than be skipped.
    expect(() => build(name, { [list]: [null] })).toThrow();
  });

  test.each([
    ['line_single', {}],
    ['line_single1', { getBaseImage: 'plain' }],
    ['line_single5', { getBaseImage: 'plain' }],
    ['line_two', {}],
    ['line_single_num', { ocCallJS: true, getBaseImage: 'plain' }],
    ['line_single_num2', { ocCallJS: true, getBaseImage: 'plain' }],
    ['line_single_num3', { ocCallJS: true, getBaseImage: 'plain', scheme: 'full' }],
    ['line_single_num4', { ocCallJS: true, getBaseImage: 'plain' }],
  ])('%s frame functions', (name, frame) => {
    // toEqual also fails on an entry the row does not list, so {} means the page declares none of
    // these functions.
    expect(members[name]!.entries).toEqual(frame);
  });
});
