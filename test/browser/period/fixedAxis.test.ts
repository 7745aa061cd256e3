// The fixed-axis count pages as the native part meets them: fixed axes, the blanking window,
// tooltip text, colours shown and the colour scheme of eventLine2.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, type HostPage, pagesIn, extent } from '../../host';
import { expectPeriodLabelCut, expectPlotAtMargins, expectPlotMovedIn, givenMargins, labelColours, plotLayout } from '../layout';

// Runs once after the last test has ended, so no concurrent test loses its browser while it is
// still working.
afterAll(closeBrowser);

/**
 * Binds the folder once, so the tests below name each page by its bare name.
 */
const withPage = pagesIn('period');

/**
 * The callback gets the zero-based index and sets the count alone; amounts stay at 10, 20, 30 and
 * so on. periods(3) gives P0 to P2 with counts 1, 2, 3, so a test can push counts past an axis
 * maximum without touching the amounts.
 */
const periods = (n: number, count = (i: number) => i + 1) =>
  Array.from({ length: n }, (_, i) => ({ name: `P${i}`, number: count(i), amount: 10 * (i + 1) }));

/** The labels a value axis shows, as the chart formats them. */
const ticks = (p: HostPage, index = 0) =>
  p.page.evaluate((i) => {
    // This function runs inside the page and cannot see the test's variables, so the axis index is
    // handed in as an argument. The scale comes from the chart's model because the option holds
    // what was asked for, not the ticks worked out from it.
    const axis = window.myChart.getModel().getComponent('yAxis', i).axis;
    return axis.scale.getTicks().map((t: unknown) => axis.scale.getLabel(t)) as string[];
  }, index);

