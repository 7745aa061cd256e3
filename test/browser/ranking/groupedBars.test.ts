// The grouped period bar pages as the native part meets them: the empty list, the caption, the
// tooltip text, the legend that hides a period, colours and the surplus series of an earlier call.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, type HostPage, pagesIn, tapChart } from '../../host';

afterAll(closeBrowser);

const withPage = pagesIn('ranking');

/**
 * The position in this list is the category index used by showTip and by the expected data arrays.
 */
const markets = ['主板', '创业板', '科创板'];
/**
 * A number encodes its place: tens for the period, units for the market, so the third market of
 * the second period is 22. The from argument shifts the times alone; periods(2, 7) has times 7 and
 * 8 but still starts at 10.
 */
const periods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ time: from + i, data: markets.map((market_name, k) => ({ market_name, number: (i + 1) * 10 + k })) }));

/** The tooltip box once it is shown (its fade-in starts from an invisible box), for at most two seconds. */
async function shownTip(p: HostPage) {
  let tip = await p.tooltip();
  // Forty reads 50 ms apart make the two seconds. If the box never appears, the last state is
  // returned without an error, and the caller's expectation on the text has to fail.
  for (let i = 0; i < 40 && !tip.shown; i++) {
    await new Promise((r) => setTimeout(r, 50));
    tip = await p.tooltip();
  }
  return tip;
}

/** Whether each series is shown, as the legend left it. */
const shownSeries = (p: HostPage) =>
  p.page.evaluate(() => {
    const model = window.myChart.getModel();
    const legend = model.getComponent('legend');
    // Selection is looked up by series name, so a legend entry must carry exactly the name of its
    // series.
    return model.getSeries().map((s: any) => legend.isSelected(s.name));
  });

describe.concurrent('setData', () => {
  test('an empty list returns false and leaves the chart and the caption untouched', async () => {
    await withPage('hline', async (p) => {
      // An empty list is told apart by its return value: false here, undefined after a successful
      // draw.
      expect(await p.setData([])).toBe(false);
      expect(await p.pageOption()).toEqual({});
      expect(await p.call('OCCallJS', '<b>市场</b>\n分布')).toBe('JS收到了OC的调用，并返回了我');
      // With a chart drawn, the second empty list can show that existing content is kept and not
      // cleared.
      expect(await p.setData(periods(2))).toBeUndefined();
      const before = { option: await p.pageOption(), shown: await p.option() };
      expect(await p.setData('[]')).toBe(false);
      expect(await p.pageOption()).toEqual(before.option);
      expect(await p.option()).toEqual(before.shown);
      const caption = await p.page.evaluate(() => [document.getElementById('div1')!.innerText, document.getElementById('div1')!.innerHTML]);
      // The caption's newline becomes a br, while its mark-up is escaped, so the visible text
      // equals the argument.
      expect(caption).toEqual(['<b>市场</b>\n分布', '&lt;b&gt;市场&lt;/b&gt;<br>分布']);
      expect(p.errors).toEqual([]);
    });
  });

  test('three periods then two: two bars per market and two legend entries', async () => {
    await withPage('hline', async (p) => {
      await p.setData(periods(3));
      expect((await p.option()).series).toHaveLength(3);
      // Fewer periods than before leave a third series over, which a merging setOption would keep
      // unless the page removes it.
      await p.setData(periods(2, 7));
      const o = await p.option();
      expect(o.series.map((s: any) => [s.name, s.data])).toEqual([
        ['7月', [10, 11, 12]],
        ['8月', [20, 21, 22]],
      ]);
      expect(o.legend[0].data).toEqual(['7月', '8月']);
      // The chart's model is counted besides the option, so a leftover series would be noticed
      // there as well.
      expect(await p.page.evaluate(() => window.myChart.getModel().getSeries().length)).toBe(2);
    });
  });

  test('bad input throws and leaves the chart and option as they were', async () => {
    await withPage('hline2', async (p) => {
      await p.setData(periods(2));
      const before = { option: await p.pageOption(), shown: await p.option() };
      // The inputs go wrong at increasing depth: unparsable text, no list, a null period, a period
      // without data, data that is no list, and a null market. Even the deepest must throw before
      // the option or the chart is touched.
      for (const bad of ['not json', '{}', 'null', '[null]', '[{"time":1}]', '[{"time":1,"data":{}}]', '[{"time":1,"data":[null]}]']) {
        await expect(p.setData(bad), bad).rejects.toThrow();
        expect(await p.pageOption()).toEqual(before.option);
        expect(await p.option()).toEqual(before.shown);
      }
    });
  });

  test('frame functions: OCCallJS only, a caption element above the chart', async () => {
    await withPage('hline2', async (p) => {
      const has = await p.page.evaluate(() =>
        ['dom', 'myChart', 'option', 'colors', 'setData', 'OCCallJS', 'getBaseImage', 'clearTooltip', 'isDarkMode', 'onColorSchemeChange'].filter((k) => k in window),
      );
      // The filter keeps the order of the names asked for. The four missing ones are getBaseImage,
      // clearTooltip, isDarkMode and onColorSchemeChange.
      expect(has).toEqual(['dom', 'myChart', 'option', 'colors', 'setData', 'OCCallJS']);
      const layout = await p.page.evaluate(() => {
        const div1 = document.getElementById('div1')!;
        const box = document.getElementById('container')!;
        return { before: !!(div1.compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING), height: div1.offsetHeight, chart: [box.clientWidth, box.clientHeight] };
      });
      // The empty caption has no height, so until OCCallJS fills it the square chart begins where
      // it would without one.
      expect(layout).toEqual({ before: true, height: 0, chart: [390, 390] });
    });
  });
});

