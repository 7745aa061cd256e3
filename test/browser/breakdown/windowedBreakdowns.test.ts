// The windowed breakdown pages: group names from the data, two measures on two axes, the window.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser } from '../../host';
import { extent, hostile, lines as shownLines, paintedTexts, withPage } from './helpers';

afterAll(closeBrowser);

/**
 * The four fields hold v, v + 1, v + 2 and v + 3, so a number in a tooltip tells which field it
 * was read from: for v = 20, showData is 20 and areaChange is 22.
 */
const entry = (name: unknown, v: number) => ({ name, showData: v, showDataCount: v + 1, areaChange: v + 2, countChange: v + 3 });
/**
 * Group g of period i gets v = 10 * i + g, so period 2 has 20 and 21 as its showData. The callback
 * receives the period index, which lets a test change the group names from one period to the next.
 */
const year = (n: number, names: (i: number) => unknown[] = () => ['甲', '乙']) =>
  Array.from({ length: n }, (_, i) => ({ name: `P${i}`, value: names(i).map((m, g) => entry(m, 10 * i + g)) }));
const lines = ['现有建设用地成交量', '新增建设用地成交量'];

describe.concurrent('group names from the payload show literally in legend and tooltip', () => {
  test.each(['scrollBarEventPage1016', 'scrollBarEventPage1017', 'scrollBarEventPage1018'])('%s', async (name) => {
    await withPage(`breakdown/${name}`, async (p) => {
      // The last name closes a div and opens a bold element, so it would break out of the
      // tooltip's own markup if it were inserted as HTML.
      const pairs = [[hostile[0], hostile[1]], [hostile[2], hostile[3]], [hostile[4], '</div><b>b</b>']];
      for (const [first, second] of pairs) {
        await p.setData({ year: year(3, () => [first, second]), titleName1: 'T1', titleName2: 'T2' });
        // the finger moves over another period first: the library keeps a shown tooltip's text
        // while the period and the values under it stay the same
        await p.showTip(0, 1);
        await p.showTip(0, 2);
        const tip = await p.tooltip();
        const pct = name.endsWith('1018') ? '%' : '';
        // On 1016 only the two groups have rows. On 1017 the groups show showData (20, 21) and the
        // two lines show showDataCount (21, 22) of the same entries.
        const rows = name.endsWith('1016') ? [`${first}:20${pct}`, `${second}:21${pct}`] : [`${first}:20${pct}`, `${second}:21${pct}`, `${lines[0]}:21${pct}`, `${lines[1]}:22${pct}`];
        // On 1018 all four rows are replaced, because that page shows the change fields:
        // areaChange gives 22 and 23 for the groups, countChange gives 23 and 24 for the lines.
        if (name.endsWith('1018')) rows.splice(0, 4, `${first}:22%`, `${second}:23%`, `${lines[0]}:23%`, `${lines[1]}:24%`);
        expect(shownLines(tip.text)).toEqual(['P2', ...rows]);
        expect(tip.html).not.toMatch(/<img|<b>/);
        const painted = await paintedTexts(p);
        expect(painted).toContain(first);
        expect(painted).toContain(second);
        // The titles stand in as group names only when the year list is empty, so they must not be
        // painted here.
        expect(painted).not.toContain('T1');
      }
      expect(await p.page.evaluate(() => window.__ran)).toBeUndefined();
      expect(p.errors).toEqual([]);
    });
  });

  test('an empty year names the groups by the titles or the defaults', async () => {
    await withPage('breakdown/scrollBarEventPage1017', async (p) => {
      // A filled chart comes first, so the empty year has to replace groups and a window that are
      // already there.
      await p.setData({ year: year(8) });
      await p.setData({ year: [], titleName1: '<i>一</i>', titleName2: '二' });
      expect((await p.option()).legend[0].data).toEqual(['<i>一</i>', '二', ...lines]);
      expect(await paintedTexts(p)).toContain('<i>一</i>');
      // An empty title and an absent one both fall back to the default name; the titles of the
      // call before are not kept.
      await p.setData({ year: [], titleName1: '' });
      expect((await p.option()).legend[0].data).toEqual(['事件数(个)', '金额(亿元)', ...lines]);
      expect((await p.pageOption()).dataZoom.map((z: any) => [z.startValue, z.endValue])).toEqual([[0, 0], [0, 0]]);
    });
  });

  test('periods named differently keep their values by position; only the last names show', async () => {
    await withPage('breakdown/scrollBarEventPage1016', async (p) => {
      // Periods 0 and 1 carry the old names and period 2 the new ones. The first entry of each
      // period still forms one series, 0, 10, 20, under the last period's name.
      await p.setData({ year: year(3, (i) => (i < 2 ? ['旧甲', '旧乙'] : ['新甲', '新乙'])) });
      const o = await p.option();
      expect(o.series.map((s: any) => [s.name, s.data])).toEqual([['新甲', [0, 10, 20]], ['新乙', [1, 11, 21]]]);
      expect(o.legend[0].data).toEqual(['新甲', '新乙']);
    });
  });
});

