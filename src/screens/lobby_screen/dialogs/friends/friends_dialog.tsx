/*
 * Fetches the user's friends and friend requests, opens a two-column dialog on them and runs the
 * accept, reject, cancel, add and refresh actions started from it. The raw lists live in a
 * `FriendsSession` and are turned into typed rows on each render, so a refresh only has to swap
 * the raw lists. The row components keep no data of their own and call back through one
 * `RowActions` object built in `FriendsDialog`. An action holds its row's key in the session's
 * busy set, makes its call and then refetches through the same request as at opening. The lobby
 * state supplies the invitable players and the fallback request lists.
 */
import { type ReactNode } from 'react';
import type { DialogHandle } from '../../../../app/dialog_stack';
import type { JsonMap } from '../../../../core/lenient';
import { Vip3DButton, VipButtonTheme } from '../../../../theme/tuka_theme';
import { answerOf } from '../../answer_toast';
import { Tappable } from '../../header/tappable';
import type { _LobbyScreenState } from '../../state';
import { DialogDivider, DialogHeader, DialogList, EmptyText } from '../dialog_parts';
import { DialogSession } from '../../../../app/dialog_session';
import { SocialIcons } from '../social_icons';
import {
  ACCEPT_FAILED,
  ADD_FAILED,
  CANCEL_FAILED,
  canReplyTo,
  friendCallWithToast,
  REJECT_FAILED,
  replyToFriendRequest,
  requestRowKey,
  runOncePerRow,
  sendFriendRequest,
} from './friend_actions';
import {
  addablePlayersOf,
  friendRequestRowsOf,
  friendRowsOf,
  type AddablePlayerRow,
  type FriendRequestRow,
  type FriendRow,
} from './friend_rows';
import styles from './friends.module.css';
import { PlayerText } from '../../../../widgets/player_text/player_text';
import { useSelector } from '../../../../app/use_selector';

export const FRIENDS_WIDTH = 680;
export const FRIENDS_HEIGHT = 410;

/**
 * Anything but an array, null and undefined included, gives the fallback. An empty array counts as
 * a real answer and is kept, so the server can clear a list: `[]` stays `[]`, while a missing
 * field takes the fallback.
 */
const listOr = (value: unknown, fallback: unknown[]): unknown[] => (Array.isArray(value) ? value : fallback);

/** The lists of one opening of the friends dialog; a refresh replaces them. */
export class FriendsSession extends DialogSession {
  /** The rows whose action runs (see `runOncePerRow`). */
  readonly busy = new Set<string>();

  /**
   * The arrays are held by reference, and the request lists can be the lobby's own arrays when the
   * answer lacked them. Replace them through `replace` instead of changing them in place, or the
   * lobby's lists change too.
   */
  constructor(
    public friends: unknown[],
    public incoming: unknown[],
    public sent: unknown[],
  ) {
    super();
  }

  /**
   * All three lists are assigned within one `update`, the same route that announces a change of
   * the busy set, so the frame has a single revision to follow.
   */
  replace(friends: unknown[], incoming: unknown[], sent: unknown[]): void {
    this.update(() => {
      this.friends = friends;
      this.incoming = incoming;
      this.sent = sent;
    });
  }
}

function fetchFriends(s: _LobbyScreenState): Promise<JsonMap> {
  return answerOf(() => s._services.api.fetchFriends());
}

/**
 * The friends dialog: the friends request first (a failed one gives empty lists), then, when
 * the lobby is still shown, the dialog on its lists. Settles once the dialog is open.
 */
export async function showSocialChatModal(s: _LobbyScreenState): Promise<void> {
  const answer = await fetchFriends(s);
  // The lobby can go away during the request, and a dialog must not be opened on a lobby that is
  // no longer mounted.
  if (!s.mounted) return;
  // The lobby has no friends list to fall back on here, so a missing `friends` becomes empty,
  // while each missing request list is taken from the lobby's copy.
  const session = new FriendsSession(
    listOr(answer['friends'], []),
    listOr(answer['gelenIstekler'], s._incomingFriendRequests),
    listOr(answer['gonderilenIstekler'], s._sentFriendRequests),
  );
  // The promise is not awaited, so this function settles without waiting for the dialog's result.
  void s._openDialog<void>((handle) => <FriendsFrame s={s} session={session} handle={handle} />, {
    barrierDismissible: true,
    label: 'Arkadaşlarım',
  });
}

