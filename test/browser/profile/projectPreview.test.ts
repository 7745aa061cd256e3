// The project preview page in a browser: fallbacks, member blocks, pictures, text only, a second
// call replacing the first, bad input leaving the preview as it was, and the look.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, type HostPage } from '../../host';
import { profilePage } from './page';

afterAll(closeBrowser);

/**
 * With precision 1 the matcher accepts a difference below 0.05 px. Being asymmetric, it can stand
 * inside the arrays given to toEqual beside exact strings.
 */
const near = (px: number) => expect.closeTo(px, 1);

const withPage = profilePage('editProject');

/** The preview as text: label → value rows, contact lines, members, pictures and headings. */
const shown = (p: HostPage) =>
  p.page.evaluate(() => {
    const preview = document.getElementById('preview')!;
    // The :scope selector takes direct child rows only, so rows nested deeper are not attributed
    // to this root. Values are read with innerText, which gives the text as laid out, with
    // collapsed blanks.
    const rows = (root: ParentNode) =>
      [...root.querySelectorAll(':scope > .line')].map((l) => `${l.querySelector('.left')!.textContent}=${(l.querySelector('.right') as HTMLElement).innerText}`);
    return {
      titles: [...preview.querySelectorAll('.title')].map((t) => t.textContent),
      rows: Object.fromEntries(
        ['raisename', 'longtitle', 'website', 'companysize', 'pidName', 'funddate', 'provinceName', 'seriesName'].map((id) => [id, rows(preview.querySelector(`#${id}`)!)[0]]),
      ),
      contact: [...preview.querySelectorAll('#tell-us > p')].map((l) => (l as HTMLElement).innerText),
      headings: [...preview.querySelectorAll('h4')].map((h) => h.textContent),
      team: [...preview.querySelectorAll('#team > .t-bar')].map((b) => [(b.querySelector('.p-n') as HTMLElement).innerText, ...rows(b)]),
      teamChildren: preview.querySelector('#team')!.childNodes.length,
      subtitle: (preview.querySelector('#subtitle') as HTMLElement).innerText,
      content: (preview.querySelector('#content') as HTMLElement).innerText,
      pictures: ['logourl', 'business_license'].map((id) => preview.querySelector(`#${id}`)!.getAttribute('src')),
      pictureRows: [...preview.querySelectorAll('.upload .left')].map((l) => l.textContent),
      elements: preview.querySelectorAll('*').length,
    };
  });

