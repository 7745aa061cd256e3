// Butterfly bars: two values of each category back to back on one row, the left one handed to the
// chart as a negative number and the tooltip showing both as positive figures. One-list pages set
// an item's count against its amount; two-region pages set region 1 against region 2.
import { picture, pictureClear } from '../../frame/entries';
import { seriesValues, type ChartOption } from '../../frame/option';
import { lavender, orange, purple } from '../../frame/palettes';
import { chartTemplate, memberTable, type ChartPageRow } from '../../frame/page';
import { itemList, payloadObject, titleOr, type ChartItem } from '../../frame/payload';
import { axisTooltip, frameLegend, labelsInChart, nameLabelCap, truncateLabel } from '../../frame/pieces';
import { escapeHtml, textOf, type TooltipParam } from '../../frame/text';
import { firstOf, negate, plainDecimal, readContrast, type RegionList, type RegionValue } from './merge';

/** One list: each item's count to the left, its amount to the right, every item drawn from the bottom up. */
interface OneList {
  key: 'data' | 'chart';
  names: [string, string];
  /** the payload fields that rename the two series, where they may */
  titles?: ['titleName1', 'titleName2'];
}

/** Two regions: the first ten merged categories, the first at the top. */
interface TwoRegions {
  list: RegionList;
  value: RegionValue;
  /** region 1 negated and stacked with region 2, or both unchanged side by side */
  stacked: boolean;
  truncate: boolean;
}

interface ButterflyPage extends ChartPageRow {
  one?: OneList;
  two?: TwoRegions;
}

/** A value below zero, as a number or numeric text, as its magnitude; any other value as it is. */
export function unsigned(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return n < 0 ? plainDecimal(-n) : value == null ? '' : String(value);
}

/** The butterfly tooltip: the full category label, then each series' marker, name and unsigned value. */
export function signFoldingTooltip(params: TooltipParam | TooltipParam[]): string {
  const list = Array.isArray(params) ? params : [params];
  if (!list.length) return '';
  let out = escapeHtml(list[0]!.name) + '<br/>';
  for (const p of list) out += `${p.marker ?? ''}${escapeHtml(p.seriesName)}：${escapeHtml(unsigned(p.value))}<br/>`;
  return out;
}

/** A one-list value the item lacks is no value, drawn as nothing and shown as "-". */
const held = (v: unknown) => (v === undefined || v === null || v === '' ? '-' : v);

interface Rows {
  names: [string, string];
  categories: string[];
  left: unknown[];
  right: unknown[];
}

function oneList(raw: unknown, one: OneList): Rows {
  const payload = payloadObject(raw);
  const items = itemList<ChartItem>(payload, one.key);
  const names: [string, string] = one.titles
    ? [titleOr(payload, one.titles[0], one.names[0]), titleOr(payload, one.titles[1], one.names[1])]
    : one.names;
  return {
    names,
    categories: items.map((it) => textOf(it.name)),
    left: items.map((it) => (held(it.count) === '-' ? '-' : negate(it.count))),
    right: items.map((it) => held(it.amount_display)),
  };
}

function twoRegions(raw: unknown, two: TwoRegions): Rows {
  const merged = readContrast(raw, two.list, two.value, two.stacked);
  const { dataY, dataX1, dataX2 } = firstOf(merged, 10);
  // the category axis runs upward: reversed, the first merged category is drawn at the top
  return {
    names: merged.names,
    categories: dataY.map(textOf).reverse(),
    left: [...dataX1].reverse(),
    right: [...dataX2].reverse(),
  };
}


function build(raw: unknown, row: ButterflyPage): ChartOption {
  const rows = row.one ? oneList(raw, row.one) : twoRegions(raw, row.two!);
  const stack = row.two?.stacked === false ? {} : { stack: 'Ad' };
  const bar = (i: 0 | 1, color: string, data: unknown[]) =>
    ({ type: 'bar', name: rows.names[i], barMaxWidth: 14, itemStyle: { color }, ...stack, data: seriesValues(data) }) as const;
  return {
    grid: { top: 20, left: row.one ? '15%' : '25%', right: '15%', bottom: 50, ...labelsInChart },
    legend: frameLegend(rows.names),
    tooltip: axisTooltip(signFoldingTooltip, true),
    xAxis: { type: 'value', show: false },
    yAxis: {
      type: 'category',
      data: rows.categories,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: row.two?.truncate ? { formatter: truncateLabel } : { ...nameLabelCap },
    },
    series: [bar(0, purple, rows.left), bar(1, lavender, rows.right)],
  };
}

export const template = chartTemplate<ButterflyPage>({ folder: 'comparison', height: '75vw', palette: orange, charts: ['bar'], build });

// Columns: entry functions, element height (where it differs), one list (counts against amounts) or two regions.
export const members = /* @__PURE__ */ memberTable<ButterflyPage>(() => ({
  line_bar_negative:    { entries: picture,                       one: { key: 'data', names: ['融资事件数(个)', '金额(亿元)'] } },
  line_bar_negative2:   { entries: picture,                       one: { key: 'chart', names: ['事件数(个)', '金额(亿元)'], titles: ['titleName1', 'titleName2'] } },
  line_bar_negative3:   { entries: pictureClear,                  two: { list: 'data', value: 'count', stacked: true, truncate: true } },
  line_bar_negative3_3: { entries: pictureClear,                  two: { list: 'data', value: 'amount_display', stacked: true, truncate: true } },
  line_bar_negative6:   { entries: pictureClear,                  two: { list: 'overview', value: 'amount_display', stacked: true, truncate: false } },
  line_bar_negative8:   { entries: pictureClear,                  two: { list: 'overview', value: 'count', stacked: true, truncate: false } },
  line_bar_negative5:   { entries: pictureClear, height: '100vw', two: { list: 'data', value: 'count', stacked: false, truncate: true } },
}));
