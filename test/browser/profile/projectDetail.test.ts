// The project detail filler (app_render_page.js) in its detail document: texts, logo, the first
// product entry, the seven lists, where a failing read stops it, and that data is only text.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, type HostPage } from '../../host';
import { profilePage } from './page';

afterAll(closeBrowser);

/**
 * The order matters. The failure test counts how many lists precede the one that throws, so chance
 * must come second (one list drawn before it) and team last (six drawn before it).
 */
const keys = ['highlight', 'chance', 'goodness', 'marketing', 'schema', 'planning', 'team'];
/**
 * The base payload has none of the seven lists, so a test adds just those it checks. The empty
 * logourl exercises the default logo. The text "不显示" stands in the first entry's title and the
 * second entry's content, two places that must not reach the page.
 */
const detail = {
  raisename: '云栈科技',
  cityName: '杭州',
  pidName: '企业服务',
  subtitle: '数据中台',
  itemlineName: '已上线',
  seriesName: 'A轮',
  logourl: '',
  product: [
    { title: '不显示', content: '第一行\n第二行' },
    { title: '第二款', content: '不显示' },
  ],
};

const withPage = profilePage('projectDetail');

/** The page as text: the six texts, the logo source, product's nodes, and each section's lists. */
const shown = (p: HostPage) =>
  p.page.evaluate((lists) => {
    // Walks childNodes rather than children, so text and line breaks keep their order. Any other
    // element comes out as its tag name and inner mark-up, so an element parsed from the data
    // would break the comparison instead of passing as text.
    const nodes = (el: Element) => [...el.childNodes].map((n) => (n.nodeName === 'BR' ? '<br>' : n.nodeType === 3 ? n.textContent : `${n.nodeName}:${(n as Element).innerHTML}`));
    return {
      texts: ['pro_name', 'city', 'field', 'subtitle', 'itemlineName', 'seriesName'].map((id) => document.getElementById(id)!.textContent),
      logo: document.getElementById('logourl')!.getAttribute('src'),
      product: nodes(document.getElementById('product')!),
      lists: Object.fromEntries(
        lists.map((k) => [k, [...document.getElementById(k)!.children].map((dl) => [...dl.children].map((c) => `${c.tagName}:${nodes(c).join('')}`))]),
      ),
      visible: lists.every((k) => document.getElementById(k)!.closest<HTMLElement>('.one_details')!.offsetParent !== null),
      elements: document.body.querySelectorAll('*').length,
    };
  }, keys);

