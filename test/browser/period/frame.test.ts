// The frame as the native part meets it on the windowed event pages and the generic page.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, type HostPage, withPage, extent } from '../../host';
import { expectPeriodLabelCut, expectPlotAtMargins, givenMargins, labelColours, plotLayout } from '../layout';

// The browser is shared by the tests of this file, so it closes only when the last of them is
// done.
afterAll(closeBrowser);

/**
 * The callback sets number and amount alike, so both series grow together; count_rate keeps the
 * plain index whatever the callback returns.
 */
const periods = (n: number, value = (i: number) => i + 1) =>
  Array.from({ length: n }, (_, i) => ({ name: `P${i}`, number: value(i), amount: value(i), count_rate: i }));


describe.concurrent('data window', () => {
  test('opens on the last six, or whole when the list is short, and re-opens at the next call', async () => {
    await withPage('period/scrollBarEventPage', async (p) => {
      // The window is six wide: ten items give 10 - 6 = 4 to 9, four are shown whole, and six fit
      // exactly. All three run on one page, so a window left from the longer list would show up in
      // the shorter one.
      for (const [n, shown] of [[10, [4, 9]], [4, [0, 3]], [6, [0, 5]]] as const) {
        await p.setData({ chart: periods(n) });
        expect(await extent(p)).toEqual(shown);
      }
      await p.setData({ chart: periods(10) });
      // The action moves the window without a finger. The same payload is then sent again, so a
      // return to 4 to 9 comes from the call and not from new data.
      await p.page.evaluate(() => window.myChart.dispatchAction({ type: 'dataZoom', startValue: 0, endValue: 5 }));
      expect(await extent(p)).toEqual([0, 5]);
      await p.setData({ chart: periods(10) });
      expect(await extent(p)).toEqual([4, 9]);
    });
  });

  test('firstLever opens on the first', async () => {
    await withPage('period/echart_bar_and_line', async (p) => {
      await p.setData({ chart: periods(10), firstLever: true });
      expect(await extent(p)).toEqual([0, 5]);
      // A number is sent in place of a boolean: 0 counts as off and the window opens at the end
      // again.
      await p.setData({ chart: periods(10), firstLever: 0 });
      expect(await extent(p)).toEqual([4, 9]);
    });
  });

  test('filtering rescales the value axis to the periods in the window', async () => {
    await withPage('period/scrollBarEventPage1010', async (p) => {
      // The four values of 1000 sit just before the opening window of 4 to 9, whose own values are
      // at most 9. The axis must stay within 10 until the pan below brings two or more of them
      // into view.
      await p.setData({ chart: periods(10, (i) => (i < 4 ? 1000 : i)) });
      expect((await extent(p, 'yAxis'))[1]).toBeLessThanOrEqual(10);
      await p.page.evaluate(() => window.myChart.dispatchAction({ type: 'dataZoom', startValue: 0, endValue: 5 }));
      expect((await extent(p, 'yAxis'))[1]).toBeGreaterThanOrEqual(1000);
    });
  });
});

/** The plot area as the chart lays it out (x, y, width, height), and the chart's own size, in pixels. */
const plotRect = (p: HostPage) =>
  p.page.evaluate(() => {
    const chart = window.myChart;
    // The rectangle comes from the coordinate system in the model, because the option holds only
    // the margins that were asked for.
    const r = chart.getModel().getComponent('grid', 0).coordinateSystem.getRect();
    return { rect: [r.x, r.y, r.width, r.height] as number[], width: chart.getWidth() as number, height: chart.getHeight() as number };
  });

describe.concurrent('plot margins', () => {
  const long = '这是一个非常非常非常长的期间名称标签';
  // The long name stands first and the values are small, so the period label is what presses on
  // the margins.
  const chart = [long, 'P1', 'P2'].map((name, i) => ({ name, number: i + 1, amount: i + 2, count_rate: i }));

  // per-cent margins that the labels may leave: a long period label ends in "..." within them,
  // so the plot stays where the margins put it
  test.each([
    ['scrollBarEventPage', '16%', '16%', 90],
    ['scrollBarEventPage1', '16%', '16%', 90],
    ['scrollBarEventPage1014', '25%', '15%', 100],
  ])('%s: a long period label, cut, leaves the plot at its per-cent margins', async (name, left, right, bottom) => {
    await withPage(`period/${name}`, async (p) => {
      await p.setData({ chart });
      const layout = await plotLayout(p);
      // Per cents are resolved against the width the chart was laid out with, so the check does
      // not assume a view size.
      expectPlotAtMargins(layout, givenMargins(layout.width, 20, left, right, bottom));
      expectPeriodLabelCut(layout, '这是一个');
    });
  });

  test('pixel margins include the labels: a long label draws the plot in', async () => {
    await withPage('period/echart_bar_and_line', async (p) => {
      // Dropping the first period leaves P1 and P2 and gives the height of the plot with short
      // labels. The full list is drawn next on the same page, and the two heights are compared.
      await p.setData({ chart: chart.slice(1) });
      // The rectangle is x, y, width, height, so the fourth entry is the height.
      const [, , , short] = (await plotRect(p)).rect;
      await p.setData({ chart });
      const [x, , , tall] = (await plotRect(p)).rect;
      expect(x).toBeGreaterThanOrEqual(12);
      // The long label must cost the plot more than 20 pixels of height, a margin that rounding
      // alone could not explain.
      expect(tall!).toBeLessThan(short! - 20);
    });
  });
});

