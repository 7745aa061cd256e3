// The relation graph and the tag bubbles as the native part meets them: node labels as drawn,
// bubble tooltips, the hide-first picture, bad input and the colour scheme.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, type HostPage, pagesIn } from '../../host';

// Registered outside the describe blocks, so the browser they share closes once, after the last of
// them has ended.
afterAll(closeBrowser);

/**
 * With the folder bound here, the tests below name a page without it, as in 'peopleGraph'.
 */
const withPage = pagesIn('ranking');

/** Reads the page until `ready` holds for what it read, for at most two seconds. */
async function until<T>(read: () => Promise<T>, ready: (v: T) => boolean): Promise<T> {
  // The first read comes before any wait, so a value that is ready already costs no delay.
  let v = await read();
  // Forty rounds of 50 ms make the two seconds; the time the reads take comes on top.
  for (let i = 0; i < 40 && !ready(v); i++) {
    await new Promise((r) => setTimeout(r, 50));
    v = await read();
  }
  // The last value is returned even when `ready` never held. Nothing throws here, so the caller's
  // own expect fails and shows what was read.
  return v;
}

/**
 * The label of each node as the chart draws it: one text per line, pieces joined. The pieces
 * exist once the chart has painted; `count` nodes are waited for.
 */
const labels = (p: HostPage, count?: number) =>
  until(
    () =>
      p.page.evaluate(() => {
        // The drawn elements hang on the series data inside the chart's model; the public option
        // holds only the input.
        const data = window.myChart.getModel().getSeriesByIndex(0).getData();
        const out: string[][] = [];
        for (let i = 0; i < data.count(); i++) {
          // a node is a group around its symbol, which carries the label
          const el = data.getItemGraphicEl(i);
          // The label sits either on the element itself or on its first child. Before the first
          // paint there is no element, and the optional chaining turns that into an empty label
          // instead of an error.
          const text = el?.getTextContent() ?? el?.childAt(0)?.getTextContent();
          // A text element can also have children that carry no text, such as background boxes;
          // these are left out.
          const spans = (text?.childrenRef() ?? []).filter((s: any) => s.style?.text != null);
          // pieces come line by line; a new line starts well below the last piece
          const lines: string[] = [];
          // Starting at minus infinity makes the first piece open a line, so `lines` has a last
          // entry by the time text is appended.
          let y = -Infinity;
          for (const s of spans) {
            // Pieces at y 10, 10 and 24 give two lines: the second 10 is not above 16, while 24
            // is. Pieces up to 6 px lower still count as the same line, which allows for small
            // differences in baseline.
            if (s.style.y > y + 6) lines.push('');
            lines[lines.length - 1] += s.style.text;
            // The maximum keeps a slightly higher piece from lowering the mark, which would make
            // the next piece of the same line open a new one.
            y = Math.max(y, s.style.y);
          }
          // Empty lines are dropped, so a bubble with no name yields just its rate, and a node
          // without any text yields an empty list that still holds its place in the order.
          out.push(lines.filter((t) => t !== ''));
        }
        return out;
      }),
    (v) => (count === undefined || v.length === count) && v.some((l) => l.length > 0),
  );

/** Whether the tooltip box is shown, once its fade has settled on the expected state. */
const tipShown = async (p: HostPage, expected: boolean) => (await until(() => p.tooltip(), (t) => t.shown === expected)).shown;

/** The fill of each drawn node. */
const fills = (p: HostPage) =>
  p.page.evaluate(() => {
    const data = window.myChart.getModel().getSeriesByIndex(0).getData();
    // Gradient fills are objects, so they are turned into JSON to be compared and put in a Set.
    // Plain colours therefore carry quotes inside the string, as in '"#FFECDC"'.
    return Array.from({ length: data.count() }, (_, i) => JSON.stringify(data.getItemVisual(i, 'style').fill));
  });

