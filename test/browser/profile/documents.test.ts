// The privacy policy page, the two article sheets and their pictures, in a browser.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { dist } from '../../../scripts/paths';
import { browser, closeBrowser, openPage } from '../../host';

// Opens finished documents in a browser and compares their text, geometry and computed styles with
// fixed values. The policy page is opened with openPage and closed in a finally block; the two
// sheets are tried on sample articles through withArticle, which builds a page, runs the checks on
// it and then looks at the console errors it collected. The box and style helpers carry
// measurements out of the page. Expected values are in the form the browser resolves them to, such
// as px and rgb(), and dist/styles must hold the sheets before the tests run.
afterAll(closeBrowser);

/**
 * Zero digits means a difference below 0.5 px passes.
 */
const near = (px: number) => expect.closeTo(px, 0);

/** An article shown under one of the sheets, as the native part shows it: the sheet linked from dist/styles/. */
async function withArticle(sheet: string, body: string, run: (page: Page) => Promise<void>, scheme: 'light' | 'dark' = 'light'): Promise<void> {
  // A context of its own gives each article its own colour scheme and lets concurrent tests run
  // side by side. With isMobile the viewport meta tag is taken into account.
  const context = await (await browser()).newContext({ viewport: { width: 390, height: 844 }, colorScheme: scheme, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the first navigation, so errors logged while the sheet or its pictures load
    // are collected too.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    // Going to the sheet first gives the page a file address in dist/styles. setContent keeps that
    // address, which is how the bare file name in the link resolves.
    await page.goto(pathToFileURL(join(dist, 'styles', sheet)).href);
    await page.setContent(`<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><link rel="stylesheet" href="${sheet}"></head><body>${body}</body></html>`);
    // Sizes are measured afterwards, so the pictures must be decoded first. A picture that fails
    // is passed over here instead of ending the wait.
    await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode().catch(() => undefined))));
    await run(page);
    // Reached once the checks in run have passed, so a failed check is reported ahead of console
    // errors.
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}

/**
 * The picture is twice as wide as high, so a height of half the width later proves that the ratio
 * was kept. Encoding removes the double quotes, which would otherwise end the src attribute it is
 * placed in.
 */
const wide = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="2000" height="1000"><rect width="2000" height="1000" fill="red"/></svg>')}`;
/**
 * The JSON round trip turns the DOMRect, whose values are getters, into a plain object that can
 * leave the page.
 */
const box = (page: Page, sel: string) => page.evaluate((s) => JSON.parse(JSON.stringify(document.querySelector(s)!.getBoundingClientRect())), sel);
/**
 * Returns the values in the order of the names, which are CSS names with dashes. Without a pseudo
 * the element itself is read.
 */
const style = (page: Page, sel: string, props: string[], pseudo?: string) =>
  page.evaluate(([s, p, ps]) => (p as string[]).map((k) => getComputedStyle(document.querySelector(s as string)!, ps as string | undefined).getPropertyValue(k)), [sel, props, pseudo] as const);

