// Every page of the system, in one list. A family contributes one page per member row.
import type { AnyFamily, SinglePage } from '../frame/page';
import { genericPage } from './period/genericPage';
import { windowedEventPages } from './period/windowedEvents';
import { fixedAxisPages } from './period/fixedAxis';
import { netProfitPages } from './period/netProfit';
import { profileAssets, profilePages } from './profile/documents';
import { comparisonWindowPages } from './comparison/comparisonWindows';
import { butterflyPages } from './comparison/butterflies';
import { shareBarPages } from './comparison/shareBars';
import { periodBreakdownPages } from './breakdown/periodBreakdowns';
import { windowedBreakdownPages } from './breakdown/windowedBreakdowns';
import { modeStackedPages } from './breakdown/modeStacked';
import { growthLinePages } from './breakdown/growthLines';
import { treemapPages } from './ranking/treemaps';
import { relationGraphPages } from './ranking/relationGraphs';
import { groupedBarPages } from './ranking/groupedBars';
import { wordCloudDemoPage, wordCloudPage } from './ranking/wordClouds';
import { rankingBarPages, topTenPages } from './ranking/rankingBars';
import { sharePiePages } from './ranking/sharePies';

export interface FamilyEntry {
  kind: 'family';
  /** the module that exports the family, relative to src/pages, without extension */
  module: string;
  family: AnyFamily;
}

const fam = (module: string, family: AnyFamily): FamilyEntry => ({ kind: 'family', module, family });

export const registry: (FamilyEntry | SinglePage)[] = [
  genericPage,
  fam('period/windowedEvents', windowedEventPages),
  fam('period/fixedAxis', fixedAxisPages),
  fam('period/netProfit', netProfitPages),
  ...profilePages,
  fam('comparison/comparisonWindows', comparisonWindowPages),
  fam('comparison/butterflies', butterflyPages),
  fam('comparison/shareBars', shareBarPages),
  fam('breakdown/periodBreakdowns', periodBreakdownPages),
  fam('breakdown/windowedBreakdowns', windowedBreakdownPages),
  fam('breakdown/modeStacked', modeStackedPages),
  fam('breakdown/growthLines', growthLinePages),
  fam('ranking/treemaps', treemapPages),
  fam('ranking/relationGraphs', relationGraphPages),
  fam('ranking/groupedBars', groupedBarPages),
  fam('ranking/rankingBars', rankingBarPages),
  fam('ranking/rankingBars', topTenPages),
  fam('ranking/sharePies', sharePiePages),
  wordCloudPage,
  wordCloudDemoPage,
];

/** Files shipped as they are: pictures, style sheets, fonts, data. Paths from the project root and from dist/. */
export interface Asset {
  from: string;
  to: string;
  /** a text file whose {{name}} marks take the build settings (src/settings.ts) */
  fill?: boolean;
}

export const assets: Asset[] = [
  { from: 'node_modules/wordcloud/src/wordcloud2.js', to: 'pages/ranking/wordcloud2.js' },
  { from: 'data/wordCloudSample.js', to: 'data/wordCloudSample.js' },
  ...profileAssets,
];
