// Rankings of named entities as horizontal bars: one bar per item with a shortened name on the
// vertical axis and the full name in the bar's own tooltip.
import type { BarSeriesOption, XAXisComponentOption } from 'echarts';
import { caption, captionPicture } from '../../frame/entries';
import { givenNames, position, type ChartOption } from '../../frame/option';
import { labelInk, orange, purple } from '../../frame/palettes';
import { chartTemplate, memberTable, type ChartPageRow } from '../../frame/page';
import { itemList, payloadObject, titleOr, type ChartItem, type ChartPayload } from '../../frame/payload';
import { frameLegend, horizontalFixedAxis, labelsInChart, placeTooltip, tooltipStyle, truncateLabel } from '../../frame/pieces';
import { escapeHtml, type TooltipParam } from '../../frame/text';

type ValueKey = 'number' | 'count' | 'amount' | 'amount_display' | 'avg_amount_display';

/** A fixed text, or a payload field that replaces it when it holds a non-empty text. */
interface Label {
  text: string;
  key?: 'titleName1' | 'tooltipName';
}

interface RankingPage extends ChartPageRow {
  list: 'chart' | 'data';
  value: ValueKey;
  series: Label;
  /** the value label of the tooltips; 'series' for the series name */
  tooltip: Label | 'series';
  /** left, right, bottom; pixels or per cent, never including the axis labels */
  grid: [number | string, string, number];
  /** the value axis runs from 0 to `max_event` in five steps */
  fixed?: boolean;
}

const label = (payload: ChartPayload, l: Label) => (l.key ? titleOr(payload, l.key, l.text) : l.text);

/** The bar's own tooltip: the full name and the label as text, then the bar's value. */
export function barTooltip(fullName: unknown, valueLabel: string): (p: TooltipParam) => string {
  const head = escapeHtml(fullName) + ' <br /> ' + escapeHtml(valueLabel) + ': ';
  return (p) => head + escapeHtml(p.value) + '  <br /> ';
}

function buildRanking(raw: unknown, row: RankingPage): ChartOption {
  const payload = payloadObject(raw);
  const items = itemList<ChartItem>(payload, row.list);
  items.forEach((it, i) => {
    if (it.name == null) throw new TypeError(`"${row.list}"[${i}] has no name`);
  });
  const seriesName = label(payload, row.series);
  const valueLabel = row.tooltip === 'series' ? seriesName : label(payload, row.tooltip);

  const categories: unknown[] = [];
  const bars: unknown[] = [];
  for (const it of items) {
    const short = truncateLabel(it.name);
    categories.push(short);
    bars.push({ name: short, value: it[row.value], tooltip: { formatter: barTooltip(it.name, valueLabel) } });
  }

  const axisLabel = { rotate: 0, color: labelInk, fontSize: 10 };
  const xAxis: XAXisComponentOption = row.fixed
    ? horizontalFixedAxis(payload.max_event, axisLabel)
    : { type: 'value', boundaryGap: [0, '1%'], axisLabel };
  const [left, right, bottom] = row.grid;
  return {
    tooltip: { trigger: 'item', ...tooltipStyle, axisPointer: { type: 'none' }, position: position(placeTooltip) },
    legend: frameLegend([seriesName], 'frame-no-gap'),
    grid: { top: 20, left, right, bottom, ...labelsInChart },
    xAxis,
    yAxis: { type: 'category', data: givenNames(categories) },
    series: [
      {
        type: 'bar',
        name: seriesName,
        itemStyle: { color: purple },
        barMaxWidth: 16,
        data: bars as BarSeriesOption['data'],
      },
    ],
  };
}

/** One fixed text as the series name and the tooltip's value label. */
const fixedText = /* @__NO_SIDE_EFFECTS__ */ (text: string) => ({ series: { text }, tooltip: { text } });
/** The series name and the tooltip's value label, each a fixed text. */
const fixedTexts = /* @__NO_SIDE_EFFECTS__ */ (series: string, tooltip: string) => ({ series: { text: series }, tooltip: { text: tooltip } });
/** The series named by `titleName1` over a default, the value label by `tooltipName` over "事件数". */
const byPayload = /* @__NO_SIDE_EFFECTS__ */ (series: string) => ({ series: { text: series, key: 'titleName1' }, tooltip: { text: '事件数', key: 'tooltipName' } }) as const;
/** echart_bar_horizontal_sigle: the series name, by `titleName1`, is the value label too */
const seriesAsLabel = { series: { text: '公司数(家)', key: 'titleName1' }, tooltip: 'series' } as const;

export const template = chartTemplate<RankingPage>({ folder: 'ranking', height: '85vw', palette: orange, charts: ['bar'], build: buildRanking });

// Columns: entry functions, element height (where it differs), item list, bar value, series name
// and tooltip value label, grid [left, right, bottom], value axis fixed by `max_event`.
export const members = /* @__PURE__ */ memberTable<RankingPage>(() => ({
  horizontalLineZhuanli:       { entries: captionPicture, height: '70vw',  list: 'data',  value: 'count',              ...fixedText('事件数(个)'),                            grid: ['15%', '6%', 60] },
  // the ranking document with a square chart element, running the script of horizontalLineZhuanli
  horizontalLine:              { entries: captionPicture, height: '100vw', list: 'data',  value: 'count',              ...fixedText('事件数(个)'),                            grid: ['15%', '6%', 60] },
  horizontalLineZhuanli_01:    { entries: captionPicture,                  list: 'chart', value: 'number',             ...fixedText('投资公司数(家)'),                        grid: [100, '6%', 80] },
  horizontalLineZhuanli_02:    { entries: captionPicture,                  list: 'chart', value: 'amount',             ...fixedTexts('投资金额(亿人民币)', '金额(亿人民币)'), grid: ['15%', '6%', 80] },
  horizontalLineZhuanli_03:    { entries: captionPicture,                  list: 'chart', value: 'number',             ...byPayload('投资公司数(家)'),                        grid: [80, '6%', 80] },
  horizontalLineZhuanli_05:    { entries: captionPicture, height: '70vw',  list: 'data',  value: 'amount_display',     ...fixedText('金额(亿元)'),                            grid: ['15%', '6%', 60] },
  horizontalLineZhuanli_06:    { entries: captionPicture, height: '70vw',  list: 'data',  value: 'avg_amount_display', ...fixedText('金额(亿元)'),                            grid: ['15%', '15%', 60] },
  horizontalLineZhuanli_07:    { entries: captionPicture,                  list: 'chart', value: 'number',             ...fixedText('公司数(家)'),                            grid: ['15%', '6%', 80],  fixed: true },
  horizontalLineZhuanli_08:    { entries: captionPicture,                  list: 'chart', value: 'number',             ...byPayload('公司数(家)'),                            grid: ['25%', '6%', 80] },
  horizontalLineZhuanli_09:    { entries: captionPicture,                  list: 'chart', value: 'amount',             ...byPayload('公司数(家)'),                            grid: ['25%', '6%', 80] },
  horizontalLineZhuanli_10:    { entries: captionPicture,                  list: 'chart', value: 'number',             ...byPayload('公司数(家)'),                            grid: ['15%', '6%', 80] },
  horizontalLineZhuanli_11:    { entries: captionPicture,                  list: 'chart', value: 'amount',             ...byPayload('公司数(家)'),                            grid: ['15%', '6%', 80] },
  echart_bar_horizontal_sigle: { entries: caption,                         list: 'chart', value: 'number',             ...seriesAsLabel,                                      grid: ['25%', '6%', 80] },
}));
