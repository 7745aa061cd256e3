/*
 * These tests build chart options for the two graph pages of the ranking module and check the
 * option objects without drawing a chart. The payload goes through the shared template's build
 * together with the page's member row and a colour context, and the assertions read the resulting
 * series, tooltip and background. Label formatters are also called directly, and their output is
 * run through the library's own rich-text parser, so the checks hold what would be drawn and not
 * just the raw string. Bubble fills depend on Math.random, so the tests that compare fills replace
 * it and a hook restores it afterwards.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { parseRichText } from 'zrender/lib/graphic/helper/parseText.js';
import { orange } from '../../../src/frame/palettes';
import { schemeColors } from '../../../src/frame/scheme';
import * as relationGraphPages from '../../../src/pages/ranking/relationGraphs';
import { colorList, formatBubbleLabel, formatBubbleTooltip, formatNodeLabel } from '../../../src/pages/ranking/relationGraphs';

/**
 * The cast to any lets the assertions reach nested option fields without narrowing the library's
 * union types first.
 */
const build = (name: 'peopleGraph' | 'tag_bubble', payload: unknown, dark = false) =>
  relationGraphPages.template.build(payload, relationGraphPages.members[name]!, { scheme: schemeColors(dark), colors: orange }) as any;

/** What the library draws of a rich-text label: per line, the style and text of each piece. */
const shown = (label: string) =>
  parseRichText(label, { rich: { a: {}, b: {} } }, null, null, 'left').lines.map((l: any) => l.tokens.map((t: any) => [t.styleName ?? null, t.text]));
/**
 * Joins the pieces of each line, so a label split around a brace still compares as one text: the
 * pieces "1", "}" and "2" give "1}2".
 */
const lineTexts = (label: string) => shown(label).map((line: [string | null, string][]) => line.map(([, t]) => t).join(''));

// Without this, the fixed 0.3 that the colour scheme tests put on Math.random would stay in force
// for whatever runs after them.
afterEach(() => vi.restoreAllMocks());

