/*
 * Builds each page of the fixed-axis group from a small payload and inspects the resulting chart
 * option. Every build takes the page's row from the members table and passes it, with the payload
 * and the theme colours, to the one shared template, so the tables of cases here pin down what
 * each row changes. The cases cover series and their value keys, axis maxima taken from the
 * payload, the visible window, tooltip text, scheme colours and refused payloads. No state is
 * shared between tests, so their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import { orange } from '../../../src/frame/palettes';
import { fixedAxis, labelsInChart, periodLabelCap } from '../../../src/frame/pieces';
import { schemeColors } from '../../../src/frame/scheme';
import * as fixedAxisPages from '../../../src/pages/period/fixedAxis';

const pages = Object.keys(fixedAxisPages.members);
/**
 * The non-null assertion only quiets the compiler: a misspelt page name would pass undefined to
 * the template. The result is any, so the tests can read nested option fields without narrowing,
 * at the price of no type help on a mistyped path.
 */
const build = (name: string, payload: unknown, dark = false) =>
  fixedAxisPages.template.build(payload, fixedAxisPages.members[name]!, { scheme: schemeColors(dark), colors: orange }) as any;

/** Items that carry both key sets, with different values in each, so a wrong read shows. */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    name: `2025-${i + 1}`,
    number: 10 + i,
    amount: 100 + i,
    app_time: `A${i}`,
    number_app: 20 + i,
    amount_app: 200 + i,
  }));

