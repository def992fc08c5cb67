/*
 * Pins the borders of the easy-discard zone and of the throw test, using one fixed layout whose
 * round sizes turn the percentages into whole pixels. Most points sit on a border or a pixel or so
 * from it, so changing a factor or swapping a strict comparison for an inclusive one shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { isFlungTowardDiscard, isInEasyDiscardZone, isInRackDeadZone } from './easy_discard_zone';

// A rack 600 × 100 at (100, 250) in an 844 × 390 viewport, the discard slot right of it.
const rack = { left: 100, top: 250, right: 700, bottom: 350 };
/**
 * Its centre is (770, 265). In this viewport "near" means at most 202.56 px sideways (0.24 × 844)
 * and 140.4 px up or down (0.36 × 390).
 */
const discard = { left: 740, top: 230, right: 800, bottom: 300 };
const viewport = { width: 844, height: 390 };

describe('the easy-discard zone', () => {
  // Two separate rules give true. (580, 200) passes only by nearness, 190 and 65 px from the
  // centre, as the band right of the rack starts at x = 664 (700 − 6 % of 600). (760, 10) passes
  // only by that band, being 255 px above the centre.
  it.each([
    // Dead zone: 15 wide on each side, 12 above, 24 below; left/top edges inside, right/bottom outside.
    ['on the rack', 400, 300, false],
    ['just above the rack, within 12 %, near the discard slot', 690, 239, false],
    ['on the dead zone’s top edge', 690, 238, false],
    ['just below the rack, within 24 %', 650, 373, false],
    ['on the dead zone’s right edge: outside it, near the discard slot', 715, 300, true],
    ['right of the rack past 2.5 % of its width', 716, 300, true],
    ['right of the rack, 24 below its bottom', 716, 374, true],
    ['right of the rack and high above it', 760, 10, true],
    ['near the discard slot, above the rack’s left end', 580, 200, true],
    ['0.3 × viewport width left of the discard slot’s centre', 770 - 0.3 * 844, 265, false],
    ['far left above the rack', 150, 100, false],
  ] as const)('%s', (_name, x, y, expected) => {
    expect(isInEasyDiscardZone({ x, y }, rack, discard, viewport)).toBe(expected);
  });

  it('the dead zone counts its left and top edges in and its right and bottom edges out', () => {
    expect(isInRackDeadZone({ x: 85, y: 238 }, rack)).toBe(true);
    expect(isInRackDeadZone({ x: 715, y: 300 }, rack)).toBe(false);
    expect(isInRackDeadZone({ x: 400, y: 374 }, rack)).toBe(false);
  });

  it('a point right of the rack’s end counts down to 24 below its bottom, outside the dead zone only', () => {
    // Far from the discard slot (another viewport), only the band right of the rack remains.
    const far = { left: 2000, top: 2000, right: 2010, bottom: 2010 };
    // y = 374 is the band's last row (350 + 24) and also the first row below the dead zone, so no
    // gap lies between them.
    expect(isInEasyDiscardZone({ x: 716, y: 374 }, rack, far, viewport)).toBe(true);
    expect(isInEasyDiscardZone({ x: 716, y: 375 }, rack, far, viewport)).toBe(false);
    // Inside the band but on the rack: the dead zone wins.
    expect(isInEasyDiscardZone({ x: 680, y: 300 }, rack, far, viewport)).toBe(false);
  });
});

describe('a throw toward the discard slot', () => {
  // Released "away" means y below 242 or x above 712 here. Both speed limits are strict: 250 + 60
  // = 310 passes, 250 + 40 = 290 fails, and exactly 200 to the right fails whatever the total. The
  // last row, x = 713, still lies in the dead zone, which ends at 715: a throw counts where a
  // plain release would not.
  it.each([
    ['above the rack’s left half, 250 right and 60 down', 200, 230, 250, 60, true],
    ['the same throw to the left', 200, 230, -250, 60, false],
    ['too slow in all (250 + 40)', 200, 230, 250, 40, false],
    ['fast but not rightward enough', 200, 230, 200, 400, false],
    ['released on the rack', 200, 300, 900, 0, false],
    ['just above the rack, within 8 % of its height', 200, 243, 900, 0, false],
    ['right of the rack beyond 2 % of its width', 713, 300, 500, 0, true],
  ] as const)('%s', (_name, x, y, vx, vy, expected) => {
    expect(isFlungTowardDiscard({ x, y }, rack, { x: vx, y: vy })).toBe(expected);
  });
});
