// The top-ten page: the payload's last ten items as horizontal bars, by count or by amount, with
// the selected item's bar highlighted.
import type { BarSeriesOption } from 'echarts';
import { pictureClearChartScheme } from '../../frame/entries';
import { givenNames, type ChartOption } from '../../frame/option';
import { deepOrange, orange, paleOrange } from '../../frame/palettes';
import { chartTemplate, memberTable, type BuildContext, type ChartPageRow } from '../../frame/page';
import { itemList, payloadObject, titleOr, type ChartItem } from '../../frame/payload';
import { axisTooltip, frameLegend, horizontalFixedAxis, labelsInChart, truncateLabel6 } from '../../frame/pieces';
import { schemeBackground, splitLine } from '../../frame/scheme';

type TopTenPage = ChartPageRow;

/**
 * The truthiness of `firstLever` settles two things that must stay in step: the field that sizes
 * the bars and the maximum given to the value axis. Counts pair `count` with `max_event`;
 * otherwise `amount_display` goes with `max_amount`.
 */
function buildTopTen(raw: unknown, _row: TopTenPage, { scheme }: BuildContext): ChartOption {
  const payload = payloadObject(raw);
  const items = itemList<ChartItem>(payload, 'chart');
  // the mode follows the truthiness of firstLever: a list or an object selects counts too
  const counts = Boolean(payload.firstLever);
  // Compared with `===` and only in count mode, so amount bars are never highlighted. Items
  // sharing the selected name are all highlighted, and a numeric name does not match its text
  // form.
  const selected = titleOr(payload, 'selectedName', '');

  // The spread copies the list first because `reverse` works in place and would reorder the
  // payload's own array. With 12 items this keeps the 12th down to the 3rd; a vertical category
  // axis starts at the bottom, so the 12th is the lowest bar.
  const walked = [...items].reverse().slice(0, 10);
  const categories = walked.map((it) => it.name);
  const data = counts
    ? walked.map((it) => (it.name === selected ? { value: it.count, itemStyle: { color: deepOrange } } : it.count))
    : walked.map((it) => it.amount_display);

  return {
    ...schemeBackground(scheme),
    tooltip: axisTooltip(null, true),
    legend: frameLegend(['数量'], 'hidden'),
    grid: { top: 20, left: '25%', right: '15%', bottom: 60, ...labelsInChart },
    yAxis: {
      type: 'category',
      data: givenNames(categories),
      axisLabel: { formatter: truncateLabel6, color: scheme.plainLabel },
    },
    xAxis: {
      ...horizontalFixedAxis(counts ? payload.max_event : payload.max_amount, { color: scheme.axisLabel, fontSize: 10 }),
      splitLine: splitLine(scheme),
    },
    series: [
      {
        type: 'bar',
        name: '数量',
        itemStyle: { color: paleOrange },
        barMaxWidth: 14,
        data: data as BarSeriesOption['data'],
      },
    ],
  };
}

/**
 * `buildTopTen` takes only `scheme` from its context, so changing `palette` here leaves the bar
 * colours it sets itself unchanged.
 */
export const template = chartTemplate<TopTenPage>({ folder: 'ranking', height: '75vw', palette: orange, charts: ['bar'], build: buildTopTen });

// Columns: entry functions.
export const members = /* @__PURE__ */ memberTable<TopTenPage>(() => ({
  line_bar_landscape3: { entries: pictureClearChartScheme },
}));
