// Region treemaps: one tile per area, and on the drill-down pages the caption row above the chart.
// A tile tap on the top level asks the native part for that area's sub-level by navigating to
// "tovrik://changeArea?id=…"; the back caption asks for the level above with "tovrik://backArea".
// The native part answers with a new setData; the page itself keeps no levels.
import type { TreemapSeriesOption } from 'echarts';
import { captionPicture, captionPictureClear, captionPictureScheme } from '../../frame/entries';
import type { ChartOption } from '../../frame/option';
import { captionCall, ocCallJS } from '../../frame/host';
import { lavender, purple, treemap } from '../../frame/palettes';
import { chartTemplate, memberTable, type BuildContext, type ChartPageRow, type PageHandle } from '../../frame/page';
import { itemList, payloadObject, titleOr, type ChartItem, type ChartPayload } from '../../frame/payload';
import { tooltipStyle } from '../../frame/pieces';
import { schemeBackground, type Scheme } from '../../frame/scheme';
import { escapeHtml, richText, textOf, tooltipTemplate, writeText, type TooltipParam } from '../../frame/text';

/** A piece of a tile tooltip: template text ({b}, {c} filled by the chart), the value label, or an item field. */
type TipPart = string | { label: true } | { key: 'amount' | 'count_rate' | 'amount_rate'; unit?: string };

interface TreemapPage extends ChartPageRow {
  /** levels and the caption row; the page without them draws the same tiles, never linked */
  drill: boolean;
  /** the item field that sizes a tile and shows as its label's last line */
  value: 'number' | 'amount';
  /** the list sorted by the tile value, largest first, before anything else reads it */
  sorted?: boolean;
  /** how many items become tiles (every item when absent) */
  limit?: number;
  /** after the name on the top level */
  mark: string;
  /** the tooltip's value label: `titleName` over this default, or this text whatever `titleName` says */
  valueLabel?: { text: string; fromTitle: boolean };
  tip: TipPart[];
  /** the row's 12 px inset: its padding (a row background covers it) or its margin */
  inset: 'inside' | 'outside';
}

export const backCaption = '返回上一级';
export const changeAreaUrl = 'tovrik://changeArea?id=';
export const backAreaUrl = 'tovrik://backArea';
const tileCount = 10;

const styleA = purple;
const styleB = '#fff';
const labelText = { fontWeight: 500, fontSize: 12, textShadowBlur: 2, textShadowOffsetX: 1, textShadowOffsetY: 1 } as const;

/** `firstLever` marks the top level when it is truthy: true, a non-zero number, a non-empty text, a list, an object. */
export function topLevel(payload: ChartPayload): boolean {
  return Boolean(payload.firstLever);
}

/** A sort key: the number the value reads as; one that reads as none sorts after every number. */
function sortKey(v: unknown): number {
  const n = typeof v === 'number' ? v : v == null || v === '' ? NaN : Number(v);
  return Number.isNaN(n) ? -Infinity : n;
}

/** The list in tile order: sorted by the tile value, largest first, where the page sorts; ties keep payload order. */
export function listOrder(items: ChartItem[], row: Pick<TreemapPage, 'sorted' | 'value'>): ChartItem[] {
  if (!row.sorted) return items;
  return items
    .map((item, i) => ({ item, i, key: sortKey(item[row.value]) }))
    .sort((x, y) => (y.key === x.key ? x.i - y.i : y.key > x.key ? 1 : -1))
    .map((e) => e.item);
}

/**
 * The label of one tile: style "b" (white) when its name is one of the first five names of the
 * list, else "a" (purple); the name, the drill mark on the top level, an empty line, the value.
 */
export function formatTileLabel(name: unknown, labelValue: unknown, firstNames: readonly string[], mark: string): { style: 'a' | 'b'; text: string } {
  const style = firstNames.includes(textOf(name)) ? 'b' : 'a';
  return { style, text: richText(style, `${textOf(name)}${mark}\n\n${textOf(labelValue)}`) };
}

