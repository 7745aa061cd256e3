// The chart payloads as the native part sends them, and the reads every page makes of them.

/** One category of a chart: its label and the measures the pages read. */
export interface ChartItem {
  name?: unknown;
  number?: unknown;
  count?: unknown;
  amount?: unknown;
  amount_display?: unknown;
  avg_amount_display?: unknown;
  count_rate?: unknown;
  amount_rate?: unknown;
  count_growth_rate?: unknown;
  amount_growth_rate?: unknown;
  id?: unknown;
  [key: string]: unknown;
}

/** The object most chart pages receive; the list sits under a key the page fixes. */
export interface ChartPayload {
  chart?: unknown;
  firstLever?: unknown;
  current_time?: unknown;
  titleName?: unknown;
  titleName1?: unknown;
  titleName2?: unknown;
  tooltipName?: unknown;
  legendName?: unknown;
  selectedName?: unknown;
  cicleName1?: unknown;
  cicleName2?: unknown;
  max_event?: unknown;
  max_amount?: unknown;
  [key: string]: unknown;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The payload object; anything else ends the call. */
export function payloadObject(payload: unknown): ChartPayload {
  if (!isRecord(payload)) throw new TypeError('payload is not an object');
  return payload;
}

/** The page's list of items: it must be a list of objects, or the call ends before anything is drawn. */
export function itemList<T = ChartItem>(payload: unknown, key: string): T[] {
  const list = payloadObject(payload)[key];
  if (!Array.isArray(list)) throw new TypeError(`payload has no list "${key}"`);
  list.forEach((item, i) => {
    if (!isRecord(item)) throw new TypeError(`"${key}"[${i}] is not an object`);
  });
  return list as T[];
}

/** A title-like field replaces the default only when it is a non-empty text. */
export function titleOr(payload: ChartPayload, key: string, fallback: string): string {
  const v = payload[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}
