// The two-region payload and the name merge that every comparison page draws from: the lists of two
// regions joined by item name into one list of categories with one value per region.
import { isRecord, itemList, payloadObject, titleOr, type ChartItem } from '../../frame/payload';

/** One region: three alternative item lists, of which a page reads one. */
export interface ContrastRegion {
  data?: ChartItem[];
  stage?: ChartItem[];
  overview?: ChartItem[];
  [key: string]: unknown;
}

export interface ContrastPayload {
  /** name of region 1 */
  titleName?: unknown;
  /** name of region 2 */
  titleName1?: unknown;
  contrast: ContrastRegion;
  contrast_param: ContrastRegion;
}

export type RegionList = 'data' | 'stage' | 'overview';
export type RegionValue = 'count' | 'amount_display';

/** A value as the chart gets it: the item's own number or numeric text, or a negated number. */
export type MergedValue = unknown;

export interface Merged {
  /** the category names, in merge order */
  dataY: unknown[];
  /** region 1's value per category; empty when only region 2 has items */
  dataX1: MergedValue[];
  /** region 2's value per category; empty when only region 1 has items */
  dataX2: MergedValue[];
}

export const defaultRegionNames = ['北京', '上海'] as const;

/** Region 1 is named by `titleName`, region 2 by `titleName1`; only a non-empty text replaces a default. */
export function regionNames(payload: unknown): [string, string] {
  const p = payloadObject(payload);
  return [titleOr(p, 'titleName', defaultRegionNames[0]), titleOr(p, 'titleName1', defaultRegionNames[1])];
}

/** Both regions' lists under the page's key; a missing region or list, or an element that is not an object, ends the call. */
export function regionLists(payload: unknown, key: RegionList): [ChartItem[], ChartItem[]] {
  const p = payloadObject(payload);
  const region = (side: 'contrast' | 'contrast_param') => {
    const r = p[side];
    if (!isRecord(r)) throw new TypeError(`payload has no region "${side}"`);
    try {
      return itemList(r, key);
    } catch (e) {
      throw new TypeError(`"${side}": ${(e as Error).message}`);
    }
  };
  return [region('contrast'), region('contrast_param')];
}

/**
 * Two names are equal when they are the same text; a number equals the same number written as
 * text, and two items without a name match each other. Nothing is trimmed or folded.
 */
export function sameName(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return a == null && b == null;
  const text = (v: unknown) => (typeof v === 'number' ? String(v) : v);
  return text(a) === text(b);
}

/** True when some element of `list` has the name of `item`. */
export function hasIns(list: readonly ChartItem[], item: ChartItem): boolean {
  return list.some((m) => sameName(m.name, item.name));
}

/** The item's value as it holds it; a value it lacks (absent, or empty text) counts as 0. */
export function valueOf(item: ChartItem, field: RegionValue): MergedValue {
  const v = item[field];
  return v === undefined || v === null || v === '' ? 0 : v;
}

/** The negative of a number or numeric text, as a number; never −0. Anything else is no value ('-'). */
export function negate(v: unknown): number | '-' {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (Number.isNaN(n)) return '-';
  return n === 0 ? 0 : -n;
}

/**
 * Joins region 1's list L1 and region 2's list L2 by name: region 1's order first, each of its
 * items paired with every item of L2 of the same name; then the names only L2 has, in its order.
 * A region without items contributes no values at all (its list stays empty).
 */
export function mergeRegions(l1: readonly ChartItem[], l2: readonly ChartItem[], field: RegionValue, negateFirst = false): Merged {
  const first = (m: ChartItem) => (negateFirst ? negate(valueOf(m, field)) : valueOf(m, field));
  const second = (n: ChartItem) => valueOf(n, field);
  const out: Merged = { dataY: [], dataX1: [], dataX2: [] };
  const push = (name: unknown, x1: MergedValue | undefined, x2: MergedValue | undefined) => {
    out.dataY.push(name);
    if (x1 !== undefined) out.dataX1.push(x1);
    if (x2 !== undefined) out.dataX2.push(x2);
  };
  if (l1.length && l2.length) {
    for (const m of l1) {
      if (hasIns(l2, m)) {
        for (const n of l2) if (sameName(n.name, m.name)) push(m.name, first(m), second(n));
      } else push(m.name, first(m), 0);
    }
    for (const n of l2) if (!hasIns(l1, n)) push(n.name, 0, second(n));
  } else if (l1.length) {
    for (const m of l1) push(m.name, first(m), undefined);
  } else {
    for (const n of l2) push(n.name, undefined, second(n));
  }
  return out;
}

/** The first `n` categories of a merge (all of them when there are fewer). */
export function firstOf(merged: Merged, n: number): Merged {
  return { dataY: merged.dataY.slice(0, n), dataX1: merged.dataX1.slice(0, n), dataX2: merged.dataX2.slice(0, n) };
}

/** The payload's region names and the merge of the page's list by the page's value. */
export function readContrast(payload: unknown, key: RegionList, field: RegionValue, negateFirst = false): Merged & { names: [string, string] } {
  const [l1, l2] = regionLists(payload, key);
  return { names: regionNames(payload), ...mergeRegions(l1, l2, field, negateFirst) };
}


/**
 * A finite number in the shortest digits that read back as the same number, written out as a
 * plain decimal (1e-7 as 0.0000001, 1e21 as 1000000000000000000000).
 */
export function plainDecimal(n: number): string {
  const text = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = '', exp] = m;
  const digits = lead! + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
