/*
 * Checks the template behind the horizontal ranking bars, where each page has its own list key,
 * value key, labels, margins and height. Each case builds an option from a small payload and reads
 * back series, axes, legend and grid. Tooltips are checked by calling the formatter that each bar
 * carries, which yields the text a user would see. Later groups cover labels taken from the
 * payload, shortened names, the value axis and refused payloads.
 */
import { describe, expect, test } from 'vitest';
import { orange } from '../../../src/frame/palettes';
import { schemeColors } from '../../../src/frame/scheme';
import * as rankingBarPages from '../../../src/pages/ranking/rankingBars';
import { barTooltip } from '../../../src/pages/ranking/rankingBars';
import { labelsInChart } from '../../../src/frame/pieces';

const build = (name: string, payload: unknown) =>
  rankingBarPages.template.build(payload, rankingBarPages.members[name]!, { scheme: schemeColors(false), colors: orange }) as any;

/** The text a bar's own tooltip shows for its value. */
const tipOf = (bar: any) => bar.tooltip.formatter({ value: bar.value });

/**
 * Puts the same number under every value key, so an item suits any page whichever key that page
 * reads.
 */
const item = (name: string, v: number) => ({ name, number: v, count: v, amount: v, amount_display: v, avg_amount_display: v });

describe('ranking pages: list, value, names and margins', () => {
  // page, list, value key, series name, tooltip label, left, right, bottom (no payload labels given)
  test.each([
    ['horizontalLineZhuanli', 'data', 'count', '事件数(个)', '事件数(个)', '15%', '6%', 60],
    ['horizontalLine', 'data', 'count', '事件数(个)', '事件数(个)', '15%', '6%', 60],
    ['horizontalLineZhuanli_01', 'chart', 'number', '投资公司数(家)', '投资公司数(家)', 100, '6%', 80],
    ['horizontalLineZhuanli_02', 'chart', 'amount', '投资金额(亿人民币)', '金额(亿人民币)', '15%', '6%', 80],
    ['horizontalLineZhuanli_03', 'chart', 'number', '投资公司数(家)', '事件数', 80, '6%', 80],
    ['horizontalLineZhuanli_05', 'data', 'amount_display', '金额(亿元)', '金额(亿元)', '15%', '6%', 60],
    ['horizontalLineZhuanli_06', 'data', 'avg_amount_display', '金额(亿元)', '金额(亿元)', '15%', '15%', 60],
    ['horizontalLineZhuanli_07', 'chart', 'number', '公司数(家)', '公司数(家)', '15%', '6%', 80],
    ['horizontalLineZhuanli_08', 'chart', 'number', '公司数(家)', '事件数', '25%', '6%', 80],
    ['horizontalLineZhuanli_09', 'chart', 'amount', '公司数(家)', '事件数', '25%', '6%', 80],
    ['horizontalLineZhuanli_10', 'chart', 'number', '公司数(家)', '事件数', '15%', '6%', 80],
    ['horizontalLineZhuanli_11', 'chart', 'amount', '公司数(家)', '事件数', '15%', '6%', 80],
    ['echart_bar_horizontal_sigle', 'chart', 'number', '公司数(家)', '公司数(家)', '25%', '6%', 80],
  ])('%s: %s.%s, series %s, label %s, margins %s / %s / %s', (page, list, key, seriesName, label, left, right, bottom) => {
    // Each value key gets its own range: number 1 to 3, count 11 to 13, amount 21 to 23, and so
    // on. A page that reads the wrong key therefore shows wrong numbers.
    const items = [1, 2, 3].map((i) => ({ name: `名${i}`, number: i, count: 10 + i, amount: 20 + i, amount_display: 30 + i, avg_amount_display: 40 + i }));
    const o = build(page, { [list]: items });
    const [bars] = o.series;
    expect(o.series).toHaveLength(1);
    expect(bars).toMatchObject({ type: 'bar', name: seriesName, itemStyle: { color: '#6563f4' }, barMaxWidth: 16 });
    // The cast to 'number' only satisfies the type checker; the lookup uses the key from the
    // table, so a page reading amount expects 21, 22 and 23.
    expect(bars.data.map((d: any) => [d.name, d.value])).toEqual(items.map((it) => [it.name, it[key as 'number']]));
    // The label in the tooltip is separate from the series name: for horizontalLineZhuanli_02 the
    // second bar reads 金额(亿人民币): 22, while its series is 投资金额(亿人民币). The spaces around the breaks
    // are part of the expected text.
    expect(tipOf(bars.data[1])).toBe(`名2 <br /> ${label}: ${items[1]![key as 'number']}  <br /> `);
    expect(o.legend).toMatchObject({ show: true, bottom: 10, selectedMode: false, data: [seriesName] });
    expect(o.legend.itemGap).toBeUndefined();
    // An exact comparison, so the grid may hold nothing beyond the margins and the shared label
    // settings.
    expect(o.grid).toEqual({ top: 20, left, right, bottom, ...labelsInChart });
    expect(o.yAxis).toEqual({ type: 'category', data: ['名1', '名2', '名3'] });
    expect(o.xAxis.axisLabel).toMatchObject({ rotate: 0, color: '#302E42', fontSize: 10 });
    expect(o.tooltip).toMatchObject({ trigger: 'item', backgroundColor: 'rgba(0,0,0,0.5)', borderWidth: 0 });
    // the other list key is not read
    expect(() => build(page, { [list === 'chart' ? 'data' : 'chart']: items })).toThrow(`no list "${list}"`);
  });

  test('heights: 70vw, 85vw or a square element', () => {
    const heights = Object.fromEntries(
      Object.entries(rankingBarPages.members).map(([name, row]) => [name, row.height ?? rankingBarPages.template.height]),
    );
    expect(heights).toEqual({
      horizontalLineZhuanli: '70vw',
      horizontalLine: '100vw',
      horizontalLineZhuanli_01: '85vw',
      horizontalLineZhuanli_02: '85vw',
      horizontalLineZhuanli_03: '85vw',
      horizontalLineZhuanli_05: '70vw',
      horizontalLineZhuanli_06: '70vw',
      horizontalLineZhuanli_07: '85vw',
      horizontalLineZhuanli_08: '85vw',
      horizontalLineZhuanli_09: '85vw',
      horizontalLineZhuanli_10: '85vw',
      horizontalLineZhuanli_11: '85vw',
      echart_bar_horizontal_sigle: '85vw',
    });
    expect(rankingBarPages.members.echart_bar_horizontal_sigle!.entries).toEqual({ ocCallJS: true });
    expect(rankingBarPages.members.horizontalLineZhuanli!.entries).toEqual({ ocCallJS: true, getBaseImage: 'plain' });
  });
});