describe.concurrent('renderPage of the preview', () => {
  test('only an empty team list: every text "未填写", both pictures the default logo, an empty member block', () =>
    withPage(async (p) => {
      // The document starts with an empty preview, so what is read after the call was put there by
      // renderPage.
      expect(await p.page.evaluate(() => document.getElementById('preview')!.childNodes.length)).toBe(0);
      expect(await p.call('renderPage', { team: [] })).toBeUndefined();
      const s = await shown(p);
      expect(s.titles).toEqual(['基本信息', '团队信息', '详细信息']);
      expect(s.rows).toEqual({
        raisename: '公司简称或产品名=未填写',
        longtitle: '公司全称=未填写',
        website: '公司网址=未填写',
        companysize: '公司规模=未填写',
        pidName: '行业领域=未填写',
        funddate: '成立时间=未填写',
        provinceName: '所在城市=未填写',
        seriesName: '融资轮次=未填写',
      });
      expect(s.contact).toEqual(['联系人姓名： 未填写', '联系人职位： 未填写', '联系人电话： 未填写', '联系人邮箱： 未填写']);
      expect(s.headings).toEqual(['联系方式', '成员介绍', '一句话简介', '产品/公司介绍']);
      // childNodes counts text nodes too, so zero means that not even white space is left in the
      // member block.
      expect([s.team, s.teamChildren]).toEqual([[], 0]);
      expect([s.subtitle, s.content]).toEqual(['未填写', '未填写']);
      expect(s.pictures).toEqual(['default_logo.svg', 'default_logo.svg']);
      expect(s.pictureRows).toEqual(['公司Logo', '营业执照']);
      // A picture that failed to load is also complete, but its naturalWidth is 0, so both
      // conditions are needed. The check on the two sources above keeps this from passing on an
      // empty set of images.
      expect(await p.page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('#preview img')].every((i) => i.complete && i.naturalWidth > 0))).toBe(true);
    }));

  test('values, and "未填写" for absent, empty, 0 and false; members in order; pictures at their address', () =>
    withPage(async (p) => {
      // The payload's keys differ from the element ids: name_title lands in raisename,
      // establishing_time in funddate and logo_path in logourl. The values mix absent, null,
      // empty, 0 and false, because each of these must give the fallback text.
      await p.call('renderPage', {
        name_title: '云栈',
        logo_path: 'default_portrait.svg',
        company: 0,
        website: '',
        scale: 0,
        industry: false,
        establishing_time: '2019',
        contact: '陈一鸣',
        contact_position: null,
        team: [{ name: '周宁' }, { position: 'CTO', name: '李', birthday_year: 1988, educational_background: '浙大', work_experience: false }],
        seriesName: 'A轮',
        business_license_path: '',
      });
      const s = await shown(p);
      // Object.values follows the order of the ids listed in shown, so these rows line up with
      // that list. provinceName is not in the payload at all and falls back like the empty values.
      expect(Object.values(s.rows)).toEqual([
        '公司简称或产品名=云栈',
        '公司全称=未填写',
        '公司网址=未填写',
        '公司规模=未填写',
        '行业领域=未填写',
        '成立时间=2019',
        '所在城市=未填写',
        '融资轮次=A轮',
      ]);
      expect(s.contact.slice(0, 2)).toEqual(['联系人姓名： 陈一鸣', '联系人职位： 未填写']);
      // The fallback applies to each part separately: a member without a position reads "未填写 周宁".
      // The number 1988 is drawn as it is. The "=" after the full-width colon comes from the
      // helper, not from the page.
      expect(s.team).toEqual([
        ['未填写 周宁', '出生年份：=未填写', '教育经历：=未填写', '工作经历：=未填写'],
        ['CTO 李', '出生年份：=1988', '教育经历：=浙大', '工作经历：=未填写'],
      ]);
      // An absent picture address and an empty one are treated alike: the empty licence path gives
      // the default logo.
      expect(s.pictures).toEqual(['default_portrait.svg', 'default_logo.svg']);
    }));

  test('mark-up shows as text and runs nothing; a newline shows as a blank; a second call replaces the first', () =>
    withPage(async (p) => {
      const bad = '<img src=x onerror="window.__ran=1"><b>b</b>';
      // desc is drawn in the content block and intro in the subtitle block, as the expectations
      // below show.
      await p.call('renderPage', { team: [{ name: bad }], name_title: bad, desc: '第一行\n第二行', intro: `${bad}\n${bad}` });
      const first = await shown(p);
      expect(first.rows.raisename).toBe(`公司简称或产品名=${bad}`);
      expect(first.team[0]![0]).toBe(`未填写 ${bad}`);
      // innerText reports what the layout shows. The newline is collapsed to one blank, so this
      // page adds no br, unlike the project detail page.
      expect(first.content).toBe('第一行 第二行');
      expect(first.subtitle).toBe(`${bad} ${bad}`);
      // The error event of an img created from the data would come later than the call, so the
      // flag is read after a pause.
      await p.page.waitForTimeout(50);
      expect(await p.page.evaluate(() => window.__ran)).toBeUndefined();
      await p.call('renderPage', { team: [], name_title: '第二次' });
      const second = await shown(p);
      expect(second.rows.raisename).toBe('公司简称或产品名=第二次');
      // The second payload names neither desc nor intro, so both blocks must return to the
      // fallback rather than keep the first call's text.
      expect([second.team, second.content, second.subtitle]).toEqual([[], '未填写', '未填写']);
      // nothing of the first call remains
      expect(second.titles).toHaveLength(3);
      // textContent also includes text that is not displayed, so leftovers hidden by a style would
      // be found here.
      expect(await p.page.evaluate(() => document.getElementById('preview')!.textContent)).not.toMatch(/第一行|onerror/);
    }));

  test('an argument or member that is not an object ends the call and leaves the preview as it was', () =>
    withPage(async (p) => {
      // A distinct first rendering is needed: against an empty preview, a call that cleared it
      // before failing would look the same as one that left it alone.
      await p.call('renderPage', { team: [], name_title: '原来的' });
      const before = await p.page.evaluate(() => document.getElementById('preview')!.innerHTML);
      // The third argument has a valid member before the null one, so the call fails after some
      // input has already proved usable. The markup must still be unchanged, which means a
      // renderer has to finish building before it replaces the preview.
      for (const arg of [undefined, null, { team: [{ name: 'a' }, null] }]) await expect(p.call('renderPage', arg)).rejects.toThrow();
      expect(await p.page.evaluate(() => document.getElementById('preview')!.innerHTML)).toBe(before);
      // The element with id list must survive the failed calls as a template.
      expect(await p.page.evaluate(() => document.getElementById('list') instanceof HTMLTemplateElement)).toBe(true);
    }));
});

