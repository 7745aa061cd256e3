// The growth and count line pages: names as text, the window, the scheme of line_single_num3.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, type HostPage } from '../../host';
import { expectPeriodLabelCut, expectPlotAtMargins, expectPlotMovedIn, extent, givenMargins, hostile, labelColours, lines, longLabel, pixel, plotLayout, wideValue, withPage } from './helpers';

// Drives the line pages in a real browser: each test opens its own page, sends a payload through
// `setData`, and reads the result back from the chart's option, the tooltip, the plot layout or
// the canvas pixels. The tests run concurrently and share only constants and the browser, which is
// closed once after the last of them. Payloads come from `chart`, whose numbers are simple
// functions of the row index, so expected texts can be computed in place.
afterAll(closeBrowser);

/**
 * Row i gets a different number for most fields, so a page reading the wrong one is noticed: row 2
 * has number 12, both plain rates 2, count growth -1 and amount growth 4. The first three rows
 * have a negative count growth.
 */
const chart = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `P${i}`, number: 10 + i, count_rate: i, amount_rate: i, count_growth_rate: i - 3, amount_growth_rate: 2 * i }));

describe.concurrent('names and periods show as text', () => {
  // The second column is the unit after each tooltip value. Where it is empty, the check of a
  // second value line is skipped as well.
  test.each([
    ['line_single3', '%'],
    ['line_two', '%'],
    ['line_single_num', ''],
  ])('%s', async (name, pct) => {
    await withPage(`breakdown/${name}`, async (p) => {
      const rows = hostile.map((h, i) => ({ ...chart(5)[i], name: h }));
      await p.setData({ chart: rows, titleName1: hostile[0], titleName2: hostile[2] });
      for (let i = 0; i < hostile.length; i++) {
        await p.showTip(0, i);
        const shown = lines((await p.tooltip()).text);
        expect(shown[0]).toBe(hostile[i]);
        // The first value comes from a different field on each page. For i = 0 that is 10 on
        // line_single_num, 0% on line_two and -3% on line_single3.
        expect(shown[1]).toBe(`${hostile[0]}:${name === 'line_single_num' ? 10 + i : name === 'line_two' ? i : i - 3}${pct}`);
        // Braces in the series name are escaped so that they match literally. Only the digits'
        // form is checked here, and the second value is never negative in this data.
        if (pct) expect(shown[2]).toMatch(new RegExp(`^${hostile[2]!.replace(/[{}]/g, '\\$&')}:\\d+%$`));
      }
      // The first hostile text sets `__ran` if it is ever parsed as markup, so an undefined value
      // shows that it stayed text.
      expect(await p.page.evaluate(() => window.__ran)).toBeUndefined();
      expect(p.errors).toEqual([]);
    });
  });
});

describe.concurrent('window and bad input', () => {
  test('one to six periods from the first; seven open on the second; firstLever never moves it', async () => {
    await withPage('breakdown/line_single', async (p) => {
      await p.setData({ chart: chart(6) });
      expect(await extent(p)).toEqual([0, 5]);
      // Seven periods exceed the window of six by one, so it opens at 7 - 6 = 1. Passing
      // `firstLever` must give that same range.
      await p.setData({ chart: chart(7), firstLever: true });
      expect(await extent(p)).toEqual([1, 6]);
    });
  });

  test('line_single5: a period without a value list throws and keeps the chart', async () => {
    await withPage('breakdown/line_single5', async (p) => {
      await p.setData({ year: [{ name: 'a', value: [{ name: '美元', amount_rate: 4 }] }] });
      // Two snapshots are needed: the page's own `option` variable and the option the chart holds
      // can change independently.
      const before = { option: await p.pageOption(), shown: await p.option() };
      for (const bad of ['{}', 'nope', '{"year":[{"name":"b"}]}', '{"chart":[]}']) {
        await expect(p.setData(bad), bad).rejects.toThrow();
        expect(await p.pageOption()).toEqual(before.option);
        expect(await p.option()).toEqual(before.shown);
      }
      // The one entry given, 美元 with 4, lands in the second series, and the two currencies without
      // an entry draw 0. Reading it after the failed calls shows the first payload still in place.
      expect((await p.option()).series.map((s: any) => s.data)).toEqual([[0], [4], [0]]);
    });
  });
});

