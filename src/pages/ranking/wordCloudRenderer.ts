// The word-cloud renderer of the Word cloud page: it keeps one setting and has the renderer script
// beside the page (wordcloud2, the global `WordCloud`) draw it into an area of its element that the
// setting places. Each word is a text element; a touched or hovered word is emphasised.
import type WordCloudFn from 'wordcloud';

/** The renderer, as the script beside the page defines it. */
const renderer = (): typeof WordCloudFn => (window as unknown as { WordCloud: typeof WordCloudFn }).WordCloud;

/** What the renderer draws: the words with their weights and how to lay them out. */
export interface CloudSetting {
  /** word and weight pairs, in the order the words arrived */
  list: [unknown, unknown][];
  /** a colour, or "random-light" / "random-dark" for a random colour per word */
  color: string;
  /** the outline of the cloud: "circle", "diamond", "triangle", "pentagon", "star", ... */
  shape: string;
  /** the cloud's area in the element: pixels, a share of the element ("70%"), or "center" for left and top */
  left: Length;
  top: Length;
  width: Length;
  height: Length;
  /** font sizes in pixels of the lightest and the heaviest word */
  sizeRange: [number, number];
  /** the least and the most rotation, in degrees */
  rotationRange: [number, number];
  /** angles run from the least rotation in steps of this many degrees */
  rotationStep: number;
  /** the layout grid in pixels; the larger, the wider the gaps between words */
  gridSize: number;
  /** false: a word that does not fit the area is left out */
  drawOutOfBound: boolean;
  textStyle: { fontFamily: string; fontWeight: string };
  emphasis: { textStyle: { textShadowBlur: number; textShadowColor: string } };
}

export type Length = number | string;

export interface Area {
  x: number;
  y: number;
  w: number;
  h: number;
}

function length(value: Length, total: number): number {
  if (typeof value === 'number') return value;
  const n = parseFloat(value);
  return value.trim().endsWith('%') ? (total * n) / 100 : n;
}

function offset(value: Length, total: number, size: number): number {
  return value === 'center' ? (total - size) / 2 : length(value, total);
}

/** The cloud's area inside an element of the given size, in whole pixels. */
export function placeArea(s: Pick<CloudSetting, 'left' | 'top' | 'width' | 'height'>, width: number, height: number): Area {
  const w = Math.floor(length(s.width, width));
  const h = Math.floor(length(s.height, height));
  return { x: Math.round(offset(s.left, width, w)), y: Math.round(offset(s.top, height, h)), w, h };
}

const isWeight = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The font size of each weight: the weights of the list mapped linearly onto the size range, the
 * lightest to the smallest size. Equal weights take the middle size; a word without a numeric
 * weight gets no size (0) and is left out.
 */
export function sizeOf(weights: unknown[], [small, large]: [number, number]): (weight: unknown) => number {
  const known = weights.filter(isWeight);
  const min = Math.min(...known);
  const max = Math.max(...known);
  return (weight) => {
    if (!isWeight(weight)) return 0;
    if (max === min) return (small + large) / 2;
    return small + ((weight - min) / (max - min)) * (large - small);
  };
}

/** The angles a word may take, in degrees: from the least rotation in steps, never past the most. */
export function anglesOf([least, most]: [number, number], step: number): number[] {
  const lo = Math.min(least, most);
  const hi = Math.max(least, most);
  if (!(step > 0)) return [lo];
  const out: number[] = [];
  for (let a = lo; a <= hi + 1e-9; a += step) out.push(a);
  return out;
}

/** The words to lay out: those that have a text, heaviest first so that they find room first. */
export function wordsOf(list: [unknown, unknown][], size: (weight: unknown) => number): [string, unknown][] {
  return list
    .filter(([word]) => (typeof word === 'string' && word !== '') || (typeof word === 'number' && Number.isFinite(word)))
    .map(([word, weight]) => [String(word), weight] as [string, unknown])
    .sort((a, b) => size(b[1]) - size(a[1]));
}

export interface WordCloudRenderer {
  /** draws the setting in place of the previous cloud */
  setOption(setting: CloudSetting): void;
  /** lays the current cloud out again for the element's present size */
  resize(): void;
  getOption(): CloudSetting | undefined;
}

const rad = Math.PI / 180;

export function createWordCloud(el: HTMLElement): WordCloudRenderer {
  const box = document.createElement('div');
  el.appendChild(box);
  let current: CloudSetting | undefined;

  const emphasis = (span: EventTarget | null, on: boolean) => {
    if (!(span instanceof HTMLSpanElement) || span.parentElement !== box || !current) return;
    const t = current.emphasis.textStyle;
    span.style.textShadow = on ? `0 0 ${t.textShadowBlur}px ${t.textShadowColor}` : '';
  };
  box.addEventListener('pointerover', (e) => emphasis(e.target, true));
  box.addEventListener('pointerout', (e) => emphasis(e.target, false));

  const draw = () => {
    const s = current;
    if (!s) return;
    const area = placeArea(s, el.clientWidth, el.clientHeight);
    // the renderer makes the box relatively positioned; left and top then move it into place
    Object.assign(box.style, { position: 'relative', left: `${area.x}px`, top: `${area.y}px`, width: `${area.w}px`, height: `${area.h}px` });
    const size = sizeOf(s.list.map((p) => p[1]), s.sizeRange);
    const angles = anglesOf(s.rotationRange, s.rotationStep);
    renderer()(box, {
      list: wordsOf(s.list, size) as WordCloudFn.ListEntry[],
      weightFactor: (weight: number) => size(weight),
      color: s.color,
      shape: s.shape,
      ellipticity: area.w > 0 ? area.h / area.w : 1,
      gridSize: s.gridSize,
      drawOutOfBound: s.drawOutOfBound,
      shrinkToFit: false,
      fontFamily: s.textStyle.fontFamily,
      fontWeight: s.textStyle.fontWeight,
      minRotation: angles[0]! * rad,
      maxRotation: angles[angles.length - 1]! * rad,
      rotationSteps: angles.length > 1 ? angles.length : 0,
      rotateRatio: 1,
      backgroundColor: 'transparent',
    });
  };

  return {
    setOption(setting) {
      current = setting;
      draw();
    },
    resize: draw,
    getOption: () => current,
  };
}
