// The option a chart page's builder makes, typed by the parts the library build registers
// (library.ts): the series of the chart types the library draws itself, and the plot grid (with its
// axes and axis pointer), tooltip, legend and data window. A series of any other type does not
// compile; the library's basic option still lets other top-level keys through, untyped. The
// callbacks a page hands to the library go through one helper each, and so do the payload values
// it hands over unread.
import type { ComposeOption } from 'echarts/core';
import type { BarSeriesOption, GraphSeriesOption, LineSeriesOption, PieSeriesOption, TreemapSeriesOption } from 'echarts/charts';
import type { DataZoomComponentOption, GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components';
import type { TooltipParam } from './text';

/** Chart types the library build registers; every page lists those it draws. */
export type ChartType = 'bar' | 'line' | 'pie' | 'treemap' | 'graph' | 'wordCloud';

/** The series option of each chart type the library draws itself (library.ts's `charts`). */
interface SeriesOptions {
  bar: BarSeriesOption;
  line: LineSeriesOption;
  pie: PieSeriesOption;
  treemap: TreemapSeriesOption;
  graph: GraphSeriesOption;
}

/** Chart types drawn by an extension, whose series the library's option types do not know. */
type ExtensionChart = 'wordCloud';

/** The series of every chart type but the extensions'; a chart type missing from `SeriesOptions` stops the type check here. */
type LibrarySeriesOption = { [T in Exclude<ChartType, ExtensionChart>]: SeriesOptions[T] }[Exclude<ChartType, ExtensionChart>];

/** The components library.ts registers for every chart page. */
type ComponentOption = GridComponentOption | TooltipComponentOption | LegendComponentOption | DataZoomComponentOption;

/** A complete chart option, as a builder returns it and the frame applies it. */
export type ChartOption = ComposeOption<LibrarySeriesOption | ComponentOption>;

/** A tooltip formatter as the tooltip option takes it. */
export type TooltipFormatter = Exclude<TooltipComponentOption['formatter'], string | undefined>;

/** A tooltip position callback as the tooltip option takes it. */
export type TooltipPosition = Extract<TooltipComponentOption['position'], (...args: never[]) => unknown>;

/** A series label formatter as the label option takes it. */
export type LabelFormatter = Exclude<NonNullable<NonNullable<GraphSeriesOption['label']>['formatter']>, string>;

type TooltipContent = ReturnType<TooltipFormatter>;

/**
 * A page's tooltip formatter, as the tooltip option takes it: the same function. An item tooltip
 * gets one entry and an axis tooltip the list of its series; a formatter that returns nothing
 * raises no tooltip at all.
 */
export function formatter<Params extends TooltipParam | TooltipParam[]>(fn: (params: Params) => string | undefined): TooltipFormatter {
  // the library's type joins the item and axis forms of the parameter in one, and asks every
  // formatter for content, though it shows no tooltip where a formatter returns nothing
  return fn as (params: TooltipParam | TooltipParam[]) => TooltipContent;
}

/** A page's tooltip position callback, as the tooltip option takes it: the same function. */
export function position(fn: TooltipPosition): TooltipPosition {
  return fn;
}

/** A series label formatter that reads the data item the series was given, as the label option takes it: the same function. */
export function label<Item>(fn: (params: { data?: Item }) => string): LabelFormatter {
  // the library types `data` as an item of any series; a label gets the item of its own series as given
  return fn as LabelFormatter;
}

/** A plain value of a bar or line series, as the library's option types name one. */
export type SeriesValue = string | number | null | undefined;

/**
 * Payload values handed to a bar or line series as the payload holds them: the same list, typed as
 * the series option takes it.
 */
export function seriesValues(values: unknown[]): SeriesValue[] {
  // the library reads any value (a text that is no number draws no mark); its types name only plain ones
  return values as SeriesValue[];
}

/** Payload names handed to a category axis or a legend as the payload holds them: the same list, typed as the option takes it. */
export function givenNames(names: unknown[]): string[] {
  // the library shows any value as a name; its types name only texts
  return names as string[];
}
