// One measure of each period split into a fixed set of groups (currencies, listing markets, stock
// exchanges): stacked bars per period, or the groups' shares as one line per group, in a
// six-period window that pans.
import type { BarSeriesOption, LineSeriesOption } from 'echarts';
import { picture, pictureClear, pictureClearChartScheme, setDataOnly } from '../../frame/entries';
import { seriesValues, type ChartOption } from '../../frame/option';
import { blue, deepOrange, lavender, orange, paleSky, purple, sky } from '../../frame/palettes';
import { chartTemplate, memberTable, type BuildContext, type ChartPageRow } from '../../frame/page';
import { itemList } from '../../frame/payload';
import { axisTooltip, bottomEdgeLegend, dataWindow, frameLegend, labelsInChart, periodAxis, sixPeriods } from '../../frame/pieces';
import { schemeBackground, splitLine } from '../../frame/scheme';
import { breakdownTemplate } from '../../frame/text';
import { byNameBreakdown, currencyBreakdown, positionalBreakdown, type Breakdown, type BreakdownItem, type BreakdownMeasure } from './records';

export type BreakdownLegend = 'frame' | 'frame-no-gap' | 'bottom-edge';

interface Group {
  /** series name and legend entry */
  name: string;
  color: string;
  /** the group text an entry's `name` must equal, on by-name pages; the series name where absent */
  text?: string;
}

type Reading =
  | { kind: 'positional'; list: 'year' | 'chart'; measure: BreakdownMeasure }
  | { kind: 'by-name'; measure: BreakdownMeasure }
  | { kind: 'currency' };

interface PeriodBreakdownPage extends ChartPageRow {
  reading: Reading;
  groups: Group[];
  legend: BreakdownLegend;
  /** tooltip at `placeTooltip` rather than the library's default place */
  placed?: boolean;
  /** share lines: one plain line per group and "%" after every tooltip value, instead of stacked bars */
  shares?: boolean;
}

function read(raw: unknown, reading: Reading, groups: Group[]): Breakdown {
  if (reading.kind === 'currency') return currencyBreakdown(raw);
  if (reading.kind === 'positional') return positionalBreakdown(itemList<BreakdownItem>(raw, reading.list), groups.length, reading.measure);
  return byNameBreakdown(itemList<BreakdownItem>(raw, 'year'), groups.map((g) => g.text ?? g.name), reading.measure);
}

const positional = /* @__NO_SIDE_EFFECTS__ */ (list: 'year' | 'chart', measure: BreakdownMeasure): Reading => ({ kind: 'positional', list, measure });
const byName = /* @__NO_SIDE_EFFECTS__ */ (measure: BreakdownMeasure): Reading => ({ kind: 'by-name', measure });
const currency: Reading = { kind: 'currency' };

const currencies = /* @__NO_SIDE_EFFECTS__ */ (c: readonly [string, string, string]): Group[] => [
  { name: '人民币', color: c[0] },
  { name: '美元', color: c[1] },
  { name: '其他', color: c[2] },
];
const markets: Group[] = [
  { name: 'A股', color: purple },
  { name: '港股', color: sky },
  { name: '美股', color: paleSky },
];
const exchanges = /* @__NO_SIDE_EFFECTS__ */ (colors: string[], nasdaq: string): Group[] =>
  [
    ['上交所', '上海证券交易所'],
    ['深交所', '深圳证券交易所'],
    ['港交所', '香港证券交易所'],
    ['北交所', '北京证券交易所'],
    ['纳斯达克', nasdaq],
  ].map(([name, text], i) => ({ name: name!, text, color: colors[i]! }));

// a shade off the palette's "#C1D3FF" and "#92AEFF", on some pages' third and fifth groups
const offPaleSky = '#C1D3Fe';
const offSky = '#92AEFe';
/** line_bar_6: the third group is named "其他" and matched by "其它" */
const currenciesByOther: Group[] = [
  { name: '人民币', color: purple },
  { name: '美元', color: sky },
  { name: '其他', text: '其它', color: offPaleSky },
];
/** line_bar8: the currencies in orange, the third named "其它" */
const orangeCurrencies: Group[] = [
  { name: '人民币', color: deepOrange },
  { name: '美元', color: '#FEE2CA' },
  { name: '其它', color: '#DC833C' },
];
const exchangesInFull = exchanges([purple, sky, offPaleSky, purple, offSky], '纳斯达克交易所');
const exchangesShort = exchanges([purple, sky, paleSky, purple, offSky], '纳斯达克');

