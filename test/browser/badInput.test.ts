// Every chart page with its sample drawn, then bad payloads: a call that fails leaves the chart and
// `option` exactly as they were (nothing half-applied), and the sample draws again afterwards.
import { afterAll, describe, test } from 'vitest';
import { closeBrowser, listPages, sample, withPage } from '../host';

afterAll(closeBrowser);

const bad = ['not json', '', 'null', '42', '"text"', '[]', '{}', '{"chart":{}}', '[null]', '[1]'];

const chartPages = listPages().filter((p) => p.entry.fn === 'setData' && p.folder !== 'profile' && !p.noEntry);

describe.concurrent('bad payloads on every chart page', () => {
  for (const info of chartPages) {
    test(info.path, async ({ expect }) => {
      await withPage(info.path, async (p) => {
        const payload = sample(info.name).payload;
        await p.setData(payload);
        const state = () =>
          p.page.evaluate(() => {
            const w = window;
            // the word-cloud renderer lays its words out over time: there, the option is what the page holds
            return JSON.stringify({ option: w.option, shown: w.myChart ? w.myChart.getOption() : null, caption: w.myChart ? document.body.innerText : null });
          });
        let before = await state();
        for (const text of bad) {
          const failed = await p.setData(text).then(
            () => false,
            () => true,
          );
          if (text === 'not json' || text === '') expect(failed, text).toBe(true);
          if (failed) expect(await state(), text).toBe(before);
          else {
            // valid on this page: draw the sample again (pages with random colours draw it anew)
            await p.setData(payload);
            before = await state();
          }
        }
        await p.setData(payload);
        // and draws as before (tag_bubble draws new random gradients at every call)
        if (info.name !== 'tag_bubble') expect(await state()).toBe(before);
      });
    });
  }
});
