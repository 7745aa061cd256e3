// Counts as bars, on some pages a second measure as a line, against value axes that the payload
// fixes from 0 to its maximum in five equal steps; most pages show a window on the last periods.
import type { BarSeriesOption, LineSeriesOption, YAXisComponentOption } from 'echarts';
import { caption, captionPicture, captionPictureScheme, setDataOnly } from '../../frame/entries';
import { givenNames, seriesValues, type ChartOption } from '../../frame/option';
import { deepPurple, labelInk, lightOrange, lightPurple, orange, purple, purplePair } from '../../frame/palettes';
import { chartTemplate, memberTable, type BuildContext, type ChartPageRow } from '../../frame/page';
import { itemList, payloadObject, type ChartItem } from '../../frame/payload';
import { axisTooltip, dataWindow, fixedAxis, frameLegend, labelsInChart, periodBars, periodLabelCap, secondAxisLine, type LegendKind } from '../../frame/pieces';
import { schemeBackground, splitLine } from '../../frame/scheme';
import { oneSeriesTip, twoSeriesTip } from '../../frame/text';

/** Which measure a series draws: the count (axis fixed by `max_event`) or the amount (`max_amount`). */
type Measure = 'count' | 'amount';

/**
 * One drawn series of a page. The measure decides both which item values are drawn and which
 * payload maximum fixes the axis; the side does not matter, as bars take the left axis and the
 * line the right one whatever they measure.
 */
interface SeriesRow {
  measure: Measure;
  /** the series name; `legendName` takes it from the payload */
  name: string | { from: 'legendName' };
  color: string;
}

interface FixedAxisPage extends ChartPageRow {
  /** the item keys of the label, the count and the amount */
  fields: { label: string; count: string; amount: string };
  bars: SeriesRow;
  /**
   * Its presence alone switches several things on: the amounts are collected, a second series and
   * a second axis are added, and the tooltip takes the two-series template. A page without it must
   * let its bars measure the count, because the list of amounts then stays empty.
   */
  line?: SeriesRow;
  /** the option's series colours; 'palette' takes the page palette `colors` */
  seriesColors: readonly string[] | 'palette';
  /** the data window's span, opening on the last categories, blanking; none shows every category */
  window?: 5 | 6 | 8;
  bottom: number;
  legend: LegendKind;
  /** category labels in the library's default colour and size, or in `labelInk` at 10 px */
  labels: 'default' | 'small';
  /**
   * Only false can be given; a page that leaves it out keeps the library's own default.
   */
  animation?: false;
}

/**
 * Bound to the measure, not to the side. On scrollBarEventPage102 the bars measure the amount, so
 * the left axis ends at `max_amount` and the right one at `max_event`.
 */
const maxKey: Record<Measure, 'max_event' | 'max_amount'> = { count: 'max_event', amount: 'max_amount' };

const fields = { label: 'name', count: 'number', amount: 'amount' };
const appFields = { label: 'app_time', count: 'number_app', amount: 'amount_app' };
const palePurple = '#9391F7';
const purples = [deepPurple, palePurple] as const;
const count = /* @__NO_SIDE_EFFECTS__ */ (name: SeriesRow['name'], color: string): SeriesRow => ({ measure: 'count', name, color });
const amount = /* @__NO_SIDE_EFFECTS__ */ (name: SeriesRow['name'], color: string): SeriesRow => ({ measure: 'amount', name, color });
const fromLegendName = { from: 'legendName' } as const;

/** An unnamed series (no `legendName`) gets the empty name, as an empty `legendName` does. */
function nameOf(row: SeriesRow, payload: Record<string, unknown>): string {
  if (typeof row.name === 'string') return row.name;
  const v = payload[row.name.from];
  // A number or any other value that is not text also gives the empty name; nothing is converted.
  return typeof v === 'string' ? v : '';
}

