// The one place that says which parts of the charting library the pages use. The build writes,
// for each folder, a library script that registers only what that folder's pages draw.
import type { ChartType } from './option';

/** Series that come from an extension package, bundled into the library script that lists them. */
const extensions: Partial<Record<ChartType, string[]>> = {
  wordCloud: ['echarts-wordcloud', './src/pages/ranking/wordCloudMaskWait.ts'],
};

/** Library modules and the export each part needs. */
const charts: Record<Exclude<ChartType, 'wordCloud'>, string> = {
  bar: 'BarChart',
  line: 'LineChart',
  pie: 'PieChart',
  treemap: 'TreemapChart',
  graph: 'GraphChart',
};

/** Components every chart page may use: plot grid, tooltip, legend, the data window (the option type, option.ts, composes the same). */
const components = ['GridComponent', 'TooltipComponent', 'LegendComponent', 'DataZoomInsideComponent', 'DataZoomSliderComponent'];

export const allCharts = Object.keys(charts) as ChartType[];

/** File names of the library scripts beside the pages: the folder's own, and the full one. */
export const folderLibrary = 'echarts.js';
export const fullLibrary = 'echarts.full.js';

/** The entry module of a library script holding the given chart types, as source text. */
export function librarySource(types: Iterable<ChartType>): string {
  const set = [...new Set(types)].sort();
  const used = set.flatMap((t) => (t in charts ? [charts[t as keyof typeof charts]] : []));
  return [
    `import { init, use, graphic, getInstanceByDom } from 'echarts/core';`,
    ...set.flatMap((t) => extensions[t] ?? []).map((m) => `import ${JSON.stringify(m)};`),
    `import { ${used.join(', ')} } from 'echarts/charts';`,
    `import { ${components.join(', ')} } from 'echarts/components';`,
    `import { CanvasRenderer } from 'echarts/renderers';`,
    `use([${[...used, ...components, 'CanvasRenderer'].join(', ')}]);`,
    `window.echarts = { init, use, graphic, getInstanceByDom };`,
  ].join('\n');
}
