// The breakdown records of a period and the ways a page reads the groups of each period: by
// position, by name against the page's group texts, and the currency counts of one item.
import { isRecord, type ChartItem } from '../../frame/payload';

/** One group of one period; a page reads `name` and the one measure it draws. */
export interface BreakdownEntry {
  name?: unknown;
  count?: unknown;
  amount_display?: unknown;
  amount?: unknown;
  count_rate?: unknown;
  amount_rate?: unknown;
  showData?: unknown;
  showDataCount?: unknown;
  areaChange?: unknown;
  countChange?: unknown;
  [key: string]: unknown;
}

/** One period: its label and its groups. */
export interface BreakdownItem {
  name?: unknown;
  value?: unknown;
  [key: string]: unknown;
}

/** The counts of one period by currency. */
export interface CurrencyCounts {
  cny_count?: unknown;
  usd_count?: unknown;
  other_count?: unknown;
  [key: string]: unknown;
}

export type BreakdownMeasure = Exclude<keyof BreakdownEntry & string, 'name'>;

/** Period labels, and one value list per group in the page's group order (`values[group][period]`). */
export interface Breakdown {
  month_arr: unknown[];
  values: unknown[][];
}

function entriesOf(item: BreakdownItem, i: number): BreakdownEntry[] {
  const value = item.value;
  if (!Array.isArray(value)) throw new TypeError(`period ${i} has no list "value"`);
  return value as BreakdownEntry[];
}

function entryAt(entries: BreakdownEntry[], period: number, k: number): BreakdownEntry {
  const entry = entries[k];
  if (!isRecord(entry)) throw new TypeError(`period ${period}: entry ${k} of "value" is not an object`);
  return entry;
}

/**
 * The first `groups` entries of every period, by position: `entries[group][period]`. Entry names
 * are not read. A period without `value`, or with fewer entries than there are groups, ends the call.
 */
export function positionalEntries(list: BreakdownItem[], groups: number): { month_arr: unknown[]; entries: BreakdownEntry[][] } {
  const month_arr: unknown[] = [];
  const entries: BreakdownEntry[][] = Array.from({ length: groups }, () => []);
  list.forEach((item, i) => {
    const value = entriesOf(item, i);
    if (value.length < groups) throw new RangeError(`period ${i} has ${value.length} entries in "value", ${groups} are needed`);
    month_arr.push(item.name);
    for (let g = 0; g < groups; g++) entries[g]!.push(entryAt(value, i, g));
  });
  return { month_arr, entries };
}

/** The positional breakdown: the page's measure of the first entry for the first group, and so on. */
export function positionalBreakdown(list: BreakdownItem[], groups: number, measure: BreakdownMeasure): Breakdown {
  const { month_arr, entries } = positionalEntries(list, groups);
  return { month_arr, values: entries.map((column) => column.map((entry) => entry[measure])) };
}

/**
 * The by-name breakdown: every group starts at 0 in each period; an entry whose `name` equals a
 * group text exactly sets that group (the first such text), so the last matching entry wins and
 * unmatched entries are skipped. A matching entry without the measure leaves the group without a value.
 */
export function byNameBreakdown(list: BreakdownItem[], texts: readonly string[], measure: BreakdownMeasure): Breakdown {
  const month_arr: unknown[] = [];
  const values: unknown[][] = texts.map(() => []);
  list.forEach((item, i) => {
    const value = entriesOf(item, i);
    month_arr.push(item.name);
    const period: unknown[] = texts.map(() => 0);
    value.forEach((_, k) => {
      const entry = entryAt(value, i, k);
      const g = typeof entry.name === 'string' ? texts.indexOf(entry.name) : -1;
      if (g >= 0) period[g] = entry[measure];
    });
    period.forEach((v, g) => values[g]!.push(v));
  });
  return { month_arr, values };
}

/** A currency count reads as 0 when it is absent, 0, an empty text, false or null. */
export function currencyCount(value: unknown): unknown {
  return value === undefined || value === null || value === 0 || value === '' || value === false ? 0 : value;
}

const currencyKeys = ['cny_count', 'usd_count', 'other_count'] as const;

/** The currency counts of a bare list of items: "人民币", "美元" and other currencies per period. */
export function currencyBreakdown(payload: unknown): Breakdown {
  if (!Array.isArray(payload)) throw new TypeError('payload is not a list of periods');
  const month_arr: unknown[] = [];
  const values: unknown[][] = currencyKeys.map(() => []);
  (payload as unknown[]).forEach((item, i) => {
    if (!isRecord(item)) throw new TypeError(`period ${i} is not an object`);
    const currency = (item as ChartItem).currency;
    if (!isRecord(currency)) throw new TypeError(`period ${i} has no "currency"`);
    month_arr.push(item.name);
    currencyKeys.forEach((key, g) => values[g]!.push(currencyCount((currency as CurrencyCounts)[key])));
  });
  return { month_arr, values };
}
