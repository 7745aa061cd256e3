/*
 * These tests check the share pies of the ranking module by building each page's option from a
 * small payload and reading it back. A page row decides which payload key holds the list, which
 * radius is used and whether labels are fixed or come from the payload. Tooltips are tested by
 * calling the built formatter with the fields the library would supply, so no chart is drawn.
 * Further cases cover escaping, the colour scheme and payloads that must end the call.
 */
import { describe, expect, test } from 'vitest';
import { orange } from '../../../src/frame/palettes';
import { schemeColors } from '../../../src/frame/scheme';
import * as sharePiePages from '../../../src/pages/ranking/sharePies';
import { shareTooltip } from '../../../src/pages/ranking/sharePies';

const build = (name: string, payload: unknown, dark = false) =>
  sharePiePages.template.build(payload, sharePiePages.members[name]!, { scheme: schemeColors(dark), colors: orange }) as any;

/**
 * The extra field on the last slice would disappear if the page rebuilt its items from name and
 * value.
 */
const slices = [
  { name: '天使轮', value: 1 },
  { name: 'A轮', value: 1 },
  { name: 'B轮', value: 2, extra: 'kept' },
];
/**
 * The percentage is handed in here, as the library does at hover time, so it need not match the
 * shares of the slices.
 */
const tip = (o: any, p: object) => o.tooltip.formatter(p);

describe('pages', () => {
  // page, list, radius, template filled for { name: 'N', value: 3, percent: 25 }
  test.each([
    ['pieCharts', 'rate_result', '90%', ' N <br /> 事件数: 3 <br /> 比例：25%'],
    ['pieChartsEmpty', 'rate_result', ['50%', '90%'], ' N <br /> 次数: 3 <br /> 比例：25%'],
    ['pieChartsEmpty1', 'chart', ['50%', '90%'], ' N <br /> 事件数(个): 3 <br /> 数量占比：25%'],
    ['pieChartsEmpty2', 'chart', ['50%', '90%'], ' N <br /> 金额(亿人民币): 3 <br /> 金额占比：25%'],
    ['pieChartsEmpty4', 'chart', ['50%', '90%'], ' N <br /> 公司数(家): 3 <br /> 数量占比：25%'],
    ['pieChartsEmpty5', 'chart', ['50%', '90%'], ' N <br /> 投资机构数(家): 3 <br /> 数量占比：25%'],
    ['pieChartsEmpty6', 'chart', ['50%', '90%'], ' N <br /> 公司数(家): 3 <br /> 比例：25%'],
    ['pieChartsEmpty7', 'chart', undefined, ' N <br /> 事件数(个): 3 <br /> 数量占比：25%'],
    ['pieChartsEmpty8', 'chart', ['50%', '90%'], ' N <br /> 数量(个): 3 <br /> 占比：25%'],
    ['pieChartsEmpty9', 'chart', ['50%', '90%'], ' N <br /> 占比：25%'],
  ])('%s: list %s, radius %j', (page, list, radius, text) => {
    // The list is stored under the key that the page reads. tooltipName is set for every page, but
    // only pieChartsEmpty shows it in this table, and the others keep their own label.
    const o = build(page, { [list]: slices, tooltipName: '次数' });
    expect(o.series).toHaveLength(1);
    const [pie] = o.series;
    expect(pie).toMatchObject({
      type: 'pie',
      center: ['50%', '50%'],
      label: { show: false },
      labelLine: { show: false },
      itemStyle: { borderRadius: 3, borderColor: '#fff', borderWidth: 0.5 },
    });
    expect(pie.radius).toEqual(radius);
    // toEqual treats a key set to undefined like a missing key. This line adds that
    // pieChartsEmpty7 has no radius key at all, which leaves the size to the library's default.
    expect('radius' in pie).toBe(radius !== undefined);
    // the list itself, untouched
    expect(pie.data).toBe(slices);
    expect(o.color).toEqual([...orange]);
    expect(o.legend.show).toBe(false);
    expect(o.tooltip).toMatchObject({ trigger: 'item', backgroundColor: 'rgba(0,0,0,0.5)', borderWidth: 0, textStyle: { color: '#fff' } });
    expect(tip(o, { name: 'N', value: 3, percent: 25 })).toBe(text);
    // A page without a height of its own takes the template's, so either source may supply the
    // 75vw.
    expect(sharePiePages.members[page]!.height ?? sharePiePages.template.height).toBe('75vw');
  });

  test('frame functions', () => {
    const frames = Object.fromEntries(Object.entries(sharePiePages.members).map(([n, r]) => [n, r.entries]));
    const image = { getBaseImage: 'plain' };
    // An exact comparison over all rows: adding or removing a page, or one entry of a page, fails
    // here. The three rows with a scheme are the ones tested for dark and light below.
    expect(frames).toEqual({
      pieCharts: {},
      pieChartsEmpty: {},
      pieChartsEmpty1: { ...image, scheme: 'full' },
      pieChartsEmpty2: image,
      pieChartsEmpty4: { ...image, scheme: 'chart-only' },
      pieChartsEmpty5: image,
      pieChartsEmpty6: image,
      pieChartsEmpty7: { ...image, scheme: 'chart-only' },
      pieChartsEmpty8: {},
      pieChartsEmpty9: {},
    });
  });
});

