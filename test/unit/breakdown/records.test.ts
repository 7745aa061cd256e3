/*
 * Checks the readers that turn payload periods into month_arr, the period labels, and values, one
 * row per group with one column per period. They differ in how an entry finds its group: by its
 * place in the list, by an exactly equal name, or by fixed currency keys. That choice decides what
 * incomplete input does: too few entries throw in the positional reader, while a group without an
 * entry is 0 in the by-name reader.
 */
import { describe, expect, test } from 'vitest';
import { byNameBreakdown, currencyBreakdown, currencyCount, positionalBreakdown, positionalEntries } from '../../../src/pages/breakdown/records';

const period = (name: string, value: unknown) => ({ name, value });
/**
 * Leaves the count key out altogether when no count is given, which is how the cases with a
 * missing measure are made. A count of 0 is still written.
 */
const e = (name: unknown, count?: unknown) => (count === undefined ? { name } : { name, count });

describe('positional breakdown', () => {
  test.each([
    ['groups by position, entry names unread', [period('p', [e('美元', 1), e('人民币', 2), e('其他', 3)])], [[1], [2], [3]]],
    ['further entries are ignored', [period('p', [e('a', 1), e('b', 2), e('c', 3), e('d', 4)])], [[1], [2], [3]]],
    ['a missing measure is handed on as absent', [period('p', [e('a'), e('b', 2), e('c', 0)])], [[undefined], [2], [0]]],
    ['periods in payload order', [period('x', [e('a', 1), e('b', 2), e('c', 3)]), period('y', [e('a', 4), e('b', 5), e('c', 6)])], [[1, 4], [2, 5], [3, 6]]],
    ['an empty list', [], [[], [], []]],
  ])('%s', (_, list, values) => {
    const out = positionalBreakdown(list, 3, 'count');
    // Periods x with 1, 2, 3 and y with 4, 5, 6 come out as [[1, 4], [2, 5], [3, 6]]. An empty
    // list still gives three empty rows, so the number of groups does not depend on the data.
    expect(out.values).toEqual(values);
    expect(out.month_arr).toEqual(list.map((p) => p.name));
  });

  test.each([
    ['no value', [{ name: 'p' }]],
    ['value not a list', [period('p', { 0: e('a', 1) })]],
    ['fewer entries than groups', [period('p', [e('a', 1), e('b', 2)])]],
    ['a later period short', [period('p', [e('a', 1), e('b', 2), e('c', 3)]), period('q', [e('a', 1)])]],
    ['an entry that is not an object', [period('p', [e('a', 1), null, e('c', 3)])]],
  ])('throws: %s', (_, list) => {
    // The cast lets malformed lists past the type checker, so the check at run time is what gets
    // tested.
    expect(() => positionalBreakdown(list as never, 3, 'count')).toThrow();
  });

  test('two groups: the entries themselves, for pages that read several measures and the names', () => {
    const list = [period('p', [e('A', 1), e('B', 2)]), period('q', [e('C', 3), e('D', 4), e('E', 5)])];
    // positionalEntries stops before picking a measure and returns the entry objects by group.
    // Group 0 gets A and C, group 1 gets B and D, and the extra E of the second period is dropped.
    const { entries } = positionalEntries(list, 2);
    expect(entries.map((c) => c.map((x) => x.name))).toEqual([['A', 'C'], ['B', 'D']]);
    // The message must state the number of entries needed, so another error thrown along the way
    // does not pass.
    expect(() => positionalEntries([period('p', [e('A', 1)])], 2)).toThrow(/2 are needed/);
  });
});

