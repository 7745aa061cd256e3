// The system colour scheme: dark or light colours for the scheme pages, and the live-switch listener.
import type { ECharts } from 'echarts/core';

export type SchemeForm = 'full' | 'chart-only';

export interface Scheme {
  dark: boolean;
  background: string;
  legend: string;
  axisLabel: string;
  /** labels a page leaves at the library's grey in light: that grey, or the scheme's label colour in dark */
  plainLabel: string;
  splitLine: string;
  /** marks drawn in near-black on light (a graph's hub and links), light grey on dark */
  ink: string;
}

const query = '(prefers-color-scheme: dark)';

export function isDarkMode(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(query).matches;
}

export function schemeColors(dark: boolean): Scheme {
  return dark
    ? { dark, background: '#343434', legend: '#fff', axisLabel: '#CCCCCC', plainLabel: '#CCCCCC', splitLine: '#3f3f3f', ink: '#CCCCCC' }
    : { dark, background: '#fff', legend: '#333', axisLabel: '#302E42', plainLabel: '#54555a', splitLine: '#e7e7e7', ink: '#333333' };
}

/** What a live switch re-applies to the chart: the background, and the legend text where it has a legend. */
export function liveColors(s: Scheme, chart: ECharts) {
  const shown = chart.getOption() as { legend?: unknown[] } | undefined;
  return { backgroundColor: s.background, ...(shown?.legend?.length ? { legend: { textStyle: { color: s.legend } } } : {}) };
}

/** The option's part on a scheme page: the chart drawn for the scheme, on the scheme's background. */
export function schemeBackground(s: Scheme) {
  return { darkMode: true, backgroundColor: s.background } as const;
}

/** Scheme split lines of a value axis, 0.5 px wide. */
export function splitLine(s: Scheme) {
  return { show: true, lineStyle: { color: s.splitLine, width: 0.5 } };
}

export function setDarkModeStylesOn(dom: HTMLElement, chart: ECharts): void {
  const s = schemeColors(isDarkMode());
  document.body.style.backgroundColor = s.background;
  dom.style.backgroundColor = s.background;
  chart.setOption(liveColors(s, chart));
}

/** Registers the listener where the web view has media queries; returns whether it did. */
export function listenToScheme(listener: (e: unknown) => void): boolean {
  if (typeof window.matchMedia !== 'function') return false;
  const mq = window.matchMedia(query);
  if (typeof mq.addEventListener === 'function') mq.addEventListener('change', listener);
  else mq.addListener(listener);
  return true;
}
