// Writes dist/: one self-contained document per page of the registry, and beside the chart pages of
// each folder the charting library script that holds only what that folder's pages draw.
import { build, type Plugin } from 'esbuild';
import { copyFile, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chartDocument, inlineScript } from '../src/frame/document';
import { allCharts, folderLibrary, fullLibrary, librarySource } from '../src/frame/library';
import type { ChartType, Folder } from '../src/frame/page';
import { assets, registry } from '../src/pages/registry';
import { checkRegistry } from './checkRegistry';
import { dist, root } from './paths';
import { fillSettings, settings } from '../src/settings';

const pages = join(root, 'src/pages');

/**
 * esbuild puts these in as source text, not as values, which is why the string carries a second
 * pair of quotes and the settings are serialised into a literal.
 */
const production = { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', __SETTINGS__: JSON.stringify(settings()) };

/** One page's script: its entry module's source, and how to place the bundle into its document. */
export interface Job {
  folder: Folder;
  name: string;
  source: string;
  /** a script of the document's head, bundled apart */
  head?: string;
  /** the file beside the page that the script goes to instead of the document */
  scriptFile?: string;
  /**
   * Returns the finished HTML. The script arrives already passed through inlineScript, or as an
   * empty string when scriptFile sends it to a file of its own.
   */
  write(script: string, head: string): string;
}

export function jobs(): { jobs: Job[]; libraries: Map<string, ChartType[]> } {
  const list: Job[] = [];
  const libraries = new Map<string, ChartType[]>();
  const need = (folder: Folder, file: string, types: ChartType[]) =>
    libraries.set(`${folder}/${file}`, [...(libraries.get(`${folder}/${file}`) ?? []), ...types]);
  for (const entry of registry) {
    if (entry.kind === 'single') {
      if (entry.library === 'full') need(entry.folder, fullLibrary, allCharts);
      else if (typeof entry.library === 'object') need(entry.folder, entry.library.file, entry.library.charts);
      list.push({
        folder: entry.folder,
        name: entry.name,
        source: entry.script ? `import ${JSON.stringify(join(pages, entry.script))};` : '',
        head: entry.head ? `import ${JSON.stringify(join(pages, entry.head))};` : undefined,
        scriptFile: entry.scriptFile,
        write: (script, head) => entry.document(script, head),
      });
      continue;
    }
    // the page's script imports only the template; its own row is written in as JSON
    const { template, members } = entry.family;
    need(template.folder, folderLibrary, template.charts);
    for (const [name, row] of Object.entries(members)) {
      list.push({
        folder: template.folder,
        name,
        source: [
          `import { startChartPage } from ${JSON.stringify(join(root, 'src/frame/host.ts'))};`,
          `import { template } from ${JSON.stringify(join(pages, entry.module + '.ts'))};`,
          `startChartPage(template, ${JSON.stringify(row)});`,
        ].join('\n'),
        write: (script) => chartDocument(row.height ?? template.height, template.document?.(row, name) ?? {}, script),
      });
    }
  }
  return { jobs: list, libraries };
}

/** Bundles many virtual entry modules in one esbuild run; returns the code of each, by key. */
export async function bundle(entries: Map<string, string>, banner = ''): Promise<Map<string, string>> {
  const virtual: Plugin = {
    name: 'virtual',
    setup(b) {
      b.onResolve({ filter: /^virtual:/ }, (a) => ({ path: a.path.slice(8), namespace: 'virtual' }));
      b.onLoad({ filter: /.*/, namespace: 'virtual' }, (a) => ({ contents: entries.get(a.path)!, resolveDir: root, loader: 'ts' }));
    },
  };
  const keys = [...entries.keys()];
  const result = await build({
    entryPoints: Object.fromEntries(keys.map((k, i) => [`e${i}`, `virtual:${k}`])),
    bundle: true,
    write: false,
    outdir: '/out',
    format: 'iife',
    target: 'es2019',
    minify: true,
    banner: { js: banner },
    legalComments: 'none',
    charset: 'utf8',
    define: production,
    plugins: [virtual],
    logLevel: 'warning',
  });
  const out = new Map<string, string>();
  for (const file of result.outputFiles) {
    const i = Number(/e(\d+)\.js$/.exec(file.path)![1]);
    out.set(keys[i]!, file.text);
  }
  return out;
}

export async function buildAll(): Promise<void> {
  await checkRegistry(registry);
  const { jobs: list, libraries } = jobs();
  await rm(dist, { recursive: true, force: true });
  const heads = list.flatMap((j): [string, string][] => (j.head ? [[`${j.folder}/${j.name}#head`, j.head]] : []));
  const scripts = await bundle(new Map([...list.map((j): [string, string] => [`${j.folder}/${j.name}`, j.source]), ...heads]));
  // the library runs nearly all of itself at the first setData: let the engine compile it ahead,
  // off the page's thread, while the page loads
  const libs = await bundle(new Map([...libraries].map(([k, types]) => [k, librarySource(types)])), '//# allFunctionsCalledOnLoad');
  const writes: Promise<void>[] = [];
  const put = async (rel: string, text: string) => {
    const file = join(dist, rel);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, text);
  };
  for (const j of list) {
    const key = `${j.folder}/${j.name}`;
    const script = scripts.get(key)!;
    const head = j.head ? inlineScript(scripts.get(`${key}#head`)!) : '';
    if (j.scriptFile) writes.push(put(`pages/${j.folder}/${j.scriptFile}`, script));
    writes.push(put(`pages/${key}.html`, j.write(j.scriptFile ? '' : inlineScript(script), head)));
  }
  for (const [k, code] of libs) writes.push(put(`pages/${k}`, code));
  for (const a of assets) {
    writes.push(
      (async () => {
        await mkdir(dirname(join(dist, a.to)), { recursive: true });
        if (a.fill) await writeFile(join(dist, a.to), fillSettings(await readFile(join(root, a.from), 'utf8'), settings()));
        else await copyFile(join(root, a.from), join(dist, a.to));
      })(),
    );
  }
  await Promise.all(writes);
  console.log(`dist/: ${list.length} pages, ${libs.size} library scripts, ${assets.length} assets`);
}

// Builds when run directly; an import of the module just gets buildAll.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await buildAll();
