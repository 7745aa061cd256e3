// Period bars with an optional line on a second axis, in a six-period window that pans.
import type { BarSeriesOption, LineSeriesOption, YAXisComponentOption } from 'echarts';
import { captionPicture, captionPictureChartScheme, captionPictureClear, captionPictureClearChartScheme } from '../../frame/entries';
import { seriesValues, type ChartOption } from '../../frame/option';
import { deepOrange, labelInk, lightOrange, orange, paleOrange, purplePair } from '../../frame/palettes';
import { chartTemplate, memberTable, type BuildContext, type ChartPageRow } from '../../frame/page';
import { itemList, payloadObject, titleOr, type ChartItem } from '../../frame/payload';
import { axisTooltip, dataWindow, frameLegend, labelsInChart, labelsInMargins, periodBars, periodLabelCap, secondAxisLine, truncateLabel, type LegendKind } from '../../frame/pieces';
import { schemeBackground, splitLine } from '../../frame/scheme';
import { oneSeriesTip, textOf, twoSeriesTip } from '../../frame/text';

/**
 * The field goes with the series' meaning rather than its side: on scrollBarEventPage1_4 the bars
 * are renamed by `titleName2` and the line by `titleName1`.
 */
type TitleKey = 'titleName1' | 'titleName2';

interface Measure {
  key: 'number' | 'amount' | 'count_rate';
  name: string;
  /** the payload field that renames the series, where it may */
  title?: TitleKey;
  /** a colour of the series' own, in place of the series colours */
  color?: string;
}

interface WindowedEventPage extends ChartPageRow {
  bars: Measure;
  line?: Measure;
  opening: 'last' | 'lever';
  /** left, right, bottom; pixel margins include the axis labels, per-cent margins do not */
  grid: [number | string, number | string, number];
  /**
   * Has to fit the number of series: {a1} and {c1} refer to the line, so they belong only in rows
   * that have a `line`.
   */
  template: string;
  truncate: boolean;
  /** the second axis shows its ticks as per cent */
  rateAxis?: boolean;
  /** one-axis pages: split lines shown in the library's colour, or in the scheme's */
  splitLines?: 'shown' | 'scheme';
  /** the bar of the period named by `selectedName` is drawn in this colour */
  highlight?: string;
  /** tooltip at the library's default place instead of `placeTooltip` */
  defaultPlacement?: boolean;
  legend?: LegendKind;
  /** the value axis keeps its line and ticks at the library's defaults */
  plainAxis?: boolean;
}

/** The count, renamed by `titleName1`; a colour of its own where given. */
const count = /* @__NO_SIDE_EFFECTS__ */ (name: string, color?: string): Measure => ({ key: 'number', name, title: 'titleName1', ...(color ? { color } : {}) });
/** The amount, renamed by the payload field `title` where given. */
const amountAs = /* @__NO_SIDE_EFFECTS__ */ (name: string, title?: TitleKey): Measure => ({ key: 'amount', name, ...(title ? { title } : {}) });
const events = count('事件数(个)');
const amount = amountAs('金额(亿元)', 'titleName2');
const fixedAmount = amountAs('金额(亿元)');
/** echart_bar_and_line: the count rate as the line, on a per-cent axis */
const rateLine: Measure = { key: 'count_rate', name: '金额(亿元)', title: 'titleName2' };
const rateTip = ' {b0}<br /> {a0}:{c0} <br />{a1}: {c1}%';
/** scrollBarLine2: the bar of `selectedName` in deep orange, the tooltip at the library's place, no legend, the axis at its defaults */
const highlighted = { highlight: deepOrange, defaultPlacement: true, legend: 'hidden', plainAxis: true } as const;
const highlightTip = ' {b0}<br /> {a0}:{c0} ';

function seriesName(payload: Record<string, unknown>, m: Measure): string {
  // A payload field that is missing, empty or not text leaves the row's own name in place.
  return m.title ? titleOr(payload, m.title, m.name) : m.name;
}