describe.concurrent('line_single_num3 follows the scheme', () => {
  const colours = async (p: HostPage) => {
    const o = await p.option();
    // The browser reports inline colours in rgb form, so "#343434" comes back as rgb(52, 52, 52).
    const page = await p.page.evaluate(() => [document.body.style.backgroundColor, (document.getElementById('container') as HTMLElement).style.backgroundColor]);
    return {
      background: o.backgroundColor,
      legend: o.legend[0].textStyle.color,
      label: o.xAxis[0].axisLabel.color,
      values: o.yAxis.map((a: any) => a.axisLabel.color),
      split: o.yAxis[0].splitLine.lineStyle.color,
      page,
      // the colours the axis labels are drawn in
      drawn: labelColours(await plotLayout(p)),
    };
  };
  test('dark: "#343434" with "#CCCCCC" labels; a switch to light turns backgrounds, labels and split lines at once, the window where it was panned', async () => {
    await withPage('breakdown/line_single_num3', async (p) => {
      await p.setData({ chart: chart(10) });
      const dark = {
        background: '#343434', legend: '#fff', label: '#CCCCCC', values: ['#CCCCCC', '#CCCCCC'], split: '#3f3f3f',
        page: ['rgb(52, 52, 52)', 'rgb(52, 52, 52)'], drawn: { x: ['#CCCCCC'], y: ['#CCCCCC'] },
      };
      const light = {
        background: '#fff', legend: '#333', label: '#302E42', values: ['#54555a', '#54555a'], split: '#e7e7e7',
        page: ['rgb(255, 255, 255)', 'rgb(255, 255, 255)'], drawn: { x: ['#302E42'], y: ['#54555a'] },
      };
      expect(await colours(p)).toEqual(dark);
      // Ten periods open at 4 to 9. Panning to 1 to 6 first makes a window that was reset by the
      // scheme switch distinguishable from one that was kept.
      await p.page.evaluate(() => window.myChart.dispatchAction({ type: 'dataZoom', startValue: 1, endValue: 6 }));
      await p.setScheme('light');
      expect(await colours(p)).toEqual(light);
      expect(await extent(p)).toEqual([1, 6]);
      // The option changes at once, but the canvas is repainted on a later animation frame, so the
      // pixel is read after a short wait.
      await p.page.waitForTimeout(50);
      expect((await pixel(p, 2, 2)).slice(0, 3)).toEqual([255, 255, 255]);
      // the next call draws in the same colours and opens the window afresh
      await p.setData({ chart: chart(10) });
      expect(await colours(p)).toEqual(light);
      expect(await extent(p)).toEqual([4, 9]);
      expect((await p.option()).legend[0].show).toBe(false);
      // The filter keeps only names present on `window`, so a length of 5 requires all five
      // functions.
      expect(await p.page.evaluate(() => ['OCCallJS', 'getBaseImage', 'isDarkMode', 'setDarkModeStyles', 'onColorSchemeChange'].filter((k) => k in window))).toHaveLength(5);
    }, { scheme: 'dark', pageScheme: true });
  });

  test('line_single_num4 stays light in the dark scheme', async () => {
    await withPage('breakdown/line_single_num4', async (p) => {
      await p.setData({ chart: chart(4) });
      const o = await p.option();
      // An absent `darkMode` counts as false and an absent background becomes 'none', so the page
      // may leave both unset.
      expect([o.darkMode === true, o.backgroundColor ?? 'none', o.xAxis[0].axisLabel.color]).toEqual([false, 'none', '#302E42']);
      // This is the computed value of a body without any background colour.
      expect(await p.page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
      expect(await p.page.evaluate(() => 'onColorSchemeChange' in window)).toBe(false);
    }, { scheme: 'dark' });
  });
});

describe.concurrent('plot margins: the labels stay inside the chart element', () => {
  // page, left, right (shares of the width), bottom (pixels), sides the wide values move the plot off
  test.each([
    ['line_two', '18%', '12%', 80, ['left']],
    ['line_single_num3', '15%', '15%', 90, ['left']],
  ] as const)('%s: the plot at its margins while the labels fit, moved in just enough for a long period label and wide values', async (name, left, right, bottom, moved) => {
    await withPage(`breakdown/${name}`, async (p) => {
      await p.setData({ chart: chart(3) });
      const short = await plotLayout(p);
      const given = givenMargins(short.width, 20, left, right, bottom);
      expectPlotAtMargins(short, given);
      // Number and both plain rates are wide together, so the row widens the value labels
      // whichever of them a page plots.
      const wide = { name: longLabel, number: wideValue, count_rate: wideValue, amount_rate: wideValue };
      await p.setData({ chart: [wide, ...chart(2)] });
      const layout = await plotLayout(p);
      expectPlotMovedIn(layout, given, moved);
      expectPeriodLabelCut(layout, '2024年第一');
    });
  });
});
