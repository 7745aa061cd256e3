/*
 * Checks the small functions that turn payload values and environment settings into shown text or
 * sheet text. Tables of input and expected output cover empty, absent and odd values, and the
 * functions that refuse input are checked for the error they throw. The cases share no state and
 * can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { textOf } from '../../../src/frame/text';
import { caseLine, filled, teamTitle } from '../../../src/pages/profile/text';
import { fillSettings, settings } from '../../../src/settings';

describe('preview fallback', () => {
  // Every falsy value gives way to the placeholder, so the number 0 is lost while the text '0'
  // stays.
  test.each<[unknown, string]>([
    ['云栈', '云栈'],
    ['', '未填写'],
    [undefined, '未填写'],
    [null, '未填写'],
    [0, '未填写'],
    [false, '未填写'],
    [1988, '1988'],
    ['0', '0'],
    ['a\nb', 'a\nb'],
  ])('%j shows %j', (value, shown) => expect(filled(value)).toBe(shown));
});

describe('detail and investor lines', () => {
  // Only the first && becomes the bar; later ones stay, so '&&&' leaves one & behind it.
  test.each([
    ['陈一鸣&&CEO', '陈一鸣 | CEO'],
    ['陈一鸣&&CEO&&创始人', '陈一鸣 | CEO&&创始人'],
    ['无分隔', '无分隔'],
    ['', ''],
    ['a&&$&', 'a | $&'],
    ['&&&', ' | &'],
  ])('team title %j → %j', (title, line) => expect(teamTitle(title)).toBe(line));

  test('a team title that is not a text is refused', () => {
    expect(() => teamTitle(undefined as unknown as string)).toThrow(/title text/);
  });

  test.each([
    [{ seriesnum: 'A', seriesdate: 'D' }, 'A|D'],
    [{ seriesnum: 'A轮' }, 'A轮|'],
    [{}, '|'],
  ])('case %j → %j', (c, line) => expect(caseLine(c)).toBe(line));

  // Unlike filled, this empties only null and undefined, and 0 stays '0'.
  test.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    ['<b>', '<b>'],
  ])('text of %j is %j', (v, t) => expect(textOf(v)).toBe(t));
});

describe('picture settings', () => {
  test('defaults point at the pictures the build ships; the environment overrides each', () => {
    expect(settings({})).toEqual({
      defaultPortrait: 'default_portrait.svg',
      defaultLogo: 'default_logo.svg',
      quoteOpen: 'quote_open.svg',
      quoteClose: 'quote_close.svg',
    });
    // An empty variable counts as unset, so the default portrait remains.
    expect(settings({ DEFAULT_LOGO: '/img/logo.png', DEFAULT_PORTRAIT: '' })).toMatchObject({ defaultLogo: '/img/logo.png', defaultPortrait: 'default_portrait.svg' });
  });

  test('a sheet takes each setting as the text of a CSS string; an unknown mark is refused', () => {
    expect(fillSettings('a{background:url("{{quoteOpen}}") 50%;width:100%}', { quoteOpen: 'q".svg' })).toBe('a{background:url("q\\".svg") 50%;width:100%}');
    // The space after \a ends the escape. Without it the following c, a hexadecimal digit, would
    // be read as part of it.
    expect(fillSettings('url("{{x}}")', { x: 'a\\b\nc' })).toBe('url("a\\\\b\\a c")');
    expect(() => fillSettings('{{nope}}', {})).toThrow(/nope/);
  });
});
