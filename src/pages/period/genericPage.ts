// The generic page's document: it fills the view's height, and the user may zoom.
import { scriptDocument } from '../../frame/document';
import { fullLibrary } from '../../frame/library';
import type { SinglePage } from '../../frame/page';

/**
 * `entry.fn` must match the function that generic.ts puts on `window`; its argument is JSON text,
 * parsed there.
 */
export const genericPage: SinglePage = {
  kind: 'single',
  folder: 'period',
  name: 'echarts',
  script: 'period/generic.ts',
  library: 'full',
  entry: { fn: 'loadEcharts', arg: 'text' },
  // The script looks up `container` by id as it starts. Per-cent heights need the whole chain of
  // html, body and div; break one link and the empty div collapses to no height.
  document: (script) =>
    scriptDocument(
      {
        html: ' style="height:100%"',
        head: ['<meta name="viewport" content="width=device-width, initial-scale=1">', '<style>body{height:100%;margin:0}#container{width:100%;height:100%}</style>'],
        body: '<div id="container"></div>',
        load: [fullLibrary],
      },
      script,
    ),
};
