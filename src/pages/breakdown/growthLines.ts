// Per-period values as lines over a gradient area in a six-period window: one to three growth
// rates in per cent, or one count.
import type { EChartsOption, LineSeriesOption, YAXisComponentOption } from 'echarts';
import { orange } from '../../frame/palettes';
import { chartTemplate, memberTable, type ChartPageRow } from '../../frame/page';
import { itemList, payloadObject, titleOr, type ChartItem } from '../../frame/payload';
import { axisTooltip, dataWindow, frameLegend, labelsInChart, periodAxis, sixPeriods, type LegendKind } from '../../frame/pieces';
import { splitLine, type Scheme } from '../../frame/scheme';
import { breakdownTemplate } from '../../frame/text';
import { byNameBreakdown, type BreakdownItem } from './records';

type TitleKey = 'titleName' | 'titleName1' | 'titleName2';
type Measure = 'count_rate' | 'amount_rate' | 'count_growth_rate' | 'amount_growth_rate' | 'number';

interface Line {
  name: string;
  /** the payload text that renames the line, where it may */
  title?: TitleKey;
  measure: Measure;
  color: string;
}

interface GrowthLinePage extends ChartPageRow {
  lines: Line[];
  /** the groups of a breakdown page, one text per line, read by name from the list `year` */
  groups?: readonly string[];
  /** the colour at the top of the gradient under every line */
  area: string;
  /** rate pages: one or two value axes in per cent, all lines on the first; count pages: two plain axes */
  axes: 'rate' | 'two rates' | 'count';
  legend: LegendKind;
  grid: [string, string, number];
  /** the option's own series colours, in place of the page palette */
  seriesColors?: readonly string[];
}

/** Fills down from the line to the lower end of its value axis, fading to white. */
export function gradientArea(color: string): LineSeriesOption['areaStyle'] {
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

const purple = 'rgba(101,99,244,1)';
const orangeArea = 'rgba(253,116,0,1)';
const rateMargins: GrowthLinePage['grid'] = ['15%', '15%', 90];
const picture = { getBaseImage: 'plain' } as const;
const countFrame = { ocCallJS: true, getBaseImage: 'plain' } as const;
const countLine = (color: string): Line => ({ name: '事件数(个)', title: 'titleName1', measure: 'number', color });
const numberPage: GrowthLinePage = {
  entries: countFrame,
  lines: [countLine('#6563f4')],
  area: purple,
  axes: 'count',
  legend: 'frame',
  grid: rateMargins,
  seriesColors: ['#6563f4', '#8a88f6'],
};

export const template = chartTemplate<GrowthLinePage>({
  folder: 'breakdown',
  height: '75vw',
  palette: orange,
  charts: ['line'],
  build(raw, row, { scheme, colors }) {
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
      data: values[i] as LineSeriesOption['data'],
    }));
    const count = row.axes === 'count';
    const legend = frameLegend(names, row.legend, schemed ? scheme.legend : undefined);
    const [left, right, bottom] = row.grid;
    const option: EChartsOption = {
      color: [...(row.seriesColors ?? colors)],
      dataZoom: dataWindow(month_arr.length, sixPeriods),
      tooltip: axisTooltip(breakdownTemplate(series.length, !count), count),
      legend: schemed ? { ...legend, textStyle: { color: scheme.legend } } : legend,
      grid: { top: 20, left, right, bottom, ...labelsInChart },
      xAxis: periodAxis(month_arr, schemed ? scheme.axisLabel : undefined),
      yAxis: valueAxes(row.axes, schemed ? scheme : undefined),
      series,
    };
    if (schemed) Object.assign(option, { darkMode: true, backgroundColor: scheme.background });
    return option;
  },
});

export const members = /* @__PURE__ */ memberTable<GrowthLinePage>(() => ({
  line_single: {
    entries: {},
    lines: [{ name: '事件数增速', title: 'titleName1', measure: 'count_rate', color: '#6563f4' }],
    area: purple,
    axes: 'rate',
    legend: 'frame',
    grid: rateMargins,
  },
  line_single1: {
    entries: picture,
    lines: [{ name: '金额增速', title: 'titleName', measure: 'amount_rate', color: '#6563f4' }],
    area: purple,
    axes: 'rate',
    legend: 'frame',
    grid: rateMargins,
  },
  line_single2: {
    entries: picture,
    lines: [{ name: '公司数增速', title: 'titleName', measure: 'count_growth_rate', color: '#6563f4' }],
    area: purple,
    axes: 'rate',
    legend: 'frame',
    grid: rateMargins,
  },
  line_single3: {
    entries: picture,
    lines: [
      { name: '事件数增速', title: 'titleName1', measure: 'count_growth_rate', color: '#6563f4' },
      { name: '融资金额增速', title: 'titleName2', measure: 'amount_growth_rate', color: '#92AEFF' },
    ],
    area: purple,
    axes: 'two rates',
    legend: 'frame',
    grid: rateMargins,
  },
  line_single4: {
    entries: picture,
    lines: [
      { name: '融资金额增速', title: 'titleName2', measure: 'amount_growth_rate', color: '#6563f4' },
      { name: '事件数增速', title: 'titleName1', measure: 'count_growth_rate', color: '#92AEFF' },
    ],
    area: purple,
    axes: 'two rates',
    legend: 'frame',
    grid: rateMargins,
  },
  line_single5: {
    entries: picture,
    // the third line is named "其他增速" and matched by entries named "其它"
    groups: ['人民币', '美元', '其它'],
    lines: [
      { name: '人民币增速', measure: 'amount_rate', color: '#6563f4' },
      { name: '美元增速', measure: 'amount_rate', color: '#92AEFF' },
      { name: '其他增速', measure: 'amount_rate', color: '#92AEFF' },
    ],
    area: purple,
    axes: 'two rates',
    legend: 'frame-no-gap',
    grid: rateMargins,
  },
  line_two: {
    entries: {},
    lines: [
      { name: '事件数增速', title: 'titleName1', measure: 'count_rate', color: '#6563f4' },
      { name: '融资金额增速', title: 'titleName2', measure: 'amount_rate', color: '#92AEFF' },
    ],
    area: purple,
    axes: 'two rates',
    legend: 'frame',
    grid: ['18%', '12%', 80],
  },
  line_single_num: numberPage,
  // the same document and script as line_single_num
  line_single_num2: numberPage,
  line_single_num3: {
    ...numberPage,
    entries: { ...countFrame, scheme: 'full' },
    lines: [countLine('#FD7400')],
    area: orangeArea,
    legend: 'hidden',
    seriesColors: ['#FD7400', '#8a88f6'],
  },
  line_single_num4: {
    ...numberPage,
    lines: [countLine('#FD7400')],
    area: orangeArea,
    legend: 'hidden',
    seriesColors: ['#FD7400', '#8a88f6'],
  },
}));
