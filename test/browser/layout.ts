// Where the plot and its axis labels are drawn, read from the chart's layout and display list, and
// what the tests of every folder expect of it: the plot at its margins while the labels fit, moved
// in just as far as keeps every label inside the chart element where one would not.
import { expect } from 'vitest';
import { whenStill, type HostPage } from '../host';

export type Side = 'top' | 'left' | 'right' | 'bottom';
export const sides: readonly Side[] = ['top', 'left', 'right', 'bottom'];

export interface DrawnLabel {
  /** the axis it labels: 'x' or 'y' */
  axis: string;
  /** the text as drawn (cut, where the label is cut) */
  text: string;
  /** left, top, right, bottom in chart pixels */
  box: [number, number, number, number];
  /** the colour the text is drawn in */
  fill: string;
  /** the width of the text along its own line (before any rotation) */
  length: number;
}

export interface PlotLayout {
  /** the plot area's distances from the top, left, right and bottom edges of the chart element */
  margins: [number, number, number, number];
  width: number;
  height: number;
  /** every axis label of the chart as drawn */
  labels: DrawnLabel[];
}

const readLayout = (p: HostPage) =>
  p.page.evaluate((): PlotLayout => {
    const chart = window.myChart;
    const model = chart.getModel();
    const r = model.getComponent('grid', 0).coordinateSystem.getRect();
    const width = chart.getWidth() as number;
    const height = chart.getHeight() as number;
    // the text elements of the axis views; what they draw are the display list's text spans under them
    const owners = new Map<unknown, string>();
    for (const kind of ['xAxis', 'yAxis']) {
      model.eachComponent(kind, (axis: any) => {
        chart.getViewOfComponentModel(axis)?.group.traverse((el: any) => {
          if (el.type === 'text') owners.set(el, kind[0]!);
        });
      });
    }
    const labels: DrawnLabel[] = [];
    for (const el of chart.getZr().storage.getDisplayList(true)) {
      if (el.type !== 'tspan' || !owners.has(el.parent) || el.invisible || el.ignore || el.parent.ignore) continue;
      const text = String(el.style.text ?? '');
      if (!text.trim()) continue;
      const b = el.getBoundingRect().clone();
      if (el.transform) b.applyTransform(el.transform);
      labels.push({ axis: owners.get(el.parent)!, text, box: [b.x, b.y, b.x + b.width, b.y + b.height], fill: String(el.style.fill), length: el.getBoundingRect().width });
    }
    return { margins: [r.y, r.x, width - r.x - r.width, height - r.y - r.height], width, height, labels };
  });

/**
 * The layout once the chart has settled: labels move to a new plot's place in an animation, so the
 * layout is read until two readings a moment apart agree.
 */
export const plotLayout = (p: HostPage): Promise<PlotLayout> =>
  whenStill(p, () => readLayout(p), (l) => [l.margins, l.labels.map((label) => label.box)].flat(2).map(Math.round), 150, 40);

/** The labels whose drawn box crosses an edge of the chart element (by more than a pixel of rounding). */
export const labelsOutside = ({ labels, width, height }: PlotLayout) =>
  labels
    .filter(({ box: [l, t, r, b] }) => l < -1 || t < -1 || r > width + 1 || b > height + 1)
    .map(({ text, box }) => `${text} at ${box.map(Math.round).join(',')}`);

/** The colours the labels of each axis are drawn in, each named once. */
export const labelColours = ({ labels }: PlotLayout) => ({
  x: [...new Set(labels.filter((l) => l.axis === 'x').map((l) => l.fill))],
  y: [...new Set(labels.filter((l) => l.axis === 'y').map((l) => l.fill))],
});

/** How far the labels nearest each edge (top, left, right, bottom) stand from it. */
export const labelGaps = ({ labels, width, height }: PlotLayout) => [
  Math.min(...labels.map((l) => l.box[1])),
  Math.min(...labels.map((l) => l.box[0])),
  width - Math.max(...labels.map((l) => l.box[2])),
  height - Math.max(...labels.map((l) => l.box[3])),
];

/** Margins as a page gives them (pixels, or shares of the chart element's width), top, left, right, bottom. */
export const givenMargins = (width: number, ...margins: (number | string)[]) =>
  margins.map((m) => (typeof m === 'number' ? m : (width * parseFloat(m)) / 100));

/**
 * The plot stands at the given margins on every side but the ones named, which it left by moving
 * in; there the nearest label reaches to within a few pixels of the edge (the plot moved in no
 * further than needed), and no label crosses any edge.
 */
export function expectPlotMovedIn(layout: PlotLayout, given: number[], moved: readonly Side[]): void {
  expect(labelsOutside(layout)).toEqual([]);
  const gaps = labelGaps(layout);
  sides.forEach((side, i) => {
    const m = layout.margins[i]!;
    if (!moved.includes(side)) {
      expect(Math.abs(m - given[i]!), `${side} margin ${m} where ${given[i]} is given`).toBeLessThanOrEqual(1);
      return;
    }
    expect(m, `${side} margin, where ${given[i]} is given`).toBeGreaterThan(given[i]! + 1);
    expect(gaps[i], `${side}: the nearest label stands ${gaps[i]} px from the edge`).toBeLessThanOrEqual(4);
  });
}

/** The plot stands at exactly the given margins, and no label crosses an edge. */
export function expectPlotAtMargins(layout: PlotLayout, given: number[]): void {
  expectPlotMovedIn(layout, given, []);
}

/** The period label that starts with the given text is drawn cut: that start, then "...", 80 px at most. */
export function expectPeriodLabelCut(layout: PlotLayout, start: string): void {
  const label = layout.labels.find((l) => l.axis === 'x' && l.text.startsWith(start));
  expect(label?.text, `the period label that starts with ${start}`).toMatch(/\.\.\.$/);
  expect(label!.length).toBeLessThanOrEqual(80);
}
