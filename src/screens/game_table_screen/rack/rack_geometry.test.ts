/*
 * Checks the bottom row's sizes as a chain: a row width gives the column and chat widths, the
 * column less the arrange buttons gives the rack's width, and that with the line height gives the
 * tile sizes.
 */
import { describe, expect, it } from 'vitest';
import { PLAYER_BOTTOM_ROW_HEIGHT } from '../layout/design_units';
import {
  PREFERRED_RIGHT_COLUMN_WIDTH,
  bottomRowLayout,
  rackLineHeightOf,
  rackSizes,
  rackWidthOf,
} from './rack_geometry';

describe('the bottom row’s clamp chain', () => {
  it('the preferred right column is 16 standard tiles at their aspect plus buttons and pillars', () => {
    expect(PREFERRED_RIGHT_COLUMN_WIDTH).toBeCloseTo(900.576, 6);
  });

  it.each([
    // canvas 1004 → row 992; canvas 1308 → row 1296
    [992, 780, 206, 39.25],
    [1296, 900.576, 360, 46.786],
    // a narrow row keeps the column at 440, the chat at its minimum and the slots at 320 ÷ 16
    [500, 440, 206, 20],
  ])('a row of %d: column %d, chat %d, tiles %d wide', (row, column, chat, tileWidth) => {
    const layout = bottomRowLayout(row);
    expect(layout.columnWidth).toBeCloseTo(column, 3);
    expect(layout.chatWidth).toBeCloseTo(chat, 3);
    const line = rackLineHeightOf(PLAYER_BOTTOM_ROW_HEIGHT);
    expect(line).toBe(140);
    const sizes = rackSizes(rackWidthOf(layout.columnWidth), line);
    expect(sizes.tileWidth).toBeCloseTo(tileWidth, 3);
    expect(sizes.slotWidth).toBe(sizes.tileWidth);
    expect(sizes.tileHeight).toBeCloseTo(62.8, 6);
  });

  it('the tile height follows the rack’s height within 46..74', () => {
    // A height of 60 gives 24, raised to 48, less 1.2, so 46.8 and not the outer bound 46. A
    // height of 300 gives 144, cut to 76, then 74.8, cut to 74.
    expect(rackSizes(800, 60).tileHeight).toBe(46.8);
    expect(rackSizes(800, 300).tileHeight).toBe(74);
  });
});
