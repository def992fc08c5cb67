/*
 * Draws a small picture of two or three overlapping, tilted tiles. The badge trims its labels,
 * asks fannedLayout for a box and places in units of one mini tile, and multiplies these by the
 * scaled tile size.
 */
import { memo, type CSSProperties } from 'react';
import { cssColor, type ColorValue } from '../../theme/tuka_theme/color';
import styles from './okey_tile_widget.module.css';
import '../../theme/tuka_theme/fonts';

/**
 * Left counts mini-tile widths, top counts mini-tile heights, and the angle is in radians.
 */
type Place = { left: number; top: number; angle: number };

/** Where each mini tile sits in its box (box size in mini-tile widths and heights). */
export function fannedLayout(count: number): { boxW: number; boxH: number; places: Place[] } {
  // The second tile starts at 0.85 and is 1 wide, which gives the box width of 1.85, with an
  // overlap of 0.15.
  if (count === 2) {
    return {
      boxW: 1.85,
      boxH: 1.1,
      places: [
        { left: 0, top: 0.05, angle: -0.14 },
        { left: 0.85, top: 0.05, angle: 0.14 },
      ],
    };
  }
  // Every count other than 2 gets this layout, so a single label takes the left place in a box
  // still sized for three.
  return {
    boxW: 2.35,
    boxH: 1.15,
    places: [
      { left: 0, top: 0.15, angle: -0.22 },
      { left: 0.675, top: 0, angle: 0 },
      { left: 1.35, top: 0.15, angle: 0.22 },
    ],
  };
}

function _miniCard(label: string, color: ColorValue, w: number, h: number, place: Place, key: number) {
  // At scale 1 the right tile of three lies at 1.35 × 13 = 17.55 from the left. An angle of 0 sets
  // no transform at all.
  const style: CSSProperties = {
    width: w,
    height: h,
    left: place.left * w,
    top: place.top * h,
    transform: place.angle ? `rotate(${place.angle}rad)` : undefined,
    color: cssColor(color),
    fontSize: 0.56 * h,
  };
  return (
    <span key={key} className={styles.mini} style={style}>
      {label}
    </span>
  );
}

/** Two or three small fanned tiles, the picture on the rack's arrange and action buttons. */
export const MiniFannedTilesBadge = memo(function MiniFannedTilesBadge({
  labels,
  colors,
  scale = 1,
}: {
  labels: readonly string[];
  colors: readonly ColorValue[];
  scale?: number;
}) {
  const w = 13 * scale;
  const h = 18 * scale;
  // The layout has at most three places; a fourth label would find none and fail in _miniCard.
  const shown = labels.length === 2 ? labels : labels.slice(0, 3);
  const layout = fannedLayout(shown.length);
  // A label without a matching colour falls back to a dark ink.
  return (
    <span
      className={styles.badge}
      style={{ width: layout.boxW * w, height: layout.boxH * h }}
      data-count={shown.length}
      aria-hidden="true"
    >
      {shown.map((label, i) => _miniCard(label, colors[i] ?? '#111827', w, h, layout.places[i], i))}
    </span>
  );
});
