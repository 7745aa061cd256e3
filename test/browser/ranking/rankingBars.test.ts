// The ranking bar pages and the top-ten page as the native part meets them: axis labels and
// tooltips drawn, bar order, fixed axes, colours painted, the colour scheme and bad payloads.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, type HostPage, pagesIn, extent } from '../../host';
import { plotLayout } from '../layout';

afterAll(closeBrowser);

const withPage = pagesIn('ranking');

/** The category labels as the chart draws them, bottom first. */
const axisLabels = (p: HostPage) =>
  p.page.evaluate(() =>
    window.myChart.getModel().getComponent('yAxis', 0).axis.getViewLabels().map((l: { formattedLabel: string }) => l.formattedLabel),
  ) as Promise<string[]>;

/** Vertical pixel position of each bar's category, in data order. */
const barRows = (p: HostPage, n: number) =>
  p.page.evaluate(
    (count) => Array.from({ length: count }, (_, i) => window.myChart.convertToPixel({ yAxisIndex: 0 }, i) as number),
    n,
  );

/** Waits until the tooltip box is shown or hidden (a polling expect needs the test's own context). */
async function shown(p: HostPage, expected: boolean): Promise<void> {
  // At most fifty waits of 20 ms, about one second. The loop ends as soon as the state matches,
  // and the expectation after it fails with the usual message if it never did.
  for (let i = 0; i < 50 && (await p.tooltip()).shown !== expected; i++) await p.page.waitForTimeout(20);
  expect((await p.tooltip()).shown).toBe(expected);
}

/** The tooltip text of one bar, raised as a touch would (a closing line break ends it). */
async function tipText(p: HostPage, dataIndex: number): Promise<string> {
  await p.showTip(0, dataIndex);
  // The text is read only after the box is shown, because before that it may be missing or belong
  // to an earlier tooltip.
  await shown(p, true);
  return (await p.tooltip()).text;
}

/** The colour painted at the middle of a bar (value v at category index i). */
const paintedAt = (p: HostPage, v: number, i: number) =>
  p.page.evaluate(
    ([value, index]) => {
      const chart = window.myChart;
      // Half the value is the middle of a bar that starts at 0, well away from its edges and
      // rounded corners.
      const [x, y] = chart.convertToPixel({ seriesIndex: 0 }, [value / 2, index]) as number[];
      const canvas = document.querySelector('#container canvas') as HTMLCanvasElement;
      // The canvas may hold several device pixels per CSS pixel. convertToPixel answers in CSS
      // pixels and getImageData expects canvas pixels, so positions are scaled by this ratio.
      const ratio = canvas.width / canvas.clientWidth;
      const d = canvas.getContext('2d')!.getImageData(Math.round(x! * ratio), Math.round(y! * ratio), 1, 1).data;
      // Each channel is padded to two digits, so a value of 10 gives "0a" and not "a". The alpha
      // byte is dropped.
      return '#' + [d[0], d[1], d[2]].map((c) => c!.toString(16).padStart(2, '0')).join('');
    },
    [v, i] as const,
  );

/**
 * Bars grow in from the axis, so the middle of a bar is painted only late in the animation. Colour
 * checks wait for it to end.
 */
const settle = (p: HostPage) => p.page.waitForTimeout(1200);

