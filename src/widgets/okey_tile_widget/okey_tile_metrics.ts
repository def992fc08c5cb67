import { clamp } from '../../core/clamp';
/** The tile's geometry, all in layout units, from its width and height. */

/** Advance of one digit of the heavy UI face, in ems (measured on Nunito Black). */
export const DIGIT_ADVANCE_EM = 0.6;
/** Advance of one capital of the "OKEY" word, in ems. */
const CAPITAL_ADVANCE_EM = 0.7;

export type NumberMetrics = {
  readonly fontSize: number;
  readonly letterSpacing: number;
  readonly strokeWidth: number;
  /** Uniform shrink (≤ 1) so the number fits the upper part of the face. */
  readonly scale: number;
};

export type OkeyTileMetrics = {
  readonly width: number;
  readonly height: number;
  readonly topRadius: number;
  readonly bottomRadius: number;
  /** The visible strip of the tile's edge under the face. */
  readonly edgeStrip: number;
  readonly sideGap: number;
  readonly oneDigit: NumberMetrics;
  readonly twoDigits: NumberMetrics;
  readonly starSize: number;
  readonly showOkeyWord: boolean;
  readonly okeyWordSize: number;
  /** Shrink (≤ 1) of the star and word together. */
  readonly okeyScale: number;
  readonly cloverSide: number;
  readonly dimpleSize: number;
};

/** Font size of a number on a tile: 10 and above are drawn at 0.89 of 1 to 9. */
export function tileNumberFontSize(width: number, height: number, n: number): number {
  const s = clamp(Math.min(height * 0.56, width * 0.86), 10.5, 38);
  return n >= 10 ? s * 0.89 : s;
}

function numberMetrics(
  width: number,
  height: number,
  digits: 1 | 2,
  areaW: number,
  areaH: number,
): NumberMetrics {
  const fontSize = tileNumberFontSize(width, height, digits === 2 ? 10 : 1);
  const letterSpacing = digits === 2 ? -0.9 : 0;
  const strokeWidth = clamp(fontSize * 0.032, 0.45, 1.0);
  const textW = digits * DIGIT_ADVANCE_EM * fontSize + digits * letterSpacing + strokeWidth;
  const textH = fontSize * 0.96;
  const scale = Math.min(1, areaW / Math.max(1e-6, textW), areaH / Math.max(1e-6, textH));
  return { fontSize, letterSpacing, strokeWidth, scale };
}

export function okeyTileMetrics(width: number, height: number): OkeyTileMetrics {
  const w = Number.isFinite(width) && width > 0 ? width : 0;
  const h = Number.isFinite(height) && height > 0 ? height : 0;
  const edgeStrip = clamp(h * 0.036, 1.2, 2.5);
  const sideGap = clamp(w * 0.04, 0.8, 2.2);
  // Room for the upper symbol: 62 % of the face, less a thin border either side.
  const topAreaH = Math.max(0, (h - edgeStrip - 2) * 0.62);
  const numberAreaW = Math.max(0, w - 2 * sideGap - 2);
  const starSize = clamp(h * 0.34, 11, 26);
  const showOkeyWord = h >= 34;
  const okeyWordSize = clamp(h * 0.14, 7, 11);
  const okeyH = starSize + (showOkeyWord ? okeyWordSize * 0.95 : 0);
  const okeyW = Math.max(starSize, showOkeyWord ? 4 * CAPITAL_ADVANCE_EM * okeyWordSize : 0);
  const okeyScale = Math.min(1, topAreaH / Math.max(1e-6, okeyH), Math.max(0, w - 2) / Math.max(1e-6, okeyW));
  return {
    width: w,
    height: h,
    topRadius: clamp(w * 0.11, 2.5, 5.2),
    bottomRadius: clamp(w * 0.06, 1.5, 2.8),
    edgeStrip,
    sideGap,
    oneDigit: numberMetrics(w, h, 1, numberAreaW, topAreaH),
    twoDigits: numberMetrics(w, h, 2, numberAreaW, topAreaH),
    starSize,
    showOkeyWord,
    okeyWordSize,
    okeyScale: Math.max(0, okeyScale),
    cloverSide: clamp(w * 0.64, 11, 32),
    dimpleSize: clamp(w * 0.34, 4.5, 17),
  };
}

/** The face's border by the first flag that holds. */
export type TileBorder = { readonly color: number; readonly width: number; readonly kind: TileBorderKind };
export type TileBorderKind = 'selected' | 'justDrawn' | 'highlighted' | 'pairHighlighted' | 'plain';

export function tileBorder(flags: {
  isSelected?: boolean;
  isJustDrawn?: boolean;
  isHighlighted?: boolean;
  isPairHighlighted?: boolean;
}): TileBorder {
  if (flags.isSelected) return { kind: 'selected', color: 0xff38bdf8, width: 2.0 };
  if (flags.isJustDrawn) return { kind: 'justDrawn', color: 0xff38bdf8, width: 1.6 };
  if (flags.isHighlighted) return { kind: 'highlighted', color: 0xff22c55e, width: 1.45 };
  if (flags.isPairHighlighted) return { kind: 'pairHighlighted', color: 0xfff59e0b, width: 1.45 };
  return { kind: 'plain', color: 0xffb5bcc7, width: 0.85 };
}

/** Ink of each tile colour, by `TileColor` index: red, blue, black, yellow. */
export const TILE_INK: readonly number[] = [0xffc21825, 0xff0e87d4, 0xff101216, 0xffd5a111];
