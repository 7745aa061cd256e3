// The generic page's document: it fills the view's height, and the user may zoom.
import type { SinglePage } from '../../frame/page';
import { fullLibrary } from '../../frame/library';

export const genericPage: SinglePage = {
  kind: 'single',
  folder: 'period',
  name: 'echarts',
  script: 'period/generic.ts',
  library: 'full',
  entry: { fn: 'loadEcharts', arg: 'text' },
  document: (script) => `<!DOCTYPE html>
<html style="height:100%">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{height:100%;margin:0}#container{width:100%;height:100%}</style>
</head>
<body>
<div id="container"></div>
<script src="${fullLibrary}"></script>
<script>${script}</script>
</body>
</html>
`,
};
