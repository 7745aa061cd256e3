// Page palettes: the `colors` global of each chart page.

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

export const blue = ['#6563f4', '#92AEFF', '#C1D3FF'] as const;

export const finance = ['#504FC3', '#675CFF', '#8382F6', '#8E92F9', '#B2B1F9', '#6563F4', '#5A58DB'] as const;

export type Palette = readonly string[];