describe('by-name breakdown', () => {
  const markets = ['A股', '港股', '美股'];
  test.each([
    ['entry order does not matter', [e('美股', 3), e('A股', 1), e('港股', 2)], [1, 2, 3]],
    ['two "A股": the later wins', [e('A股', 1), e('港股', 2), e('A股', 7)], [7, 2, 0]],
    ['a group no entry names keeps 0', [e('A股', 1), e('美股', 3)], [1, 0, 3]],
    ['unmatched names are skipped', [e('A股 ', 9), e('a股', 9), e('A', 9), e('其他', 9)], [0, 0, 0]],
    ['a name that is not text matches nothing', [e(1, 9), e(null, 9), e(undefined, 9)], [0, 0, 0]],
    ['a matching entry without the measure leaves the group without a value', [e('港股')], [0, undefined, 0]],
    ['an empty list gives 0 everywhere', [], [0, 0, 0]],
  ])('%s', (_, value, expected) => {
    const out = byNameBreakdown([period('p', value)], markets, 'count');
    // Two kinds of absence stay apart: a group that no entry names keeps its starting 0, while a
    // matching entry without a count replaces that 0 with undefined. Names are not trimmed or
    // case-folded, so "A股 " and "a股" match nothing.
    expect(out.values.map((v) => v[0])).toEqual(expected);
  });

  test('the page texts decide: "其他" is skipped where only "其它" matches', () => {
    const out = byNameBreakdown([period('p', [e('人民币', 1), e('美元', 2), e('其他', 3)])], ['人民币', '美元', '其它'], 'count');
    expect(out.values).toEqual([[1], [2], [0]]);
  });

  test.each([
    ['"纳斯达克交易所" is skipped where "纳斯达克" matches', '纳斯达克', '纳斯达克交易所', 0],
    ['"纳斯达克" is skipped where "纳斯达克交易所" matches', '纳斯达克交易所', '纳斯达克', 0],
    ['the matching text sets the group', '纳斯达克', '纳斯达克', 5],
  ])('%s', (_, text, name, expected) => {
    const out = byNameBreakdown([period('p', [e(name, 5)])], ['上海证券交易所', text], 'count');
    // Index 1 is the group whose text the case varies. Either spelling of the exchange works when
    // the page's text is the same, and the other spelling leaves the group at 0.
    expect(out.values[1]).toEqual([expected]);
  });

  test.each([
    ['no value', [{ name: 'p' }]],
    ['value not a list', [period('p', 'A股')]],
    ['an entry that is not an object', [period('p', [null])]],
  ])('throws: %s', (_, list) => {
    expect(() => byNameBreakdown(list as never, markets, 'count')).toThrow();
  });
});

describe('currency counts', () => {
  test.each([
    [undefined, 0], [null, 0], [0, 0], ['', 0], [false, 0],
    [5, 5], ['7', '7'], [-1, -1], [0.5, 0.5],
  ])('%j reads as %j', (value, expected) => {
    // Falsy input becomes 0 and the rest passes through unchanged. toBe is strict about type, so
    // the text '7' must stay text and not turn into a number.
    expect(currencyCount(value)).toBe(expected);
  });

  test('three groups per period; a currency without keys draws 0', () => {
    const out = currencyBreakdown([
      { name: '2024', currency: { cny_count: 3, usd_count: 2, other_count: 1 } },
      { name: '2025', currency: {} },
      { name: '2026', currency: { cny_count: null, usd_count: '', other_count: false } },
    ]);
    expect(out.month_arr).toEqual(['2024', '2025', '2026']);
    // The first currency is 3 in 2024 and 0 in the two later years, once because its key is
    // missing and once because it is null. An empty currency object is therefore valid, whereas a
    // missing or null one throws.
    expect(out.values).toEqual([[3, 0, 0], [2, 0, 0], [1, 0, 0]]);
  });

  test.each([
    ['no value at all', null],
    ['an object instead of the list', { chart: [] }],
    ['an element without currency', [{ name: 'p' }]],
    ['a currency that is null', [{ name: 'p', currency: null }]],
    ['an element that is not an object', [3]],
  ])('throws: %s', (_, payload) => {
    expect(() => currencyBreakdown(payload)).toThrow();
  });
});