describe('payload labels', () => {
  // page, payload, series name, tooltip label
  test.each([
    ['horizontalLineZhuanli_08', { tooltipName: '次数' }, '公司数(家)', '次数'],
    ['horizontalLineZhuanli_08', { tooltipName: '', titleName1: '' }, '公司数(家)', '事件数'],
    ['horizontalLineZhuanli_08', { titleName1: '机构数', tooltipName: 7 }, '机构数', '事件数'],
    ['horizontalLineZhuanli_03', { tooltipName: '次数' }, '投资公司数(家)', '次数'],
    ['horizontalLineZhuanli_03', { titleName1: '', tooltipName: '' }, '投资公司数(家)', '事件数'],
    ['horizontalLineZhuanli_11', { titleName1: '金额' }, '金额', '事件数'],
    ['echart_bar_horizontal_sigle', { titleName1: '机构数', tooltipName: '次数' }, '机构数', '机构数'],
    ['echart_bar_horizontal_sigle', { titleName1: '' }, '公司数(家)', '公司数(家)'],
    // fixed labels: the payload cannot rename them
    ['horizontalLineZhuanli_01', { titleName1: '甲', tooltipName: '乙' }, '投资公司数(家)', '投资公司数(家)'],
    ['horizontalLineZhuanli_07', { titleName1: '甲', tooltipName: '乙' }, '公司数(家)', '公司数(家)'],
  ])('%s with %j: series %s, label %s', (page, fields, seriesName, label) => {
    // The fields are spread beside the list, as labels sit at the top level of a payload. Empty
    // texts and values that are not texts, such as the number 7, leave the page's own label in
    // place.
    const o = build(page, { chart: [item('甲', 3)], ...fields });
    expect(o.series[0].name).toBe(seriesName);
    // The legend has to follow a renamed series, because ECharts finds the series of an entry by
    // its name.
    expect(o.legend.data).toEqual([seriesName]);
    expect(tipOf(o.series[0].data[0])).toBe(`甲 <br /> ${label}: 3  <br /> `);
  });
});