/**
 * What each would turn into if it were not kept as text: a running script, a bare "&", the values
 * of a chart template, and the matched text of a String.replace.
 */
const hostile = ['<img src=x onerror="window.__ran=1">', '&amp;', '{b}{c0}', '$&$`'];

describe.concurrent('payload text is text in every tooltip', () => {
  const pages = [
    'echart_bar_and_line', 'scrollBarEventPage', 'scrollBarEventPage1', 'scrollBarEventPage1010', 'scrollBarEventPage1011',
    'scrollBarEventPage1012', 'scrollBarEventPage1013', 'scrollBarEventPage1014', 'scrollBarEventPage1_3', 'scrollBarEventPage1_4',
    'scrollBarEventPage_3', 'scrollBarLine2',
  ];
  test.each(pages)('%s', async (name) => {
    await withPage(`period/${name}`, async (p) => {
      const chart = hostile.map((text, i) => ({ name: text, number: i, amount: i, count_rate: i }));
      // The titles and the selected name are filled with the same strings, since they can reach
      // the tooltip by another way than the period names do.
      await p.setData({ chart, titleName1: hostile[0], titleName2: hostile[2], selectedName: hostile[0] });
      for (let i = 0; i < hostile.length; i++) {
        await p.showTip(0, i);
        const tip = await p.tooltip();
        expect(tip.shown).toBe(true);
        expect(tip.text).toContain(hostile[i]);
        expect(tip.html).not.toMatch(/<img|<b>/);
      }
      // Series names are read back from the chart, so the check fits pages with one series or
      // several. The tooltip is raised again on the first period and must contain each name as
      // plain text.
      const seriesNames = (await p.option()).series.map((s: { name: string }) => s.name);
      await p.showTip(0, 0);
      for (const n of seriesNames) expect((await p.tooltip()).text).toContain(n);
      expect(await p.page.evaluate(() => window.__ran)).toBeUndefined();
      expect(p.errors).toEqual([]);
    });
  });
});

describe.concurrent('bad input', () => {
  test('throws and leaves the chart and option as they were; the next call draws', async () => {
    await withPage('period/scrollBarEventPage', async (p) => {
      await p.setData({ chart: periods(3) });
      const before = { option: await p.pageOption(), shown: await p.option() };
      // Beyond broken JSON the list has values that parse but do not fit: an object with an index
      // but no length, a string, lists of numbers or null, and a bare array without a chart field.
      for (const bad of ['not json', '{}', 'null', '{"chart":{"0":1}}', '{"chart":"abc"}', '{"chart":[1,2]}', '{"chart":[null]}', '[]']) {
        await expect(p.setData(bad), bad).rejects.toThrow();
        expect(await p.pageOption()).toEqual(before.option);
        expect(await p.option()).toEqual(before.shown);
      }
      // Two periods replace three, so the data must be exactly two values of 7, with nothing left
      // from the earlier draw.
      await p.setData({ chart: periods(2, () => 7) });
      expect((await p.option()).series[0].data).toEqual([7, 7]);
      // The rejected calls may leave errors on the page that speak of the payload, JSON or chart.
      // Anything else that was logged fails the test.
      expect(p.errors.filter((e) => !/payload|JSON|chart/.test(e))).toEqual([]);
    });
  });
});

/** Reads a PNG data URL back in the page: its size and the colour of one pixel. */
const readPng = (p: HostPage, url: string) =>
  p.page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    // decode settles once the pixels are ready; drawing before that could leave the canvas blank.
    await img.decode();
    const c = document.createElement('canvas');
    // The size is set before drawing, because setting it clears a canvas.
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // The spread turns the typed array into a plain one that compares with toEqual in the test.
    // Pixel (1, 1) lies in the corner, outside the plot, and so shows the background.
    return { width: img.width, height: img.height, corner: [...g.getImageData(1, 1, 1, 1).data] };
  }, url);