describe.concurrent('ranking pages', () => {
  test('horizontalLineZhuanli_08: shortened labels, full names in the tooltips, first item lowest, text shown as text', async () => {
    await withPage('horizontalLineZhuanli_08', async (p) => {
      // The first and third names share their first five characters and shorten to the same label,
      // six characters fit whole, and the last name carries mark-up, a template placeholder and
      // "$&".
      await p.setData({
        chart: [
          { name: '一二三四五六七', number: 4 },
          { name: '一二三四五六', number: 6 },
          { name: '一二三四五六八', number: 2 },
          { name: '<img src=x onerror=window.__bad=1>{c}$&', number: 3 },
        ],
        tooltipName: '<b>次数</b>',
      });
      // Names longer than six characters keep five and gain "...": seven characters become
      // "一二三四五...", and "<img " with its blank is the first five of the last name.
      expect(await axisLabels(p)).toEqual(['一二三四五...', '一二三四五六', '一二三四五...', '<img ...']);
      const rows = await barRows(p, 4);
      // Pixel positions grow downwards, so the first item has the largest one and stands lowest.
      expect(rows[0]!).toBeGreaterThan(rows[1]!);
      expect(rows[1]!).toBeGreaterThan(rows[3]!);
      expect(await tipText(p, 0)).toBe('一二三四五六七\n<b>次数</b>: 4\n');
      // This label is identical to the first item's on the axis, so the bar must be found by its
      // index and not by its shortened name.
      expect(await tipText(p, 2)).toBe('一二三四五六八\n<b>次数</b>: 2\n');
      expect(await tipText(p, 3)).toBe('<img src=x onerror=window.__bad=1>{c}$&\n<b>次数</b>: 3\n');
      expect((await p.tooltip()).html).not.toContain('<img');
      expect(await p.page.evaluate(() => window.__bad)).toBeUndefined();
      const legend = await p.option();
      // Without titleName1 in the payload the legend uses this default text.
      expect(legend.legend[0].data).toEqual(['公司数(家)']);
      expect(p.errors).toEqual([]);
    });
  });

  test('horizontalLineZhuanli_08: bad payloads throw and leave chart and option; the next call draws only its own data', async () => {
    await withPage('horizontalLineZhuanli_08', async (p) => {
      await p.setData({ chart: [{ name: '甲', number: 1 }, { name: '乙', number: 2 }, { name: '丙', number: 3 }] });
      const before = await p.pageOption();
      const shown = await p.option();
      // The third payload has a valid item before the one without a name, so a page that drew
      // while reading would leave a partial chart. The last puts its list under data, a key other
      // pages use, and is refused here.
      for (const bad of ['not json', '{}', JSON.stringify({ chart: [{ name: '丁', number: 1 }, { number: 2 }] }), JSON.stringify({ data: [] })]) {
        await expect(p.setData(bad)).rejects.toThrow();
        expect(await p.pageOption()).toEqual(before);
        expect(await p.option()).toEqual(shown);
      }
      // One item after three, so that bars left from the first call would show up in the labels
      // and the data.
      await p.setData({ chart: [{ name: '戊', number: 9 }], titleName1: '机构数' });
      expect(await axisLabels(p)).toEqual(['戊']);
      const o = await p.option();
      expect(o.series).toHaveLength(1);
      expect(o.series[0].data.map((d: any) => d.value)).toEqual([9]);
      expect(o.legend[0].data).toEqual(['机构数']);
      // On this page titleName1 changes the legend but not the tooltip label, which keeps its own
      // default until tooltipName is given.
      expect(await tipText(p, 0)).toBe('戊\n事件数: 9\n');
    });
  });

  test('echart_bar_horizontal_sigle: titleName1 names series, legend entry and tooltip label; no picture function', async () => {
    await withPage('echart_bar_horizontal_sigle', async (p) => {
      await p.setData({ chart: [{ name: 'A&B', number: 5 }], titleName1: '机构数(家)', tooltipName: '不用' });
      // This page takes the tooltip label from titleName1 and ignores the tooltipName it was
      // given. The "&" in the item's name reads back as one character, so it is escaped once and
      // not twice.
      expect(await tipText(p, 0)).toBe('A&B\n机构数(家): 5\n');
      expect((await p.option()).legend[0].data).toEqual(['机构数(家)']);
      expect(await p.call('OCCallJS', 'x')).toBe('JS收到了OC的调用，并返回了我');
      expect(await p.page.evaluate(() => typeof window.getBaseImage)).toBe('undefined');
    });
  });

  test('horizontalLineZhuanli_07: the value axis runs from 0 to max_event, with an empty list too', async () => {
    await withPage('horizontalLineZhuanli_07', async (p) => {
      // The single value 3 is far below max_event, so an axis fitted to the data would end much
      // lower than 50.
      await p.setData({ chart: [{ name: '甲', number: 3 }], max_event: 50 });
      expect(await extent(p)).toEqual([0, 50]);
      await p.setData({ chart: [], max_event: 20 });
      // With no bars there is nothing to derive a scale from, and the range still follows the new
      // max_event.
      expect(await extent(p)).toEqual([0, 20]);
      const o = await p.option();
      expect(o.series[0].data).toEqual([]);
      expect(o.legend[0].data).toEqual(['公司数(家)']);
      expect(p.errors).toEqual([]);
    });
  });

  test('horizontalLineZhuanli: the data list, a 70vw element, bars in "#6563f4", the picture handed to jsObj', async () => {
    await withPage('horizontalLineZhuanli', async (p) => {
      // This page reads its items from data and their values from count, where the pages above use
      // chart and number.
      await p.setData({ data: [{ name: '甲', count: 10 }, { name: '乙', count: 20 }] });
      const size = await p.page.evaluate(() => [document.getElementById('container')!.clientWidth, document.getElementById('container')!.clientHeight]);
      // The height is 70% of the width in whole pixels; a width of 390 gives 273.
      expect(size[1]).toBe(Math.round(size[0]! * 0.7));
      await settle(p);
      // The second bar, value 20 at index 1, is sampled at value 10, inside the bar.
      expect(await paintedAt(p, 20, 1)).toBe('#6563f4');
      // the value axis leaves no room below the data
      expect((await extent(p))[0]).toBe(0);
      const url = await p.call<string>('getBaseImage');
      expect(url).toMatch(/^data:image\/png;base64,/);
      // The picture goes two ways: it is returned to the caller and handed to the native object
      // once, with the same data URL.
      expect((await p.record()).pictures).toEqual([url]);
    });
  });

  test('horizontalLine: a square chart element drawing the ranking document', async () => {
    await withPage('horizontalLine', async (p) => {
      await p.applySample();
      const size = await p.page.evaluate(() => [document.getElementById('container')!.clientWidth, document.getElementById('container')!.clientHeight]);
      expect(size[1]).toBe(size[0]);
      // This page has no caption element, so code shared with the grouped pages cannot rely on
      // div1.
      expect(await p.page.evaluate(() => document.getElementById('div1'))).toBeNull();
      expect(p.errors).toEqual([]);
    });
  });
});