/** The tooltip of one tile; {b} and {c} come from the chart, the rest from the payload, all as text. */
function tileTooltip(parts: TipPart[], item: ChartItem, valueLabel: string): (params: TooltipParam | TooltipParam[]) => string {
  const pieces = parts.map((part): ((p: TooltipParam | TooltipParam[]) => string) => {
    if (typeof part === 'string') return tooltipTemplate(part);
    if ('label' in part) return () => escapeHtml(valueLabel);
    // an absent value shows as a dash, without its unit
    const v = item[part.key];
    const text = v == null ? '-' : escapeHtml(v) + (part.unit ?? '');
    return () => text;
  });
  return (params) => pieces.map((piece) => piece(params)).join('');
}

export function build(raw: unknown, row: TreemapPage, { scheme, colors }: BuildContext): ChartOption {
  const payload = payloadObject(raw);
  const items = listOrder(itemList<ChartItem>(payload, 'chart'), row);
  const top = row.drill && topLevel(payload);
  const valueLabel = row.valueLabel ? (row.valueLabel.fromTitle ? titleOr(payload, 'titleName', row.valueLabel.text) : row.valueLabel.text) : '';
  const firstNames = items.slice(0, 5).map((it) => textOf(it.name));
  const mark = top ? row.mark : '';

  const data = items.slice(0, row.limit ?? items.length).map((item) => {
    const label = formatTileLabel(item.name, item[row.value], firstNames, mark);
    const tile: Record<string, unknown> = {
      name: item.name,
      value: item[row.value],
      target: '_self',
      // plain text between the label's pieces (a closing brace) takes the piece's colour
      label: { formatter: () => label.text, color: label.style === 'b' ? styleB : styleA },
      tooltip: { formatter: tileTooltip(row.tip, item, valueLabel) },
    };
    // an area without a key has no sub-level to ask for: its tile only shows its tooltip
    if (top && item.id != null) tile.link = changeAreaUrl + String(item.id);
    return tile;
  });

  const series: TreemapSeriesOption = {
    type: 'treemap',
    nodeClick: 'link',
    breadcrumb: { show: false },
    roam: false,
    scaleLimit: { min: 1, max: 1 },
    width: '95%',
    height: '95%',
    left: 'center',
    top: 0,
    label: {
      show: true,
      ...labelText,
      color: styleA,
      rich: {
        a: { color: styleA, padding: 0, ...labelText },
        b: { color: styleB, padding: 0, ...labelText },
      },
    },
    data: data as TreemapSeriesOption['data'],
  };
  const option: ChartOption = {
    color: [...colors],
    tooltip: { trigger: 'item', ...tooltipStyle },
    series: [series],
  };
  if (row.entries.scheme) Object.assign(option, schemeBackground(scheme));
  return option;
}

/** changeDiv2: OCCallJS's counterpart on the back caption (nothing to write on a page without one). */
const changeDiv2 = (text?: unknown): string => captionCall('div2', text);

/** The navigation the native part intercepts, in place of the page. */
function navigate(url: string): void {
  window.open(url, '_self');
}

function setData(raw: unknown, row: TreemapPage, handle: PageHandle): void {
  const option = build(raw, row, handle.context());
  if (!row.drill) return handle.apply(option);
  const payload = raw as ChartPayload;
  if (!topLevel(payload)) changeDiv2(backCaption);
  const caption = payload.current_time;
  if (caption == null) throw new TypeError('payload has no "current_time"');
  const rowEl = document.getElementById('div')!;
  if (typeof caption === 'string' && caption !== '') {
    ocCallJS(caption);
    rowEl.style.display = 'block';
  } else {
    rowEl.style.display = 'none';
  }
  handle.apply(option);
}

