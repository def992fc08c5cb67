/** The drawing rules of the table painters, as numbers (the components draw them). */

/** Positions of the inner grid lines as shares of the length: none along the outer edges. */
export function gridLineFractions(count: number): number[] {
  const n = Math.max(1, Math.trunc(count));
  return Array.from({ length: n - 1 }, (_, i) => (i + 1) / n);
}

/** The edge of the table at which a closed rack's seat sits. */
export const _RackBackDirection = {
  top: 'top',
  left: 'left',
  right: 'right',
  bottom: 'bottom',
} as const;
export type _RackBackDirection = (typeof _RackBackDirection)[keyof typeof _RackBackDirection];

/**
 * The rack's own frame in a box of `width` × `height`: its length L along x, its depth D
 * down y, and the transform that turns it so the tile tops face the seat's edge. Null when
 * the box is too small to draw a rack (L ≤ 20 or D ≤ 12).
 */
export function rackBackFrame(
  direction: _RackBackDirection,
  width: number,
  height: number,
): { length: number; depth: number; transform: string } | null {
  const across = direction === 'left' || direction === 'right';
  const length = across ? height : width;
  const depth = across ? width : height;
  if (!(length > 20) || !(depth > 12)) return null;
  const transform = {
    top: '',
    left: `translate(0 ${height}) rotate(-90)`,
    right: `translate(${width} 0) rotate(90)`,
    bottom: `translate(${width} ${height}) rotate(180)`,
  }[direction];
  return { length, depth, transform };
}

/** How many tile tops peek over a closed rack: 13 for a full hand of 21, at least 1 while any is left. */
export function rackTopCount(remainingTileCount: number): number {
  if (!(remainingTileCount > 0)) return 0;
  return Math.min(13, Math.max(1, Math.ceil((remainingTileCount * 13) / 21)));
}

/** Where each tile top starts along the rack and how wide it is. */
export function rackTopRects(length: number, count: number): { x: number; width: number }[] {
  const pitch = Math.min(length, Math.max(24, length - 31)) / 13;
  const width = Math.min(13.5, Math.max(6, pitch - 1.3));
  const start = (length - count * pitch) / 2;
  return Array.from({ length: count }, (_, k) => ({ x: start + k * pitch + 0.65, width }));
}
