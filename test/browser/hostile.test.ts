// Every chart page with its sample, every text of the payload carrying mark-up and template syntax:
// no tooltip or label turns any of it into an element, and nothing of it runs.
import { afterAll, describe, test } from 'vitest';
import { closeBrowser, listPages, sample, withPage } from '../host';

afterAll(closeBrowser);

const mark = '<img src=x onerror="window.__ran=1">{b}{c0}$&';

/** Keys whose texts are names the pages show, whatever they hold. */
const named = /name|time|title|legend|selected|cicle|tooltip|current/i;

/**
 * The payload with the mark-up appended to its texts: every name, and every other text but a
 * numeric one (numeric texts are values the pages compute with). Keys stay as they are.
 */
function hostile(value: unknown, key = ''): unknown {
  if (typeof value === 'string') return named.test(key) || value.trim() === '' || Number.isNaN(Number(value)) ? value + mark : value;
  if (Array.isArray(value)) return value.map((v) => hostile(v, key));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostile(v, k)]));
  return value;
}

const chartPages = listPages().filter((p) => p.entry.fn === 'setData' && p.folder !== 'profile' && !p.noEntry);
/** pages that show no tooltip at all */
const untipped = new Set(['peopleGraph', 'wordCloud']);

describe.concurrent('payload texts are text on every chart page', () => {
  for (const info of chartPages) {
    test(info.path, async ({ expect }) => {
      await withPage(info.path, async (p) => {
        await p.setData(hostile(sample(info.name).payload));
        const found = await p.page.evaluate(async () => {
          const chart = window.myChart;
          const elements: string[] = [];
          let literal = 0;
          if (chart) {
            const option = chart.getOption();
            for (let s = 0; s < (option.series ?? []).length; s++) {
              for (let d = 0; d < 20; d++) {
                chart.dispatchAction({ type: 'showTip', seriesIndex: s, dataIndex: d });
                for (const box of document.querySelectorAll<HTMLElement>('#container > div')) {
                  for (const el of box.querySelectorAll('img,script,iframe,svg,object')) elements.push(el.outerHTML);
                  if (box.innerText.includes('<img src=x onerror="window.__ran=1">{b}{c0}$&')) literal++;
                }
              }
            }
          }
          await new Promise((r) => setTimeout(r, 50));
          return { elements, ran: window.__ran ?? null, body: [...document.body.querySelectorAll('img[src="x"]')].length, literal };
        });
        expect(found).toMatchObject({ elements: [], ran: null, body: 0 });
        // the texts were shown, as written
        if (!untipped.has(info.name)) expect(found.literal).toBeGreaterThan(0);
      });
    });
  }
});
