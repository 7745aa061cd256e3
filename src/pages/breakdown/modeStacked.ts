// One value per supply mode and year, the modes found in the data: stacked bars of the modes'
// areas, or their percentage changes stacked as lines, in a six-year window.
import type { BarSeriesOption, LineSeriesOption } from 'echarts';
import { captionPictureClear, picture } from '../../frame/entries';
import { seriesValues, type ChartOption } from '../../frame/option';
import { blue, purple } from '../../frame/palettes';
import { chartTemplate, memberTable, type BuildContext, type ChartPageRow } from '../../frame/page';
import { isRecord, itemList } from '../../frame/payload';
import { axisTooltip, dataWindow, frameLegend, labelsInChart, periodAxis, sixPeriods } from '../../frame/pieces';
import { textOf } from '../../frame/text';

/** One year of the payload. */
export interface SupplyModeYear {
  year?: unknown;
  list?: unknown;
  [key: string]: unknown;
}

/** One supply mode of one year. */
export interface SupplyModeEntry {
  supplyModeName?: unknown;
  area?: unknown;
  change?: unknown;
  [key: string]: unknown;
}

interface ModeStackedPage extends ChartPageRow {
  kind: 'bar' | 'line';
  measure: 'area' | 'change';
  left: string;
  /** ticks labelled with "%" */
  percent?: boolean;
}

/**
 * The years and the modes in order of first appearance, each mode with one value per year: the
 * measure of that year's entry for the mode. A year that lacks a mode leaves it without a value
 * there; a year that lists a mode twice gives it the later entry's value. So every value stays
 * at its own year, however the entries of a year are listed.
 */
export function modeBreakdown(list: SupplyModeYear[], measure: 'area' | 'change'): { years: unknown[]; modes: unknown[]; values: unknown[][] } {
  const years: unknown[] = [];
  const modes: unknown[] = [];
  const byMode = new Map<unknown, unknown[]>();
  list.forEach((item, y) => {
    const entries = item.list;
    if (!Array.isArray(entries)) throw new TypeError(`year ${y} has no list "list"`);
    years.push(item.year);
    entries.forEach((entry: unknown, k) => {
      if (!isRecord(entry)) throw new TypeError(`year ${y}: entry ${k} of "list" is not an object`);
      const mode = (entry as SupplyModeEntry).supplyModeName;
      let values = byMode.get(mode);
      if (!values) {
        values = [];
        byMode.set(mode, values);
        modes.push(mode);
      }
      values[y] = (entry as SupplyModeEntry)[measure];
    });
  });
  // every series holds one value per year; a year without the mode has none
  return { years, modes, values: modes.map((m) => Array.from({ length: years.length }, (_, y) => byMode.get(m)![y])) };
}

function build(raw: unknown, row: ModeStackedPage, { colors }: BuildContext): ChartOption {
  const { years, modes, values } = modeBreakdown(itemList<SupplyModeYear>(raw, 'list'), row.measure);
  const names = modes.map(textOf);
  const series = names.map((name, i): BarSeriesOption | LineSeriesOption =>
    row.kind === 'bar'
      ? { type: 'bar', name, barMaxWidth: 14, stack: 'Ad', itemStyle: { color: purple }, data: seriesValues(values[i]) }
      : { type: 'line', name, smooth: false, stack: 'Ad', itemStyle: { color: purple }, lineStyle: { color: purple }, data: seriesValues(values[i]) },
  );
  return {
    color: [...colors],
    dataZoom: dataWindow(years.length, sixPeriods),
    // the library's own tooltip text, which shows names and values as text
    tooltip: axisTooltip(null, true),
    legend: frameLegend(names, 'frame-no-gap'),
    grid: { top: 20, left: row.left, right: '15%', bottom: 105, ...labelsInChart },
    xAxis: periodAxis(years),
    yAxis: { type: 'value', splitNumber: 5, axisLabel: { formatter: row.percent ? '{value}%' : '{value}' } },
    series,
  } satisfies ChartOption;
}

export const template = chartTemplate<ModeStackedPage>({ folder: 'breakdown', height: '85vw', palette: blue, charts: ['bar', 'line'], build });

// Columns: entry functions, drawn as, measure, left margin, per-cent ticks.
export const members = /* @__PURE__ */ memberTable<ModeStackedPage>(() => ({
  line_bar6: { entries: captionPictureClear, kind: 'bar',  measure: 'area',   left: '25%' },
  line_bar7: { entries: picture,             kind: 'line', measure: 'change', left: '15%', percent: true },
}));
