// Force-layout graphs without axes: an investor's relations as a small star around a hub, and tags
// as equal bubbles that repel each other. Both follow the colour scheme.
import type { GraphSeriesOption } from 'echarts';
import { caption } from '../../frame/entries';
import { formatter, label, type ChartOption } from '../../frame/option';
import { deepOrange, orange } from '../../frame/palettes';
import { chartTemplate, memberTable, type BuildContext, type ChartPageRow } from '../../frame/page';
import { isRecord, payloadObject, titleOr, type ChartItem } from '../../frame/payload';
import { schemeBackground } from '../../frame/scheme';
import { escapeHtml, richText, textOf } from '../../frame/text';

interface RelationGraphPage extends ChartPageRow {
  /** what the nodes stand for: the three relation counts, or one bubble per tag */
  nodes: 'relations' | 'tags';
  repulsion: number;
}

type GraphNode = NonNullable<GraphSeriesOption['data']>[number] & Record<string, unknown>;

/** The label and tooltip callbacks get the node as it was given, under `data`. */
interface NodeParams {
  data?: Record<string, unknown>;
}

interface RelationNode {
  name: string;
  key: 'titleName' | 'titleName1' | 'titleName2';
  x: number;
  y: number;
  size: number;
  fill: string;
  text: string;
}

/** The count nodes in drawing order, then the hub they are tied to. */
const relationNodes: RelationNode[] = [
  { name: '校友', key: 'titleName1', x: 65, y: 6, size: 64, fill: '#FFECDC', text: deepOrange },
  { name: '前同事', key: 'titleName2', x: 0, y: 0, size: 64, fill: '#EBEEF3', text: '#333333' },
  { name: '前投资人', key: 'titleName', x: 0, y: 0, size: 102, fill: deepOrange, text: '#ffffff' },
];
const hub = '';
const linked = ['前投资人', '校友', '前同事'];

/** The count over the node's name. */
export function formatNodeLabel(params: NodeParams): string {
  return richText('a', params.data?.value) + '\n' + richText('b', params.data?.name);
}

/** The tag over its rate, as sent. */
export function formatBubbleLabel(params: NodeParams): string {
  return richText('a', params.data?.name) + '\n' + richText('b', params.data?.count_rate);
}

/**
 * The tag and its count in bold; nothing for a bubble without a name. Nothing is no content at all:
 * an empty text would still raise the library's item tooltip, an empty box with its arrow.
 */
export function formatBubbleTooltip(params: NodeParams): string | undefined {
  const name = params.data?.name;
  if (name == null || name === '') return undefined;
  return '<b>' + escapeHtml(name) + '</b>：<b>' + escapeHtml(params.data?.count) + ' </b>';
}

type Corner = 0 | 1;
const gradient = (x: Corner, y: Corner, x2: Corner, y2: Corner, ...stops: [number, string][]) => ({
  type: 'linear' as const,
  x,
  y,
  x2,
  y2,
  colorStops: stops.map(([offset, color]) => ({ offset, color })),
  global: false,
});

/** The bubble fills, each from one corner of the bubble to the opposite one. */
export const colorList = [
  gradient(0, 0, 1, 1, [0, 'rgba(59, 181, 182, 1)'], [1, 'rgba(66, 227, 151, 0.2)']),
  gradient(1, 0, 0, 1, [0, 'rgba(254, 220, 69, 1)'], [1, 'rgba(251, 112, 153, 0.2)']),
  gradient(0, 1, 1, 0, [0, 'rgba(0, 138, 255, 1)'], [1, 'rgba(0, 216, 255, 0.2)']),
  gradient(0, 0, 1, 1, [0, 'rgba(246, 191, 159, 1)'], [1, 'rgba(219, 138, 222, 0.2)']),
  gradient(1, 0, 0, 1, [0, 'rgba(247, 138, 158, 1)'], [0.5, 'rgba(245, 111, 135, 0.5)'], [1, 'rgba(254, 152, 139, 0.2)']),
  gradient(0, 1, 1, 0, [0, 'rgba(144, 125, 228, 1)'], [1, 'rgba(33, 223, 209, 0.2)']),
  gradient(0, 0, 1, 1, [0, 'rgba(32, 156, 255, 1)'], [1, 'rgba(104, 224, 207, 0.2)']),
  gradient(1, 0, 0, 1, [0, 'rgba(94, 209, 225, 1)'], [0.5, 'rgba(191, 194, 254, 0.5)'], [1, 'rgba(232, 189, 219, 0.2)']),
  gradient(0, 1, 1, 0, [0, 'rgba(238, 114, 125, 1)'], [1, 'rgba(253, 162, 63, 0.2)']),
];