function build(raw: unknown, row: PeriodBreakdownPage, { scheme, colors }: BuildContext): ChartOption {
  const { month_arr, values } = read(raw, row.reading, row.groups);
  const schemed = row.entries.scheme !== undefined;
  const names = row.groups.map((g) => g.name);
  const series = row.groups.map((g, i): BarSeriesOption | LineSeriesOption =>
    row.shares
      ? { type: 'line', name: g.name, smooth: false, itemStyle: { color: g.color }, lineStyle: { color: g.color }, data: seriesValues(values[i]) }
      : { type: 'bar', name: g.name, barMaxWidth: 14, stack: 'Ad', itemStyle: { color: g.color }, data: seriesValues(values[i]) },
  );
  const legendColor = schemed ? scheme.legend : undefined;
  const option: ChartOption = {
    color: [...colors],
    dataZoom: dataWindow(month_arr.length, sixPeriods),
    tooltip: axisTooltip(breakdownTemplate(series.length, row.shares), row.placed === true),
    legend: row.legend === 'bottom-edge' ? bottomEdgeLegend(names, legendColor) : frameLegend(names, row.legend, legendColor),
    grid: { top: 20, left: '15%', right: '15%', bottom: 90, ...labelsInChart },
    xAxis: periodAxis(month_arr, schemed ? scheme.axisLabel : undefined),
    yAxis: {
      type: 'value',
      splitNumber: 5,
      axisLabel: { formatter: '{value}', ...(schemed ? { color: scheme.plainLabel } : {}) },
      ...(schemed ? { splitLine: splitLine(scheme) } : {}),
    },
    series,
  };
  if (schemed) Object.assign(option, schemeBackground(scheme));
  return option;
}

export const template = chartTemplate<PeriodBreakdownPage>({ folder: 'breakdown', height: '75vw', palette: blue, charts: ['bar', 'line'], build });

// Columns: entry functions, page palette (where it differs), how the groups are read, the groups,
// legend, tooltip at `placeTooltip`, share lines in place of stacked bars.
export const members = /* @__PURE__ */ memberTable<PeriodBreakdownPage>(() => ({
  line_bar:      { entries: pictureClear,                             reading: positional('year', 'count'),          groups: currencies(blue),                          legend: 'frame' },
  line_bar1:     { entries: picture,                                  reading: positional('year', 'amount_display'), groups: currencies(blue),                          legend: 'frame' },
  line_bar_3:    { entries: setDataOnly,             palette: orange, reading: positional('chart', 'count'),         groups: currencies([purple, lavender, '#d0cffc']), legend: 'frame' },
  line_bar_4:    { entries: picture,                                  reading: byName('count'),                      groups: markets,                                   legend: 'frame' },
  line_bar_5:    { entries: picture,                                  reading: byName('count'),                      groups: exchangesInFull,                           legend: 'frame-no-gap', placed: true },
  line_bar_6:    { entries: picture,                                  reading: byName('amount'),                     groups: currenciesByOther,                         legend: 'bottom-edge',  placed: true },
  line_bar8:     { entries: pictureClearChartScheme,                  reading: currency,                             groups: orangeCurrencies,                          legend: 'bottom-edge',  placed: true },
  line_stacked:  { entries: picture,                 palette: orange, reading: positional('year', 'count_rate'),     groups: currencies(blue),                          legend: 'frame',                      shares: true },
  line_stacked1: { entries: picture,                 palette: orange, reading: positional('year', 'amount_rate'),    groups: currencies(blue),                          legend: 'frame',                      shares: true },
  line_stacked3: { entries: picture,                 palette: orange, reading: byName('count_rate'),                 groups: markets,                                   legend: 'frame',                      shares: true },
  line_stacked4: { entries: picture,                 palette: orange, reading: byName('count_rate'),                 groups: exchangesShort,                            legend: 'bottom-edge',  placed: true, shares: true },
}));
