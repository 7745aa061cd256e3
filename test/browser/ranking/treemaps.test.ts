// The drill-down treemaps as the native part meets them: tile taps and the back caption navigate,
// the caption row follows current_time, and every payload text shows as written.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, root, tapChart, tileCentre, type HostPage, withPage } from '../../host';

afterAll(closeBrowser);

/**
 * changeDiv2 and OCCallJS return exactly this text to the native part, whatever they were given.
 */
const reply = 'JS收到了OC的调用，并返回了我';


/**
 * Ids start at 1, so A1 has id 2. The default values fall from 100, so the list is already in
 * descending order and pages that sort it keep A0 first.
 */
const areas = (n: number, value = (i: number) => 100 - i) =>
  Array.from({ length: n }, (_, i) => ({ name: `A${i}`, id: i + 1, number: value(i), amount: value(i), count_rate: i, amount_rate: i }));

/** Reads until the value equals the expected one, or fails with the last difference. */
async function eventually<T>(read: () => Promise<T> | T, expected: unknown, timeout = 10_000): Promise<void> {
  // The deadline is looked at only after a failed comparison, so at least one read takes place
  // however short the timeout.
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    try {
      // expect is used as the comparison, so that the error kept for the end carries a readable
      // difference.
      expect(value).toEqual(expected);
      return;
    } catch (e) {
      // Failures before the deadline are swallowed and the read is repeated; the first one after
      // it goes to the caller.
      if (Date.now() > end) throw e;
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Waits until the treemap has finished its transition and takes taps again. */
const ready = (p: HostPage) => eventually(() => p.page.evaluate(() => window.myChart._chartsViews[0]?._state), 'ready');

/** Taps the middle of the tile of that name, as a finger would. */
async function tapTile(p: HostPage, name: string): Promise<void> {
  // During the transition the treemap ignores taps, so a tap sent too early would be lost without
  // an error.
  await ready(p);
  // Looked up after the wait, since tiles move while the transition runs.
  const at = await tileCentre(p.page, name);
  await tapChart(p, at.x, at.y);
}

/** The tile labels as drawn: their lines of text, and the colours their text is drawn in. */
const labels = (p: HostPage) =>
  p.page.evaluate(() => {
    // Keyed by the parent text element, so the pieces of one label stay together even when two
    // labels read the same.
    const byText = new Map<unknown, { y: number; text: string; fill: string }[]>();
    for (const el of window.myChart.getZr().storage.getDisplayList() as any[]) {
      // The display list holds everything painted, tiles included; only text pieces that belong to
      // a text element matter here.
      if (el.type !== 'tspan' || !el.parent) continue;
      const list = byText.get(el.parent) ?? [];
      list.push({ y: el.style.y, text: el.style.text, fill: el.style.fill });
      byText.set(el.parent, list);
    }
    return [...byText.values()].map((tokens) => {
      // Sorted with a numeric comparison, because the default sort compares as strings and would
      // put 100 before 20.
      const ys = [...new Set(tokens.map((t) => t.y))].sort((a, b) => a - b);
      // Pieces with the same y form one line, so a name and its mark at one height read as 'A0▷'.
      // Each colour is listed once, so a single entry means that the whole label has one colour.
      return {
        lines: ys.map((y) => tokens.filter((t) => t.y === y).map((t) => t.text).join('')),
        fills: [...new Set(tokens.map((t) => t.fill))],
      };
    });
  });

/**
 * Null stands for a missing element and an empty string for an empty one; the tests rely on the
 * difference.
 */
const text = (p: HostPage, id: string) => p.page.evaluate((i) => document.getElementById(i)?.textContent ?? null, id);
const top = (p: HostPage, id: string) => p.page.evaluate((i) => document.getElementById(i)!.getBoundingClientRect().top, id);
/**
 * This is the inline style, so an empty string means that the page has not yet shown or hidden the
 * row itself.
 */
const display = (p: HostPage) => p.page.evaluate(() => document.getElementById('div')!.style.display);
/**
 * Taken from the applied option, so the names come in the order and number the page chose after
 * sorting and cutting.
 */
const tileNames = async (p: HostPage) => (await p.option()).series[0].data.map((d: { name: unknown }) => d.name);
/**
 * The page's own errors. Without a native part to take it, chromium itself may refuse to hand a
 * tovrik:// URL to the system and says so on the console; the navigation was requested all the same.
 */
const errors = (p: HostPage) => p.errors.filter((e) => !/^Not allowed to launch 'tovrik:/.test(e));
/** Gives the page time to act on a tap before asserting that nothing happened. */
const settle = (p: HostPage) => p.page.waitForTimeout(300);

// A real navigation to tovrik:// leaves headless chromium's tab taking no further input (the native
// part intercepts it in the app), so each page below navigates once, and the host's answers do the rest.
describe.concurrent('drill-down navigation', () => {
  // A numeric id, a text id with a blank, and no id at all.
  const chart = [
    { name: '甲', id: 12, number: 30, count_rate: 1 },
    { name: '乙', id: 'a b', number: 20, count_rate: 2 },
    { name: '丙', number: 10, count_rate: 3 },
  ];

  test.each([
    ['甲', 'tovrik://changeArea?id=12'],
    // sent with the blank; the browser's own URL parsing is what encodes it
    ['乙', 'tovrik://changeArea?id=a b'],
  ])('a top-level tap on %s navigates to %s', async (name, url) => {
    await withPage('ranking/4', async (p) => {
      await p.setData({ chart, firstLever: true, current_time: 'T' });
      await tapTile(p, name);
      // The browser reports the URL with the blank as %20; decoding brings it back to the form the
      // page wrote.
      await eventually(() => p.navigations.map(decodeURI), [url]);
      // The host's record holds the URL as requested, so here it is compared without decoding.
      expect((await p.record()).navigations).toEqual([url]);
      expect(errors(p)).toEqual([]);
    });
  });

  test('below the top level, and on a tile without id, a tap only shows the tooltip', async () => {
    await withPage('ranking/4', async (p) => {
      await p.setData({ chart, firstLever: true, current_time: 'T' });
      await tapTile(p, '丙');
      // An absent navigation cannot be waited for, so the page gets a fixed time in which a wrong
      // one would show up.
      await settle(p);
      // The tooltip proves that the tap did reach the tile; without it the missing navigation
      // would prove nothing.
      expect((await p.tooltip()).text).toContain('丙');
      // The next tile has an id, so it is firstLever alone that keeps the tap from navigating.
      await p.setData({ chart, firstLever: false, current_time: 'T' });
      await tapTile(p, '甲');
      await settle(p);
      const tip = await p.tooltip();
      expect(tip.shown).toBe(true);
      expect(tip.text).toBe('甲\n事件数(个): 30\n比例：1%');
      // Checked on both sides: what the browser was asked to open and what the host recorded.
      expect(p.navigations).toEqual([]);
      expect((await p.record()).navigations).toEqual([]);
      expect(errors(p)).toEqual([]);
    });
  });

  test('the back caption: written below the top level, cleared by its tap, which navigates to backArea', async () => {
    await withPage('ranking/organDistrict', async (p) => {
      await p.setData({ chart: areas(3), firstLever: true, current_time: '上' });
      expect(await text(p, 'div2')).toBe('');
      // With no text the caption has no width, so there is nothing to tap on the top level.
      expect(await p.page.evaluate(() => document.getElementById('div2')!.getBoundingClientRect().width)).toBe(0);
      // A payload without firstLever counts as below the top level.
      await p.setData({ chart: areas(2), current_time: '下' });
      expect(await text(p, 'div2')).toBe('返回上一级');
      expect(await text(p, 'div1')).toBe('下');
      await p.page.tap('#div2');
      await eventually(() => p.navigations, ['tovrik://backArea']);
      expect((await p.record()).navigations).toEqual(['tovrik://backArea']);
      expect(await text(p, 'div2')).toBe('');
      // the old level stays shown until the native part answers
      expect(await tileNames(p)).toEqual(['A0', 'A1']);
      expect(errors(p)).toEqual([]);
    });
  });

  test('a top-level call leaves an uncleared back caption, and its tap still navigates to backArea', async () => {
    await withPage('ranking/2', async (p) => {
      // Zero counts as false, so this is a lower level too.
      await p.setData({ chart: areas(2), firstLever: 0, current_time: '下' });
      await p.setData({ chart: areas(3), firstLever: true, current_time: '上' });
      // Only the caption's own tap clears it; a top-level payload writes the date but leaves this
      // text alone.
      expect(await text(p, 'div2')).toBe('返回上一级');
      expect(await text(p, 'div1')).toBe('上');
      await p.page.tap('#div2');
      await eventually(() => p.navigations, ['tovrik://backArea']);
      expect(await text(p, 'div2')).toBe('');
      expect(errors(p)).toEqual([]);
    });
  });

  test.each(['2', '4', '5', 'organDistrict'])('%s: the host answers a tile tap with its sample sub-level and the back tap with the top level', async (name) => {
    await withPage(`ranking/${name}`, async (p) => {
      const topLevel = JSON.parse(readFileSync(join(root, 'samples', `${name}.json`), 'utf8'));
      // The sub-levels are keyed by the id of the tile that leads to them, and JSON keys are
      // strings, hence String(first.id) below.
      const levels = JSON.parse(readFileSync(join(root, 'samples', `${name}.levels.json`), 'utf8'));
      await p.applySample();
      const shownTop = await tileNames(p);
      // The page may have reordered the tiles, so the first one shown is looked up by name to get
      // its id.
      const first = topLevel.chart.find((it: { name: string }) => it.name === shownTop[0]);
      await tapTile(p, first.name);
      const sub = levels[String(first.id)];
      // pages 4 and 5 order the sub-level themselves
      const key = name === '4' ? 'number' : name === '5' ? 'amount' : undefined;
      // The spread copies the list before sorting, which would otherwise reorder the sample
      // itself. Both orders are descending.
      const ordered = key ? [...sub.chart].sort((a: any, b: any) => b[key] - a[key]) : sub.chart;
      // Page 2 draws every entry, since slice with an undefined end takes the whole list; the
      // others stop at ten. The answer arrives some time after the tap, so the names are polled.
      await eventually(() => tileNames(p), ordered.slice(0, name === '2' ? undefined : 10).map((it: { name: string }) => it.name));
      expect(await text(p, 'div2')).toBe('返回上一级');
      expect(await text(p, 'div1')).toBe(sub.current_time);
      await p.page.tap('#div2');
      // The return is judged against what was shown before the first tap.
      await eventually(() => tileNames(p), shownTop);
      expect(await text(p, 'div2')).toBe('');
      // One entry for each tap, in order, so neither tap navigated twice.
      expect((await p.record()).navigations).toEqual([`tovrik://changeArea?id=${first.id}`, 'tovrik://backArea']);
      expect(errors(p)).toEqual([]);
    }, { answer: true });
  });
});

describe.concurrent('caption row', () => {
  test('an empty current_time hides the row and the chart moves up; the tiles still navigate; a caption shows it again', async () => {
    await withPage('ranking/5', async (p) => {
      expect(await display(p)).toBe('');
      // The caption row takes 40 px at the top; hiding it moves the chart element up to 0.
      expect(await top(p, 'container')).toBe(40);
      await p.setData({ chart: areas(3), firstLever: true, current_time: '' });
      expect(await display(p)).toBe('none');
      expect(await top(p, 'container')).toBe(0);
      await tapTile(p, 'A1');
      // A1 is the second entry and so has id 2.
      await eventually(() => p.navigations, ['tovrik://changeArea?id=2']);
      await p.setData({ chart: areas(3), firstLever: true, current_time: '2024 <b>年</b>' });
      expect(await display(p)).toBe('block');
      expect(await text(p, 'div1')).toBe('2024 <b>年</b>');
      expect(await top(p, 'container')).toBe(40);
      // A number hides the row just like an empty text, even though it is not zero.
      await p.setData({ chart: areas(3), firstLever: true, current_time: 5 });
      expect(await display(p)).toBe('none');
      expect(errors(p)).toEqual([]);
    });
  });

  test('no current_time: the call ends with the chart as it was, below the top level the back caption already written', async () => {
    await withPage('ranking/4', async (p) => {
      await p.setData({ chart: areas(3), firstLever: true, current_time: '上' });
      // Taken after a good payload, so that an unchanged chart differs from one never drawn.
      const before = { option: await p.pageOption(), shown: await p.option() };
      for (const missing of [{}, { current_time: null }]) {
        // Matching the message makes sure that the call failed over the missing caption and not
        // over something else in the payload.
        await expect(p.setData({ chart: areas(5), firstLever: true, ...missing })).rejects.toThrow(/current_time/);
        // These top-level calls must come before the lower-level ones below: a back caption, once
        // written, is not cleared by a top-level payload, so this check would fail in the other
        // order.
        expect(await text(p, 'div2')).toBe('');
      }
      for (const missing of [{}, { current_time: null }]) {
        await expect(p.setData({ chart: areas(5), ...missing })).rejects.toThrow(/current_time/);
        // The back caption is written before current_time is read, so it is the one trace the
        // failed call leaves. The date, the row and the chart keep their state.
        expect(await text(p, 'div2')).toBe('返回上一级');
        expect(await p.pageOption()).toEqual(before.option);
        expect(await p.option()).toEqual(before.shown);
        expect(await display(p)).toBe('block');
        expect(await text(p, 'div1')).toBe('上');
      }
    });
  });

  test('a payload that does not parse or has no chart ends the call before anything is written', async () => {
    await withPage('ranking/organDistrict', async (p) => {
      await p.setData({ chart: areas(3), firstLever: true, current_time: '上' });
      const before = await p.option();
      // In turn: text that is not JSON, no chart, a chart that is no list, a list whose entry is
      // no object, and null.
      for (const bad of ['not json', '{"current_time":"x"}', '{"chart":{"0":1},"current_time":"x"}', '{"chart":[1],"current_time":"x"}', 'null']) {
        await expect(p.setData(bad), bad).rejects.toThrow();
        // None of these payloads sets firstLever, so a call that got as far as the captions would
        // have written the back text here.
        expect(await text(p, 'div2')).toBe('');
        expect(await text(p, 'div1')).toBe('上');
        expect(await p.option()).toEqual(before);
      }
      // A valid payload afterwards still draws, so the failed calls left the page usable.
      await p.setData({ chart: areas(2), current_time: '下' });
      expect(await tileNames(p)).toEqual(['A0', 'A1']);
    });
  });
});

describe.concurrent('what the tiles show', () => {
  // The amounts are 10 minus the numbers, so pages 4 and 5 rank the same list in opposite
  // directions. By number, A1 and A3 tie at 9 and keep their order, and A2 and A11 fall out with 1
  // and 0. By amount it is A1 and A3 that fall out. organDistrict keeps the order given and drops
  // the last two.
  const twelve = [5, 9, 1, 9, 3, 7, 5, 2, 8, 4, 6, 0].map((v, i) => ({ name: `A${i}`, id: i, number: v, amount: 10 - v }));
  test.each([
    ['4', ['A1', 'A3', 'A8', 'A5', 'A10', 'A0', 'A6', 'A9', 'A4', 'A7']],
    ['5', ['A11', 'A2', 'A7', 'A4', 'A9', 'A0', 'A6', 'A10', 'A5', 'A8']],
    ['organDistrict', ['A0', 'A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8', 'A9']],
  ])('%s draws ten of twelve: %j, the first five names white', async (name, names) => {
    await withPage(`ranking/${name}`, async (p) => {
      await p.setData({ chart: twelve, firstLever: true, current_time: 'T' });
      const drawn = await labels(p);
      // Labels come in painting order, which is not the ranking, so both sides are sorted before
      // they are compared.
      expect(drawn.map((l) => l.lines[0]).sort()).toEqual(names.map((n) => `${n}▷`).sort());
      for (const l of drawn) {
        // `names` is in ranking order, so the first five are the leading tiles; the mark is
        // removed to get back the bare name.
        const white = names.slice(0, 5).includes(l.lines[0]!.replace('▷', ''));
        expect(l.fills).toEqual([white ? '#fff' : '#6563f4']);
        // name, an empty line, the value (a small tile cuts the label short)
        expect(['', undefined]).toContain(l.lines[1]);
      }
    });
  });

  test('2 draws thirty of thirty, the first five labels white and the rest purple, with " ▷" on the top level only', async () => {
    await withPage('ranking/2', async (p) => {
      // Equal values give all thirty tiles the same area, and none of them outranks another by
      // size.
      await p.setData({ chart: areas(30, () => 10), firstLever: true, current_time: 'T' });
      const drawn = await labels(p);
      expect(drawn).toHaveLength(30);
      for (const l of drawn) {
        expect(l.lines[0]).toMatch(/^A\d+ ▷$/);
        // The blank in the pattern separates 'A1 ▷' from 'A10 ▷', which must be purple.
        expect(l.fills).toEqual([/^A[0-4] /.test(l.lines[0]!) ? '#fff' : '#6563f4']);
      }
      // The same list without firstLever, so that the mark is the one difference to look for.
      await p.setData({ chart: areas(30, () => 10), current_time: 'T' });
      await ready(p);
      expect((await labels(p)).map((l) => l.lines[0]).sort()).toEqual(areas(30).map((a) => a.name).sort());
    });
  });

  // Each text breaks a different step if passed on raw: markup, a brace that ends a rich text
  // piece, a rich text style, a tooltip placeholder with a replacement pattern, and an entity that
  // would turn into a bare ampersand.
  const hostile = ['<img src=x onerror="window.__ran=1">', 'B}x|y', '{b|z}', '{c}$&', '&amp;'];
  test.each([
    ['organDistrict', (v: string) => `${v}\n${v}: 1\n机构数占比：${v}%\n投资金额（亿元）${v}\n投资金额占比：${v}%`, '▷'],
    ['2', (v: string) => `${v}\n事件数: 1 个\n金额：${v}`, ' ▷'],
    ['3', (v: string) => `${v}\n公司数: 1 个`, ''],
  ])('%s: names and values with markup or braces show literally in tooltips and labels', async (name, expected, mark) => {
    await withPage(`ranking/${name}`, async (p) => {
      for (const v of hostile) {
        // The text goes into every field that is displayed; number stays numeric because the
        // tile's area depends on it.
        const chart = [{ name: v, id: 1, number: 1, amount: v, count_rate: v, amount_rate: v }];
        await p.setData({ chart, firstLever: true, current_time: 'T', titleName: v });
        // Index 0 of a treemap's data is the root around the tiles, so the first tile is index 1.
        await p.showTip(0, 1);
        const tip = await p.tooltip();
        expect(tip.shown).toBe(true);
        expect(tip.text.trim()).toBe(expected(v));
        expect(tip.html).not.toMatch(/<img|<b>/);
        await ready(p);
        const [label] = await labels(p);
        // The middle entry is the blank line between name and value. One tile fills the whole
        // chart, so the label is not cut short.
        expect(label!.lines).toEqual([v + mark, '', '1']);
        expect(label!.fills).toEqual(['#fff']);
      }
      // Checked after all the texts, since the handler of a broken image runs some time after the
      // image is inserted.
      expect(await p.page.evaluate(() => window.__ran)).toBeUndefined();
      expect(errors(p)).toEqual([]);
    });
  });
});

describe.concurrent('page 2 and the colour scheme', () => {
  // Computed styles are read, so a colour counts whether it comes from the style sheet or from the
  // element itself. Before the first setData the chart may have no option, hence the optional
  // chaining.
  const colours = (p: HostPage) =>
    p.page.evaluate(() => {
      const style = (id: string) => getComputedStyle(document.getElementById(id)!);
      return {
        body: getComputedStyle(document.body).backgroundColor,
        text: getComputedStyle(document.body).color,
        container: style('container').backgroundColor,
        row: style('div').backgroundColor,
        caption: style('div1').color,
        back: style('div2').color,
        chart: window.myChart.getOption()?.backgroundColor,
      };
    });
  const dark = 'rgb(52, 52, 52)';
  const white = 'rgb(255, 255, 255)';
  // the caption row's text in each scheme: grey and purple on light, lighter on dark so as to read on its background
  const captions = {
    light: { caption: 'rgb(102, 102, 102)', back: 'rgb(101, 99, 244)' },
    dark: { caption: 'rgb(204, 204, 204)', back: 'rgb(161, 160, 248)' },
  };
  // The complete state after setData in each scheme; compared with toEqual, so one part left in
  // the old scheme fails the test.
  const drawn = {
    light: { body: white, text: 'rgb(0, 0, 0)', container: white, row: white, ...captions.light, chart: '#fff' },
    dark: { body: dark, text: white, container: dark, row: dark, ...captions.dark, chart: '#343434' },
  };

  test('dark: body and caption row at load, element and chart at setData; a live switch recolours all of them at once', async () => {
    await withPage('ranking/2', async (p) => {
      // toMatchObject leaves out the chart element and the chart, which get their colours only
      // with the first setData.
      expect(await colours(p)).toMatchObject({ body: dark, text: white, row: dark, ...captions.dark });
      // below the top level, so that the back caption is written
      await p.setData({ chart: areas(3), firstLever: false, current_time: 'T' });
      expect(await text(p, 'div2')).toBe('返回上一级');
      expect(await colours(p)).toEqual(drawn.dark);
      expect((await p.option()).darkMode).toBe(true);
      await p.setScheme('light');
      expect(await colours(p)).toEqual(drawn.light);
      // the switch leaves the tiles and captions as they were
      expect(await tileNames(p)).toEqual(['A0', 'A1', 'A2']);
      expect([await text(p, 'div1'), await text(p, 'div2')]).toEqual(['T', '返回上一级']);
      await p.setScheme('dark');
      expect(await colours(p)).toEqual(drawn.dark);
      // Another payload after the switches must not bring back colours of the scheme left behind.
      await p.setData({ chart: areas(3), firstLever: false, current_time: 'T' });
      expect(await colours(p)).toEqual(drawn.dark);
      expect(errors(p)).toEqual([]);
    }, { scheme: 'dark', pageScheme: true });
  });

  test('light: body and row at load; the row follows a live switch at once, hidden or shown', async () => {
    await withPage('ranking/2', async (p) => {
      expect(await colours(p)).toMatchObject({ body: white, text: 'rgb(0, 0, 0)', row: white, ...captions.light });
      await p.setData({ chart: areas(3), firstLever: false, current_time: 'T' });
      expect(await colours(p)).toEqual(drawn.light);
      await p.setScheme('dark');
      expect(await colours(p)).toEqual(drawn.dark);
      await p.setData({ chart: areas(3), firstLever: true, current_time: '' });
      expect(await display(p)).toBe('none');
      // Computed colours can be read from a hidden row too, so this shows that hiding did not
      // reset them.
      expect(await colours(p)).toEqual(drawn.dark);
      // The switch happens while the row is hidden. The row must take it up then, because showing
      // it again below only changes its display.
      await p.setScheme('light');
      expect(await colours(p)).toEqual(drawn.light);
      await p.setData({ chart: areas(3), firstLever: true, current_time: 'T' });
      expect(await display(p)).toBe('block');
      expect(await colours(p)).toEqual(drawn.light);
      expect(errors(p)).toEqual([]);
    }, { scheme: 'light', pageScheme: true });
  });
});

describe.concurrent('entry functions', () => {
  test('page 3: no caption row, the same tiles whatever firstLever and current_time say, nothing navigates', async () => {
    await withPage('ranking/3', async (p) => {
      expect(await p.page.evaluate(() => ['div', 'div1', 'div2'].filter((id) => document.getElementById(id)))).toEqual([]);
      expect(await top(p, 'container')).toBe(0);
      // The caption is missing here and null further down; on page 4 either would throw, while
      // this page does not look at it.
      await p.setData({ chart: areas(4), firstLever: true });
      const shown = await labels(p);
      await p.setData({ chart: areas(4), firstLever: false, current_time: null });
      await ready(p);
      expect(await labels(p)).toEqual(shown);
      expect(shown.map((l) => l.lines[0]).sort()).toEqual(['A0', 'A1', 'A2', 'A3']);
      await p.setData({ chart: areas(4), firstLever: true, current_time: 'x' });
      await tapTile(p, 'A0');
      // Both functions answer although the elements they write to elsewhere are absent on this
      // page.
      expect(await p.call('changeDiv2', '')).toBe(reply);
      expect(await p.call('OCCallJS', 'x')).toBe(reply);
      // Calling `change` returns nothing and, as the check below shows, sends no navigation from
      // this page.
      expect(await p.call('change')).toBeUndefined();
      await settle(p);
      expect(p.navigations).toEqual([]);
      // The tooltip confirms that the tap landed on a tile, which gives the empty navigation list
      // its meaning.
      expect((await p.tooltip()).text).toContain('公司数: 1');
      expect(errors(p)).toEqual([]);
    });
  });

  test('changeDiv2 and OCCallJS write text, or the fallback for an empty one, and answer', async () => {
    await withPage('ranking/5', async (p) => {
      expect(await p.call('changeDiv2', '')).toBe(reply);
      expect(await text(p, 'div2')).toBe('收到了来自OC的调用');
      expect(await p.call('changeDiv2', '<b>x</b>')).toBe(reply);
      expect(await text(p, 'div2')).toBe('<b>x</b>');
      expect(await p.call('OCCallJS', '<i>y</i>')).toBe(reply);
      expect(await text(p, 'div1')).toBe('<i>y</i>');
      // A missing argument gets the same fallback as an empty text.
      expect(await p.call('OCCallJS')).toBe(reply);
      expect(await text(p, 'div1')).toBe('收到了来自OC的调用');
    });
  });

  test.each([
    ['2', ['OCCallJS', 'changeDiv2', 'change', 'getBaseImage', 'isDarkMode', 'setDarkModeStyles', 'onColorSchemeChange']],
    ['3', ['OCCallJS', 'changeDiv2', 'change', 'getBaseImage']],
    ['4', ['OCCallJS', 'changeDiv2', 'change', 'getBaseImage', 'clearTooltip']],
    ['5', ['OCCallJS', 'changeDiv2', 'change', 'getBaseImage', 'clearTooltip']],
    ['organDistrict', ['OCCallJS', 'changeDiv2', 'change', 'getBaseImage', 'clearTooltip']],
  ])('%s carries %j and the treemap palette', async (name, fns) => {
    await withPage(`ranking/${name}`, async (p) => {
      const all = ['OCCallJS', 'changeDiv2', 'change', 'getBaseImage', 'clearTooltip', 'isDarkMode', 'setDarkModeStyles', 'onColorSchemeChange'];
      // The filter keeps the order of `all`, so the expected lists must follow it. Equality also
      // proves the absence of the functions a page does not list.
      expect(await p.page.evaluate((names) => names.filter((k) => typeof window[k as keyof Window] === 'function'), all)).toEqual(fns);
      const colors = await p.page.evaluate(() => window.colors as string[]);
      expect(colors).toHaveLength(28);
      // Entry 14 equals entry 0, so the palette starts over after fourteen colours.
      expect([colors[0], colors[13], colors[14]]).toEqual(['#5c5af2', '#9eaeff', '#5c5af2']);
    });
  });

  test('the picture goes to jsObj and back; clearTooltip hides the tooltip', async () => {
    await withPage('ranking/organDistrict', async (p) => {
      await p.setData({ chart: areas(3), firstLever: true, current_time: 'T' });
      const url = await p.call<string>('getBaseImage');
      expect(url).toMatch(/^data:image\/png;base64,/);
      // The same URL goes two ways, as the return value and through the host's record, and just
      // one picture is sent.
      expect((await p.record()).pictures).toEqual([url]);
      await p.showTip(0, 1);
      expect((await p.tooltip()).shown).toBe(true);
      await p.call('clearTooltip');
      // The box fades out, so its state is polled and not read once.
      await eventually(async () => (await p.tooltip()).shown, false);
    });
  });
});
