/*
 * Builds the pages that show a sliding window of periods and checks what each row of the members
 * table selects. A row decides which measure is drawn as bars and which, if any, as a line, where
 * the series names come from, how the window opens and whether labels are shortened. The payload
 * can then rename series, move the window to the start or mark one period as selected. As with the
 * fixed-axis pages, one template builds them all and no test depends on another.
 */
import { describe, expect, test } from 'vitest';
import { schemeColors } from '../../../src/frame/scheme';
import { orange } from '../../../src/frame/palettes';
import * as windowedEventPages from '../../../src/pages/period/windowedEvents';
import { labelsInChart, labelsInMargins } from '../../../src/frame/pieces';

/**
 * Each measure grows differently: over three periods number is 0, 10, 20, amount is 0.5, 1.5, 2.5
 * and count_rate is 0, 2, 4. A series that reads the wrong measure therefore cannot pass.
 */
const periods = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `2025-${i + 1}`, number: i * 10, amount: i + 0.5, count_rate: i * 2 }));
const build = (name: string, payload: unknown, dark = false) =>
  windowedEventPages.template.build(payload, windowedEventPages.members[name]!, { scheme: schemeColors(dark), colors: orange }) as any;

describe('series of each page', () => {
  // page, bar measure, bar name, line measure, line name, with titleName1 "甲" and titleName2 "乙"
  test.each([
    ['echart_bar_and_line', 'number', '甲', 'count_rate', '乙'],
    ['scrollBarEventPage_3', 'number', '甲', 'amount', '乙'],
    ['scrollBarEventPage1_3', 'number', '甲', 'amount', '乙'],
    ['scrollBarEventPage1_4', 'amount', '乙', 'number', '甲'],
    ['scrollBarEventPage', 'number', '甲', 'amount', '金额(亿元)'],
    ['scrollBarEventPage1', 'amount', '金额(亿元)', 'number', '甲'],
    ['scrollBarEventPage1010', 'amount', '金额(亿元)', null, null],
    ['scrollBarEventPage1011', 'number', '甲', null, null],
    ['scrollBarEventPage1012', 'amount', '投资机构数(家)', null, null],
    ['scrollBarEventPage1013', 'amount', '甲', null, null],
    ['scrollBarEventPage1014', 'amount', '甲', null, null],
    ['scrollBarLine2', 'number', '甲', null, null],
  ])('%s: bars %s as %s, line %s as %s', (page, barKey, barName, lineKey, lineName) => {
    const items = periods(3);
    // Both titles are sent to every page, so a row that expects a fixed name such as 金额(亿元) proves
    // that the page ignores the title.
    const o = build(page, { chart: items, titleName1: '甲', titleName2: '乙' });
    const [bars, line] = o.series;
    expect(bars).toMatchObject({ type: 'bar', name: barName, yAxisIndex: 0, barMaxWidth: 16 });
    // The cast only satisfies the index type; at run time barKey may equally be amount.
    expect(bars.data).toEqual(items.map((it) => it[barKey as 'number']));
    expect(o.xAxis.data).toEqual(items.map((it) => it.name));
    if (lineKey) {
      expect(line).toMatchObject({ type: 'line', name: lineName, yAxisIndex: 1, symbolSize: [8, 8] });
      expect(line.data).toEqual(items.map((it) => it[lineKey as 'number']));
      expect(o.legend.data).toEqual([barName, lineName]);
    } else {
      expect(o.series).toHaveLength(1);
      expect(o.yAxis).toHaveLength(1);
    }
  });

  test('a period without a name draws no label, not "undefined"', () => {
    const o = build('scrollBarEventPage', { chart: [{ number: 1 }, { name: null, number: 2 }, { name: 2025, number: 3 }] });
    expect(o.xAxis.data).toEqual(['', '', '2025']);
    // The heading comes from the first entry's name, here empty. The second entry has no value and
    // must end after the colon and space instead of printing "undefined".
    expect(o.tooltip.formatter([{ name: o.xAxis.data[0], seriesName: 's', value: 1 }, { seriesName: 't' }])).toBe(' <br /> s:1 <br />t: ');
  });

  test('defaults where the titles are absent or empty', () => {
    // One title is empty and the other absent, and both must fall back to the default name.
    expect(build('echart_bar_and_line', { chart: [], titleName1: '' }).legend.data).toEqual(['事件数(个)', '金额(亿元)']);
    expect(build('scrollBarEventPage1011', { chart: [] }).series[0].name).toBe('公司数(家)');
  });
});

