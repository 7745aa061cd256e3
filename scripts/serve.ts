// The preview host: serves dist/ on 127.0.0.1 with an index of every page. Each page opens in a
// phone-sized frame with the native-part emulator and its sample payload, a light/dark switch, the
// payload text to edit and re-send, and a button for each entry function the page has; drill-down
// navigations are answered from the samples. With `watch`, an edit under src/ or samples/
// rebuilds dist/ and reloads the page shown.
import { createServer, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { emulatorScript, listPages, pageInfo, sample, type PageInfo } from './native';
import { dist as defaultDist, root } from './paths';
import { watchSources, type BuildResult } from './watch';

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
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Turns each of the five characters into a numeric reference, `<` into the one for 60, in a single
 * pass, so the ampersand of a new reference is not escaped again. With both quotes covered, the
 * result fits attribute values as well as text.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/** A value as a script literal that no `</script>` inside it can end. */
const literal = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');
/** No favicon is asked for: the documents name an empty one. */
const head = (title: string) => `<!DOCTYPE html><meta charset="utf-8"><link rel="icon" href="data:,"><title>${escape(title)}</title>`;

/**
 * Keyed by the form in `PageInfo.scheme`. `preview` looks the text up without a fallback, so a new
 * form needs an entry here, or `escape` gets undefined and throws.
 */
const schemeNote: Record<string, string> = {
  full: 'follows the colour scheme; a switch recolours the page body, the chart element and the chart',
  'chart-only': 'follows the colour scheme; a switch recolours the chart',
};

function index(pages: PageInfo[]): string {
  const byFolder = new Map<string, PageInfo[]>();
  // A Map keeps the order of insertion: folders appear in the order of their first page, and the
  // pages of a folder in the order of the list.
  for (const p of pages) byFolder.set(p.folder, [...(byFolder.get(p.folder) ?? []), p]);
  const item = (p: PageInfo) => `<li><a href="/preview/${escape(p.path)}">${escape(p.name)}</a>${p.scheme ? ' <span class="scheme" title="follows the colour scheme">◐</span>' : ''}</li>`;
  const sections = [...byFolder].map(([folder, list]) => `<h2>${folder}</h2><ul>${list.map(item).join('')}</ul>`).join('');
  return `${head('Pages')}<style>body{font:14px sans-serif;margin:20px}ul{columns:4}.scheme{color:#6563f4}</style>
<h1>Pages</h1><p><span class="scheme">◐</span> follows the colour scheme (light or dark, switched live in the preview)</p>${sections}`;
}

/** The preview of one page: the phone frame, and beside it the native part's controls and log. */
function preview(info: PageInfo, live: boolean): string {
  // Stays empty if `sample` throws. The script below sends nothing at load while the text box is
  // empty, so such a page just opens.
  let payload = '';
  try {
    payload = JSON.stringify(sample(info.name).payload, null, 1);
  } catch {
    // a page without a sample starts with an empty text box
  }
  // One template literal up to the end of the script: the `${...}` parts are filled in here, and
  // the rest runs in the browser, which is why its strings are joined with `+`. Control starts at
  // the last line: `load` points the frame at /host/, and the frame's `load` event builds the
  // buttons, takes over `onNavigation` and sends the text box to the page's entry function. The
  // box must therefore be filled before `load()` is called. The script reaches into the frame's
  // window directly, which works because both documents come from one origin.
  return `${head(info.name)}
<style>
body{font:14px sans-serif;margin:16px;display:flex;gap:16px;align-items:flex-start}
iframe{width:390px;height:844px;border:1px solid #999;border-radius:24px;flex:none}
#side{display:flex;flex-direction:column;gap:8px;flex:1;min-width:0;max-width:560px}
#side>*{min-width:0}
textarea{box-sizing:border-box;width:100%;height:160px;font:12px monospace}
#entries button{margin:0 4px 4px 0}
#log{font:12px monospace;max-height:320px;overflow:auto;border:1px solid #ddd;padding:4px}
#log div{white-space:pre-wrap;overflow-wrap:anywhere;border-bottom:1px solid #eee;padding:2px 0}
#log .error{color:#c00}
#log time{color:#999}
figure{margin:0}
#shot{max-width:100%;border:1px solid #ccc}
#shot.stale{opacity:.35}
.note{color:#666}
</style>
<iframe id="phone" title="${escape(info.path)}"></iframe>
<div id="side">
<a href="/">all pages</a>
<b>${escape(info.path)}</b>
<span class="note">${escape(info.scheme ? schemeNote[info.scheme]! : 'does not follow the colour scheme')}</span>
<label><input type="checkbox" id="dark" autocomplete="off"> dark scheme</label>
<textarea id="payload" spellcheck="false"></textarea>
<div id="entries"></div>
<div id="captions" hidden><input id="caption" placeholder="caption text"></div>
<div id="log" role="log"></div>
<figure id="picture" hidden><img id="shot" alt="the picture getBaseImage returned"><figcaption id="shotNote"></figcaption></figure>
</div>
<script>
const info = ${literal(info)};
const live = ${live};
// the page's entry functions that take the payload, with the form they take it in
const dataEntries = { setData: 'text', loadEcharts: 'text', renderPeopleInfo: 'object', renderPage: 'object' };
dataEntries[info.entry.fn] = info.entry.arg;
const plainCalls = ['getBaseImage', 'clearTooltip'];
const captionCalls = ['OCCallJS', 'changeDiv2'];
const $ = (id) => document.getElementById(id);
const phone = $('phone');
const win = () => phone.contentWindow;

/** A line at the top of the log, newest first. */
function log(text, error) {
  const line = document.createElement('div');
  const time = document.createElement('time');
  const body = document.createElement('span');
  time.textContent = new Date().toLocaleTimeString() + ' ';
  body.textContent = text;
  line.append(time, body);
  if (error) line.className = 'error';
  $('log').prepend(line);
}
window.__pageFailure = (text) => log(text, true);
window.addEventListener('error', (e) => log('preview host error: ' + (e.error ? String(e.error) : e.message), true));
window.addEventListener('unhandledrejection', (e) => log('preview host error: ' + String(e.reason), true));

const shown = (v) => {
  if (typeof v === 'string') return v.length > 120 ? JSON.stringify(v.slice(0, 120)) + '… (' + v.length + ' characters)' : JSON.stringify(v);
  try { return JSON.stringify(v) ?? String(v); } catch { return String(v); }
};

// the calls after which the chart may look otherwise than in the picture taken before
const redraws = (fn) => fn in dataEntries || fn === 'clearTooltip';

/** Calls a function of the page and logs what it returned or threw. */
function call(fn, args, what) {
  const label = fn + '(' + what + ')';
  if (redraws(fn)) stale();
  try {
    const value = win()[fn](...args);
    log(label + ' → ' + shown(value));
    return value;
  } catch (e) {
    log(label + ' threw ' + String(e), true);
  }
}

/** The text box to a data entry of the page, in the form that entry takes. */
function send(fn, what) {
  const text = $('payload').value;
  if (dataEntries[fn] === 'text') return call(fn, [text], what);
  let value;
  try {
    value = JSON.parse(text);
  } catch (e) {
    log(fn + '(' + what + '): the payload is not JSON, nothing sent: ' + String(e), true);
    return;
  }
  return call(fn, [value], what);
}

function stale() {
  const img = $('shot');
  if ($('picture').hidden || img.classList.contains('stale')) return;
  img.classList.add('stale');
  $('shotNote').textContent = 'stale: the chart has changed since this picture was taken';
}

function picture(url) {
  if (typeof url !== 'string' || !url.startsWith('data:image/')) return;
  $('shot').src = url;
  $('shot').classList.remove('stale');
  $('shotNote').textContent = 'taken at ' + new Date().toLocaleTimeString();
  $('picture').hidden = false;
}

/** One button per entry function the loaded page has, and none for those it lacks. */
function buttons() {
  const has = (fn) => typeof win()[fn] === 'function';
  const box = $('entries');
  box.textContent = '';
  const add = (fn, run) => {
    const b = document.createElement('button');
    b.textContent = fn;
    b.dataset.fn = fn;
    b.onclick = run;
    box.append(b);
  };
  for (const fn of Object.keys(dataEntries).filter(has)) add(fn, () => send(fn, 'text box'));
  for (const fn of plainCalls.filter(has)) add(fn, () => { const r = call(fn, [], ''); if (fn === 'getBaseImage') picture(r); });
  const captions = captionCalls.filter(has);
  for (const fn of captions) add(fn, () => call(fn, [$('caption').value], shown($('caption').value)));
  $('captions').hidden = captions.length === 0;
}

const scheme = () => ($('dark').checked ? 'dark' : 'light');
let loads = 0;
function load() {
  stale();
  phone.src = '/host/' + info.path + '.html?scheme=' + scheme();
}

phone.addEventListener('load', () => {
  const w = win();
  if (w.location.href === 'about:blank') return;
  if (!w.__host) return log('the page did not load: ' + (w.document.title || w.location.href), true);
  buttons();
  w.document.addEventListener('pointerdown', stale, true);
  w.__host.onNavigation = (url, answer) => {
    log('navigated to ' + url + (answer === undefined ? ': no level for it in samples/' + info.name + '.levels.json' : ''));
    if (answer === undefined) return;
    $('payload').value = JSON.stringify(JSON.parse(answer), null, 1);
    call('setData', [answer], 'answer to ' + url);
  };
  log('loaded ' + info.path + ' (' + scheme() + ')');
  // the sample at the first load; after a rebuild, the text box as it stands
  if (!info.noEntry && typeof w[info.entry.fn] === 'function' && $('payload').value) send(info.entry.fn, loads++ ? 'text box' : 'sample');
});

$('dark').onchange = () => {
  stale();
  win().__host.setScheme($('dark').checked);
  log('scheme: ' + scheme());
};

if (live) {
  const events = new EventSource('/events');
  events.addEventListener('built', (e) => { log('rebuilt: ' + JSON.parse(e.data).message); load(); });
  events.addEventListener('failed', (e) => log('build failed: ' + JSON.parse(e.data).message, true));
}

$('payload').value = ${literal(payload)};
load();
</script>`;
}

/** Reports failures of the page itself (uncaught errors, console errors, resources it cannot load) to the preview around it. */
const failureReporter = `(function () {
  var report = function (text) { try { if (parent !== window && parent.__pageFailure) parent.__pageFailure(text); } catch (e) {} };
  addEventListener('error', function (e) {
    var t = e.target;
    if (t && t !== window && (t.src || t.href)) report('the page could not load ' + (t.src || t.href));
    else report('page error: ' + (e.error ? String(e.error) : e.message));
  }, true);
  addEventListener('unhandledrejection', function (e) { report('page error: ' + String(e.reason)); });
  var error = console.error;
  console.error = function () { report('console error: ' + [].map.call(arguments, String).join(' ')); return error.apply(console, arguments); };
})();`;

export interface ServeOptions {
  /** 0 for any free port */
  port: number;
  /** the built folder it serves (and rebuilds): dist/, or the folder in DIST, by default */
  dist?: string;
  /** rebuild dist/ when a file in these folders changes, and reload the pages shown; true for src/ and samples/ */
  watch?: boolean | string[];
  /** lines for the terminal (rebuilds); none by default */
  log?: (line: string) => void;
}

export interface Served {
  url: string;
  /**
   * The port really bound, which differs from `options.port` when that is 0.
   */
  port: number;
  close(): Promise<void>;
}

/** Starts the preview host on 127.0.0.1. */
export function serve(options: ServeOptions): Promise<Served> {
  const dist = resolve(options.dist ?? defaultDist);
  let pages = listPages();
  // The event streams now open. A stream joins at /events, leaves when its request closes, and is
  // ended by `close`.
  const events = new Set<ServerResponse>();
  const broadcast = (event: string, data: unknown) => {
    // An event is its name, one data line and a blank line that ends it. `JSON.stringify` writes
    // line breaks as escapes, so a build error of several lines still fits the one data line.
    for (const res of events) res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  };
  // True stands for the two source folders and an array for itself; false, undefined and an empty
  // array all lead to no folders, hence no watcher.
  const dirs = options.watch === true ? [join(root, 'src'), join(root, 'samples')] : options.watch || [];
  const watcher = dirs.length
    ? watchSources(dirs, dist, (r: BuildResult) => {
        // A failed build leaves `pages` as it was and reloads nothing: a preview just logs the
        // error, and the page in its frame stays.
        if (r.ok) {
          pages = r.pages;
          const message = `${r.pages.length} pages in ${(r.ms / 1000).toFixed(1)} s`;
          options.log?.(`rebuilt dist/: ${message}`);
          broadcast('built', { message });
        } else {
          options.log?.(`build failed: ${r.error}`);
          broadcast('failed', { message: r.error });
        }
      })
    : undefined;

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = decodeURIComponent(url.pathname);
    const send = (status: number, type: string, body: string | Buffer) => {
      // Without `no-store` the browser could show files from before a rebuild when the preview
      // reloads its frame.
      res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
      res.end(body);
    };
    // What throws in here ends as a 404 with the error's text: `pageInfo` for an unknown page, or
    // `readFile` for a file that does not exist.
    try {
      if (path === '/') return send(200, types['.html']!, index(pages));
      if (path === '/favicon.ico') return void res.writeHead(204).end();
      if (path === '/events') {
        res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' });
        // A line that starts with a colon is a comment in the event stream format: it sends the
        // first bytes at once and fires no event in the page.
        res.write(': build events\n\n');
        events.add(res);
        // Without this the set would keep the stream of each closed or reloaded preview, and
        // `broadcast` would go on writing to it.
        req.on('close', () => events.delete(res));
        return;
      }
      const previewed = /^\/preview\/(.+)$/.exec(path);
      // The last argument tells the preview whether to open /events, so it does so only where a
      // watcher runs.
      if (previewed) return send(200, types['.html']!, preview(pageInfo(previewed[1]!, pages), dirs.length > 0));
      // a page in the frame: its document with the emulator in its head; beside it, its own files
      const hosted = /^\/host\/(.+)$/.exec(path);
      // /host/ takes the place of pages/ at the same depth: /host/a/b.html is dist/pages/a/b.html,
      // and a relative address in it that climbs two levels arrives here as a path from the root
      // and is looked up straight under dist/.
      const file = normalize(join(dist, hosted ? `pages/${hosted[1]}` : path));
      // `normalize` has resolved the `..` segments, which an encoded slash can bring through the
      // URL parser: /..%2Fx decodes to /../x and lands beside dist/, which gives a 403. The
      // separator belongs to the comparison, since a sibling folder such as dist-old also starts
      // with the bare path.
      if (file !== dist && !file.startsWith(dist + sep)) return send(403, types['.txt']!, 'forbidden');
      // Holds `folder/name` for a hosted document and is empty for other requests, which go on to
      // the plain file read at the end: a hosted echarts.js is sent unchanged.
      const page = hosted && /^(.+)\.html$/.exec(hosted[1]!)?.[1];
      if (page) {
        const info = pageInfo(page, pages);
        // Stays undefined without a levels file. The emulator then gets an empty `byId`, so
        // changeArea finds no answer, while backArea is answered with the page's own sample.
        let levels;
        let top: unknown;
        try {
          ({ levels, payload: top } = sample(info.name));
        } catch {
          // no sample: a navigation finds no answer
        }
        const html = await readFile(file, 'utf8');
        const scheme = url.searchParams.get('scheme') === 'dark' ? 'dark' : 'light';
        // every tovrik:// navigation is answered here, never followed: from the levels where the page has them
        const emulator = emulatorScript({ jsObj: true, noMedia: false, scheme, levels: levels ?? { byId: {}, back: top } });
        // The script comes first in the head, so `jsObj`, the emulated colour scheme and the error
        // reports are in place before the page's own scripts run. The replacement is a function
        // because in a replacement string a `$&` inside the emulator's code would be expanded.
        return send(200, types['.html']!, html.replace(/<head>/i, () => `<head><script>${emulator}\n${failureReporter}</script>`));
      }
      // The file is read before `send` is entered, so a failed read has written no header yet and
      // the 404 can still go out.
      return send(200, types[extname(file)] ?? 'application/octet-stream', await readFile(file));
    } catch (e) {
      return send(404, types['.txt']!, String(e));
    }
  });

  return new Promise((ready, fail) => {
    // A port already in use arrives as this event and rejects the promise; once `ready` has run, a
    // later `fail` changes nothing.
    server.once('error', fail);
    server.listen(options.port, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      ready({
        url: `http://127.0.0.1:${port}/`,
        port,
        close: () =>
          new Promise<void>((closed) => {
            watcher?.close();
            for (const res of events) res.end();
            // `server.close` takes no new connections but calls back only when the open ones are
            // gone. Event streams left open would hold it up, so they are ended first, and
            // `closeAllConnections` drops what is still connected.
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}

// True when this module is the script that node was started with; importing `serve` from elsewhere
// starts no server.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const served = await serve({ port: Number(process.env.PORT ?? 8080), watch: true, log: (line) => console.log(line) });
  console.log(`preview host: ${served.url} (rebuilds when a file under src/ or samples/ changes)`);
}