describe.concurrent('plot margins', () => {
  /** The plot area, the chart element's size, and the drawn box of every axis label (left, top, right, bottom). */
  /** The plot's left, top, right and bottom edges and the axis labels, once the labels have slid to their places. */
  async function settledLayout(p: HostPage) {
    const layout = await plotLayout(p);
    // The margins arrive as top, left, right, bottom, while the plot is returned as left, top,
    // right, bottom. Right and bottom margins are distances from the far edge and are turned into
    // positions.
    const [top, left, right, bottom] = layout.margins;
    return { ...layout, plot: [left, top, layout.width - right, layout.height - bottom] };
  }

  // the library keeps 3 px of room beside each axis label (its label text margin): where the plot
  // moves in, the outermost label ends that far from the element's edge
  const room = 3;
  // Twelve characters, used for the first item only; the other names stay short.
  const long = '北京字节跳动科技有限公司';
  test.each([
    // page, list, value key, element height as a share of its width, left, right, bottom (pixels, or
    // shares of the width), the sides the plot moves in from with a long name and nine-digit values
    ['horizontalLineZhuanli', 'data', 'count', 0.7, 0.15, 0.06, 60, ['left', 'right']],
    ['horizontalLineZhuanli_01', 'chart', 'number', 0.85, 100, 0.06, 80, ['right']],
    ['horizontalLineZhuanli_03', 'chart', 'number', 0.85, 80, 0.06, 80, ['left', 'right']],
    ['horizontalLineZhuanli_06', 'data', 'avg_amount_display', 0.7, 0.15, 0.15, 60, ['left']],
    // six characters and "..." fit in a quarter of the width, and the widest value label is hidden as overlapping
    ['line_bar_landscape3', 'chart', 'count', 0.75, 0.25, 0.15, 60, []],
  ] as const)(
    '%s: the plot sits at its margins while the labels fit, and moves in just as far as keeps them inside the element',
    async (name, list, key, ratio, left, right, bottom, moved) => {
      await withPage(name, async (p) => {
        // Values are unit times 1, 2 and 3, stored under the key the page reads. The payload
        // carries firstLever and max_event for all pages alike.
        const draw = async (names: string[], unit: number, max: number) => {
          await p.setData({ [list]: names.map((n, i) => ({ name: n, [key]: unit * (i + 1) })), firstLever: true, max_event: max });
          return settledLayout(p);
        };
        // This first drawing fixes the reference: its labels fit, so the plot must sit exactly at
        // the configured margins.
        const short = await draw(['甲', '乙', '丙'], 1, 5);
        const { width, height } = short;
        // A number below 1 is a share of the width, anything else is pixels: at a width of 390,
        // 0.15 gives 58.5 px and 80 stays 80.
        const px = (v: number) => (v < 1 ? v * width : v);
        const margins = { left: px(left), top: 20, right: width - px(right), bottom: height - bottom };
        // A precision of -0.5 allows a difference of up to 10^0.5 / 2, about 1.58 px, which leaves
        // room for rounding of the element's height.
        expect(height).toBeCloseTo(width * ratio, -0.5);
        expect(short.plot).toEqual([margins.left, margins.top, margins.right, margins.bottom].map((v) => expect.closeTo(v, 1)));

        // The nine-digit values widen the labels under the plot and the long name widens those
        // beside it, so each can push its own side.
        const wide = await draw([long, '乙', '丙'], 123456789, 987654321);
        // The element keeps its size whatever the labels need; only the plot inside it may give
        // way.
        expect([wide.width, wide.height]).toEqual([width, height]);
        for (const { labels } of [short, wide]) {
          // The label counts come first because the check for labels outside the element would
          // pass trivially if no labels had been found.
          expect(labels.filter((l) => l.axis === 'x').length).toBeGreaterThan(1);
          expect(labels.filter((l) => l.axis === 'y')).toHaveLength(3);
          // Half a pixel of tolerance on each side absorbs fractions in the measured text boxes.
          const out = labels.filter(({ box: [l, t, r, b] }) => l < -0.5 || t < -0.5 || r > width + 0.5 || b > height + 0.5);
          expect(out).toEqual([]);
        }
        const [plotLeft, plotTop, plotRight, plotBottom] = wide.plot as [number, number, number, number];
        // Declared as a set of strings, because the rows' literal types, an empty tuple among
        // them, would not accept the lookups below.
        const movedIn = new Set<string>(moved);
        // the plot never moves up or down, and moves in only from the sides a label crossed
        expect([plotTop, plotBottom]).toEqual([margins.top, margins.bottom].map((v) => expect.closeTo(v, 1)));
        // The outermost edges are taken over the labels of both axes, since a value label centred
        // near the plot's edge can reach as far out as a name.
        const firstLeft = Math.min(...wide.labels.map((l) => l.box[0]!));
        const lastRight = Math.max(...wide.labels.map((l) => l.box[2]!));
        if (movedIn.has('left')) {
          // A shift must exceed 1 px to count, so rounding cannot be mistaken for a plot that
          // moved.
          expect(plotLeft).toBeGreaterThan(margins.left + 1);
          // Precision 0 means within half a pixel. Together with the line before, this checks both
          // that the plot moved and that it moved no farther than the label needed.
          expect(firstLeft).toBeCloseTo(room, 0);
        } else {
          // On a side that no label crossed the plot must stay within 0.05 px of its margin, even
          // when the other side moved.
          expect(plotLeft).toBeCloseTo(margins.left, 1);
          expect(firstLeft).toBeGreaterThanOrEqual(room - 0.5);
        }
        // The right side mirrors the left: the edge moves to a smaller position, and the last
        // label ends the library's label margin short of the width.
        if (movedIn.has('right')) {
          expect(plotRight).toBeLessThan(margins.right - 1);
          expect(lastRight).toBeCloseTo(width - room, 0);
        } else {
          expect(plotRight).toBeCloseTo(margins.right, 1);
          expect(lastRight).toBeLessThanOrEqual(width - room + 0.5);
        }
        expect(p.errors).toEqual([]);
      });
    },
  );
});

