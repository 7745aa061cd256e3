/*
 * Tests the building blocks that chart pages share: tooltip placement, label shortening, the zoom
 * window, the legend, the fixed value axis, tooltip templates and payload reads. Each function is
 * called directly with plain values and its return value is compared, without building a page. The
 * tables concentrate on boundaries, such as a box that just fits or a list shorter than its
 * window.
 */
import { describe, expect, test } from 'vitest';
import { itemList, titleOr } from '../../../src/frame/payload';
import { dataWindow, fixedAxis, frameLegend, placeTooltip, truncateLabel, truncateLabel6, windowRange } from '../../../src/frame/pieces';
import { escapeHtml, tooltipTemplate } from '../../../src/frame/text';

describe('placeTooltip', () => {
  // Left is x minus the box width and top is y minus its height, each replaced by 5 when it would
  // be negative. 120 - 120 = 0 still fits, while 119 does not. The axes are decided separately, so
  // (50, 300) gives 5 and 300 - 60 = 240.
  test.each([
    [200, 150, 80, 90],
    [120, 60, 0, 0],
    [119, 59, 5, 5],
    [50, 300, 5, 240],
  ])('a 120 x 60 box touched at (%i, %i) is placed at (%i, %i)', (x, y, left, top) => {
    expect(placeTooltip([x, y], null, null, null, { contentSize: [120, 60] })).toEqual([left, top]);
  });
});

describe('truncateLabel', () => {
  // Both forms leave up to six characters alone and start cutting at seven; they differ in whether
  // five or six characters stay in front of the dots. Values that are not texts come back
  // unchanged, even a seven-digit number.
  test.each<[unknown, unknown, unknown]>([
    ['一二三四五六七', '一二三四五...', '一二三四五六...'],
    ['一二三四五六', '一二三四五六', '一二三四五六'],
    ['', '', ''],
    ['abcdefg', 'abcde...', 'abcdef...'],
    [undefined, undefined, undefined],
    [1234567, 1234567, 1234567],
  ])('%j → %j (six-character form %j)', (label, five, six) => {
    expect(truncateLabel(label)).toBe(five);
    expect(truncateLabel6(label)).toBe(six);
  });
});

describe('data window', () => {
  test.each([
    // n, span, on first, first..last index shown
    [10, 6, false, 4, 9],
    [4, 6, false, 0, 3],
    [6, 6, false, 0, 5],
    [10, 6, true, 0, 5],
    [12, 8, false, 4, 11],
    [3, 5, false, 0, 2],
    [0, 6, false, 0, 0],
  ])('%i categories in a window of %i (on first: %s) show %i..%i', (n, span, first, start, end) => {
    // Without the flag the window ends on the last category: 12 categories and a span of 8 give 12
    // - 8 = 4 to 11. The start never drops below 0, and no categories give 0 to 0.
    expect(windowRange(n, span, first)).toEqual([start, end]);
  });

  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [undefined, false],
    [0, false],
    ['', false],
    [null, false],
  ])('firstLever %j opens on the first: %s', (lever, first) => {
    // Under the 'lever' opening the third argument decides by truthiness, so '1' and 1 act like
    // true. Otherwise the window covers the last six of ten, starting at 4.
    const [slider] = dataWindow(10, { span: 6, opening: 'lever', mode: 'filter' }, lever);
    expect(slider!.startValue).toBe(first ? 0 : 4);
  });

  test('both components get the same range; the slider is hidden and locked, the wheel pans', () => {
    const [slider, inside] = dataWindow(10, { span: 6, opening: 'last', mode: 'empty' });
    // The span is counted in steps between the first and last index, so six visible categories
    // mean a maxValueSpan of 5.
    expect(slider).toMatchObject({ type: 'slider', show: false, zoomLock: true, maxValueSpan: 5, startValue: 4, endValue: 9, filterMode: 'empty', xAxisIndex: 0 });
    expect(inside).toMatchObject({ type: 'inside', zoomOnMouseWheel: false, moveOnMouseWheel: true, startValue: 4, endValue: 9, filterMode: 'empty' });
    // The `axis` option switches the binding from xAxisIndex to yAxisIndex, and three categories
    // shorten the window to 0 to 2.
    expect(dataWindow(3, { span: 6, opening: 'first', mode: 'filter', axis: 'y' })[0]).toMatchObject({ yAxisIndex: 0, startValue: 0, endValue: 2 });
  });
});

test('frame legend and its variants', () => {
  expect(frameLegend(['a', 'b'])).toMatchObject({ bottom: 10, itemWidth: 10, itemHeight: 10, selectedMode: false, itemGap: 60, data: ['a', 'b'] });
  expect(frameLegend(['a'], 'frame-no-gap')).not.toHaveProperty('itemGap');
  expect(frameLegend(['a'], 'hidden')).toMatchObject({ show: false });
  expect(frameLegend(['a'], 'frame', '#fff')).toMatchObject({ textStyle: { color: '#fff' } });
});

test('fixed axis: 0 to M in steps of exactly M / 5', () => {
  expect(fixedAxis(7)).toMatchObject({ min: 0, max: 7, interval: 1.4 });
  expect(fixedAxis(400)).toMatchObject({ min: 0, max: 400, interval: 80 });
});

describe('tooltip text', () => {
  // `{b}` takes the category name, `{a}` the series name and `{c}` the value; the digit picks the
  // series entry. Text outside the placeholders is kept as mark-up.
  const axis = tooltipTemplate(' {b0}<br /> {a0}:{c0} <br />{a1}: {c1}%');

  test('fills every placeholder from its series', () => {
    expect(axis([{ name: '2020', seriesName: '事件数(个)', value: 12 }, { name: '2020', seriesName: '增长率', value: 3.5 }])).toBe(
      ' 2020<br /> 事件数(个):12 <br />增长率: 3.5%',
    );
  });

  // Filled-in text must not be scanned again: a name '{c0}' stays as it is, and '$&' is not taken
  // as a replacement pattern. An already escaped '&amp;' is escaped once more, so the reader sees
  // exactly what was given.
  test.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['&amp;', '&amp;amp;'],
    ['{c0}', '{c0}'],
    ['$&$1', '$&amp;$1'],
    [`"'`, '&quot;&#39;'],
  ])('a name %j is shown as written', (name, shown) => {
    expect(axis([{ name, seriesName: name, value: 1 }, { seriesName: 'b', value: 2 }])).toBe(` ${shown}<br /> ${shown}:1 <br />b: 2%`);
  });

  test('absent values and series show nothing, not "undefined"', () => {
    // A placeholder without a digit reads the single entry, passed here as a bare object instead
    // of a list.
    expect(tooltipTemplate('{b}:{c}|{a1}')({ name: 'x' })).toBe('x:|');
    expect(escapeHtml(null)).toBe('');
  });
});

describe('payload reads', () => {
  test.each<[string, unknown]>([
    ['null', null],
    ['{}', {}],
    ['a list', [1]],
    ['a list that is not a list', { chart: 'x' }],
    ['an item that is not an object', { chart: [{ name: 'a' }, 5] }],
    ['an item that is null', { chart: [null] }],
  ])('%s is refused', (_what, payload) => {
    expect(() => itemList(payload, 'chart')).toThrow(TypeError);
  });

  test('title fields replace the default only with a non-empty text', () => {
    expect(titleOr({ t: '甲' }, 't', 'd')).toBe('甲');
    // A truthiness check would not be enough, since 5 and true must also fall back to the default.
    for (const v of ['', null, 0, 5, true, undefined]) expect(titleOr({ t: v }, 't', 'd')).toBe('d');
  });
});
