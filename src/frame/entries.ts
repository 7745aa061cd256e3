// The sets of entry functions that member rows share, named once: a row's `entries` is one of
// these, or one of these with the form of its scheme listener added.
import type { EntryFns } from './page';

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
