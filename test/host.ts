// The native part for the tests: opens a built page from dist/ in Debian's chromium on a phone
// viewport, with the emulator injected, and acts on it as the app would. What the preview host and
// the benchmark use as well sits in scripts/native.ts and is re-exported here.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { ECharts } from 'echarts/core';
import type { CDPSession, Frame, Page } from 'playwright-core';
import { browser, pageInfo, sample, emulatorScript, type PageInfo } from '../scripts/native';
import type { EmulatorConfig, HostRecord } from '../scripts/emulator';
import { dist, root } from '../scripts/paths';

export { root };
export { browser, browserArgs, chromiumPath, closeBrowser, emulatorScript, listPages, pageInfo, sample, type PageInfo } from '../scripts/native';

/**
 * A page's chart as the tests reach it: the library's chart, with what the tests read past its
 * public types (the model, the drawn views, the option as the chart reports it) left untyped.
 */
export type PageChart = Omit<ECharts, 'getModel' | 'getOption' | 'getZr' | 'convertToPixel'> & {
  getModel(): any;
  getOption(): any;
  /** the renderer, whose display list the tests read */
  getZr(): any;
  getViewOfComponentModel(model: unknown): any;
  getViewOfSeriesModel(model: unknown): any;
  _chartsViews: any[];
  /** a value on an axis, or a point of data values as the series holds them (any payload values), in pixels */
  convertToPixel(finder: PixelFinder, value: string | number): number;
  convertToPixel(finder: PixelFinder, value: unknown): number[];
};

type PixelFinder = { seriesIndex?: number; xAxisIndex?: number; yAxisIndex?: number; gridIndex?: number };

/**
 * The globals of a page, as the native part and the tests find them on its global object (test/
 * globals.d.ts puts them on `window` for the callbacks that run in the page). A page has the entry
 * functions its declaration gives it.
 */
export interface PageGlobals {
  /** the chart element `container` */
  dom: HTMLElement;
  myChart: PageChart;
  /** what the last call that drew stored: the chart option (on the word-cloud page, the renderer's setting) */
  option: object;
  /** the page palette */
  colors: string[];
  setData(text: string): unknown;
  OCCallJS?(text?: unknown): string;
  getBaseImage?(): string;
  clearTooltip?(): void;
  isDarkMode?(): boolean;
  setDarkModeStyles?(): void;
  onColorSchemeChange?(): void;
  /** the word-cloud demonstration page's chart, mask picture and colour picker */
  chart: PageChart;
  maskImage: HTMLImageElement;
  randomColor(): string;
  /** the emulator's record of what the page handed to the native part, and its scheme switch */
  __host: HostRecord;
}

/** What the tests set in a page or look for there: marks that mark-up in a payload would set if it ran, and the tests' own notes. */
export interface TestMarks {
  __ran?: unknown;
  __bad?: unknown;
  __seen?: string[];
  __before?: boolean;
  __tapped?: boolean;
}

export interface OpenOptions {
  scheme?: 'light' | 'dark';
  /** emulate the scheme inside the page (switchable live) rather than through the browser */
  pageScheme?: boolean;
  jsObj?: boolean;
  noMedia?: boolean;
  /** answer tovrik:// navigations from the page's samples instead of navigating */
  answer?: boolean;
  width?: number;
  height?: number;
}

export interface HostPage {
  page: Page;
  info: PageInfo;
  /** page errors and console errors, as text */
  errors: string[];
  /** navigations the page asked for, as the browser saw them */
  navigations: string[];
  /** requests for anything but the page's own files (there should be none) */
  external: string[];
  /** calls a global function of the page with the given arguments, returns its result */
  call<T = unknown>(fn: string, ...args: unknown[]): Promise<T>;
  /** setData with a payload object, or a text as it stands */
  setData(payload: unknown): Promise<unknown>;
  /** the chart's current option as the library reports it */
  option<T = any>(): Promise<T>;
  /** the global `option` of the page */
  pageOption<T = any>(): Promise<T>;
  /** pictures handed to jsObj, and tovrik:// URLs passed through window.open */
  record(): Promise<Pick<HostRecord, 'pictures' | 'navigations'>>;
  /** switches the colour scheme while the page is shown */
  setScheme(scheme: 'light' | 'dark'): Promise<void>;
  /** the sample payload to the page's entry function */
  applySample(): Promise<unknown>;
  /** raises the tooltip as a touch would, on one item (or, on axis tooltips, its category) */
  showTip(seriesIndex: number, dataIndex: number): Promise<void>;
  /** the tooltip box: whether it is shown, its text and its mark-up */
  tooltip(): Promise<{ shown: boolean; text: string; html: string }>;
  /** 'show' or 'hide' for the axis pointer of each axis that has one */
  pointers(): Promise<string[]>;
  close(): Promise<void>;
}

export function pageUrl(path: string): string {
  return pathToFileURL(join(dist, 'pages', `${path}.html`)).href;
}

