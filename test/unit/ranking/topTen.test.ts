/*
 * These tests check the horizontal top-ten bar page by building its option from a payload and
 * reading the axes, bars and tooltip. The page keeps the last ten items of the list and reverses
 * them, because a category axis starts at the bottom. The firstLever field decides whether counts
 * or amounts are drawn, and with that the axis range and whether the selected item is highlighted.
 */
import { describe, expect, test } from 'vitest';
import { orange } from '../../../src/frame/palettes';
import { schemeColors } from '../../../src/frame/scheme';
import * as topTenPages from '../../../src/pages/ranking/topTen';
import { labelsInChart } from '../../../src/frame/pieces';

const topTen = (payload: unknown, dark = false) =>
  topTenPages.template.build(payload, topTenPages.members.line_bar_landscape3!, { scheme: schemeColors(dark), colors: orange }) as any;

describe('top-ten page', () => {
  // Item n has the count n and the amount 10n, so each expected bar can be traced back to its
  // item.
  const named = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `公司${i + 1}`, count: i + 1, amount_display: (i + 1) * 10 }));

  test('twelve items: the last ten in reverse order, the twelfth first (at the bottom)', () => {
    const o = topTen({ chart: named(12), firstLever: true, max_event: 20 });
    // Of twelve items the first two fall away, and 3 to 12 are turned round. Index 0 is the lowest
    // row of the axis, so 公司12 is at the bottom and 公司3 at the top.
    expect(o.yAxis.data).toEqual(['公司12', '公司11', '公司10', '公司9', '公司8', '公司7', '公司6', '公司5', '公司4', '公司3']);
    expect(o.series[0].data).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
  });

  test('ten items: all of them, the first one last (at the top)', () => {
    const o = topTen({ chart: named(10), firstLever: true });
    expect(o.yAxis.data).toHaveLength(10);
    expect(o.yAxis.data.at(-1)).toBe('公司1');
  });

  // firstLever, data, axis
  test.each([
    [true, 'counts', { max: 20, interval: 4 }],
    [1, 'counts', { max: 20, interval: 4 }],
    ['yes', 'counts', { max: 20, interval: 4 }],
    // truthiness: a list or an object, even an empty one, is set
    [[], 'counts', { max: 20, interval: 4 }],
    [{}, 'counts', { max: 20, interval: 4 }],
    [false, 'amounts', { max: 500, interval: 100 }],
    [0, 'amounts', { max: 500, interval: 100 }],
    ['', 'amounts', { max: 500, interval: 100 }],
    [undefined, 'amounts', { max: 500, interval: 100 }],
    [null, 'amounts', { max: 500, interval: 100 }],
  ])('firstLever %j draws %s', (lever, mode, axis) => {
    const o = topTen({ chart: named(3), firstLever: lever, selectedName: '公司2', max_event: 20, max_amount: 500 });
    // Only the counts mark the selected item: 公司2 becomes an object with its own colour. For
    // amounts the bars stay plain numbers although selectedName is set.
    const data = mode === 'counts' ? [3, { value: 2, itemStyle: { color: '#FD7400' } }, 1] : [30, 20, 10];
    expect(o.series[0]).toMatchObject({ type: 'bar', name: '数量', itemStyle: { color: '#FFE2CA' }, barMaxWidth: 14 });
    expect(o.series[0].data).toEqual(data);
    // The interval is a fifth of the maximum, which comes from max_event for counts (20 / 5 = 4)
    // and from max_amount for amounts (500 / 5 = 100).
    expect(o.xAxis).toMatchObject({ type: 'value', min: 0, ...axis });
  });

  test('without selectedName an item named with the empty text is the selected one', () => {
    const chart = [{ name: '', count: 1 }, { name: '甲', count: 2 }];
    // A missing selectedName and the number 5 both act like the empty text, so the nameless item
    // matches. It is first in the list and therefore last in the data.
    for (const selectedName of [undefined, '', 5]) {
      const o = topTen({ chart, firstLever: true, selectedName });
      expect(o.series[0].data).toEqual([2, { value: 1, itemStyle: { color: '#FD7400' } }]);
    }
  });

  test('labels: six-character form on the axis, full names in the categories', () => {
    const o = topTen({ chart: [{ name: '一二三四五六七', count: 1 }, { name: '一二三四五六', count: 2 }], firstLever: true });
    // Shortening belongs to the axis formatter alone. With cut names as categories, two long names
    // with the same first six characters could no longer be told apart.
    expect(o.yAxis.data).toEqual(['一二三四五六', '一二三四五六七']);
    // Six characters pass unchanged, and the seventh is replaced by three dots.
    expect(o.yAxis.data.map(o.yAxis.axisLabel.formatter)).toEqual(['一二三四五六', '一二三四五六...']);
    // the library's grey in light, the scheme's label colour in dark
    expect(o.yAxis.axisLabel.color).toBe('#54555a');
  });

  test.each([
    [false, '#fff', '#302E42', '#e7e7e7'],
    [true, '#343434', '#CCCCCC', '#3f3f3f'],
  ])('dark %s: background %s, value labels %s, split lines %s', (dark, background, label, line) => {
    const o = topTen({ chart: named(2), firstLever: true, max_event: 5 }, dark);
    expect(o).toMatchObject({ darkMode: true, backgroundColor: background });
    expect(o.xAxis.axisLabel).toEqual({ formatter: '{value}', color: label, fontSize: 10 });
    expect(o.xAxis.splitLine).toEqual({ show: true, lineStyle: { color: line, width: 0.5 } });
    expect(o.legend.show).toBe(false);
    // The shared label settings are imported and not spelled out, so this check follows a change
    // made to them in the frame.
    expect(o.grid).toEqual({ top: 20, left: '25%', right: '15%', bottom: 60, ...labelsInChart });
    expect(o.tooltip).toMatchObject({ trigger: 'axis', axisPointer: { type: 'line', lineStyle: { type: 'solid' } } });
    // Without a formatter the library writes its standard axis tooltip.
    expect(o.tooltip.formatter).toBeUndefined();
  });

  test('bad payloads end the call', () => {
    expect(() => topTen('x')).toThrow(/not an object/);
    // An empty list under another key does not stand in for chart.
    expect(() => topTen({ data: [] })).toThrow(/no list "chart"/);
  });
});
