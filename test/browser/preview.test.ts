// The preview host as the native app's developer uses it: each page in its phone frame with a
// button for each entry function it has, every failure in the log, the drill-down answers logged
// and put in the text box, the picture marked stale once the chart changes, and no failed request.
import { existsSync } from 'node:fs';
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { dist } from '../../scripts/paths';
import { serve, type Served } from '../../scripts/serve';
import { browser, closeBrowser, sample, tileCentre } from '../host';

let host: Served;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the tests take the
  // address from host.url.
  host = await serve({ port: 0 });
});
afterAll(async () => {
  // If serve failed there is no host, and the optional call lets the browser still be closed.
  await host?.close();
  await closeBrowser();
});

/**
 * Handle on one open preview. The log and the buttons are read from the DOM anew at each call,
 * while failures is a single array that the listeners keep filling; a test that expects a failure
 * has to take it out of that array.
 */
interface Preview {
  page: Page;
  /** the page in the phone frame */
  phone: Frame;
  /** console errors, page errors, failed requests and error answers, of the preview and of its frame */
  failures: string[];
  /** the log's lines, oldest first */
  log(): Promise<{ text: string; error: boolean }[]>;
  /** waits for a line that matches, among those logged after the first `after` lines */
  logged(pattern: RegExp, after?: number): Promise<{ text: string; error: boolean }>;
  /**
   * The button labels in document order.
   */
  buttons(): Promise<string[]>;
  close(): Promise<void>;
}

/**
 * Opens the preview for one page and returns once the log says that the page has loaded. The
 * listeners are attached before the navigation, so failures during the first load are collected
 * too.
 */
