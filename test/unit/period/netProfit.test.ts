/*
 * Tests the one page that draws net profit as bars and its year-on-year figure as a line. Its
 * payload is three separate lists, not a list of items, and they go to the axis and the two series
 * without being matched up. The last test covers the page around the chart: its markup, its height
 * and its entry functions.
 */
import { describe, expect, test } from 'vitest';
import { finance } from '../../../src/frame/palettes';
import { schemeColors } from '../../../src/frame/scheme';
import * as netProfitPages from '../../../src/pages/period/netProfit';

const build = (payload: unknown) =>
  netProfitPages.template.build(payload, netProfitPages.members.financeMessage!, { scheme: schemeColors(false), colors: finance }) as any;

describe('financeMessage', () => {
  test('the three lists, hidden axes, 20 px bars with their values, the line on the same axis', () => {
    // legendName is present to show that it changes nothing: the series names stay fixed.
    const payload = { titleData: ['2023', '2024'], chartOne: [12.5, -3], chartTwo: [0.4, -0.1], legendName: 'ignored' };
    expect(build(payload)).toEqual({
      color: [...finance],
      tooltip: {},
      grid: { top: 20, left: 20, bottom: 20 },
      xAxis: { type: 'category', show: false, splitLine: { show: false }, data: ['2023', '2024'] },
      yAxis: { type: 'value', show: false },
      series: [
        { type: 'bar', name: '净利润', barWidth: 20, label: { show: true, position: 'top' }, data: [12.5, -3] },
        { type: 'line', name: '同比', data: [0.4, -0.1] },
      ],
    });
  });

  test('lists of different lengths and contents go to the chart unchanged', () => {
    // The lengths 3, 2 and 4 differ on purpose, so padding, cutting or converting any list would
    // fail.
    const payload = { titleData: ['a', 'b', 'c'], chartOne: ['1', null], chartTwo: [1, 2, 3, 4] };
    const o = build(payload);
    expect([o.xAxis.data, o.series[0].data, o.series[1].data]).toEqual([payload.titleData, payload.chartOne, payload.chartTwo]);
  });

  test.each([
    ['no lists', {}],
    ['lists that are not lists', { titleData: 'abc', chartOne: 5, chartTwo: { 0: 1 } }],
  ])('%s draw as empty lists', (_, payload) => {
    // Missing or malformed lists are tolerated one by one, but the payload itself must be an
    // object, as the throwing cases below show.
    const o = build(payload);
    expect([o.xAxis.data, o.series[0].data, o.series[1].data]).toEqual([[], [], []]);
  });

  test.each([null, 42, 'text', [1, 2]])('%j throws', (payload) => {
    expect(() => build(payload)).toThrow();
  });

  test('document: the lone caption before the box, a 200 px strip, OCCallJS only', () => {
    const row = netProfitPages.members.financeMessage!;
    expect(netProfitPages.template.document!(row, 'financeMessage')).toEqual({ before: '<div id="div1"></div>' });
    expect(netProfitPages.template.height).toBe('200px');
    expect(row.entries).toEqual({ ocCallJS: true });
  });
});
