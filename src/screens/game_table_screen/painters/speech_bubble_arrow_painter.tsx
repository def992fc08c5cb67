import { memo } from 'react';
import type { ArgbColor } from '../../../theme/tuka_theme';
import { paint } from './svg_paint';

/** The up arrow of a seat chat bubble: filled, its two slanted sides stroked (not its base). */
export const _SpeechBubbleUpArrowPainter = memo(function _SpeechBubbleUpArrowPainter({
  arrowFillColor,
  arrowBorderColor,
  width = 12,
  height = 6,
}: {
  arrowFillColor: ArgbColor;
  arrowBorderColor: ArgbColor;
  width?: number;
  height?: number;
}) {
  const tip = `${width / 2} 0`;
  return (
    <svg width={width} height={height} aria-hidden="true" overflow="visible" style={{ display: 'block' }}>
      <path d={`M0 ${height}L${tip}L${width} ${height}Z`} fill={paint(arrowFillColor)} />
      <path
        d={`M0 ${height}L${tip}L${width} ${height}`}
        fill="none"
        stroke={paint(arrowBorderColor)}
        strokeWidth={1.3}
        strokeLinejoin="round"
      />
    </svg>
  );
});
