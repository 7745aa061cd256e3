/*
 * Checks how two regions' item lists are read from a payload and merged by name into one label
 * list with two value columns. The cases pass small literal lists straight to the merge functions,
 * so no chart option is built here. Merged names come out in region 1's order, followed by those
 * that only region 2 has, and the assertions depend on that order. The later blocks test the
 * helpers in isolation: name equality, region titles, refusal of malformed payloads, negation and
 * number text.
 */
import { describe, expect, test } from 'vitest';
import {
  hasIns,
  mergeRegions,
  negate,
  plainDecimal,
  readContrast,
  regionLists,
  regionNames,
  sameName,
} from '../../../src/pages/comparison/merge';

type Item = Record<string, unknown>;
/**
 * Turns pairs into items whose value sits under `count`. Both halves are typed unknown so that
 * numbers, numeric texts and undefined can be passed as either.
 */
const items = (...pairs: [unknown, unknown][]): Item[] => pairs.map(([name, count]) => ({ name, count }));

describe('name merge', () => {
  // region 1, region 2, negated, dataY, dataX1, dataX2
  test.each([
    ['A/B/C', items(['A', 3], ['B', 5]), items(['B', 2], ['C', 7]), false, ['A', 'B', 'C'], [3, 5, 0], [0, 2, 7]],
    ['A×A pairs, region 1 outermost', items(['A', 1], ['A', 2]), items(['A', 10], ['A', 20]), false, ['A', 'A', 'A', 'A'], [1, 1, 2, 2], [10, 20, 10, 20]],
    ['A,A,B,B', items(['A', 3], ['A', 4]), items(['B', 1], ['B', 2]), false, ['A', 'A', 'B', 'B'], [3, 4, 0, 0], [0, 0, 1, 2]],
    ['region 2 empty', items(['A', 3]), [], false, ['A'], [3], []],
    ['region 1 empty', [], items(['A', 3], ['B', 4]), true, ['A', 'B'], [], [3, 4]],
    ['both empty', [], [], false, [], [], []],
    ['12 versus "12"', items([12, 1]), items(['12', 2]), false, [12], [1], [2]],
    ['names only region 2 has follow in its order', items(['B', 1]), items(['D', 4], ['B', 2], ['C', 3]), false, ['B', 'D', 'C'], [1, 0, 0], [2, 4, 3]],
    ['case, spaces and width are significant', items(['a', 1], ['A ', 2]), items(['A', 3], ['Ａ', 4]), false, ['a', 'A ', 'A', 'Ａ'], [1, 2, 0, 0], [0, 0, 3, 4]],
    ['items without a name match each other', items([undefined, 1]), items([undefined, 2], ['', 3]), false, [undefined, ''], [1, 0], [2, 3]],
    ['region 1 negated', items(['A', 3], ['B', '2.5'], ['C', 0]), items(['A', 1], ['D', 4]), true, ['A', 'B', 'C', 'D'], [-3, -2.5, 0, 0], [1, 0, 0, 4]],
    ['region 1 alone negated', items(['A', '7']), [], true, ['A'], [-7], []],
    ['numeric texts stay text', items(['A', '3.50']), items(['A', '1.20']), false, ['A'], ['3.50'], ['1.20']],
  ])('%s', (_case, l1, l2, neg, dataY, dataX1, dataX2) => {
    // In the first case A is 3 against 0, B is 5 against 2 and C is 0 against 7: a name one region
    // lacks gets 0 there. A region with no items at all gives an empty column instead of zeros.
    // When a name repeats on both sides, each region 1 item pairs with each match in region 2,
    // hence four rows from two and two.
    expect(mergeRegions(l1, l2, 'count', neg)).toEqual({ dataY, dataX1, dataX2 });
  });

  test('a lacking value counts as 0 on every path, and its negation is 0, not -0', () => {
    const lacking = [{ name: 'A' }, { name: 'B', count: '' }, { name: 'C', count: null }];
    // Runs the negation once with a region 2 to merge against and once without, because region 1
    // alone must give the same zeros.
    for (const l2 of [items(['A', 1]), []]) {
      const m = mergeRegions(lacking, l2, 'count', true);
      expect(m.dataX1).toEqual([0, 0, 0]);
      m.dataX1.forEach((v) => expect(Object.is(v, -0)).toBe(false));
    }
    expect(mergeRegions(items(['A', 1]), lacking, 'count')).toEqual({ dataY: ['A', 'B', 'C'], dataX1: [1, 0, 0], dataX2: [0, 0, 0] });
  });

  test('the page value decides which field is read', () => {
    const l = [{ name: 'A', count: 1, amount_display: '9.90' }];
    expect(mergeRegions(l, l, 'amount_display')).toEqual({ dataY: ['A'], dataX1: ['9.90'], dataX2: ['9.90'] });
  });
});