/**
 * The dialog's own refresh: the lists again, then the lobby data; the new lists go in only
 * while the lobby is shown and the dialog open (the friends stay when the answer has none).
 */
export async function refreshModalFriends(
  s: _LobbyScreenState,
  session: FriendsSession,
  handle: DialogHandle<void>,
): Promise<void> {
  // The answer is kept aside while the lobby reloads. The request fallbacks below are read only
  // after that reload, so a missing field takes the lobby's lists as they are then, not as they
  // were when the refresh began.
  const answer = await fetchFriends(s);
  if (s.mounted) await s._loadLobbyData();
  // Either wait above can outlast the lobby or the dialog, so both are checked again before the
  // session is touched.
  if (!s.mounted || !handle.isOpen) return;
  // The friends fall back to what the dialog already shows, unlike at opening. With three friends
  // on screen, an answer without `friends` keeps the three, while one with `[]` empties the list.
  session.replace(
    listOr(answer['friends'], session.friends),
    listOr(answer['gelenIstekler'], s._incomingFriendRequests),
    listOr(answer['gonderilenIstekler'], s._sentFriendRequests),
  );
}

type Props = { s: _LobbyScreenState; session: FriendsSession; handle: DialogHandle<void> };

function FriendsFrame(props: Props) {
  const { s, session } = props;
  // The addable players follow the lobby's lists; the rest follows the dialog's own.
  useSelector(s, (x) => x.revision);
  // The busy set is changed in place and keeps its identity, so React cannot notice a new key by
  // itself. Following the revision is what redraws the buttons when an action starts or ends.
  useSelector(session, (x) => x.revision);
  // The height goes before the width in this call: 410, then 680.
  return s._buildResponsiveDialog(<FriendsDialog {...props} />, FRIENDS_HEIGHT, FRIENDS_WIDTH);
}

/**
 * What a row's controls do; every action is its call, its toast and, while open, a refresh,
 * and the row's buttons are disabled until all of that is done.
 */
interface RowActions {
  accept(r: FriendRequestRow): void;
  reject(r: FriendRequestRow): void;
  cancel(r: FriendRequestRow): void;
  add(p: AddablePlayerRow): void;
  /**
   * Takes the id and name instead of a row, because incoming requests, addable players and friends
   * are different row types that share this action.
   */
  profile(id: number, name: string): void;
  /**
   * Expects the prefixed key from the helpers below, the same one that was passed to `run`; a bare
   * id would never match.
   */
  isBusy(key: string): boolean;
}

/**
 * The prefix lets the three kinds of row share one busy set without clashing. Accept and reject
 * use this same key, so one of them running blocks the other for that row.
 */
const incomingKey = (r: FriendRequestRow) => `in:${requestRowKey(r.requestId, r.senderId)}`;
/**
 * The user is the sender here, so the other party is the receiver. Cancelling passes the same id
 * on.
 */
const sentKey = (r: FriendRequestRow) => `sent:${requestRowKey(r.requestId, r.receiverId)}`;
/**
 * Player 12 gives `add:12`, which cannot be mistaken for an incoming or sent request.
 */
const addKey = (p: AddablePlayerRow) => `add:${p.id}`;

