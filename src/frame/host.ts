// The page head and the entry functions every chart page carries: dom, myChart, option, colors,
// setData, OCCallJS, getBaseImage, clearTooltip and the scheme functions, as globals of the page.
import type { ECharts } from 'echarts/core';
import type * as Library from 'echarts/core';
import type { ChartOption } from './option';
import type { BuildContext, ChartPageRow, ChartTemplate, PageHandle } from './page';
import { isDarkMode, liveColors, listenToScheme, schemeColors, setDarkModeStylesOn } from './scheme';
import { writeText } from './text';

declare global {
  // the charting library's script beside the page defines it
  var echarts: typeof Library;
}

const reply = 'JS收到了OC的调用，并返回了我';
const defaultCaption = '收到了来自OC的调用';

/** The page's global object, where the native part finds the globals and entry functions by name. */
export const page = globalThis as unknown as Record<string, unknown>;

/** A caption call: the text (or the fallback for an empty one) into the element where the page has it; the reply text in any case. */
export function captionCall(id: string, text?: unknown): string {
  const el = document.getElementById(id);
  if (el) writeText(el, text ? String(text) : defaultCaption);
  return reply;
}

/** OCCallJS: the caption into `div1` where the page has one; the reply text in any case. */
export function ocCallJS(text?: unknown): string {
  return captionCall('div1', text);
}

/** Hides the tooltip, then releases the axis pointer as when the touch leaves the chart. */
export function clearTooltipOf(chart: ECharts): void {
  chart.dispatchAction({ type: 'hideTip' });
  chart.dispatchAction({ type: 'updateAxisPointer', currTrigger: 'leave' });
}

/**
 * The chart as a PNG data URL on the chart's own background. Before the first option the library
 * has nothing to export, so the picture is the empty chart element in white.
 */
export function pictureOf(chart: ECharts, dom: HTMLElement): string {
  const shown = chart.getOption() as { backgroundColor?: unknown } | undefined;
  const background = typeof shown?.backgroundColor === 'string' && shown.backgroundColor !== 'transparent' ? shown.backgroundColor : '#fff';
  if (shown) return chart.getDataURL({ type: 'png', backgroundColor: background });
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(dom.clientWidth * ratio));
  canvas.height = Math.max(1, Math.round(dom.clientHeight * ratio));
  const g = canvas.getContext('2d')!;
  g.fillStyle = background;
  g.fillRect(0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/png');
}

/** Hands the picture to the native part and returns it. Without `jsObj` the call ends with an error. */
export function sendPicture(url: string): string {
  (page.jsObj as { getJavaBase64Image(url: string): unknown }).getJavaBase64Image(url);
  return url;
}

/** Runs one member of a family as the page, from the family's template and the page's row: the page head, the entry functions and `setData`. */
export function startChartPage<Row extends ChartPageRow>(template: ChartTemplate<Row>, row: Row): void {
  const entries = row.entries;
  const dom = document.getElementById('container')!;
  const chart = echarts.init(dom);
  page.dom = dom;
  page.myChart = chart;
  page.option = {};
  page.colors = [...(row.palette ?? template.palette)];

  const replaceMerge = template.replaceMerge ?? ['series'];
  const setDarkModeStyles = () => setDarkModeStylesOn(dom, chart);
  const context = (): BuildContext => ({
    scheme: schemeColors(entries.scheme ? isDarkMode() : false),
    colors: page.colors as string[],
  });
  const handle: PageHandle = {
    dom,
    chart,
    context,
    globals: page,
    apply(next: ChartOption) {
      page.option = next;
      chart.setOption(next, { replaceMerge });
      if (entries.scheme === 'full') setDarkModeStyles();
      if (entries.scheme) template.restyle?.(row, context().scheme);
    },
  };
  /** the payload of the last setData that drew, which a scheme switch draws again in the new colours */
  let drawn: { payload: unknown } | undefined;
  const redraw = (payload: unknown) => {
    const next = template.build(payload, row, context());
    // the data window stays where it was panned
    const { dataZoom: _window, ...rest } = next;
    page.option = next;
    chart.setOption(rest, { replaceMerge });
  };

  if (entries.ocCallJS) page.OCCallJS = ocCallJS;
  if (entries.getBaseImage) {
    const hideFirst = entries.getBaseImage === 'hide-first';
    page.getBaseImage = () => {
      if (hideFirst) clearTooltipOf(chart);
      return sendPicture(pictureOf(chart, dom));
    };
  }
  if (entries.clearTooltip) page.clearTooltip = () => clearTooltipOf(chart);
  if (entries.scheme) {
    page.isDarkMode = isDarkMode;
    if (entries.scheme === 'full') page.setDarkModeStyles = setDarkModeStyles;
    // everything the scheme colours follows at once: the last payload is drawn again in the new
    // colours, or, before the first one and where the builder draws at random, the background and legend
    page.onColorSchemeChange = () => {
      if (drawn && !row.drawnAtRandom) redraw(drawn.payload);
      else if (entries.scheme !== 'full') chart.setOption(liveColors(schemeColors(isDarkMode()), chart));
      if (entries.scheme === 'full') setDarkModeStyles();
      template.restyle?.(row, context().scheme);
    };
  }

  page.setData = (text: string) => {
    const payload: unknown = JSON.parse(text);
    const reply = template.setData ? template.setData(payload, row, handle) : handle.apply(template.build(payload, row, context()));
    drawn = { payload };
    return reply;
  };

  if (entries.scheme) listenToScheme(page.onColorSchemeChange as () => void);
  template.init?.(row, handle);
}
