// Counts per market for several periods as grouped horizontal bars: one bar series per period,
// the markets of the first period down the vertical axis, a caption above the chart.
import type { BarSeriesOption } from 'echarts';
import { caption } from '../../frame/entries';
import { givenNames, seriesValues, type ChartOption } from '../../frame/option';
import { orange } from '../../frame/palettes';
import { chartTemplate, memberTable, type BuildContext, type ChartPageRow } from '../../frame/page';
import { isRecord } from '../../frame/payload';

export interface MarketCount {
  market_name?: unknown;
  number?: unknown;
}

export interface MarketPeriod {
  time?: unknown;
  data: MarketCount[];
}

interface GroupedBarPage extends ChartPageRow {
  /** what follows a period's `time` in its series name */
  suffix: string;
}

/** The payload's periods: a list of objects, each with its list of market counts. */
export function marketPeriods(payload: unknown): MarketPeriod[] {
  if (!Array.isArray(payload)) throw new TypeError('payload is not a list of periods');
  payload.forEach((period, i) => {
    if (!isRecord(period)) throw new TypeError(`period ${i} is not an object`);
    if (!Array.isArray(period.data)) throw new TypeError(`period ${i} has no list "data"`);
    period.data.forEach((entry, k) => {
      if (!isRecord(entry)) throw new TypeError(`period ${i}: "data"[${k}] is not an object`);
    });
  });
  return payload as MarketPeriod[];
}

function build(raw: unknown, row: GroupedBarPage, { colors }: BuildContext): ChartOption {
  const periods = marketPeriods(raw);
  const markets = (periods[0]?.data ?? []).map((entry) => entry.market_name);
  const names = periods.map((p) => String(p.time ?? '') + row.suffix);
  const series: BarSeriesOption[] = periods.map((p, i) => ({
    type: 'bar',
    name: names[i],
    label: { show: false },
    // values meet the markets by position; numbers past the first period's markets have no market to stand at
    data: seriesValues(p.data.slice(0, markets.length).map((entry) => entry.number)),
  }));
  return {
    color: [...colors],
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: { bottom: 0, data: names },
    grid: { top: 20, left: '40%' },
    xAxis: { type: 'value' },
    yAxis: { type: 'category', data: givenNames(markets), axisLabel: { margin: 20 } },
    series,
  };
}

export const template = chartTemplate<GroupedBarPage>({
  folder: 'ranking',
  height: '100vw',
  palette: orange,
  charts: ['bar'],
  document: () => ({ before: '<div id="div1"></div>' }),
  build,
  setData(payload, row, handle) {
    if (Array.isArray(payload) && payload.length === 0) return false;
    handle.apply(build(payload, row, handle.context()));
    return undefined;
  },
});

// Columns: entry functions, suffix of the period labels.
export const members = /* @__PURE__ */ memberTable<GroupedBarPage>(() => ({
  hline:  { entries: caption, suffix: '月' },
  hline2: { entries: caption, suffix: '' },
}));
