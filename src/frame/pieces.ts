// Option pieces that many chart pages share: tooltip style and placement, the axis tooltip, label
// truncation, the period axis, the data window, the frame and bottom-edge legends and the fixed value axis.
import type {
  BarSeriesOption,
  DataZoomComponentOption,
  LegendComponentOption,
  LineSeriesOption,
  TooltipComponentOption,
  XAXisComponentOption,
  YAXisComponentOption,
} from 'echarts';
import { formatter, givenNames, position } from './option';
import { labelInk } from './palettes';
import { tooltipTemplate, type TooltipParam } from './text';

export const tooltipStyle = {
  backgroundColor: 'rgba(0,0,0,0.5)',
  borderWidth: 0,
  textStyle: { color: '#fff' },
} as const;

/** Puts the tooltip box above and to the left of the touch point, 5 px from an edge it would cross. */
export function placeTooltip(point: number[], _params: unknown, _el: unknown, _rect: unknown, size: { contentSize: number[] }): number[] {
  const [x = 0, y = 0] = point;
  const [w = 0, h = 0] = size.contentSize;
  return [x < w ? 5 : x - w, y < h ? 5 : y - h];
}

function shorten(label: unknown, keep: number): unknown {
  return typeof label === 'string' && label.length > 6 ? label.slice(0, keep) + '...' : label;
}

/** A label longer than six characters shows its first five and "..."; anything else passes unchanged. */
export function truncateLabel(label: string): string;
export function truncateLabel(label: unknown): unknown;
export function truncateLabel(label: unknown): unknown {
  return shorten(label, 5);
}

/** The six-character form: a label longer than six characters keeps six before the dots. */
export function truncateLabel6(label: string): string;
export function truncateLabel6(label: unknown): unknown;
export function truncateLabel6(label: unknown): unknown {
  return shorten(label, 6);
}

/**
 * Plot margins that do not include the axis labels: the plot area sits at the margins given while
 * its labels fit in them; where a label would cross the chart element's edge, the plot moves in
 * just as far as keeps it inside (never below a quarter of its size, so one long name cannot
 * squeeze it).
 */
export const labelsInChart = { containLabel: false, outerBoundsMode: 'auto', outerBoundsContain: 'axisLabel' } as const;

/** Plot margins that include the axis labels: the plot moves in until every label lies within them. */
export const labelsInMargins = { containLabel: false, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' } as const;

/**
 * Rotated period labels wider than any period name ("2025年12月" at 12 px) end in "..." at 80 px,
 * so that one long name neither runs off the chart nor draws the plot in far; the tooltip names it in full.
 */
export const periodLabelCap = { width: 80, overflow: 'truncate', ellipsis: '...' } as const;

/** Names that a page shows uncut end in "..." past 100 px (eight characters at 12 px), for the same reason. */
export const nameLabelCap = { width: 100, overflow: 'truncate', ellipsis: '...' } as const;

/** What an axis tooltip shows: a template, a formatter of the page's own, or (null) the library's own text, which shows names and values as text. */
export type AxisTooltipContent = string | ((params: TooltipParam | TooltipParam[]) => string) | null;

/** An axis tooltip with a solid line pointer, at `placeTooltip` or the library's default place. */
export function axisTooltip(content: AxisTooltipContent, placed: boolean): TooltipComponentOption {
  return {
    trigger: 'axis',
    ...tooltipStyle,
    axisPointer: { type: 'line', lineStyle: { type: 'solid' } },
    ...(content === null ? {} : { formatter: formatter(typeof content === 'string' ? tooltipTemplate(content) : content) }),
    ...(placed ? { position: position(placeTooltip) } : {}),
  };
}

/** The bars of a bar-and-line page: on the first value axis, at most 16 px wide, in a colour of their own where given. */
export function periodBars(name: string, data: BarSeriesOption['data'], color?: string): BarSeriesOption {
  return { type: 'bar', name, yAxisIndex: 0, barMaxWidth: 16, ...(color ? { itemStyle: { color } } : {}), data };
}

/** The line of a bar-and-line page: on the second value axis, 8 px symbols, in a colour of its own where given. */
export function secondAxisLine(name: string, data: LineSeriesOption['data'], color?: string): LineSeriesOption {
  return { type: 'line', name, yAxisIndex: 1, symbolSize: [8, 8], ...(color ? { itemStyle: { color } } : {}), data };
}

/** The bottom-edge legend: flush with the bottom, entries that ignore taps, library defaults otherwise. */
export function bottomEdgeLegend(names: unknown[], textColor?: string): LegendComponentOption {
  return { bottom: 0, selectedMode: false, ...(textColor ? { textStyle: { color: textColor } } : {}), data: givenNames(names) };
}

/**
 * The periods in payload order, labels rotated 45° at 10 px, shortened only past 80 px. A period without a
 * label shows none, rather than the word "undefined" on the axis and in the tooltip.
 */
export function periodAxis(labels: unknown[], color = labelInk): XAXisComponentOption {
  return { type: 'category', data: givenNames(labels.map((l) => l ?? '')), axisLabel: { rotate: 45, color, fontSize: 10, ...periodLabelCap } };
}

/** The six-period window of the breakdown and growth pages: on the last six, filtering. */
export const sixPeriods = { span: 6, opening: 'last', mode: 'filter' } as const;

export type WindowOpening = 'last' | 'first' | 'lever';
export type WindowMode = 'filter' | 'empty';

export interface DataWindow {
  /** largest span in category steps */
  span: 5 | 6 | 8;
  opening: WindowOpening;
  /** filtering ('filter') or blanking ('empty') */
  mode: WindowMode;
  /** the category axis, 'x' unless the categories run vertically */
  axis?: 'x' | 'y';
}

/** `firstLever` counts as set when it is true, a non-zero number or a non-empty text. */
export function leverSet(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) || (typeof value === 'string' && value !== '');
}

