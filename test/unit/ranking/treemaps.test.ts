/*
 * These tests check the treemap pages by building each option and inspecting its tiles, whose
 * labels, links and tooltips are made per item. The page decides whether items are sorted and cut
 * to ten, which field sizes a tile and which tooltip text is used, while firstLever in the payload
 * switches links and arrows on. Small helpers go from page name and payload to tiles, and from a
 * tile to its tooltip text. The remaining cases cover escaping, absent values, label colours, the
 * colour scheme and the page's caption mark-up.
 */
import { describe, expect, test } from 'vitest';
import { treemap } from '../../../src/frame/palettes';
import { schemeColors } from '../../../src/frame/scheme';
import * as treemapPages from '../../../src/pages/ranking/treemaps';
import { formatTileLabel } from '../../../src/pages/ranking/treemaps';

/**
 * Name and value are unknown because payload values reach the tile unconverted. The formatter of
 * the label takes no argument: its text is already bound to the tile.
 */
type Tile = { name: unknown; value: unknown; link?: string; target: string; label: { formatter(): string; color: string }; tooltip: { formatter(p: unknown): string } };

const build = (name: string, payload: unknown, dark = false) =>
  treemapPages.template.build(payload, treemapPages.members[name]!, { scheme: schemeColors(dark), colors: treemap }) as any;
const tiles = (name: string, payload: unknown): Tile[] => build(name, payload).series[0].data;
/**
 * Numbers and amounts fall as the index rises, so the list is already largest first, and a test
 * that needs a sort to show reverses it.
 */
const areas = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `A${i}`, id: i, number: 100 - i, amount: 50 - i, count_rate: i, amount_rate: i / 2 }));
/**
 * Only name and value are passed in. Rates and amounts in the text must therefore come from the
 * item the tile was built from.
 */
const tip = (t: Tile) => t.tooltip.formatter({ name: t.name, value: t.value });

describe('tiles of each page', () => {
  // twelve items; on 4 and 5 the values tie and run against the payload order
  const twelve = [5, 9, 1, 9, 3, 7, 5, 2, 8, 4, 6, 0].map((v, i) => ({ name: `A${i}`, number: v, amount: 10 - v, id: i }));
  // Pages 4 and 5 sort by their own field and keep ten; equal values stay in payload order, as A1
  // before A3 with 9 each. On page 4 that drops A2 (1) and A11 (0). organDistrict keeps the first
  // ten unsorted, and pages 2 and 3 draw all twelve.
  test.each([
    ['4', ['A1', 'A3', 'A8', 'A5', 'A10', 'A0', 'A6', 'A9', 'A4', 'A7'], 'number'],
    ['5', ['A11', 'A2', 'A7', 'A4', 'A9', 'A0', 'A6', 'A10', 'A5', 'A8'], 'amount'],
    ['organDistrict', ['A0', 'A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8', 'A9'], 'number'],
    ['2', twelve.map((it) => it.name), 'number'],
    ['3', twelve.map((it) => it.name), 'number'],
  ] as const)('%s draws %j sized by %s', (page, names, key) => {
    const drawn = tiles(page, { chart: twelve, firstLever: true, current_time: 'x' });
    expect(drawn.map((t) => t.name)).toEqual(names);
    for (const t of drawn) expect(t.value).toBe(twelve.find((it) => it.name === t.name)![key]);
  });

  test('page 2 draws every one of thirty items, page 4 ten of three only three', () => {
    expect(tiles('2', { chart: areas(30), firstLever: true })).toHaveLength(30);
    expect(tiles('4', { chart: areas(3), firstLever: true })).toHaveLength(3);
  });

  test('a sort keeps the numbers largest first when some values are absent or not numbers', () => {
    // The text "40" ranks as a number, between 50 and 7. Null, missing and "x" go to the end in
    // payload order. A plain subtraction would give NaN for some pairs, which a sort treats as
    // equal, so the real numbers could end up out of order.
    const chart = [{ name: 'n', number: null }, { name: 'a' }, { name: 's', number: '40' }, { name: 'x', number: 'x' }, { name: 'b', number: 7 }, { name: 'c', number: 50 }];
    expect(tiles('4', { chart }).map((t) => t.name)).toEqual(['c', 's', 'b', 'n', 'a', 'x']);
  });

  test('the payload list itself is left in its order', () => {
    // Reversed, the list runs from smallest to largest, so page 4 has to reorder it. Array sort
    // works in place, and sorting the payload's own list would show here.
    const chart = areas(3).reverse();
    tiles('4', { chart });
    expect(chart.map((it) => it.name)).toEqual(['A2', 'A1', 'A0']);
  });

  test.each([
    ['not an object', '[]'],
    ['no chart', {}],
    ['chart not a list', { chart: { 0: {} } }],
    ['an item not an object', { chart: [null] }],
  ])('%s: throws', (_, payload) => {
    // The first row is JSON text, parsed here into an empty list; the other rows are passed as
    // they are.
    expect(() => build('4', typeof payload === 'string' ? JSON.parse(payload) : payload)).toThrow();
  });
});