describe('labels from the payload', () => {
  // page, payload fields, tooltip for { name: 'N', value: 3, percent: 50 }
  test.each([
    ['pieChartsEmpty', { tooltipName: '' }, ' N <br /> : 3 <br /> 比例：50%'],
    ['pieChartsEmpty', {}, ' N <br /> : 3 <br /> 比例：50%'],
    ['pieChartsEmpty', { tooltipName: 12 }, ' N <br /> 12: 3 <br /> 比例：50%'],
    ['pieChartsEmpty8', { cicleName1: '' }, ' N <br /> 数量(个): 3 <br /> 占比：50%'],
    ['pieChartsEmpty8', { cicleName1: '家数', cicleName2: '份额' }, ' N <br /> 家数: 3 <br /> 份额：50%'],
    ['pieChartsEmpty8', { cicleName1: 4, cicleName2: '' }, ' N <br /> 数量(个): 3 <br /> 占比：50%'],
    ['pieChartsEmpty9', { cicleName1: '家数', cicleName2: '份额' }, ' N <br /> 份额：50%'],
    // pages with fixed labels ignore the fields
    ['pieChartsEmpty2', { tooltipName: 'x', cicleName1: 'y', cicleName2: 'z' }, ' N <br /> 金额(亿人民币): 3 <br /> 金额占比：50%'],
    ['pieCharts', { tooltipName: 'x' }, ' N <br /> 事件数: 3 <br /> 比例：50%'],
  ])('%s with %j', (page, fields, text) => {
    // These two pages read rate_result. With the list under the wrong key the build would throw
    // before any tooltip exists.
    const list = page === 'pieCharts' || page === 'pieChartsEmpty' ? 'rate_result' : 'chart';
    expect(tip(build(page, { [list]: slices, ...fields }), { name: 'N', value: 3, percent: 50 })).toBe(text);
  });

  test('names, labels and values show as written: mark-up, placeholders, replacement patterns', () => {
    // Inserted text must not be read a second time. The label "<i>{c}</i>" keeps its {c} although
    // a value is at hand, and "$&" is not expanded as a replacement pattern. Only the mark-up
    // characters change, so "<3>" becomes "&lt;3&gt;".
    const f = shareTooltip('<i>{c}</i>', '$&{d}');
    expect(f({ name: '<b>A&B</b>{b}', value: '<3>', percent: 25 })).toBe(
      ' &lt;b&gt;A&amp;B&lt;/b&gt;{b} <br /> &lt;i&gt;{c}&lt;/i&gt;: &lt;3&gt; <br /> $&amp;{d}：25%',
    );
    const o = build('pieChartsEmpty8', { chart: slices, cicleName1: '"x"', cicleName2: "'y'" });
    expect(tip(o, { name: 'n', value: 1, percent: 1 })).toBe(' n <br /> &quot;x&quot;: 1 <br /> &#39;y&#39;：1%');
  });
});

describe('colour scheme', () => {
  test.each(['pieChartsEmpty1', 'pieChartsEmpty4', 'pieChartsEmpty7'])('%s: dark flag and background by scheme', (page) => {
    expect(build(page, { chart: slices }, true)).toMatchObject({ darkMode: true, backgroundColor: '#343434' });
    expect(build(page, { chart: slices }, false)).toMatchObject({ darkMode: true, backgroundColor: '#fff' });
  });

  test.each(['pieCharts', 'pieChartsEmpty2', 'pieChartsEmpty9'])('%s: light only, nothing set by scheme', (page) => {
    // Both keys are filled because pieCharts reads rate_result and the other two read chart.
    const o = build(page, { chart: slices, rate_result: slices });
    expect(o.darkMode).toBeUndefined();
    expect(o.backgroundColor).toBeUndefined();
  });
});

describe('bad payloads end the call', () => {
  // The message tells the two stages apart: first the payload must be an object and not a list,
  // then the page's own key must hold a list. A list under the other page family's key is not used
  // instead.
  test.each([
    ['text that is a number', 5, /not an object/],
    ['a list instead of an object', [], /not an object/],
    ['no list', {}, /no list "chart"/],
    ['the other key', { rate_result: slices }, /no list "chart"/],
    ['a list that is not a list', { chart: { name: 'x', value: 1 } }, /no list "chart"/],
  ])('%s', (_, payload, message) => {
    expect(() => build('pieChartsEmpty1', payload)).toThrow(message);
  });

  // Empty is valid where missing is not: the page is built with no slices and does not throw.
  test('an empty list is an empty pie', () => {
    expect(build('pieChartsEmpty1', { chart: [] }).series[0].data).toEqual([]);
  });
});
