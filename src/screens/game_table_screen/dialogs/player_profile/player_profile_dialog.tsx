/*
 * Draws the profile dialog of one player at the table and wires its buttons to the profile
 * actions. Opening it takes a snapshot of the player and creates one session, which holds the
 * statistics, the dialog handle and the pending mark. Each draw combines that session with the
 * table's present state into a view, so hand, penalty and mute follow the game while the dialog is
 * open. The lower part then splits: the user's own card offers photo, avatar and shortcuts,
 * another player's card gifts, lines, friend request, mute and report. Actions change the session
 * or the table, whose revisions trigger the next draw.
 */
import { type ReactNode } from 'react';
import { useSelector } from '../../../../app/use_selector';
import type { DialogHandle } from '../../../../app/dialog_stack';
import { statTilesOf } from '../../../../core/player_stats';
import {
  argbToCss,
  TukaCloseButton,
  TukaTheme,
  Vip3DButton,
  VipButtonTheme,
  withOpacity,
  type IconShape,
} from '../../../../theme/tuka_theme';
import { _buildVipAvatarMedallion } from '../../badges';
import { lobbyUserOf } from '../../badges/badge_parts';
import { sendTableGift } from '../../send_gift';
import type { PlayerEntry } from '../../records';
import type { _GameTableScreenState } from '../../state';
import { DialogIcons } from '../dialog_icons';
import { PlayerDialogIcons } from '../player_dialog_icons';
import { openTableDialog, TableDialogFrame, TABLE_CLOSE_BUTTON_SIZE } from '../table_dialog_frame';
import {
  addProfileFriend,
  changeProfilePhoto,
  fetchProfileOnce,
  ProfileSession,
  reportProfilePlayer,
  takeRandomAvatar,
  toggleProfileMute,
} from './profile_actions';
import {
  directLinesFor,
  medallionRecord,
  OWN_QUICK_LINES,
  profileOpening,
  profileView,
  type ProfileView,
  type QuickGiftItem,
} from './profile_model';
import styles from './player_profile_dialog.module.css';
import { PlayerText } from '../../../../widgets/player_text/player_text';

const DESIGN_WIDTH = 600;
/**
 * Built once when the module loads and shared by every opening. The padding comes after the spread
 * so that it overrides any padding in the card decoration.
 */
const PANEL = { ...TukaTheme.glassCardDecoration(), padding: 14 };

/** `_buildDetailedProfileStatBox`: one lifetime count under its label. */
export function _buildDetailedProfileStatBox(value: number, label: string): ReactNode {
  // The label is repeated as a data attribute, so a box can be found without relying on its
  // position in the row.
  return (
    <div className={styles.statBox} data-part="stat" data-label={label}>
      <span className={styles.statLabel}>{label}</span>
      <span className={styles.statValue}>{value}</span>
    </div>
  );
}

/**
 * Shows the four figures of the present hand. It holds no state; new numbers arrive through the
 * view when the dialog redraws.
 */