describe('window, labels and tooltip', () => {
  test.each([
    ['echart_bar_and_line', 'lever', true],
    ['scrollBarEventPage_3', 'lever', true],
    ['scrollBarEventPage1_4', 'lever', true],
    ['scrollBarEventPage', 'last', false],
    ['scrollBarEventPage1012', 'last', false],
    ['scrollBarEventPage1013', 'lever', false],
    ['scrollBarLine2', 'lever', true],
  ])('%s opens %s, labels shortened: %s', (page, opening, truncated) => {
    const ten = { chart: periods(10) };
    // Ten periods open on the last six, indexes 4 to 9. The end indexes lie 5 apart, which is the
    // maxValueSpan.
    expect(build(page, ten).dataZoom[0]).toMatchObject({ startValue: 4, endValue: 9, filterMode: 'filter', maxValueSpan: 5 });
    // firstLever moves the start to 0 only on the pages marked lever; those marked last keep
    // starting at 4 although the flag is set.
    expect(build(page, { ...ten, firstLever: true }).dataZoom[0].startValue).toBe(opening === 'lever' ? 0 : 4);
    expect(typeof build(page, ten).xAxis.axisLabel.formatter === 'function').toBe(truncated);
  });

  test('the reference page shows the rate with "%", the other two-measure pages without', () => {
    // The same parameters go to both pages, so the per-cent sign after the second value can only
    // come from the page's own template.
    const params = [{ name: 'p', seriesName: 'a', value: 1 }, { name: 'p', seriesName: 'b', value: 2 }];
    expect(build('echart_bar_and_line', { chart: [] }).tooltip.formatter(params)).toBe(' p<br /> a:1 <br />b: 2%');
    expect(build('scrollBarEventPage_3', { chart: [] }).tooltip.formatter(params)).toBe(' p<br /> a:1 <br />b: 2');
    expect(build('echart_bar_and_line', { chart: [] }).yAxis[1].axisLabel.formatter).toBe('{value}%');
  });

  test('pixel margins include the labels, per-cent margins do not', () => {
    // The two grids are compared whole, because the way labels are counted has to change together
    // with the unit of the side margins.
    expect(build('echart_bar_and_line', { chart: [] }).grid).toEqual({ top: 20, left: 12, right: 12, bottom: 40, ...labelsInMargins });
    expect(build('scrollBarEventPage1014', { chart: [] }).grid).toEqual({ top: 20, left: '25%', right: '15%', bottom: 100, ...labelsInChart });
  });
});

describe('scrollBarLine2', () => {
  test.each([
    ['2025-2', [0, { value: 10, itemStyle: { color: '#FD7400' } }, 20]],
    ['none', [0, 10, 20]],
  ])('selectedName %s', (selected, data) => {
    // A selected period turns from a plain value into an object that carries its own colour, which
    // overrides the series colour for that bar alone. Here 2025-2 is index 1, so 10 is wrapped
    // while 0 and 20 stay plain.
    const o = build('scrollBarLine2', { chart: periods(3), selectedName: selected });
    expect(o.series[0].data).toEqual(data);
    expect(o.series[0].itemStyle.color).toBe('#FFE2CA');
    expect(o.legend.show).toBe(false);
    expect(o.tooltip.position).toBeUndefined();
  });

  // the selected name is a title-like field: only a non-empty text selects; a period's name is compared as text
  test.each<[unknown, unknown[]]>([
    ['2025', [1, { value: 2, itemStyle: { color: '#FD7400' } }]],
    [2025, [1, 2]],
    [null, [1, 2]],
    ['', [1, 2]],
  ])('selectedName %j', (selected, data) => {
    // The second period's name is the number 2025. The text '2025' selects it, but a selectedName
    // of 2025 as a number selects nothing, so the conversion to text applies to the period's side
    // only.
    const o = build('scrollBarLine2', { chart: [{ name: '2024', number: 1 }, { name: 2025, number: 2 }], selectedName: selected });
    expect(o.series[0].data).toEqual(data);
  });
});

describe('scheme pages', () => {
  test.each([
    [true, '#343434', '#fff', '#CCCCCC', '#3f3f3f'],
    [false, '#fff', '#333', '#302E42', '#e7e7e7'],
  ])('scrollBarEventPage1011 dark %s', (dark, background, legend, label, split) => {
    const o = build('scrollBarEventPage1011', { chart: periods(2) }, dark);
    expect(o).toMatchObject({ darkMode: true, backgroundColor: background, legend: { textStyle: { color: legend } } });
    expect(o.xAxis.axisLabel.color).toBe(label);
    expect(o.yAxis[0].splitLine).toEqual({ show: true, lineStyle: { color: split, width: 0.5 } });
    // The bar colour is the same under both schemes, unlike the background, legend, label and
    // split line colours.
    expect(o.series[0].itemStyle.color).toBe('#FDB168');
  });

  test('light-only pages set no background', () => {
    expect(build('scrollBarEventPage', { chart: [] })).not.toHaveProperty('backgroundColor');
  });
});
