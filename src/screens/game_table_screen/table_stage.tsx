/*
 * Reads the table object afresh on each render and keeps no state of its own; without a game state
 * only the room heading is shown.
 */
import { asText, safeInt } from '../../core/lenient';
import type { _GameTableScreenState } from './state';
import styles from './table_stage.module.css';
import { SEAT_FALLBACK_NAMES } from './table_readers';

/** Where the table's canvas goes: until it does, the room, whose turn it is and the seconds left. */
export function TableStage({ table }: { table: _GameTableScreenState }) {
  const state = table._gameState;
  const ownSeat = safeInt(state?.['benimKoltukNo'], 0);
  const activeSeat = safeInt(state?.['aktifSiraKoltukNo'], -1);
  const mine = state?.['siraBendeMi'] === true;
  // The mask turns the seat difference into an offset of 0 to 3 from the own seat, even when it is
  // negative: active seat 1 seen from seat 3 gives -2 & 3 = 2, the opposite player's name.
  const active =
    activeSeat >= 0
      ? table._getPlayerBySeat(activeSeat, SEAT_FALLBACK_NAMES[(activeSeat - ownSeat) & 3])
      : null;
  const activeName = asText(active?.['gorunenAd'], '');
  return (
    <div className={styles.stage} data-role="table-stage">
      <div className={styles.room}>{asText(state?.['odaAdi'], '') || 'Oyun Masası'}</div>
      {state ? (
        <div className={mine ? `${styles.turn} ${styles.turnMine}` : styles.turn} data-role="turn-line">
          {mine ? 'Sıra sizde' : activeName ? `Sıra: ${activeName}` : ''} · {table._turnSecondsLeft} sn
        </div>
      ) : null}
    </div>
  );
}