describe('series and axes of each page', () => {
  // page, label key, bars: name, value key, colour, axis maximum; line: the same, or null
  test.each([
    ['scrollBarLine', 'name', ['事件数(个)', 'number', '#5856E3', 50], ['金额(亿元)', 'amount', '#9391F7', 400]],
    ['scrollBarPatentLine', 'name', ['专利数(个)', 'number', '#6563f4', 50], ['公司数(家)', 'amount', '#8a88f6', 400]],
    ['scrollBarEventPage101', 'name', ['事件数(个)', 'number', '#6563f4', 50], ['事件金额(亿元)', 'amount', '#8a88f6', 400]],
    ['scrollBarEventPage102', 'name', ['事件金额(亿元)', 'amount', '#6563f4', 400], ['事件数(个)', 'number', '#8a88f6', 50]],
    ['eventLine', 'app_time', ['事件数(个)', 'number_app', '#6563f4', 50], ['金额(亿元)', 'amount_app', '#8a88f6', 400]],
    ['eventLine2', 'name', ['事件数(个)', 'number', '#FDB168', 50], ['金额(亿元)', 'amount', '#FA8A1E', 400]],
    ['scrollBarLPLine', 'name', ['数量(个)', 'number', '#5856E3', 50], null],
    ['scrollBarNewsLine', 'name', ['新闻数(个)', 'number', '#5856E3', 50], null],
    ['scrollBarNewsLine_dujiaoshou', 'name', ['成为独角兽企业数（个）', 'number', '#5856E3', 50], null],
    ['scrollBarNewsLine_touchu', 'name', ['甲', 'number', '#5856E3', 50], null],
    ['bourseLine', 'name', ['公司数(家)', 'number', '#6563f4', 50], null],
  ] as const)('%s', (page, label, [barName, barKey, barColor, barMax], line) => {
    // Three items give number 10, 11, 12 and amount 100, 101, 102, while the _app keys give 20 to
    // 22 and 200 to 202. The ranges never overlap, so data read from the wrong key cannot match.
    const list = items(3);
    // One payload serves all rows. legendName is given to every page, yet only the row that
    // expects 甲 takes its bar name from it; the other rows show their fixed names winning.
    const o = build(page, { chart: list, max_event: 50, max_amount: 400, legendName: '甲' });
    expect(o.xAxis.data).toEqual(list.map((it) => it[label]));
    expect(o.series[0]).toMatchObject({ type: 'bar', name: barName, yAxisIndex: 0, barMaxWidth: 16, itemStyle: { color: barColor } });
    expect(o.series[0].data).toEqual(list.map((it) => it[barKey]));
    // The interval is always a fifth of the maximum, so 50 gives steps of 10 and 400 gives steps
    // of 80.
    expect(o.yAxis[0]).toMatchObject({ type: 'value', min: 0, max: barMax, interval: barMax / 5, axisLabel: { formatter: '{value}' } });
    // toMatchObject ignores extra keys, so the absence of an axis name needs its own assertion.
    expect(o.yAxis[0]).not.toHaveProperty('name');
    if (line) {
      const [lineName, lineKey, lineColor, lineMax] = line;
      expect(o.series[1]).toMatchObject({ type: 'line', name: lineName, yAxisIndex: 1, symbolSize: [8, 8] });
      // Compared with toEqual, unlike the bars, so any further style key on the line's points
      // fails here.
      expect(o.series[1].itemStyle).toEqual({ color: lineColor });
      expect(o.series[1].data).toEqual(list.map((it) => it[lineKey]));
      expect(o.yAxis[1]).toMatchObject({ min: 0, max: lineMax, interval: lineMax / 5 });
      expect(o.legend.data).toEqual([barName, lineName]);
    } else {
      // With no line, the second value axis must go as well as the second series; the legend must
      // not keep a name that has no series.
      expect(o.series).toHaveLength(1);
      expect(o.yAxis).toHaveLength(1);
      expect(o.legend.data).toEqual([barName]);
    }
  });

  test.each([
    ['scrollBarLine', ['#5856E3', '#9391F7']],
    ['scrollBarEventPage102', ['#5856E3', '#9391F7']],
    ['eventLine', [...orange]],
    ['eventLine2', [...orange]],
    ['bourseLine', ['#6563f4', '#8a88f6']],
  ])('%s: series colours', (page, colours) => {
    // The option's colour list is separate from the colours set on the series:
    // scrollBarEventPage102 lists #5856E3 first although its bars are #6563f4. The orange rows get
    // the palette that build passes in.
    expect(build(page, { chart: [] }).color).toEqual(colours);
  });

  test('values reach the chart exactly as the payload gives them', () => {
    // The numeric text, the null and the missing amount each have to survive. Turning '12' into a
    // number, or null and undefined into 0, would fail below.
    const chart = [{ name: 2024, number: '12', amount: null }, { name: '2025', number: 3.5 }];
    const o = build('scrollBarLine', { chart, max_event: 50, max_amount: 400 });
    expect(o.xAxis.data).toEqual([2024, '2025']);
    expect(o.series[0].data).toEqual(['12', 3.5]);
    expect(o.series[1].data).toEqual([null, undefined]);
  });

  test('eventLine reads only app_time, number_app and amount_app; an absent label is no label', () => {
    // The payload has only the plain keys, so a fallback from number_app to number would show as 3
    // instead of undefined. The label behaves differently: a missing one becomes an empty text.
    const o = build('eventLine', { chart: [{ name: '2025', number: 3, amount: 4 }], max_event: 10, max_amount: 10 });
    expect(o.xAxis.data).toEqual(['']);
    expect(o.series.map((s: any) => s.data)).toEqual([[undefined], [undefined]]);
  });

  test('scrollBarNewsLine_touchu with legendName draws what scrollBarNewsLine draws, but for its labels', () => {
    // legendName repeats the fixed name of scrollBarNewsLine, which leaves the label style as the
    // difference to look for.
    const payload = { chart: items(8), max_event: 60, legendName: '新闻数(个)' };
    const touchu = build('scrollBarNewsLine_touchu', payload);
    const news = build('scrollBarNewsLine', payload);
    expect(touchu.xAxis.axisLabel).toEqual({ rotate: 45, ...periodLabelCap, color: '#302E42', fontSize: 10 });
    expect(news.xAxis.axisLabel).toEqual({ rotate: 45, ...periodLabelCap });
    // Nulling xAxis and tooltip on both sides takes them out of the comparison. The label styles
    // were compared just above, and formatter functions are equal only when they are the same
    // function.
    expect({ ...touchu, xAxis: null, tooltip: null }).toEqual({ ...news, xAxis: null, tooltip: null });
  });

  test.each([
    ['absent', {}],
    ['empty', { legendName: '' }],
    ['not a text', { legendName: null }],
  ])('scrollBarNewsLine_touchu with legendName %s: the empty name', (_, extra) => {
    // All three cases must end in an empty text, so neither "undefined" nor "null" can reach the
    // legend or the tooltip.
    const o = build('scrollBarNewsLine_touchu', { chart: items(2), max_event: 60, ...extra });
    expect(o.series[0].name).toBe('');
    expect(o.legend.data).toEqual(['']);
    // With an empty series name the colon directly follows the space after the line break.
    expect(o.tooltip.formatter([{ name: '2025-1', seriesName: '', value: 3 }])).toBe(' 2025-1<br /> :3');
  });
});