describe.concurrent('the preview look at a 390 px width', () => {
  test('columns, rules, sizes, colours and the member separators', () =>
    withPage(async (p) => {
      // The separator depends on a member's position in the list. Three members give a first one
      // without a rule and two following ones that must look alike.
      const member = { position: 'P', name: 'N', birthday_year: '1', educational_background: '2', work_experience: '3' };
      await p.call('renderPage', { team: [member, member, member] });
      const look = await p.page.evaluate(() => {
        // querySelector returns the first match, so class selectors such as .title or .t-bar
        // measure the first such element in the document.
        const q = (sel: string) => document.querySelector(sel)!;
        const cs = (sel: string) => getComputedStyle(q(sel));
        const px = (v: string) => parseFloat(v);
        const width = (sel: string) => q(sel).getBoundingClientRect().width;
        // Column widths are divided by this row's width, for the raisename columns as well, so the
        // result is a share that does not depend on the padding around the row.
        const inner = width('#longtitle .line');
        const bar = (el: Element) => {
          const s = getComputedStyle(el);
          return [s.borderTopWidth, s.borderTopColor, px(s.marginTop), px(s.paddingTop), s.borderBottomWidth];
        };
        return {
          body: [cs('body').backgroundColor, width('#preview')],
          title: [cs('.title').fontWeight, px(cs('.title').fontSize), cs('.title').color, px(cs('.title').paddingTop), px(cs('.title').paddingBottom), px(cs('.title').paddingLeft), cs('.title').backgroundColor],
          section: [cs('.one_details').backgroundColor, px(cs('.one_details').paddingLeft), px(cs('.one_details').paddingRight), px(cs('.one_details').marginBottom)],
          heading: [px(cs('h4').fontSize), cs('h4').color, cs('h4').borderBottomWidth, cs('h4').borderBottomColor],
          block: [cs('#longtitle').color, px(cs('#longtitle').fontSize), px(cs('#longtitle').lineHeight), px(cs('#longtitle').paddingTop), px(cs('#longtitle').paddingBottom)],
          columns: [width('#longtitle .left') / inner, width('#longtitle .right') / inner, width('#raisename .left') / inner, width('#raisename .right') / inner],
          floats: [cs('#longtitle .left').cssFloat, cs('#longtitle .right').cssFloat, cs('#longtitle .right').textAlign],
          rowRule: [cs('#longtitle .line').borderBottomWidth, cs('#longtitle .line').borderBottomColor, px(cs('#longtitle .line').paddingBottom)],
          contactRule: [cs('#tell-us p').borderBottomWidth, cs('#tell-us p').borderBottomColor, px(cs('#tell-us p').paddingBottom)],
          memberRows: [...document.querySelectorAll('#team .t-bar:first-child .line')].map((l) => getComputedStyle(l).borderBottomWidth),
          picture: [width('#logourl'), q('#logourl').getBoundingClientRect().height, px(cs('#logourl').borderTopLeftRadius), px(cs('.upload .left').paddingTop)],
          firstLine: [cs('.p-n').color, px(cs('.p-n').paddingRight)],
          bars: [...document.querySelectorAll('#team .t-bar')].map(bar),
        };
      });
      // Sizes follow a root font size of one sixteenth of the viewport width: 390 / 16 = 24.375
      // px. A title of 0.72533 rem is thus about 17.68 px, and a padding of 0.42667 rem about 10.4
      // px.
      const rem = 390 / 16;
      // The preview is as wide as the viewport, so the body may not have a side margin.
      expect(look.body).toEqual(['rgb(247, 247, 247)', 390]);
      expect(look.title).toEqual(['700', near(0.72533 * rem), 'rgb(0, 0, 0)', near(0.42667 * rem), near(0.42667 * rem), near(0.64 * rem), 'rgb(247, 247, 247)']);
      expect(look.section).toEqual(['rgb(255, 255, 255)', near(0.64 * rem), near(0.64 * rem), 0]);
      expect(look.heading).toEqual([near(0.72533 * rem), 'rgb(119, 119, 119)', '1px', 'rgb(204, 204, 204)']);
      expect(look.block).toEqual(['rgb(119, 119, 119)', near(0.59733 * rem), near(1.06667 * rem), near(0.42667 * rem), near(0.42667 * rem)]);
      // Shares are rounded to whole percent. Each pair adds up to 100, which is what lets the two
      // left-floated columns stand on one row; wider columns would wrap.
      expect(look.columns.map((c) => Math.round(c * 100))).toEqual([30, 70, 40, 60]);
      expect(look.floats).toEqual(['left', 'left', 'right']);
      expect(look.rowRule).toEqual(['1px', 'rgb(204, 204, 204)', near(0.42667 * rem)]);
      // Contact lines have the same rule as the rows but no padding above it, so the two styles
      // cannot simply be merged.
      expect(look.contactRule).toEqual(['1px', 'rgb(204, 204, 204)', 0]);
      // The first member's last row keeps its bottom rule too.
      expect(look.memberRows).toEqual(['1px', '1px', '1px']);
      expect(look.picture).toEqual([near(1.5 * rem), near(1.5 * rem), near(0.21333 * rem), near(0.2 * rem)]);
      expect(look.firstLine).toEqual(['rgb(51, 51, 51)', near(0.3 * rem)]);
      const separator = ['1px', 'rgb(204, 204, 204)', near(0.5 * rem), near(0.5 * rem), '0px'];
      // The first member has no top border. Its reported border colour is the text colour, because
      // an unset border colour resolves to currentcolor. The later members have a 1 px rule with
      // half a rem (about 12.19 px) of margin above and of padding below it.
      expect(look.bars).toEqual([['0px', 'rgb(119, 119, 119)', 0, 0, '0px'], separator, separator]);
    }));
});
