// Per-period values as lines over a gradient area in a six-period window: one to three growth
// rates in per cent, or one count.
import type { LineSeriesOption, YAXisComponentOption } from 'echarts';
import { captionPicture, captionPictureScheme, picture, setDataOnly } from '../../frame/entries';
import { seriesValues, type ChartOption } from '../../frame/option';
import { deepOrange, lightPurple, orange, purple, purplePair, sky } from '../../frame/palettes';
import { chartTemplate, memberTable, type BuildContext, type ChartPageRow } from '../../frame/page';
import { itemList, payloadObject, titleOr, type ChartItem } from '../../frame/payload';
import { axisTooltip, dataWindow, frameLegend, labelsInChart, periodAxis, sixPeriods, type LegendKind } from '../../frame/pieces';
import { schemeBackground, splitLine, type Scheme } from '../../frame/scheme';
import { breakdownTemplate } from '../../frame/text';
import { byNameBreakdown, type BreakdownItem } from './records';

type TitleKey = 'titleName' | 'titleName1' | 'titleName2';
/**
 * Keys read from each item of the `chart` list. A page with `groups` does not read its lines'
 * measures: `build` passes 'amount_rate' to the breakdown itself.
 */
type Measure = 'count_rate' | 'amount_rate' | 'count_growth_rate' | 'amount_growth_rate' | 'number';

interface Line {
  name: string;
  /** the payload text that renames the line, where it may */
  title?: TitleKey;
  measure: Measure;
  /**
   * Colours the line and its points only; the fill below comes from the page's `area`, so lines of
   * different colours share one gradient.
   */
  color: string;
}

interface GrowthLinePage extends ChartPageRow {
  /**
   * The order counts: the line at index i takes the name and the value row at index i, and on a
   * breakdown page the group text at index i.
   */
  lines: Line[];
  /** the groups of a breakdown page, one text per line, read by name from the list `year` */
  groups?: readonly string[];
  /** the colour at the top of the gradient under every line */
  area: string;
  /** rate pages: one or two value axes in per cent, all lines on the first; count pages: two plain axes */
  axes: 'rate' | 'two rates' | 'count';
  legend: LegendKind;
  /**
   * Left, right and bottom margins, in that order; the top is fixed at 20 in `build`.
   */
  grid: [string, string, number];
  /** the option's own series colours, in place of the page palette */
  seriesColors?: readonly string[];
}

/** Fills down from the line to the lower end of its value axis, fading to white. */
export function gradientArea(color: string): LineSeriesOption['areaStyle'] {
  // With `origin: 'start'` the fill of a negative rate still runs downwards; the library's default
  // would fill towards the zero line instead. The gradient's coordinates are fractions of the
  // filled shape, so 0 to 1 in y spans its full height.
  return {
    origin: 'start',
    color: {
      type: 'linear',
      x: 0,
      y: 0,
      x2: 0,
      y2: 1,
      colorStops: [
        { offset: 0, color },
        { offset: 1, color: 'rgba(255, 255, 255, 0.18)' },
      ],
    },
  };
}

function valueAxes(axes: GrowthLinePage['axes'], scheme: Scheme | undefined): YAXisComponentOption[] {
  const colour = scheme ? { color: scheme.plainLabel } : {};
  if (axes !== 'count') {
    const rate: YAXisComponentOption = { type: 'value', axisLabel: { formatter: '{value}%', ...colour } };
    return axes === 'rate' ? [rate] : [rate, { ...rate }];
  }
  const label = { formatter: '{value}', ...colour };
  return [
    {
      type: 'value',
      splitNumber: 5,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: label,
      splitLine: scheme ? splitLine(scheme) : { show: true },
    },
    { type: 'value', splitNumber: 5, axisLabel: label },
  ];
}

const purpleArea = 'rgba(101,99,244,1)';
const orangeArea = 'rgba(253,116,0,1)';
const rateMargins: GrowthLinePage['grid'] = ['15%', '15%', 90];
const orangePair = [deepOrange, lightPurple] as const;

/** A line of one measure, renamed by the payload field `title` where given. */
const rate = /* @__NO_SIDE_EFFECTS__ */ (name: string, measure: Measure, color: string, title?: TitleKey): Line => ({ name, ...(title ? { title } : {}), measure, color });
const countLine = /* @__NO_SIDE_EFFECTS__ */ (color: string): Line => ({ name: '事件数(个)', title: 'titleName1', measure: 'number', color });
const eventGrowth = /* @__NO_SIDE_EFFECTS__ */ (color: string) => rate('事件数增速', 'count_growth_rate', color, 'titleName1');
const amountGrowth = /* @__NO_SIDE_EFFECTS__ */ (color: string) => rate('融资金额增速', 'amount_growth_rate', color, 'titleName2');
const eventAndAmountRates = [rate('事件数增速', 'count_rate', purple, 'titleName1'), rate('融资金额增速', 'amount_rate', sky, 'titleName2')];
/** line_single5: one amount rate per currency, read by name; the third line is named "其他增速" and matched by entries named "其它" */
const currencies = ['人民币', '美元', '其它'];
const currencyRates = [rate('人民币增速', 'amount_rate', purple), rate('美元增速', 'amount_rate', sky), rate('其他增速', 'amount_rate', sky)];

