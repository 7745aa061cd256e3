// The investor profile page in a browser: what renderPeopleInfo writes, hides and appends, where a
// failing read stops it, that data is only ever text (or a picture source), and the page's look.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, type HostPage } from '../../host';
import { profilePage } from './page';

afterAll(closeBrowser);

/**
 * The second argument of closeTo counts decimal places, not pixels: the difference must stay below
 * 0.05, so near(62.4) accepts 62.43 but not 62.5.
 */
const near = (px: number) => expect.closeTo(px, 1);

/**
 * The base payload that the tests spread and override. Its introduction holds one line feed, which
 * is what the line break checks rely on.
 */
const profile = {
  realname: '林思远',
  university: '清华大学',
  nowjob: '合伙人',
  cityName: '北京',
  seriesName: '天使轮',
  pidName: '企业服务',
  intro: '第一行\n第二行',
  idcardurl: '',
  invcase: [{ raisename: '云栈科技', seriesnum: 'A', seriesdate: 'D' }],
};

/**
 * Bound to one page name; each call opens that page, runs the group and then checks that the page
 * raised no error.
 */
const withPage = profilePage('view_people_info');

/** What the page shows: header texts, whether each section is shown, the intro's nodes, the case lists. */
const shown = (p: HostPage) =>
  p.page.evaluate(() => {
    const text = (id: string) => document.getElementById(id)!.textContent;
    // Two conditions, because a section can be hidden in two ways: by the hidden attribute on the
    // enclosing block, or by a style that takes it out of the layout, in which case offsetParent
    // is null.
    const sectionShown = (id: string) => !document.getElementById(id)!.closest<HTMLElement>('.one_details')!.hidden && document.getElementById(id)!.offsetParent !== null;
    return {
      texts: ['pro_name', 'university', 'nowjob', 'city', 'seriesName', 'pidName'].map(text),
      intro: [...document.getElementById('intro')!.childNodes].map((n) => (n.nodeName === 'BR' ? '<br>' : n.textContent)),
      introShown: sectionShown('intro'),
      casesShown: sectionShown('invcase'),
      lists: [...document.querySelectorAll('#invcase > dl.invest_case')].map((dl) => [...dl.children].map((c) => `${c.tagName}:${c.textContent}`)),
      portrait: document.getElementById('idcardurl')!.getAttribute('src'),
      elements: document.body.querySelectorAll('*').length,
    };
  });

