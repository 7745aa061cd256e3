// Every page of the system, in one list. A family contributes one page per member row.
import { family, type Asset, type FamilyEntry, type SinglePage } from '../frame/page';
import { genericPage } from './period/genericPage';
import * as windowedEvents from './period/windowedEvents';
import * as fixedAxis from './period/fixedAxis';
import * as netProfit from './period/netProfit';
import { profileAssets, profilePages } from './profile/documents';
import * as comparisonWindows from './comparison/comparisonWindows';
import * as butterflies from './comparison/butterflies';
import * as shareBars from './comparison/shareBars';
import * as periodBreakdowns from './breakdown/periodBreakdowns';
import * as windowedBreakdowns from './breakdown/windowedBreakdowns';
import * as modeStacked from './breakdown/modeStacked';
import * as growthLines from './breakdown/growthLines';
import * as treemaps from './ranking/treemaps';
import * as relationGraphs from './ranking/relationGraphs';
import * as groupedBars from './ranking/groupedBars';
import { wordCloudDemoPage, wordCloudPage } from './ranking/wordClouds';
import * as rankingBars from './ranking/rankingBars';
import * as topTen from './ranking/topTen';
import * as sharePies from './ranking/sharePies';

/**
 * Assembles, when the module loads, the two lists that say what the system consists of: its pages
 * and the extra files that go with them. A namespace import is wrapped by `family` together with
 * its path below this folder, while ready-made pages enter as they are, singly or spread from the
 * profile module. Importing this module therefore evaluates each page module it names, and a page
 * takes part only once it stands in `registry`.
 */
export const registry: (FamilyEntry | SinglePage)[] = [
  genericPage,
  family('period/windowedEvents', windowedEvents),
  family('period/fixedAxis', fixedAxis),
  family('period/netProfit', netProfit),
  ...profilePages,
  family('comparison/comparisonWindows', comparisonWindows),
  family('comparison/butterflies', butterflies),
  family('comparison/shareBars', shareBars),
  family('breakdown/periodBreakdowns', periodBreakdowns),
  family('breakdown/windowedBreakdowns', windowedBreakdowns),
  family('breakdown/modeStacked', modeStacked),
  family('breakdown/growthLines', growthLines),
  family('ranking/treemaps', treemaps),
  family('ranking/relationGraphs', relationGraphs),
  family('ranking/groupedBars', groupedBars),
  family('ranking/rankingBars', rankingBars),
  family('ranking/topTen', topTen),
  family('ranking/sharePies', sharePies),
  wordCloudPage,
  wordCloudDemoPage,
];

/**
 * Each entry pairs a source path with a destination path. The word-cloud library's own source file
 * goes into `pages/ranking` under its old file name. The profile assets are spread in just as the
 * profile pages are, so a file added to that list arrives here without an edit.
 */
export const assets: Asset[] = [
  { from: 'node_modules/wordcloud/src/wordcloud2.js', to: 'pages/ranking/wordcloud2.js' },
  { from: 'data/wordCloudSample.js', to: 'data/wordCloudSample.js' },
  ...profileAssets,
];
