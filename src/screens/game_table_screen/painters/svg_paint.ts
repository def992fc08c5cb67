import { argbToCss, type ArgbColor } from '../../../theme/tuka_theme';

/** Gradient stops as React SVG props: offsets 0..1 and ARGB colours. */
export function stops(colors: readonly ArgbColor[], offsets?: readonly number[]) {
  return colors.map((c, i) => ({
    offset: offsets ? offsets[i] : colors.length === 1 ? 0 : i / (colors.length - 1),
    stopColor: argbToCss(c),
  }));
}

/** A fill, stroke or stop colour for SVG. */
export const paint = argbToCss;

/** Ids of one painter instance's gradients, unique on the page (React's useId holds colons). */
export function idPrefix(reactId: string): string {
  return reactId.replace(/[^a-zA-Z0-9_-]/g, '');
}