/** Pans the window by a finger dragged across the plot. */
async function drag(p: HostPage, dx: number) {
  // Touches sent through the DevTools protocol enter the browser as input and reach the chart by
  // its usual event route, which script-made events would bypass.
  const cdp = await p.page.context().newCDPSession(p.page);
  const box = (await p.page.locator('#container').boundingBox())!;
  const y = box.y + box.height * 0.4;
  // Starting a fifth of the way across leaves most of the width for a drag to the right, the
  // direction that brings in earlier periods.
  const x = box.x + box.width * 0.2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Each move is awaited, so the points arrive in order, and y stays fixed to keep the gesture
  // horizontal. For dx = 350 the steps are about 29 pixels apart and the twelfth lands exactly on
  // dx.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 12, y }] });
  // A touchEnd has to carry an empty list of points: the finger is no longer on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The colour painted at a point of the chart, given in data values of a series. */
const paintedAt = (p: HostPage, seriesIndex: number, points: [number, unknown][]) =>
  p.page.evaluate(
    ([s, pts]) => {
      const chart = window.myChart;
      // Data values become CSS pixels inside the chart. The averages below turn two points into
      // the middle between them, while a single point comes out unchanged.
      const px = (pts as [number, unknown][]).map((v) => chart.convertToPixel({ seriesIndex: s }, v) as number[]);
      const x = px.reduce((a, q) => a + q[0]!, 0) / px.length;
      const y = px.reduce((a, q) => a + q[1]!, 0) / px.length;
      const canvas = document.querySelector('#container canvas') as HTMLCanvasElement;
      // The canvas may hold more pixels than it takes up on the page. One that is 780 wide and
      // shown at 390 gives a ratio of 2, so CSS pixel 100 is read at canvas pixel 200.
      const ratio = canvas.width / canvas.clientWidth;
      const d = canvas.getContext('2d')!.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data;
      // Alpha is dropped, and each channel is padded to two digits, so 5 becomes "05". The digits
      // come out in lower case, which is why callers lower the expected colour first.
      return '#' + [d[0], d[1], d[2]].map((c) => c!.toString(16).padStart(2, '0')).join('');
    },
    [seriesIndex, points] as const,
  );

describe.concurrent('fixed axes and the window', () => {
  // The expect of the test's own context ties the polling assertion to this test while others run
  // at the same time.
  test('scrollBarEventPage101: twelve items open on the fifth to the twelfth; a drag brings the first four in, eight at a time', async ({ expect }) => {
    await withPage('scrollBarEventPage101', async (p) => {
      // Both series overshoot their axes even in the opening window: its counts run from 4 to 11
      // against a maximum of 7, its amounts from 50 to 120 against 100. An axis that followed the
      // data would therefore show other ticks.
      await p.setData({ chart: periods(12, (i) => (i < 4 ? 900 : i)), max_event: 7, max_amount: 100 });
      // The last eight of twelve: 12 - 8 = 4 is the first index shown and 11 the last.
      expect(await extent(p)).toEqual([4, 11]);
      // The maximum is cut into five equal steps, 7 / 5 = 1.4, even though the step is not a round
      // number.
      expect(await ticks(p)).toEqual(['0', '1.4', '2.8', '4.2', '5.6', '7']);
      expect(await ticks(p, 1)).toEqual(['0', '20', '40', '60', '80', '100']);
      await drag(p, 350);
      // The pan may land a moment after the last touch event, so the window is polled. It stops at
      // index 0 and stays eight wide.
      await expect.poll(() => extent(p)).toEqual([0, 7]);
      // blanking: the counts above max_event come into view and the axes stay as they were
      expect(await extent(p, 'yAxis')).toEqual([0, 7]);
      expect(await extent(p, 'yAxis', 1)).toEqual([0, 100]);
      // A new payload opens the window afresh and does not keep the place the finger left it in.
      await p.setData({ chart: periods(12), max_event: 7, max_amount: 100 });
      expect(await extent(p)).toEqual([4, 11]);
      expect(p.errors).toEqual([]);
    });
  });

  test('scrollBarLine: an empty list, then three items, then lists of other lengths', async () => {
    await withPage('scrollBarLine', async (p) => {
      await p.setData({ chart: [], max_event: 7, max_amount: 50 });
      // With no items the window must stay at 0 for both zoom entries; counting five back from an
      // empty list would give negative indexes.
      expect((await p.pageOption()).dataZoom.map((d: any) => [d.startValue, d.endValue])).toEqual([[0, 0], [0, 0]]);
      expect(await ticks(p)).toEqual(['0', '1.4', '2.8', '4.2', '5.6', '7']);
      expect(await ticks(p, 1)).toEqual(['0', '10', '20', '30', '40', '50']);
      const legend = await p.page.evaluate(() =>
        window.myChart.getModel().getComponent('legend').getData().map((m: any) => m.get('name')),
      );
      expect(legend).toEqual(['事件数(个)', '金额(亿元)']);

      await p.setData({ chart: periods(3), max_event: 7, max_amount: 50 });
      // This window is five wide. Three items fit whole, ten open on 5 to 9 and seven on 2 to 6.
      // Going from ten down to seven shows that the old indexes, which would run past the end, are
      // not kept.
      expect(await extent(p)).toEqual([0, 2]);
      await p.setData({ chart: periods(10), max_event: 7, max_amount: 50 });
      expect(await extent(p)).toEqual([5, 9]);
      await p.setData({ chart: periods(7), max_event: 7, max_amount: 50 });
      expect(await extent(p)).toEqual([2, 6]);
      expect(p.errors).toEqual([]);
    });
  });

  test('scrollBarEventPage102: amount bars on the left to max_amount, the count line on the right to max_event', async () => {
    await withPage('scrollBarEventPage102', async (p) => {
      // The axes are swapped on this page: index 0 carries the amounts in steps of 400 / 5 = 80,
      // index 1 the counts in steps of 50 / 5 = 10.
      await p.setData({ chart: [{ name: '2025', number: 12, amount: 345.6 }], max_event: 50, max_amount: 400 });
      expect(await ticks(p)).toEqual(['0', '80', '160', '240', '320', '400']);
      expect(await ticks(p, 1)).toEqual(['0', '10', '20', '30', '40', '50']);
      await p.showTip(0, 0);
      // Runs of white space are folded into one space, since line breaks in the tooltip depend on
      // its markup and not on its wording.
      expect((await p.tooltip()).text.replace(/\s+/g, ' ').trim()).toBe('2025 事件金额(亿元):345.6 事件数(个): 12');
    });
  });

  test('without a usable maximum the axis scales itself from 0, and no NaN is shown', async () => {
    await withPage('scrollBarLine', async (p) => {
      // A maximum has to be in force first, or the next call could not show that leaving it out
      // clears it.
      await p.setData({ chart: periods(3), max_event: 7, max_amount: 50 });
      // no maximum after one: the old one does not linger
      await p.setData({ chart: periods(8, (i) => (i === 0 ? 200 : i)) });
      for (const axis of [0, 1]) {
        const labels = await ticks(p, axis);
        expect(labels[0]).toBe('0');
        expect(labels.join()).not.toMatch(/NaN|undefined/);
      }
      // blanking: the value outside the window still sets the range
      expect(await extent(p)).toEqual([3, 7]);
      expect((await extent(p, 'yAxis'))[1]).toBeGreaterThanOrEqual(200);
      expect((await extent(p, 'yAxis', 1))[1]).toBeGreaterThanOrEqual(80);
      // A maximum of 0 together with counts that are all 0 leaves a range without width, where
      // dividing it into ticks could yield NaN.
      await p.setData({ chart: periods(3, () => 0), max_event: 0, max_amount: 0 });
      expect((await ticks(p)).join()).not.toMatch(/NaN/);
      expect((await extent(p, 'yAxis'))[0]).toBe(0);
      expect(p.errors).toEqual([]);
    });
  });
});

describe.concurrent('plot margins', () => {
  // per-cent margins that the labels may leave: the plot keeps them while its labels fit, and moves
  // in where a label would cross the chart element's edge; a long period label ends in "..."
  const long = '这是一个非常非常非常长的期间名称标签';
  // Only the first name varies between the two payloads, and the values stay below the maximum of
  // 10, so a change in the layout comes from that label.
  const items = (first: string) => [first, 'P1', 'P2'].map((label, i) => ({ name: label, number: i + 1, amount: i + 2 }));
  // page, chart element height as a share of its width, bottom margin, sides the long label moves the plot off
  test.each([
    ['scrollBarLine', 0.75, 90, []],
    ['scrollBarEventPage101', 1, 130, []],
    ['scrollBarLPLine', 0.6, 50, ['bottom']],
  ] as const)('%s: the plot at its margins while the labels fit, moved in just enough for a long label', async (name, ratio, bottom, moved) => {
    await withPage(name, async (p) => {
      await p.setData({ chart: items('P0'), max_event: 10, max_amount: 10 });
      const short = await plotLayout(p);
      // A precision of -0.5 allows a difference of about 1.58 pixels (10 to the power 0.5,
      // halved), which leaves room for rounding heights such as 390 * 0.75 = 292.5.
      expect(short.height).toBeCloseTo(390 * ratio, -0.5);
      // The per-cent margins become pixels from the width measured with short labels. The same
      // figures then serve as the baseline for the long label.
      const given = givenMargins(short.width, 20, '15%', '15%', bottom);
      expectPlotAtMargins(short, given);
      await p.setData({ chart: items(long), max_event: 10, max_amount: 10 });
      const layout = await plotLayout(p);
      expectPlotMovedIn(layout, given, moved);
      expectPeriodLabelCut(layout, '这是一个');
    });
  });
});

describe.concurrent('text shown', () => {
  // Each string breaks in a different way if it is not treated as text: markup that runs a script,
  // an entity that would be decoded, placeholders of the chart's tooltip templates, and patterns
  // that String.replace expands in its replacement.
  const hostile = ['<img src=x onerror="window.__ran=1">', '&amp;', '{b}{c0}', '$&$`'];
  const pages = [
    'scrollBarLine', 'scrollBarPatentLine', 'scrollBarEventPage101', 'scrollBarEventPage102', 'eventLine', 'eventLine2',
    'scrollBarLPLine', 'scrollBarNewsLine', 'scrollBarNewsLine_dujiaoshou', 'scrollBarNewsLine_touchu', 'bourseLine',
  ];
  test.each(pages)('%s: names in the tooltip are text', async (name) => {
    await withPage(name, async (p) => {
      // Both sets of field names are filled because eventLine shows nothing from name, number and
      // amount alone, so one payload serves the whole list of pages.
      const chart = hostile.map((text, i) => ({ name: text, number: i + 1, amount: i + 2, app_time: text, number_app: i + 1, amount_app: i + 2 }));
      await p.setData({ chart, max_event: 10, max_amount: 10, legendName: hostile[0] });
      for (let i = 0; i < hostile.length; i++) {
        await p.showTip(0, i);
        const tip = await p.tooltip();
        expect(tip.shown).toBe(true);
        // The raw string must come back character for character; a decoded "&amp;" would read "&"
        // and fail. Escaped markup appears in the html as "&lt;img", so the next check passes for
        // it.
        expect(tip.text).toContain(hostile[i]);
        expect(tip.html).not.toMatch(/<img/);
      }
      // The image's error handler would have set this variable, so undefined means that it did not
      // run in any of the tooltips above.
      expect(await p.page.evaluate(() => window.__ran)).toBeUndefined();
      expect(p.errors).toEqual([]);
    });
  });

  test('scrollBarNewsLine_touchu without legendName: bars drawn, nothing made-up in legend or tooltip', async () => {
    await withPage('scrollBarNewsLine_touchu', async (p) => {
      await p.setData({ chart: periods(3), max_event: 10 });
      await p.showTip(0, 1);
      const tip = await p.tooltip();
      expect(tip.text.replace(/\s+/g, ' ').trim()).toBe('P1 :2');
      const legend = await p.page.evaluate(() => window.myChart.getModel().getComponent('legend').getData().map((m: any) => m.get('name')));
      expect(legend).toEqual(['']);
      // The model still holds three items, so the bars do not depend on a name for the series.
      expect(await p.page.evaluate(() => window.myChart.getModel().getSeriesByIndex(0).getData().count())).toBe(3);
      expect(p.errors).toEqual([]);
    });
  });

  test('eventLine given name, number and amount only: no label and no value, and no "undefined"', async () => {
    await withPage('eventLine', async (p) => {
      await p.setData({ chart: periods(3), max_event: 10, max_amount: 40 });
      const labels = await p.page.evaluate(() =>
        window.myChart.getModel().getComponent('xAxis', 0).axis.getViewLabels().map((l: any) => l.formattedLabel),
      );
      expect(labels).toEqual(['', '', '']);
      const values = await p.page.evaluate(() =>
        [0, 1].map((s) => {
          // The model stores a missing value as NaN, and page.evaluate carries NaN over to the
          // test, where plain JSON would turn it into null.
          const data = window.myChart.getModel().getSeriesByIndex(s).getData();
          return data.mapArray(data.mapDimension('y'), (v: number) => v);
        }),
      );
      expect(values.flat().every((v) => Number.isNaN(v))).toBe(true);
      expect(p.errors).toEqual([]);
    });
  });
});

describe.concurrent('each page as opened by the native part', () => {
  // page, chart element height at a 390 px wide view, bar colour, line colour, frame functions
  const plain = ['OCCallJS', 'getBaseImage'];
  test.each([
    ['scrollBarLine', 292.5, '#5856E3', '#9391F7', plain],
    ['scrollBarPatentLine', 292.5, '#6563f4', '#8a88f6', plain],
    ['scrollBarEventPage101', 390, '#6563f4', '#8a88f6', plain],
    ['scrollBarEventPage102', 390, '#6563f4', '#8a88f6', plain],
    ['eventLine', 292.5, '#6563f4', '#8a88f6', []],
    ['eventLine2', 292.5, '#FDB168', '#FA8A1E', [...plain, 'isDarkMode', 'setDarkModeStyles', 'onColorSchemeChange']],
    ['scrollBarLPLine', 234, '#5856E3', null, plain],
    ['scrollBarNewsLine', 292.5, '#5856E3', null, plain],
    ['scrollBarNewsLine_dujiaoshou', 292.5, '#5856E3', null, plain],
    ['scrollBarNewsLine_touchu', 292.5, '#5856E3', null, plain],
    ['bourseLine', 292.5, '#6563f4', null, ['OCCallJS']],
  ] as const)('%s', async (name, height, bar, line, fns) => {
    await withPage(name, async (p) => {
      // drawn at once, so that the colours can be read without waiting for the animation
      await p.page.evaluate(() => window.myChart.setOption({ animation: false }));
      await p.applySample();
      // Names are filtered from a fixed list, so the equality below also proves the absence of the
      // others. The filter keeps the order of that list, and the rows of the table must follow it.
      const seen = await p.page.evaluate(() => {
        const w = window;
        return {
          fns: ['OCCallJS', 'getBaseImage', 'clearTooltip', 'isDarkMode', 'setDarkModeStyles', 'onColorSchemeChange'].filter((k) => k in w),
          globals: ['dom', 'myChart', 'option', 'colors'].every((k) => k in w),
          colors: w.colors[0],
          height: document.getElementById('container')!.getBoundingClientRect().height,
          div1: !!document.getElementById('div1'),
        };
      });
      expect(seen).toEqual({ fns: [...fns], globals: true, colors: '#FF8A19', height, div1: false });
      // the middle of the last bar, and the middle of the last line segment
      const o = await p.pageOption();
      // The page's own option has xAxis as a single object, whereas the chart's getOption returns
      // it as an array.
      const n = o.xAxis.data.length;
      const bars = o.series[0].data as number[];
      // Half the value lies inside the bar, away from its edges: a bar of 8 is read at 4.
      expect(await paintedAt(p, 0, [[n - 1, bars[n - 1]! / 2]])).toBe(bar.toLowerCase());
      if (line) {
        const values = o.series[1].data as number[];
        // Two neighbouring points are averaged to a place between them, clear of whatever marks
        // the points themselves.
        expect(await paintedAt(p, 1, [[n - 2, values[n - 2]], [n - 1, values[n - 1]]])).toBe(line.toLowerCase());
      }
      // The cast widens the literal types of the table, whose empty and shorter lists would
      // otherwise not accept this name in includes.
      if ((fns as readonly string[]).includes('OCCallJS')) expect(await p.call('OCCallJS', 'x')).toBe('JS收到了OC的调用，并返回了我');
      if ((fns as readonly string[]).includes('getBaseImage')) {
        const url = await p.call<string>('getBaseImage');
        expect(url).toMatch(/^data:image\/png;base64,/);
        // Exactly one picture is recorded, the same one the call returned.
        expect((await p.record()).pictures).toEqual([url]);
      }
      expect(p.errors).toEqual([]);
    });
  });
});

describe.concurrent('eventLine2 colour scheme', () => {
  const colours = async (p: HostPage) => {
    const shown = await p.page.evaluate(() => {
      // getOption returns the merged option, with legend and axes as arrays. The computed styles
      // further down cover the page around the canvas, which the option says nothing about.
      const o = window.myChart.getOption();
      return {
        background: o.backgroundColor,
        legend: o.legend[0].textStyle.color,
        label: o.xAxis[0].axisLabel.color,
        values: o.yAxis.map((a: any) => a.axisLabel.color),
        split: [o.yAxis[0].splitLine.show, o.yAxis[0].splitLine.lineStyle.color, o.yAxis[0].splitLine.lineStyle.width],
        secondSplit: o.yAxis[1].splitLine.show,
        body: getComputedStyle(document.body).backgroundColor,
        element: getComputedStyle(document.getElementById('container')!).backgroundColor,
        darkMode: o.darkMode,
      };
    });
    // the colours the axis labels are drawn in
    return { ...shown, drawn: labelColours(await plotLayout(p)) };
  };
  // The option and the page styles name the same grey in two notations: hex 34 is 3 * 16 + 4 = 52.
  const dark = {
    background: '#343434', legend: '#fff', label: '#CCCCCC', values: ['#CCCCCC', '#CCCCCC'], split: [true, '#3f3f3f', 0.5], secondSplit: false,
    body: 'rgb(52, 52, 52)', element: 'rgb(52, 52, 52)', darkMode: true, drawn: { x: ['#CCCCCC'], y: ['#CCCCCC'] },
  };
  // darkMode is true here as well, so the colours tell the two schemes apart and this flag does
  // not.
  const light = {
    background: '#fff', legend: '#333', label: '#302E42', values: ['#54555a', '#54555a'], split: [true, '#e7e7e7', 0.5], secondSplit: false,
    body: 'rgb(255, 255, 255)', element: 'rgb(255, 255, 255)', darkMode: true, drawn: { x: ['#302E42'], y: ['#54555a'] },
  };
  const payload = { chart: periods(4), max_event: 10, max_amount: 50 };

  test('dark, then a live switch: backgrounds, legend, labels and split lines at once, both ways', async () => {
    await withPage('eventLine2', async (p) => {
      await p.setData(payload);
      expect(await colours(p)).toEqual(dark);
      // No setData comes between the switch and the check, so the page has to recolour the chart
      // by itself. The setData after it must then keep the new scheme and not return to the one at
      // load.
      await p.setScheme('light');
      expect(await colours(p)).toEqual(light);
      await p.setData(payload);
      expect(await colours(p)).toEqual(light);
      await p.setScheme('dark');
      expect(await colours(p)).toEqual(dark);
      expect(p.errors).toEqual([]);
    }, { scheme: 'dark', pageScheme: true });
  });

  test('dark as the browser reports it', async () => {
    await withPage('eventLine2', async (p) => {
      await p.setData(payload);
      expect(await colours(p)).toEqual(dark);
    }, { scheme: 'dark' });
  });

  test('without media queries: light, and no error', async () => {
    // Dark is asked for, but the page has no means to query it, so light is the fallback.
    await withPage('eventLine2', async (p) => {
      await p.setData(payload);
      expect(await colours(p)).toEqual(light);
      expect(p.errors).toEqual([]);
    }, { scheme: 'dark', noMedia: true });
  });
});

describe.concurrent('bad input', () => {
  test('throws and leaves the chart and option as they were', async () => {
    await withPage('scrollBarEventPage101', async (p) => {
      await p.setData({ chart: periods(10), max_event: 20, max_amount: 50 });
      // Two snapshots are needed, because a failed call could alter the page's option object
      // before it throws and still leave the chart alone, or the reverse.
      const before = { option: await p.pageOption(), shown: await p.option() };
      // The cases fail at different depths: unparsable text, no list, null at the root, a string
      // that has a length like a list, and lists whose items are not objects.
      for (const bad of ['not json', '{}', 'null', '{"chart":"abc"}', '{"chart":[1]}', '{"chart":[null]}']) {
        // The second argument of expect puts the bad string into the failure message, since all
        // cases share one test.
        await expect(p.setData(bad), bad).rejects.toThrow();
        expect(await p.pageOption()).toEqual(before.option);
        expect(await p.option()).toEqual(before.shown);
      }
    });
  });
});
