// The net-profit strip: bars with their values above them and a year-on-year line on the same
// hidden axis, from three parallel lists, under a caption that only OCCallJS writes.
import { caption } from '../../frame/entries';
import { givenNames, seriesValues, type ChartOption } from '../../frame/option';
import { finance } from '../../frame/palettes';
import { chartTemplate, memberTable, type BuildContext, type ChartPageRow } from '../../frame/page';
import { payloadObject } from '../../frame/payload';

type NetProfitPage = ChartPageRow;

function build(raw: unknown, _row: NetProfitPage, { colors }: BuildContext): ChartOption {
  const payload = payloadObject(raw);
  // the lists go to the chart as they are; a missing one draws as an empty one, so that the
  // tooltip never names a category by its index
  const list = (key: string): unknown[] => (Array.isArray(payload[key]) ? (payload[key] as unknown[]) : []);
  const titleData = list('titleData');
  const chartOne = list('chartOne');
  const chartTwo = list('chartTwo');
  return {
    color: [...colors],
    tooltip: {},
    grid: { top: 20, left: 20, bottom: 20 },
    xAxis: { type: 'category', show: false, splitLine: { show: false }, data: givenNames(titleData) },
    yAxis: { type: 'value', show: false },
    series: [
      { type: 'bar', name: '净利润', barWidth: 20, label: { show: true, position: 'top' }, data: seriesValues(chartOne) },
      { type: 'line', name: '同比', data: seriesValues(chartTwo) },
    ],
  } satisfies ChartOption;
}

export const template = chartTemplate<NetProfitPage>({ folder: 'period', height: '200px', palette: finance, charts: ['bar', 'line'], document: () => ({ before: '<div id="div1"></div>' }), build });

// Columns: entry functions.
export const members = /* @__PURE__ */ memberTable<NetProfitPage>(() => ({
  financeMessage: { entries: caption },
}));
