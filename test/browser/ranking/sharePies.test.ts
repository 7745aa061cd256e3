// The share pie pages as the native part meets them: tooltip text with the shares the chart
// computes, names shown as text, pie and ring shapes, the colour scheme and bad payloads.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, type HostPage, pagesIn } from '../../host';

afterAll(closeBrowser);

const withPage = pagesIn('ranking');

/** Waits until the tooltip box is shown or hidden (a polling expect needs the test's own context). */
async function shown(p: HostPage, expected: boolean): Promise<void> {
  // The condition does the reading and the body just waits: up to 50 rounds of 20 ms, about a
  // second plus the reads.
  for (let i = 0; i < 50 && (await p.tooltip()).shown !== expected; i++) await p.page.waitForTimeout(20);
  // Read once more after the loop, so a state that never came fails here.
  expect((await p.tooltip()).shown).toBe(expected);
}

/** The tooltip text of one slice, raised as a touch would. */
async function tipText(p: HostPage, dataIndex: number): Promise<string> {
  await p.showTip(0, dataIndex);
  // The text is read only once the box is shown.
  await shown(p, true);
  return (await p.tooltip()).text.trim();
}

/** Inner and outer radius of the drawn pie, as shares of half the smaller side of the chart. */
const radii = (p: HostPage) =>
  p.page.evaluate(() => {
    const chart = window.myChart;
    // r0 and r are the radii in pixels after layout. Percentage radii refer to half the smaller
    // side, so dividing by it gives back the percentages: with a smaller side of 200, r0 50 and r
    // 90 become [50, 90].
    const layout = chart.getModel().getSeriesByIndex(0).getData().getItemLayout(0);
    const half = Math.min(chart.getWidth(), chart.getHeight()) / 2;
    return [Math.round((layout.r0 / half) * 100), Math.round((layout.r / half) * 100)];
  });

/**
 * The values add up to 4, so the shares are exactly 25, 25 and 50 % and no rounding enters the
 * expected texts.
 */
const slices = [
  { name: '天使轮', value: 1 },
  { name: 'A轮', value: 1 },
  { name: 'B轮', value: 2 },
];