describe.concurrent('failures and window', () => {
  test('a period with a single entry, no value or no year throws; the chart keeps its picture', async () => {
    await withPage('breakdown/scrollBarEventPage1018', async (p) => {
      await p.setData({ year: year(3) });
      const before = { option: await p.pageOption(), shown: await p.option() };
      // In the third payload two good periods come before the faulty one, so the failure must
      // leave no trace even when part of the data was readable.
      for (const bad of ['{}', 'nope', JSON.stringify({ year: [...year(2), { name: 'x', value: [entry('a', 1)] }] }), JSON.stringify({ year: [{ name: 'x' }] })]) {
        await expect(p.setData(bad), bad).rejects.toThrow();
        expect(await p.pageOption()).toEqual(before.option);
        expect(await p.option()).toEqual(before.shown);
      }
    });
  });

  test('the last six periods, filtering both axes; the next call re-opens there', async () => {
    await withPage('breakdown/scrollBarEventPage1017', async (p) => {
      // Nine periods have indices 0 to 8, so the last six are 3 to 8.
      await p.setData({ year: year(9) });
      expect(await extent(p)).toEqual([3, 8]);
      const right = (await extent(p, 'yAxis', 1))[1]!;
      await p.page.evaluate(() => window.myChart.dispatchAction({ type: 'dataZoom', startValue: 0, endValue: 5 }));
      expect(await extent(p)).toEqual([0, 5]);
      // Periods 0 to 5 hold smaller values than 3 to 8, so the top of the right axis drops only if
      // periods outside the window are left out of its scale.
      expect((await extent(p, 'yAxis', 1))[1]).toBeLessThan(right);
      await p.setData({ year: year(4) });
      expect(await extent(p)).toEqual([0, 3]);
      const painted = await paintedTexts(p);
      expect(painted.filter((t) => /^P\d$/.test(t))).toEqual(['P0', 'P1', 'P2', 'P3']);
    });
  });

  test('a nameless entry or period draws without an error, and the next call draws normally', async () => {
    await withPage('breakdown/scrollBarEventPage1017', async (p) => {
      // One entry has no name key, the other a null name, and the period has no name either; all
      // three must come out as empty text rather than "undefined" or "null".
      await p.setData({ year: [{ value: [{ showData: 1 }, { name: null, showData: 2 }] }] });
      await p.showTip(0, 0);
      expect(shownLines((await p.tooltip()).text).slice(0, 3)).toEqual(['', ':1', ':2']);
      await p.setData({ year: year(2) });
      expect((await p.option()).legend[0].data).toEqual(['甲', '乙', ...lines]);
      expect(p.errors).toEqual([]);
    });
  });

  test('rates: "%" on both axes', async () => {
    await withPage('breakdown/scrollBarEventPage1018', async (p) => {
      await p.setData({ year: year(3) });
      // The pattern keeps texts that are nothing but a number and a per-cent sign, such as
      // "-2.5%", which leaves out names and titles.
      const labels = (await paintedTexts(p)).filter((t) => /^-?\d+(\.\d+)?%$/.test(t));
      expect(labels.length).toBeGreaterThanOrEqual(6);
      expect(await p.page.evaluate(() => ['getBaseImage', 'clearTooltip', 'OCCallJS'].filter((k) => k in window))).toEqual([]);
    });
  });
});
