// Period bars with an optional line on a second axis, in a six-period window that pans.
import type { BarSeriesOption, EChartsOption, LineSeriesOption, YAXisComponentOption } from 'echarts';
import { orange } from '../../frame/palettes';
import { chartTemplate, memberTable, type ChartPageRow } from '../../frame/page';
import { itemList, payloadObject, titleOr, type ChartItem } from '../../frame/payload';
import { dataWindow, frameLegend, labelsInChart, labelsInMargins, periodLabelCap, placeTooltip, tooltipStyle, truncateLabel, type LegendKind } from '../../frame/pieces';
import { splitLine } from '../../frame/scheme';
import { textOf, tooltipTemplate } from '../../frame/text';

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

const T2 = ' {b0}<br /> {a0}:{c0} <br />{a1}: {c1}';
const T1 = ' {b0}<br /> {a0}:{c0}';

const count = (name = '事件数(个)'): Measure => ({ key: 'number', name, title: 'titleName1' });
const amount: Measure = { key: 'amount', name: '金额(亿元)', title: 'titleName2' };
const fixedAmount: Measure = { key: 'amount', name: '金额(亿元)' };
const plain = { ocCallJS: true, getBaseImage: 'plain' } as const;
const oneAxis = { template: T1, truncate: false, opening: 'last' } as const;

function seriesName(payload: Record<string, unknown>, m: Measure): string {
  return m.title ? titleOr(payload, m.title, m.name) : m.name;
}

export const template = chartTemplate<WindowedEventPage>({
  folder: 'period',
  height: '75vw',
  palette: orange,
  charts: ['bar', 'line'],
  build(raw, row, { scheme }) {
    const payload = payloadObject(raw);
    const items = itemList<ChartItem>(payload, 'chart');
    const schemed = row.entries.scheme !== undefined;
    const barName = seriesName(payload, row.bars);
    const selected = titleOr(payload, 'selectedName', '');
    const valueLabel = { formatter: '{value}', ...(schemed ? { color: scheme.plainLabel } : {}) };

    // an absent period name draws as no label, not as "undefined"
    const categories = items.map((it) => textOf(it.name));
    const bars: BarSeriesOption = {
      type: 'bar',
      name: barName,
      barMaxWidth: 16,
      yAxisIndex: 0,
      data: items.map((it) =>
        row.highlight && String(it.name) === selected
          ? { value: it[row.bars.key], itemStyle: { color: row.highlight } }
          : it[row.bars.key],
      ) as BarSeriesOption['data'],
      ...(row.bars.color ? { itemStyle: { color: row.bars.color } } : {}),
    };
    const series: (BarSeriesOption | LineSeriesOption)[] = [bars];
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
      series.push({
        type: 'line',
        name: lineName,
        yAxisIndex: 1,
        symbolSize: [8, 8],
        data: items.map((it) => it[row.line!.key]) as LineSeriesOption['data'],
        ...(row.line.color ? { itemStyle: { color: row.line.color } } : {}),
      });
      yAxis.push({ type: 'value', splitNumber: 5, axisLabel: { ...valueLabel, formatter: row.rateAxis ? '{value}%' : '{value}' } });
    }
    const [left, right, bottom] = row.grid;
    const option: EChartsOption = {
      color: ['#6563f4', '#8a88f6'],
      dataZoom: dataWindow(items.length, { span: 6, opening: row.opening, mode: 'filter' }, payload.firstLever),
      tooltip: {
        trigger: 'axis',
        ...tooltipStyle,
        axisPointer: { type: 'line', lineStyle: { type: 'solid' } },
        formatter: tooltipTemplate(row.template) as never,
        ...(row.defaultPlacement ? {} : { position: placeTooltip as never }),
      },
      legend: frameLegend(names, row.legend, schemed ? scheme.legend : undefined),
      grid: { top: 20, left, right, bottom, ...(typeof left === 'number' ? labelsInMargins : labelsInChart) },
      xAxis: {
        type: 'category',
        data: categories as string[],
        axisLabel: {
          rotate: 45,
          ...periodLabelCap,
          color: schemed ? scheme.axisLabel : '#302E42',
          fontSize: 10,
          ...(row.truncate ? { formatter: truncateLabel as (v: string) => string } : {}),
        },
      },
      yAxis,
      series,
    };
    if (schemed) Object.assign(option, { darkMode: true, backgroundColor: scheme.background });
    return option;
  },
});

export const members = /* @__PURE__ */ memberTable<WindowedEventPage>(() => ({
  echart_bar_and_line: {
    entries: { ...plain, clearTooltip: true },
    bars: count(),
    line: { key: 'count_rate', name: '金额(亿元)', title: 'titleName2' },
    opening: 'lever',
    grid: [12, 12, 40],
    template: ' {b0}<br /> {a0}:{c0} <br />{a1}: {c1}%',
    truncate: true,
    rateAxis: true,
  },
  scrollBarEventPage_3: { entries: plain, bars: count(), line: amount, opening: 'lever', grid: [12, 12, 40], template: T2, truncate: true },
  // same script as scrollBarEventPage_3
  scrollBarEventPage1_3: { entries: plain, bars: count(), line: amount, opening: 'lever', grid: [12, 12, 40], template: T2, truncate: true },
  scrollBarEventPage1_4: { entries: plain, bars: amount, line: count(), opening: 'lever', grid: ['26%', '16%', 90], template: T2, truncate: true },
  scrollBarEventPage: { entries: plain, bars: count(), line: fixedAmount, opening: 'last', grid: ['16%', '16%', 90], template: T2, truncate: false },
  scrollBarEventPage1: { entries: plain, bars: fixedAmount, line: count(), opening: 'last', grid: ['16%', '16%', 90], template: T2, truncate: false },
  scrollBarEventPage1010: { entries: plain, ...oneAxis, bars: fixedAmount, grid: ['15%', '15%', 90] },
  scrollBarEventPage1011: {
    entries: { ...plain, scheme: 'chart-only' },
    ...oneAxis,
    bars: { ...count('公司数(家)'), color: '#FDB168' },
    grid: ['15%', '15%', 100],
    splitLines: 'scheme',
  },
  scrollBarEventPage1012: { entries: plain, ...oneAxis, bars: { key: 'amount', name: '投资机构数(家)' }, grid: ['15%', '15%', 100], splitLines: 'shown' },
  scrollBarEventPage1013: {
    entries: plain,
    ...oneAxis,
    opening: 'lever',
    bars: { key: 'amount', name: '公司数(家)', title: 'titleName1' },
    grid: ['15%', '15%', 100],
    splitLines: 'shown',
  },
  scrollBarEventPage1014: {
    entries: plain,
    ...oneAxis,
    opening: 'lever',
    bars: { key: 'amount', name: '公司数(家)', title: 'titleName1' },
    grid: ['25%', '15%', 100],
    splitLines: 'shown',
  },
  scrollBarLine2: {
    entries: { ...plain, clearTooltip: true, scheme: 'chart-only' },
    bars: { ...count(), color: '#FFE2CA' },
    highlight: '#FD7400',
    opening: 'lever',
    grid: ['15%', '15%', 90],
    template: ' {b0}<br /> {a0}:{c0} ',
    truncate: true,
    defaultPlacement: true,
    legend: 'hidden',
    plainAxis: true,
  },
}));
