/*
 * Shows the dialog from which a player is invited to an empty seat, and controls how it opens. The
 * member method fetches the lobby data, builds both lists once and hands them to the dialog with a
 * fresh InviteTarget. The dialog keeps only the chosen tab and the search text, and filters the
 * lists anew at each render. A row's button passes the row to sendSeatInvite, which sends the
 * invitation and closes the dialog; the shared target tells the rows when one is under way.
 */
import { useState } from 'react';
import type { DialogHandle } from '../../../../app/dialog_stack';
import { useSelector } from '../../../../app/use_selector';
import { asMap, type JsonMap } from '../../../../core/lenient';
import { MaterialIcon, TukaTheme, Vip3DButton, VipButtonTheme } from '../../../../theme/tuka_theme';
import type { _GameTableScreenState } from '../../state';
import { PlayerDialogIcons } from '../player_dialog_icons';
import {
  openTableDialog,
  TableDialogDivider,
  TableDialogFrame,
  TableDialogHeader,
} from '../table_dialog_frame';
import { InviteTarget, sendSeatInvite } from './invite_actions';
import {
  filterInviteCandidates,
  FRIENDS_TAB,
  inviteEmptyText,
  inviteFriendsList,
  inviteOnlineList,
  inviteRowOf,
  inviteSearchHint,
  inviteSeatLabel,
  inviteTabLabels,
  ONLINE_TAB,
  type InviteCandidate,
  type InviteTab,
} from './invite_lists';
import styles from './seat_invite_dialog.module.css';
import { PlayerText } from '../../../../widgets/player_text/player_text';

type S = _GameTableScreenState;

/**
 * Made once when the module loads and shared by every opening. The padding stands after the spread
 * so that it wins over one from the decoration.
 */
const PANEL = { ...TukaTheme.glassCardDecoration(), padding: 14 };
const DESIGN_WIDTH = 490;

/** The lists of one opening, taken from the lobby data fetched before the dialog shows. */
interface InviteLists {
  /**
   * Also passed to the friends' builder, so an online friend can appear in both lists.
   */
  online: InviteCandidate[];
  friends: InviteCandidate[];
}

function InviteRow({
  candidate,
  enabled,
  onInvite,
}: {
  candidate: InviteCandidate;
  /**
   * False for all rows while an invitation is under way; the row itself adds the condition that
   * its player has an id.
   */
  enabled: boolean;
  onInvite: () => void;
}) {
  // A null targetId leaves the "data-user-id" attribute out and disables the button, but the
  // player is still shown.
  const row = inviteRowOf(candidate);
  return (
    <div
      className={row.online ? `${styles.row} ${styles.rowOnline}` : styles.row}
      data-role="invite-row"
      data-user-id={row.targetId ?? undefined}
    >
      <div className={styles.rowText}>
        <div className={styles.rowName} data-part="name">
          <PlayerText>{row.name}</PlayerText> (Sv.{row.level})
        </div>
        <div
          className={row.online ? `${styles.rowStatus} ${styles.statusOnline}` : styles.rowStatus}
          data-part="status"
        >
          {row.status}
        </div>
      </div>
      <span data-role="invite-send">
        <Vip3DButton
          label="DAVET ET"
          theme={VipButtonTheme.emerald}
          height={30}
          fontSize={11}
          enabled={enabled && row.targetId !== null}
          onPressed={onInvite}
        />
      </span>
    </div>
  );
}