function build(raw: unknown, row: FixedAxisPage, { scheme, colors }: BuildContext): ChartOption {
  const payload = payloadObject(raw);
  const items = itemList<ChartItem>(payload, 'chart');
  const schemed = row.entries.scheme !== undefined;

  const month_arr: unknown[] = [];
  const event_arr: unknown[] = [];
  const money_arr: unknown[] = [];
  for (const it of items) {
    // an absent label draws as no label, not as "undefined"
    month_arr.push(it[row.fields.label] ?? '');
    event_arr.push(it[row.fields.count]);
    if (row.line) money_arr.push(it[row.fields.amount]);
  }
  const values: Record<Measure, unknown[]> = { count: event_arr, amount: money_arr };

  const barName = nameOf(row.bars, payload);
  const names = [barName];
  const series: (BarSeriesOption | LineSeriesOption)[] = [periodBars(barName, seriesValues(values[row.bars.measure]), row.bars.color)];
  const yAxis: YAXisComponentOption[] = [fixedAxis(payload[maxKey[row.bars.measure]])];
  const plainLabel = (axis: YAXisComponentOption) => ({ ...axis, axisLabel: { ...(axis.axisLabel as object), color: scheme.plainLabel } });
  if (schemed) yAxis[0] = { ...plainLabel(yAxis[0]!), splitLine: splitLine(scheme) } as YAXisComponentOption;
  if (row.line) {
    const lineName = nameOf(row.line, payload);
    names.push(lineName);
    series.push(secondAxisLine(lineName, seriesValues(values[row.line.measure]), row.line.color));
    const second = fixedAxis(payload[maxKey[row.line.measure]]);
    yAxis.push(schemed ? ({ ...plainLabel(second), splitLine: { show: false } } as YAXisComponentOption) : second);
  }

  const labelStyle = schemed
    ? { color: scheme.axisLabel, fontSize: 10 }
    : row.labels === 'small'
      ? { color: labelInk, fontSize: 10 }
      : {};
  const option: ChartOption = {
    color: [...(row.seriesColors === 'palette' ? colors : row.seriesColors)],
    tooltip: axisTooltip(row.line ? twoSeriesTip : oneSeriesTip, false),
    legend: frameLegend(names, row.legend, schemed ? scheme.legend : undefined),
    grid: { top: 20, left: '15%', right: '15%', bottom: row.bottom, ...labelsInChart },
    xAxis: { type: 'category', data: givenNames(month_arr), axisLabel: { rotate: 45, ...periodLabelCap, ...labelStyle } },
    yAxis,
    series,
  };
  if (row.window) option.dataZoom = dataWindow(items.length, { span: row.window, opening: 'last', mode: 'empty' });
  if (row.animation === false) option.animation = false;
  if (schemed) Object.assign(option, schemeBackground(scheme));
  return option;
}

export const template = chartTemplate<FixedAxisPage>({ folder: 'period', height: '75vw', palette: orange, charts: ['bar', 'line'], build });

// Columns: entry functions, element height (where it differs), item fields, bars, line, series
// colours, window span, bottom margin, legend, category labels, animation (where it is off).
export const members = /* @__PURE__ */ memberTable<FixedAxisPage>(() => ({
  scrollBarLine:                { entries: captionPicture,                        fields,            bars: count('事件数(个)', deepPurple),             line: amount('金额(亿元)', palePurple),      seriesColors: purples,    window: 5, bottom: 90,  legend: 'frame',        labels: 'default' },
  scrollBarPatentLine:          { entries: captionPicture,                        fields,            bars: count('专利数(个)', purple),                 line: amount('公司数(家)', lightPurple),     seriesColors: purples,    window: 5, bottom: 90,  legend: 'frame',        labels: 'default' },
  scrollBarEventPage101:        { entries: captionPicture,       height: '100vw', fields,            bars: count('事件数(个)', purple),                 line: amount('事件金额(亿元)', lightPurple), seriesColors: purples,    window: 8, bottom: 130, legend: 'frame',        labels: 'small',   animation: false },
  // the amount as bars on the left axis, the count as the line on the right; colours as on 101
  scrollBarEventPage102:        { entries: captionPicture,       height: '100vw', fields,            bars: amount('事件金额(亿元)', purple),            line: count('事件数(个)', lightPurple),      seriesColors: purples,    window: 8, bottom: 130, legend: 'frame',        labels: 'small',   animation: false },
  eventLine:                    { entries: setDataOnly,                           fields: appFields, bars: count('事件数(个)', purple),                 line: amount('金额(亿元)', lightPurple),     seriesColors: 'palette',             bottom: 90,  legend: 'frame',        labels: 'small' },
  eventLine2:                   { entries: captionPictureScheme,                  fields,            bars: count('事件数(个)', lightOrange),            line: amount('金额(亿元)', '#FA8A1E'),       seriesColors: 'palette',             bottom: 90,  legend: 'frame',        labels: 'small' },
  scrollBarLPLine:              { entries: captionPicture,       height: '60vw',  fields,            bars: count('数量(个)', deepPurple),                                                            seriesColors: purples,    window: 6, bottom: 50,  legend: 'hidden',       labels: 'default' },
  scrollBarNewsLine:            { entries: captionPicture,                        fields,            bars: count('新闻数(个)', deepPurple),                                                          seriesColors: purples,    window: 6, bottom: 100, legend: 'frame-no-gap', labels: 'default' },
  scrollBarNewsLine_dujiaoshou: { entries: captionPicture,                        fields,            bars: count('成为独角兽企业数（个）', deepPurple),                                              seriesColors: purples,    window: 6, bottom: 100, legend: 'frame-no-gap', labels: 'small' },
  scrollBarNewsLine_touchu:     { entries: captionPicture,                        fields,            bars: count(fromLegendName, deepPurple),                                                        seriesColors: purples,    window: 6, bottom: 100, legend: 'frame-no-gap', labels: 'small' },
  bourseLine:                   { entries: caption,                               fields,            bars: count('公司数(家)', purple),                                                              seriesColors: purplePair,            bottom: 90,  legend: 'frame',        labels: 'default' },
}));