export async function openPage(path: string, opts: OpenOptions = {}): Promise<HostPage> {
  const info = pageInfo(path);
  const scheme = opts.scheme ?? 'light';
  const context = await (await browser()).newContext({
    viewport: { width: opts.width ?? 390, height: opts.height ?? 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: opts.pageScheme ? 'light' : scheme,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const navigations: string[] = [];
  const external: string[] = [];
  page.on('request', (r) => /^(file|data|blob|about):/.test(r.url()) || external.push(r.url()));
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => navigations.push(e.url));
  let levels: EmulatorConfig['levels'];
  if (opts.answer) levels = sample(info.name).levels;
  await page.addInitScript(
    emulatorScript({ jsObj: opts.jsObj ?? true, noMedia: opts.noMedia ?? false, scheme: opts.pageScheme ? scheme : undefined, levels }),
  );
  await page.goto(pageUrl(path));
  const call = <T>(fn: string, ...args: unknown[]) =>
    page.evaluate(
      ([f, a]) => (window as unknown as Record<string, (...x: unknown[]) => unknown>)[f as string]!(...(a as unknown[])),
      [fn, args] as const,
    ) as Promise<T>;
  const host: HostPage = {
    page,
    info,
    errors,
    navigations,
    external,
    call,
    setData: (payload) => call('setData', typeof payload === 'string' ? payload : JSON.stringify(payload)),
    option: () => page.evaluate(() => window.myChart.getOption()),
    pageOption: () => page.evaluate(() => JSON.parse(JSON.stringify(window.option))),
    record: () => page.evaluate(() => {
      const r = window.__host as HostRecord;
      return { pictures: [...r.pictures], navigations: [...r.navigations] };
    }),
    async setScheme(next) {
      if (opts.pageScheme) await page.evaluate((d) => window.__host.setScheme(d), next === 'dark');
      else {
        await page.emulateMedia({ colorScheme: next });
        // the media query reports its change at the next rendering step; wait until the page has seen it
        await page.waitForFunction((d) => window.matchMedia?.('(prefers-color-scheme: dark)').matches === d, next === 'dark');
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
      }
    },
    applySample() {
      if (info.noEntry) return Promise.resolve(undefined);
      const { payload } = sample(info.name);
      return call(info.entry.fn, info.entry.arg === 'text' ? JSON.stringify(payload) : payload);
    },
    async showTip(seriesIndex, dataIndex) {
      await page.evaluate(([s, d]) => window.myChart.dispatchAction({ type: 'showTip', seriesIndex: s, dataIndex: d }), [seriesIndex, dataIndex]);
    },
    tooltip: () =>
      page.evaluate(() => {
        const box = [...document.querySelectorAll<HTMLElement>('#container > div')].find((el) => el.style.zIndex === '9999999');
        if (!box) return { shown: false, text: '', html: '' };
        // the library's own settings, not the computed style, which lags behind during its fade
        const style = box.style;
        return { shown: style.display !== 'none' && style.visibility !== 'hidden' && style.opacity !== '0', text: box.innerText, html: box.innerHTML };
      }),
    pointers: () =>
      page.evaluate(() => {
        const infos = window.myChart.getModel().getComponent('axisPointer')?.coordSysAxesInfo?.axesInfo ?? {};
        return Object.values(infos).map((a: any) => a.axisPointerModel.get('status') as string);
      }),
    close: () => context.close(),
  };
  return host;
}

/** Opens a page, runs the steps on it, and closes it whatever happens. */
export async function withPage<T>(path: string, run: (p: HostPage) => Promise<T>, opts: OpenOptions = {}): Promise<T> {
  const p = await openPage(path, opts);
  try {
    return await run(p);
  } finally {
    await p.close();
  }
}

/** `withPage` for the pages of one folder, named without it. */
export const pagesIn =
  (folder: string) =>
  <T>(name: string, run: (p: HostPage) => Promise<T>, opts: OpenOptions = {}): Promise<T> =>
    withPage(`${folder}/${name}`, run, opts);

/** The range an axis shows: for a category axis, the first and last index in view. */
export const extent = (p: HostPage, axis: 'xAxis' | 'yAxis' = 'xAxis', index = 0) =>
  p.page.evaluate(
    ([a, i]) => window.myChart.getModel().getComponent(a, i).axis.scale.getExtent() as number[],
    [axis, index] as const,
  );

/**
 * The middle of a treemap tile of that name, in the coordinates of the document that holds the
 * chart (a page, or the frame it stands in).
 */
export const tileCentre = (doc: Page | Frame, name: string): Promise<{ x: number; y: number }> =>
  doc.evaluate((n) => {
    const series = window.myChart.getModel().getSeriesByIndex(0);
    const node = series.getData().tree.root.children.find((c: any) => c.name === n);
    const l = node.getLayout();
    const box = document.getElementById('container')!.getBoundingClientRect();
    return { x: box.x + series.layoutInfo.x + l.x + l.width / 2, y: box.y + series.layoutInfo.y + l.y + l.height / 2 };
  }, name);

/**
 * Reads until two readings a moment apart agree on what `key` takes of them: the chart's
 * animations (labels sliding into place, marks fading in) have ended.
 */
export async function whenStill<T>(p: HostPage, read: () => Promise<T>, key: (reading: T) => unknown, pause: number, tries: number): Promise<T> {
  let last = '';
  for (let i = 0; i < tries; i++) {
    const now = await read();
    const seen = JSON.stringify(key(now));
    if (seen === last) return now;
    last = seen;
    await p.page.waitForTimeout(pause);
  }
  return read();
}

/**
 * Taps the chart at a point of the page, as a finger would. The renderer takes a touch as a tap
 * only when it ends within 300 ms of its start; on a loaded machine the two events can arrive
 * further apart, so a touch the chart did not take is repeated (three times at most).
 */
export async function tapChart(p: HostPage, x: number, y: number): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    await p.page.evaluate(() => {
      const w = window;
      w.__tapped = false;
      w.myChart.getZr().on('click', function seen() {
        w.__tapped = true;
        w.myChart.getZr().off('click', seen);
      });
    });
    await p.page.touchscreen.tap(x, y);
    const taken = await p.page
      .waitForFunction(() => window.__tapped === true, undefined, { timeout: 1500 })
      .then(
        () => true,
        () => false,
      );
    if (taken || attempt === 2) return;
  }
}
