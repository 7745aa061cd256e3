/*
 * Feeds small hand-made payloads to two stacked breakdown pages and compares the option objects
 * that come back. The reshaping step, modeBreakdown, is also called directly, since its table of
 * modes by years decides what each series draws. The other cases go through build, which pairs a
 * payload with a member row and a fixed light scheme, so reading, styling and the opening window
 * are tested together. No chart is rendered; the assertions look at plain data and at the identity
 * of shared functions.
 */
import { describe, expect, test } from 'vitest';
import { blue } from '../../../src/frame/palettes';
import { labelsInChart, periodLabelCap, placeTooltip } from '../../../src/frame/pieces';
import { schemeColors } from '../../../src/frame/scheme';
import * as modeStackedPages from '../../../src/pages/breakdown/modeStacked';
import { modeBreakdown } from '../../../src/pages/breakdown/modeStacked';

const { members } = modeStackedPages;
/**
 * The payload stays unknown so that malformed ones can be passed in, and the result is any so that
 * assertions can reach into nested options.
 */
const build = (name: string, payload: unknown) => modeStackedPages.template.build(payload, members[name]!, { scheme: schemeColors(false), colors: blue }) as any;
/**
 * Area and change get the same number, so a case need not care which measure a page reads.
 * year('a', ['A', 1]) gives one entry with supplyModeName 'A', area 1 and change 1. Names are
 * unknown because a case also uses the number 1 beside the text '1'.
 */
const year = (y: string, ...entries: [unknown, number][]) => ({ year: y, list: entries.map(([m, v]) => ({ supplyModeName: m, area: v, change: v })) });

describe('modes and their values', () => {
  // Columns are title, list, expected modes and expected values, with one row of values per mode
  // and one column per year. A mode 'C' that first appears in the second year with 5 therefore has
  // the row [undefined, 5]: the gap is kept so that 5 stays under its own year.
  test.each([
    ['one value per mode and year', [year('a', ['A', 1], ['B', 2]), year('b', ['A', 3], ['B', 4])], ['A', 'B'], [[1, 3], [2, 4]]],
    ['entry order within a year does not move values', [year('a', ['A', 1], ['B', 2]), year('b', ['B', 4], ['A', 3])], ['A', 'B'], [[1, 3], [2, 4]]],
    ['the first year sets the order of the modes', [year('a', ['B', 2], ['A', 1]), year('b', ['A', 3], ['B', 4])], ['B', 'A'], [[2, 4], [1, 3]]],
    ['a mode first seen later joins at the end', [year('a', ['A', 1]), year('b', ['C', 5], ['A', 3])], ['A', 'C'], [[1, 3], [undefined, 5]]],
    ['a year without a mode leaves it without a value there', [year('a', ['A', 1], ['B', 2]), year('b', ['B', 4]), year('c', ['A', 5], ['B', 6])], ['A', 'B'], [[1, undefined, 5], [2, 4, 6]]],
    ['a year without entries moves nothing', [year('a', ['A', 1]), year('b'), year('c', ['A', 5])], ['A'], [[1, undefined, 5]]],
    ['a mode listed twice in a year takes the later entry', [year('a', ['A', 1], ['A', 9]), year('b', ['A', 3])], ['A'], [[9, 3]]],
    ['names are the same mode only when exactly equal', [year('a', ['A', 1], ['A ', 2], ['a', 3], [1, 4], ['1', 5])], ['A', 'A ', 'a', 1, '1'], [[1], [2], [3], [4], [5]]],
    ['an empty list', [], [], []],
  ])('%s', (_, list, modes, values) => {
    const out = modeBreakdown(list as never, 'area');
    expect(out.modes).toEqual(modes);
    // toEqual treats a hole in an array like undefined, so a year without the mode may be either,
    // but the row must still have the expected length.
    expect(out.values).toEqual(values);
    expect(out.years).toEqual(list.map((y: any) => y.year));
  });

  test.each([
    ['no list', {}],
    ['a year without its list', { list: [year('a', ['A', 1]), { year: 'b' }] }],
    ['a year whose list is not a list', { list: [{ year: 'a', list: {} }] }],
    ['an entry that is not an object', { list: [{ year: 'a', list: [null] }] }],
    ['a bare list', [year('a', ['A', 1])]],
  ])('throws: %s', (_, payload) => {
    // The call sits inside an arrow function because toThrow has to run it itself; called
    // directly, the error would end the test before the assertion.
    expect(() => build('line_bar6', payload)).toThrow();
  });
});

