import { memo } from 'react';
import styles from './teal_damask_background.module.css';

const GRID = 84;

/** One motif: a ring, a wide open arc and a small offset arc, around (x, y). */
function motif(x: number, y: number): string {
  const arc = (cx: number, cy: number, r: number, start: number, sweep: number) => {
    const x0 = cx + r * Math.cos(start);
    const y0 = cy + r * Math.sin(start);
    const x1 = cx + r * Math.cos(start + sweep);
    const y1 = cy + r * Math.sin(start + sweep);
    const large = sweep > Math.PI ? 1 : 0;
    const f = (n: number) => Number(n.toFixed(3));
    return `<path d="M${f(x0)} ${f(y0)}A${r} ${r} 0 ${large} 1 ${f(x1)} ${f(y1)}"/>`;
  };
  return (
    `<circle cx="${x}" cy="${y}" r="26"/>` +
    arc(x, y, 16, 0, 1.35 * Math.PI) +
    arc(x + 10, y - 8, 9, 0.4 * Math.PI, 1.2 * Math.PI)
  );
}

/**
 * The repeating tile: rows every 84 with points every 84, odd rows shifted by 42.
 * Row 0 (y = 0) is even, so one tile of 84 × 168 holds an even row at 0 and 168
 * and an odd row at 84; motifs crossing the tile's edge are drawn on both sides.
 */
function patternTile(): string {
  const points: Array<[number, number]> = [
    [0, 0],
    [GRID, 0],
    [0, 2 * GRID],
    [GRID, 2 * GRID],
    [GRID / 2, GRID],
  ];
  const body = points.map(([x, y]) => motif(x, y)).join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${GRID}" height="${2 * GRID}" viewBox="0 0 ${GRID} ${2 * GRID}">` +
    `<g fill="none" stroke="#8CD4FF" stroke-opacity="0.0784" stroke-width="1.6">${body}</g></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const PATTERN = patternTile();

/** The full-screen teal damask background of the table (also the lobby's and login's fallback). */
export const TealDamaskBackgroundPainter = memo(function TealDamaskBackgroundPainter() {
  return (
    <div className={styles.frame} aria-hidden="true" data-testid="teal-damask">
      <div className={styles.fill} style={{ backgroundImage: `${PATTERN}, var(--damask-glow)` }} />
    </div>
  );
});