describe.concurrent('picture and tooltip calls', () => {
  test('getBaseImage hands a PNG to jsObj and returns the same, also before the first setData', async () => {
    await withPage('period/scrollBarEventPage1011', async (p) => {
      const empty = await p.call<string>('getBaseImage');
      expect(empty).toMatch(/^data:image\/png;base64,/);
      // The fourth value is alpha: 255 means the picture is opaque even when nothing has been
      // drawn yet.
      expect((await readPng(p, empty)).corner).toEqual([255, 255, 255, 255]);
      await p.setData({ chart: periods(4) });
      const drawn = await p.call<string>('getBaseImage');
      // The host received both pictures in the order of the calls, each equal to what the call
      // returned.
      expect((await p.record()).pictures).toEqual([empty, drawn]);
      const png = await readPng(p, drawn);
      // The height is rounded before it is doubled: 390 * 0.75 = 292.5 becomes 293, which makes
      // 586 pixels and not 585.
      expect(png).toMatchObject({ width: 390 * 2, height: Math.round(390 * 0.75) * 2 });
      // the chart's own background, not a transparent picture
      expect(png.corner).toEqual([255, 255, 255, 255]);
    });
  });

  test('the picture of a dark chart has the dark background', async () => {
    await withPage('period/scrollBarEventPage1011', async (p) => {
      await p.setData({ chart: periods(4) });
      // Hex 34 in each channel is the #343434 that the colour scheme tests below expect as the
      // background.
      expect((await readPng(p, await p.call<string>('getBaseImage'))).corner).toEqual([0x34, 0x34, 0x34, 255]);
    }, { scheme: 'dark' });
  });

  test('getBaseImage without jsObj ends with an error', async () => {
    await withPage('period/scrollBarEventPage', async (p) => {
      await expect(p.call('getBaseImage')).rejects.toThrow();
    }, { jsObj: false });
  });

  test('clearTooltip hides the tooltip and releases the pointer; the next touch raises it again', async ({ expect }) => {
    await withPage('period/echart_bar_and_line', async (p) => {
      // Called before there is any data or tooltip, it must do nothing and not throw.
      await p.call('clearTooltip');
      await p.setData({ chart: periods(8) });
      await p.showTip(0, 5);
      expect((await p.tooltip()).shown).toBe(true);
      expect(await p.pointers()).toContain('show');
      await p.call('clearTooltip');
      // Hiding may take a moment, so it is polled. The pointer is read only afterwards, when the
      // tooltip is known to be gone.
      await expect.poll(async () => (await p.tooltip()).shown).toBe(false);
      expect(await p.pointers()).not.toContain('show');
      // Eight periods open on 2 to 7, and clearing the tooltip leaves that window alone.
      expect(await extent(p)).toEqual([2, 7]);
      await p.showTip(0, 4);
      expect((await p.tooltip()).shown).toBe(true);
    });
  });

  test('OCCallJS answers on a page without a caption', async () => {
    await withPage('period/scrollBarEventPage', async (p) => {
      expect(await p.call('OCCallJS', '')).toBe('JS收到了OC的调用，并返回了我');
      // An empty string and markup get the same answer, and neither call may create the caption
      // element.
      expect(await p.call('OCCallJS', '<b>x</b>')).toBe('JS收到了OC的调用，并返回了我');
      expect(await p.page.$('#div1')).toBeNull();
      expect(p.errors).toEqual([]);
    });
  });

  test('frame functions exist only where the page carries them', async () => {
    await withPage('period/scrollBarEventPage', async (p) => {
      const has = await p.page.evaluate(() =>
        ['dom', 'myChart', 'option', 'colors', 'setData', 'OCCallJS', 'getBaseImage', 'clearTooltip', 'isDarkMode', 'onColorSchemeChange'].filter(
          (k) => k in window,
        ),
      );
      // Of the ten names asked for, seven are there; clearTooltip, isDarkMode and
      // onColorSchemeChange are not.
      expect(has).toEqual(['dom', 'myChart', 'option', 'colors', 'setData', 'OCCallJS', 'getBaseImage']);
      expect(await p.page.evaluate(() => window.colors[0])).toBe('#FF8A19');
    });
  });
});

const shownColours = async (p: HostPage) => {
  // The legend counts as hidden only when show is exactly false. Its colour is then replaced by a
  // word, so a page without a visible legend is not compared on a colour nobody sees.
  const o = await p.option();
  // the colours the axis labels are drawn in
  const drawn = labelColours(await plotLayout(p));
  return {
    background: o.backgroundColor,
    legend: o.legend[0].show === false ? 'hidden' : o.legend[0].textStyle?.color,
    label: o.xAxis[0].axisLabel.color,
    values: o.yAxis[0].axisLabel.color,
    split: o.yAxis[0].splitLine.lineStyle.color,
    drawn,
  };
};