describe.concurrent('privacy policy', () => {
  test('title, one heading, 206 plain paragraphs in their order, nothing else', async () => {
    const p = await openPage('profile/tovrik_secret');
    try {
      const doc = await p.page.evaluate(() => ({
        title: document.title,
        viewport: document.querySelector('meta[name=viewport]')!.getAttribute('content'),
        headings: [...document.querySelectorAll('h1,h2,h3,h4,h5,h6')].map((h) => `${h.tagName}:${h.textContent}`),
        paragraphs: [...document.querySelectorAll('.page-box > p')].map((x) => x.textContent!),
        others: document.querySelectorAll('a,ul,ol,li,table,img,script,strong,em,b,i').length,
        inBox: document.querySelectorAll('body > *:not(.page-box)').length,
        empty: [...document.querySelectorAll('p')].filter((x) => x.children.length > 0 || !x.textContent!.trim()).length,
      }));
      expect(doc.title).toBe('Zamfori隐私政策');
      expect(doc.viewport).toMatch(/width=device-width.*initial-scale=1.*user-scalable=no/);
      expect(doc.headings).toEqual(['H1:Vextora隐私政策']);
      expect(doc.paragraphs).toHaveLength(206);
      // In turn: no links, lists, pictures or inline emphasis, nothing in the body outside the
      // box, and no paragraph that is blank or has child elements.
      expect([doc.others, doc.inBox, doc.empty]).toEqual([0, 0, 0]);
      expect(doc.paragraphs[0]).toMatch(/发布日期.*生效日期/);
      // Keeps paragraphs that begin with Chinese numerals and the mark 、, then cuts at that mark.
      // Comparing the whole list catches a missing, doubled or misplaced chapter.
      const chapters = doc.paragraphs.filter((x) => /^[一二三四五六七八九十]+、/.test(x)).map((x) => x.split('、')[0]);
      expect(chapters).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']);
      // Indexes 7 to 16 must be the items numbered 1 to 10, so a paragraph added or removed ahead
      // of them breaks this check.
      expect(doc.paragraphs.slice(7, 17).map((x) => x.split('.')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
      expect(doc.paragraphs.filter((x) => x.startsWith('隐私协议地址：'))).toHaveLength(3);
      expect(doc.paragraphs.slice(-2).map((x) => x.slice(0, 4))).toEqual(['运营方注', '客服电话']);
    } finally {
      await p.close();
    }
  });

  // The narrow window gives 0.94 * 390 = 366.6 px of text in a box that touches both edges. The
  // wide one stops at 750 px of text; with 72 px of side padding the box is 822 px, which leaves
  // 378 px, or 189 on either side.
  test.each([
    [390, 0.94 * 390, 0],
    [1200, 750, (1200 - 750 - 72) / 2],
  ])('at a %i px window the text is %f px wide, the box %f px from the left', async (width, text, left) => {
    const p = await openPage('profile/tovrik_secret', { width });
    try {
      const look = await p.page.evaluate(() => {
        const b = document.querySelector('.page-box')!;
        const s = getComputedStyle(b);
        const r = b.getBoundingClientRect();
        const para = getComputedStyle(document.querySelector('p')!);
        return {
          text: r.width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight),
          left: r.left,
          right: document.documentElement.clientWidth - r.right,
          scroll: document.documentElement.scrollWidth,
          colours: [getComputedStyle(document.body).backgroundColor, s.backgroundColor],
          para: [para.marginTop, para.marginBottom, para.paddingTop, parseFloat(para.lineHeight) / parseFloat(para.fontSize), para.wordBreak],
          heading: parseFloat(getComputedStyle(document.querySelector('h1')!).fontSize) / parseFloat(getComputedStyle(document.body).fontSize),
        };
      });
      expect(look.text).toEqual(near(text));
      expect(look.left).toEqual(near(left));
      // The right gap is held to the same number as the left one, so the box is centred.
      expect(look.right).toEqual(near(left));
      // A scroll width equal to the window means nothing sticks out sideways.
      expect(look.scroll).toBe(width);
      expect(look.colours).toEqual(['rgb(240, 240, 240)', 'rgb(255, 255, 255)']);
      // The fourth value is the line height divided by the font size, so it holds whatever the
      // font size is.
      expect(look.para).toEqual(['0px', '0px', '0px', 2, 'break-all']);
      expect(look.heading).toBeCloseTo(1.6);
    } finally {
      await p.close();
    }
  });
});

describe.concurrent('article sheet newsapp', () => {
  const article = `<h1>标题</h1><p>段一 <a href="#x">链接</a></p><p style="margin-bottom:40px">段二</p><img src="${wide}" width="2000"><table><tr><th>a</th><td>b</td></tr></table><blockquote><p>引文</p></blockquote>`;

  test('a wide picture is scaled to the width, a table spans it, the body keeps 15 px inside', () =>
    withArticle('newsapp.css', article, async (page) => {
      // Puts conflicting inline styles on the body. A sheet overrides those only with !important,
      // so the full width and the 15 px padding below depend on it.
      await page.evaluate(() => document.body.setAttribute('style', 'padding:0;width:50%'));
      const body = await box(page, 'body');
      const [pad] = await style(page, 'body', ['padding-left']);
      expect([body.width, pad]).toEqual([390, '15px']);
      const img = await box(page, 'img');
      // 390 less 15 on both sides is 360, and the 2:1 picture follows with 180.
      expect([img.width, img.height, img.left]).toEqual([360, 180, 15]);
      expect((await box(page, 'table')).width).toBe(360);
      expect(await style(page, 'td', ['padding-top', 'padding-left', 'border-top-width', 'border-top-color'])).toEqual(['6px', '10px', '1px', 'rgb(242, 242, 242)']);
      // The line height is 1.5 times the font size: 21.12 * 1.5 = 31.68.
      expect(await style(page, 'h1', ['font-size', 'border-left-width', 'border-left-color', 'padding-left', 'line-height'])).toEqual(['21.12px', '2px', 'rgb(255, 153, 0)', '10px', '31.68px']);
      expect(await style(page, 'body > p:first-of-type', ['margin-bottom', 'text-align', 'overflow-x'])).toEqual(['32px', 'justify', 'hidden']);
      // each quote mark: a 14 px square in its corner, the picture drawn once, centred, scaled to the square's width
      const mark = ['position', 'width', 'height', 'background-image', 'background-size', 'background-repeat', 'background-position'];
      expect(await style(page, 'blockquote', ['position'])).toEqual(['relative']);
      // The picture's address is relative to the sheet, so the resolved address must end in the
      // styles folder.
      expect(await style(page, 'blockquote', [...mark, 'left', 'top'], '::before')).toEqual([
        'absolute', '14px', '14px', expect.stringMatching(/^url\("file:\/\/.*\/styles\/quote_open\.svg"\)$/), '100% auto', 'no-repeat', '50% 50%', '0px', '0px',
      ]);
      expect(await style(page, 'blockquote', [...mark, 'right', 'bottom'], '::after')).toEqual([
        'absolute', '14px', '14px', expect.stringMatching(/^url\("file:\/\/.*\/styles\/quote_close\.svg"\)$/), '100% auto', 'no-repeat', '50% 50%', '0px', '0px',
      ]);
      expect(await style(page, 'blockquote p', ['margin-bottom'])).toEqual(['0px']);
      expect(await style(page, 'a', ['color', 'text-decoration-line', 'cursor'])).toEqual(['rgb(51, 51, 51)', 'underline', 'pointer']);
      await page.hover('a');
      expect(await style(page, 'a', ['color'])).toEqual(['rgb(253, 116, 0)']);
    }));

  test('in the dark scheme links are #ddd on #343434 and #ff8c00 while pointed at; the light values return', () =>
    withArticle(
      'newsapp.css',
      article,
      async (page) => {
        // 52 is 0x34 and 221 is 0xdd, the decimal form of the two colours in the title.
        expect([...(await style(page, 'body', ['background-color', 'color'])), ...(await style(page, 'a', ['color']))]).toEqual(['rgb(52, 52, 52)', 'rgb(221, 221, 221)', 'rgb(221, 221, 221)']);
        expect(await style(page, 'blockquote', ['background-color', 'border-left-color'])).toEqual(['rgb(68, 68, 68)', 'rgb(255, 140, 0)']);
        expect(await style(page, 'td', ['border-top-color'])).toEqual(['rgb(85, 85, 85)']);
        await page.hover('a');
        expect(await style(page, 'a', ['color'])).toEqual(['rgb(255, 140, 0)']);
        // Moves the pointer off the link, to a point still inside the 390 by 844 window. Left
        // there, the link would keep its hover colour and the light value below would not match.
        await page.mouse.move(380, 800);
        // Switches the scheme on the open page without a reload, so the sheet's media rules have
        // to react by themselves.
        await page.emulateMedia({ colorScheme: 'light' });
        expect([...(await style(page, 'body', ['background-color', 'color'])), ...(await style(page, 'a', ['color']))]).toEqual(['rgb(255, 255, 255)', 'rgb(51, 51, 51)', 'rgb(51, 51, 51)']);
      },
      'dark',
    ));

  // In both parents another element follows the last paragraph, so a rule based on :last-child
  // would miss it; it has to be the last of its type.
  test('the last paragraph of a parent has no space below, also when other elements follow it', () =>
    withArticle('newsapp.css', `<div id="a"><p>一</p><p>二</p><img src="${wide}"></div><blockquote><p>引一</p><p>引二</p><span>出处</span></blockquote>`, async (page) => {
      expect(await style(page, '#a p:first-child', ['margin-bottom'])).toEqual(['32px']);
      expect(await style(page, '#a p:nth-child(2)', ['margin-bottom'])).toEqual(['0px']);
      expect(await style(page, 'blockquote p:nth-child(2)', ['margin-bottom'])).toEqual(['0px']);
    }));

  test('the quote-mark pictures are shipped beside the sheet', () => {
    for (const f of ['quote_open.svg', 'quote_close.svg']) expect(existsSync(join(dist, 'styles', f)), f).toBe(true);
    // Makes sure that no double braces are left in the shipped sheet.
    expect(readFileSync(join(dist, 'styles', 'newsapp.css'), 'utf8')).not.toContain('{{');
  });
});

describe.concurrent('article sheet news', () => {
  test('headings take the body size, a picture with a width of its own is held to the column, the head and blocks look as set', () =>
    withArticle(
      'news.css',
      `<div class="wrap"><div class="wrap-hd"><h1 class="article-title">标题</h1><p class="create-info">来源</p></div>
      <div class="wrap-content"><h2>小标题</h2><p>段落</p><img src="${wide}" width="2000" style="width:2000px;height:1000px"><blockquote>引</blockquote><a href="#">链接</a><sup>1</sup></div>
      <div class="wrap-ad"><p class="ad-info">广告</p><span class="ad-mark">广告</span></div></div>`,
      async (page) => {
        // The base for the title further down: 14 * 1.4 = 19.6 px. The content's h2 and sup both
        // come out at 18 px instead.
        expect(await style(page, '.wrap', ['font-size'])).toEqual(['14px']);
        expect(await style(page, '.wrap-content h2', ['font-size', 'margin-top', 'border-top-width'])).toEqual(['18px', '0px', '0px']);
        expect(await style(page, '.wrap-content sup', ['vertical-align', 'font-size'])).toEqual(['baseline', '18px']);
        const img = await box(page, '.wrap-content img');
        // The picture sets width and height inline, so the sheet has to override both. If the
        // width alone were held, the picture would be 360 by 1000 and distorted.
        expect([img.width, img.height]).toEqual([360, 180]);
        expect(await style(page, '.article-title', ['font-size', 'border-left-width', 'border-left-color', 'padding-left', 'margin-top', 'margin-bottom'])).toEqual([
          '19.6px',
          '3px',
          'rgb(255, 102, 51)',
          '12px',
          '15px',
          '10px',
        ]);
        expect(await style(page, '.wrap-content p', ['margin-bottom'])).toEqual(['30px']);
        expect(await style(page, '.wrap-content blockquote', ['border-left-width', 'border-left-color', 'border-top-color', 'color', 'font-style'])).toEqual([
          '10px',
          'rgb(67, 79, 129)',
          'rgb(242, 242, 242)',
          'rgb(136, 136, 136)',
          'italic',
        ]);
        expect(await style(page, '.wrap-content a', ['color', 'text-decoration-line'])).toEqual(['rgb(255, 102, 51)', 'none']);
        const ad = await box(page, '.wrap-ad');
        const mark = await box(page, '.ad-mark');
        // Zero on both counts puts the mark flush in the bottom right corner of the block.
        expect([ad.right - mark.right, ad.bottom - mark.bottom]).toEqual([0, 0]);
        expect(await style(page, '.ad-mark', ['background-color', 'color', 'font-size'])).toEqual(['rgb(255, 153, 0)', 'rgb(255, 255, 255)', '12px']);
      },
    ));
});
