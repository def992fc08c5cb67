/*
 * Draws the seats side of the setup: the owner's row, then a clickable row for each seat in
 * SEAT_ORDER. The rows keep no state of their own; they read seat, stake and target from the
 * shared setup session on each render. A click on a row makes its seat the target of the next
 * invitation, while the button inside it resets the seat.
 */
import type { _LobbyScreenState } from '../../state';
import { ownerSeatText, SEAT_ORDER, seatStatusOf, type SetupSeat } from './setup_values';
import type { PrivateRoomSetup } from './setup_session';
import styles from './setup_dialog.module.css';

type Props = { s: _LobbyScreenState; setup: PrivateRoomSetup };

function SeatRow({ s, setup, seat }: Props & { seat: SetupSeat }) {
  // The assertion relies on the session holding an entry for each seat of SEAT_ORDER, open seats
  // included; a missing one would throw at entry.tur.
  const entry = setup.seats.get(seat)!;
  const invited = entry.tur === 'DAVETLI';
  const status = seatStatusOf(entry, setup.koltuktakiOyuncuKatildiMi(seat));
  const label = setup.koltukKisaAd(seat);
  const stake = setup.staked ? ` • 🪙 ${s._formatNumber(setup.stake)}` : '';
  const target = setup.targetSeat === seat;
  return (
    <div
      className={styles.seatRow}
      data-role="setup-seat"
      data-seat={seat}
      data-target={target}
      data-kind={status.kind}
      onClick={() => setup.update(() => (setup.targetSeat = seat))}
    >
      <span className={styles.seatText}>
        <span className={styles.seatLabel}>
          {label}
          {stake}
        </span>
        <span className={styles.seatStatus} data-kind={status.kind}>
          {status.text}
        </span>
      </span>
      <button
        type="button"
        className={styles.seatButton}
        data-role="setup-seat-reset"
        onClick={(e) => {
          // The button sits inside the clickable row, so without this the click would bubble up
          // and run the row's own handler on top of the reset.
          e.stopPropagation();
          void setup.resetSeat(seat);
        }}
      >
        {invited ? '🔄 Sıfırla' : '👤 Açık Koltuk'}
      </button>
    </div>
  );
}

/** The owner's row and the three seats to fill, in the order 2, 1, 3. */
export function SeatColumn({ s, setup }: Props) {
  return (
    <div className={styles.seatColumn} data-role="setup-seats">
      <div className={styles.ownerRow}>
        <span className={styles.seatLabel}>{ownerSeatText(setup.staked, setup.stake)}</span>
        <span className={styles.ownerName}>👑 {setup.displayName}</span>
      </div>
      {SEAT_ORDER.map((seat) => (
        <SeatRow key={seat} s={s} setup={setup} seat={seat} />
      ))}
    </div>
  );
}
