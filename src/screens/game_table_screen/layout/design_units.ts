import { designCanvasSize, fitScale, type DesignCanvasRule } from '../../../core/design_canvas';
import { clamp } from '../../../core/clamp';

/**
 * The table's design canvas: 564 units high, as wide as the window's aspect asks (1004 to
 * 1308), drawn scaled as a whole. Every table view lays itself out in these units; views
 * drawn outside the canvas (drag images, bubbles) size themselves with the stored scale.
 */

export const TABLE_DESIGN_HEIGHT = 564;
export const TABLE_MIN_WIDTH = 1004;
export const TABLE_MAX_WIDTH = 1308;
const MIN_STORED_SCALE = 0.3;
const MAX_STORED_SCALE = 1.35;

/** 564 high, 1.78 to 2.32 times as wide; an unmeasured area counts as 1080 × 564. */
export const TABLE_CANVAS_RULE: DesignCanvasRule = {
  height: TABLE_DESIGN_HEIGHT,
  minRatio: 1.78,
  maxRatio: 2.32,
  fallback: { width: 1080, height: TABLE_DESIGN_HEIGHT },
};

/** Inset of the content inside the canvas. */
export const TABLE_INSET_X = 6;
export const TABLE_INSET_Y = 3;
export const TOP_BAR_HEIGHT = 68;
export const TABLE_ROW_GAP = 3;
export const SIDE_COLUMN_WIDTH = 146;
export const SIDE_COLUMN_GAP = 5;
export const PLAYER_BOTTOM_ROW_HEIGHT = 211;
export const SPECTATOR_BOTTOM_ROW_HEIGHT = 76;
/** The easy-discard target: its size and its right and bottom distances from the canvas edges. */
export const EASY_DISCARD_SIZE = { width: 168, height: 178 } as const;
const EASY_DISCARD_RIGHT = 2;
const EASY_DISCARD_BOTTOM = 196;

const positive = (n: number) => Number.isFinite(n) && n > 0;

/** A rectangle in design units (or in the units its user names). */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How the canvas sits in the area that holds it (the table viewport). */
export interface TableCanvasFit {
  /** The canvas's design width W; its height is always 564. */
  readonly width: number;
  readonly height: number;
  /** The scale the canvas is drawn with ("contain", unclamped). */
  readonly visibleScale: number;
  /** The scale stored for drag images and bubbles: the visible one clamped to 0.3..1.35. */
  readonly storedScale: number;
  /** The canvas's top left corner in viewport units (the bands left over on two sides). */
  readonly offsetX: number;
  readonly offsetY: number;
}

/**
 * Fits the canvas into an area of `width` × `height` viewport units. A size that is not above
 * 0 counts as 1080 wide or 564 high.
 */
export function fitTableCanvas(width: number, height: number): TableCanvasFit {
  const { fallback } = TABLE_CANVAS_RULE;
  const available = {
    width: positive(width) ? width : fallback.width,
    height: positive(height) ? height : fallback.height,
  };
  const designWidth = clamp(
    designCanvasSize(available, TABLE_CANVAS_RULE).width,
    TABLE_MIN_WIDTH,
    TABLE_MAX_WIDTH,
  );
  const visibleScale = fitScale({ width: designWidth, height: TABLE_DESIGN_HEIGHT }, available);
  const w = available.width;
  const h = available.height;
  return {
    width: designWidth,
    height: TABLE_DESIGN_HEIGHT,
    visibleScale,
    storedScale: clamp(visibleScale, MIN_STORED_SCALE, MAX_STORED_SCALE),
    offsetX: (w - designWidth * visibleScale) / 2,
    offsetY: (h - TABLE_DESIGN_HEIGHT * visibleScale) / 2,
  };
}

/** A point in the canvas's design units, in viewport units. */
export function canvasToViewport(fit: TableCanvasFit, x: number, y: number): { x: number; y: number } {
  return { x: fit.offsetX + x * fit.visibleScale, y: fit.offsetY + y * fit.visibleScale };
}

/** A point in viewport units, in the canvas's design units. */
export function viewportToCanvas(fit: TableCanvasFit, x: number, y: number): { x: number; y: number } {
  const s = fit.visibleScale > 0 ? fit.visibleScale : 1;
  return { x: (x - fit.offsetX) / s, y: (y - fit.offsetY) / s };
}

/** A length in design units, in screen units at the stored scale (drag images, bubbles). */
export function designToScreen(units: number, storedScale: number): number {
  return units * storedScale;
}

/** The five regions of the canvas and the easy-discard target, in design units. */
export interface TableRegions {
  readonly topBar: Rect;
  readonly leftColumn: Rect;
  readonly board: Rect;
  readonly rightColumn: Rect;
  readonly bottomRow: Rect;
  readonly easyDiscard: Rect;
}

/** Where each region lies on a canvas `width` units wide, for a player or a spectator. */
export function tableRegions(width: number, spectator: boolean): TableRegions {
  const contentWidth = width - 2 * TABLE_INSET_X;
  const bottomHeight = spectator ? SPECTATOR_BOTTOM_ROW_HEIGHT : PLAYER_BOTTOM_ROW_HEIGHT;
  const middleHeight =
    TABLE_DESIGN_HEIGHT - 2 * TABLE_INSET_Y - TOP_BAR_HEIGHT - 2 * TABLE_ROW_GAP - bottomHeight;
  const middleY = TABLE_INSET_Y + TOP_BAR_HEIGHT + TABLE_ROW_GAP;
  const boardX = TABLE_INSET_X + SIDE_COLUMN_WIDTH + SIDE_COLUMN_GAP;
  const boardWidth = contentWidth - 2 * SIDE_COLUMN_WIDTH - 2 * SIDE_COLUMN_GAP;
  return {
    topBar: { x: TABLE_INSET_X, y: TABLE_INSET_Y, width: contentWidth, height: TOP_BAR_HEIGHT },
    leftColumn: { x: TABLE_INSET_X, y: middleY, width: SIDE_COLUMN_WIDTH, height: middleHeight },
    board: { x: boardX, y: middleY, width: boardWidth, height: middleHeight },
    rightColumn: {
      x: boardX + boardWidth + SIDE_COLUMN_GAP,
      y: middleY,
      width: SIDE_COLUMN_WIDTH,
      height: middleHeight,
    },
    bottomRow: {
      x: TABLE_INSET_X,
      y: middleY + middleHeight + TABLE_ROW_GAP,
      width: contentWidth,
      height: bottomHeight,
    },
    easyDiscard: {
      x: width - EASY_DISCARD_RIGHT - EASY_DISCARD_SIZE.width,
      y: TABLE_DESIGN_HEIGHT - EASY_DISCARD_BOTTOM - EASY_DISCARD_SIZE.height,
      width: EASY_DISCARD_SIZE.width,
      height: EASY_DISCARD_SIZE.height,
    },
  };
}
