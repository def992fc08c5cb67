import { clamp } from '../../../core/clamp';
// Sizes of the user's bottom row and rack, in design units.

export const BOTTOM_ROW_CHAT_GAP = 6;
export const TIMER_BAR_HEIGHT = 25;
export const ACTION_BAR_HEIGHT = 42;
export const BAR_GAP = 2;
export const ARRANGE_BUTTON_WIDTH = 60;
export const ARRANGE_BUTTON_GAP = 4;
export const PILLAR_WIDTH = 12;
export const RACK_TRIM = 2;
export const RACK_SHELF_LEDGE = 5.5;
export const RACK_BOTTOM_LEDGE = 4.5;

/** The standard tile of the rack: 62.8 high, 0.745 as wide as high. */
const STANDARD_TILE_HEIGHT = clamp(clamp(64, 50, 74) - 1.2, 48, 72);
const TILE_ASPECT = 0.745;
/** Two arrange buttons, their gaps and two pillars. */
const RACK_LINE_EXTRAS = 2 * ARRANGE_BUTTON_WIDTH + 2 * ARRANGE_BUTTON_GAP + 2 * PILLAR_WIDTH;

/** The right column's preferred width: 16 standard tiles at their aspect, plus the extras (900.576). */
export const PREFERRED_RIGHT_COLUMN_WIDTH = STANDARD_TILE_HEIGHT * TILE_ASPECT * 16 + RACK_LINE_EXTRAS;

export interface BottomRowLayout {
  /** The right column (timer bar, action bar, rack line). */
  readonly columnWidth: number;
  /** The chat window at the left. */
  readonly chatWidth: number;
}

/** The bottom row of `width`: the right column up to its preferred width, the chat window 206 to 360. */
export function bottomRowLayout(width: number): BottomRowLayout {
  const b = Math.max(440, width - 212);
  const columnWidth = clamp(Math.min(b, PREFERRED_RIGHT_COLUMN_WIDTH), 440, b);
  return { columnWidth, chatWidth: clamp(width - columnWidth - BOTTOM_ROW_CHAT_GAP, 206, 360) };
}

/** The rack's width inside a rack line of `lineWidth` (both arrange buttons and their gaps off). */
export function rackWidthOf(lineWidth: number): number {
  return lineWidth - 2 * (ARRANGE_BUTTON_WIDTH + ARRANGE_BUTTON_GAP);
}

/** The rack line's height in a right column of `rowHeight` (140 in the row of 211). */
export function rackLineHeightOf(rowHeight: number): number {
  return rowHeight - TIMER_BAR_HEIGHT - ACTION_BAR_HEIGHT - 2 * BAR_GAP;
}

export interface RackSizes {
  readonly slotWidth: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
}

/** Slot and tile sizes of a rack `width` × `height` (pillars included). */
export function rackSizes(width: number, height: number): RackSizes {
  const slotWidth = clamp(width - 2 * PILLAR_WIDTH, 320, 2200) / 16;
  const tileHeight = clamp(clamp((height - 12) / 2, 48, 76) - 1.2, 46, 74);
  return { slotWidth, tileWidth: slotWidth, tileHeight };
}