describe.concurrent('colour scheme', () => {
  // Neither set has a legend entry, because that differs by page and is added from the table row.
  const dark = { background: '#343434', label: '#CCCCCC', values: '#CCCCCC', split: '#3f3f3f', drawn: { x: ['#CCCCCC'], y: ['#CCCCCC'] } };
  const light = { background: '#fff', label: '#302E42', values: '#54555a', split: '#e7e7e7', drawn: { x: ['#302E42'], y: ['#54555a'] } };
  // page, legend in dark and in light
  test.each([
    ['scrollBarEventPage1011', '#fff', '#333'],
    ['scrollBarLine2', 'hidden', 'hidden'],
  ])('%s: dark colours; a live switch recolours labels, split lines, background and legend at once, the window where it was panned', async (name, darkLegend, lightLegend) => {
    await withPage(`period/${name}`, async (p) => {
      await p.setData({ chart: periods(10) });
      expect(await shownColours(p)).toEqual({ ...dark, legend: darkLegend });
      // The window moves to 1 to 6, which differs from the opening 4 to 9, so a switch that opened
      // it afresh would be noticed.
      await p.page.evaluate(() => window.myChart.dispatchAction({ type: 'dataZoom', startValue: 1, endValue: 6 }));
      await p.setScheme('light');
      expect(await shownColours(p)).toEqual({ ...light, legend: lightLegend });
      expect(await extent(p)).toEqual([1, 6]);
      // The option changes at once, but the canvas is painted on a later frame, so the pixel check
      // has to wait for it.
      await p.page.waitForTimeout(50);
      expect(await p.page.evaluate(() => {
        const canvas = document.querySelector('#container canvas') as HTMLCanvasElement;
        return [...canvas.getContext('2d')!.getImageData(2, 2, 1, 1).data].slice(0, 3);
      })).toEqual([255, 255, 255]);
      // the next call draws in the same colours and opens the window afresh
      await p.setData({ chart: periods(10) });
      expect(await shownColours(p)).toEqual({ ...light, legend: lightLegend });
      expect(await extent(p)).toEqual([4, 9]);
      expect((await p.option()).darkMode).toBe(true);
      expect(p.errors).toEqual([]);
    }, { scheme: 'dark' });
  });

  test('without media queries a scheme page draws light', async () => {
    await withPage('period/scrollBarEventPage1011', async (p) => {
      await p.setData({ chart: periods(4) });
      // toMatchObject is used because the light set has no legend entry, while the colours read
      // from the page do.
      expect(await shownColours(p)).toMatchObject(light);
      expect(await p.call('isDarkMode')).toBe(false);
      expect(p.errors).toEqual([]);
    }, { scheme: 'dark', noMedia: true });
  });

  test('a scheme page registers its one listener at load', async () => {
    await withPage('period/scrollBarLine2', async (p) => {
      // The count is taken before any setData, so the listener comes from loading the page and not
      // from drawing.
      expect(await p.page.evaluate(() => window.__host.listeners())).toBe(1);
    }, { pageScheme: true });
  });

  test('a light-only page registers no listener and never switches', async () => {
    await withPage('period/scrollBarEventPage', async (p) => {
      await p.setData({ chart: periods(4) });
      const before = await p.option();
      // The page is told of a switch it does not listen for. Its whole option must equal the one
      // taken before, not just the colours.
      await p.setScheme('dark');
      expect(await p.page.evaluate(() => window.__host.listeners())).toBe(0);
      expect(await p.option()).toEqual(before);
    }, { pageScheme: true });
  });
});

describe.concurrent('generic page', () => {
  const bars = { xAxis: { type: 'category', data: ['a', 'b'] }, yAxis: {}, legend: {}, series: [{ type: 'bar', name: 's', data: [1, 2] }] };
  test('draws an option in place of the last one; other values are ignored', async () => {
    await withPage('period/echarts', async (p) => {
      await p.call('loadEcharts', JSON.stringify(bars));
      expect((await p.option()).series).toHaveLength(1);
      // These strings are valid JSON but not objects, so the call neither throws nor clears the
      // bars drawn before.
      for (const ignored of ['null', '42', '"text"', 'true']) await p.call('loadEcharts', ignored);
      expect((await p.option()).series[0].data).toEqual([1, 2]);
      // The pie has no axes and no legend of its own. If options were merged, the legend of the
      // bar chart would still be there in the check below.
      await p.call('loadEcharts', JSON.stringify({ series: [{ type: 'pie', data: [{ name: 'x', value: 1 }] }] }));
      const pie = await p.option();
      expect(pie.series.map((s: { type: string }) => s.type)).toEqual(['pie']);
      expect(pie.legend ?? []).toEqual([]);
      // An empty object is still an option, unlike the values above, so it replaces the pie and
      // leaves no series.
      await p.call('loadEcharts', '{}');
      expect((await p.option()).series ?? []).toEqual([]);
      await expect(p.call('loadEcharts', '{bad')).rejects.toThrow();
      expect(await p.page.evaluate(() => ['option', 'colors', 'setData'].filter((k) => k in window))).toEqual([]);
    });
  });
});
