import { describe, expect, test, vi } from 'vitest';
import type { PageHandle } from '../../../src/frame/page';
import { orange } from '../../../src/frame/palettes';
import { schemeColors } from '../../../src/frame/scheme';
import * as groupedBarPages from '../../../src/pages/ranking/groupedBars';

type Name = 'hline' | 'hline2';
const ctx = { scheme: schemeColors(false), colors: orange };
/**
 * The cast to any lets the tests reach into the option without narrowing its type at each step.
 */
const build = (name: Name, payload: unknown) => groupedBarPages.template.build(payload, groupedBarPages.members[name]!, ctx) as any;

/**
 * Expands name and number pairs into the entry objects of a payload. The time is of unknown type
 * so that texts and odd values can be passed as well.
 */
const period = (time: unknown, entries: [string, number][]) => ({ time, data: entries.map(([market_name, number]) => ({ market_name, number })) });
const three = [
  period(1, [['主板', 10], ['创业板', 20], ['科创板', 30]]),
  period(2, [['主板', 11], ['创业板', 21], ['科创板', 31]]),
  period(3, [['主板', 12], ['创业板', 22], ['科创板', 32]]),
];

describe('categories, series and names', () => {
  test.each([
    ['hline', ['1月', '2月', '3月']],
    ['hline2', ['1', '2', '3']],
  ] as const)('%s names the periods %j, in the legend too', (name, names) => {
    const o = build(name, three);
    expect(o.yAxis.data).toEqual(['主板', '创业板', '科创板']);
    expect(o.series.map((s: any) => [s.type, s.name, s.data])).toEqual([
      ['bar', names[0], [10, 20, 30]],
      ['bar', names[1], [11, 21, 31]],
      ['bar', names[2], [12, 22, 32]],
    ]);
    // ECharts ties a legend entry to its series by name, so both lists have to carry exactly the
    // same texts.
    expect(o.legend.data).toEqual(names);
    for (const s of o.series) expect(s.label).toEqual({ show: false });
  });

  test.each([
    ['a number', 3, '3月', '3'],
    ['a text', '2025-03', '2025-03月', '2025-03'],
    ['markup', '<b>Q1</b>', '<b>Q1</b>月', '<b>Q1</b>'],
    ['absent', undefined, '月', ''],
  ])('time as %s', (_, time, hline, hline2) => {
    // For the absent case the key is left out altogether rather than set to undefined. The empty
    // data list still yields a series, whose name is then checked.
    const payload = [{ ...(time === undefined ? {} : { time }), data: [] }];
    // This page appends 月 to whatever the time is, even to nothing, and markup is passed on
    // unescaped.
    expect(build('hline', payload).series[0].name).toBe(hline);
    expect(build('hline2', payload).series[0].name).toBe(hline2);
  });

  test('one period: one bar per market and one legend entry', () => {
    const o = build('hline', [three[0]]);
    expect(o.series).toHaveLength(1);
    expect(o.series[0].data).toEqual([10, 20, 30]);
    expect(o.legend.data).toEqual(['1月']);
  });

  test('later periods meet the markets by position, not by name', () => {
    const o = build('hline2', [three[0], period(2, [['科创板', 5], ['主板', 6], ['创业板', 7]])]);
    expect(o.yAxis.data).toEqual(['主板', '创业板', '科创板']);
    // The markets come from the first period alone. Here 5 was given for 科创板 but takes the first
    // place, that of 主板.
    expect(o.series[1].data).toEqual([5, 6, 7]);
  });

  test('a shorter period leaves the last markets without a bar; a longer one has nothing past the markets', () => {
    const o = build('hline2', [three[0], period(2, [['主板', 1]]), period(3, [['a', 1], ['b', 2], ['c', 3], ['d', 4], ['e', 5]])]);
    // The first period sets three markets, so the third series is cut from five values to three,
    // while the second keeps its single value without padding.
    expect(o.series.map((s: any) => s.data)).toEqual([[10, 20, 30], [1], [1, 2, 3]]);
  });

  test('missing market names and numbers are handed on as they are', () => {
    const o = build('hline2', [{ time: 1, data: [{ number: 4 }, { market_name: '主板' }] }]);
    // The entry without a name still takes its place on the axis, which keeps the later values
    // level with their markets.
    expect(o.yAxis.data).toEqual([undefined, '主板']);
    expect(o.series[0].data).toEqual([4, undefined]);
  });
});

