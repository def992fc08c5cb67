/*
 * Builds one model from the table's state on each render and draws the waiting card from it. The
 * header and the seat rows show only what the model says, while the bottom row also reads the
 * table's pending flags to switch its buttons off. Presses go back out to the table's own methods
 * or to the waiting actions, mostly with the model's room id. No room state is kept here, so what
 * is on screen changes when the table's revision does.
 */
import { useSelector } from '../../../app/use_selector';
import {
  MaterialIcon,
  ScaleDownBox,
  TukaTheme,
  Vip3DButton,
  VipButtonTheme,
} from '../../../theme/tuka_theme';
import { useFreshLayer } from '../../../app/use_fresh_layer';
import type { _GameTableScreenState } from '../state';
import { claimForfeitPot, closePrivateRoom, startWaitingRoom } from './waiting_actions';
import { FORFEIT_TEXT, waitingOverlayModel, type WaitingOverlayModel } from './waiting_model';
import { WAITING_ICONS } from './waiting_icons';
import styles from './waiting_overlay.module.css';
import { WaitingSeatRowView } from './waiting_seat_row';

const CARD_WIDTH = 680;
/** The subtitle wraps only between its parts. */
const SUBTITLE_SEPARATOR = '  •  ';

/** The model of the table's state now. */
export function waitingModelOf(table: _GameTableScreenState): WaitingOverlayModel {
  // The game state does not say who is looking at it, so the viewer is passed beside it: spectator
  // or not, user id and admin flag.
  const { api } = table.deps;
  return waitingOverlayModel(table._gameState, {
    spectator: table._isSpectatorMode,
    currentUserId: api.currentUserId,
    isAdmin: api.isAdminUser,
  });
}

/**
 * The subtitle is cut at the separator and each part gets its own span. The separator is put back
 * at the end of every part but the last, so "A  •  B" becomes "A  •  " and "B" and the full text
 * stays as the model wrote it. A subtitle without the separator gives a single span.
 */
function Header({ table, model }: { table: _GameTableScreenState; model: WaitingOverlayModel }) {
  return (
    <div className={styles.header}>
      <div className={styles.titles}>
        <div
          className={model.titleTone === 'amber' ? `${styles.title} ${styles.titleAmber}` : styles.title}
          data-part="title"
        >
          {model.title}
        </div>
        <div className={styles.subtitle} data-part="subtitle">
          {model.subtitle.split(SUBTITLE_SEPARATOR).map((part, i, parts) => (
            <span key={i} className={styles.subtitlePart}>
              {part}
              {i < parts.length - 1 ? SUBTITLE_SEPARATOR : ''}
            </span>
          ))}
        </div>
      </div>
      <button
        type="button"
        className={styles.scorePill}
        data-role="waiting-scoreboard"
        onClick={() => table._showYazBozCetveliModal()}
      >
        <MaterialIcon icon={WAITING_ICONS.scoreboard} size={15} />
        SKORBORD
      </button>
      <div
        className={
          model.statusPill.tone === 'amber'
            ? `${styles.statusPill} ${styles.statusAmber}`
            : `${styles.statusPill} ${styles.statusGreen}`
        }
        data-part="status-pill"
      >
        {model.statusPill.text}
      </div>
    </div>
  );
}

/**
 * Only the leave button is drawn whatever the model says; the close, forfeit and main buttons and
 * the spectator notice appear when the model carries them.
 */