function relations(raw: unknown, ink: string): Pick<GraphSeriesOption, 'data' | 'links'> {
  const payload = payloadObject(raw);
  const counts: GraphNode[] = relationNodes.map((n) => ({
    name: n.name,
    value: titleOr(payload, n.key, '0'),
    x: n.x,
    y: n.y,
    symbolSize: n.size,
    itemStyle: { color: n.fill },
    label: {
      formatter: label(formatNodeLabel),
      // a brace of the count stands outside the styled pieces: it takes the count's style
      fontSize: 20,
      lineHeight: 25,
      color: n.text,
      rich: { a: { fontSize: 20, color: n.text, lineHeight: 25 }, b: { fontSize: 9, color: n.text } },
    },
  }));
  const centre: GraphNode = { name: hub, value: '', x: 0, y: 0, symbolSize: 12, itemStyle: { color: ink } };
  return { data: [...counts, centre], links: linked.map((source) => ({ source, target: hub })) };
}

/** The bare list of tags; an object that is no list holds no tags. */
function tagList(raw: unknown): ChartItem[] {
  if (isRecord(raw)) return [];
  if (!Array.isArray(raw)) throw new TypeError('payload is not a list of tags');
  raw.forEach((item, i) => {
    if (!isRecord(item)) throw new TypeError(`tag ${i} is not an object`);
  });
  return raw as ChartItem[];
}

const bubbleName = { fontSize: 12, color: '#fff' };
const bubbleRate = { fontSize: 10, color: '#fff', padding: [0, 0, 4, 0] };

/**
 * A brace stands outside the styled pieces, in the label's own style: the name's, unless only the
 * rate holds one. Such a bubble's label takes the rate's size, and the 4 px below the rate moves from
 * the rate's pieces to the label's box, so that the brace sits on the line with the rate's pieces.
 */
const braceOnRateOnly = (tag: ChartItem) => textOf(tag.count_rate).includes('}') && !textOf(tag.name).includes('}');

function tags(raw: unknown): Pick<GraphSeriesOption, 'data' | 'links'> {
  const data: GraphNode[] = tagList(raw).map((tag, i) => ({
    // nodes are told apart by id, so that two tags of the same name are both drawn
    id: String(i),
    name: tag.name as string,
    count: tag.count,
    count_rate: tag.count_rate,
    symbolSize: 70,
    itemStyle: {
      color: colorList[Math.floor(Math.random() * colorList.length)]!,
      shadowBlur: 16,
      shadowOffsetY: 16,
      shadowColor: 'rgba(0,0,0,0.1)',
    },
    ...(braceOnRateOnly(tag) ? { label: { ...bubbleRate, rich: { b: { ...bubbleRate, padding: 0 } } } } : {}),
  }));
  return { data, links: [] };
}

function build(raw: unknown, row: RelationGraphPage, { scheme }: BuildContext): ChartOption {
  const star = row.nodes === 'relations';
  const series: GraphSeriesOption = {
    type: 'graph',
    layout: 'force',
    force: { repulsion: row.repulsion, edgeLength: 10, gravity: 0.2, layoutAnimation: false },
    ...(star ? relations(raw, scheme.ink) : tags(raw)),
    ...(star
      ? {
          draggable: false,
          roam: false,
          label: { show: true, position: 'inside' },
          lineStyle: { type: 'solid', color: scheme.ink, width: 1, opacity: 0.5 },
        }
      : {
          label: {
            show: true,
            position: 'inside',
            formatter: label(formatBubbleLabel),
            ...bubbleName,
            rich: { a: bubbleName, b: bubbleRate },
          },
        }),
  };
  const option: ChartOption = { ...schemeBackground(scheme), series: [series] };
  if (!star) option.tooltip = { trigger: 'item', formatter: formatter(formatBubbleTooltip) };
  return option;
}

export const template = chartTemplate<RelationGraphPage>({ folder: 'ranking', height: '75vw', palette: orange, charts: ['graph'], build });

/** The picture with the tooltip hidden first, the tooltip cleared, the chart in the scheme's colours. */
const graphEntries = { getBaseImage: 'hide-first', clearTooltip: true, scheme: 'chart-only' } as const;

// Columns: entry functions, element height (where it differs), nodes, repulsion, colours drawn at random.
export const members = /* @__PURE__ */ memberTable<RelationGraphPage>(() => ({
  peopleGraph: { entries: { ...caption, ...graphEntries }, height: '100vh', nodes: 'relations', repulsion: 25 },
  tag_bubble:  { entries: graphEntries,                                     nodes: 'tags',      repulsion: 200, drawnAtRandom: true },
}));