describe('peopleGraph', () => {
  // The slice leaves out the fourth node, the hub, whose name is empty. Keying by name keeps this
  // check free of node order, which the next test covers.
  const counts = (payload: unknown) => Object.fromEntries(build('peopleGraph', payload).series[0].data.slice(0, 3).map((n: any) => [n.name, n.value]));

  // Only non-empty text is taken over, and then unchanged: " 5" keeps its space and "08" its zero.
  // A number, null, false, an empty text or a missing field gives "0", so titleName 12 shows "0"
  // and not "12".
  test.each([
    ['an empty object', {}, ['0', '0', '0']],
    ['only titleName 7', { titleName: '7' }, ['7', '0', '0']],
    ['titleName1 as the number 3', { titleName1: 3 }, ['0', '0', '0']],
    ['empty texts', { titleName: '', titleName1: '', titleName2: '' }, ['0', '0', '0']],
    ['texts shown as they come', { titleName: '1,024+', titleName1: ' 5', titleName2: '08' }, ['1,024+', ' 5', '08']],
    ['counts as numbers, null, false', { titleName: 12, titleName1: null, titleName2: false }, ['0', '0', '0']],
  ])('%s', (_, payload, [investors, alumni, colleagues]) => {
    expect(counts(payload)).toEqual({ 前投资人: investors, 校友: alumni, 前同事: colleagues });
  });

  test('four nodes in order, tied to the hub by name', () => {
    const [series] = build('peopleGraph', { titleName: '1', titleName1: '2', titleName2: '3' }).series;
    // The data order differs from the field order: titleName1 comes first, titleName2 second and
    // titleName third, hence the values 2, 3, 1. The label colours below are listed in this same
    // order.
    expect(series.data.map((n: any) => [n.name, n.value, n.x, n.y, n.symbolSize, n.itemStyle.color])).toEqual([
      ['校友', '2', 65, 6, 64, '#FFECDC'],
      ['前同事', '3', 0, 0, 64, '#EBEEF3'],
      ['前投资人', '1', 0, 0, 102, '#FD7400'],
      ['', '', 0, 0, 12, '#333333'],
    ]);
    expect(series.data.slice(0, 3).map((n: any) => n.label.rich)).toEqual(
      ['#FD7400', '#333333', '#ffffff'].map((color) => ({ a: { fontSize: 20, color, lineHeight: 25 }, b: { fontSize: 9, color } })),
    );
    expect(series.data[3].label).toBeUndefined();
    // Links refer to nodes by name, and the hub's name is the empty text. Giving the hub a name
    // means changing each target as well, or the links lose their end.
    expect(series.links).toEqual([
      { source: '前投资人', target: '' },
      { source: '校友', target: '' },
      { source: '前同事', target: '' },
    ]);
  });

  test('a force layout that nobody drags, pans or zooms, and no tooltip', () => {
    const o = build('peopleGraph', {});
    expect(o.tooltip).toBeUndefined();
    expect(o.series).toHaveLength(1);
    // With layoutAnimation off, the force layout is worked out before drawing, so the nodes do not
    // drift into place on screen.
    expect(o.series[0]).toMatchObject({
      type: 'graph',
      layout: 'force',
      force: { repulsion: 25, edgeLength: 10, gravity: 0.2, layoutAnimation: false },
      draggable: false,
      roam: false,
      label: { show: true, position: 'inside' },
      lineStyle: { type: 'solid', color: '#333333', width: 1, opacity: 0.5 },
    });
  });

  test('the count over the name, a brace in the count shown as written', () => {
    expect(formatNodeLabel({ data: { name: '校友', value: '12' } })).toBe('{a|12}\n{b|校友}');
    // A styled piece ends at the first closing brace, so "1}2" cannot sit in one piece. It comes
    // out as a styled "1", a bare "}" without style and a styled "2", which read together as the
    // original count.
    expect(shown(formatNodeLabel({ data: { name: '校友', value: '1}2' } }))).toEqual([
      [['a', '1'], [null, '}'], ['a', '2']],
      [['b', '校友']],
    ]);
    // These values look like rich-text syntax or like a replacement pattern. Whatever pieces they
    // are split into, the joined text of the first line must equal the value, and the name must
    // stay alone on the second.
    for (const value of ['{b|x}', '}}', '{a|', '|', '$&{c}']) {
      expect(lineTexts(formatNodeLabel({ data: { name: '前同事', value } }))).toEqual([value, '前同事']);
    }
  });

  test('bad payloads end the call', () => {
    // A list is refused here although it is an object to JavaScript. The second argument of expect
    // names the failing payload, since all of them share one test.
    for (const bad of [null, 42, 'text', [], true]) expect(() => build('peopleGraph', bad), JSON.stringify(bad)).toThrow(/object/);
  });
});