function HandPanel({ view, seatColor }: { view: ProfileView; seatColor: number }) {
  // One threshold drives both text and colour, so they cannot disagree: a penalty of 0 gives a
  // pale "Yok (0 P)", 101 a red "+101 P".
  const penaltyLit = view.penalty >= 1;
  // Each entry is caption, value and class name. The class may be undefined by its type, so the
  // markup falls back to an empty string. Captions serve as React keys and must stay distinct.
  const cells: [string, string, string | undefined][] = [
    ['MASA PUANI', `${view.tablePoints} P`, styles.gold],
    ['BU EL DURUMU', view.openedText, view.opened ? styles.green : styles.white],
    ['OYUN İÇİ CEZA', penaltyLit ? `+${view.penalty} P` : 'Yok (0 P)', penaltyLit ? styles.red : styles.pale],
    ['KALAN TAŞ', `${view.tilesLeft} Taş`, styles.white],
  ];
  return (
    <div
      className={styles.hand}
      data-part="hand"
      style={{ borderColor: argbToCss(withOpacity(seatColor, 0.7)) }}
    >
      {cells.map(([caption, value, look]) => (
        <div key={caption} className={styles.handCell} data-caption={caption}>
          <span className={`${styles.handValue} ${look ?? ''}`}>{value}</span>
          <span className={styles.handCaption}>{caption}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * A full-width button inside a wrapper that carries the action's name. The name is taken out of
 * the props and stays on the wrapper; the rest is passed through to the button unchanged.
 */
function Action({
  action,
  height,
  ...button
}: {
  action: string;
  label: string;
  icon: IconShape;
  theme: VipButtonTheme;
  height: number;
  enabled?: boolean;
  onPressed: () => void;
}) {
  return (
    <span className={styles.action} data-action={action}>
      <Vip3DButton {...button} height={height} width={Infinity} fontSize={11.5} fitLabel />
    </span>
  );
}

/**
 * One gift with its icon, title and price. It decides nothing itself: the caller says whether it
 * is enabled and what a press does.
 */
function QuickGiftTile({
  table,
  gift,
  enabled,
  onSend,
}: {
  table: _GameTableScreenState;
  gift: QuickGiftItem;
  enabled: boolean;
  onSend: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.gift}
      data-role="quick-gift"
      data-gift={gift.id}
      disabled={!enabled}
      onClick={onSend}
    >
      {table._buildGiftVisualIcon(gift.ikon, gift.id, 18)}
      <span className={styles.giftTitle}>{gift.title}</span>
      <span className={styles.giftCost}>{gift.cost} Jeton</span>
    </button>
  );
}

/** A caption over chips of preset lines; a chip sends its line and closes the dialog. */
function QuickLines({
  table,
  handle,
  caption,
  lines,
}: {
  table: _GameTableScreenState;
  handle: DialogHandle;
  caption: string;
  lines: readonly string[];
}) {
  // The line itself is the key, so one list must not contain the same line twice.
  return (
    <>
      <div className={styles.caption}>{caption}</div>
      <div className={styles.chips}>
        {lines.map((line) => (
          <span key={line}>{table._buildDirectPlayerMessageChip(handle, line)}</span>
        ))}
      </div>
    </>
  );
}

/**
 * The lower part of the user's own card. Both profile changes are disabled by the same pending
 * mark, because a photo upload and a random avatar write the same fields and must not overlap.
 */
function OwnActions({ table, session }: { table: _GameTableScreenState; session: ProfileSession }) {
  const { handle } = session;
  // Wraps an opener into a press handler that closes the profile first, so the next dialog
  // replaces it rather than lying on top. The shortcuts use this; the photo and avatar buttons
  // leave the profile open to show the result.
  const then = (open: () => void) => () => {
    handle.close();
    open();
  };
  return (
    <>
      <div className={styles.row}>
        <Action
          action="photo"
          label="PROFİL RESMİ YÜKLE"
          icon={PlayerDialogIcons.addPhoto}
          theme={VipButtonTheme.emerald}
          height={32}
          enabled={!session.changePending}
          onPressed={() => void changeProfilePhoto(table, session)}
        />
        <Action
          action="randomAvatar"
          label="RASTGELE AVATAR"
          icon={PlayerDialogIcons.dice}
          theme={VipButtonTheme.gold}
          height={32}
          enabled={!session.changePending}
          onPressed={() => void takeRandomAvatar(table, session)}
        />
      </div>
      <QuickLines
        table={table}
        handle={handle}
        caption="MASAYA HIZLI DURUM / EMOJİ GÖNDER"
        lines={OWN_QUICK_LINES}
      />
      <div className={styles.row}>
        <Action
          action="scoreSheet"
          label="YAZ-BOZ PUAN CETVELİ"
          icon={DialogIcons.scoreSheet}
          theme={VipButtonTheme.gold}
          height={34}
          onPressed={then(() => table._showYazBozCetveliModal())}
        />
        <Action
          action="chatGift"
          label="SOHBET & HEDİYE PANELİ"
          icon={PlayerDialogIcons.forum}
          theme={VipButtonTheme.emerald}
          height={34}
          onPressed={then(() => table._showInGameChatAndGiftModal())}
        />
      </div>
    </>
  );
}

/**
 * The lower part of another player's card. Its buttons depend on two different ids, and the gifts
 * and preset lines also depend on whether the user is spectating.
 */
function OtherActions({
  table,
  session,
  view,
}: {
  table: _GameTableScreenState;
  session: ProfileSession;
  view: ProfileView;
}) {
  const { opening, handle } = session;
  // A known player has a user id, which is enough to mute on this device. Requests that reach the
  // player through the server need serverUserId, which can be null while userId is set: then mute
  // works, but gifts, friend request and report are disabled.
  const known = opening.userId !== null;
  const serverUser = opening.serverUserId !== null;
  const sendGift = (gift: QuickGiftItem) => {
    // The tiles are already disabled in this case; the test also narrows the id to a non-null
    // value for the call below.
    if (opening.serverUserId === null) return;
    // The dialog closes before the request starts, so the outcome is told by a notice on the
    // table. The promise is not awaited. The room comes from the opening, which keeps the gift
    // tied to the room where the profile was opened.
    handle.close();
    void sendTableGift(
      table,
      opening.serverUserId,
      { giftId: gift.id, name: gift.title, price: gift.cost, iconName: gift.ikon },
      opening.roomId,
      `${opening.name} oyuncusuna ${gift.title} gönderildi!`,
    );
  };
  // The spectator check is made on each draw, not at opening. Gift tiles are also disabled while a
  // table gift is still being sent, even one started elsewhere.
  return (
    <>
      {table._isSpectatorMode ? null : (
        <>
          <div className={styles.caption}>OYUNCUYA HIZLI İKRAM / HEDİYE GÖNDER</div>
          <div className={styles.gifts}>
            {opening.quickGifts.map((gift) => (
              <QuickGiftTile
                key={gift.id}
                table={table}
                gift={gift}
                enabled={serverUser && !table._giftSendPending}
                onSend={() => sendGift(gift)}
              />
            ))}
          </div>
          <QuickLines
            table={table}
            handle={handle}
            caption="OYUNCUYA HIZLI MESAJ GÖNDER"
            lines={directLinesFor(opening.name)}
          />
        </>
      )}
      <div className={styles.row}>
        <Action
          action="addFriend"
          label="ARKADAŞ EKLE"
          icon={PlayerDialogIcons.personAdd}
          theme={VipButtonTheme.emerald}
          height={34}
          enabled={serverUser}
          onPressed={() => void addProfileFriend(table, session)}
        />
        <Action
          action="mute"
          label={view.muted ? 'SESİ AÇ' : 'SESSİZE AL'}
          icon={view.muted ? PlayerDialogIcons.volumeUp : PlayerDialogIcons.volumeOff}
          theme={VipButtonTheme.gold}
          height={34}
          enabled={known}
          onPressed={() => toggleProfileMute(table, session)}
        />
        <Action
          action="report"
          label="BİLDİR / ŞİKAYET"
          icon={DialogIcons.flag}
          theme={VipButtonTheme.crimson}
          height={34}
          enabled={serverUser}
          onPressed={() => reportProfilePlayer(table, session)}
        />
      </div>
    </>
  );
}

/** The dialog's content, built from the table as it is now and the statistics fetched once. */
function PlayerProfileDialog({ table, session }: { table: _GameTableScreenState; session: ProfileSession }) {
  // These two calls are made for their subscriptions, and their results are not used. The table
  // and the session are changed in place, so their identity tells React nothing; the revision
  // numbers do. Without the first, the hand and mute state would go stale; without the second, the
  // fetched statistics and the pending mark would.
  useSelector(table, (t) => t.revision);
  useSelector(session, (d) => d.revision);
  // Read from the session on each draw and not kept, since the fetch replaces stats and a photo or
  // avatar change replaces opening.
  const { opening, stats, handle } = session;
  const view = profileView(
    opening,
    stats,
    table._gameState,
    lobbyUserOf(table),
    table._mutedUserIds,
    table._isSpectatorMode,
  );
  const seatColor = table._getPlayerSeatColor(view.seat);
  // The picture is drawn from the opening's record combined with the statistics, so a new photo or
  // avatar shows here as soon as the session updates. The camera badge appears on the user's own
  // card, where the picture is also a button.
  const medallion = _buildVipAvatarMedallion(
    table,
    view.muted,
    view.active,
    view.seat,
    medallionRecord(opening, stats) as PlayerEntry,
    seatColor,
    46,
    { showCameraBadge: opening.isMe },
  );
  const tiles = statTilesOf(view.stats);
  // The own picture button is not disabled during a change; changeProfilePhoto returns at once if
  // one is pending. Level, XP and gift icons come from the view, while the name stays as it was at
  // opening.
  return (
    <>
      <div className={styles.header} data-part="header">
        {opening.isMe ? (
          <button
            type="button"
            className={styles.picture}
            data-role="profile-photo"
            aria-label="Profil resmini değiştir"
            onClick={() => void changeProfilePhoto(table, session)}
          >
            {medallion}
          </button>
        ) : (
          <span className={styles.picture}>{medallion}</span>
        )}
        <span className={styles.level} data-part="level">
          Sv.{view.level}
        </span>
        <span className={styles.xp} data-part="xp">
          ⚡ {table._formatTableXp(view.xp)} XP
        </span>
        <span className={styles.name} data-part="name">
          <PlayerText>{opening.name}</PlayerText>
          {opening.isMe ? ' (SİZ)' : null}
        </span>
        {view.partner ? (
          <span className={styles.partner} data-part="partner">
            ORTAK
          </span>
        ) : null}
        <span className={styles.headerGifts}>{table._buildMiniTableGiftIcons(view.current)}</span>
        <TukaCloseButton size={TABLE_CLOSE_BUTTON_SIZE} onPressed={() => handle.close()} />
      </div>
      <HandPanel view={view} seatColor={seatColor} />
      <div className={styles.divider} />
      <div className={styles.stats} data-part="stats">
        {tiles.map(([label, value]) => (
          <span key={label}>{_buildDetailedProfileStatBox(value, label)}</span>
        ))}
      </div>
      <div className={styles.divider} />
      {opening.isMe ? (
        <OwnActions table={table} session={session} />
      ) : (
        <OtherActions table={table} session={session} view={view} />
      )}
    </>
  );
}

/** A player's profile, as a member of the table's state. */
export class PlayerProfileDialogMembers {
  /**
   * A player's picture, level, hand at this moment and lifetime statistics (fetched once per
   * opening), with the actions on that player, or on the user's own card the photo, avatar
   * and table shortcuts. Returns at once.
   */
  _showPlayerProfileActionsModal(this: _GameTableScreenState, player: PlayerEntry, isMe: boolean): void {
    const { api } = this.deps;
    // Resolved once, before the dialog exists. Name, ids, room and gift list stay fixed for this
    // opening, even if the seat changes hands meanwhile.
    const opening = profileOpening(player, isMe, this._gameState, api.lobbyData, api.currentUserId);
    let session: ProfileSession | null = null;
    // The session needs the dialog's handle, which exists only once the builder below runs, so it
    // is created on the first call. Later calls return the same one; a new session per build would
    // reset the statistics and fetch again. Starting the fetch here is harmless to the draw,
    // because its update comes after an await.
    const sessionOf = (handle: DialogHandle<void>) => {
      if (!session) {
        session = new ProfileSession(opening, handle);
        void fetchProfileOnce(this, session);
      }
      return session;
    };
    // The dialog's result is not awaited, so the method returns while the dialog is still open. A
    // press outside the panel may dismiss it, and the player's name serves as its label.
    void openTableDialog<void>(
      this._dialogs,
      (handle) => (
        <TableDialogFrame
          width={DESIGN_WIDTH}
          insetX={12}
          insetY={8}
          panelStyle={PANEL}
          role="player-profile-dialog"
        >
          <PlayerProfileDialog table={this} session={sessionOf(handle)} />
        </TableDialogFrame>
      ),
      { barrierDismissible: true, label: opening.name },
    );
  }
}
