// The growth and count line pages: names as text, the window, the scheme of line_single_num3.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, type HostPage } from '../../host';
import { expectedMargins, extent, hostile, lines, longLabel, pixel, plotMargins, wideValue, withPage } from './helpers';

afterAll(closeBrowser);

const chart = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `P${i}`, number: 10 + i, count_rate: i, amount_rate: i, count_growth_rate: i - 3, amount_growth_rate: 2 * i }));

describe.concurrent('names and periods show as text', () => {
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
        expect(shown[1]).toBe(`${hostile[0]}:${name === 'line_single_num' ? 10 + i : name === 'line_two' ? i : i - 3}${pct}`);
        if (pct) expect(shown[2]).toMatch(new RegExp(`^${hostile[2]!.replace(/[{}]/g, '\\$&')}:\\d+%$`));
      }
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
      await p.setData({ chart: chart(7), firstLever: true });
      expect(await extent(p)).toEqual([1, 6]);
    });
  });

  test('line_single5: a period without a value list throws and keeps the chart', async () => {
    await withPage('breakdown/line_single5', async (p) => {
      await p.setData({ year: [{ name: 'a', value: [{ name: '美元', amount_rate: 4 }] }] });
      const before = { option: await p.pageOption(), shown: await p.option() };
      for (const bad of ['{}', 'nope', '{"year":[{"name":"b"}]}', '{"chart":[]}']) {
        await expect(p.setData(bad), bad).rejects.toThrow();
        expect(await p.pageOption()).toEqual(before.option);
        expect(await p.option()).toEqual(before.shown);
      }
      expect((await p.option()).series.map((s: any) => s.data)).toEqual([[0], [4], [0]]);
    });
  });
});

describe.concurrent('line_single_num3 follows the scheme', () => {
  const colours = async (p: HostPage) => {
    const o = await p.option();
    const page = await p.page.evaluate(() => [document.body.style.backgroundColor, (document.getElementById('container') as HTMLElement).style.backgroundColor]);
    return { background: o.backgroundColor, legend: o.legend[0].textStyle.color, label: o.xAxis[0].axisLabel.color, split: o.yAxis[0].splitLine.lineStyle.color, page };
  };
  test('dark: "#343434" with "#CCCCCC" labels; a switch to light turns the backgrounds at once, the labels at the next call', async () => {
    await withPage('breakdown/line_single_num3', async (p) => {
      await p.setData({ chart: chart(4) });
      const dark = { background: '#343434', legend: '#fff', label: '#CCCCCC', split: '#3f3f3f', page: ['rgb(52, 52, 52)', 'rgb(52, 52, 52)'] };
      expect(await colours(p)).toEqual(dark);
      await p.setScheme('light');
      expect(await colours(p)).toEqual({ ...dark, background: '#fff', legend: '#333', page: ['rgb(255, 255, 255)', 'rgb(255, 255, 255)'] });
      await p.page.waitForTimeout(50);
      expect((await pixel(p, 2, 2)).slice(0, 3)).toEqual([255, 255, 255]);
      await p.setData({ chart: chart(4) });
      expect(await colours(p)).toMatchObject({ label: '#302E42', split: '#e7e7e7' });
      expect((await p.option()).legend[0].show).toBe(false);
      expect(await p.page.evaluate(() => ['OCCallJS', 'getBaseImage', 'isDarkMode', 'setDarkModeStyles', 'onColorSchemeChange'].filter((k) => k in window))).toHaveLength(5);
    }, { scheme: 'dark', pageScheme: true });
  });

  test('line_single_num4 stays light in the dark scheme', async () => {
    await withPage('breakdown/line_single_num4', async (p) => {
      await p.setData({ chart: chart(4) });
      const o = await p.option();
      expect([o.darkMode === true, o.backgroundColor ?? 'none', o.xAxis[0].axisLabel.color]).toEqual([false, 'none', '#302E42']);
      expect(await p.page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
      expect(await p.page.evaluate(() => 'onColorSchemeChange' in window)).toBe(false);
    }, { scheme: 'dark' });
  });
});

describe.concurrent('plot margins do not include the axis labels', () => {
  test.each([
    ['line_two', '18%', '12%', 80],
    ['line_single_num3', '15%', '15%', 90],
  ] as const)('%s: a long period label and wide values leave the plot where its margins put it', async (name, left, right, bottom) => {
    await withPage(`breakdown/${name}`, async (p) => {
      const wide = { name: longLabel, number: wideValue, count_rate: wideValue, amount_rate: wideValue };
      await p.setData({ chart: [wide, ...chart(2)] });
      const want = expectedMargins(20, left, right, bottom);
      (await plotMargins(p)).forEach((m, i) => expect(Math.abs(m - want[i]!), `margin ${i}`).toBeLessThanOrEqual(1));
    });
  });
});