describe.concurrent('share pies', () => {
  test('pieChartsEmpty1: shares of 1, 1 and 2 are 25 %, 25 % and 50 %; a ring; full-form scheme', async () => {
    await withPage(
      'pieChartsEmpty1',
      async (p) => {
        await p.setData({ chart: slices });
        expect(await tipText(p, 0)).toBe('天使轮\n事件数(个): 1\n数量占比：25%');
        expect(await tipText(p, 1)).toBe('A轮\n事件数(个): 1\n数量占比：25%');
        expect(await tipText(p, 2)).toBe('B轮\n事件数(个): 2\n数量占比：50%');
        expect(await radii(p)).toEqual([50, 90]);
        const colours = () =>
          p.page.evaluate(() => [document.body.style.backgroundColor, document.getElementById('container')!.style.backgroundColor]);
        // Inline colours read back in rgb form; 52 is hexadecimal 34, so this is the chart's
        // #343434.
        expect(await colours()).toEqual(['rgb(52, 52, 52)', 'rgb(52, 52, 52)']);
        expect((await p.option()).backgroundColor).toBe('#343434');
        await p.setScheme('light');
        // Body and element follow the switch at once, without another setData.
        expect(await colours()).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
        expect((await p.option()).backgroundColor).toBe('#fff');
        const url = await p.call<string>('getBaseImage');
        expect((await p.record()).pictures).toEqual([url]);
        expect(p.errors).toEqual([]);
      },
      { scheme: 'dark', pageScheme: true },
    );
  });

  test('pieChartsEmpty7: a full pie with the tooltip of pieChartsEmpty1; chart-only scheme leaves the body', async () => {
    await withPage(
      'pieChartsEmpty7',
      async (p) => {
        await p.setData({ chart: slices });
        expect(await tipText(p, 2)).toBe('B轮\n事件数(个): 2\n数量占比：50%');
        const [inner] = await radii(p);
        // An inner radius of 0 is what makes it a pie and not a ring.
        expect(inner).toBe(0);
        expect((await p.option()).backgroundColor).toBe('#343434');
        await p.setScheme('light');
        expect((await p.option()).backgroundColor).toBe('#fff');
        // An empty inline style means that the page has never coloured the body, in either scheme.
        expect(await p.page.evaluate(() => document.body.style.backgroundColor)).toBe('');
        expect(await p.page.evaluate(() => typeof window.setDarkModeStyles)).toBe('undefined');
      },
      { scheme: 'dark', pageScheme: true },
    );
  });

  test('pieChartsEmpty9: two lines only, name and share; mark-up in names and labels shown as text', async () => {
    await withPage('pieChartsEmpty9', async (p) => {
      // The shares are 3 of 4 and 1 of 4, hence 75 %. The placeholders {c} and {d} and the pattern
      // `$&` must survive as typed.
      await p.setData({ chart: [{ name: '<img src=x onerror=window.__bad=1>{c}$&', value: 3 }, { name: 'b', value: 1 }], cicleName2: '<i>份额</i>{d}' });
      expect(await tipText(p, 0)).toBe('<img src=x onerror=window.__bad=1>{c}$&\n<i>份额</i>{d}：75%');
      // The text alone cannot tell escaped markup from a lucky reading, so the raw HTML is checked
      // too.
      expect((await p.tooltip()).html).not.toMatch(/<img|<i>/);
      expect(await p.page.evaluate(() => window.__bad)).toBeUndefined();
    });
  });

  test('pieChartsEmpty8: an empty cicleName1 and no cicleName2 keep the defaults', async () => {
    await withPage('pieChartsEmpty8', async (p) => {
      // One label is empty and the other missing; both fall back to the page's own wording.
      await p.setData({ chart: slices, cicleName1: '' });
      expect(await tipText(p, 0)).toBe('天使轮\n数量(个): 1\n占比：25%');
    });
  });

  test('pieChartsEmpty: an empty tooltipName starts the value line with the colon', async () => {
    await withPage('pieChartsEmpty', async (p) => {
      // Unlike cicleName1 on pieChartsEmpty8, an empty text is taken as given here and not
      // replaced by a default.
      await p.setData({ rate_result: slices, tooltipName: '' });
      expect(await tipText(p, 2)).toBe('B轮\n: 2\n比例：50%');
      await p.setData({ rate_result: slices, tooltipName: '<b>家</b>' });
      expect(await tipText(p, 2)).toBe('B轮\n<b>家</b>: 2\n比例：50%');
    });
  });

  test('pieCharts: a full pie of radius 90 %, light only, no picture function; bad payloads change nothing', async () => {
    await withPage(
      'pieCharts',
      async (p) => {
        await p.setData({ rate_result: slices });
        expect(await radii(p)).toEqual([0, 90]);
        // The page is opened under the dark scheme, so a missing background shows that it ignores
        // the scheme altogether.
        expect((await p.option()).backgroundColor).toBeUndefined();
        expect(await p.page.evaluate(() => ['getBaseImage', 'OCCallJS', 'isDarkMode'].map((f) => typeof window[f as keyof Window]))).toEqual([
          'undefined',
          'undefined',
          'undefined',
        ]);
        const before = await p.pageOption();
        const shown = await p.option();
        // The first does not parse; the rest parse but hold no rate_result, including the `chart`
        // key that the pages above use.
        for (const bad of ['{', '{}', JSON.stringify({ chart: slices }), '[]']) {
          await expect(p.setData(bad)).rejects.toThrow();
          expect(await p.pageOption()).toEqual(before);
          expect(await p.option()).toEqual(shown);
        }
        // Going from three slices to one also shows that old slices are not kept; 5 of 5 is 100 %.
        await p.setData({ rate_result: [{ name: '唯一', value: 5 }] });
        expect((await p.option()).series[0].data).toHaveLength(1);
        expect(await tipText(p, 0)).toBe('唯一\n事件数: 5\n比例：100%');
        expect(p.errors).toEqual([]);
      },
      { scheme: 'dark' },
    );
  });
});