describe('fixed value axis', () => {
  test.each([
    [7, 1.4],
    [50, 10],
    [400, 80],
    [0.5, 0.1],
  ])('maximum %d: 0 to M in steps of %d', (m, step) => {
    // Exact equality also proves that no name, split count or split line is added. The fractional
    // rows, 7 / 5 = 1.4 and 0.5 / 5 = 0.1, show that the step is not rounded.
    expect(fixedAxis(m)).toEqual({ type: 'value', min: 0, max: m, interval: step, axisLabel: { formatter: '{value}' } });
  });

  test('never widened by the data', () => {
    // Both values of 900 lie far above the maxima of 7 and 5, yet the axes must stay at the
    // payload's limits.
    const o = build('scrollBarEventPage101', { chart: [{ name: 'a', number: 900, amount: 900 }], max_event: 7, max_amount: 5 });
    expect(o.yAxis.map((a: any) => [a.max, a.interval])).toEqual([[7, 1.4], [5, 1]]);
  });

  // a missing maximum leaves the axis scaling itself from 0; max and interval are cleared, not
  // left out, so that a merge drops the previous call's maximum
  test.each([undefined, null, 0, -5, '7', 'abc', true])('maximum %s: scales itself from 0 in about five steps', (m) => {
    // Only a number above zero counts as a maximum. The text '7' is not converted, and true is not
    // taken as 1. A null differs from an absent key under toEqual, so leaving out max or interval
    // would fail.
    expect(fixedAxis(m)).toEqual({ type: 'value', min: 0, max: null, interval: null, splitNumber: 5, axisLabel: { formatter: '{value}' } });
  });

  test('a page without max_amount keeps the count axis fixed', () => {
    // Each axis is decided by its own maximum: the count axis has 20 and steps by 4, while the
    // amount axis falls back alone.
    const o = build('scrollBarLine', { chart: items(2), max_event: 20 });
    expect(o.yAxis[0]).toMatchObject({ max: 20, interval: 4 });
    expect(o.yAxis[1]).toMatchObject({ max: null, interval: null, min: 0 });
  });
});

