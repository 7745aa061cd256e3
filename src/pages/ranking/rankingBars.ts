// Rankings of named entities as horizontal bars: one bar per item with a shortened name on the
// vertical axis and the full name in the bar's own tooltip.
import type { BarSeriesOption, XAXisComponentOption } from 'echarts';
import { position, type ChartOption } from '../../frame/option';
import { orange } from '../../frame/palettes';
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

  const axisLabel = { rotate: 0, color: '#302E42', fontSize: 10 };
  const xAxis: XAXisComponentOption = row.fixed
    ? horizontalFixedAxis(payload.max_event, axisLabel)
    : { type: 'value', boundaryGap: [0, '1%'], axisLabel };
  const [left, right, bottom] = row.grid;
  return {
    tooltip: { trigger: 'item', ...tooltipStyle, axisPointer: { type: 'none' }, position: position(placeTooltip) },
    legend: frameLegend([seriesName], 'frame-no-gap'),
    grid: { top: 20, left, right, bottom, ...labelsInChart },
    xAxis,
    yAxis: { type: 'category', data: categories as string[] },
    series: [
      {
        type: 'bar',
        name: seriesName,
        itemStyle: { color: '#6563f4' },
        barMaxWidth: 16,
        data: bars as BarSeriesOption['data'],
      },
    ],
  };
}

const head = { ocCallJS: true, getBaseImage: 'plain' } as const;
const byPayload = { series: { text: '公司数(家)', key: 'titleName1' }, tooltip: { text: '事件数', key: 'tooltipName' } } as const;
const fixedText = (text: string) => ({ series: { text }, tooltip: { text } });

export const template = chartTemplate<RankingPage>({ folder: 'ranking', height: '85vw', palette: orange, charts: ['bar'], build: buildRanking });

export const members = /* @__PURE__ */ memberTable<RankingPage>(() => ({
  horizontalLineZhuanli: { entries: head, height: '70vw', list: 'data', value: 'count', ...fixedText('事件数(个)'), grid: ['15%', '6%', 60] },
  // the ranking document with a square chart element, running the script of horizontalLineZhuanli
  horizontalLine: { entries: head, height: '100vw', list: 'data', value: 'count', ...fixedText('事件数(个)'), grid: ['15%', '6%', 60] },
  horizontalLineZhuanli_01: { entries: head, list: 'chart', value: 'number', ...fixedText('投资公司数(家)'), grid: [100, '6%', 80] },
  horizontalLineZhuanli_02: {
    entries: head,
    list: 'chart',
    value: 'amount',
    series: { text: '投资金额(亿人民币)' },
    tooltip: { text: '金额(亿人民币)' },
    grid: ['15%', '6%', 80],
  },
  horizontalLineZhuanli_03: {
    entries: head,
    list: 'chart',
    value: 'number',
    series: { text: '投资公司数(家)', key: 'titleName1' },
    tooltip: { text: '事件数', key: 'tooltipName' },
    grid: [80, '6%', 80],
  },
  horizontalLineZhuanli_05: { entries: head, height: '70vw', list: 'data', value: 'amount_display', ...fixedText('金额(亿元)'), grid: ['15%', '6%', 60] },
  horizontalLineZhuanli_06: { entries: head, height: '70vw', list: 'data', value: 'avg_amount_display', ...fixedText('金额(亿元)'), grid: ['15%', '15%', 60] },
  horizontalLineZhuanli_07: { entries: head, list: 'chart', value: 'number', ...fixedText('公司数(家)'), grid: ['15%', '6%', 80], fixed: true },
  horizontalLineZhuanli_08: { entries: head, list: 'chart', value: 'number', ...byPayload, grid: ['25%', '6%', 80] },
  horizontalLineZhuanli_09: { entries: head, list: 'chart', value: 'amount', ...byPayload, grid: ['25%', '6%', 80] },
  horizontalLineZhuanli_10: { entries: head, list: 'chart', value: 'number', ...byPayload, grid: ['15%', '6%', 80] },
  horizontalLineZhuanli_11: { entries: head, list: 'chart', value: 'amount', ...byPayload, grid: ['15%', '6%', 80] },
  echart_bar_horizontal_sigle: {
    entries: { ocCallJS: true },
    list: 'chart',
    value: 'number',
    series: byPayload.series,
    tooltip: 'series',
    grid: ['25%', '6%', 80],
  },
}));
