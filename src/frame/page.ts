// How a page is declared: a family of chart pages (one builder, one member table) or a single page.
// Nothing here touches the DOM, so the build and the unit tests can load every declaration in Node.
import type { ECharts } from 'echarts/core';
import type { ChartOption, ChartType } from './option';
import type { Palette } from './palettes';
import type { Scheme, SchemeForm } from './scheme';

export type { ChartType };

export type Folder = 'period' | 'ranking' | 'breakdown' | 'comparison' | 'profile';


/** The entry functions a chart page carries beside `setData`. */
export interface EntryFns {
  ocCallJS?: boolean;
  getBaseImage?: 'plain' | 'hide-first';
  clearTooltip?: boolean;
  /** scheme pages: the form of their `onColorSchemeChange` */
  scheme?: SchemeForm;
}

/** What every member row may set; a family adds its own fields. */
export interface ChartPageRow {
  entries: EntryFns;
  /** the height of `container`, where the member differs from its family */
  height?: string;
  /** the page palette `colors`, where the member differs from its family */
  palette?: Palette;
  /**
   * the builder picks colours at random (the tag bubbles): a scheme switch recolours the background
   * and legend only, so that what is drawn keeps its colours and places
   */
  drawnAtRandom?: true;
}

/** Mark-up of a chart page beyond the frame's: caption elements before the box, and style rules. */
export interface DocumentParts {
  before?: string;
  style?: string;
}

export interface BuildContext {
  /** the scheme colours at the moment of the call; light on pages that do not follow the scheme */
  scheme: Scheme;
  colors: Palette;
}

/** What a family's own page steps may use: the chart, its element, and the frame's apply. */
export interface PageHandle {
  dom: HTMLElement;
  chart: ECharts;
  /** stores the option in `option` and merges it into the chart (with the family's replaced components) */
  apply(next: ChartOption): void;
  context(): BuildContext;
  /** the page's global object, where a family sets the entry functions and globals of its own by name */
  globals: Record<string, unknown>;
}

export interface ChartTemplate<Row extends ChartPageRow> {
  folder: Exclude<Folder, 'profile'>;
  height: string;
  palette: Palette;
  charts: ChartType[];
  /** components replaced rather than merged at every call; series by default */
  replaceMerge?: string[];
  document?: (row: Row, name: string) => DocumentParts;
  /** payload in, complete option out; throws on a payload the page cannot draw */
  build(payload: unknown, row: Row, ctx: BuildContext): ChartOption;
  /** a page whose `setData` does more than build and apply (captions, navigation) */
  setData?: (payload: unknown, row: Row, handle: PageHandle) => unknown;
  /** extra globals and steps at page load, after the frame's own */
  init?: (row: Row, handle: PageHandle) => void;
  /** page parts beyond the chart that the scheme colours (a caption row), at every call and switch */
  restyle?: (row: Row, scheme: Scheme) => void;
}

/** A family module's two exports: the template its pages share and the table of its pages, one row each. */
export interface Family<Row extends ChartPageRow> {
  template: ChartTemplate<Row>;
  members: Record<string, Row>;
}

/** Declares a family's template, typed by its row. */
export function chartTemplate<Row extends ChartPageRow>(template: ChartTemplate<Row>): ChartTemplate<Row> {
  return template;
}

/**
 * Declares a family's member table, page name to row. Rows are plain data: a built page receives
 * its own row as JSON and imports only the template. The table is a function called here, and
 * each call carries the bundler's pure annotation, so that a page's bundle drops the whole table;
 * a table written as an object would stay, as the bundler keeps the helper calls and spreads in it.
 * For the same reason the named variants above a table are plain literals, or calls of helpers
 * marked free of side effects (`@__NO_SIDE_EFFECTS__`), which the bundle drops where its row does
 * not use them; the entry presets that add a scheme form are made in entries.ts.
 */
export function memberTable<Row extends ChartPageRow>(rows: () => Record<string, Row>): Record<string, Row> {
  return rows();
}

/** A family as the registry lists it: the module that declares it, relative to src/pages and without extension. */
export interface FamilyEntry<Row extends ChartPageRow = any> {
  kind: 'family';
  module: string;
  family: Family<Row>;
}

/** The registry's line for a family module: `family('period/windowedEvents', windowedEvents)` after `import * as windowedEvents`. */
export function family<Row extends ChartPageRow>(module: string, declared: Family<Row>): FamilyEntry<Row> {
  return { kind: 'family', module, family: { template: declared.template, members: declared.members } };
}

/** A page that is one document with one script of its own (the generic page, the profile pages). */
export interface SinglePage {
  kind: 'single';
  folder: Folder;
  name: string;
  /** the page's script, a module whose top level runs at load; relative to src/pages */
  script?: string;
  /** the library script the page loads beside it, if any: its folder's, the one with every chart type, or a variant of its own */
  library?: 'folder' | 'full' | { file: string; charts: ChartType[] };
  /** a script for the document's head (a module relative to src/pages), bundled like `script` */
  head?: string;
  /** the file beside the page that the build writes `script` into, for a document that loads it by address */
  scriptFile?: string;
  /** the document, with the bundled script (an empty text when there is none, or when it goes to `scriptFile`) and head script */
  document(script: string, head: string): string;
  /** how the preview host hands a sample to the page; null for a page that has no entry function */
  entry?: { fn: string; arg: 'text' | 'object' } | null;
}

export type AnyFamily = Family<any>;

/** Files shipped as they are: pictures, style sheets, fonts, data. Paths from the project root and from dist/. */
export interface Asset {
  from: string;
  to: string;
  /** a text file whose {{name}} marks take the build settings (src/settings.ts) */
  fill?: boolean;
}
