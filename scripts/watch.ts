// Rebuilds dist/ when a source file changes. Each build runs in a process of its own, so that the
// page declarations and member tables are read anew, and reports the pages it built.
import { fork } from 'node:child_process';
import { existsSync, watch, type FSWatcher } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PageInfo } from './native';
import { root } from './paths';

export type BuildResult = { ok: true; pages: PageInfo[]; ms: number } | { ok: false; error: string };

/**
 * One build of the folder (what `DIST=<folder> npm run build` writes) in a fresh process. It writes
 * a folder beside it and takes its place when it has built: a failed build leaves the folder as it was.
 */
export async function buildOnce(folder: string): Promise<BuildResult> {
  // beside the folder (on its file system), in a .cache/ that git ignores
  const aside = join(dirname(folder), '.cache');
  const next = join(aside, `${basename(folder)}.next`);
  const old = join(aside, `${basename(folder)}.old`);
  try {
    await mkdir(aside, { recursive: true });
    const result = await buildInto(next);
    if (!result.ok) {
      await rm(next, { recursive: true, force: true });
      return result;
    }
    await rm(old, { recursive: true, force: true });
    if (existsSync(folder)) await rename(folder, old);
    await rename(next, folder);
    await rm(old, { recursive: true, force: true });
    return result;
  } catch (e) {
    return { ok: false, error: String(e) };
  }
}

function buildInto(folder: string): Promise<BuildResult> {
  const started = Date.now();
  return new Promise((done) => {
    const child = fork(fileURLToPath(import.meta.url), ['--build'], {
      cwd: root,
      env: { ...process.env, DIST: folder },
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    });
    let output = '';
    let result: BuildResult | undefined;
    child.stdout!.on('data', (d) => (output += d));
    child.stderr!.on('data', (d) => (output += d));
    child.on('message', (m) => (result = m as BuildResult));
    child.on('error', (e) => (result ??= { ok: false, error: String(e) }));
    child.on('close', (code) => {
      if (result?.ok) done({ ...result, ms: Date.now() - started });
      else done(result ?? { ok: false, error: output.trim() || `the build ended with code ${code}` });
    });
  });
}

/**
 * Watches the folders and builds into `folder` once after each burst of changes (a change during a build
 * builds again when it ends). `close` stops watching; a build under way still reports.
 */
export function watchSources(dirs: string[], folder: string, onBuild: (r: BuildResult) => void, quiet = 150): { close(): void } {
  let timer: NodeJS.Timeout | undefined;
  let building = false;
  let again = false;
  let closed = false;
  const run = async () => {
    if (building) return void (again = true);
    building = true;
    do {
      again = false;
      const r = await buildOnce(folder);
      if (!closed) onBuild(r);
    } while (again && !closed);
    building = false;
  };
  const changed = () => {
    clearTimeout(timer);
    timer = setTimeout(run, quiet);
  };
  const watchers: FSWatcher[] = dirs.map((d) => watch(d, { recursive: true }, changed));
  return {
    close() {
      closed = true;
      clearTimeout(timer);
      for (const w of watchers) w.close();
    },
  };
}

// the build process itself: writes dist/ and sends back the pages it wrote
if (process.argv[2] === '--build' && process.send && resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  let result: BuildResult;
  try {
    const { buildAll } = await import('./build');
    const { listPages } = await import('./native');
    await buildAll();
    result = { ok: true, pages: listPages(), ms: 0 };
  } catch (e) {
    result = { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
  process.send!(result, () => process.disconnect?.());
}
