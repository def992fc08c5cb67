/*
 * Draws one room from a finished `RoomRow` and keeps no state of its own. The badges, texts and
 * permitted actions are settled beforehand in `roomRowOf`; `actions.kind` picks the button row,
 * and presses go back to the owner through the three callbacks.
 */
import { MaterialIcon, TukaTheme } from '../../../../theme/tuka_theme';
import type { RoomRow } from '../room_rows';
import { PrivateRoomIcons } from '../tuka_icons';
import styles from './room_list_dialog.module.css';
import { PlayerText } from '../../../../widgets/player_text/player_text';

type Props = {
  /**
   * The badge texts double as React keys, so no two badges of one row may read the same.
   */
  row: RoomRow;
  /** Its close is on its way. */
  closing: boolean;
  /**
   * Serves every label of the main button: joining, accepting an invitation, staking and returning
   * to a seat all take this one path.
   */
  onEnter: () => void;
  /**
   * Reached from two places: the small button beside the main one when `watchBeside` is set, and
   * the wide button of a room that can only be watched.
   */
  onWatch: () => void;
  onClose: () => void;
};

/** One open room: its badges, name and close button, its information line and what it offers. */
export function RoomRowView({ row, closing, onEnter, onWatch, onClose }: Props) {
  // Checking `kind` narrows this union: `paused` and `watchBeside` exist only for 'enter', and
  // 'full' carries no label, so its text is fixed below.
  const { actions } = row;
  // A room without an id can be neither joined, watched nor closed.
  const usable = row.id >= 1;
  // A running close disables only the close button; entering and watching stay possible until the
  // list is redrawn without the room.
  return (
    <div
      className={styles.room}
      style={TukaTheme.vipPanelDecoration({ radius: 12 })}
      data-role="tuka-room"
      data-room={row.id}
    >
      <div className={styles.roomTitle}>
        {row.badges.map((badge) => (
          <span key={badge} className={styles.badge} style={TukaTheme.goldBadgeDecoration(6)}>
            {badge}
          </span>
        ))}
        <span className={styles.roomName}>
          <PlayerText>{row.name}</PlayerText>
        </span>
        {row.canClose ? (
          <button
            type="button"
            className={styles.closeRoom}
            data-role="tuka-room-close"
            disabled={closing || !usable}
            onClick={onClose}
          >
            KAPAT
          </button>
        ) : null}
      </div>
      <div className={styles.roomInfo}>{row.info}</div>
      <div className={styles.roomButtons}>
        {actions.kind === 'enter' ? (
          <>
            <button
              type="button"
              className={styles.enter}
              data-paused={actions.paused}
              data-role="tuka-room-enter"
              disabled={!usable}
              onClick={onEnter}
            >
              <MaterialIcon
                icon={actions.paused ? PrivateRoomIcons.play : PrivateRoomIcons.doorOpen}
                size={16}
              />
              {actions.label}
            </button>
            {actions.watchBeside ? (
              <button
                type="button"
                className={styles.watch}
                data-role="tuka-room-watch"
                disabled={!usable}
                onClick={onWatch}
              >
                <MaterialIcon icon={PrivateRoomIcons.eye} size={15} />
                İZLE
              </button>
            ) : null}
          </>
        ) : actions.kind === 'watch' ? (
          <button
            type="button"
            className={styles.watchWide}
            data-role="tuka-room-watch"
            disabled={!usable}
            onClick={onWatch}
          >
            <MaterialIcon icon={PrivateRoomIcons.eye} size={15} />
            {actions.label}
          </button>
        ) : (
          <div className={styles.full} data-role="tuka-room-full">
            🔒 MASA DOLU (SEYİRCİ KAPALI)
          </div>
        )}
      </div>
    </div>
  );
}