describe.concurrent('renderPeopleInfo', () => {
  test('fills the header, the introduction with a line break, the default portrait and the cases "A|D"', () =>
    withPage(async (p) => {
      // Besides filling the page, the call must return nothing.
      expect(await p.call('renderPeopleInfo', profile)).toBeUndefined();
      const s = await shown(p);
      expect(s.texts).toEqual(['林思远', '清华大学', '合伙人', '北京', '天使轮', '企业服务']);
      expect(s.intro).toEqual(['第一行', '<br>', '第二行']);
      expect(s.introShown && s.casesShown).toBe(true);
      expect(s.portrait).toBe('default_portrait.svg');
      expect(s.lists).toEqual([['DT:云栈科技', 'DD:A|D']]);
      // A natural width above zero means that the default picture was found and decoded; the src
      // alone would not show that.
      expect(await p.page.evaluate(() => (document.getElementById('idcardurl') as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }));

  test('an introduction or case list that is absent, empty or false hides its section', () =>
    withPage(async (p) => {
      // In this table undefined means that the key is left out altogether, while null, 0 and false
      // are really sent as values.
      for (const [intro, invcase] of [
        [undefined, undefined],
        ['', []],
        [0, null],
        [false, []],
      ]) {
        // A section once hidden stays hidden in later calls, so without the reload the first pair
        // would make all the others pass.
        await p.page.reload();
        // Both keys are taken out of the base payload first. Otherwise the undefined case would
        // silently send the normal introduction and cases.
        const { intro: _i, invcase: _c, ...rest } = profile;
        // Spreading false adds no key, so an undefined value leaves the field absent rather than
        // present and undefined.
        await p.call('renderPeopleInfo', { ...rest, ...(intro !== undefined && { intro }), ...(invcase !== undefined && { invcase }) });
        const s = await shown(p);
        expect([s.introShown, s.casesShown], `intro ${String(intro)}, invcase ${JSON.stringify(invcase)}`).toEqual([false, false]);
        expect(s.lists).toEqual([]);
      }
    }));

  test('a second call replaces the texts and the portrait, appends a second case list, and keeps a hidden section hidden', () =>
    withPage(async (p) => {
      // This call hides the introduction's section, which sets up the check that the next call,
      // though it brings a text, does not show it again.
      await p.call('renderPeopleInfo', { ...profile, intro: '' });
      await p.call('renderPeopleInfo', {
        ...profile,
        realname: '周宁',
        intro: '有了简介',
        idcardurl: 'default_logo.svg',
        invcase: [{ raisename: '青禾医疗', seriesnum: '天使轮', seriesdate: '2022' }],
      });
      const s = await shown(p);
      expect(s.texts[0]).toBe('周宁');
      expect(s.introShown).toBe(false);
      // The new text is written and has replaced the old nodes even though its section stays
      // hidden.
      expect(s.intro).toEqual(['有了简介']);
      expect(s.portrait).toBe('default_logo.svg');
      // The lists add up in call order, unlike the texts and the portrait, which are replaced. A
      // caller that sends the same cases twice will see them twice.
      expect(s.lists).toEqual([['DT:云栈科技', 'DD:A|D'], ['DT:青禾医疗', 'DD:天使轮|2022']]);
    }));

  test('a failing read ends the call; what was written before it stays', () =>
    withPage(async (p) => {
      // Without an argument the first read already fails, so all six header texts are still empty.
      await expect(p.call('renderPeopleInfo')).rejects.toThrow();
      expect((await shown(p)).texts).toEqual(['', '', '', '', '', '']);
      // an empty case entry: texts, introduction and portrait are written, no case list is appended
      await expect(p.call('renderPeopleInfo', { ...profile, idcardurl: 'default_logo.svg', invcase: [profile.invcase[0], null] })).rejects.toThrow();
      const s = await shown(p);
      expect(s.texts[0]).toBe('林思远');
      expect(s.intro).toEqual(['第一行', '<br>', '第二行']);
      expect(s.portrait).toBe('default_logo.svg');
      expect(s.lists).toEqual([]);
    }));

  // The true at the end lets the closing check overlook messages that begin with "Failed to load
  // resource", as the portrait address here cannot be loaded. Any other page error still fails the
  // test.
  test('mark-up and script addresses in any field show as text and run nothing', () =>
    withPage(async (p) => {
      // Counted on the untouched page, as the base for the element count below.
      const before = (await shown(p)).elements;
      // Three signs of parsing in one string: an image whose error handler would set a flag, a b
      // element, and an entity that would turn into a bare ampersand.
      const bad = '<img src=x onerror="window.__ran=1"><b>粗</b>&amp;';
      await p.call('renderPeopleInfo', {
        realname: bad,
        university: bad,
        nowjob: bad,
        cityName: bad,
        seriesName: bad,
        pidName: '<script>window.__ran=1</script>',
        intro: `${bad}\n第二行`,
        idcardurl: 'javascript:window.__ran=1',
        invcase: [{ raisename: bad, seriesnum: '<i>A</i>', seriesdate: '"D"' }],
      });
      // An error handler on an image runs later than the call, so it is given time to set the flag
      // before the flag is read.
      await p.page.waitForTimeout(50);
      const s = await shown(p);
      expect(s.texts.slice(0, 5)).toEqual([bad, bad, bad, bad, bad]);
      expect(s.texts[5]).toBe('<script>window.__ran=1</script>');
      expect(s.intro).toEqual([bad, '<br>', '第二行']);
      expect(s.lists).toEqual([[`DT:${bad}`, 'DD:<i>A</i>|"D"']]);
      // The address is put into the attribute unchanged; an image element does not run it as a
      // script.
      expect(s.portrait).toBe('javascript:window.__ran=1');
      // one br, one dl, one dt, one dd: no element came from the data
      expect(s.elements).toBe(before + 4);
      expect(await p.page.evaluate(() => window.__ran)).toBeUndefined();
    }, true));
});

describe.concurrent('the investor page look', () => {
  test('sizes in rem at a 390 px width, columns, rules and colours', () =>
    withPage(async (p) => {
      // The field list is made long enough to need more than two lines, which the cut-off check
      // below depends on.
      await p.call('renderPeopleInfo', { ...profile, pidName: '企业服务、人工智能、医疗健康、先进制造、消费升级、文化娱乐、企业服务、人工智能、医疗健康' });
      const look = await p.page.evaluate(() => {
        // Computed style of the first element that matches; the selector must match, or the call
        // throws.
        const cs = (sel: string, pseudo?: string) => getComputedStyle(document.querySelector(sel)!, pseudo);
        const portrait = document.getElementById('idcardurl')!.getBoundingClientRect();
        const value = document.getElementById('pidName')!;
        return {
          root: cs('html').fontSize,
          body: [document.body.getBoundingClientRect().width, cs('body').backgroundColor],
          portrait: [portrait.width, portrait.height, portrait.left < 40, cs('#idcardurl').borderTopLeftRadius],
          name: cs('#pro_name').fontSize,
          university: [cs('#university').fontSize, cs('#university').color, cs('#nowjob').color, cs('.job .sep').color],
          city: [cs('.addr').fontSize, cs('.addr').color],
          rows: [...document.querySelectorAll('.header .row')].map((r) => [getComputedStyle(r).borderTopWidth, getComputedStyle(r).borderTopColor, (r.firstElementChild as HTMLElement).textContent, getComputedStyle(r.firstElementChild!).fontWeight]),
          value: [cs('#pidName').cssFloat, cs('#pidName').fontWeight, cs('#pidName').color, cs('#pidName').fontSize, cs('#pidName').maxWidth, value.getBoundingClientRect().height, value.scrollHeight > value.clientHeight],
          section: [cs('.one_details').backgroundColor, cs('.one_details h3').borderBottomColor, cs('.one_details h3').borderBottomWidth, cs('.one_details h3 .iconfont').color],
          intro: [cs('#intro').color, parseFloat(cs('#intro').fontSize), parseFloat(cs('#intro').lineHeight)],
          dt: [cs('.invest_case dt').fontWeight, cs('.invest_case dt').color, cs('.invest_case dt').marginLeft, cs('.invest_case dt').paddingLeft],
          dd: [cs('.invest_case dd').color, cs('.invest_case dd').borderBottomWidth, cs('.invest_case dd').borderBottomColor, cs('.invest_case dd').marginLeft],
        };
      });
      // 390 px divided by 16 is 24.375 px, and the rem sizes below scale from it: the portrait's
      // 62.4 px is 2.56 rem.
      expect(look.root).toBe('24.375px');
      expect(look.body).toEqual([390, 'rgb(247, 247, 247)']);
      expect(look.portrait).toEqual([near(62.4), near(62.4), true, '50%']);
      expect(look.name).toBe('18.72px');
      expect(look.university).toEqual(['15.6px', 'rgb(85, 85, 85)', 'rgb(85, 85, 85)', 'rgb(153, 153, 153)']);
      expect(look.city).toEqual(['12.48px', 'rgb(153, 153, 153)']);
      expect(look.rows).toEqual([
        ['1px', 'rgb(204, 204, 204)', '投资阶段 ', '700'],
        ['1px', 'rgb(204, 204, 204)', '关注领域', '700'],
      ]);
      const [float, weight, colour, size, maxWidth, height, cut] = look.value;
      // The lengths are parsed to numbers so that they can be compared with a tolerance, since the
      // rem factors do not come out as round pixel values.
      expect([float, weight, colour, parseFloat(size as string), parseFloat(maxWidth as string)]).toEqual(['right', '400', 'rgb(102, 102, 102)', near(14.56), near(260)]);
      expect(height).toBeCloseTo(52, 0); // two lines of 1.06667 rem, the rest cut off
      // The scroll height exceeds the visible height, so there is more text than the two lines
      // show.
      expect(cut).toBe(true);
      expect(look.section).toEqual(['rgb(255, 255, 255)', 'rgb(230, 230, 230)', '1px', 'rgb(203, 203, 203)']);
      expect(look.intro).toEqual(['rgb(102, 102, 102)', near(14.56), near(26)]);
      expect(look.dt).toEqual(['700', 'rgb(51, 51, 51)', '0px', '0px']);
      expect(look.dd).toEqual(['rgb(102, 102, 102)', '1px', 'rgb(204, 204, 204)', '0px']);
    }));

  test('the three icons are glyphs of the loaded icon font', () =>
    withPage(async (p) => {
      const icons = await p.page.evaluate(async () => {
        // Before the fonts have settled the check could report false for a font that is still
        // loading.
        await document.fonts.ready;
        return {
          loaded: document.fonts.check('16px iconfont', '\ue6a1\ue6a2\ue6a3'),
          icons: ['icon-adress', 'icon-list_2', 'icon-product'].map((c) => {
            const el = document.querySelector(`.${c}`)!;
            // The glyph is drawn by the ::before element, while the family and the width are read
            // from the icon element itself. The computed content comes with its quotes, which is
            // why the expected strings contain them.
            return [getComputedStyle(el, '::before').content, getComputedStyle(el).fontFamily, el.getBoundingClientRect().width > 0];
          }),
        };
      });
      expect(icons.loaded).toBe(true);
      expect(icons.icons).toEqual([
        ['"\ue6a1"', 'iconfont', true],
        ['"\ue6a2"', 'iconfont', true],
        ['"\ue6a3"', 'iconfont', true],
      ]);
    }));

  test('1 rem is a sixteenth of the layout width, again after a rotation', () =>
    withPage(async (p) => {
      // Read from the inline style of the root element, so the size was set on the element and not
      // by a style sheet.
      expect(await p.page.evaluate(() => document.documentElement.style.fontSize)).toBe('24.375px');
      await p.page.setViewportSize({ width: 844, height: 390 });
      // The page reacts to the resize on its own time, so the test waits for the new value instead
      // of reading it at once: 844 divided by 16 is 52.75.
      await p.page.waitForFunction(() => getComputedStyle(document.documentElement).fontSize === '52.75px');
      expect(await p.page.evaluate(() => document.body.getBoundingClientRect().width)).toBe(844);
    }));
});