describe('names on the axis and in the tooltip', () => {
  test('six characters stand whole, seven become five and dots; the tooltip keeps the full name', () => {
    const o = build('horizontalLineZhuanli_08', { chart: [item('一二三四五六', 1), item('一二三四五六七', 2), item('', 3)] });
    // Seven characters are cut to five plus three dots, while six stay whole. The empty name is
    // accepted and keeps its place.
    expect(o.yAxis.data).toEqual(['一二三四五六', '一二三四五...', '']);
    // The bar carries the shortened name like the axis, so the full one in the tooltip cannot come
    // from the bar's data name.
    expect(o.series[0].data.map((d: any) => d.name)).toEqual(o.yAxis.data);
    expect(tipOf(o.series[0].data[1])).toBe('一二三四五六七 <br /> 事件数: 2  <br /> ');
  });

  test('two names that shorten alike keep their own full names', () => {
    const o = build('horizontalLineZhuanli_08', { chart: [item('腾讯科技甲公司', 1), item('腾讯科技乙公司', 2)] });
    expect(o.yAxis.data).toEqual(['腾讯科技甲...', '腾讯科技乙...']);
    const [a, b] = o.series[0].data;
    // Each formatter belongs to one bar and holds that bar's full name. The pattern is anchored at
    // the start and ends with a space, so a shortened name would not match.
    expect(tipOf(a)).toMatch(/^腾讯科技甲公司 /);
    expect(tipOf(b)).toMatch(/^腾讯科技乙公司 /);
  });

  test('every item is drawn, in payload order (the first at the bottom of a category axis)', () => {
    // Forty items show that the list is not cut to a top few. The values start at 0, so a zero has
    // to survive as a number.
    const items = Array.from({ length: 40 }, (_, i) => item(`公司${i}`, i));
    const o = build('horizontalLineZhuanli_10', { chart: items });
    expect(o.yAxis.data).toEqual(items.map((it) => it.name));
    expect(o.yAxis.inverse).toBeUndefined();
    expect(o.series[0].data.map((d: any) => d.value)).toEqual(items.map((_, i) => i));
  });

  test('mark-up, placeholders and replacement patterns in names and labels show as written', () => {
    const f = barTooltip('<img src=x onerror=alert(1)>{c}$&', '<b>数</b>{a}');
    // ECharts shows a formatter's result as HTML by default, so names and labels must be escaped.
    // {c} and {a} are placeholders only in text templates and stay as they are here, and $& must
    // not act as a replacement pattern.
    expect(f({ value: 5 })).toBe('&lt;img src=x onerror=alert(1)&gt;{c}$&amp; <br /> &lt;b&gt;数&lt;/b&gt;{a}: 5  <br /> ');
    // The same escaping has to hold for a label that comes in through the payload, quotes
    // included.
    const o = build('horizontalLineZhuanli_08', { chart: [item('A&B', 1)], tooltipName: '"次"' });
    expect(tipOf(o.series[0].data[0])).toBe('A&amp;B <br /> &quot;次&quot;: 1  <br /> ');
  });
});

describe('value axis', () => {
  test('automatic: nothing below the data, 1 % above the largest value', () => {
    // The max_event given here has no effect on this page: the axis gets no max and scales itself.
    const o = build('horizontalLineZhuanli_08', { chart: [item('甲', 3)], max_event: 50 });
    expect(o.xAxis).toMatchObject({ type: 'value', boundaryGap: [0, '1%'] });
    expect(o.xAxis.max).toBeUndefined();
  });

  // The interval is a fifth of the maximum, giving five equal steps: 50 / 5 = 10 and 7 / 5 = 1.4.
  // It is not rounded to a whole number.
  test.each([
    [50, { min: 0, max: 50, interval: 10 }],
    [7, { min: 0, max: 7, interval: 1.4 }],
  ])('horizontalLineZhuanli_07: max_event %s fixes the axis, an empty list too', (max, axis) => {
    // The empty list shows that the range depends on max_event alone and not on the values.
    for (const chart of [[item('甲', 3)], []]) {
      const o = build('horizontalLineZhuanli_07', { chart, max_event: max });
      expect(o.xAxis).toMatchObject({ type: 'value', ...axis, axisLabel: { formatter: '{value}', color: '#302E42', fontSize: 10, rotate: 0 } });
    }
  });

  test('horizontalLineZhuanli_07 without a usable max_event scales itself from 0', () => {
    const o = build('horizontalLineZhuanli_07', { chart: [item('甲', 3)] });
    // Null for max and interval leaves both to ECharts, while the lower end stays fixed at 0.
    expect(o.xAxis).toMatchObject({ min: 0, max: null, interval: null });
  });

  test('an empty list draws the legend entry and no bars', () => {
    const o = build('horizontalLineZhuanli', { data: [] });
    expect(o.series[0].data).toEqual([]);
    expect(o.yAxis.data).toEqual([]);
    // The entry comes from the page's label and not from the items, so it is there without data.
    expect(o.legend.data).toEqual(['事件数(个)']);
  });
});

describe('bad payloads end the call', () => {
  // The messages give the position counted from 0, so a faulty second element is reported as [1].
  // An array does not pass as a payload object, and a null name is refused like an absent one.
  test.each([
    ['not an object', [], /not an object/],
    ['no list', {}, /no list "chart"/],
    ['a list that is not a list', { chart: { name: 'x' } }, /no list "chart"/],
    ['an element that is not an object', { chart: [item('甲', 1), 3] }, /\[1\] is not an object/],
    ['an item without name', { chart: [item('甲', 1), { number: 2 }] }, /\[1\] has no name/],
    ['an item whose name is null', { chart: [{ name: null, number: 2 }] }, /\[0\] has no name/],
  ])('%s', (_, payload, message) => {
    expect(() => build('horizontalLineZhuanli_08', payload)).toThrow(message);
  });

  test('a missing value is handed on as it is', () => {
    const o = build('horizontalLineZhuanli_08', { chart: [{ name: '甲' }] });
    // Only the name is required of an item. A missing number neither throws nor turns into 0, so
    // the bar keeps its place with an undefined value.
    expect(o.series[0].data[0].value).toBeUndefined();
  });
});
