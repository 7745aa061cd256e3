// Every page of the registry opens with its sample payload: no page error, no console error,
// and on a chart page a chart that is drawn.
import { afterAll, describe, expect, test } from 'vitest';
import { closeBrowser, listPages, openPage } from '../host';

afterAll(closeBrowser);

describe.concurrent('every page with its sample', () => {
  for (const info of listPages()) {
    test(info.path, async () => {
      const p = await openPage(info.path);
      try {
        await p.applySample();
        await p.page.waitForTimeout(50);
        const drawn = await p.page.evaluate(() => {
          const chart = (window as any).myChart;
          if (!chart) return null;
          // a drawn chart paints more than its background
          const canvas = (document.getElementById('container') as HTMLElement).querySelector('canvas');
          if (!canvas) return 0;
          const g = canvas.getContext('2d')!;
          const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
          const seen = new Set<number>();
          for (let i = 0; i < data.length && seen.size < 3; i += 4 * 7) seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]! | (data[i + 3]! << 24));
          return seen.size;
        });
        expect(p.errors).toEqual([]);
        expect(p.external).toEqual([]);
        if (drawn !== null) expect(drawn).toBeGreaterThan(1);
      } finally {
        await p.close();
      }
    });
  }
});
