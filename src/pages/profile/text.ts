// What the profile pages write: data values as text (never as mark-up), and the fallbacks of the
// project preview. Texts and line-broken texts come from the shared frame/text.ts.
import { textOf } from '../../frame/text';

export const notFilled = '未填写';

/** A preview field: its value, or "未填写" when it is absent, empty, 0 or any other false value. */
export function filled(value: unknown): string {
  return value ? String(value) : notFilled;
}

/** A team member's title line: the first "&&" shows as " | ", any later one stays. */
export function teamTitle(title: string): string {
  if (typeof title !== 'string') throw new TypeError(`team entry: expected a title text, got ${title === null ? 'null' : typeof title}`);
  return title.replace('&&', ' | ');
}

export interface InvestmentCase {
  raisename?: string;
  seriesnum?: string;
  seriesdate?: string;
}

/** The text line of an investment case: round and date joined by "|", no blanks. */
export function caseLine(c: InvestmentCase): string {
  return `${textOf(c.seriesnum)}|${textOf(c.seriesdate)}`;
}

/** The element of the page with this id; the profile documents hold every id their scripts name. */
export function byId(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no element #${id} in the document`);
  return el;
}

/** Replaces an element's content with a value shown as text. */
export function setText(el: Element, value: unknown): void {
  el.textContent = textOf(value);
}

/** A new element holding a text or a line-broken fragment. */
export function element(tag: string, content: string | DocumentFragment, className?: string): HTMLElement {
  const el = document.createElement(tag);
  if (className) el.className = className;
  if (typeof content === 'string') el.textContent = content;
  else el.appendChild(content);
  return el;
}

/** Points a picture at an address; the address is only ever a source, never mark-up. */
export function setPicture(el: Element, address: unknown): void {
  (el as HTMLImageElement).src = String(address);
}