describe('links', () => {
  // An undefined id leaves the key out of the item altogether, while null is kept as a value, so
  // both ways of having no id are covered.
  const link = (page: string, firstLever: unknown, id?: unknown) =>
    tiles(page, { chart: [{ name: 'a', number: 1, ...(id === undefined ? {} : { id }) }], firstLever })[0]!;
  // The id is put into the address as it stands, without encoding: a space and an ampersand stay.
  // An empty text still makes a link; only null and a missing id make none.
  test.each([
    [12, 'tovrik://changeArea?id=12'],
    ['a b', 'tovrik://changeArea?id=a b'],
    ['12&x=%20', 'tovrik://changeArea?id=12&x=%20'],
    ['', 'tovrik://changeArea?id='],
    [null, undefined],
    [undefined, undefined],
  ])('top level, id %j: %s', (id, url) => {
    for (const page of ['2', '4', '5', 'organDistrict']) expect(link(page, true, id).link).toBe(url);
  });

  // Each case sits in a list of its own because test.each spreads a list into arguments.
  // Unwrapped, the empty list would arrive as no argument at all. Empty lists and objects are
  // truthy, so they count as the top level.
  test.each([[true], [1], ['x'], [[]], [{}]])('firstLever %j is the top level', (lever) => {
    expect(link('4', lever, 1).link).toBe('tovrik://changeArea?id=1');
  });
  test.each([[false], [0], [''], [null], [undefined]])('firstLever %j is below it: no link', (lever) => {
    expect(link('4', lever, 1).link).toBeUndefined();
  });
  test('page 3 never links; every tile opens in the page itself', () => {
    expect(link('3', true, 1).link).toBeUndefined();
    for (const page of ['2', '3', '4']) expect(link(page, true, 1).target).toBe('_self');
  });
});

