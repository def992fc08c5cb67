/*
 * Loads the lobby, then opens a dialog that lists the online players below the first few incoming
 * friend requests. The frame component listens to the lobby and to the search text, and the dialog
 * inside it derives its rows again at each redraw, so it keeps no list of its own. The buttons of
 * rows and request lines go through one set of actions built in the dialog. Friend actions send a
 * call, show its answer as a toast and reload the lobby; watching and inviting close the dialog
 * first and then hand over to the lobby.
 */
import type { DialogHandle } from '../../../../app/dialog_stack';
import { useSelector } from '../../../../app/use_selector';
import type { JsonMap } from '../../../../core/lenient';
import { ValueNotifier } from '../../../../core/value_notifier';
import { MaterialIcon, Vip3DButton, VipButtonTheme } from '../../../../theme/tuka_theme';
import { showAnswerToast } from '../../answer_toast';
import type { _LobbyScreenState } from '../../state';
import { DialogDivider, DialogHeader, DialogList, EmptyText } from '../dialog_parts';
import {
  ACCEPT_FAILED,
  ADD_FAILED,
  canReplyTo,
  REJECT_FAILED,
  replyToFriendRequest,
  requestRowKey,
  runOncePerRow,
  sendFriendRequestOnce,
  type FriendReply,
  type ToastTexts,
} from '../friends/friend_actions';
import { friendRequestRowsOf, type FriendRequestRow } from '../friends/friend_rows';
import { SocialIcons } from '../social_icons';
import { onlinePlayerRowsOf, onlineSearchQuery, type OnlinePlayerRow } from './online_rows';
import styles from './online_players.module.css';
import { useLobbyUpdates } from '../../use_lobby_updates';
import { PlayerText } from '../../../../widgets/player_text/player_text';

/**
 * Width and height go to _buildResponsiveDialog with the height first, so mind the order when
 * changing that call.
 */
export const ONLINE_WIDTH = 720;
export const ONLINE_HEIGHT = 420;
/** At most this many incoming requests are listed over the players. */
export const REQUEST_LINES = 3;
/**
 * Shown whenever no row is left to draw, which includes an empty search over an empty list.
 */
export const NO_MATCH = 'Aramanızla eşleşen çevrimiçi oyuncu bulunamadı.';

/**
 * The online players dialog: an explicit lobby data load first, then, when the lobby is
 * still shown, the dialog with an empty search. Settles once the dialog is open.
 */
export async function showOnlinePlayersModal(s: _LobbyScreenState): Promise<void> {
  // Awaited before anything opens, so the first drawing already has the loaded lists. The lobby
  // can be gone by the time this returns, hence the check that follows.
  await s._loadLobbyData();
  if (!s.mounted) return;
  // Made once per opening and outside the components: each opening starts with an empty search,
  // and the typed text outlives the redraws.
  const search = new ValueNotifier('');
  // The promise is dropped on purpose: awaiting it here would tie this function's end to the
  // dialog's own result.
  void s._openDialog<void>((handle) => <OnlineFrame s={s} search={search} handle={handle} />, {
    barrierDismissible: true,
    label: 'Çevrimiçi oyuncular',
  });
}

type Props = { s: _LobbyScreenState; search: ValueNotifier<string>; handle: DialogHandle<void> };

/**
 * Holds the subscriptions for the dialog inside, which calls no hooks itself. Each render here
 * makes a new element for it, and that is what redraws it.
 */
function OnlineFrame(props: Props) {
  const { s, search } = props;
  // Every rebuild derives the rows from the lobby's lists: it follows each load and refresh.
  useLobbyUpdates(s);
  // The selected value is not used; the call is here to redraw on typing. The input is controlled
  // by search.value, so without a redraw a typed letter would not stay in the field.
  useSelector(search, (v) => v.value);
  return s._buildResponsiveDialog(<OnlinePlayersDialog {...props} />, ONLINE_HEIGHT, ONLINE_WIDTH);
}

/**
 * Works from the lobby's present lists at each render. The search narrows the players only; the
 * incoming requests stay listed whatever is typed.
 */
