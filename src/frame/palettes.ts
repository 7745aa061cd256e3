// Page palettes (the `colors` global of each chart page) and the single colours that several
// families draw with, each named once.

/** The house purple: the first series, bar or group of most pages. */
export const purple = '#6563f4';
/** The lighter purple of a second series beside the house purple. */
export const lightPurple = '#8a88f6';
/** The lavender of a second series on the comparison pages and of the dark-scheme caption. */
export const lavender = '#a1a0f8';
/** The blue of a second group or line beside the house purple. */
export const sky = '#92AEFF';
/** The pale blue of a third group. */
export const paleSky = '#C1D3FF';
/** The deep purple of the count bars on the fixed-axis pages. */
export const deepPurple = '#5856E3';
/** The orange of the highlighted bar and of the orange lines. */
export const deepOrange = '#FD7400';
/** The light orange of the count bars on the orange pages. */
export const lightOrange = '#FDB168';
/** The house purple and its lighter second: the series colours of the purple bar-and-line pages. */
export const purplePair = [purple, lightPurple] as const;
/** The pale orange of bars beside a highlighted deep-orange one. */
export const paleOrange = '#FFE2CA';
/** The ink of rotated period labels on light pages. */
export const labelInk = '#302E42';

export const orange = [
  '#FF8A19', '#FF9A38', '#FDAA59', '#FFBD7D', '#FDCA98', '#FED8B3', '#FFE5CC',
  '#FFEFE0', '#FFE7DF', '#FFD5C2', '#FFC1A8', '#FFAF89', '#FFA889', '#FFBDA8',
] as const;

const treemapBase = [
  '#5c5af2', '#7371f4', '#8a88f6', '#a1a0f8', '#b8b7fa', '#d0cffc', '#dad8ff',
  '#e5e3ff', '#e8efff', '#d8e3ff', '#c1d3ff', '#a9c3ff', '#92aeff', '#9eaeff',
] as const;
/**
 * The base list twice over, 28 entries in all, so from index 14 on each colour repeats the one
 * fourteen places before: entry 14 is '#5c5af2' again, the same as entry 0.
 */
export const treemap = [...treemapBase, ...treemapBase] as const;

export const blue = [purple, sky, paleSky] as const;

// the sixth shade is the house purple, which this palette spells in capitals
export const finance = ['#504FC3', '#675CFF', '#8382F6', '#8E92F9', '#B2B1F9', /* @__PURE__ */ purple.toUpperCase(), '#5A58DB'] as const;

export type Palette = readonly string[];
