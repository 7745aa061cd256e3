// The registry's checks, run before the build writes anything: every page name once, a sample for
// every page that takes one, each family listed under the module that declares it, and on every
// chart page the option its builder makes of its sample: series only of the chart types its family
// lists (its library script registers no others), and data windows at least one category wide.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ChartOption } from '../src/frame/option';
import type { AnyFamily, ChartPageRow, FamilyEntry, SinglePage } from '../src/frame/page';
import { schemeColors } from '../src/frame/scheme';
import { root } from './paths';

type Entry = FamilyEntry | SinglePage;

/** A page's sample payload as parsed from samples/<name>.json; undefined where there is none. */
export type SampleOf = (name: string) => unknown;

const where = (e: Entry) => (e.kind === 'family' ? e.module : `the single page ${e.folder}/${e.name}`);

const list = <T>(v: T | T[] | undefined): T[] => (v === undefined ? [] : Array.isArray(v) ? v : [v]);

/** Faults of the option a family's builder makes of a page's sample. */
function optionFaults(name: string, fam: AnyFamily, row: ChartPageRow, payload: unknown): string[] {
  const { template } = fam;
  let option: ChartOption;
  try {
    option = template.build(payload, row, { scheme: schemeColors(false), colors: [...(row.palette ?? template.palette)] });
  } catch (e) {
    return [`page "${name}": its builder throws on its sample (${(e as Error).message})`];
  }
  const faults: string[] = [];
  const types = [...new Set(list(option.series).map((s) => String((s as { type?: unknown }).type)))];
  for (const t of types.filter((t) => !(template.charts as string[]).includes(t))) {
    faults.push(`page "${name}" draws ${t} series, which its family's charts (${template.charts.join(', ')}) do not hold`);
  }
  for (const z of list(option.dataZoom) as { maxValueSpan?: unknown; startValue?: unknown; endValue?: unknown }[]) {
    const span =
      typeof z.maxValueSpan === 'number'
        ? z.maxValueSpan + 1
        : typeof z.startValue === 'number' && typeof z.endValue === 'number'
          ? z.endValue - z.startValue + 1
          : undefined;
    if (span !== undefined && !(span >= 1)) {
      faults.push(`page "${name}" opens a data window ${span} categories wide; a window shows at least one`);
      break;
    }
  }
  return faults;
}

/** Every fault of the registry, one message each naming the page; empty when there is none. */
export function registryFaults(entries: readonly Entry[], sampleOf: SampleOf): string[] {
  const faults: string[] = [];
  const seen = new Map<string, Entry>();
  const declare = (name: string, e: Entry) => {
    const first = seen.get(name);
    if (first) faults.push(`page "${name}" is declared twice: in ${where(first)} and in ${where(e)}`);
    else seen.set(name, e);
  };
  for (const e of entries) {
    if (e.kind === 'single') {
      declare(e.name, e);
      if (e.entry !== null && sampleOf(e.name) === undefined) faults.push(`page "${e.name}" has no sample (samples/${e.name}.json)`);
      continue;
    }
    for (const [name, row] of Object.entries<ChartPageRow>(e.family.members)) {
      declare(name, e);
      const payload = sampleOf(name);
      if (payload === undefined) faults.push(`page "${name}" has no sample (samples/${name}.json)`);
      else faults.push(...optionFaults(name, e.family, row, payload));
    }
  }
  return faults;
}

/** Faults of the module names: each family entry names the module that exports its template and members. */
export async function moduleFaults(entries: readonly Entry[], load: (module: string) => Promise<Record<string, unknown>>): Promise<string[]> {
  const faults: string[] = [];
  for (const e of entries) {
    if (e.kind !== 'family') continue;
    const mod = await load(e.module).catch(() => undefined);
    if (!mod || mod.template !== e.family.template || mod.members !== e.family.members) {
      faults.push(`the family of page "${Object.keys(e.family.members)[0]}": its module ${e.module} does not declare it`);
    }
  }
  return faults;
}

/** A page's sample from samples/. */
export function sampleFile(name: string): unknown {
  const file = join(root, 'samples', `${name}.json`);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

/** A module of src/pages by its registry name. */
export const loadPageModule = (module: string) => import(join(root, 'src/pages', module + '.ts')) as Promise<Record<string, unknown>>;

/** Stops the build, before anything is written, at the registry's faults: one line for each. */
export async function checkRegistry(entries: readonly Entry[], sampleOf: SampleOf = sampleFile): Promise<void> {
  const faults = [...(await moduleFaults(entries, loadPageModule)), ...registryFaults(entries, sampleOf)];
  if (faults.length) throw new Error(`registry: ${faults.length} fault${faults.length > 1 ? 's' : ''}\n${faults.map((f) => `  ${f}`).join('\n')}`);
}