function build(raw: unknown, row: WindowedEventPage, { scheme }: BuildContext): ChartOption {
  const payload = payloadObject(raw);
  const items = itemList<ChartItem>(payload, 'chart');
  const schemed = row.entries.scheme !== undefined;
  const barName = seriesName(payload, row.bars);
  const selected = titleOr(payload, 'selectedName', '');
  const valueLabel = { formatter: '{value}', ...(schemed ? { color: scheme.plainLabel } : {}) };

  // an absent period name draws as no label, not as "undefined"
  const categories = items.map((it) => textOf(it.name));
  const barData = items.map((it) =>
    row.highlight && String(it.name) === selected ? { value: it[row.bars.key], itemStyle: { color: row.highlight } } : it[row.bars.key],
  );
  const series: (BarSeriesOption | LineSeriesOption)[] = [periodBars(barName, barData as BarSeriesOption['data'], row.bars.color)];
  const names = [barName];
  const yAxis: YAXisComponentOption[] = [
    row.plainAxis
      ? { type: 'value', splitNumber: 5, axisLabel: valueLabel, splitLine: splitLine(scheme) }
      : {
          type: 'value',
          splitNumber: 5,
          axisLine: { show: false },
          axisTick: { show: false },
          axisLabel: valueLabel,
          splitLine:
            row.splitLines === 'scheme' ? splitLine(scheme) : { show: row.splitLines === 'shown' },
        },
  ];
  if (row.line) {
    const lineName = seriesName(payload, row.line);
    names.push(lineName);
    const line = row.line;
    series.push(secondAxisLine(lineName, seriesValues(items.map((it) => it[line.key])), line.color));
    yAxis.push({ type: 'value', splitNumber: 5, axisLabel: { ...valueLabel, formatter: row.rateAxis ? '{value}%' : '{value}' } });
  }
  const [left, right, bottom] = row.grid;
  const option: ChartOption = {
    color: [...purplePair],
    dataZoom: dataWindow(items.length, { span: 6, opening: row.opening, mode: 'filter' }, payload.firstLever),
    tooltip: axisTooltip(row.template, !row.defaultPlacement),
    legend: frameLegend(names, row.legend, schemed ? scheme.legend : undefined),
    grid: { top: 20, left, right, bottom, ...(typeof left === 'number' ? labelsInMargins : labelsInChart) },
    xAxis: {
      type: 'category',
      data: categories,
      axisLabel: {
        rotate: 45,
        ...periodLabelCap,
        color: schemed ? scheme.axisLabel : labelInk,
        fontSize: 10,
        ...(row.truncate ? { formatter: truncateLabel } : {}),
      },
    },
    yAxis,
    series,
  };
  if (schemed) Object.assign(option, schemeBackground(scheme));
  return option;
}

export const template = chartTemplate<WindowedEventPage>({ folder: 'period', height: '75vw', palette: orange, charts: ['bar', 'line'], build });

// Columns: entry functions, bars, line, window opening, grid [left, right, bottom], tooltip
// template, truncated period labels; rate axis, split lines of a one-axis page, or a named variant.
export const members = /* @__PURE__ */ memberTable<WindowedEventPage>(() => ({
  echart_bar_and_line:    { entries: captionPictureClear,            bars: events,                               line: rateLine,    opening: 'lever', grid: [12, 12, 40],        template: rateTip,      truncate: true,  rateAxis: true },
  scrollBarEventPage_3:   { entries: captionPicture,                 bars: events,                               line: amount,      opening: 'lever', grid: [12, 12, 40],        template: twoSeriesTip, truncate: true },
  // same script as scrollBarEventPage_3
  scrollBarEventPage1_3:  { entries: captionPicture,                 bars: events,                               line: amount,      opening: 'lever', grid: [12, 12, 40],        template: twoSeriesTip, truncate: true },
  scrollBarEventPage1_4:  { entries: captionPicture,                 bars: amount,                               line: events,      opening: 'lever', grid: ['26%', '16%', 90],  template: twoSeriesTip, truncate: true },
  scrollBarEventPage:     { entries: captionPicture,                 bars: events,                               line: fixedAmount, opening: 'last',  grid: ['16%', '16%', 90],  template: twoSeriesTip, truncate: false },
  scrollBarEventPage1:    { entries: captionPicture,                 bars: fixedAmount,                          line: events,      opening: 'last',  grid: ['16%', '16%', 90],  template: twoSeriesTip, truncate: false },
  scrollBarEventPage1010: { entries: captionPicture,                 bars: fixedAmount,                                             opening: 'last',  grid: ['15%', '15%', 90],  template: oneSeriesTip, truncate: false },
  scrollBarEventPage1011: { entries: captionPictureChartScheme,      bars: count('公司数(家)', lightOrange),                        opening: 'last',  grid: ['15%', '15%', 100], template: oneSeriesTip, truncate: false,                 splitLines: 'scheme' },
  scrollBarEventPage1012: { entries: captionPicture,                 bars: amountAs('投资机构数(家)'),                              opening: 'last',  grid: ['15%', '15%', 100], template: oneSeriesTip, truncate: false,                 splitLines: 'shown' },
  scrollBarEventPage1013: { entries: captionPicture,                 bars: amountAs('公司数(家)', 'titleName1'),                    opening: 'lever', grid: ['15%', '15%', 100], template: oneSeriesTip, truncate: false,                 splitLines: 'shown' },
  scrollBarEventPage1014: { entries: captionPicture,                 bars: amountAs('公司数(家)', 'titleName1'),                    opening: 'lever', grid: ['25%', '15%', 100], template: oneSeriesTip, truncate: false,                 splitLines: 'shown' },
  scrollBarLine2:         { entries: captionPictureClearChartScheme, bars: count('事件数(个)', paleOrange),                         opening: 'lever', grid: ['15%', '15%', 90],  template: highlightTip, truncate: true,                                        ...highlighted },
}));
