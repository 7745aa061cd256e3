// The preview host: serves dist/ on 127.0.0.1 with an index of every page. Each page opens in a
// phone-sized frame with the native-part emulator, its sample payload, a light/dark switch and the
// native part's calls as buttons; drill-down navigations are answered from the samples.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { emulatorScript, listPages, pageInfo, sample, type PageInfo } from '../test/host';
import { dist } from './paths';

/**
 * Looked up by file extension; an extension not listed is sent as a plain byte stream.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Replaces each special character by its numeric reference in a single pass, so the ampersands it
 * writes aren't escaped again: "<" becomes "&#60;".
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function index(): string {
  // Groups the pages by folder, in the order the folders first appear in the list.
  const byFolder = new Map<string, PageInfo[]>();
  for (const p of listPages()) byFolder.set(p.folder, [...(byFolder.get(p.folder) ?? []), p]);
  const sections = [...byFolder]
    .map(([folder, list]) => `<h2>${folder}</h2><ul>${list.map((p) => `<li><a href="/preview/${escape(p.path)}">${escape(p.name)}</a></li>`).join('')}</ul>`)
    .join('');
  return `<!DOCTYPE html><meta charset="utf-8"><title>Pages</title><style>body{font:14px sans-serif;margin:20px}ul{columns:4}</style><h1>Pages</h1>${sections}`;
}

function preview(info: PageInfo): string {
  let payload: unknown;
  // A page without a usable sample still gets a preview: the text box stays empty, and apply makes
  // no call until something is typed there.
  try {
    payload = sample(info.name).payload;
  } catch {
    payload = undefined;
  }
  // The frame loads the page through /host/, which adds the emulator. On the frame's load event
  // the script sets the colour scheme and then sends the payload, as text or parsed according to
  // entry.arg. It also polls the emulator for recorded navigations, logs them and empties the
  // list. Backslashes are doubled because the script is itself inside a template string.
  return `<!DOCTYPE html><meta charset="utf-8"><title>${escape(info.name)}</title>
<style>
body{font:14px sans-serif;margin:16px;display:flex;gap:16px}
iframe{width:390px;height:844px;border:1px solid #999;border-radius:24px;flex:none}
#side{display:flex;flex-direction:column;gap:8px;max-width:520px}
textarea{width:100%;height:160px;font:12px monospace}
img{max-width:100%;border:1px solid #ccc}
</style>
<iframe id="phone" src="/host/${escape(info.path)}.html"></iframe>
<div id="side">
<a href="/">all pages</a>
<b>${escape(info.path)}</b>
<label><input type="checkbox" id="dark"> dark scheme</label>
<textarea id="payload"></textarea>
<div><button id="apply">${escape(info.entry.fn)}</button> <button id="picture">getBaseImage</button> <button id="clear">clearTooltip</button></div>
<div><input id="caption" placeholder="caption"> <button id="oc">OCCallJS</button></div>
<pre id="log"></pre>
<img id="shot" hidden>
</div>
<script>
const entry = ${JSON.stringify(info.entry)};
const phone = document.getElementById('phone');
const log = (t) => (document.getElementById('log').textContent = t + '\\n' + document.getElementById('log').textContent);
document.getElementById('payload').value = ${JSON.stringify(payload === undefined ? '' : JSON.stringify(payload, null, 1))};
const win = () => phone.contentWindow;
const call = (fn, ...args) => {
  try { const r = win()[fn](...args); log(fn + ' → ' + (typeof r === 'string' && r.length > 80 ? r.slice(0, 80) + '…' : JSON.stringify(r))); return r; }
  catch (e) { log(fn + ' threw: ' + e); }
};
const apply = () => {
  const text = document.getElementById('payload').value;
  if (text) call(entry.fn, entry.arg === 'text' ? text : JSON.parse(text));
};
phone.addEventListener('load', () => {
  win().__host.setScheme(document.getElementById('dark').checked);
  apply();
  setInterval(() => {
    const h = win().__host;
    if (h && h.navigations.length) { log('navigated: ' + h.navigations.join(', ')); h.navigations.length = 0; }
  }, 300);
});
document.getElementById('dark').onchange = (e) => win().__host.setScheme(e.target.checked);
document.getElementById('apply').onclick = apply;
document.getElementById('picture').onclick = () => { const url = call('getBaseImage'); if (url) { const img = document.getElementById('shot'); img.src = url; img.hidden = false; } };
document.getElementById('clear').onclick = () => call('clearTooltip');
document.getElementById('oc').onclick = () => call('OCCallJS', document.getElementById('caption').value);
</script>`;
}

const server = createServer(async (req, res) => {
  // The base is there just to parse a relative request URL; the path is all that is used.
  const url = new URL(req.url ?? '/', 'http://localhost');
  const path = decodeURIComponent(url.pathname);
  // Caching is turned off so that a reload shows the files of the latest build.
  const send = (status: number, type: string, body: string | Buffer) => {
    res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
    res.end(body);
  };
  try {
    if (path === '/') return send(200, types['.html']!, index());
    const previewed = /^\/preview\/(.+)$/.exec(path);
    if (previewed) return send(200, types['.html']!, preview(pageInfo(previewed[1]!)));
    // Built pages are requested as /host/period/x.html and read from pages/period/x.html below
    // dist.
    const hosted = /^\/host\/(.+)\.html$/.exec(path);
    const file = normalize(join(dist, hosted ? `pages/${hosted[1]}.html` : path));
    if (!file.startsWith(dist)) return send(403, types['.txt']!, 'forbidden');
    if (hosted) {
      const info = pageInfo(hosted[1]!);
      let levels;
      // Samples of deeper levels are optional; when the lookup throws, the emulator is started
      // without them.
      try {
        levels = sample(info.name).levels;
      } catch {
        levels = undefined;
      }
      const html = await readFile(file, 'utf8');
      const emulator = emulatorScript({ jsObj: true, noMedia: false, scheme: 'light', levels });
      // The emulator goes in at the very start of the head, so it runs before the page's own
      // scripts. The replacement is a function because a plain string would have any "$&" or
      // similar in the emulator's code expanded. The file on disk isn't changed.
      return send(200, types['.html']!, html.replace(/<head>/i, () => `<head><script>${emulator}</script>`));
    }
    const typesFor = types[extname(file)] ?? 'application/octet-stream';
    // Read without an encoding, so images and fonts go out as unchanged bytes.
    return send(200, typesFor, await readFile(file));
  } catch (e) {
    // Whatever throws in the routes above, be it a page lookup or a file that can't be read, is
    // answered as 404 with the error's text.
    return send(404, types['.txt']!, String(e));
  }
});

// served pages refer to their library beside them (/host/period/x.html loads /host/period/echarts.js)
server.prependListener('request', (req) => {
  if (req.url?.startsWith('/host/') && !req.url.endsWith('.html')) req.url = '/pages/' + req.url.slice(6);
});

const port = Number(process.env.PORT ?? 8080);
server.listen(port, '127.0.0.1', () => {
  const address = server.address();
  // With PORT set to 0 the system picks a free port, so the number printed is taken from the
  // listening socket and not from the setting.
  const actual = typeof address === 'object' && address ? address.port : port;
  console.log(`preview host: http://127.0.0.1:${actual}/`);
});