describe('window and layout', () => {
  // page, window span or null, bottom margin, legend: shown, gap
  test.each([
    ['scrollBarLine', 5, 90, true, 60],
    ['scrollBarPatentLine', 5, 90, true, 60],
    ['scrollBarEventPage101', 8, 130, true, 60],
    ['scrollBarEventPage102', 8, 130, true, 60],
    ['eventLine', null, 90, true, 60],
    ['eventLine2', null, 90, true, 60],
    ['scrollBarLPLine', 6, 50, false, undefined],
    ['scrollBarNewsLine', 6, 100, true, undefined],
    ['scrollBarNewsLine_dujiaoshou', 6, 100, true, undefined],
    ['scrollBarNewsLine_touchu', 6, 100, true, undefined],
    ['bourseLine', null, 90, true, 60],
  ])('%s: window %s, bottom %d', (page, span, bottom, legend, gap) => {
    // Twelve items are more than the widest window of 8, so each windowed page has to leave some
    // periods out of view.
    const o = build(page, { chart: items(12), max_event: 50, max_amount: 400, legendName: 'x' });
    expect(o.grid).toEqual({ top: 20, left: '15%', right: '15%', bottom, ...labelsInChart });
    expect(o.legend.show).toBe(legend);
    // For rows with an undefined gap this passes when itemGap is not set at all.
    expect(o.legend.itemGap).toBe(gap);
    expect(o.xAxis.axisLabel.rotate).toBe(45);
    expect(o.tooltip).toMatchObject({ trigger: 'axis', backgroundColor: 'rgba(0,0,0,0.5)', axisPointer: { type: 'line', lineStyle: { type: 'solid' } } });
    expect(o.tooltip).not.toHaveProperty('position');
    if (span) {
      expect(o.dataZoom).toHaveLength(2);
      // The window sits on the latest periods. A span of 5 over 12 items shows indexes 7 to 11,
      // both ends included, and both zoom entries must agree on it.
      for (const dz of o.dataZoom) expect(dz).toMatchObject({ startValue: 12 - span, endValue: 11, filterMode: 'empty' });
      // maxValueSpan is the distance between the end indexes, not a count of periods, hence one
      // less than the span: five periods, 7 to 11, lie 4 apart.
      expect(o.dataZoom[0]).toMatchObject({ maxValueSpan: span - 1, zoomLock: true, show: false });
    } else {
      // A page without a span shows all its periods, and the key must be missing altogether, not
      // an empty list.
      expect(o).not.toHaveProperty('dataZoom');
    }
  });

  test('only the 8-wide pages turn animation off', () => {
    // The expected order is the order of the keys in members, so moving those rows in the table
    // would fail this test too.
    expect(pages.filter((p) => build(p, { chart: [] }).animation === false)).toEqual(['scrollBarEventPage101', 'scrollBarEventPage102']);
  });

  test.each([
    [0, [0, 0]],
    [3, [0, 2]],
    [5, [0, 4]],
    [6, [1, 5]],
  ])('scrollBarLine with %d items shows %j', (n, [start, end]) => {
    // The last index is n - 1 and the start lies 4 before it, both held at 0 or above. Six items
    // give 1 to 5, three give 0 to 2, and an empty list gives 0 to 0 instead of a negative index.
    expect(build('scrollBarLine', { chart: items(n), max_event: 10 }).dataZoom[1]).toMatchObject({ startValue: start, endValue: end });
  });

  test('an empty list still has both fixed axes and every legend name', () => {
    // Axis limits come from the payload and legend names from the page, so neither may depend on
    // there being items.
    const o = build('scrollBarLine', { chart: [], max_event: 7, max_amount: 100 });
    expect(o.xAxis.data).toEqual([]);
    expect(o.yAxis.map((a: any) => [a.min, a.max, a.interval])).toEqual([[0, 7, 1.4], [0, 100, 20]]);
    expect(o.legend.data).toEqual(['事件数(个)', '金额(亿元)']);
  });

  test('chart element heights', () => {
    // A page's own height wins, and the template's height stands in only where the row has none.
    const height = (p: string) => fixedAxisPages.members[p]!.height ?? fixedAxisPages.template.height;
    expect(Object.fromEntries(pages.map((p) => [p, height(p)]))).toEqual({
      scrollBarLine: '75vw',
      scrollBarPatentLine: '75vw',
      scrollBarEventPage101: '100vw',
      scrollBarEventPage102: '100vw',
      eventLine: '75vw',
      eventLine2: '75vw',
      scrollBarLPLine: '60vw',
      scrollBarNewsLine: '75vw',
      scrollBarNewsLine_dujiaoshou: '75vw',
      scrollBarNewsLine_touchu: '75vw',
      bourseLine: '75vw',
    });
  });
});