describe('option', () => {
  test('orange series colours, shadow-pointer axis tooltip, legend at the bottom, margins and axes', () => {
    const o = build('hline', three);
    expect(o.color).toEqual([...orange]);
    expect(o.tooltip).toEqual({ trigger: 'axis', axisPointer: { type: 'shadow' } });
    expect(o.legend).toEqual({ bottom: 0, data: ['1月', '2月', '3月'] });
    expect(o.grid).toEqual({ top: 20, left: '40%' });
    expect(o.xAxis).toEqual({ type: 'value' });
    expect(o.yAxis).toMatchObject({ type: 'category', axisLabel: { margin: 20 } });
    // With inverse unset, ECharts puts the first category at the bottom of a vertical axis.
    expect(o.yAxis.inverse).toBeUndefined();
    expect(o.dataZoom).toBeUndefined();
  });

  test('the colours are the page palette', () => {
    const own = ['#111', '#222'];
    // Only the colours of the context are replaced, which shows that build takes them from there
    // and not from the fixed palette.
    expect((groupedBarPages.template.build(three, groupedBarPages.members.hline!, { ...ctx, colors: own }) as any).color).toEqual(own);
  });

  // A text and an object with numeric keys are refused although both can be indexed. The case with
  // a good first period shows that later periods are checked too.
  test.each([
    ['not a list', {}],
    ['null', null],
    ['a number', 3],
    ['a text', 'abc'],
    ['a period that is null', [null]],
    ['a period without data', [{ time: 1 }]],
    ['data that is no list', [{ time: 1, data: { 0: { number: 1 } } }]],
    ['a later period without data', [three[0], { time: 2 }]],
    ['an entry that is null', [{ time: 1, data: [null] }]],
  ])('%s ends the call', (_, bad) => {
    expect(() => build('hline', bad)).toThrow(/list|object/);
  });

  test('members: a caption above the chart, OCCallJS only', () => {
    expect(groupedBarPages.template.document!(groupedBarPages.members.hline!, 'hline')).toEqual({ before: '<div id="div1"></div>' });
    expect(groupedBarPages.template.height).toBe('100vw');
    for (const row of Object.values(groupedBarPages.members)) expect(row.entries).toEqual({ ocCallJS: true });
  });
});

describe('setData', () => {
  // The handle offers only apply and context, so any other call on it from setData would throw.
  // The spy is returned beside it for counting calls.
  const fakeHandle = () => {
    const apply = vi.fn();
    return { apply, handle: { apply, context: () => ctx } as unknown as PageHandle };
  };

  test('an empty list returns false and applies nothing', () => {
    const f = fakeHandle();
    // The false return sets an empty list apart from an applied one, which returns undefined.
    expect(groupedBarPages.template.setData!([], groupedBarPages.members.hline!, f.handle)).toBe(false);
    expect(f.apply).not.toHaveBeenCalled();
  });

  test('a list applies the whole option and returns nothing', () => {
    const f = fakeHandle();
    expect(groupedBarPages.template.setData!(three, groupedBarPages.members.hline2!, f.handle)).toBeUndefined();
    expect(f.apply).toHaveBeenCalledTimes(1);
    // The first argument of the only call must equal a separately built option, so setData applies
    // the full option and not a partial update.
    expect(f.apply.mock.calls[0]![0]).toEqual(build('hline2', three));
  });

  test('a bad payload throws before anything is applied', () => {
    const f = fakeHandle();
    expect(() => groupedBarPages.template.setData!({}, groupedBarPages.members.hline!, f.handle)).toThrow();
    // The payload has to be checked in full before apply is called, so that a refused one leaves
    // the chart as it was.
    expect(f.apply).not.toHaveBeenCalled();
  });
});