describe.concurrent('peopleGraph', () => {
  // Each row gives a title, the payload and the label lines in node order. titleName1 feeds the
  // first node, titleName2 the second and titleName the third; a missing one shows 0. The fourth
  // node has no label, hence the empty list.
  test.each([
    ['an empty object', {}, [['0', '校友'], ['0', '前同事'], ['0', '前投资人'], []]],
    ['only titleName, the text 7', { titleName: '7' }, [['0', '校友'], ['0', '前同事'], ['7', '前投资人'], []]],
    ['titleName1 as the number 3', { titleName1: 3, titleName2: '2' }, [['0', '校友'], ['2', '前同事'], ['0', '前投资人'], []]],
    ['braces and markup as written', { titleName: '1}0', titleName1: '<b>{a|x}</b>', titleName2: '$&' }, [['<b>{a|x}</b>', '校友'], ['$&', '前同事'], ['1}0', '前投资人'], []]],
  ])('%s', async (_, payload, shown) => {
    await withPage('peopleGraph', async (p) => {
      await p.setData(payload);
      expect(await labels(p)).toEqual(shown);
      const o = await p.option();
      expect(o.series[0].links).toHaveLength(3);
      // The option repeats the links as given, but the chart's edge data holds just those whose
      // two ends it could resolve to nodes. Three here means that no link points at a missing
      // node.
      expect(await p.page.evaluate(() => window.myChart.getModel().getSeriesByIndex(0).getEdgeData().count())).toBe(3);
      expect(p.errors).toEqual([]);
    });
  });

  test('no tooltip, yet the picture hides the tooltip and releases the pointer first', async () => {
    await withPage('peopleGraph', async (p) => {
      await p.applySample();
      // Both chart methods are wrapped to log their calls into one list, which shows the order
      // between actions and the picture and not merely that each happened.
      await p.page.evaluate(() => {
        const chart = window.myChart;
        const seen: string[] = (window.__seen = []);
        // The originals are bound before they are replaced, so the wrappers reach the chart's own
        // methods with the right `this` and do not call themselves.
        const dispatch = chart.dispatchAction.bind(chart);
        const picture = chart.getDataURL.bind(chart);
        // The name is logged before the call is passed on, and the comma expression hands back the
        // original's result, so the page notices no difference.
        chart.dispatchAction = (a: any) => (seen.push(a.type), dispatch(a));
        chart.getDataURL = (o: any) => (seen.push('picture'), picture(o));
      });
      await p.showTip(0, 2);
      expect((await p.tooltip()).shown).toBe(false);
      // The array is emptied in place because the wrappers hold a reference to it; a new array in
      // window.__seen would stay empty. What was logged up to here is dropped.
      await p.page.evaluate(() => (window.__seen!.length = 0));
      const url = await p.call<string>('getBaseImage');
      expect(url).toMatch(/^data:image\/png;base64,/);
      expect((await p.record()).pictures).toEqual([url]);
      // An exact list: both actions must come before the picture, and nothing else may be
      // dispatched in between.
      expect(await p.page.evaluate(() => window.__seen)).toEqual(['hideTip', 'updateAxisPointer', 'picture']);
      // Called with no tooltip on show, which must not raise a page error.
      await p.call('clearTooltip');
      expect(p.errors).toEqual([]);
    });
  });

  test('frame functions, caption-less OCCallJS, full-viewport chart', async () => {
    await withPage('peopleGraph', async (p) => {
      // before the first payload the picture is the empty chart element
      expect(await p.call('getBaseImage')).toMatch(/^data:image\/png;base64,/);
      await p.call('clearTooltip');
      // The filter keeps the order of the list, so the comparison below also proves
      // setDarkModeStyles absent on this page.
      const has = await p.page.evaluate(() =>
        ['dom', 'myChart', 'option', 'colors', 'setData', 'OCCallJS', 'getBaseImage', 'clearTooltip', 'isDarkMode', 'setDarkModeStyles', 'onColorSchemeChange'].filter(
          (k) => k in window,
        ),
      );
      expect(has).toEqual(['dom', 'myChart', 'option', 'colors', 'setData', 'OCCallJS', 'getBaseImage', 'clearTooltip', 'isDarkMode', 'onColorSchemeChange']);
      // The reply comes back even though the page has no div1 to write the text into.
      expect(await p.call('OCCallJS', '<b>x</b>')).toBe('JS收到了OC的调用，并返回了我');
      expect(await p.page.$('#div1')).toBeNull();
      expect(await p.page.evaluate(() => [document.getElementById('container')!.clientWidth, document.getElementById('container')!.clientHeight])).toEqual([390, 844]);
      expect(await p.page.evaluate(() => window.colors[0])).toBe('#FF8A19');
      expect(p.errors).toEqual([]);
    });
  });

  test('bad input throws and leaves the chart and option as they were', async () => {
    await withPage('peopleGraph', async (p) => {
      await p.setData({ titleName: '4' });
      // Two snapshots are taken, the page's own option and the one the chart reports, since a
      // failed call could change one and not the other.
      const before = { option: await p.pageOption(), shown: await p.option() };
      // The first does not parse; the others are valid JSON but not an object with fields, so they
      // must be turned down after parsing.
      for (const bad of ['not json', 'null', '[]', '42', '"text"']) {
        // The second argument of expect names the payload in the failure message, which a loop
        // would otherwise hide.
        await expect(p.setData(bad), bad).rejects.toThrow();
        expect(await p.pageOption()).toEqual(before.option);
        expect(await p.option()).toEqual(before.shown);
      }
      // A good payload after the bad ones shows that the page still works; titleName belongs to
      // the third node, index 2.
      await p.setData({ titleName: '5' });
      expect((await labels(p))[2]).toEqual(['5', '前投资人']);
    });
  });
});

