// The net-profit strip as the native part meets it: the caption, the three lists, the tooltip.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, openPage, type HostPage } from '../../host';

afterAll(closeBrowser);

/**
 * Opens a page for one test and closes it in the finally block, so a failed assertion inside run
 * still releases the page. Whatever run resolves to is handed back to the caller.
 */
async function withPage<T>(run: (p: HostPage) => Promise<T>): Promise<T> {
  const p = await openPage('period/financeMessage');
  try {
    // The await matters here: returning the bare promise would let the finally block close the
    // page while run was still using it.
    return await run(p);
  } finally {
    await p.close();
  }
}

const caption = (p: HostPage) => p.page.evaluate(() => document.getElementById('div1')!.innerText);

describe.concurrent('financeMessage', () => {
  test('the lone caption: written by OCCallJS as text, never touched by setData', async () => {
    await withPage(async (p) => {
      // Everything is read in one evaluate before any entry is called. The filter keeps the order
      // of the list, so the expected single name also proves that the other four are not on
      // window.
      const layout = await p.page.evaluate(() => ({
        before: document.getElementById('div1')!.nextElementSibling!.className,
        first: document.body.firstElementChild!.id,
        height: document.getElementById('container')!.getBoundingClientRect().height,
        fns: ['OCCallJS', 'getBaseImage', 'clearTooltip', 'isDarkMode', 'onColorSchemeChange'].filter((k) => k in window),
        colors: window.colors,
      }));
      expect(layout).toEqual({
        before: 'box',
        first: 'div1',
        height: 200,
        fns: ['OCCallJS'],
        colors: ['#504FC3', '#675CFF', '#8382F6', '#8E92F9', '#B2B1F9', '#6563F4', '#5A58DB'],
      });
      expect(await caption(p)).toBe('');
      expect(await p.call('OCCallJS', '')).toBe('JS收到了OC的调用，并返回了我');
      expect(await caption(p)).toBe('收到了来自OC的调用');
      await p.applySample();
      expect(await caption(p)).toBe('收到了来自OC的调用');
      await p.call('OCCallJS', '<b>2025</b> 净利润');
      // Two more payloads follow the new caption, so a caption that survives one update but is
      // overwritten by a later one would fail as well.
      for (let i = 0; i < 2; i++) await p.applySample();
      expect(await caption(p)).toBe('<b>2025</b> 净利润');
      // Had the caption been parsed as HTML, a b element would exist here and innerText would have
      // lost its tags.
      expect(await p.page.$('#div1 b')).toBeNull();
      expect(p.errors).toEqual([]);
    });
  });

  test('lists of different lengths draw by position; a label is shown as text in the tooltip', async () => {
    await withPage(async (p) => {
      // Three labels, two bar values and four line values. Nothing is padded or cut to a common
      // length: the categories stay at three, and the fourth line value is kept although it has no
      // label.
      await p.setData({ titleData: ['<b>2023</b>', '2024', '2025'], chartOne: [5, -2], chartTwo: [1, 2, 3, 4] });
      const drawn = await p.page.evaluate(() => {
        const m = window.myChart.getModel();
        return {
          categories: m.getComponent('xAxis', 0).axis.scale.getOrdinalMeta().categories,
          bars: m.getSeriesByIndex(0).getData().count(),
          line: m.getSeriesByIndex(1).getData().count(),
        };
      });
      expect(drawn).toEqual({ categories: ['<b>2023</b>', '2024', '2025'], bars: 2, line: 4 });
      await p.showTip(0, 0);
      const tip = await p.tooltip();
      expect(tip.text).toContain('<b>2023</b>');
      expect(tip.text).toContain('净利润');
      // The tags are visible in the text, and the raw tag is missing from the HTML, so the label
      // reached the tooltip escaped.
      expect(tip.html).not.toContain('<b>');
      // a missing list draws nothing and names no category by its index
      await p.setData({ chartOne: [3, 4] });
      // Index 1 picks the value 4 out of [3, 4]. After the white space is collapsed the comparison
      // is exact, so a heading such as "1" in front of the series name would fail it.
      await p.showTip(0, 1);
      expect((await p.tooltip()).text.replace(/\s+/g, ' ').trim()).toBe('净利润 4');
      expect(p.errors).toEqual([]);
    });
  });

  test('a negative net profit grows down from the zero line, and every bar is 20 px wide with its value above', async () => {
    await withPage(async (p) => {
      await p.page.evaluate(() => window.myChart.setOption({ animation: false }));
      await p.setData({ titleData: ['a', 'b'], chartOne: [8, -4], chartTwo: [0.1, 0.2] });
      const bars = await p.page.evaluate(() => {
        const chart = window.myChart;
        const data = chart.getModel().getSeriesByIndex(0).getData();
        // The pixel height of value 0 in the first category; index 1 of the converted pair is the
        // y coordinate.
        const zero = chart.convertToPixel({ seriesIndex: 0 }, [0, 0])[1];
        return [0, 1].map((i) => {
          const r = data.getItemLayout(i);
          // Pixel y grows downwards and a bar's height may be negative, so the edges are taken as
          // the minimum and maximum of both ends. With one pixel of tolerance, the bar for 8
          // passes the zero line at the top and the bar for -4 at the bottom.
          return { top: Math.min(r.y, r.y + r.height) < zero - 1, bottom: Math.max(r.y, r.y + r.height) > zero + 1, width: r.width };
        });
      });
      expect(bars).toEqual([
        { top: true, bottom: false, width: 20 },
        { top: false, bottom: true, width: 20 },
      ]);
      expect((await p.option()).series[0].label).toMatchObject({ show: true, position: 'top' });
    });
  });

  test('text that is not JSON throws and leaves the chart as it was', async () => {
    await withPage(async (p) => {
      await p.applySample();
      // Both views of the option are taken once and compared after each bad text, so a change left
      // by one of them would also show in the rounds after it.
      const before = { option: await p.pageOption(), shown: await p.option() };
      // Of these texts just the first fails to parse. The other three are valid JSON without being
      // a payload object, so a check for syntax alone would let them through.
      for (const bad of ['not json', 'null', '42', '[1]']) {
        await expect(p.setData(bad), bad).rejects.toThrow();
        expect(await p.pageOption()).toEqual(before.option);
        expect(await p.option()).toEqual(before.shown);
      }
    });
  });
});
