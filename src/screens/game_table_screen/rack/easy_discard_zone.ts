import type { ClientPoint } from '../layout/drop_targets';

/** A rectangle in table-viewport pixels. */
export interface ViewBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

const widthOf = (r: ViewBox) => r.right - r.left;
const heightOf = (r: ViewBox) => r.bottom - r.top;

/**
 * Around the rack nothing is discarded: the rack widened by 2.5 % of its width on both
 * sides, 12 % of its height above and 24 % below (left and top edges inside, right and
 * bottom edges outside).
 */
export function isInRackDeadZone(p: ClientPoint, rack: ViewBox): boolean {
  const w = widthOf(rack);
  const h = heightOf(rack);
  return (
    p.x >= rack.left - 0.025 * w &&
    p.x < rack.right + 0.025 * w &&
    p.y >= rack.top - 0.12 * h &&
    p.y < rack.bottom + 0.24 * h
  );
}

/**
 * Whether a tile let go at `p` goes to the discard slot: outside the rack's dead zone, and
 * either near the discard slot (within 24 % of the viewport's width and 36 % of its height
 * of its centre) or right of the rack's end, down to 24 below the rack.
 */
export function isInEasyDiscardZone(
  p: ClientPoint,
  rack: ViewBox,
  discard: ViewBox,
  viewport: ViewSize,
): boolean {
  if (isInRackDeadZone(p, rack)) return false;
  const cx = (discard.left + discard.right) / 2;
  const cy = (discard.top + discard.bottom) / 2;
  if (Math.abs(p.x - cx) <= 0.24 * viewport.width && Math.abs(p.y - cy) <= 0.36 * viewport.height) {
    return true;
  }
  return p.x >= rack.right - 0.06 * widthOf(rack) && p.y <= rack.bottom + 24;
}

/**
 * A throw toward the discard slot: released above the rack (8 % of its height) or right of it
 * (2 % of its width), moving right faster than 200 px/s and faster than 300 px/s in all.
 */
export function isFlungTowardDiscard(p: ClientPoint, rack: ViewBox, velocity: ClientPoint): boolean {
  const away = p.y < rack.top - 0.08 * heightOf(rack) || p.x > rack.right + 0.02 * widthOf(rack);
  return away && velocity.x > 200 && Math.abs(velocity.x) + Math.abs(velocity.y) > 300;
}