describe.concurrent('tag_bubble', () => {
  // An ordinary tag, one with markup, one without a name, and one with chart placeholders, rich
  // text braces and the `$&` pattern of String.replace. The tests below refer to them by index.
  const tags = [
    { name: '人工智能', count: 12, count_rate: 12.5 },
    { name: '<img src=x onerror="window.__ran=1">', count: '<i>3</i>', count_rate: '<b>7</b>' },
    { name: '', count: 5, count_rate: 1 },
    { name: '$&{b}{c0}', count: '{a}', count_rate: '{b|}' },
  ];

  test('one bubble per tag: the name over the rate as sent, no unit added', async () => {
    await withPage('tag_bubble', async (p) => {
      await p.setData(tags);
      expect(await labels(p)).toEqual([
        ['人工智能', '12.5'],
        ['<img src=x onerror="window.__ran=1">', '<b>7</b>'],
        ['1'],
        ['$&{b}{c0}', '{b|}'],
      ]);
      expect(p.errors).toEqual([]);
    });
  });

  test('a brace only in the rate is drawn in the rate\'s size and colour, on the line with the rate\'s pieces', async () => {
    await withPage('tag_bubble', async (p) => {
      // The brace cuts '1}2' into three pieces. The second bubble has none and serves as the
      // reference for size, colour and line position.
      await p.setData([{ name: '医疗', count: 1, count_rate: '1}2' }, { name: '消费', count: 2, count_rate: 5 }]);
      // each piece of each label: its text, font size, colour and line position
      const pieces = await until(
        () =>
          p.page.evaluate(() => {
            const data = window.myChart.getModel().getSeriesByIndex(0).getData();
            // Pieces are kept apart here, unlike in `labels`, because a style fault in a single
            // piece would vanish once the texts are joined.
            return Array.from({ length: data.count() }, (_, i) => {
              const el = data.getItemGraphicEl(i);
              const text = el?.getTextContent() ?? el?.childAt(0)?.getTextContent();
              return (text?.childrenRef() ?? [])
                .filter((s: any) => s.style?.text != null)
                .map((s: any) => [s.style.text, Number(/(\d+)px/.exec(s.style.font)?.[1]), s.style.fill, s.style.y]);
            });
          }),
        (v) => v.length === 2 && v.every((l) => l.length > 0),
      );
      // a bubble without a brace: the name at 12 px over the rate at 10 px
      const [[, nameSize, nameFill, nameY], [, rateSize, rateFill, rateY]] = pieces[1] as [unknown[], unknown[]];
      expect([nameSize, rateSize, nameFill, rateFill]).toEqual([12, 10, '#fff', '#fff']);
      // The canvas y axis points down, so the larger y is the lower line.
      expect(rateY).toBeGreaterThan(nameY as number);
      expect(pieces[1]!.map((s: unknown[]) => s[0])).toEqual(['消费', '5']);
      expect(pieces[0]).toEqual([
        ['医疗', nameSize, nameFill, nameY],
        ['1', rateSize, rateFill, rateY],
        ['}', rateSize, rateFill, rateY],
        ['2', rateSize, rateFill, rateY],
      ]);
      expect(p.errors).toEqual([]);
    });
  });

  test('tooltips show name and count as text; a bubble without a name shows none', async () => {
    await withPage('tag_bubble', async (p) => {
      await p.setData(tags);
      await p.showTip(0, 0);
      expect(await tipShown(p, true)).toBe(true);
      let tip = await p.tooltip();
      // The tooltip carries count, 12, while the label carries count_rate, 12.5.
      expect(tip.text.trim()).toBe('人工智能：12');
      expect(tip.html).toContain('<b>人工智能</b>：<b>12 </b>');
      await p.showTip(0, 1);
      tip = await p.tooltip();
      expect(tip.text.trim()).toBe('<img src=x onerror="window.__ran=1">：<i>3</i>');
      // Escaped text appears in the HTML as &lt;img, so a raw `<img` or `<i>` would mean that the
      // payload became elements. `<b>` is not tested because the page's own tooltip uses it.
      expect(tip.html).not.toMatch(/<img|<i>/);
      await p.showTip(0, 3);
      expect((await p.tooltip()).text.trim()).toBe('$&{b}{c0}：{a}');
      await p.showTip(0, 2);
      expect((await p.tooltip()).text).toBe('');
      // no empty box either: the tooltip of the bubble before it is hidden
      expect(await tipShown(p, false)).toBe(false);
      // The onerror handler in the second tag would have set this had its markup ever been parsed.
      expect(await p.page.evaluate(() => window.__ran)).toBeUndefined();
      expect(p.errors).toEqual([]);
    });
  });

  test('getBaseImage hides a shown tooltip first; clearTooltip hides it, and the next touch raises it again', async () => {
    await withPage('tag_bubble', async (p) => {
      await p.setData(tags);
      await p.showTip(0, 0);
      expect(await tipShown(p, true)).toBe(true);
      // The tooltip is still up at this call, so the check below proves that taking the picture
      // hides it.
      const url = await p.call<string>('getBaseImage');
      expect(await tipShown(p, false)).toBe(false);
      expect((await p.record()).pictures).toEqual([url]);
      await p.showTip(0, 0);
      expect(await tipShown(p, true)).toBe(true);
      await p.call('clearTooltip');
      expect(await tipShown(p, false)).toBe(false);
      await p.showTip(0, 3);
      expect(await tipShown(p, true)).toBe(true);
    });
  });

  test('two calls with the same list: the same bubbles, colours drawn again', async () => {
    await withPage('tag_bubble', async (p) => {
      const many = Array.from({ length: 30 }, (_, i) => ({ name: `标签${i}`, count: i, count_rate: i }));
      await p.setData(many);
      const first = { labels: await labels(p, 30), fills: await fills(p) };
      await p.setData(many);
      expect(await labels(p, 30)).toEqual(first.labels);
      // Colours are drawn anew on each call, so equality is possible by chance. Thirty bubbles
      // make that negligible; a list of one or two would make this check unreliable.
      expect(await fills(p)).not.toEqual(first.fills);
      expect(new Set(first.fills).size).toBeGreaterThan(1);
      for (const f of first.fills) expect(f).toMatch(/"type":"linear"/);
    });
  });

  test('two tags of the same name are both drawn; a shorter list leaves no bubble of the longer', async () => {
    await withPage('tag_bubble', async (p) => {
      // The same tag twice: a graph that told its nodes apart by name would lose one of them.
      await p.setData([tags[0], tags[0], { name: '消费', count: 1, count_rate: 2 }]);
      expect(await labels(p, 3)).toEqual([['人工智能', '12.5'], ['人工智能', '12.5'], ['消费', '2']]);
      // Going from three to one shows that the old list is replaced; a merge by index would leave
      // two bubbles behind.
      await p.setData([{ name: '消费', count: 1, count_rate: 2 }]);
      expect(await labels(p, 1)).toEqual([['消费', '2']]);
      expect(p.errors).toEqual([]);
    });
  });

  test('an empty list or an object that is no list applies a graph without bubbles; null and bad text throw', async () => {
    await withPage('tag_bubble', async (p) => {
      await p.setData(tags);
      for (const empty of ['[]', '{}']) {
        await p.setData(empty);
        expect((await p.option()).series[0].data).toEqual([]);
      }
      // Bubbles are put back first, so that "unchanged" below differs from the empty graph just
      // applied.
      await p.setData(tags);
      const before = { option: await p.pageOption(), shown: await p.option() };
      for (const bad of ['null', 'not json', '[null]', '"text"', '7']) {
        await expect(p.setData(bad), bad).rejects.toThrow();
        expect(await p.pageOption()).toEqual(before.option);
        expect(await p.option()).toEqual(before.shown);
      }
      expect(await p.page.evaluate(() => ['OCCallJS', 'setDarkModeStyles'].filter((k) => k in window))).toEqual([]);
      // The width of 390 times 0.75 is 292.5, and clientHeight reports whole pixels, hence the
      // rounding to 293.
      expect(await p.page.evaluate(() => document.getElementById('container')!.clientHeight)).toBe(Math.round(390 * 0.75));
    });
  });
});

