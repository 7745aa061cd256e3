/*
 * Checks three pages that draw two groups per period, as bars, as bars with lines, or as lines on
 * two axes. Generated periods carry a different number for each measure and group, so the expected
 * series can be worked out from the same list that is passed to build. Further tests settle where
 * the group names come from, what happens to missing names, how the window opens and which
 * payloads throw. The first two series take their names from the payload, while the third and
 * fourth have fixed ones.
 */
import { describe, expect, test } from 'vitest';
import { blue } from '../../../src/frame/palettes';
import { labelsInMargins, periodLabelCap, placeTooltip } from '../../../src/frame/pieces';
import { schemeColors } from '../../../src/frame/scheme';
import * as windowedBreakdownPages from '../../../src/pages/breakdown/windowedBreakdowns';

const { members } = windowedBreakdownPages;
const build = (name: string, payload: unknown) =>
  windowedBreakdownPages.template.build(payload, members[name]!, { scheme: schemeColors(false), colors: blue }) as any;

/**
 * The four measures lie ten apart, so a series that reads the wrong one is recognisable:
 * entry('x', 100) holds 100, 110, 120 and 130.
 */
const entry = (name: string, i: number) => ({ name, showData: i, showDataCount: 10 + i, areaChange: 20 + i, countChange: 30 + i });
/**
 * The seed is 100 times the period plus the group, so the second group of period 2 starts from
 * 201. By default the group names change from period to period, which shows which period the page
 * takes its names from.
 */
const periods = (n: number, names = (i: number) => [`甲${i}`, `乙${i}`]) =>
  Array.from({ length: n }, (_, i) => ({ name: `P${i}`, value: names(i).map((m, g) => entry(m, 100 * i + g)) }));
const lines = ['现有建设用地成交量', '新增建设用地成交量'];

describe('series of each page', () => {
  // page, kinds, axes, measures, label template, tooltip template
  test.each([
    ['scrollBarEventPage1016', ['bar', 'bar'], [0, 0], ['showData', 'showData'], '{value}', ' {b0}<br /> {a0}:{c0}<br /> {a1}:{c1}', 40],
    ['scrollBarEventPage1017', ['bar', 'bar', 'line', 'line'], [0, 0, 1, 1], ['showData', 'showData', 'showDataCount', 'showDataCount'], '{value}',
      ' {b0}<br /> {a0}:{c0}<br /> {a1}:{c1}<br /> {a2}:{c2}<br /> {a3}:{c3}', 50],
    ['scrollBarEventPage1018', ['line', 'line', 'line', 'line'], [0, 0, 1, 1], ['areaChange', 'areaChange', 'countChange', 'countChange'], '{value}%',
      ' {b0}<br /> {a0}:{c0}%<br /> {a1}:{c1}%<br /> {a2}:{c2}%<br /> {a3}:{c3}%', 50],
  ])('%s', (name, kinds, axes, measures, label, template, bottom) => {
    const list = periods(3);
    const o = build(name, { year: list });
    expect(o.series.map((s: any) => s.type)).toEqual(kinds);
    expect(o.series.map((s: any) => s.yAxisIndex)).toEqual(axes);
    expect(o.series.map((s: any) => s.itemStyle.color)).toEqual(['#6563f4', '#92AEFF', '#6563f4', '#92AEFF'].slice(0, kinds.length));
    // Series 0 and 2 read the first entry of a period, series 1 and 3 the second, hence k % 2. On
    // scrollBarEventPage1017 series 2 reads showDataCount of the first entry: [10, 110, 210].
    expect(o.series.map((s: any) => s.data)).toEqual(measures.map((m, k) => list.map((p) => (p.value[k % 2] as any)[m])));
    for (const s of o.series) {
      // The bars stand side by side and the lines are not added up, so a shared stack key would
      // distort the values.
      expect(s.stack).toBeUndefined();
      if (s.type === 'bar') expect(s.barMaxWidth).toBe(14);
      else expect(s).toMatchObject({ smooth: false }), expect(s.areaStyle).toBeUndefined();
    }
    // The list has three periods, so the payload names are those of period 2, the last one. The
    // slice drops the fixed line names on the page that has bars only.
    const names = ['甲2', '乙2', ...lines].slice(0, kinds.length);
    expect(o.series.map((s: any) => s.name)).toEqual(names);
    expect(o.legend).toEqual({ bottom: 0, selectedMode: false, data: names });
    // A right axis is expected only where a series uses axis index 1; the page with bars only has
    // just the left one.
    expect(o.yAxis.map((a: any) => [a.position, a.splitNumber, a.axisLabel.formatter])).toEqual(
      (axes.includes(1) ? ['left', 'right'] : ['left']).map((p) => [p, 5, label]),
    );
    const params = names.map((n, i) => ({ name: 'P', seriesName: n, value: i }));
    // The expected text is built from the template by replacing name and value slots with equal
    // digits. On the page with changes the percent sign follows the pair and stays in place.
    expect(o.tooltip.formatter(params)).toBe(template.replace('{b0}', 'P').replace(/\{a(\d)\}:\{c\1\}/g, (_: string, i: string) => `${names[+i]}:${i}`));
    expect(o.tooltip.position).toBe(placeTooltip);
    expect(o.grid).toEqual({ top: 20, left: 2, right: 2, bottom, ...labelsInMargins });
    expect(o.xAxis).toEqual({ type: 'category', data: ['P0', 'P1', 'P2'], axisLabel: { rotate: 45, color: '#302E42', fontSize: 10, ...periodLabelCap } });
  });
});