describe('the two pages', () => {
  // Six different numbers make a swapped mode or year visible: A must be [1, 4], whereas reading
  // by year would give [1, 2, 3].
  const payload = { list: [year('2024', ['A', 1], ['B', 2], ['C', 3]), year('2025', ['A', 4], ['B', 5], ['C', 6])] };
  test.each([
    ['line_bar6', 'bar', '25%', '{value}'],
    ['line_bar7', 'line', '15%', '{value}%'],
  ])('%s: %s series stacked under one key, all "#6563f4"', (name, kind, left, label) => {
    const o = build(name, payload);
    expect(o.series.map((s: any) => [s.type, s.name, s.stack, s.itemStyle.color, s.data])).toEqual([
      [kind, 'A', 'Ad', '#6563f4', [1, 4]],
      [kind, 'B', 'Ad', '#6563f4', [2, 5]],
      [kind, 'C', 'Ad', '#6563f4', [3, 6]],
    ]);
    if (kind === 'bar') expect(o.series[0].barMaxWidth).toBe(14);
    else expect(o.series.every((s: any) => s.smooth === false && s.areaStyle === undefined && s.lineStyle.color === '#6563f4')).toBe(true);
    expect(o.legend).toMatchObject({ data: ['A', 'B', 'C'], bottom: 10, itemWidth: 10, itemHeight: 10, selectedMode: false });
    // toMatchObject passes over extra keys, so the missing gap needs an assertion of its own.
    expect(o.legend.itemGap).toBeUndefined();
    expect(o.grid).toEqual({ top: 20, left, right: '15%', bottom: 105, ...labelsInChart });
    expect(o.yAxis).toEqual({ type: 'value', splitNumber: 5, axisLabel: { formatter: label } });
    expect(o.xAxis).toEqual({ type: 'category', data: ['2024', '2025'], axisLabel: { rotate: 45, color: '#302E42', fontSize: 10, ...periodLabelCap } });
    expect(o.tooltip).toMatchObject({ trigger: 'axis', backgroundColor: 'rgba(0,0,0,0.5)', axisPointer: { type: 'line', lineStyle: { type: 'solid' } } });
    // toBe asks for the shared function itself, not for one that behaves alike.
    expect(o.tooltip.position).toBe(placeTooltip);
    expect(o.tooltip.formatter).toBeUndefined();
    expect(o.color).toEqual([...blue]);
  });

  test.each([[1, 0, 0], [6, 0, 5], [9, 3, 8]])('%i years open from %i to %i, filtering', (n, start, end) => {
    const list = Array.from({ length: n }, (_, i) => year(`Y${i}`, ['A', i], ['B', i], ['C', i], ['D', i]));
    // Both ends are indexes and inclusive. Nine years open on the last six, 9 - 6 = 3 to 9 - 1 =
    // 8, while a single year gives 0 to 0 and not a negative start.
    for (const z of build('line_bar7', { list }).dataZoom) expect(z).toMatchObject({ startValue: start, endValue: end, filterMode: 'filter' });
  });

  test('an empty list: no categories, no series, an empty legend', () => {
    const o = build('line_bar6', { list: [] });
    expect([o.xAxis.data, o.series, o.legend.data]).toEqual([[], [], []]);
  });

  test('a mode without a name is the mode with the empty name', () => {
    // The entry has an area but no supplyModeName; the legend must hold an empty text, not
    // undefined or the word "undefined".
    expect(build('line_bar6', { list: [{ year: 'a', list: [{ area: 1 }] }] }).legend.data).toEqual(['']);
  });

  test('frame functions', () => {
    expect(members.line_bar6!.entries).toEqual({ getBaseImage: 'plain', clearTooltip: true, ocCallJS: true });
    expect(members.line_bar7!.entries).toEqual({ getBaseImage: 'plain' });
    expect(modeStackedPages.template.height).toBe('85vw');
  });
});
