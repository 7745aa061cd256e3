// Payload text is shown as text: escaping for HTML tooltips, safe pieces for rich-text labels, and
// texts written into the document with a line break at each newline. Nothing here imports the chart
// code, so the profile pages use it too.

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A payload value as the text it shows: an absent one (null, undefined) is the empty text. */
export function textOf(value: unknown): string {
  return value == null ? '' : String(value);
}

/** A text's lines, split at each "\n", with a line break between consecutive lines; nothing else of the text changes. */
export function line2br(text: string): DocumentFragment {
  if (typeof text !== 'string') throw new TypeError(`line2br: expected a text, got ${text === null ? 'null' : typeof text}`);
  const out = document.createDocumentFragment();
  text.split('\n').forEach((line, i) => {
    if (i) out.appendChild(document.createElement('br'));
    out.appendChild(document.createTextNode(line));
  });
  return out;
}

/** Writes a text as the whole content of an element, a line break for each newline. */
export function writeText(el: Element, text: string): void {
  el.textContent = '';
  el.appendChild(line2br(text));
}

/** Escapes a value for insertion into tooltip HTML; null and undefined become the empty text. */
export function escapeHtml(value: unknown): string {
  return textOf(value).replace(/[&<>"']/g, (c) => entities[c]!);
}

/** One entry of the tooltip's parameter list, as the charting library hands it to a formatter. */
export interface TooltipParam {
  seriesName?: string;
  name?: string;
  value?: unknown;
  percent?: number;
  /** the series' colour dot: mark-up in an HTML tooltip, the only kind the pages draw (a rich-text tooltip gets an object) */
  marker?: string | { content: string };
  color?: unknown;
  dataIndex?: number;
  seriesIndex?: number;
  data?: unknown;
}

/** The axis tooltip of a one-series page: the period, then the series' name and value. */
export const oneSeriesTip = ' {b0}<br /> {a0}:{c0}';

/** The axis tooltip of a bar-and-line page: the period, then each series' name and value. */
export const twoSeriesTip = ' {b0}<br /> {a0}:{c0} <br />{a1}: {c1}';

/** " {b0}<br /> {a0}:{c0}<br /> {a1}:{c1}..." for n series, with "%" after every value on rate pages. */
export function breakdownTemplate(n: number, percent = false): string {
  let out = ' {b0}';
  for (let i = 0; i < n; i++) out += `<br /> {a${i}}:{c${i}}${percent ? '%' : ''}`;
  return out;
}

type Piece = string | { key: 'seriesName' | 'name' | 'value' | 'percent'; index: number };
const keys = { a: 'seriesName', b: 'name', c: 'value', d: 'percent' } as const;

/**
 * Turns a tooltip template ("{b0}<br />{a0}:{c0}") into a formatter. The template itself is trusted
 * mark-up; every value put into a placeholder is escaped and never read again as a placeholder,
 * so names holding `<`, `{c}` or `$&` show exactly as written.
 */
export function tooltipTemplate(template: string): (params: TooltipParam | TooltipParam[]) => string {
  const pieces: Piece[] = [];
  let last = 0;
  for (const m of template.matchAll(/\{([abcd])(\d*)\}/g)) {
    if (m.index > last) pieces.push(template.slice(last, m.index));
    pieces.push({ key: keys[m[1] as keyof typeof keys], index: m[2] ? Number(m[2]) : 0 });
    last = m.index + m[0].length;
  }
  if (last < template.length) pieces.push(template.slice(last));
  return (params) => {
    const list = Array.isArray(params) ? params : [params];
    let out = '';
    for (const p of pieces) out += typeof p === 'string' ? p : escapeHtml(list[p.index]?.[p.key]);
    return out;
  };
}

/**
 * One styled piece of a rich-text label, "{style|text}", that shows the text as written. The
 * library ends a piece at the first `}`, so each `}` of the text stands between two pieces of the
 * same style, as plain text in the label's own style. Absent values show as the empty text.
 */
export function richText(style: string, value: unknown): string {
  return textOf(value)
    .split('}')
    .map((part) => `{${style}|${part}}`)
    .join('}');
}