describe('group names', () => {
  test.each([
    ['defaults without titles', {}, ['事件数(个)', '金额(亿元)']],
    ['the titles while year is empty', { titleName1: '甲', titleName2: '乙' }, ['甲', '乙']],
    ['an empty or non-text title keeps the default', { titleName1: '', titleName2: 5 }, ['事件数(个)', '金额(亿元)']],
  ])('%s', (_, titles, names) => {
    // With no periods there is no entry to name the groups, so the titles count, and the defaults
    // stand in for an empty text or a number.
    const o = build('scrollBarEventPage1017', { year: [], ...titles });
    expect(o.legend.data).toEqual([...names, ...lines]);
    expect(o.dataZoom[0]).toMatchObject({ startValue: 0, endValue: 0 });
  });

  test('with periods the last period names the groups; earlier ones give their values by position', () => {
    // The titles are passed as well and must lose to the last period's names. Values are matched
    // by position: 'X' and '新' are both first entries, so 0 and 100 form one series although the
    // names differ.
    const list = periods(2, (i) => (i === 0 ? ['X', 'Y'] : ['新', '旧']));
    const o = build('scrollBarEventPage1016', { year: list, titleName1: '甲', titleName2: '乙' });
    expect(o.legend.data).toEqual(['新', '旧']);
    expect(o.series.map((s: any) => s.data)).toEqual([[0, 100], [1, 101]]);
  });
});

describe('payload values the chart cannot take as they are', () => {
  test('a nameless entry names its group by the empty name, a number by its digits; a nameless period has no label', () => {
    // Chart names have to be text: a missing name becomes '' and the number 7 becomes '7', for the
    // legend as well as for the period label.
    const o = build('scrollBarEventPage1016', { year: [{ value: [{ showData: 1 }, { name: 7, showData: 2 }] }] });
    expect(o.legend.data).toEqual(['', '7']);
    expect(o.xAxis.data).toEqual(['']);
  });
});

describe('window and failures', () => {
  test.each([[4, 0, 3], [6, 0, 5], [9, 3, 8]])('%i periods open from %i to %i, filtering', (n, start, end) => {
    // Nine periods open at 9 - 6 = 3 and end at index 8; with six or fewer the start stays at 0.
    const o = build('scrollBarEventPage1018', { year: periods(n) });
    for (const z of o.dataZoom) expect(z).toMatchObject({ startValue: start, endValue: end, filterMode: 'filter' });
  });

  // The fourth case has two complete periods before the short one, so checking the first period
  // alone would not be enough. The bare list fails because an array has no year property.
  test.each([
    ['no year', {}],
    ['a period without value', { year: [{ name: 'p' }] }],
    ['a period with a single entry', { year: [{ name: 'p', value: [entry('a', 1)] }] }],
    ['a later period with a single entry', { year: [...periods(2), { name: 'p', value: [entry('a', 1)] }] }],
    ['a bare list', []],
  ])('throws: %s', (_, payload) => {
    expect(() => build('scrollBarEventPage1016', payload)).toThrow();
  });

  test('the three pages carry no frame function beside setData', () => {
    // The rows are compared with an empty object, so a flag set on one of the three pages would
    // fail here.
    for (const row of Object.values(members)) expect(row.entries).toEqual({});
  });
});
