// Share bars: one bar per region, split into the shares of that region's first-ten total that the
// first three merged categories hold.
import type { BarSeriesOption } from 'echarts';
import { pictureClear } from '../../frame/entries';
import type { ChartOption } from '../../frame/option';
import { orange, purple } from '../../frame/palettes';
import { chartTemplate, memberTable, type ChartPageRow } from '../../frame/page';
import { axisTooltip, frameLegend, labelsInChart, nameLabelCap } from '../../frame/pieces';
import { textOf, tooltipTemplate, type TooltipParam } from '../../frame/text';
import { firstOf, plainDecimal, readContrast, type RegionValue } from './merge';

interface ShareBarPage extends ChartPageRow {
  value: RegionValue;
}

/**
 * The share that x is of y, as a percentage with two decimals, halves rounded up (0.125 gives
 * 0.13). The rounding works on the decimal digits of the quotient, cleared of the last digits of
 * binary noise, so that 1.005 gives 1.01 as written rather than 1.00. "NaN" where there is no share.
 */
export function fixedTwo(x: unknown, y: unknown): string {
  const q = (Number(x) / Number(y)) * 100;
  if (!Number.isFinite(q)) return 'NaN';
  const [int, frac = ''] = plainDecimal(Number(Math.abs(q).toPrecision(15))).split('.');
  const cents = Number(int + (frac + '00').slice(0, 2)) + ((frac[2] ?? '0') >= '5' ? 1 : 0);
  const digits = String(cents).padStart(3, '0');
  return (q < 0 && cents ? '-' : '') + digits.slice(0, -2) + '.' + digits.slice(-2);
}

/** A kept value read as a number: a numeric text as its number, an absent or empty one as 0. */
const amount = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : Number(v));

const colors = [purple, '#8A88F6', '#B8B7FA'] as const;

// one tooltip line per series; a share that cannot be computed shows "-" without a per-cent sign
const lines = [' {a0}:{c0}% <br />', '{a1}: {c1}%<br />', '{a2}: {c2}%'];
export function shareTooltip(params: TooltipParam | TooltipParam[]): string {
  const list = Array.isArray(params) ? params : [params];
  if (!list.length) return '';
  const template = list.map((p, k) => (p.value === '-' ? lines[k]!.replace(`{c${k}}%`, '-') : lines[k]!)).join('');
  return tooltipTemplate(' {b0}<br />' + template)(list);
}

function build(raw: unknown, row: ShareBarPage): ChartOption {
  const merged = readContrast(raw, 'overview', row.value);
  const { dataY, dataX1, dataX2 } = firstOf(merged, 10);
  const sum = (xs: unknown[]) => xs.reduce<number>((s, v) => s + amount(v), 0);
  const data1Sum = sum(dataX1);
  const data2Sum = sum(dataX2);
  // a share that cannot be computed draws no segment
  const share = (x: unknown, total: number) => {
    const s = fixedTwo(x, total);
    return s === 'NaN' ? '-' : s;
  };
  // only categories that the merge gave have a series: none is left unnamed
  const series: BarSeriesOption[] = dataY.slice(0, 3).map((name, k) => ({
    type: 'bar',
    name: textOf(name),
    stack: 'Ad',
    barMaxWidth: 14,
    itemStyle: { color: colors[k] },
    data: [share(dataX2[k], data2Sum), share(dataX1[k], data1Sum)],
  }));
  const legendNames = [...new Set(series.map((s) => s.name as string))].filter((n) => n !== '');
  return {
    grid: { top: 20, left: '25%', right: '15%', bottom: 50, ...labelsInChart },
    legend: frameLegend(legendNames),
    tooltip: axisTooltip(shareTooltip, true),
    xAxis: { type: 'value', show: false },
    yAxis: { type: 'category', data: [...merged.names].reverse(), axisLine: { show: false }, axisTick: { show: false }, axisLabel: { ...nameLabelCap } },
    series,
  };
}

export const template = chartTemplate<ShareBarPage>({ folder: 'comparison', height: '75vw', palette: orange, charts: ['bar'], build });

// Columns: entry functions, value.
export const members = /* @__PURE__ */ memberTable<ShareBarPage>(() => ({
  line_bar_negative5_1: { entries: pictureClear, value: 'amount_display' },
  line_bar_negative7:   { entries: pictureClear, value: 'count' },
}));
