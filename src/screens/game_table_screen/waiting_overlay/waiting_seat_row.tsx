/*
 * Draws one seat from a row that is already decided: look, tone, icon and text come from the
 * model, and the view only maps them to classes and icons. It keeps no state and reports an
 * invitation by seat number.
 */
import { MaterialIcon } from '../../../theme/tuka_theme';
import type { WaitingSeatRow } from './waiting_model';
import { WAITING_ICONS } from './waiting_icons';
import styles from './waiting_overlay.module.css';

/**
 * Look styles the whole row and tone only the status part, so the two vary independently.
 */
const LOOK_CLASS = { empty: styles.seatEmpty, ready: styles.seatReady, other: styles.seatOther } as const;
const TONE_CLASS = { blue: styles.toneBlue, green: styles.toneGreen, amber: styles.toneAmber } as const;

/** One seat of the waiting room: its label, its player's state and, when empty, the invitation button. */
export function WaitingSeatRowView({
  row,
  inviteEnabled,
  onInvite,
}: {
  row: WaitingSeatRow;
  /**
   * The row's own invite flag decides whether the button exists; this one decides whether it can
   * be pressed.
   */
  inviteEnabled: boolean;
  onInvite: (seat: number) => void;
}) {
  return (
    <div
      className={`${styles.seatRow} ${LOOK_CLASS[row.look]}`}
      data-role="waiting-seat"
      data-seat={row.seat}
    >
      <span className={row.ownerSeat ? `${styles.seatLabel} ${styles.seatLabelOwner}` : styles.seatLabel}>
        {row.label}
      </span>
      <span className={`${styles.seatStatus} ${TONE_CLASS[row.tone]}`}>
        <MaterialIcon icon={WAITING_ICONS[row.icon]} size={16} />
        <span className={styles.seatStatusText} data-part="status">
          {row.text}
        </span>
      </span>
      {row.invite ? (
        <button
          type="button"
          className={styles.inviteButton}
          data-role="waiting-invite"
          disabled={!inviteEnabled}
          onClick={() => onInvite(row.seat)}
        >
          👤 OYUNCU DAVET ET
        </button>
      ) : null}
    </div>
  );
}
