import { memo } from 'react';
import type { ArgbColor } from '../../../theme/tuka_theme';
import { paint } from './svg_paint';

/** A filled triangle pointing down: top left, top right, middle of the bottom edge. */
export const _DownTrianglePainter = memo(function _DownTrianglePainter({
  triangleColor,
  width,
  height,
}: {
  triangleColor: ArgbColor;
  width: number;
  height: number;
}) {
  return (
    <svg width={width} height={height} aria-hidden="true" style={{ display: 'block' }}>
      <path d={`M0 0H${width}L${width / 2} ${height}Z`} fill={paint(triangleColor)} />
    </svg>
  );
});
