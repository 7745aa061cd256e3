/*
 * Runs the registry checks of the build against small fake families, where one deviation at a time
 * can be introduced, and then against the real registry. registryFaults takes the entries and a
 * function that supplies a sample by page name, and returns messages; moduleFaults does the same
 * for module names, using a loader. checkRegistry joins both lists and rejects with one text when
 * there is anything to report. Expected messages are compared whole, so wording and order are part
 * of what is tested.
 */
import { describe, expect, test } from 'vitest';
import { chartTemplate, family, memberTable, type ChartPageRow, type ChartType, type SinglePage } from '../../../src/frame/page';
import { dataWindow } from '../../../src/frame/pieces';
import { registry } from '../../../src/pages/registry';
import * as rankingBars from '../../../src/pages/ranking/rankingBars';
import * as topTen from '../../../src/pages/ranking/topTen';
import { checkRegistry, loadPageModule, moduleFaults, registryFaults, sampleFile } from '../../../scripts/checkRegistry';

/** A fake row: the series type its builder draws and, where set, the span of its data window. */
interface FakeRow extends ChartPageRow {
  /**
   * Left out, the second series is a line, which the fake family allows.
   */
  draws?: Exclude<ChartType, 'wordCloud'>;
  /**
   * Left out, the builder returns no dataZoom, so there is no window width to judge.
   */
  span?: number;
}

/**
 * Makes a family that declares bar and line as its charts. The row alone decides whether a page
 * keeps to that: { draws: 'pie' } breaks the declaration and { span: 0 } opens an empty window.
 */
const fake = (module: string, rows: Record<string, FakeRow>) =>
  family(module, {
    template: chartTemplate<FakeRow>({
      folder: 'period',
      height: '10px',
      palette: ['#000'],
      charts: ['bar', 'line'],
      // The payload is ignored, so for these pages it matters only whether a sample exists, not
      // what it holds.
      build: (_payload, row) => ({
        series: [{ type: 'bar' }, { type: row.draws ?? 'line' }],
        ...(row.span === undefined ? {} : { dataZoom: dataWindow(10, { span: row.span as 6, opening: 'last', mode: 'filter' }) }),
      }),
    }),
    members: memberTable<FakeRow>(() => rows),
  });

/**
 * The entry key is added only when null is passed. Otherwise it is absent altogether, which marks
 * a page that does need a sample.
 */
const single = (name: string, entry?: null): SinglePage => ({ kind: 'single', folder: 'profile', name, document: () => '', ...(entry === null && { entry }) });

const row: FakeRow = { entries: {} };
/**
 * Supplies a sample for any name, so that a case about something else does not also report missing
 * samples.
 */
const every = () => ({ list: [] });

