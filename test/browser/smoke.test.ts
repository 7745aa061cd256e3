// Every page of the registry opens with its sample payload: no page error, no console error,
// and on a chart page a chart that is drawn.
import { afterAll, describe, test } from 'vitest';
import { closeBrowser, listPages, openPage } from '../host';

afterAll(closeBrowser);

describe.concurrent('every page with its sample', () => {
  for (const info of listPages()) {
    test(info.path, async ({ expect }) => {
      const p = await openPage(info.path);
      try {
        await p.applySample();
        // a drawn chart paints more than its background (force layouts and masks take a moment)
        const drawn = () =>
          p.page.evaluate(() => {
            if (!window.myChart) return null;
            const canvas = (document.getElementById('container') as HTMLElement).querySelector('canvas');
            if (!canvas) return 0;
            const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
            const seen = new Set<number>();
            for (let i = 0; i < data.length && seen.size < 3; i += 4 * 7) seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]! | (data[i + 3]! << 24));
            return seen.size;
          });
        if ((await drawn()) !== null) await expect.poll(drawn, { timeout: 10_000 }).toBeGreaterThan(1);
        expect(p.errors).toEqual([]);
        expect(p.external).toEqual([]);
      } finally {
        await p.close();
      }
    });
  }
});