describe.concurrent('what the chart shows', () => {
  test.each([
    ['hline', '月'],
    ['hline2', ''],
  ])('%s: the tooltip lists the market, then each period that has a number there, as text', async (name, suffix) => {
    await withPage(name, async (p) => {
      // Besides mark-up this holds a chart template placeholder and "$&", which a string
      // replacement expands to the matched text. The name must come through unchanged by template,
      // replacement and HTML parsing.
      const hostile = '<img src=x onerror="window.__ran=1">{c0}$&';
      // The last two periods are shorter than the first two, and their second and only entries
      // carry other market names. This shows what the tooltip does with gaps and with differing
      // names.
      await p.setData([
        ...periods(2),
        { time: 3, data: [{ market_name: '主板', number: 5 }, { market_name: 'x', number: 6 }] },
        { time: hostile, data: [{ market_name: 'y', number: 9 }] },
      ]);
      const lines = async (market: number) => {
        await p.showTip(0, market);
        // Layout white space and empty lines are dropped, leaving names and numbers in reading
        // order.
        return (await shownTip(p)).text.split('\n').map((l) => l.trim()).filter(Boolean);
      };
      const [n1, n2, n3, n4] = [1, 2, 3, hostile].map((t) => `${t}${suffix}`);
      expect(await lines(0)).toEqual(['主板', n1, '10', n2, '20', n3, '5', n4, '9']);
      // Numbers are matched by position, not by market name: the third period's 6 belongs to "x"
      // but appears under 创业板, the first period's name at that place. The fourth period has no
      // second entry and is left out.
      expect(await lines(1)).toEqual(['创业板', n1, '11', n2, '21', n3, '6']);
      expect(await lines(2)).toEqual(['科创板', n1, '12', n2, '22']);
      expect((await p.option()).legend[0].data).toEqual([n1, n2, n3, n4]);
      expect((await p.tooltip()).html).not.toContain('<img');
      expect(await p.page.evaluate(() => window.__ran)).toBeUndefined();
      expect(p.errors).toEqual([]);
    });
  });

  test('a market name with markup shows as text in the tooltip', async () => {
    await withPage('hline2', async (p) => {
      // The name contains a written-out entity, which would turn into a bare "&" if the tooltip
      // did not escape ampersands as well.
      await p.setData([{ time: '<b>1</b>', data: [{ market_name: '<i>主板</i>&amp;', number: 3 }] }]);
      await p.showTip(0, 0);
      const tip = await shownTip(p);
      expect(tip.text).toContain('<i>主板</i>&amp;');
      expect(tip.text).toContain('<b>1</b>');
      expect(tip.html).not.toMatch(/<i>|<b>1/);
    });
  });

  test('fifteen periods: the fifteenth is coloured like the first', async () => {
    await withPage('hline', async (p) => {
      await p.setData(periods(15));
      // The fill is read from the series' resolved visual style, so it is the colour in use and
      // not just the palette in the option.
      const colours = await p.page.evaluate(() =>
        window.myChart.getModel().getSeries().map((s: any) => s.getData().getVisual('style').fill),
      );
      expect(colours.slice(0, 3)).toEqual(['#FF8A19', '#FF9A38', '#FDAA59']);
      expect(colours[13]).toBe('#FFBDA8');
      // The palette has fourteen colours, so index 14 wraps around to index 0.
      expect(colours[14]).toBe(colours[0]);
    });
  });

  test('the first market at the bottom; a tap on a legend entry hides and shows its period', async () => {
    await withPage('hline', async (p) => {
      await p.setData(periods(3));
      await p.page.waitForTimeout(50);
      const bottom = await p.page.evaluate(() => {
        const chart = window.myChart;
        return [chart.convertToPixel({ yAxisIndex: 0 }, '主板'), chart.convertToPixel({ yAxisIndex: 0 }, '科创板')];
      });
      // Pixel positions grow downwards, so the larger value is the lower bar.
      expect(bottom[0]).toBeGreaterThan(bottom[1]);
      // the centre of the second legend entry, from the legend's own layout
      const at = await p.page.evaluate(() => {
        const chart = window.myChart;
        const view = chart.getViewOfComponentModel(chart.getModel().getComponent('legend'));
        const item = view.getContentGroup().childAt(1);
        // applyTransform changes the rectangle it is called on, so it works on a copy. The
        // computed transform carries the item's local box into canvas coordinates, which the tap
        // needs.
        const r = item.getBoundingRect().clone();
        r.applyTransform(item.getComputedTransform());
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      });
      // The position is computed once and used for both taps, since hiding a period keeps its
      // legend entry in place.
      const tap = async () => {
        await tapChart(p, at.x, at.y);
        await p.page.waitForTimeout(50);
      };
      await tap();
      expect(await shownSeries(p)).toEqual([true, false, true]);
      await tap();
      expect(await shownSeries(p)).toEqual([true, true, true]);
    });
  });
});