describe('tile labels', () => {
  // The arrow appears only at the top level and never on page 3, and page 2 puts a space before
  // it. Page 5 prints the amount, 50, where the others print the number, 100.
  test.each([
    ['2', true, '{b|A0 ▷\n\n100}'],
    ['4', true, '{b|A0▷\n\n100}'],
    ['5', true, '{b|A0▷\n\n50}'],
    ['organDistrict', true, '{b|A0▷\n\n100}'],
    ['4', false, '{b|A0\n\n100}'],
    ['3', true, '{b|A0\n\n100}'],
  ])('%s, firstLever %s: %j', (page, lever, text) => {
    expect(tiles(page, { chart: areas(1), firstLever: lever })[0]!.label.formatter()).toBe(text);
  });

  test('white for the first five names (after the sort), a later tile of the same name too; purple for the rest', () => {
    const chart = [...areas(8), { name: 'A2', number: 1 }];
    const drawn = tiles('2', { chart });
    // Character 1 of the label is the style letter after the opening brace. The colour goes by
    // name and not by position: the ninth tile is called A2, a name among the first five, so it is
    // white like the third.
    expect(drawn.map((t) => t.label.formatter()[1])).toEqual(['b', 'b', 'b', 'b', 'b', 'a', 'a', 'a', 'b']);
    expect(drawn.map((t) => t.label.color)).toEqual([...Array(5).fill('#fff'), '#6563f4', '#6563f4', '#6563f4', '#fff']);
    // The input runs from smallest to largest, so the five white tiles come first only if the
    // names are picked after sorting.
    const sorted = tiles('4', { chart: areas(7).reverse() });
    expect(sorted.map((t) => t.label.formatter()[1])).toEqual(['b', 'b', 'b', 'b', 'b', 'a', 'a']);
    expect(tiles('2', { chart: areas(3) }).every((t) => t.label.formatter().startsWith('{b|'))).toBe(true);
  });

  // The closing brace would end the styled piece early, so the piece is closed before it, the
  // brace stands bare and a new piece opens. "B}x|y" becomes {a|B}, then }, then {a|x|y and the
  // rest. A name that starts with the brace leaves an empty first piece.
  test.each([
    ['B}x|y', '{a|B}}{a|x|y ▷\n\n1}'],
    ['{b|x}', '{a|{b|x}}{a| ▷\n\n1}'],
    ['}', '{a|}}{a| ▷\n\n1}'],
  ])('name %j stays as written: %j', (name, text) => {
    // No names are passed as the first five, so the style is "a", the purple one.
    expect(formatTileLabel(name, 1, [], ' ▷')).toEqual({ style: 'a', text });
  });

  test('label styles', () => {
    const { label } = build('4', { chart: areas(1) }).series[0];
    const style = { padding: 0, fontWeight: 500, fontSize: 12, textShadowBlur: 2, textShadowOffsetX: 1, textShadowOffsetY: 1 };
    expect(label.rich).toEqual({ a: { color: '#6563f4', ...style }, b: { color: '#fff', ...style } });
  });
});

describe('tile tooltips', () => {
  // Each field has a different value, so a tooltip that reads the wrong field shows the wrong
  // figure.
  const item = { name: 'A', id: 1, number: 3, amount: 4.5, count_rate: 6, amount_rate: 7 };
  // titleName replaces the label of the number on page 4 and organDistrict, but only as a
  // non-empty text: the number 7 and an empty text leave 事件数(个). Page 5 ignores it.
  test.each([
    ['2', {}, ' A <br /> 事件数: 3 个 <br /> 金额：4.5'],
    ['3', {}, ' A <br /> 公司数: 3 个 '],
    ['4', {}, ' A <br /> 事件数(个): 3 <br /> 比例：6%'],
    ['4', { titleName: '' }, ' A <br /> 事件数(个): 3 <br /> 比例：6%'],
    ['4', { titleName: '次数' }, ' A <br /> 次数: 3 <br /> 比例：6%'],
    ['5', { titleName: '次数' }, ' A <br /> 金额(亿元): 4.5 <br /> 比例：7%'],
    ['organDistrict', { titleName: 7 }, ' A <br /> 事件数(个): 3 <br /> 机构数占比：6%<br /> 投资金额（亿元）4.5<br /> 投资金额占比：7%'],
    ['organDistrict', { titleName: '机构数' }, ' A <br /> 机构数: 3 <br /> 机构数占比：6%<br /> 投资金额（亿元）4.5<br /> 投资金额占比：7%'],
  ])('%s with %j: %j', (page, extra, text) => {
    expect(tip(tiles(page, { chart: [item], ...extra })[0]!)).toBe(text);
  });

  test('every payload text shows as text: markup escaped, placeholders and $-patterns never read again', () => {
    // One text joins mark-up, a placeholder and a replacement pattern. It fills the name, the
    // label and the value fields at once, so a second pass over text already inserted would show
    // in at least one place.
    const hostile = '<b>{c}</b>$&{b}';
    const shown = '&lt;b&gt;{c}&lt;/b&gt;$&amp;{b}';
    const chart = [{ name: hostile, number: 3, amount: hostile, count_rate: hostile, amount_rate: hostile }];
    const [t] = tiles('organDistrict', { chart, titleName: hostile });
    expect(tip(t!)).toBe(` ${shown} <br /> ${shown}: 3 <br /> 机构数占比：${shown}%<br /> 投资金额（亿元）${shown}<br /> 投资金额占比：${shown}%`);
  });

  test('an absent value shows as a dash, without its unit', () => {
    const [t] = tiles('organDistrict', { chart: [{ name: 'A', number: 3, count_rate: null }] });
    // The percent sign goes together with the value, so an absent rate reads "-" and not "-%".
    // Null and a missing field are treated alike.
    expect(tip(t!)).toBe(' A <br /> 事件数(个): 3 <br /> 机构数占比：-<br /> 投资金额（亿元）-<br /> 投资金额占比：-');
    expect(tip(tiles('2', { chart: [{ name: 'A', number: 3 }] })[0]!)).toBe(' A <br /> 事件数: 3 个 <br /> 金额：-');
  });
});

