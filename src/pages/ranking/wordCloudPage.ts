// The Word cloud page: a word-cloud renderer on `container`, fitted to it at every resize, and
// `setData`, which draws the payload's words weighted by their `total`.
import { cloudSetting } from './wordClouds';
import { createWordCloud } from './wordCloudRenderer';

const page = window as unknown as Record<string, unknown>;
const wc = createWordCloud(document.getElementById('container')!);
page.wc = wc;
page.option = {};

window.onresize = () => wc.resize();

page.setData = (text: string): void => {
  // the whole setting is built before anything is stored or drawn
  const setting = cloudSetting(JSON.parse(text));
  page.option = setting;
  wc.setOption(setting);
};