describe('names', () => {
  // A number equals the text it prints as, so 12 matches '12' but not '12.0'. The boolean true
  // does not match 'true', so this is not a general conversion to text.
  test.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    ['12.0', 12, false],
    [undefined, undefined, true],
    [undefined, '', false],
    ['A', 'a', false],
    ['Ａ', 'A', false],
    [true, 'true', false],
  ])('%j and %j equal: %s', (a, b, same) => {
    expect(sameName(a, b)).toBe(same);
  });

  test('hasIns looks for the item name in the list', () => {
    expect(hasIns([], { name: 'A' })).toBe(false);
    expect(hasIns(items(['B', 1], [12, 2]), { name: '12' })).toBe(true);
    expect(hasIns(items(['B', 1]), { name: 'A' })).toBe(false);
  });

  test.each([
    [{}, ['北京', '上海']],
    [{ titleName: '', titleName1: '深圳' }, ['北京', '深圳']],
    [{ titleName: 3, titleName1: true }, ['北京', '上海']],
    [{ titleName: '<b>杭州</b>', titleName1: false }, ['<b>杭州</b>', '上海']],
  ])('region names of %j', (payload, names) => {
    expect(regionNames(payload)).toEqual(names);
  });
});

describe('reading the two regions', () => {
  const region = (list: unknown) => ({ data: list });
  test.each([
    ['not an object', null],
    ['no contrast', { contrast_param: region([]) }],
    ['no contrast_param', { contrast: region([]) }],
    ['a region that is not an object', { contrast: [], contrast_param: region([]) }],
    ['a region without the list', { contrast: { stage: [] }, contrast_param: region([]) }],
    ['a list that is not a list', { contrast: region({ 0: { name: 'A' } }), contrast_param: region([]) }],
    ['an element that is not an object', { contrast: region([]), contrast_param: region([{ name: 'A' }, 3]) }],
    ['a null element', { contrast: region([null]), contrast_param: region([]) }],
  ])('%s ends the call', (_case, payload) => {
    expect(() => regionLists(payload, 'data')).toThrow(TypeError);
  });

  test('only the page list is read; the others may be absent', () => {
    // The `data` entry under `contrast_param` is a text, which would be refused if it were read;
    // asking for `stage` must leave it alone.
    const payload = { titleName: '甲', contrast: { stage: items(['A', 1]) }, contrast_param: { stage: [], data: 'x' } };
    expect(readContrast(payload, 'stage', 'count')).toEqual({ names: ['甲', '上海'], dataY: ['A'], dataX1: [1], dataX2: [] });
  });
});

describe('numbers', () => {
  test.each([
    [3, -3],
    ['2.5', -2.5],
    [-4, 4],
    [0, 0],
    ['0', 0],
    ['abc', '-'],
    [' ', '-'],
  ])('negate(%j) is %j', (v, out) => {
    // Object.is tells 0 from -0, which `===` does not, so negating 0 or '0' has to give a plain 0.
    expect(Object.is(negate(v), out)).toBe(true);
  });

  // JavaScript prints numbers from 1e21 up and below 1e-6 with an exponent; these must come out as
  // plain digits. No rounding is involved: 0.1 + 0.2 keeps all its decimals.
  test.each([
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [1.5e-10, '0.00000000015'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [-2e-7, '-0.0000002'],
  ])('plainDecimal(%d) is %s', (n, text) => {
    expect(plainDecimal(n)).toBe(text);
  });
});