describe.concurrent('renderPage of app_render_page', () => {
  test('writes the texts, keeps the default logo, shows only the first product entry with its line break', () =>
    withPage(async (p) => {
      expect(await p.call('renderPage', detail)).toBeUndefined();
      const s = await shown(p);
      expect(s.texts).toEqual(['云栈科技', '杭州', '企业服务', '数据中台', '已上线', 'A轮']);
      expect(s.logo).toBe('default_logo.svg');
      // The newline in the first entry's content becomes one br between two text nodes. A drawn
      // title or second entry would add items to this array.
      expect(s.product).toEqual(['第一行', '<br>', '第二行']);
      expect(Object.values(s.lists).flat()).toEqual([]);
      // offsetParent is null for an element under display: none, so this shows that sections stay
      // displayed even when the payload lacks their lists.
      expect(s.visible).toBe(true);
    }));

  test('team titles turn only their first "&&" into " | "; other entries list only what they have', () =>
    withPage(async (p) => {
      // The five highlight entries cover title alone, content alone, both empty, both absent, and
      // both present with a newline.
      await p.call('renderPage', {
        ...detail,
        logourl: 'default_portrait.svg',
        highlight: [
          { title: '只有标题' },
          { title: '', content: '只有内容' },
          { title: '', content: '' },
          {},
          { title: '两者', content: '一\n二' },
        ],
        team: [
          { title: '陈一鸣&&CEO&&创始人', content: '简历\n第二行' },
          { title: '', content: '' },
        ],
        marketing: [],
      });
      const s = await shown(p);
      expect(s.logo).toBe('default_portrait.svg');
      // One dl holds the whole list. Entries three and four add nothing, and the two half-filled
      // entries add one line each, giving DT, DD, DT, DD.
      expect(s.lists.highlight).toEqual([['DT:只有标题', 'DD:只有内容', 'DT:两者', 'DD:一<br>二']]);
      // Team differs from the other lists: its empty entry still yields an empty DT and DD.
      expect(s.lists.team).toEqual([['DT:陈一鸣 | CEO&&创始人', 'DD:简历<br>第二行', 'DT:', 'DD:']]);
      // an empty list leaves its section as the document has it: shown, and empty
      expect(s.lists.marketing).toEqual([]);
      expect(s.visible).toBe(true);
    }));

  test('an empty product list leaves product untouched and the seven lists are still drawn; a second call appends', () =>
    withPage(async (p) => {
      // This call fills product, so the two later calls with an empty product list can show that
      // the old content stays.
      await p.call('renderPage', detail);
      // Each title contains "&&", which makes it visible that the separator is replaced in team
      // but kept in chance.
      const lists = Object.fromEntries(keys.map((k) => [k, [{ title: `${k}&&x`, content: k }]]));
      await p.call('renderPage', { ...detail, raisename: '第二次', product: [], ...lists });
      await p.call('renderPage', { ...detail, product: [], ...lists });
      const s = await shown(p);
      expect(s.texts[0]).toBe('云栈科技');
      expect(s.product).toEqual(['第一行', '<br>', '第二行']);
      // The first call carried no lists and the next two each added one dl, hence two per section.
      // The texts, in contrast, are overwritten by each call.
      for (const k of keys) expect(s.lists[k], k).toHaveLength(2);
      expect(s.lists.team![0]).toEqual(['DT:team | x', 'DD:team']);
      expect(s.lists.chance![0]).toEqual(['DT:chance&&x', 'DD:chance']);
    }));

  test.each([
    ['an absent product', { product: undefined }, 0],
    ['a first product entry without content', { product: [{ title: '产品' }] }, 0],
    ['a team entry without a title', { product: [{ content: 'p' }], team: [{ content: 'c' }] }, 6],
    ['a team entry without content', { product: [{ content: 'p' }], team: [{ title: 't' }] }, 6],
    ['an empty entry in chance', { product: [{ content: 'p' }], chance: [null], goodness: [{ title: 'g' }] }, 1],
  ])('%s ends the call; what was written before stays', (_what, change, listsDrawn) =>
    withPage(async (p) => {
      const full = Object.fromEntries(keys.map((k) => [k, [{ title: `${k}&&t`, content: k }]]));
      // The case's change is spread last, so it overrides the complete lists and logo given before
      // it.
      await expect(p.call('renderPage', { ...detail, logourl: 'default_portrait.svg', ...full, ...change })).rejects.toThrow();
      const s = await shown(p);
      expect(s.texts).toEqual(['云栈科技', '杭州', '企业服务', '数据中台', '已上线', 'A轮']);
      expect(s.logo).toBe('default_portrait.svg');
      expect(s.product).toEqual(listsDrawn ? ['p'] : []);
      // Lists before the failing one are complete; the failing one and those after it have no dl.
      // With chance holding null, highlight has one, and the valid goodness list is not reached.
      expect(keys.map((k) => s.lists[k]!.length)).toEqual(keys.map((_, i) => (i < listsDrawn ? 1 : 0)));
    }),
  );

  test('mark-up and script addresses show as text and run nothing', () =>
    withPage(async (p) => {
      const before = (await shown(p)).elements;
      // If this were parsed as mark-up, the img would set __ran, and the trailing entity would
      // read back as "<" instead of its four characters.
      const bad = '<img src=x onerror="window.__ran=1">&lt;';
      await p.call('renderPage', {
        ...Object.fromEntries(['raisename', 'cityName', 'pidName', 'subtitle', 'itemlineName', 'seriesName'].map((k) => [k, bad])),
        logourl: 'javascript:window.__ran=1',
        product: [{ content: `${bad}\n<b>b</b>` }],
        highlight: [{ title: bad, content: bad }],
        team: [{ title: `${bad}&&<i>`, content: bad }],
      });
      // An image's error event fires asynchronously, so __ran is read only after a short wait.
      await p.page.waitForTimeout(50);
      const s = await shown(p);
      expect(s.texts).toEqual(Array(6).fill(bad));
      expect(s.logo).toBe('javascript:window.__ran=1');
      expect(s.product).toEqual([bad, '<br>', '<b>b</b>']);
      expect(s.lists.highlight).toEqual([[`DT:${bad}`, `DD:${bad}`]]);
      expect(s.lists.team).toEqual([[`DT:${bad} | <i>`, `DD:${bad}`]]);
      // one br; two lists of two lines each
      expect(s.elements).toBe(before + 7);
      expect(await p.page.evaluate(() => window.__ran)).toBeUndefined();
    }, true));
});