describe('tooltip text', () => {
  test('scrollBarEventPage102 lists the amount before the count', () => {
    const o = build('scrollBarEventPage102', { chart: items(1), max_event: 50, max_amount: 400 });
    // Imitates the parameter list ECharts hands to an axis tooltip, one entry per series in series
    // order. Amount is the bar series on this page, so 100 comes before 10.
    const params = o.series.map((s: any) => ({ name: '2025-1', seriesName: s.name, value: s.data[0] }));
    expect(o.tooltip.formatter(params)).toBe(' 2025-1<br /> 事件金额(亿元):100 <br />事件数(个): 10');
  });

  test('one-series pages use the one-series template; names are shown as text', () => {
    // The name holds markup, a placeholder and $&, which String.replace expands to the matched
    // text. The expected text keeps {c0} literal and escapes the rest, so a name must be neither
    // filled in again nor read as a replacement pattern.
    const o = build('bourseLine', { chart: [{ name: '<b>{c0}$&</b>', number: 1 }], max_event: 5 });
    expect(o.tooltip.formatter([{ name: '<b>{c0}$&</b>', seriesName: '公司数(家)', value: 1 }])).toBe(
      ' &lt;b&gt;{c0}$&amp;&lt;/b&gt;<br /> 公司数(家):1',
    );
  });
});

describe('eventLine2 colour scheme', () => {
  test.each([
    [true, '#343434', '#fff', '#CCCCCC', '#3f3f3f'],
    [false, '#fff', '#333', '#302E42', '#e7e7e7'],
  ])('dark %s', (dark, background, legend, label, split) => {
    const o = build('eventLine2', { chart: items(2), max_event: 5, max_amount: 5 }, dark);
    // darkMode is true under both schemes; the background and the text and line colours are what
    // change.
    expect(o.darkMode).toBe(true);
    expect(o.backgroundColor).toBe(background);
    expect(o.legend.textStyle).toEqual({ color: legend });
    expect(o.xAxis.axisLabel).toEqual({ rotate: 45, ...periodLabelCap, color: label, fontSize: 10 });
    expect(o.yAxis[0].splitLine).toEqual({ show: true, lineStyle: { color: split, width: 0.5 } });
    // Only the count axis draws split lines, so the amount axis must switch its own off
    // explicitly.
    expect(o.yAxis[1].splitLine).toEqual({ show: false });
  });

  test('the light-only pages set no scheme colours', () => {
    for (const p of pages.filter((p) => p !== 'eventLine2')) {
      // Built with the dark scheme on purpose: these pages must ignore the colours even when they
      // are handed over. The page name given to expect labels a failure, since all pages share
      // this one test.
      const o = build(p, { chart: [] }, true);
      expect(o, p).not.toHaveProperty('backgroundColor');
      expect(o, p).not.toHaveProperty('darkMode');
      expect(o.yAxis[0], p).not.toHaveProperty('splitLine');
    }
  });
});

describe('frame functions and bad input', () => {
  test('frame functions of each page', () => {
    const plain = { ocCallJS: true, getBaseImage: 'plain' };
    // Compares the whole table, so a page added to members without a row here fails. The empty
    // object for eventLine is a real expectation: it has none of these entries.
    expect(Object.fromEntries(pages.map((p) => [p, fixedAxisPages.members[p]!.entries]))).toEqual({
      scrollBarLine: plain,
      scrollBarPatentLine: plain,
      scrollBarEventPage101: plain,
      scrollBarEventPage102: plain,
      eventLine: {},
      eventLine2: { ...plain, scheme: 'full' },
      scrollBarLPLine: plain,
      scrollBarNewsLine: plain,
      scrollBarNewsLine_dujiaoshou: plain,
      scrollBarNewsLine_touchu: plain,
      bourseLine: { ocCallJS: true },
    });
  });

  test.each([null, 42, 'text', [], {}, { chart: {} }, { chart: 'abc' }, { chart: [1] }, { chart: [null] }])('%j throws', (payload) => {
    // The call is wrapped in a function so that toThrow can catch the error. A missing chart, one
    // that is not a list, and a list whose item is not an object are all refused, whereas an empty
    // list is accepted.
    expect(() => build('scrollBarLine', payload)).toThrow();
  });
});