function OnlinePlayersDialog({ s, search, handle }: Props) {
  const rows = onlinePlayerRowsOf(s._invitablePlayers, onlineSearchQuery(search.value));
  const requests = friendRequestRowsOf(s._incomingFriendRequests, 'incoming');
  // Counts the lobby's whole list, not the lines drawn: with 5 requests the heading says 5 while 3
  // lines show, and the next ones move up as reloads bring a shorter list.
  const requestCount = s._incomingFriendRequests.length;

  const reload = async () => {
    // The lobby may have been left while a call was under way, so this is checked at the time of
    // the reload and not when the button was pressed.
    if (s.mounted) await s._loadLobbyData();
    // The lobby's rebuild redraws an open dialog with the new lists.
  };
  // A call gives no answer when it was not sent (one of its kind is on its way).
  const run = async (call: () => Promise<JsonMap | null>, texts: ToastTexts) => {
    const answer = await call();
    // Ends here without a toast or a reload, since nothing was sent that could have changed the
    // lists.
    if (!answer) return;
    showAnswerToast(s, answer, texts);
    // Reached after a refusal as well as a success, because only a missing answer returns earlier.
    // The rows then show what the server holds now, whatever the toast said.
    await reload();
  };
  // One answer per request: the mark is on the lobby's state, shared with the banner.
  const reply = (action: FriendReply, requestId: number, senderId: number, texts: ToastTexts) =>
    void runOncePerRow(
      s._friendRequestsAnswering,
      requestRowKey(requestId, senderId),
      () => s.setState(),
      () => run(() => replyToFriendRequest(s, action, requestId, senderId), texts),
    );
  // The dialog goes before the next step starts, so what that step opens is not stacked over this
  // one.
  const closeThen = (next: () => void) => {
    handle.close();
    next();
  };
  // Built anew at each render over the current props. A request can be answered from its line at
  // the top or from the player's row, and both ways end in reply with the same pair of numbers:
  // request 41 from player 8 gives the same key from either place, so they share one mark.
  const actions: OnlineActions = {
    // Needs no row mark here: sendFriendRequestOnce does its own holding back, and a second tap
    // that gets no answer ends quietly in run.
    add: (r) =>
      void run(() => sendFriendRequestOnce(s, r.id), {
        success: `${r.name} oyuncusuna arkadaşlık isteği gönderildi!`,
        failure: ADD_FAILED,
      }),
    // A row without a request number passes 0, so between such rows the sender's id is the only
    // part of the key that differs.
    acceptRow: (r) =>
      reply('ACCEPT', r.receivedRequestId ?? 0, r.id, {
        success: `${r.name} ile artık arkadaşsınız!`,
        failure: ACCEPT_FAILED,
      }),
    rejectRow: (r) =>
      reply('REJECT', r.receivedRequestId ?? 0, r.id, {
        success: 'İstek reddedildi.',
        failure: REJECT_FAILED,
      }),
    acceptLine: (q) =>
      reply('ACCEPT', q.requestId, q.senderId, { success: 'Kabul edildi!', failure: ACCEPT_FAILED }),
    rejectLine: (q) =>
      reply('REJECT', q.requestId, q.senderId, { success: 'Reddedildi.', failure: REJECT_FAILED }),
    // The room number is above 0 here, because the button that calls this is drawn only when
    // canWatch holds.
    watch: (r) => closeThen(() => void s._spectateGameRoom(r.roomId)),
    invite: (r) => closeThen(() => void s._showCreatePrivateTukaModal({ initialInvitedPlayer: r.record })),
  };

  // The title counts the rows left by the search, so it changes while typing: 6 players with one
  // match show 1. Rows and lines are keyed by index, which suits them as long as they keep no
  // state of their own; one that did would pass it to another player when the list shifts.
  return (
    <div className={styles.dialog} data-dialog="online-players">
      <DialogHeader
        icon={SocialIcons.group}
        title={
          <span className={styles.title}>
            <span className={styles.liveDot} aria-hidden="true" />
            ÇEVRİMİÇİ (ONLINE) OYUNCULAR ({rows.length})
          </span>
        }
        actions={
          <>
            <Vip3DButton
              label="YENİLE"
              icon={SocialIcons.refresh}
              theme={VipButtonTheme.slate}
              height={32}
              fontSize={11}
              onPressed={() => void reload()}
            />
            <Vip3DButton
              label="ÖZEL TUKA KUR"
              icon={SocialIcons.meetingRoom}
              theme={VipButtonTheme.gold}
              height={32}
              fontSize={11}
              onPressed={() => closeThen(() => void s._showCreatePrivateTukaModal())}
            />
          </>
        }
        onClose={() => handle.close()}
      />
      <DialogDivider />
      <label className={styles.search}>
        <MaterialIcon icon={SocialIcons.search} size={18} color="#f5b942" />
        <input
          className={styles.searchInput}
          name="onlineSearch"
          type="search"
          placeholder="Çevrimiçi oyuncu adı ara..."
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          value={search.value}
          onChange={(e) => (search.value = e.target.value)}
        />
      </label>
      {requestCount > 0 ? (
        <div className={styles.requests} data-role="online-requests">
          <div className={styles.requestsHeading}>📩 GELEN ARKADAŞLIK İSTEKLERİ ({requestCount})</div>
          {requests.slice(0, REQUEST_LINES).map((q, i) => (
            <RequestLine key={i} request={q} actions={actions} />
          ))}
        </div>
      ) : null}
      {rows.length > 0 ? (
        <DialogList gap={6} role="online-rows">
          {rows.map((r, i) => (
            <PlayerRow key={i} row={r} actions={actions} />
          ))}
        </DialogList>
      ) : (
        <EmptyText role="online-empty" lines={[NO_MATCH]} />
      )}
    </div>
  );
}

