// The chart page document: charset, a fixed-scale viewport, the caption elements, the chart box,
// the library script beside the page and the page's one inline script.
import { folderLibrary } from './library';
import type { DocumentParts } from './page';

export const viewport = 'width=device-width,initial-scale=1,maximum-scale=1,minimum-scale=1,viewport-fit=cover';

export function chartDocument(height: string, parts: DocumentParts, script: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="${viewport}">
<style>body{margin:0;padding:0}#container{width:100vw;height:${height}}${parts.style ?? ''}</style>
</head>
<body>
${parts.before ? parts.before + '\n' : ''}<div class="box"><div id="container"></div></div>
<script src="${folderLibrary}"></script>
<script>${script}</script>
</body>
</html>
`;
}

/**
 * The document of a page with a script of its own (the generic page, the word clouds): the head's
 * elements after the charset, the body's elements, the scripts it loads by address, then its inline script.
 */
export function scriptDocument(parts: { html?: string; head: string[]; body: string; load: string[] }, script: string): string {
  return `<!DOCTYPE html>
<html${parts.html ?? ''}>
<head>
<meta charset="utf-8">
${parts.head.map((line) => line + '\n').join('')}</head>
<body>
${parts.body}
${parts.load.map((src) => `<script src="${src}"></script>\n`).join('')}<script>${script}</script>
</body>
</html>
`;
}

/** Code is inlined into a script element: a closing tag inside it must not end the element. */
export function inlineScript(code: string): string {
  return code.replace(/<\/(script)/gi, '<\\/$1').trim();
}