function FriendsDialog({ s, session, handle }: Props) {
  const friends = friendRowsOf(session.friends);
  const incoming = friendRequestRowsOf(session.incoming, 'incoming');
  const sent = friendRequestRowsOf(session.sent, 'sent');
  // This takes the three typed lists built above, so it has to come after them. The invitable
  // players are read from the lobby at each render and not from the session, which is why the
  // frame follows both revisions.
  const addable = addablePlayersOf(
    s._invitablePlayers,
    friends,
    incoming,
    sent,
    s._services.api.currentUserId,
  );

  // Shared by the header button and the row actions. Pressed from the header it marks no row as
  // busy.
  const refresh = () => refreshModalFriends(s, session, handle);
  // Ties a row's key to its whole action. The refresh is part of the task given to
  // `runOncePerRow`, so the key covers the refetch as well as the call, and the row cannot be used
  // again while it still shows the old lists.
  const run = (key: string, call: () => Promise<JsonMap>, success: string, failure: string) =>
    void runOncePerRow(
      session.busy,
      key,
      () => session.update(),
      async () => {
        await friendCallWithToast(s, call, { success, failure });
        // The user may have closed the dialog during the call. The toast belongs to the step
        // before, so only the refetch is skipped then.
        if (handle.isOpen) await refresh();
      },
    );
  const actions: RowActions = {
    // For an incoming request the other party is the sender, so `senderId` goes along with the
    // request id, as it does for reject.
    accept: (r) =>
      run(
        incomingKey(r),
        () => replyToFriendRequest(s, 'ACCEPT', r.requestId, r.senderId),
        'Kabul edildi!',
        ACCEPT_FAILED,
      ),
    reject: (r) =>
      run(
        incomingKey(r),
        () => replyToFriendRequest(s, 'REJECT', r.requestId, r.senderId),
        'Reddedildi.',
        REJECT_FAILED,
      ),
    cancel: (r) =>
      run(
        sentKey(r),
        () => replyToFriendRequest(s, 'CANCEL', r.requestId, r.receiverId),
        'İstek iptal edildi.',
        CANCEL_FAILED,
      ),
    add: (p) => run(addKey(p), () => sendFriendRequest(s, p.id), 'İstek gönderildi!', ADD_FAILED),
    profile: (id, name) => {
      // A row without an id opens nothing.
      if (id > 0) void s._showOtherPlayerProfileModal(id, name);
    },
    // Reads the live set at render time, so the answer holds only for the current render.
    isBusy: (key) => session.busy.has(key),
  };

  return (
    <div className={styles.dialog} data-dialog="friends">
      <DialogHeader
        icon={SocialIcons.group}
        title={`ARKADAŞLARIM & ARKADAŞLIK İSTEKLERİ (${friends.length})`}
        subtitle="Arkadaşlarınızı görüntüleyin, gelen istekleri onaylayın veya çevrimiçi oyuncu ekleyin"
        actions={
          <Vip3DButton
            label="YENİLE"
            icon={SocialIcons.refresh}
            theme={VipButtonTheme.emerald}
            height={32}
            fontSize={11}
            onPressed={() => void refresh()}
          />
        }
        closeSize={32}
        onClose={() => handle.close()}
      />
      <DialogDivider />
      <div className={styles.halves}>
        <DialogList gap={6} role="friends-left">
          <IncomingBox rows={incoming} actions={actions} />
          {sent.length > 0 ? (
            <>
              <div className={styles.heading}>GÖNDERİLEN İSTEKLER ({sent.length})</div>
              {sent.map((r, i) => (
                <SentRow key={i} row={r} actions={actions} />
              ))}
            </>
          ) : null}
          <div className={styles.heading}>ÇEVRİMİÇİ OYUNCULAR ({addable.length})</div>
          {addable.length > 0 ? (
            addable.map((p) => <AddableRow key={p.id} player={p} actions={actions} />)
          ) : (
            <div className={styles.note}>Şu anda arkadaş eklenebilecek başka çevrimiçi oyuncu yok.</div>
          )}
        </DialogList>
        <div className={styles.goldRule} aria-hidden="true" />
        <div className={styles.right}>
          <div className={styles.heading}>ARKADAŞ LİSTEM ({friends.length})</div>
          {friends.length > 0 ? (
            <DialogList gap={6} role="friend-list">
              {friends.map((f, i) => (
                <FriendItem key={i} friend={f} actions={actions} />
              ))}
            </DialogList>
          ) : (
            <EmptyText
              role="no-friends"
              lines={[
                'Henüz arkadaş listenizde kimse yok.',
                'Sol taraftaki çevrimiçi oyunculardan veya "Online" listesinden arkadaş ekleyebilirsiniz.',
              ]}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * This box stays visible without requests and shows a note instead, whereas the section of sent
 * requests disappears when it is empty.
 */
function IncomingBox({ rows, actions }: { rows: FriendRequestRow[]; actions: RowActions }) {
  return (
    <div className={styles.incoming} data-active={rows.length > 0} data-role="incoming-box">
      <div className={styles.heading}>GELEN ARKADAŞLIK İSTEKLERİ ({rows.length})</div>
      {rows.length === 0 ? (
        <div className={styles.note}>Şu anda bekleyen arkadaşlık isteğiniz yok.</div>
      ) : (
        rows.map((r, i) => <IncomingRow key={i} row={r} actions={actions} />)
      )}
    </div>
  );
}

/** The row's name part: tappable when it has a player to open. */
function NamePart({
  id,
  name,
  onOpen,
  children,
}: {
  id: number;
  name: string;
  onOpen: (id: number, name: string) => void;
  children: ReactNode;
}) {
  // An id of zero or below gets a plain box with the same class, so the layout stays the same but
  // the name does not offer a tap that would do nothing.
  if (id <= 0) return <div className={styles.namePart}>{children}</div>;
  return (
    <Tappable onTap={() => onOpen(id, name)} className={styles.namePart} label={name}>
      {children}
    </Tappable>
  );
}

function IncomingRow({ row, actions }: { row: FriendRequestRow; actions: RowActions }) {
  const busy = actions.isBusy(incomingKey(row));
  // One flag serves both buttons: the ids must allow a reply and no reply may be running. Pressing
  // accept therefore disables reject too.
  const canReply = canReplyTo(row.requestId, row.senderId) && !busy;
  return (
    <div className={styles.row} data-role="incoming-row" data-busy={busy}>
      <NamePart id={row.senderId} name={row.name} onOpen={actions.profile}>
        <span className={styles.name}>
          <PlayerText>{row.name}</PlayerText>
        </span>
        <span className={styles.sub}>Sv.{row.level} • İstek Gönderdi</span>
      </NamePart>
      <Vip3DButton
        label="✓ KABUL"
        theme={VipButtonTheme.emerald}
        height={28}
        fontSize={10.5}
        enabled={canReply}
        onPressed={() => actions.accept(row)}
      />
      <Vip3DButton
        label="✕ RED"
        theme={VipButtonTheme.crimson}
        height={28}
        fontSize={10.5}
        enabled={canReply}
        onPressed={() => actions.reject(row)}
      />
    </div>
  );
}

/**
 * The name is plain text here, so unlike the other rows this one opens no profile; cancelling is
 * its only action.
 */
function SentRow({ row, actions }: { row: FriendRequestRow; actions: RowActions }) {
  const busy = actions.isBusy(sentKey(row));
  return (
    <div className={styles.row} data-role="sent-row" data-busy={busy}>
      <span className={`${styles.line} ${styles.namePart}`}>
        ⏳ <PlayerText>{row.name}</PlayerText> (Sv.{row.level}) • Onay Bekliyor
      </span>
      <button
        type="button"
        className={styles.textButton}
        disabled={busy || !canReplyTo(row.requestId, row.receiverId)}
        onClick={() => actions.cancel(row)}
      >
        İPTAL
      </button>
    </div>
  );
}

/**
 * Two states hold back a second request: `busy` disables the button while the action runs, and
 * `pending`, which comes with the row's data, replaces the button with a waiting label.
 */
function AddableRow({ player, actions }: { player: AddablePlayerRow; actions: RowActions }) {
  const busy = actions.isBusy(addKey(player));
  return (
    <div className={styles.row} data-role="addable-row" data-player={player.id} data-busy={busy}>
      <NamePart id={player.id} name={player.name} onOpen={actions.profile}>
        <span className={styles.line}>
          <PlayerText>{player.name}</PlayerText> (Sv.{player.level}) 🔍
        </span>
      </NamePart>
      {player.pending ? (
        <span className={styles.waiting}>⏳ Bekliyor</span>
      ) : (
        <Vip3DButton
          label="+ ARKADAŞ EKLE"
          theme={VipButtonTheme.gold}
          height={28}
          fontSize={10.5}
          enabled={!busy}
          onPressed={() => actions.add(player)}
        />
      )}
    </div>
  );
}

/**
 * Opening the profile is the only action on a friend, so the row needs no busy key.
 */
function FriendItem({ friend, actions }: { friend: FriendRow; actions: RowActions }) {
  return (
    <div className={styles.friendRow} data-role="friend-row" data-online={friend.online}>
      <NamePart id={friend.id} name={friend.name} onOpen={actions.profile}>
        <span className={styles.friendName}>
          <span className={styles.dot} data-online={friend.online} aria-hidden="true" />
          <span className={styles.name}>
            <PlayerText>{friend.name}</PlayerText>
          </span>
        </span>
        <span className={styles.sub}>
          Sv.{friend.level} • {friend.online ? '🟢 Çevrimiçi' : '⚫ Çevrimdışı'} • 🔍 Profili Gör
        </span>
      </NamePart>
    </div>
  );
}