describe('option', () => {
  test('one treemap without breadcrumb, zoom or pan, 95 % at the top, opening links; palette; item tooltip', () => {
    const o = build('4', { chart: areas(2), firstLever: true });
    expect(o.series).toHaveLength(1);
    // With nodeClick set to link, a click opens the tile's own link in its own target instead of
    // zooming into the tile.
    expect(o.series[0]).toMatchObject({
      type: 'treemap',
      nodeClick: 'link',
      breadcrumb: { show: false },
      roam: false,
      scaleLimit: { min: 1, max: 1 },
      width: '95%',
      height: '95%',
      top: 0,
    });
    expect(o.color).toEqual([...treemap]);
    expect(o.tooltip).toEqual({ trigger: 'item', backgroundColor: 'rgba(0,0,0,0.5)', borderWidth: 0, textStyle: { color: '#fff' } });
    // Page 4 has no scheme entry in its row, so neither the dark flag nor a background is set.
    // Page 2 has one and gets both.
    expect(o.darkMode).toBeUndefined();
    expect(o.backgroundColor).toBeUndefined();
  });

  test.each([
    [false, '#fff'],
    [true, '#343434'],
  ])('page 2, dark %s: the dark flag and background %s', (dark, background) => {
    expect(build('2', { chart: areas(1) }, dark)).toMatchObject({ darkMode: true, backgroundColor: background });
  });

  test('frame functions of each page', () => {
    const fns = Object.fromEntries(Object.entries(treemapPages.members).map(([name, row]) => [name, row.entries]));
    expect(fns).toEqual({
      2: { ocCallJS: true, getBaseImage: 'plain', scheme: 'full' },
      3: { ocCallJS: true, getBaseImage: 'plain' },
      4: { ocCallJS: true, getBaseImage: 'plain', clearTooltip: true },
      5: { ocCallJS: true, getBaseImage: 'plain', clearTooltip: true },
      organDistrict: { ocCallJS: true, getBaseImage: 'plain', clearTooltip: true },
    });
  });

  test('caption row: on the drill-down pages only; inset inside the row on 2, outside it elsewhere', () => {
    // The result holds mark-up placed before the chart and a style text. The row and the page name
    // are both passed in.
    const doc = (name: string) => treemapPages.template.document!(treemapPages.members[name]!, name);
    expect(doc('2').before).toBe('<div id="div"><div id="div1"></div><div id="div2"></div></div>');
    expect(doc('2').style).toContain('padding-left:12px');
    for (const name of ['4', '5', 'organDistrict']) {
      expect(doc(name).before).toBe(doc('2').before);
      // Page 2 insets the caption by padding, which keeps the row's full width, while these pages
      // move the row itself by a margin.
      expect(doc(name).style).toContain('margin-left:12px');
    }
    // Page 3 has no caption row, yet its style still carries the rule for the second caption
    // element.
    expect(doc('3').before).toBeUndefined();
    expect(doc('3').style).toContain('#div2{');
  });
});
