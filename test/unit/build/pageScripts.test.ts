// The page scripts as the build bundles them: a family page carries its own row, not its siblings'.
import { beforeAll, describe, expect, test } from 'vitest';
import { bundle, jobs } from '../../../scripts/build';
import { registry } from '../../../src/pages/registry';

const families = registry.flatMap((e) => (e.kind === 'family' ? [e] : []));
let scripts: Map<string, string>;

beforeAll(async () => {
  const pages = new Set(families.flatMap((e) => Object.keys(e.family.members).map((n) => `${e.family.template.folder}/${n}`)));
  scripts = await bundle(new Map(jobs().jobs.flatMap((j): [string, string][] => (pages.has(`${j.folder}/${j.name}`) ? [[`${j.folder}/${j.name}`, j.source]] : []))));
});

/** The page names that appear as object keys in a script: what a member table leaves behind. */
const keysIn = (script: string, names: string[]) => names.filter((n) => new RegExp(`[{,]"?${n.replace(/\$/g, '\\$')}"?:`).test(script));

describe.each(families.filter((e) => Object.keys(e.family.members).length > 1).map((e) => [e.module, e] as const))('%s', (_, entry) => {
  const names = Object.keys(entry.family.members);
  test.each(names)('%s holds no sibling row', (name) => {
    const script = scripts.get(`${entry.family.template.folder}/${name}`)!;
    expect(script.length).toBeGreaterThan(0);
    expect(keysIn(script, names.filter((n) => n !== name))).toEqual([]);
  });
});

test('the key probe finds a member table where one is left in', async () => {
  const [entry] = families;
  const names = Object.keys(entry!.family.members);
  const [kept] = (await bundle(new Map([['kept', `import { members } from ${JSON.stringify(`./src/pages/${entry!.module}.ts`)}; console.log(members);`]]))).values();
  expect(keysIn(kept!, names)).toEqual(names);
});