describe('registry faults, one message each naming the page', () => {
  test.each([
    ['two pages of one name in two families', [fake('fake/one', { a: row }), fake('fake/two', { b: row, a: row })], every, 'page "a" is declared twice: in fake/one and in fake/two'],
    ['a family page named as a single page', [single('a'), fake('fake/one', { a: row })], every, 'page "a" is declared twice: in the single page profile/a and in fake/one'],
    ['a family page without a sample', [fake('fake/one', { a: row, b: row })], (n: string) => (n === 'b' ? undefined : {}), 'page "b" has no sample (samples/b.json)'],
    ['a single page without a sample', [single('s')], () => undefined, 'page "s" has no sample (samples/s.json)'],
    ['a series type its family does not list', [fake('fake/one', { a: row, c: { ...row, draws: 'pie' } })], every, `page "c" draws pie series, which its family's charts (bar, line) do not hold`],
    ['a data window of no category', [fake('fake/one', { a: { ...row, span: 6 }, d: { ...row, span: 0 } })], every, 'page "d" opens a data window 0 categories wide; a window shows at least one'],
    ['a data window of fewer than none', [fake('fake/one', { d: { ...row, span: -2 } })], every, 'page "d" opens a data window -2 categories wide; a window shows at least one'],
  ])('%s', (_, entries, sampleOf, message) => {
    // The whole array is compared, so one cause may give only one message, and the sound pages
    // beside it must give none.
    expect(registryFaults(entries, sampleOf)).toEqual([message]);
  });

  test('a builder that throws on its sample names the page and the error', () => {
    const entries = [fake('fake/one', { a: row })];
    // Replaces the builder on the entry itself. The family is created inside this test, so the
    // other tests keep a working builder.
    entries[0]!.family.template.build = () => {
      throw new TypeError('no list "chart"');
    };
    expect(registryFaults(entries, every)).toEqual(['page "a": its builder throws on its sample (no list "chart")']);
  });

  test('a page without an entry function needs no sample; a sound registry has no fault', () => {
    // The single page has no sample either, yet it is not listed because its entry is null. The
    // two family pages are.
    expect(registryFaults([single('privacy', null), fake('fake/one', { a: { ...row, span: 1 }, b: { ...row, draws: 'bar' } })], () => undefined)).toEqual([
      'page "a" has no sample (samples/a.json)',
      'page "b" has no sample (samples/b.json)',
    ]);
    // A span of 1 is the smallest window allowed, and a page may draw fewer series types than its
    // family declares.
    expect(registryFaults([single('privacy', null), fake('fake/one', { a: { ...row, span: 1 }, b: { ...row, draws: 'bar' } })], every)).toEqual([]);
  });

  test('every fault is listed, in registry order', () => {
    // Page d has two faults, no sample and a span of 0. Only the missing sample is reported, since
    // the builder has nothing to run on. The repeated name is reported at its second place, after
    // the fault of page c.
    const entries = [fake('fake/one', { a: row, c: { ...row, draws: 'pie' } }), fake('fake/two', { a: row, d: { ...row, span: 0 } })];
    expect(registryFaults(entries, (n) => (n === 'd' ? undefined : {}))).toEqual([
      `page "c" draws pie series, which its family's charts (bar, line) do not hold`,
      'page "a" is declared twice: in fake/one and in fake/two',
      'page "d" has no sample (samples/d.json)',
    ]);
  });

  test('the registry itself has no fault', () => {
    // Uses the real pages and their sample files, so a new page without a sample, or one whose
    // builder throws on it, fails here.
    expect(registryFaults(registry, sampleFile)).toEqual([]);
  });
});

describe('module names', () => {
  test('a family listed under a module that does not declare it, or under no module', async () => {
    // The first family comes from another module than the one it is listed under, and the second
    // names a module that cannot be loaded. Both lead to the same kind of message, so a failed
    // load is reported and not thrown.
    expect(await moduleFaults([family('ranking/rankingBars', topTen), family('ranking/nowhere', rankingBars)], loadPageModule)).toEqual([
      'the family of page "line_bar_landscape3": its module ranking/rankingBars does not declare it',
      'the family of page "horizontalLineZhuanli": its module ranking/nowhere does not declare it',
    ]);
    expect(await moduleFaults([family('ranking/rankingBars', rankingBars), family('ranking/topTen', topTen)], loadPageModule)).toEqual([]);
  });

  test('the build stops at the faults, with one line for each', async () => {
    // The faults of both checks are collected before rejecting: two about modules come first, then
    // one about the repeated name, which makes the count 3.
    await expect(checkRegistry([fake('fake/one', { a: row }), fake('fake/two', { a: row })], every)).rejects.toThrow(
      'registry: 3 faults\n' +
        '  the family of page "a": its module fake/one does not declare it\n' +
        '  the family of page "a": its module fake/two does not declare it\n' +
        '  page "a" is declared twice: in fake/one and in fake/two',
    );
    // Without a second argument a default supplies the samples. A sound registry resolves to
    // undefined, so the outcome lies in whether the promise rejects.
    await expect(checkRegistry(registry)).resolves.toBeUndefined();
  });
});