describe('tag_bubble', () => {
  // The mix is deliberate input for pass-through checks: numbers and texts as counts, mark-up in a
  // name, an empty name and a rate of 0, none of which may be converted or dropped.
  const tags = [
    { name: '人工智能', count: 12, count_rate: 12.5 },
    { name: '<b>x</b>', count: '3', count_rate: '7%' },
    { name: '', count: 1, count_rate: 0 },
  ];

  test('one equal bubble per tag, in list order, told apart by id', () => {
    // The first tag is added again at the end. Its id is "3", taken from its place in the list,
    // and the library identifies graph nodes by id before name, so both bubbles of that name
    // remain.
    const [series] = build('tag_bubble', [...tags, tags[0]]).series;
    expect(series.data.map((n: any) => [n.id, n.name, n.count, n.count_rate, n.symbolSize])).toEqual([
      ['0', '人工智能', 12, 12.5, 70],
      ['1', '<b>x</b>', '3', '7%', 70],
      ['2', '', 1, 0, 70],
      ['3', '人工智能', 12, 12.5, 70],
    ]);
    for (const n of series.data) expect(n.itemStyle).toMatchObject({ shadowBlur: 16, shadowOffsetY: 16, shadowColor: 'rgba(0,0,0,0.1)' });
    expect(series.links).toEqual([]);
    expect(series).toMatchObject({
      type: 'graph',
      layout: 'force',
      force: { repulsion: 200, edgeLength: 10, gravity: 0.2, layoutAnimation: false },
      label: {
        show: true,
        position: 'inside',
        rich: { a: { fontSize: 12, color: '#fff' }, b: { fontSize: 10, color: '#fff', padding: [0, 0, 4, 0] } },
      },
    });
  });

  // The payload itself must be the list. A list wrapped in an object, as in { chart: tags }, is
  // not looked for and gives no bubbles, but it does not throw either.
  test.each([
    ['an empty list', []],
    ['an object that is no list', {}],
    ['an object with a list inside', { chart: tags }],
  ])('%s applies a graph without bubbles', (_, payload) => {
    expect(build('tag_bubble', payload).series[0].data).toEqual([]);
  });

  // Each entry has to be an object too, and one good entry does not save the rest: [tags[0], 5]
  // throws. The message speaks of a list or of an object, depending on the level that fails.
  test.each([null, 42, 'text', true, [null], [tags[0], 5], [['x']]])('%j ends the call', (bad) => {
    expect(() => build('tag_bubble', bad)).toThrow(/list|object/);
  });

  test('each fill is drawn anew from the nine gradients, every one equally likely', () => {
    // The values sit on both sides of the borders between ninths. Times nine and rounded down,
    // 0.1111 gives 0 (0.9999), 0.12 gives 1 (1.08), 0.8888 gives 7 (7.9992) and 0.8889 gives 8
    // (8.0001). Even 0.9999 stays at 8, within the list.
    const draws = [0, 0.1111, 0.12, 0.5, 0.8888, 0.8889, 0.9999];
    const random = vi.spyOn(Math, 'random');
    draws.forEach((r) => random.mockReturnValueOnce(r));
    const fills = build('tag_bubble', draws.map(() => tags[0])).series[0].data.map((n: any) => n.itemStyle.color);
    expect(fills).toEqual([0, 0, 1, 4, 7, 8, 8].map((i) => colorList[i]));
    // One call per bubble: a second draw for the same bubble would shift the queue of prepared
    // values and raise this count.
    expect(random).toHaveBeenCalledTimes(draws.length);
  });

  test('the nine gradients, corner to corner', () => {
    const from = (g: (typeof colorList)[number]) => [g.x, g.y, g.x2, g.y2];
    // The directions repeat in threes: top left to bottom right, top right to bottom left, bottom
    // left to top right.
    expect(colorList.map(from)).toEqual([
      [0, 0, 1, 1], [1, 0, 0, 1], [0, 1, 1, 0],
      [0, 0, 1, 1], [1, 0, 0, 1], [0, 1, 1, 0],
      [0, 0, 1, 1], [1, 0, 0, 1], [0, 1, 1, 0],
    ]);
    expect(colorList.map((g) => g.colorStops.map((s) => [s.offset, s.color]))).toEqual([
      [[0, 'rgba(59, 181, 182, 1)'], [1, 'rgba(66, 227, 151, 0.2)']],
      [[0, 'rgba(254, 220, 69, 1)'], [1, 'rgba(251, 112, 153, 0.2)']],
      [[0, 'rgba(0, 138, 255, 1)'], [1, 'rgba(0, 216, 255, 0.2)']],
      [[0, 'rgba(246, 191, 159, 1)'], [1, 'rgba(219, 138, 222, 0.2)']],
      [[0, 'rgba(247, 138, 158, 1)'], [0.5, 'rgba(245, 111, 135, 0.5)'], [1, 'rgba(254, 152, 139, 0.2)']],
      [[0, 'rgba(144, 125, 228, 1)'], [1, 'rgba(33, 223, 209, 0.2)']],
      [[0, 'rgba(32, 156, 255, 1)'], [1, 'rgba(104, 224, 207, 0.2)']],
      [[0, 'rgba(94, 209, 225, 1)'], [0.5, 'rgba(191, 194, 254, 0.5)'], [1, 'rgba(232, 189, 219, 0.2)']],
      [[0, 'rgba(238, 114, 125, 1)'], [1, 'rgba(253, 162, 63, 0.2)']],
    ]);
    // With global false the corners 0 and 1 are fractions of each bubble's own box. As global
    // coordinates they would be pixels, and the gradient would shrink to almost nothing.
    for (const g of colorList) expect(g).toMatchObject({ type: 'linear', global: false });
  });

  // A missing name still leaves its empty first line, so the rate stays on the second.
  test.each([
    [{ name: '人工智能', count_rate: 12.5 }, ['人工智能', '12.5']],
    [{ name: 'a}b', count_rate: '1}' }, ['a}b', '1}']],
    [{ name: '{a|x}', count_rate: '{b}' }, ['{a|x}', '{b}']],
    [{ count_rate: 3 }, ['', '3']],
  ])('label of %j shows %j', (data, lines) => {
    expect(lineTexts(formatBubbleLabel({ data }))).toEqual(lines);
  });

  // A name of 0 counts as a name, while an empty or missing one yields undefined instead of a
  // text. "$&" would insert the matched text if it were used as a replacement string, so it must
  // come out literally, with only its ampersand escaped.
  test.each([
    [{ name: '人工智能', count: 12 }, '<b>人工智能</b>：<b>12 </b>'],
    [{ name: '<img src=x>', count: '<i>' }, '<b>&lt;img src=x&gt;</b>：<b>&lt;i&gt; </b>'],
    [{ name: '$&{b}', count: '{c0}' }, '<b>$&amp;{b}</b>：<b>{c0} </b>'],
    [{ name: 0, count: 0 }, '<b>0</b>：<b>0 </b>'],
    [{ name: '', count: 12 }, undefined],
    [{ count: 12 }, undefined],
  ])('tooltip of %j', (data, text) => {
    expect(formatBubbleTooltip({ data })).toBe(text);
  });

  test('an item tooltip in the library style', () => {
    const { tooltip } = build('tag_bubble', tags);
    expect(tooltip).toEqual({ trigger: 'item', formatter: formatBubbleTooltip });
  });
});