function init(row: TreemapPage, handle: PageHandle): void {
  const { globals } = handle;
  globals.changeDiv2 = changeDiv2;
  globals.change = row.drill
    ? () => {
        writeText(document.getElementById('div2')!, '');
        navigate(backAreaUrl);
      }
    : // no levels here: nothing to go back to
      () => undefined;
  document.getElementById('div2')?.addEventListener('click', () => (globals.change as () => void)());
  if (row.entries.scheme) restyle(row, handle.context().scheme);
}

/** The body and the caption row in the scheme's colours; on dark, captions light enough to read. */
function restyle(row: TreemapPage, scheme: Scheme): void {
  document.body.style.backgroundColor = scheme.background;
  document.body.style.color = scheme.dark ? '#ffffff' : '#000000';
  if (!row.drill) return;
  document.getElementById('div')!.style.backgroundColor = scheme.background;
  document.getElementById('div1')!.style.color = scheme.dark ? scheme.axisLabel : '';
  document.getElementById('div2')!.style.color = scheme.dark ? lavender : '';
}

const captionRow = '<div id="div"><div id="div1"></div><div id="div2"></div></div>';
const captionStyle = (inset: TreemapPage['inset']) =>
  `#div{height:40px;line-height:40px;color:#666;${inset === 'inside' ? 'padding' : 'margin'}-left:12px}` +
  '#div1{float:left;height:40px;line-height:40px;font-size:13px;color:#666}' +
  '#div2{float:right;margin-right:15px;height:40px;line-height:40px;font-size:12px;color:' + purple + '}';

const countLabel = { text: '事件数(个)', fromTitle: true };
const amountLabel = { text: '金额(亿元)', fromTitle: false };

// the tile tooltips: template text, the value label, item fields with their units
const eventsAndAmountTip: TipPart[] = [' {b} <br /> 事件数: {c} 个 <br /> 金额：', { key: 'amount' }];
const companiesTip: TipPart[] = [' {b} <br /> 公司数: {c} 个 '];
const countShareTip: TipPart[] = [' {b} <br /> ', { label: true }, ': {c} <br /> 比例：', { key: 'count_rate', unit: '%' }];
const amountShareTip: TipPart[] = [' {b} <br /> ', { label: true }, ': {c} <br /> 比例：', { key: 'amount_rate', unit: '%' }];
const organTip: TipPart[] = [
  ' {b} <br /> ',
  { label: true },
  ': {c} <br /> 机构数占比：',
  { key: 'count_rate', unit: '%' },
  '<br /> 投资金额（亿元）',
  { key: 'amount' },
  '<br /> 投资金额占比：',
  { key: 'amount_rate', unit: '%' },
];

export const template = chartTemplate<TreemapPage>({
  folder: 'ranking',
  height: '100vw',
  palette: treemap,
  charts: ['treemap'],
  replaceMerge: ['tooltip'],
  document: (row) => ({ before: row.drill ? captionRow : undefined, style: captionStyle(row.inset) }),
  build,
  setData,
  init,
  restyle,
});

// Columns: entry functions, levels and caption row, tile value, sorted, tile count, drill mark,
// tooltip value label, tile tooltip, caption row inset.
export const members = /* @__PURE__ */ memberTable<TreemapPage>(() => ({
  2:             { entries: captionPictureScheme, drill: true,  value: 'number',                                 mark: ' ▷',                          tip: eventsAndAmountTip, inset: 'inside' },
  3:             { entries: captionPicture,       drill: false, value: 'number',                                 mark: '',                            tip: companiesTip,       inset: 'outside' },
  4:             { entries: captionPictureClear,  drill: true,  value: 'number', sorted: true, limit: tileCount, mark: '▷',  valueLabel: countLabel,  tip: countShareTip,      inset: 'outside' },
  5:             { entries: captionPictureClear,  drill: true,  value: 'amount', sorted: true, limit: tileCount, mark: '▷',  valueLabel: amountLabel, tip: amountShareTip,     inset: 'outside' },
  organDistrict: { entries: captionPictureClear,  drill: true,  value: 'number',               limit: tileCount, mark: '▷',  valueLabel: countLabel,  tip: organTip,           inset: 'outside' },
}));
