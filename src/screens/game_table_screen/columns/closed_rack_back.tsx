import { useSelector } from '../../../app/use_selector';
import type { ArgbColor } from '../../../theme/tuka_theme';
import { argbToCss, withOpacity } from '../../../theme/tuka_theme';
import { useHeldWhileLit } from '../layout/lit_layer';
import { turnColor } from '../layout/table_colors';
import { _OpponentRackBack3DPainter, type _RackBackDirection } from '../painters';
import type { _GameTableScreenState } from '../state';
import styles from './columns.module.css';

/**
 * A seat's closed rack: its painted back with the tiles left (clamped to 0..22) and, while
 * the seat is on turn, a rounded glow in the turn colour that fades in and out. The glow is
 * a layer of its own that only fades; it keeps the colour it last had while it fades out.
 * Only the rack on turn follows the countdown (its colour).
 */
export function ClosedRackBack({
  table,
  direction,
  tilesLeft,
  active,
  width,
  height,
}: {
  table: Pick<_GameTableScreenState, 'subscribe' | '_turnSecondsLeft'>;
  direction: _RackBackDirection;
  tilesLeft: number;
  active: boolean;
  width: number;
  height: number;
}) {
  const live = useSelector(table, (t) => (active ? turnColor(t._turnSecondsLeft) : null));
  const lit = useHeldWhileLit<ArgbColor | null>(active, live);
  const colour = lit === null ? 'rgba(0, 0, 0, 0)' : argbToCss(withOpacity(lit, 0.85));
  return (
    <div className={styles.rackGlow} data-glow={active || undefined}>
      <div
        className={styles.rackGlowLayer}
        style={{ boxShadow: `0 0 14px 2px ${colour}`, opacity: active ? 1 : 0 }}
        data-part="glow"
      />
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