describe('colour scheme', () => {
  test.each(['peopleGraph', 'tag_bubble'] as const)('%s: the background by scheme, the dark flag always, nodes alike but the hub and links', (name) => {
    const payload = name === 'peopleGraph' ? { titleName: '1' } : [{ name: 'x', count: 1, count_rate: 1 }];
    // Both builds must draw the same gradient, or the series of the bubble page would differ by
    // chance and not by scheme.
    vi.spyOn(Math, 'random').mockReturnValue(0.3);
    const dark = build(name, payload, true);
    const light = build(name, payload, false);
    expect([dark.darkMode, dark.backgroundColor]).toEqual([true, '#343434']);
    expect([light.darkMode, light.backgroundColor]).toEqual([true, '#fff']);
    if (name === 'tag_bubble') return expect(dark.series).toEqual(light.series);
    // the hub and the links are near-black on light and light grey on dark, so that they show on both
    const hub = (o: typeof dark) => o.series[0].data.at(-1).itemStyle.color;
    const link = (o: typeof dark) => o.series[0].lineStyle.color;
    expect([hub(light), link(light), hub(dark), link(dark)]).toEqual(['#333333', '#333333', '#CCCCCC', '#CCCCCC']);
    // Overwrites the hub's item style and the link colour with the same marker in both options.
    // The comparison below then fails on any other difference between dark and light.
    const inked = (o: typeof dark) => {
      const [series] = o.series;
      const data = series.data.map((n: object, i: number) => (i === series.data.length - 1 ? { ...n, itemStyle: 'ink' } : n));
      return { ...series, data, lineStyle: { ...series.lineStyle, color: 'ink' } };
    };
    expect(inked(dark)).toEqual(inked(light));
  });

  test('members: frame functions, heights and palette', () => {
    expect(relationGraphPages.members.peopleGraph).toMatchObject({
      entries: { ocCallJS: true, getBaseImage: 'hide-first', clearTooltip: true, scheme: 'chart-only' },
      height: '100vh',
    });
    // toEqual also rejects extra entries, so ocCallJS must be absent here, unlike on the other
    // page.
    expect(relationGraphPages.members.tag_bubble!.entries).toEqual({ getBaseImage: 'hide-first', clearTooltip: true, scheme: 'chart-only' });
    expect(relationGraphPages.members.tag_bubble!.height).toBeUndefined();
    expect(relationGraphPages.template.height).toBe('75vw');
    expect(relationGraphPages.template.palette).toBe(orange);
  });
});
