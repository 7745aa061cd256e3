// What the tools and the tests share of the native part: the pages of the registry with their
// samples, the emulator as a script for a page's head, and the chromium they drive.
import { buildSync } from 'esbuild';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import type { ChartPageRow, Folder } from '../src/frame/page';
import type { SchemeForm } from '../src/frame/scheme';
import { registry } from '../src/pages/registry';
import type { EmulatorConfig } from './emulator';
import { root } from './paths';

export interface PageInfo {
  folder: Folder;
  name: string;
  path: string;
  entry: { fn: string; arg: 'text' | 'object' };
  /** the page has no entry function: nothing is handed to it */
  noEntry?: true;
  /** the page follows the colour scheme, with this form of its listener */
  scheme?: SchemeForm;
}

/** Every page of the registry, with the entry function the sample goes to. */
export function listPages(): PageInfo[] {
  const out: PageInfo[] = [];
  for (const e of registry) {
    if (e.kind === 'single') {
      out.push({ folder: e.folder, name: e.name, path: `${e.folder}/${e.name}`, entry: e.entry ?? { fn: 'setData', arg: 'text' }, ...(e.entry === null && { noEntry: true as const }) });
    } else {
      const { folder } = e.family.template;
      for (const [name, row] of Object.entries<ChartPageRow>(e.family.members)) {
        const { scheme } = row.entries;
        out.push({ folder, name, path: `${folder}/${name}`, entry: { fn: 'setData', arg: 'text' }, ...(scheme && { scheme }) });
      }
    }
  }
  return out;
}

export function pageInfo(path: string, pages = listPages()): PageInfo {
  const info = pages.find((p) => p.path === path);
  if (!info) throw new Error(`no page ${path} in the registry`);
  return info;
}

/** The sample payload of a page, and the levels a drill-down page answers navigations with. */
export function sample(name: string): { payload: unknown; levels?: EmulatorConfig['levels'] } {
  const file = join(root, 'samples', `${name}.json`);
  if (!existsSync(file)) throw new Error(`no sample for ${name}`);
  const payload = JSON.parse(readFileSync(file, 'utf8'));
  const levelsFile = join(root, 'samples', `${name}.levels.json`);
  const byId = existsSync(levelsFile) ? (JSON.parse(readFileSync(levelsFile, 'utf8')) as Record<string, unknown>) : undefined;
  return { payload, levels: byId ? { byId, back: payload } : undefined };
}

let emulatorCode: string | undefined;
/** The emulator as a script that installs itself with the given configuration. */
export function emulatorScript(config: EmulatorConfig): string {
  emulatorCode ??= buildSync({
    entryPoints: [join(root, 'scripts/emulator.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: '__emulator',
    target: 'es2019',
  }).outputFiles[0]!.text;
  return `${emulatorCode}\n__emulator.installEmulator(${JSON.stringify(config)});`;
}

/** Chromium from the setting CHROMIUM, else the first one on PATH. */
export function chromiumPath(): string {
  const set = process.env.CHROMIUM;
  if (set) return set;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const exe of ['chromium', 'chromium-browser', 'google-chrome']) {
      const file = join(dir, exe);
      if (dir && existsSync(file)) return file;
    }
  }
  throw new Error('no chromium on PATH: install it (apt-get install chromium) or set CHROMIUM');
}

export const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

let shared: Promise<Browser> | undefined;
/** One headless chromium for the whole process, launched at the first call. */
export function browser(): Promise<Browser> {
  shared ??= chromium.launch({ executablePath: chromiumPath(), headless: true, args: browserArgs });
  return shared;
}

export async function closeBrowser(): Promise<void> {
  if (shared) await (await shared).close();
  shared = undefined;
}