/** First and last category index shown when a window of `span` opens on a list of n categories. */
export function windowRange(n: number, span: number, onFirst: boolean): [number, number] {
  const start = onFirst ? 0 : Math.max(0, n - span);
  return [start, Math.max(0, Math.min(n, start + span) - 1)];
}

/**
 * The two window components: a hidden, size-locked slider and panning inside the plot.
 * Both get the same range. The library counts a value span inclusively, so a span of N
 * categories is N - 1 steps, and the end is the last shown index, never one past the list.
 */
export function dataWindow(n: number, w: DataWindow, firstLever?: unknown): DataZoomComponentOption[] {
  const onFirst = w.opening === 'first' || (w.opening === 'lever' && leverSet(firstLever));
  const [startValue, endValue] = windowRange(n, w.span, onFirst);
  const axis = w.axis === 'y' ? { yAxisIndex: 0 } : { xAxisIndex: 0 };
  const common = { ...axis, startValue, endValue, filterMode: w.mode };
  return [
    { type: 'slider', show: false, maxValueSpan: w.span - 1, zoomLock: true, ...common },
    { type: 'inside', zoomOnMouseWheel: false, moveOnMouseWheel: true, moveOnMouseMove: true, ...common },
  ];
}

export type LegendKind = 'frame' | 'frame-no-gap' | 'hidden';

/** The frame legend: at the bottom, square 10 px markers, entries that ignore taps. */
export function frameLegend(names: unknown[], kind: LegendKind = 'frame', textColor?: string): LegendComponentOption {
  if (kind === 'hidden') return { show: false, data: givenNames(names) };
  return {
    show: true,
    bottom: 10,
    itemWidth: 10,
    itemHeight: 10,
    icon: 'rect',
    itemStyle: { borderWidth: 0 },
    selectedMode: false,
    ...(kind === 'frame' ? { itemGap: 60 } : {}),
    ...(textColor ? { textStyle: { color: textColor } } : {}),
    data: givenNames(names),
  };
}

/**
 * A value axis fixed from 0 to M in five equal steps of exactly M / 5, never widened by the data.
 * Without a usable maximum (absent, 0, negative, not a number) the axis still starts at 0 and
 * scales itself to the data in about five steps, rather than showing an empty or NaN scale.
 */
export function fixedAxis(max: unknown): YAXisComponentOption {
  const label = { formatter: '{value}' };
  // null, not absent: a merge into a chart that had a maximum must drop it. The library reads null
  // as unset, but its types leave null out, hence the casts.
  if (typeof max !== 'number' || !Number.isFinite(max) || max <= 0) {
    return { type: 'value', min: 0, max: null as never, interval: null as never, splitNumber: 5, axisLabel: label };
  }
  return { type: 'value', min: 0, max, interval: max / 5, axisLabel: label };
}

/** The fixed value axis laid horizontally, with its labels styled. */
export function horizontalFixedAxis(max: unknown, style: object): XAXisComponentOption {
  const axis = fixedAxis(max) as Record<string, unknown> & { axisLabel: object };
  return { ...axis, axisLabel: { ...axis.axisLabel, ...style } } as XAXisComponentOption;
}
