// What the breakdown tests read from a page: the shown category range, the texts the chart paints.
import type { HostPage } from '../../host';

export { extent, withPage } from '../../host';

/** Every text the chart paints (legend entries, axis labels), as the renderer holds it. */
export const paintedTexts = (p: HostPage) =>
  p.page.evaluate(() => {
    const out: string[] = [];
    window.myChart
      .getZr()
      .storage.getDisplayList(true)
      .forEach((el: any) => {
        if (el.type === 'tspan' && typeof el.style?.text === 'string') out.push(el.style.text);
      });
    return out;
  });

/** The colour of one pixel of the chart's canvas, in CSS pixels from the upper-left corner. */
export const pixel = (p: HostPage, x: number, y: number) =>
  p.page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector('#container canvas') as HTMLCanvasElement;
      const ratio = canvas.width / canvas.clientWidth;
      return [...canvas.getContext('2d')!.getImageData(Math.round(px! * ratio), Math.round(py! * ratio), 1, 1).data];
    },
    [x, y] as const,
  );

/** The tooltip's lines as shown (the box collapses the blanks at the start of a line). */
export const lines = (text: string) => text.split('\n').map((l) => l.trim());

export const hostile = ['<img src=x onerror="window.__ran=1">', '&amp;', '{b}{c0}', '$&$`', '{a|x}'];

/** The plot area's distances from the top, left, right and bottom edges of the chart element, in CSS pixels. */
export const plotMargins = (p: HostPage) =>
  p.page.evaluate(() => {
    const r = window.myChart.getModel().getComponent('grid').coordinateSystem.getRect();
    const el = document.getElementById('container') as HTMLElement;
    return [r.y, r.x, el.clientWidth - r.x - r.width, el.clientHeight - r.y - r.height] as number[];
  });

/** Margins as a page gives them: pixels, or per cent of the element's width, on a 390 px wide phone. */
export const expectedMargins = (top: number, left: string, right: string, bottom: number) =>
  [top, (390 * parseFloat(left)) / 100, (390 * parseFloat(right)) / 100, bottom];

/** A period label and a value too long to fit beside a plot whose margins do not include them. */
export const longLabel = '2024年第一季度的一个很长很长很长的标签';
export const wideValue = 123456789012;
