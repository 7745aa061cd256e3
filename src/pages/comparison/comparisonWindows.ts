// Two regions' lists merged by name and drawn whole in a six-category window that pans: grouped
// bars that open at the first category, or two lines that open on the last six.
import type { BarSeriesOption, LineSeriesOption } from 'echarts';
import { pictureClear } from '../../frame/entries';
import { seriesValues, type ChartOption } from '../../frame/option';
import { lavender, orange, purple, sky } from '../../frame/palettes';
import { chartTemplate, memberTable, type ChartPageRow } from '../../frame/page';
import { axisTooltip, dataWindow, frameLegend, labelsInChart, periodLabelCap, truncateLabel } from '../../frame/pieces';
import { breakdownTemplate, oneSeriesTip, textOf, tooltipTemplate, type TooltipParam } from '../../frame/text';
import { readContrast, type RegionList, type RegionValue } from './merge';

interface ComparisonWindowPage extends ChartPageRow {
  list: RegionList;
  value: RegionValue;
  /**
   * Picks more than the series type: the tooltip, the category axis styling, the end at which the
   * window opens and the second series' colour all follow from it.
   */
  drawn: 'bars' | 'lines';
}

// the line page's tooltip; where one region has no entry at the category, only the other's line
const lineTip = tooltipTemplate(breakdownTemplate(2));
const oneLineTip = tooltipTemplate(oneSeriesTip);
export function lineTooltip(params: TooltipParam | TooltipParam[]): string {
  const list = Array.isArray(params) ? params : [params];
  return (list.length < 2 ? oneLineTip : lineTip)(list);
}

function build(payload: unknown, row: ComparisonWindowPage): ChartOption {
  const { names, dataY, dataX1, dataX2 } = readContrast(payload, row.list, row.value);
  const bars = row.drawn === 'bars';
  const categories = dataY.map(textOf);
  const series = (i: 0 | 1, color: string): BarSeriesOption | LineSeriesOption => {
    const data = seriesValues(i ? dataX2 : dataX1);
    return bars
      ? { type: 'bar', name: names[i], barMaxWidth: 14, itemStyle: { color }, data }
      : { type: 'line', name: names[i], smooth: false, itemStyle: { color }, lineStyle: { color }, data };
  };
  return {
    grid: { top: 20, left: '15%', right: '15%', bottom: 90, ...labelsInChart },
    legend: frameLegend(names),
    // the bars show the library's own tooltip text, which shows names and values as text
    tooltip: bars ? axisTooltip(null, true) : axisTooltip(lineTooltip, false),
    xAxis: bars
      ? {
          type: 'category',
          data: categories,
          axisLine: { show: false },
          axisTick: { show: false },
          axisLabel: { rotate: 45, ...periodLabelCap, formatter: truncateLabel },
        }
      : { type: 'category', data: categories, axisLabel: { rotate: 45, ...periodLabelCap } },
    yAxis: bars ? { type: 'value' } : { type: 'value', axisLabel: { formatter: '{value}' } },
    dataZoom: dataWindow(categories.length, { span: 6, opening: bars ? 'first' : 'last', mode: 'filter' }),
    series: [series(0, purple), series(1, bars ? lavender : sky)],
  };
}

export const template = chartTemplate<ComparisonWindowPage>({ folder: 'comparison', height: '75vw', palette: orange, charts: ['bar', 'line'], build });

// Columns: entry functions, region list, value, drawn as.
export const members = /* @__PURE__ */ memberTable<ComparisonWindowPage>(() => ({
  line_bar_negative2_2: { entries: pictureClear, list: 'data',  value: 'count',          drawn: 'bars' },
  line_bar_negative2_3: { entries: pictureClear, list: 'stage', value: 'count',          drawn: 'bars' },
  line_bar_negative2_4: { entries: pictureClear, list: 'stage', value: 'amount_display', drawn: 'bars' },
  line_two2:            { entries: pictureClear, list: 'data',  value: 'count',          drawn: 'lines' },
}));
