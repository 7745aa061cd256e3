// The word-cloud demonstration page: draws the sample list `originData` once, at load, inside the
// mask picture, each word in a random mid or dark colour.
import type * as Library from 'echarts/core';
import { maskPicture } from './wordCloudMask';
import { colouredWords, demoOption, randomColor, type SampleWord } from './wordClouds';

declare global {
  // the charting library's script beside the page defines it
  var echarts: typeof Library;
}
// the sample list's script, loaded before this one, defines it
declare const originData: SampleWord[];

const page = window as unknown as Record<string, unknown>;
const chart = echarts.init(document.getElementById('chart')!);
page.chart = chart;
page.randomColor = randomColor;

const maskImage = new Image();
maskImage.src = maskPicture;
page.maskImage = maskImage;

chart.setOption(demoOption(colouredWords(originData), maskImage));
