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

export { expectPeriodLabelCut, expectPlotAtMargins, expectPlotMovedIn, givenMargins, labelColours, plotLayout } from '../layout';

/** A period label and a value too wide to fit beside the plot at its margins. */
export const longLabel = '2024年第一季度的一个很长很长很长的标签';
export const wideValue = 123456789012;
