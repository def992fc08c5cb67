/*
 * Draws an SVG layer that lets pointer events through. Column and row counts become inner shares
 * in gridLineFractions, then percent coordinates in pct, so the lines follow a resize without a
 * new render.
 */
import { memo } from 'react';
import { gridLineFractions } from './painter_geometry';
import { paint } from './svg_paint';

const LINE = paint(0x166496c8);
const PLATE = paint(0x1278b4e6);
const NAME = paint(0x1f8cc8fa);

type Props = {
  gridColumns: number;
  gridRows: number;
  showWatermark: boolean;
};

/**
 * Share to percent with four decimals: 1/12 gives "8.3333%".
 */
const pct = (f: number) => `${(f * 100).toFixed(4)}%`;

/**
 * The faint grid behind the meld grids, with the product-name plate over it on request.
 * Fills its box; lines are placed in shares of the box, so no measuring is needed.
 */
export const _OrvoBoardWatermarkAndGridPainter = memo(function _OrvoBoardWatermarkAndGridPainter({
  gridColumns,
  gridRows,
  showWatermark,
}: Props) {
  // The nested svg joins a percent position to fixed offsets: its origin sits at 46% of the
  // height, and the plate runs from 21 above to 21 below it. Its height is only 1, so overflow
  // must stay visible or the plate would be cut.
  return (
    <svg
      aria-hidden="true"
      data-painter="board-grid"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <g stroke={LINE} strokeWidth={0.8}>
        {gridLineFractions(gridColumns).map((f) => (
          <line key={`v${f}`} x1={pct(f)} x2={pct(f)} y1="0" y2="100%" />
        ))}
        {gridLineFractions(gridRows).map((f) => (
          <line key={`h${f}`} y1={pct(f)} y2={pct(f)} x1="0" x2="100%" />
        ))}
      </g>
      {showWatermark ? (
        <svg x="26%" y="46%" width="48%" height="1" overflow="visible" data-part="watermark">
          <rect x="0" y={-21} width="100%" height={42} rx={8} fill={PLATE} />
          <text
            x="50%"
            y="0"
            textAnchor="middle"
            dominantBaseline="central"
            fill={NAME}
            fontSize={16}
            fontWeight={900}
            letterSpacing={1.2}
          >
            Zarnik
          </text>
        </svg>
      ) : null}
    </svg>
  );
});