describe.concurrent('colour scheme', () => {
  const payloads = { peopleGraph: { titleName: '3' }, tag_bubble: [{ name: 'x', count: 1, count_rate: 2 }] };

  test.each(['peopleGraph', 'tag_bubble'] as const)('%s: dark background, switched live, nodes alike in both', async (name) => {
    await withPage(name, async (p) => {
      await p.setData(payloads[name]);
      const o = await p.option();
      expect([o.darkMode, o.backgroundColor]).toEqual([true, '#343434']);
      // Just size and label are compared between the schemes, because the bubbles' colours change
      // with every setData.
      const darkNodes = o.series[0].data.map((n: any) => [n.symbolSize, n.label]);
      await p.setScheme('light');
      // The background changes with no setData in between.
      expect((await p.option()).backgroundColor).toBe('#fff');
      // a chart without a legend is given none by the switch
      expect((await p.option()).legend ?? []).toEqual([]);
      await p.setData(payloads[name]);
      const light = await p.option();
      // darkMode is true under the light scheme as well; of the two settings only the background
      // follows the scheme.
      expect([light.darkMode, light.backgroundColor]).toEqual([true, '#fff']);
      expect(light.series[0].data.map((n: any) => [n.symbolSize, n.label])).toEqual(darkNodes);
      // The graph's node colours are fixed and can be listed; those of the bubbles are drawn at
      // random.
      if (name === 'peopleGraph') expect(await fills(p)).toEqual(['"#FFECDC"', '"#EBEEF3"', '"#FD7400"', '"#333333"']);
      // After two setData calls there is still one listener, so repeated payloads do not pile up
      // handlers.
      expect(await p.page.evaluate(() => window.__host.listeners())).toBe(1);
      expect(p.errors).toEqual([]);
    }, { scheme: 'dark', pageScheme: true });
  });

  test('without media queries the graph draws light', async () => {
    await withPage('peopleGraph', async (p) => {
      await p.setData({});
      // The host is set to dark, yet without media queries the page cannot learn that and falls
      // back to light.
      expect((await p.option()).backgroundColor).toBe('#fff');
      expect(await p.call('isDarkMode')).toBe(false);
      expect(p.errors).toEqual([]);
    }, { scheme: 'dark', noMedia: true });
  });
});