function BottomRow({ table, model }: { table: _GameTableScreenState; model: WaitingOverlayModel }) {
  const { roomId } = model;
  // Closing, claiming and starting act on a room id, so all three buttons are disabled while it is
  // null; leaving stays possible. Each of the three also has its own pending flag, so a running
  // start does not disable the close button.
  const hasRoom = roomId !== null;
  return (
    <div className={styles.bottomRow}>
      <div className={styles.bottomLeft}>
        <button
          type="button"
          className={styles.leaveButton}
          data-role="waiting-leave"
          onClick={() => void table._confirmAndLeaveTuka()}
        >
          <MaterialIcon icon={WAITING_ICONS.logout} size={16} />
          {model.leaveText}
        </button>
        {model.closeText ? (
          <span data-role="waiting-close">
            <Vip3DButton
              label={model.closeText}
              icon={WAITING_ICONS.delete}
              theme={VipButtonTheme.crimson}
              height={36}
              fontSize={11.5}
              enabled={hasRoom && !table._closeRoomPending}
              onPressed={() => void closePrivateRoom(table, roomId)}
            />
          </span>
        ) : null}
      </div>
      <div className={styles.bottomRight}>
        {model.spectatorNotice ? (
          <div className={styles.spectatorNotice} data-role="waiting-spectator-notice">
            {model.spectatorNotice}
          </div>
        ) : null}
        {model.forfeit ? (
          <span data-role="waiting-forfeit">
            <Vip3DButton
              label={FORFEIT_TEXT}
              icon={WAITING_ICONS.trophy}
              theme={VipButtonTheme.emerald}
              height={36}
              fontSize={11.5}
              enabled={hasRoom && !table._forfeitClaimPending}
              onPressed={() => void claimForfeitPot(table, roomId)}
            />
          </span>
        ) : null}
        {model.main ? (
          <span data-role="waiting-main" data-green={model.main.green || undefined}>
            <Vip3DButton
              label={model.main.text}
              icon={WAITING_ICONS[model.main.icon]}
              theme={model.main.green ? VipButtonTheme.emerald : VipButtonTheme.gold}
              height={36}
              fontSize={12.5}
              enabled={hasRoom && !table._waitingStartPending}
              onPressed={() => void startWaitingRoom(table, roomId)}
            />
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * `_buildPrivateTukaWaitingOverlay`: over the whole table while its room waits for players
 * or is paused: the room's card with its seats and controls, on a dark layer that takes
 * every touch.
 */
export function PrivateTukaWaitingOverlay({ table }: { table: _GameTableScreenState }) {
  // The selected value is not used; the call is there to render again when the revision changes.
  // The table is one object passed by reference, so without this a change inside it would not
  // redraw the card or its children.
  useSelector(table, (t) => t.revision);
  // It opens under the finger (the setup dialog's create button, a player leaving).
  const layer = useFreshLayer<HTMLDivElement>(table.deps.timers);
  // Worked out once per render and handed down, so the header, the seats and the bottom row show
  // the same moment of the game.
  const model = waitingModelOf(table);
  // The room id is tested here as well as in the rows' disabled state, which also narrows it from
  // null for the dialog call.
  const invite = (seat: number) => {
    if (model.roomId !== null) void table._showInvitePlayerToSeatDialog(model.roomId, seat, model.pairs);
  };
  // The pause box is tested against null, so an empty text would still draw it. The index in the
  // row key keeps keys apart even if two rows carry the same seat number. A false paused flag
  // becomes undefined, which leaves the attribute out altogether.
  return (
    <div
      ref={layer}
      className={styles.barrier}
      data-role="waiting-overlay"
      data-paused={model.paused || undefined}
    >
      <ScaleDownBox width={CARD_WIDTH} insetX={8} insetY={8}>
        <div className={styles.card} style={TukaTheme.glassCardDecoration()}>
          <Header table={table} model={model} />
          <div className={styles.divider} />
          <div className={styles.infoBox} data-part="info">
            <MaterialIcon icon={WAITING_ICONS.info} size={18} />
            <span>{model.infoText}</span>
          </div>
          {model.pauseText !== null ? (
            <div className={styles.pauseBox} data-part="pause">
              <MaterialIcon icon={WAITING_ICONS.pause} size={18} />
              <span>{model.pauseText}</span>
            </div>
          ) : null}
          <div className={styles.seats}>
            {model.seats.map((row, i) => (
              <WaitingSeatRowView
                key={`${row.seat}-${i}`}
                row={row}
                inviteEnabled={model.roomId !== null}
                onInvite={invite}
              />
            ))}
          </div>
          <BottomRow table={table} model={model} />
        </div>
      </ScaleDownBox>
    </div>
  );
}