function SeatInviteDialog({
  table,
  handle,
  target,
  pairs,
  lists,
}: {
  table: _GameTableScreenState;
  handle: DialogHandle;
  /**
   * Lives outside React and is changed in place; it carries the seat, the room and the sending
   * flag of this one opening.
   */
  target: InviteTarget;
  pairs: boolean;
  lists: InviteLists;
}) {
  const [tab, setTab] = useState<InviteTab>(ONLINE_TAB);
  // Kept apart from the tab, so changing tabs keeps the typed text.
  const [search, setSearch] = useState('');
  // The result is unused; the subscription is what counts. A change of target.sending alone does
  // not make React render, and the buttons would stay enabled during an invitation.
  useSelector(target, (t) => t.revision);
  // Counts the whole lists, not the filtered ones: with two players online and a search that finds
  // one, the caption still says 2.
  const [onlineLabel, friendsLabel] = inviteTabLabels(lists.online.length, lists.friends.length);
  // Ids can repeat in the online list, and players without one may share 0, so the rows below add
  // their index to the key.
  const shown = filterInviteCandidates(tab === FRIENDS_TAB ? lists.friends : lists.online, search);
  return (
    <>
      <TableDialogHeader
        leading={<MaterialIcon icon={PlayerDialogIcons.personAdd} size={22} color="#FFD54F" />}
        title={`${inviteSeatLabel(target.seat, pairs)} İçin Davet Gönder`}
        onClose={() => handle.close()}
      />
      <TableDialogDivider margin={8} />
      <div className={styles.tabs} role="tablist">
        {(
          [
            [ONLINE_TAB, onlineLabel, styles.tabOnline],
            [FRIENDS_TAB, friendsLabel, styles.tabFriends],
          ] as const
        ).map(([t, label, look]) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === t}
            className={tab === t ? `${styles.tab} ${look}` : styles.tab}
            data-tab={t}
            onClick={() => setTab(t)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.search}>
        <MaterialIcon icon={PlayerDialogIcons.search} size={18} color="rgba(255,255,255,0.6)" />
        <input
          className={styles.searchInput}
          data-role="invite-search"
          type="search"
          value={search}
          placeholder={inviteSearchHint(tab)}
          autoComplete="off"
          onInput={(e) => setSearch(e.currentTarget.value)}
        />
        {search !== '' ? (
          <button
            type="button"
            className={styles.clear}
            data-role="invite-search-clear"
            aria-label="Aramayı temizle"
            onClick={() => setSearch('')}
          >
            <MaterialIcon icon={PlayerDialogIcons.clear} size={16} />
          </button>
        ) : null}
      </div>
      {shown.length === 0 ? (
        <div className={styles.empty} data-role="invite-empty">
          {inviteEmptyText(tab, search)}
        </div>
      ) : (
        <div className={styles.list} data-role="invite-list">
          {shown.map((c, i) => (
            <InviteRow
              key={`${c.id}_${i}`}
              candidate={c}
              enabled={!target.sending}
              onInvite={() => void sendSeatInvite(table, handle, target, inviteRowOf(c))}
            />
          ))}
        </div>
      )}
    </>
  );
}

/** The seat invitation, as a member of the table's state. */
export class SeatInviteDialogMembers {
  /**
   * Invites an online player or a friend to an empty seat: fetches the lobby data for the
   * table, then offers the online players and the friends for the seat; settles when the
   * dialog has closed (at once when the table went away during the fetch). While one opens
   * (its lobby data loading) or is open, another call opens nothing.
   */
  _showInvitePlayerToSeatDialog(this: S, roomId: number, seat: number, pairs: boolean): Promise<void> {
    // The key names no seat, so one opening blocks the others for all seats, from the start of the
    // fetch until the dialog closes.
    return this._dialogs.openOnce('seat-invite', async () => {
      const { api } = this.deps;
      // An answer that is no map becomes {}, which leads to two empty lists and their texts rather
      // than an error.
      const lobby: JsonMap = asMap(await api.fetchLobbyInit('GAME')) ?? {};
      // The table can be disposed during the await. Returning here ends the opening without a
      // dialog and lets the caller's promise settle.
      if (!this.mounted) return;
      const online = inviteOnlineList(lobby, api.currentUserId);
      // The online list has to exist first: its players marked as friends replace the friend
      // records of the same id.
      const lists: InviteLists = { online, friends: inviteFriendsList(lobby, online, api.currentUserId) };
      // A new target per opening, so the sending flag starts false each time.
      const target = new InviteTarget(roomId, seat);
      // Awaited so that the opening counts as running until the dialog has closed; without it a
      // second call could open another dialog over the first.
      await openTableDialog<void>(
        this._dialogs,
        (handle) => (
          <TableDialogFrame
            width={DESIGN_WIDTH}
            insetX={12}
            insetY={8}
            panelStyle={PANEL}
            role="seat-invite-dialog"
          >
            <SeatInviteDialog table={this} handle={handle} target={target} pairs={pairs} lists={lists} />
          </TableDialogFrame>
        ),
        { barrierDismissible: true, label: `${inviteSeatLabel(seat, pairs)} İçin Davet Gönder` },
      );
    });
  }
}
