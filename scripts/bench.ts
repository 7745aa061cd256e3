// Load benchmark: a period chart page with its own library script against the same page with the
// stock full library, in headless chromium on a phone viewport with 4x CPU throttling. Prints
// medians of interleaved loads, then the two ratios (bytes, open-to-drawn) as the last lines.
import { copyFile, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { browser, closeBrowser, sample } from './native';
import { dist, root } from './paths';

const page = 'echart_bar_and_line';
/**
 * An odd count makes each median the time of one real load; an even count averages the two middle
 * ones.
 */
const loads = Number(process.env.BENCH_LOADS ?? 15);
const throttle = 4;

interface Timing {
  /**
   * Milliseconds from the start of the navigation, the zero of the page's `performance.now()`, so
   * reading the document and running the library count as well as `setData`.
   */
  drawn: number;
  painted: number;
}

async function measure(url: string, payload: string): Promise<Timing> {
  // A new context for each load carries no cookies, storage or page state over from the load
  // before.
  const context = await (await browser()).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    // Set before `goto`, so that parsing and compiling the library are slowed too, not just the
    // drawing.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await tab.goto(url, { waitUntil: 'load' });
    return await tab.evaluate(async (text) => {
      (window as unknown as { setData(t: string): void }).setData(text);
      const drawn = performance.now();
      // The first callback runs before the next frame is painted; the second comes with the frame
      // after, when that paint is behind it.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return { drawn, painted: performance.now() };
    }, payload);
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, since `sort` reorders its array in place. 30, 10, 20 gives m = 1 and the value 20;
 * 10, 20, 30, 40 gives m = 2 and (20 + 30) / 2 = 25.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

async function main() {
  // Taken as the build left it: without a built dist/ the run stops at the first `readFile`.
  const own = join(dist, 'pages/period');
  const stock = join(root, 'node_modules/echarts/dist/echarts.min.js');
  const dir = await mkdtemp(join(tmpdir(), 'bench-'));
  try {
    const html = await readFile(join(own, `${page}.html`), 'utf8');
    // The script's `src` is all that changes, so the two pages differ in nothing but the library
    // they load.
    await writeFile(join(dir, `${page}.html`), html.replace('src="echarts.js"', 'src="echarts.min.js"'));
    await copyFile(stock, join(dir, 'echarts.min.js'));
    const payload = JSON.stringify(sample(page).payload);
    const urls = { custom: pathToFileURL(join(own, `${page}.html`)).href, full: pathToFileURL(join(dir, `${page}.html`)).href };
    const runs: Record<keyof typeof urls, Timing[]> = { custom: [], full: [] };
    await measure(urls.custom, payload); // warm the browser itself, not the pages
    for (let i = 0; i < loads; i++) {
      // Even rounds start with custom and odd rounds with full, so a machine that slows down
      // during the run burdens both sides alike.
      for (const k of i % 2 ? (['full', 'custom'] as const) : (['custom', 'full'] as const)) runs[k].push(await measure(urls[k], payload));
    }
    const bytes = { custom: (await stat(join(own, 'echarts.js'))).size, full: (await stat(stock)).size };
    const drawn = { custom: median(runs.custom.map((r) => r.drawn)), full: median(runs.full.map((r) => r.drawn)) };
    const painted = { custom: median(runs.custom.map((r) => r.painted)), full: median(runs.full.map((r) => r.painted)) };
    console.log(`page ${page}, ${loads} interleaved loads each, ${throttle}x CPU throttling, 390 px phone viewport`);
    console.log(`library bytes        custom ${bytes.custom}   full ${bytes.full}`);
    console.log(`open to drawn, ms    custom ${drawn.custom.toFixed(0)}   full ${drawn.full.toFixed(0)}`);
    console.log(`open to painted, ms  custom ${painted.custom.toFixed(0)}   full ${painted.full.toFixed(0)}`);
    console.log(`bytes ratio ${(bytes.custom / bytes.full).toFixed(3)} (target <= 0.55)`);
    console.log(`open-to-drawn ratio ${(drawn.custom / drawn.full).toFixed(3)} (target <= 0.85)`);
  } finally {
    await closeBrowser();
    await rm(dir, { recursive: true, force: true });
  }
}

await main();