async function openPreview(path: string, served = host): Promise<Preview> {
  // A context of its own keeps storage and listeners apart from other tests, and closing it closes
  // the page with it.
  const context = await (await browser()).newContext({ viewport: { width: 1100, height: 900 } });
  const page = await context.newPage();
  const failures: string[] = [];
  page.on('console', (m) => m.type() === 'error' && failures.push(`console: ${m.text()}`));
  page.on('pageerror', (e) => failures.push(`page error: ${e}`));
  context.on('requestfailed', (r) => failures.push(`failed: ${r.url()} ${r.failure()?.errorText}`));
  context.on('response', (r) => r.status() >= 400 && failures.push(`${r.status()}: ${r.url()}`));
  // The log has its newest line first in the DOM. Reversing it gives every line a fixed index,
  // which is what lets a line count taken earlier serve as the starting point for logged.
  const log = () => page.$$eval('#log > div', (lines) => lines.map((l) => ({ text: l.querySelector('span')!.textContent!, error: l.classList.contains('error') })).reverse());
  const logged = async (pattern: RegExp, after = 0) => {
    // Polls every 50 ms for up to 15 s. The log is searched before the deadline is checked, so
    // there is a last look after the time is up, and the error then quotes the whole log. With
    // after = 3 the search starts at the fourth line, so an older line with the same text cannot
    // match.
    for (const end = Date.now() + 15_000; ; await page.waitForTimeout(50)) {
      const found = (await log()).slice(after).find((l) => pattern.test(l.text));
      if (found) return found;
      if (Date.now() > end) throw new Error(`no log line ${pattern} in:\n${(await log()).map((l) => l.text).join('\n')}`);
    }
  };
  await page.goto(`${served.url}preview/${path}`);
  // The space after the path keeps ranking/4 from matching a longer name that begins the same way.
  // The frame is looked up after this wait, because before it the frame may not have reached its
  // own address.
  await logged(new RegExp(`^loaded ${path} `));
  const phone = page.frame({ url: /\/host\// })!;
  return {
    page,
    phone,
    failures,
    log,
    logged,
    buttons: () => page.$$eval('#entries button', (bs) => bs.map((b) => b.textContent!)),
    close: () => context.close(),
  };
}

/**
 * Runs a test on a preview and then requires that nothing failed in the browser. That check is
 * reached when run succeeds, so a failed assertion is reported as itself. The last parameter lets
 * a group use a server of its own.
 */
async function withPreview(path: string, run: (p: Preview) => Promise<void>, served = host): Promise<void> {
  const p = await openPreview(path, served);
  try {
    await run(p);
    expect(p.failures).toEqual([]);
  } finally {
    await p.close();
  }
}

/**
 * Resolves when the click is done, without waiting for a log line; callers that need the result
 * wait for it with logged.
 */
const press = (p: Preview, fn: string) => p.page.click(`#entries button[data-fn="${fn}"]`);
/**
 * Taken before an action and passed to logged as its after value, so that lines from the initial
 * load do not count as the answer.
 */
const lineCount = async (p: Preview) => (await p.log()).length;

describe('entry buttons', () => {
  const chart = ['setData', 'getBaseImage'];
  // The names are compared in order. The first one also names the entry that receives the sample
  // on load, so period/echarts must log "loadEcharts(sample) → undefined".
  test.each([
    ['period/echart_bar_and_line', [...chart, 'clearTooltip', 'OCCallJS']],
    ['period/eventLine', ['setData']],
    ['comparison/line_bar_negative', chart],
    ['ranking/tag_bubble', [...chart, 'clearTooltip']],
    ['ranking/4', [...chart, 'clearTooltip', 'OCCallJS', 'changeDiv2']],
    ['period/echarts', ['loadEcharts']],
    ['ranking/wordCloud', ['setData']],
    ['ranking/wordcloudindex', []],
    ['profile/view_people_info', ['renderPeopleInfo']],
    ['profile/projectDetail', ['renderPage']],
    ['profile/editProject', ['renderPage']],
    ['profile/tovrik_secret', []],
  ])('%s shows %j, and its sample goes to its entry without an error', async (path, expected) => {
    await withPreview(path, async (p) => {
      expect(await p.buttons()).toEqual(expected);
      // the caption field only where a caption call is
      expect(await p.page.isVisible('#caption')).toBe(expected.includes('OCCallJS') || expected.includes('changeDiv2'));
      const lines = await p.log();
      expect(lines.filter((l) => l.error)).toEqual([]);
      // A page without entry functions has no first name, and so no sample line to look for.
      if (expected[0]) expect(lines.map((l) => l.text)).toContain(`${expected[0]}(sample) → undefined`);
    });
  });

  test('a caption call sends the caption field and logs the reply', async () => {
    await withPreview('ranking/4', async (p) => {
      await p.page.fill('#caption', '上一级');
      await press(p, 'changeDiv2');
      // The line quotes both the argument and the reply, so it proves that the field's text was
      // sent and that the return value came back.
      await p.logged(/^changeDiv2\("上一级"\) → "JS收到了OC的调用，并返回了我"$/);
      expect(await p.phone.textContent('#div2')).toBe('上一级');
    });
  });
});

describe('every failure shows in the log with its message', () => {
  // The wording tells who refused the text: "nothing sent" means that the host could not parse it,
  // "threw" means that the page was called and raised the error. The closing check of withPreview
  // applies here too, so these errors must end up in the log without also appearing as uncaught
  // page errors.
  test.each([
    // the host's own parse, for the pages that take an object
    ['profile/view_people_info', 'renderPeopleInfo', '{"realname": ', /^renderPeopleInfo\(text box\): the payload is not JSON, nothing sent: SyntaxError: .+/],
    ['profile/projectDetail', 'renderPage', 'not json', /^renderPage\(text box\): the payload is not JSON, nothing sent: SyntaxError: .+/],
    ['profile/editProject', 'renderPage', '', /^renderPage\(text box\): the payload is not JSON, nothing sent: SyntaxError: .+/],
    // the page's own parse and its own checks
    ['period/echart_bar_and_line', 'setData', '{"chart": [', /^setData\(text box\) threw SyntaxError: .+/],
    ['period/echart_bar_and_line', 'setData', '{}', /^setData\(text box\) threw TypeError: payload has no list "chart"$/],
    ['profile/view_people_info', 'renderPeopleInfo', 'null', /^renderPeopleInfo\(text box\) threw TypeError: .+/],
    ['period/echarts', 'loadEcharts', '{', /^loadEcharts\(text box\) threw SyntaxError: .+/],
  ])('%s: %s with %j', async (path, fn, text, message) => {
    await withPreview(path, async (p) => {
      // Loading has already logged lines, among them the sample call; counting them first ties the
      // match to this press.
      const before = await lineCount(p);
      await p.page.fill('#payload', text);
      await press(p, fn);
      const line = await p.logged(message, before);
      expect(line.error).toBe(true);
    });
  });

  test('an error the page raises on its own, outside any call, reaches the log', async () => {
    await withPreview('period/echart_bar_and_line', async (p) => {
      const before = await lineCount(p);
      // The throw happens in a timer, after evaluate has returned, so it becomes an uncaught error
      // of the page instead of rejecting this call.
      await p.phone.evaluate(() => setTimeout(() => { throw new RangeError('raised by the page'); }));
      expect(await p.logged(/^page error: RangeError: raised by the page$/, before)).toEqual({ text: 'page error: RangeError: raised by the page', error: true });
      // the browser saw it too; nothing else failed
      expect(p.failures.splice(0)).toEqual([expect.stringMatching(/raised by the page/)]);
    });
  });
});

describe('drill-down', () => {
  /** Clicks the middle of a tile of the treemap in the frame. */
  async function clickTile(p: Preview, name: string): Promise<void> {
    // The treemap view of ECharts ignores clicks until its state is ready, so a click during the
    // opening animation would be lost and the test would wait for a navigation that never comes.
    await p.phone.waitForFunction(() => window.myChart._chartsViews[0]?._state === 'ready');
    // The centre is measured inside the frame, whereas the mouse works in coordinates of the outer
    // page. The bounding box includes the frame's border, so both are added: a box at 100 with a
    // border of 10 and a centre at 50 gives a click at 160.
    const at = await tileCentre(p.phone, name);
    const frame = (await p.page.$('#phone'))!;
    const box = (await frame.boundingBox())!;
    const border = await frame.evaluate((f) => parseFloat(getComputedStyle(f).borderTopWidth));
    await p.page.mouse.click(box.x + border + at.x, box.y + border + at.y);
  }
  // Names come from the option the chart holds now, not from the payload, because a page may draw
  // fewer tiles than it was sent.
  const tiles = (p: Preview) => p.phone.evaluate(() => window.myChart.getOption().series[0].data.map((d: { name: string }) => d.name) as string[]);
  const textBox = async (p: Preview) => JSON.parse(await p.page.inputValue('#payload'));

  test.each(['2', '4'])('ranking/%s: a tile tap logs the navigation and the answering setData, whose payload the text box then holds', async (name) => {
    await withPreview(`ranking/${name}`, async (p) => {
      const { payload, levels } = sample(name);
      const top = payload as { chart: { name: string; id: number }[] };
      // Starting from a tile that is drawn and looking up its id in the payload makes sure there
      // is something to click.
      const shown = (await tiles(p))[0]!;
      const tapped = top.chart.find((it) => it.name === shown)!;
      // The levels are keyed by the id as a string, hence the conversion.
      const level = levels!.byId[String(tapped.id)] as { current_time: string; chart: { name: string }[] };
      const url = `tovrik://changeArea?id=${tapped.id}`;
      let before = await lineCount(p);
      await clickTile(p, shown);
      // The question mark of the address is escaped because it would otherwise make the preceding
      // letter optional in the pattern.
      await p.logged(new RegExp(`^navigated to ${url.replace(/[?]/g, '\\?')}$`), before);
      await p.logged(new RegExp(`^setData\\(answer to ${url.replace(/[?]/g, '\\?')}\\) → undefined$`), before);
      expect(await textBox(p)).toEqual(level);
      expect(await p.phone.textContent('#div1')).toBe(level.current_time);

      // edit and re-send works on the level shown
      const edited = { ...level, current_time: `${level.current_time} (edited)` };
      await p.page.fill('#payload', JSON.stringify(edited));
      await press(p, 'setData');
      expect(await p.phone.textContent('#div1')).toBe(edited.current_time);
      // Both lists are sorted, since the order of the tiles does not matter here. For ranking/4
      // the first ten entries are expected; for ranking/2 the undefined end keeps the whole list.
      expect((await tiles(p)).sort()).toEqual(level.chart.map((it) => it.name).slice(0, name === '4' ? 10 : undefined).sort());

      // the back caption: its navigation answered with the top level
      before = await lineCount(p);
      await p.phone.click('#div2');
      await p.logged(/^setData\(answer to tovrik:\/\/backArea\) → undefined$/, before);
      expect(await textBox(p)).toEqual(payload);
      expect((await p.log()).filter((l) => l.error)).toEqual([]);
    });
  });
});

describe('picture', () => {
  // Reads the three facts together in one evaluate, so they describe the same moment.
  const state = (p: Preview) =>
    p.page.evaluate(() => ({
      shown: !document.getElementById('picture')!.hidden,
      stale: document.getElementById('shot')!.classList.contains('stale'),
      png: (document.getElementById('shot') as HTMLImageElement).src.startsWith('data:image/png;base64,'),
    }));
  const fresh = { shown: true, stale: false, png: true };
  // A stale picture stays visible; it is marked, not removed.
  const stale = { shown: true, stale: true, png: true };

  test('getBaseImage shows the picture; a scheme switch, a new payload or a cleared tooltip mark it stale; a new picture is fresh', async () => {
    await withPreview('ranking/tag_bubble', async (p) => {
      expect((await state(p)).shown).toBe(false);
      // Each change starts from a new picture, so a stale mark cannot be left over from the round
      // before. The last entry does nothing and serves as the control: it shows that taking a
      // picture does not itself set the mark.
      const changes: [string, () => Promise<unknown>][] = [
        ['scheme switch', () => p.page.click('#dark')],
        ['setData', () => press(p, 'setData')],
        ['clearTooltip', () => press(p, 'clearTooltip')],
        ['getBaseImage only', async () => {}],
      ];
      for (const [what, change] of changes) {
        // The state is read straight after the click with no wait for a log line, so the picture
        // and its fresh mark have to be in place by then.
        await press(p, 'getBaseImage');
        expect(await state(p), what).toEqual(fresh);
        await change();
        expect(await state(p), what).toEqual(what === 'getBaseImage only' ? fresh : stale);
      }
      // The log shortens the data address: the pattern wants the start of it, an ellipsis and the
      // number of characters.
      await p.logged(/^getBaseImage\(\) → "data:image\/png;base64,.*… \(\d+ characters\)$/);
      await p.logged(/^scheme: dark$/);
    });
  });

  test('a touch on the chart marks it stale', async () => {
    await withPreview('period/echart_bar_and_line', async (p) => {
      await press(p, 'getBaseImage');
      expect((await state(p)).stale).toBe(false);
      const box = (await (await p.page.$('#phone'))!.boundingBox())!;
      // The click goes through the mouse to a point within the frame. No entry button is involved,
      // so the mark has to come from the touch itself.
      await p.page.mouse.click(box.x + 195, box.y + 150);
      expect(await state(p)).toEqual(stale);
    });
  });
});

test('long log lines wrap inside the panel', async () => {
  await withPreview('period/echart_bar_and_line', async (p) => {
    // 3000 characters without a space give the browser no natural place to break the line.
    await p.page.fill('#caption', 'x'.repeat(3000));
    await press(p, 'OCCallJS');
    // The list is never closed, so parsing fails, and the text is about 2000 characters without a
    // space after the first few.
    await p.page.fill('#payload', `{"chart": [${'"y",'.repeat(500)}`);
    await press(p, 'setData');
    // This is the later of the two calls, so once its line is there the caption's line is in the
    // log as well.
    await p.logged(/threw SyntaxError/);
    const fits = await p.page.evaluate(() => {
      const log = document.getElementById('log')!;
      const side = document.getElementById('side')!.getBoundingClientRect();
      // A scrollWidth above the clientWidth would mean sideways overflow. The log, the side panel
      // and the whole document are checked separately, because a panel pushed out of the window
      // can still fit its own content.
      return { scroll: log.scrollWidth <= log.clientWidth, inside: side.right <= window.innerWidth, page: document.documentElement.scrollWidth <= window.innerWidth };
    });
    expect(fits).toEqual({ scroll: true, inside: true, page: true });
  });
});

test('the index marks the pages that follow the colour scheme, and asks for no favicon', async () => {
  const context = await (await browser()).newContext();
  try {
    const page = await context.newPage();
    const failed: string[] = [];
    // Attached before the navigation, so that an error answer to the index or to something it
    // loads is caught.
    context.on('response', (r) => r.status() >= 400 && failed.push(r.url()));
    await page.goto(host.url);
    // Keeps the list items that contain a scheme mark and returns their link texts.
    const marked = await page.$$eval('li', (items) => items.filter((li) => li.querySelector('.scheme')).map((li) => li.querySelector('a')!.textContent));
    expect(marked).toEqual(expect.arrayContaining(['2', 'eventLine2', 'pieChartsEmpty1', 'tag_bubble']));
    expect(marked).not.toContain('echart_bar_and_line');
    // An empty data address as the icon spares the browser a request for the favicon.
    expect(await page.$$eval('link[rel=icon]', (l) => l.map((x) => x.getAttribute('href')))).toEqual(['data:,']);
    // This request comes from the test process, not from the page, so it never reaches the failed
    // list; a direct request is answered with 204, which has no body.
    expect((await fetch(`${host.url}favicon.ico`)).status).toBe(204);
    expect(failed).toEqual([]);
  } finally {
    await context.close();
  }
});

describe('source edits', () => {
  let watched: string;
  let parent: string;
  let built: string;
  let live: Served;
  beforeAll(async () => {
    watched = await mkdtemp(join(tmpdir(), 'preview-watch-'));
    // the rebuild writes a folder of its own, not the dist/ that other tests read meanwhile
    parent = await mkdtemp(join(tmpdir(), 'preview-dist-'));
    built = join(parent, 'dist');
    // The server starts from a full copy of the built pages, so they can be opened before any
    // rebuild.
    await cp(dist, built, { recursive: true });
    // A marker that no build produces: its absence later proves that the folder was replaced
    // rather than written over.
    await writeFile(join(built, 'left-over.txt'), '');
    // Just the temporary folder is watched, so the tests trigger a rebuild by writing there and
    // leave the real sources alone.
    live = await serve({ port: 0, dist: built, watch: [watched] });
  });
  afterAll(async () => {
    // The server goes first, since it watches one of these folders and serves from the other.
    await live?.close();
    await rm(watched, { recursive: true, force: true });
    await rm(parent, { recursive: true, force: true });
  });

  test('a change in a watched folder rebuilds dist/ and reloads the page shown, which gets the text box again', async () => {
    await withPreview(
      'ranking/4',
      async (p) => {
        const edited = { ...(sample('4').payload as object), current_time: 'before the rebuild' };
        await p.page.fill('#payload', JSON.stringify(edited));
        await press(p, 'setData');
        // A property on window lives as long as its document, so it tells a reload from a page
        // that stayed.
        await p.phone.evaluate(() => (window.__before = true));
        const before = await lineCount(p);
        await writeFile(join(watched, 'edited.ts'), 'export {};\n');
        await p.logged(/^rebuilt: \d+ pages in [\d.]+ s$/, before);
        // a build writes the folder anew
        expect(existsSync(join(built, 'left-over.txt'))).toBe(false);
        await p.logged(/^loaded ranking\/4 \(light\)$/, before);
        // The label "text box" instead of "sample" shows that the reloaded page was given the
        // edited text.
        await p.logged(/^setData\(text box\) → undefined$/, before);
        // a new document, which shows the edited text
        expect(await p.phone.evaluate(() => window.__before)).toBeUndefined();
        expect(await p.phone.textContent('#div1')).toBe('before the rebuild');
      },
      live,
    );
  });

  // This has to stay the last test of the group: the file put in place of the cache folder remains
  // until afterAll, and a later rebuild would fail on it.
  test('a build that fails shows its error in the log, and the page shown stays as it was', async () => {
    await withPreview(
      'ranking/4',
      async (p) => {
        await p.phone.evaluate(() => (window.__before = true));
        // the build has nowhere to write beside the folder
        await rm(join(parent, '.cache'), { recursive: true, force: true });
        // With a plain file under this name, nothing can be created beneath it. The removal before
        // it is forced, so it also works when no earlier build made the folder.
        await writeFile(join(parent, '.cache'), '');
        const before = await lineCount(p);
        await writeFile(join(watched, 'edited.ts'), 'export const again = 1;\n');
        expect(await p.logged(/^build failed: .+/, before)).toMatchObject({ error: true });
        // The marker is still there, so the failed build caused no reload.
        expect(await p.phone.evaluate(() => window.__before)).toBe(true);
        // The pages built earlier are still on disk, so a failure does not empty the folder that
        // is being served.
        expect(existsSync(join(built, 'pages/ranking/4.html'))).toBe(true);
      },
      live,
    );
  });
});
