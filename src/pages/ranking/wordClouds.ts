// The word-cloud pages: `wordCloud`, which the native part fills through `setData`, and the
// stand-alone demonstration `wordcloudindex`, which draws a fixed sample list inside a mask picture
// with the library's word-cloud series. Neither carries the chart frame (no caption, picture,
// tooltip or scheme functions), so both are single pages with their own documents and scripts.
import { scriptDocument } from '../../frame/document';
import type { SinglePage } from '../../frame/page';
import { itemList } from '../../frame/payload';
import type { CloudSetting } from './wordCloudRenderer';

/** One word of the `wordCloud` payload's list `data`. */
export interface WordItem {
  name?: unknown;
  /** the word's weight, handed to the renderer as it is */
  total?: unknown;
}

/** One entry of the demonstration page's sample list `originData`. */
export interface SampleWord {
  name: string;
  value: number;
}

/** Where both clouds lie: centred, 70 % wide and 80 % high. */
const cloudArea = { left: 'center', top: 'center', width: '70%', height: '80%' };

/** How both clouds draw their words: turned in 45° steps, none past the edge, in the plain sans-serif, with a shadow on emphasis. */
const cloudWords = {
  rotationStep: 45,
  drawOutOfBound: false,
  textStyle: { fontFamily: 'sans-serif', fontWeight: 'normal' },
  emphasis: { textStyle: { textShadowBlur: 10, textShadowColor: '#333' } },
};

/** The renderer's setting for a `wordCloud` payload: the pairs of `name` and `total`, in list order. */
export function cloudSetting(payload: unknown): CloudSetting {
  const list = itemList<WordItem>(payload, 'data').map((item): [unknown, unknown] => [item.name, item.total]);
  return {
    list,
    color: 'random-light',
    shape: 'diamond',
    ...cloudArea,
    sizeRange: [5, 14],
    rotationRange: [-30, 30],
    gridSize: 4,
    ...cloudWords,
  };
}

/** A random mid or dark colour: each channel a whole number from 0 to 160. */
export function randomColor(random: () => number = Math.random): string {
  const channel = () => Math.round(random() * 160);
  return 'rgb(' + [channel(), channel(), channel()].join(',') + ')';
}

/** A copy of each sample word, in list order, with a text colour of its own. */
export function colouredWords<T extends object>(words: readonly T[], colour: () => string = randomColor): (T & { textStyle: { color: string } })[] {
  return words.map((word) => ({ ...word, textStyle: { color: colour() } }));
}

/** The demonstration page's option: one word-cloud series inside the mask picture. */
export function demoOption(data: object[], maskImage: unknown) {
  return {
    series: [
      {
        type: 'wordCloud',
        maskImage,
        ...cloudArea,
        sizeRange: [12, 60],
        rotationRange: [-90, 90],
        gridSize: 8,
        ...cloudWords,
        data,
      },
    ],
  };
}

/** The renderer script beside the page, and the sample list's script in dist/data/. */
export const rendererScript = 'wordcloud2.js';
export const sampleListScript = 'data/wordCloudSample.js';
export const demoLibrary = { file: 'echarts.wordcloud.js', charts: ['wordCloud' as const] };

export const wordCloudPage: SinglePage = {
  kind: 'single',
  folder: 'ranking',
  name: 'wordCloud',
  script: 'ranking/wordCloudPage.ts',
  entry: { fn: 'setData', arg: 'text' },
  document: (script) =>
    scriptDocument({ head: ['<style>#container{width:100%;height:200px}</style>'], body: '<div id="container"></div>', load: [rendererScript] }, script),
};

export const wordCloudDemoPage: SinglePage = {
  kind: 'single',
  folder: 'ranking',
  name: 'wordcloudindex',
  script: 'ranking/wordCloudDemoPage.ts',
  library: demoLibrary,
  entry: null,
  document: (script) =>
    scriptDocument(
      {
        head: ['<title>Title</title>'],
        body: '<div id="chart" style="width:200px;height:200px"></div>',
        load: [demoLibrary.file, `../../${sampleListScript}`],
      },
      script,
    ),
};
