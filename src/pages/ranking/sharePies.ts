// Shares of a total as one pie or ring: a slice per entry in the page palette, and a tooltip with
// the slice's name, its value under the page's label and its share in per cent.
import type { PieSeriesOption } from 'echarts';
import { picture, pictureChartScheme, pictureScheme, setDataOnly } from '../../frame/entries';
import { formatter, position, type ChartOption } from '../../frame/option';
import { orange } from '../../frame/palettes';
import { chartTemplate, memberTable, type BuildContext, type ChartPageRow } from '../../frame/page';
import { payloadObject, titleOr, type ChartPayload } from '../../frame/payload';
import { frameLegend, placeTooltip, tooltipStyle } from '../../frame/pieces';
import { schemeBackground } from '../../frame/scheme';
import { escapeHtml, textOf, type TooltipParam } from '../../frame/text';

/** A slice of the pie: its name and size; any further members reach the chart unchanged. */
export interface ShareSlice {
  name?: unknown;
  value?: unknown;
  [key: string]: unknown;
}

/** A page constant, a payload field with a default, or a payload field taken as it stands. */
type TipLabel = { text: string } | { key: 'cicleName1' | 'cicleName2'; text: string } | { key: 'tooltipName'; asGiven: true };

type Shape = 'pie' | 'ring' | 'default-pie';

interface SharePiePage extends ChartPageRow {
  list: 'rate_result' | 'chart';
  shape: Shape;
  /** absent: the tooltip has no value line */
  value?: TipLabel;
  share: TipLabel;
}

const radius: Record<Shape, PieSeriesOption['radius'] | undefined> = {
  pie: '90%',
  ring: ['50%', '90%'],
  'default-pie': undefined,
};

function tipLabel(payload: ChartPayload, l: TipLabel): string {
  if ('asGiven' in l) {
    return textOf(payload[l.key]);
  }
  return 'key' in l ? titleOr(payload, l.key, l.text) : l.text;
}

/**
 * The slice tooltip: " {b} <br /> " + value label + ": {c} <br /> " + share label + "：{d}%",
 * without the value line where the page has none. Names and labels are shown as text.
 */
export function shareTooltip(valueLabel: string | undefined, shareLabel: string): (p: TooltipParam) => string {
  const value = valueLabel === undefined ? undefined : escapeHtml(valueLabel) + ': ';
  const share = escapeHtml(shareLabel) + '：';
  return (p) =>
    ' ' + escapeHtml(p.name) + ' <br /> ' + (value === undefined ? '' : value + escapeHtml(p.value) + ' <br /> ') + share + escapeHtml(p.percent) + '%';
}

/** The page's list of slices, handed to the chart as it is; a payload without it ends the call. */
export function shareSlices(payload: ChartPayload, key: string): ShareSlice[] {
  const list = payload[key];
  if (!Array.isArray(list)) throw new TypeError(`payload has no list "${key}"`);
  return list as ShareSlice[];
}

function build(raw: unknown, row: SharePiePage, { scheme, colors }: BuildContext): ChartOption {
  const payload = payloadObject(raw);
  const slices = shareSlices(payload, row.list);
  const valueLabel = row.value && tipLabel(payload, row.value);
  const r = radius[row.shape];
  const option: ChartOption = {
    color: [...colors],
    tooltip: { trigger: 'item', ...tooltipStyle, position: position(placeTooltip), formatter: formatter(shareTooltip(valueLabel, tipLabel(payload, row.share))) },
    legend: frameLegend([], 'hidden'),
    series: [
      {
        type: 'pie',
        ...(r === undefined ? {} : { radius: r }),
        center: ['50%', '50%'],
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderRadius: 3, borderColor: '#fff', borderWidth: 0.5 },
        data: slices as PieSeriesOption['data'],
      },
    ],
  };
  if (row.entries.scheme) Object.assign(option, schemeBackground(scheme));
  return option;
}

/** A fixed label. */
const text = /* @__NO_SIDE_EFFECTS__ */ (text: string) => ({ text });
const givenTooltipName = { key: 'tooltipName', asGiven: true } as const;
const countByCicleName1 = { key: 'cicleName1', text: '数量(个)' } as const;
const shareByCicleName2 = { key: 'cicleName2', text: '占比' } as const;

export const template = chartTemplate<SharePiePage>({ folder: 'ranking', height: '75vw', palette: orange, charts: ['pie'], build });

// Columns: entry functions, slice list, shape, the tooltip's value label (none: no value line), its share label.
export const members = /* @__PURE__ */ memberTable<SharePiePage>(() => ({
  pieCharts:       { entries: setDataOnly,        list: 'rate_result', shape: 'pie',         value: text('事件数'),         share: text('比例') },
  pieChartsEmpty:  { entries: setDataOnly,        list: 'rate_result', shape: 'ring',        value: givenTooltipName,       share: text('比例') },
  pieChartsEmpty1: { entries: pictureScheme,      list: 'chart',       shape: 'ring',        value: text('事件数(个)'),     share: text('数量占比') },
  pieChartsEmpty2: { entries: picture,            list: 'chart',       shape: 'ring',        value: text('金额(亿人民币)'), share: text('金额占比') },
  pieChartsEmpty4: { entries: pictureChartScheme, list: 'chart',       shape: 'ring',        value: text('公司数(家)'),     share: text('数量占比') },
  pieChartsEmpty5: { entries: picture,            list: 'chart',       shape: 'ring',        value: text('投资机构数(家)'), share: text('数量占比') },
  pieChartsEmpty6: { entries: picture,            list: 'chart',       shape: 'ring',        value: text('公司数(家)'),     share: text('比例') },
  pieChartsEmpty7: { entries: pictureChartScheme, list: 'chart',       shape: 'default-pie', value: text('事件数(个)'),     share: text('数量占比') },
  pieChartsEmpty8: { entries: setDataOnly,        list: 'chart',       shape: 'ring',        value: countByCicleName1,      share: shareByCicleName2 },
  pieChartsEmpty9: { entries: setDataOnly,        list: 'chart',       shape: 'ring',                                       share: shareByCicleName2 },
}));
