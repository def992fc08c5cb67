import { argbToCss, withOpacity } from '../../../theme/tuka_theme';
import { turnColor } from '../layout/table_colors';
import { _OpponentRackBack3DPainter, type _RackBackDirection } from '../painters';
import styles from './columns.module.css';

/**
 * A seat's closed rack: its painted back with the tiles left (clamped to 0..22) and, while
 * the seat is on turn, a rounded glow in the turn colour that fades in and out.
 */
export function ClosedRackBack({
  direction,
  tilesLeft,
  active,
  secondsLeft,
  width,
  height,
}: {
  direction: _RackBackDirection;
  tilesLeft: number;
  active: boolean;
  secondsLeft: number;
  width: number;
  height: number;
}) {
  const colour = active ? argbToCss(withOpacity(turnColor(secondsLeft), 0.85)) : 'rgba(0, 0, 0, 0)';
  return (
    <div
      className={styles.rackGlow}
      style={{ boxShadow: `0 0 14px 2px ${colour}` }}
      data-glow={active || undefined}
    >
      <_OpponentRackBack3DPainter
        rackDirection={direction}
        remainingTileCount={Math.min(22, Math.max(0, tilesLeft))}
        isTurnActive={active}
        width={width}
        height={height}
      />
    </div>
  );
}