function build(raw: unknown, row: GrowthLinePage, { scheme, colors }: BuildContext): ChartOption {
  const payload = payloadObject(raw);
  let month_arr: unknown[];
  let values: unknown[][];
  if (row.groups) {
    ({ month_arr, values } = byNameBreakdown(itemList<BreakdownItem>(payload, 'year'), row.groups, 'amount_rate'));
  } else {
    const items = itemList<ChartItem>(payload, 'chart');
    month_arr = items.map((it) => it.name);
    values = row.lines.map((l) => items.map((it) => it[l.measure]));
  }
  const schemed = row.entries.scheme !== undefined;
  const names = row.lines.map((l) => (l.title ? titleOr(payload, l.title, l.name) : l.name));
  const series: LineSeriesOption[] = row.lines.map((l, i) => ({
    type: 'line',
    name: names[i],
    yAxisIndex: 0,
    smooth: false,
    itemStyle: { color: l.color },
    lineStyle: { color: l.color },
    areaStyle: gradientArea(row.area),
    data: seriesValues(values[i]),
  }));
  const count = row.axes === 'count';
  const legend = frameLegend(names, row.legend, schemed ? scheme.legend : undefined);
  const [left, right, bottom] = row.grid;
  const option: ChartOption = {
    color: [...(row.seriesColors ?? colors)],
    dataZoom: dataWindow(month_arr.length, sixPeriods),
    tooltip: axisTooltip(breakdownTemplate(series.length, !count), count),
    legend: schemed ? { ...legend, textStyle: { color: scheme.legend } } : legend,
    grid: { top: 20, left, right, bottom, ...labelsInChart },
    xAxis: periodAxis(month_arr, schemed ? scheme.axisLabel : undefined),
    yAxis: valueAxes(row.axes, schemed ? scheme : undefined),
    series,
  };
  if (schemed) Object.assign(option, schemeBackground(scheme));
  return option;
}

export const template = chartTemplate<GrowthLinePage>({ folder: 'breakdown', height: '75vw', palette: orange, charts: ['line'], build });

// Columns: entry functions, groups read by name (breakdown pages), lines, gradient colour, value
// axes, legend, grid [left, right, bottom], series colours (where not the page palette).
export const members = /* @__PURE__ */ memberTable<GrowthLinePage>(() => ({
  line_single:      { entries: setDataOnly,                              lines: [rate('事件数增速', 'count_rate', purple, 'titleName1')],       area: purpleArea, axes: 'rate',      legend: 'frame',        grid: rateMargins },
  line_single1:     { entries: picture,                                  lines: [rate('金额增速', 'amount_rate', purple, 'titleName')],         area: purpleArea, axes: 'rate',      legend: 'frame',        grid: rateMargins },
  line_single2:     { entries: picture,                                  lines: [rate('公司数增速', 'count_growth_rate', purple, 'titleName')], area: purpleArea, axes: 'rate',      legend: 'frame',        grid: rateMargins },
  line_single3:     { entries: picture,                                  lines: [eventGrowth(purple), amountGrowth(sky)],                       area: purpleArea, axes: 'two rates', legend: 'frame',        grid: rateMargins },
  line_single4:     { entries: picture,                                  lines: [amountGrowth(purple), eventGrowth(sky)],                       area: purpleArea, axes: 'two rates', legend: 'frame',        grid: rateMargins },
  line_single5:     { entries: picture,              groups: currencies, lines: currencyRates,                                                  area: purpleArea, axes: 'two rates', legend: 'frame-no-gap', grid: rateMargins },
  line_two:         { entries: setDataOnly,                              lines: eventAndAmountRates,                                            area: purpleArea, axes: 'two rates', legend: 'frame',        grid: ['18%', '12%', 80] },
  line_single_num:  { entries: captionPicture,                           lines: [countLine(purple)],                                            area: purpleArea, axes: 'count',     legend: 'frame',        grid: rateMargins,        seriesColors: purplePair },
  // the same document and script as line_single_num
  line_single_num2: { entries: captionPicture,                           lines: [countLine(purple)],                                            area: purpleArea, axes: 'count',     legend: 'frame',        grid: rateMargins,        seriesColors: purplePair },
  line_single_num3: { entries: captionPictureScheme,                     lines: [countLine(deepOrange)],                                        area: orangeArea, axes: 'count',     legend: 'hidden',       grid: rateMargins,        seriesColors: orangePair },
  line_single_num4: { entries: captionPicture,                           lines: [countLine(deepOrange)],                                        area: orangeArea, axes: 'count',     legend: 'hidden',       grid: rateMargins,        seriesColors: orangePair },
}));