/**
 * What the rows and request lines may ask of the dialog. The methods return nothing: toasts and
 * reloads are dealt with behind them, so a button just calls and forgets. The ids are tested where
 * the buttons are drawn, through their enabled flags, so a new caller has to make the same test.
 */
interface OnlineActions {
  add(r: OnlinePlayerRow): void;
  acceptRow(r: OnlinePlayerRow): void;
  rejectRow(r: OnlinePlayerRow): void;
  acceptLine(q: FriendRequestRow): void;
  rejectLine(q: FriendRequestRow): void;
  watch(r: OnlinePlayerRow): void;
  invite(r: OnlinePlayerRow): void;
}

function RequestLine({ request, actions }: { request: FriendRequestRow; actions: OnlineActions }) {
  // One test for both buttons, so they are enabled or disabled together. A request that cannot be
  // answered still shows its text.
  const canReply = canReplyTo(request.requestId, request.senderId);
  return (
    <div className={styles.requestLine} data-role="online-request">
      <span className={styles.requestText} data-role="online-request-text">
        <PlayerText>{request.name}</PlayerText> (Sv.{request.level}) size arkadaşlık isteği gönderdi
      </span>
      <Vip3DButton
        label="KABUL ET"
        theme={VipButtonTheme.emerald}
        height={26}
        fontSize={10}
        enabled={canReply}
        onPressed={() => actions.acceptLine(request)}
      />
      <Vip3DButton
        label="REDDET"
        theme={VipButtonTheme.crimson}
        height={26}
        fontSize={10}
        enabled={canReply}
        onPressed={() => actions.rejectLine(request)}
      />
    </div>
  );
}

function FriendStateControls({ row, actions }: { row: OnlinePlayerRow; actions: OnlineActions }) {
  // No call goes to a player whose id the client does not have.
  const hasId = row.id > 0;
  // Exactly one case is drawn, following the order fixed in friendState. A player with both a
  // received and a sent request is 'received', so the answer buttons show and the sent badge does
  // not.
  switch (row.friendState) {
    case 'friend':
      return <span className={styles.friendBadge}>✓ ARKADAŞINIZ</span>;
    case 'received':
      return (
        <>
          <Vip3DButton
            label="İSTEĞİ KABUL ET"
            theme={VipButtonTheme.emerald}
            height={28}
            fontSize={10}
            enabled={hasId}
            onPressed={() => actions.acceptRow(row)}
          />
          <Vip3DButton
            label="REDDET"
            theme={VipButtonTheme.crimson}
            height={28}
            fontSize={10}
            enabled={hasId}
            onPressed={() => actions.rejectRow(row)}
          />
        </>
      );
    case 'sent':
      return <span className={styles.sentBadge}>⏳ İSTEK GÖNDERİLDİ</span>;
    // Takes 'none'. After a request is sent, the button gives way to the badge only once a reload
    // brings the record with its sent flag set.
    default:
      return (
        <Vip3DButton
          label="ARKADAŞ EKLE"
          icon={SocialIcons.personAdd}
          theme={VipButtonTheme.royalBlue}
          height={28}
          fontSize={10}
          enabled={hasId}
          onPressed={() => actions.add(row)}
        />
      );
  }
}

/**
 * The two room buttons treat a missing number differently: watching is left out altogether unless
 * canWatch holds, while the invitation stays visible and is merely disabled when the id is 0.
 */
function PlayerRow({ row, actions }: { row: OnlinePlayerRow; actions: OnlineActions }) {
  return (
    <div
      className={styles.row}
      data-role="online-row"
      data-player={row.id}
      data-friend-state={row.friendState}
    >
      <span className={styles.level}>Sv.{row.level}</span>
      <div className={styles.who}>
        <span className={styles.nameLine}>
          <span className={styles.dot} aria-hidden="true" />
          <span className={styles.name} data-role="online-name">
            {row.isFriend ? '★ ' : null}
            <PlayerText>{row.name}</PlayerText>
          </span>
        </span>
        <span className={styles.status}>{row.status}</span>
      </div>
      <div className={styles.controls}>
        <FriendStateControls row={row} actions={actions} />
        {row.canWatch ? (
          <Vip3DButton
            label="İZLE"
            icon={SocialIcons.visibility}
            theme={VipButtonTheme.violet}
            height={28}
            fontSize={10}
            onPressed={() => actions.watch(row)}
          />
        ) : null}
        <Vip3DButton
          label="ÖZEL TUKAYA DAVET ET"
          icon={SocialIcons.send}
          theme={VipButtonTheme.gold}
          height={28}
          fontSize={10}
          enabled={row.id > 0}
          onPressed={() => actions.invite(row)}
        />
      </div>
    </div>
  );
}