describe.concurrent('top-ten page', () => {
  // Counts rise with the item number and amounts are ten times the count, so an axis range or bar
  // length tells which of the two is drawn.
  const chart = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `公司${i + 1}`, count: i + 1, amount_display: (i + 1) * 10 }));

  test('twelve items by count: items 3 to 12, the twelfth at the bottom, the selected bar in "#FD7400"', async () => {
    await withPage('line_bar_landscape3', async (p) => {
      await p.setData({ chart: chart(12), firstLever: true, selectedName: '公司5', max_event: 20, max_amount: 200 });
      // Ten of the twelve are kept, and the two smallest, 公司1 and 公司2, drop out. Since index 0 is
      // the bottom, item n stands at index 12 - n.
      expect(await axisLabels(p)).toEqual(['公司12', '公司11', '公司10', '公司9', '公司8', '公司7', '公司6', '公司5', '公司4', '公司3']);
      expect(await extent(p)).toEqual([0, 20]);
      await settle(p);
      // 公司5 stands at index 7, 公司6 at index 6
      expect(await paintedAt(p, 5, 7)).toBe('#fd7400');
      // The neighbouring bar shows the colour of an item that is not selected, so the orange
      // belongs to the selection and not to the whole series.
      expect(await paintedAt(p, 6, 6)).toBe('#ffe2ca');
      // The same payload with firstLever false switches to amounts: the axis now ends at
      // max_amount, and 公司5 has the length 50.
      await p.setData({ chart: chart(12), firstLever: false, selectedName: '公司5', max_event: 20, max_amount: 200 });
      expect(await extent(p)).toEqual([0, 200]);
      await settle(p);
      // The same item is still named in selectedName, yet in the amount view its bar has the plain
      // colour.
      expect(await paintedAt(p, 50, 7)).toBe('#ffe2ca');
      expect(p.errors).toEqual([]);
    });
  });

  test('axis tooltip: full name, series name and value as text; six-character labels; clearTooltip hides it', async () => {
    await withPage('line_bar_landscape3', async (p) => {
      // firstLever is the number 1 here, and the page treats it as true: the tooltip below shows
      // the count 3.
      await p.setData({ chart: [{ name: '<b>一二三四五六七</b>', count: 3 }, { name: '一二三四五六', count: 4 }], firstLever: 1, max_event: 5 });
      // The tag's characters count too: "<b>" plus three characters make six, then "..." follows.
      // The second item comes first in this array because the list is drawn bottom up.
      expect(await axisLabels(p)).toEqual(['一二三四五六', '<b>一二三...']);
      const text = await tipText(p, 1);
      // White space is collapsed because the tooltip's own layout puts breaks between name, series
      // and value.
      expect(text.replace(/\s+/g, ' ').trim()).toBe('<b>一二三四五六七</b> 数量 3');
      expect((await p.tooltip()).html).not.toContain('<b>');
      await p.call('clearTooltip');
      await shown(p, false);
      // Hiding the box is not enough: the axis pointer that came with the tooltip must be gone as
      // well.
      expect(await p.pointers()).not.toContain('show');
    });
  });

  /** The colours each axis draws its labels and lines in, the texts the legend draws, and the colour painted in the plot's corner. */
  const drawnColours = (p: HostPage) =>
    p.page.evaluate(async () => {
      const chart = window.myChart;
      // the canvas shows a change at the next frame
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      // Reads the colours from the drawn elements, not from the option, so a switch that changed
      // the option without redrawing would be noticed.
      const colours = (type: string) => {
        const model = chart.getModel().getComponent(type, 0);
        // A set leaves one entry when the labels agree. Comparing it with a single colour
        // therefore proves that no label kept the old one.
        const labels = new Set<string>();
        const lines = new Set<string>();
        const texts: string[] = [];
        chart.getViewOfComponentModel(model).group.traverse((el: any) => {
          // Groups draw nothing themselves, and invisible or ignored elements are not painted, so
          // their colours would be misleading.
          if (el.isGroup || el.invisible || el.ignore) return;
          if (el.type === 'text') {
            labels.add(el.style.fill);
            texts.push(el.style.text);
          } else if (el.style?.stroke) lines.add(el.style.stroke);
        });
        return { labels: [...labels], lines: [...lines], texts };
      };
      // Value 5 is the end of the axis for the payload used here, and index 2 is the topmost of
      // the three bars.
      const [x, y] = chart.convertToPixel({ seriesIndex: 0 }, [5, 2]) as number[];
      const canvas = document.querySelector('#container canvas') as HTMLCanvasElement;
      const ratio = canvas.width / canvas.clientWidth;
      // just inside the plot's top right corner, between the bars
      const d = canvas.getContext('2d')!.getImageData(Math.round((x! - 4) * ratio), Math.round((y! - 20) * ratio), 1, 1).data;
      const background = '#' + [d[0], d[1], d[2]].map((c) => c!.toString(16).padStart(2, '0')).join('');
      const { labels: valueLabels, lines: splitLines } = colours('xAxis');
      // The legend's texts are returned to show that a hidden legend draws none, which its colours
      // alone would not tell.
      return { background, valueLabels, splitLines, categoryLabels: colours('yAxis').labels, legend: colours('legend').texts };
    });

  test('colour scheme: set at setData; a live switch recolours background, labels and split lines at once, as a setData would', async () => {
    await withPage(
      'line_bar_landscape3',
      async (p) => {
        // The one payload serves both setData calls, so any difference between the options can
        // only come from the scheme.
        const payload = { chart: chart(3), firstLever: true, max_event: 5 };
        const colours = {
          dark: { background: '#343434', value: '#CCCCCC', category: '#CCCCCC', split: '#3f3f3f' },
          light: { background: '#fff', value: '#302E42', category: '#54555a', split: '#e7e7e7' },
        };
        const inScheme = async (scheme: keyof typeof colours) => {
          const c = colours[scheme];
          const o = await p.option();
          expect(o.backgroundColor).toBe(c.background);
          // The darkMode flag is true in the light scheme too, so it cannot be used to tell which
          // scheme is drawn.
          expect(o.darkMode).toBe(true);
          expect(o.xAxis[0].axisLabel.color).toBe(c.value);
          expect(o.yAxis[0].axisLabel.color).toBe(c.category);
          expect(o.xAxis[0].splitLine.lineStyle).toMatchObject({ color: c.split, width: 0.5 });
          // the legend stays hidden in either scheme
          expect(o.legend[0].show).toBe(false);
          // The canvas yields six hex digits, so the option's short "#fff" is compared as
          // "#ffffff". One colour per array means that nothing of the previous scheme remains.
          expect(await drawnColours(p)).toEqual({
            background: c.background === '#fff' ? '#ffffff' : c.background,
            valueLabels: [c.value],
            splitLines: [c.split],
            categoryLabels: [c.category],
            legend: [],
          });
          // the same bars and scale as before
          expect(await axisLabels(p)).toEqual(['公司3', '公司2', '公司1']);
          expect(await extent(p)).toEqual([0, 5]);
        };
        await p.setData(payload);
        await inScheme('dark');
        // No setData follows the switch before the check, so the page has to react to the media
        // query by itself.
        await p.setScheme('light');
        await inScheme('light');
        const switched = await p.option();
        await p.setData(payload);
        // After the switch, drawing the same payload again must change nothing. This keeps the
        // colours set by the listener and those set by setData in step.
        expect(await p.option()).toEqual(switched);
        // Switching back shows that the listener still works after a switch and a further setData.
        await p.setScheme('dark');
        await inScheme('dark');
        expect(p.errors).toEqual([]);
      },
      { scheme: 'dark', pageScheme: true },
    );
  });

  test('a switch before the first setData colours the background, and the first setData draws in the new scheme', async () => {
    await withPage(
      'line_bar_landscape3',
      async (p) => {
        // Nothing has been drawn yet, so the listener must cope with a chart that has no axes or
        // series.
        await p.setScheme('dark');
        expect((await p.option()).backgroundColor).toBe('#343434');
        await p.setData({ chart: chart(3), firstLever: true, max_event: 5 });
        const o = await p.option();
        // The page was opened in the light scheme, so these colours show that setData uses the
        // scheme in force when it is called and not the one at loading.
        expect([o.backgroundColor, o.xAxis[0].axisLabel.color, o.yAxis[0].axisLabel.color, o.xAxis[0].splitLine.lineStyle.color]).toEqual([
          '#343434',
          '#CCCCCC',
          '#CCCCCC',
          '#3f3f3f',
        ]);
        expect(p.errors).toEqual([]);
      },
      { scheme: 'light', pageScheme: true },
    );
  });

  test('without media queries the page draws light and registers no listener', async () => {
    await withPage(
      'line_bar_landscape3',
      async (p) => {
        await p.applySample();
        const o = await p.option();
        expect(o.backgroundColor).toBe('#fff');
        expect(o.xAxis[0].axisLabel.color).toBe('#302E42');
        // Without media queries isDarkMode answers false instead of throwing, and the light
        // colours above follow from that.
        expect(await p.call('isDarkMode')).toBe(false);
        expect(p.errors).toEqual([]);
      },
      { noMedia: true },
    );
  });
});
