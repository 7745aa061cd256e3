// The sets of entry functions that member rows share, named once: a row's `entries` is one of
// these, or one of these with the form of its scheme listener added.
import type { EntryFns } from './page';
import type { SchemeForm } from './scheme';

/** No entry function beside `setData`. */
export const setDataOnly = {} as const satisfies EntryFns;

/** `OCCallJS` only. */
export const caption = { ocCallJS: true } as const satisfies EntryFns;

/** `getBaseImage` only. */
export const picture = { getBaseImage: 'plain' } as const satisfies EntryFns;

/** `OCCallJS` and `getBaseImage`. */
export const captionPicture = { ocCallJS: true, getBaseImage: 'plain' } as const satisfies EntryFns;

/** `getBaseImage` and `clearTooltip`. */
export const pictureClear = { getBaseImage: 'plain', clearTooltip: true } as const satisfies EntryFns;

/** `OCCallJS`, `getBaseImage` and `clearTooltip`. */
export const captionPictureClear = { ocCallJS: true, getBaseImage: 'plain', clearTooltip: true } as const satisfies EntryFns;

/** A preset and the form of the page's scheme listener. */
/* @__NO_SIDE_EFFECTS__ */
function withScheme<P extends EntryFns, S extends SchemeForm>(preset: P, scheme: S): P & { scheme: S } {
  return { ...preset, scheme };
}

// The presets of the scheme pages: `...Scheme` recolours the page body and the chart element as
// well ('full'), `...ChartScheme` the chart only ('chart-only'). Each is made here, free of side
// effects, so that a page's script drops those its row does not use.
export const pictureScheme = withScheme(picture, 'full');
export const pictureChartScheme = withScheme(picture, 'chart-only');
export const captionPictureScheme = withScheme(captionPicture, 'full');
export const captionPictureChartScheme = withScheme(captionPicture, 'chart-only');
export const pictureClearChartScheme = withScheme(pictureClear, 'chart-only');
export const captionPictureClearChartScheme = withScheme(captionPictureClear, 'chart-only');
