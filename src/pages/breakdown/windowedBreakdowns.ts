// Two groups per period, named by the data, in a six-period window: side-by-side bars, on some
// pages with one line per group of a second measure on a right axis, or rates drawn as four lines.
import type { BarSeriesOption, LineSeriesOption, YAXisComponentOption } from 'echarts';
import { setDataOnly } from '../../frame/entries';
import { seriesValues, type ChartOption } from '../../frame/option';
import { blue, purple, sky } from '../../frame/palettes';
import { chartTemplate, memberTable, type BuildContext, type ChartPageRow } from '../../frame/page';
import { itemList, payloadObject, titleOr } from '../../frame/payload';
import { axisTooltip, bottomEdgeLegend, dataWindow, labelsInMargins, periodAxis, sixPeriods } from '../../frame/pieces';
import { breakdownTemplate, textOf } from '../../frame/text';
import { positionalEntries, type BreakdownItem, type BreakdownMeasure } from './records';

interface WindowedBreakdownPage extends ChartPageRow {
  /** the measure of the two groups on the left axis, drawn as bars or lines */
  first: { kind: 'bar' | 'line'; measure: BreakdownMeasure };
  /** the second measure of the two groups, as two lines of fixed names on the right axis */
  second?: BreakdownMeasure;
  bottom: number;
  /** rates: "%" after every tooltip value and on both axes */
  percent?: boolean;
}

const colours = [purple, sky] as const;
const lineNames = ['现有建设用地成交量', '新增建设用地成交量'] as const;

function build(raw: unknown, row: WindowedBreakdownPage, { colors }: BuildContext): ChartOption {
  const payload = payloadObject(raw);
  const { month_arr, entries } = positionalEntries(itemList<BreakdownItem>(payload, 'year'), 2);
  // the groups are named by the entries of the last period; the titles only name an empty chart.
  // A nameless group gets the empty name: the library cannot draw a legend entry without one.
  const last = month_arr.length - 1;
  const groupNames: string[] =
    last < 0 ? [titleOr(payload, 'titleName1', '事件数(个)'), titleOr(payload, 'titleName2', '金额(亿元)')] : entries.map((c) => textOf(c[last]!.name));

  const series: (BarSeriesOption | LineSeriesOption)[] = entries.map((column, g) => {
    const common = { name: groupNames[g]!, yAxisIndex: 0, itemStyle: { color: colours[g] }, data: seriesValues(column.map((e) => e[row.first.measure])) };
    return row.first.kind === 'bar'
      ? { type: 'bar', barMaxWidth: 14, ...common }
      : { type: 'line', smooth: false, lineStyle: { color: colours[g] }, ...common };
  });
  if (row.second) {
    const measure = row.second;
    entries.forEach((column, g) =>
      series.push({
        type: 'line',
        name: lineNames[g],
        yAxisIndex: 1,
        smooth: false,
        itemStyle: { color: colours[g] },
        lineStyle: { color: colours[g] },
        data: seriesValues(column.map((e) => e[measure])),
      }),
    );
  }
  const label = { formatter: row.percent ? '{value}%' : '{value}' };
  const yAxis: YAXisComponentOption[] = [{ type: 'value', position: 'left', splitNumber: 5, axisLabel: label }];
  if (row.second) yAxis.push({ type: 'value', position: 'right', splitNumber: 5, axisLabel: label });

  return {
    color: [...colors],
    dataZoom: dataWindow(month_arr.length, sixPeriods),
    tooltip: axisTooltip(breakdownTemplate(series.length, row.percent), true),
    legend: bottomEdgeLegend(series.map((s) => s.name)),
    grid: { top: 20, left: 2, right: 2, bottom: row.bottom, ...labelsInMargins },
    xAxis: periodAxis(month_arr),
    yAxis,
    series,
  } satisfies ChartOption;
}

export const template = chartTemplate<WindowedBreakdownPage>({ folder: 'breakdown', height: '75vw', palette: blue, charts: ['bar', 'line'], build });

// Columns: entry functions, the left-axis measure and how it is drawn, the right-axis measure, bottom margin, rates.
export const members = /* @__PURE__ */ memberTable<WindowedBreakdownPage>(() => ({
  scrollBarEventPage1016: { entries: setDataOnly, first: { kind: 'bar', measure: 'showData' },                             bottom: 40 },
  scrollBarEventPage1017: { entries: setDataOnly, first: { kind: 'bar', measure: 'showData' },    second: 'showDataCount', bottom: 50 },
  scrollBarEventPage1018: { entries: setDataOnly, first: { kind: 'line', measure: 'areaChange' }, second: 'countChange',   bottom: 50, percent: true },
}));
