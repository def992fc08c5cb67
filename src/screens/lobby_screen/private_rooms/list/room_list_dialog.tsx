/*
 * Builds one `RoomListSession` per opened dialog and hands it down through the frame, the room
 * list and the player pane, so they all read the same tab, search text and running closes. Row
 * values come ready from `roomRowOf`; what is decided here is which box to draw and where a press
 * goes. Presses change the session, whose `update` redraws the list, while rooms, players and
 * settings are read from the lobby state during render. A press that leads elsewhere goes through
 * the session's `leave`, which closes the list before the next step starts.
 */
import { useSelector } from '../../../../app/use_selector';
import { MaterialIcon, TukaCloseButton, Vip3DButton, VipButtonTheme } from '../../../../theme/tuka_theme';
import type { _LobbyScreenState } from '../../state';
import {
  PlayerPane,
  rowNameOf,
  searchMissPane,
  toOnlineTabAction,
  type EmptyPane,
  type PlayerPaneControls,
} from '../players/player_pane';
import paneStyles from '../players/player_pane.module.css';
import { roomRowOf } from '../room_rows';
import { PrivateRoomIcons } from '../tuka_icons';
import { useLobbyUpdates } from '../../use_lobby_updates';
import { RoomRowView } from './room_row';
import { RoomListSession } from './room_list_session';
import styles from './room_list_dialog.module.css';

/** The open private rooms beside the players to invite; settles when the list has closed. */
export async function showPrivateTukasList(s: _LobbyScreenState): Promise<void> {
  // The session needs the dialog's handle, which exists only once `_openDialog` calls the builder,
  // so it is made there. `??=` keeps that one session if the builder runs again; a fresh one would
  // lose the tab, the search text and the set of running closes.
  let session: RoomListSession | null = null;
  await s._openDialog<void>(
    (handle) => <RoomListFrame s={s} session={(session ??= new RoomListSession(s, handle))} />,
    {
      barrierDismissible: true,
      label: 'Özel Tukalar',
    },
  );
}

type Props = { s: _LobbyScreenState; session: RoomListSession };

function RoomListFrame(props: Props) {
  const { s } = props;
  // `s` arrives as the same object on each render and `_activeRooms` is read straight from it. An
  // unchanged prop gives React no reason to redraw, so changes of the lobby have to come in
  // through this hook.
  useLobbyUpdates(s);
  return s._buildResponsiveDialog(<RoomList {...props} />, 355, 660);
}

function RoomList({ s, session }: Props) {
  // The selected value is not used; it is there to trigger the redraw. `tab`, `search` and
  // `closing` are mutable fields, and `closing` stays the same Set while its contents change, so
  // the revision is what can be compared.
  useSelector(session, (d) => d.revision);
  const api = s._services.api;
  const rows = s._activeRooms.map((room) =>
    roomRowOf(room, {
      // Asked only when a room carries no `tur_adi`. A room without a readable `oyun_turu_id` asks
      // for type 1.
      typeName: (id) => s._resolveOyunTuruAdi(id),
      currentUserId: api.currentUserId,
      isAdmin: api.isAdminUser,
      systemSettings: s._systemSettings,
    }),
  );
  // The row key joins id and position because rooms whose id does not read all get id 0: two of
  // them become `0-0` and `0-1` instead of colliding.
  return (
    <div className={styles.dialog} data-dialog="tuka-list">
      <div className={styles.header}>
        <MaterialIcon icon={PrivateRoomIcons.door} size={22} color="#fde68a" />
        <span className={styles.title} data-role="tuka-list-title">
          ÖZEL TUKALAR ({s._activeRooms.length})
        </span>
        <Vip3DButton
          label="YENİ TUKA KUR"
          icon={PrivateRoomIcons.add}
          theme={VipButtonTheme.gold}
          height={30}
          fontSize={11}
          onPressed={() => session.newRoom()}
        />
        <TukaCloseButton size={34} onPressed={() => session.close()} />
      </div>
      <div className={styles.divider} />
      <div className={styles.panes}>
        <div className={styles.rooms} data-role="tuka-rooms">
          {rows.length > 0 ? (
            rows.map((row, i) => (
              <RoomRowView
                key={`${row.id}-${i}`}
                row={row}
                closing={session.closing.has(row.id)}
                onEnter={() => session.enter(row)}
                onWatch={() => session.watch(row)}
                onClose={() => void session.closeRoom(row)}
              />
            ))
          ) : (
            <div className={styles.noRooms} data-role="tuka-list-empty">
              <MaterialIcon icon={PrivateRoomIcons.door} size={34} color="#64748b" />
              <span className={styles.noRoomsText}>Açık Özel Tuka Yok</span>
              <span className={styles.fullWidth}>
                <Vip3DButton
                  label="HIZLI EŞLEŞ & MASAYA GEÇ"
                  icon={PrivateRoomIcons.bolt}
                  theme={VipButtonTheme.emerald}
                  width={Infinity}
                  height={44}
                  fontSize={12}
                  onPressed={() =>
                    session.leave(() => void s._promptRoundCountAndStartGame(s._selectedLobbyModeId))
                  }
                />
              </span>
              <span className={styles.fullWidth}>
                <Vip3DButton
                  label="ÖZEL TUKA KUR"
                  icon={PrivateRoomIcons.tune}
                  theme={VipButtonTheme.gold}
                  width={Infinity}
                  height={42}
                  fontSize={12}
                  onPressed={() => session.newRoom()}
                />
              </span>
            </div>
          )}
        </div>
        <div className={styles.paneDivider} />
        <div className={styles.players}>
          <ListPlayers s={s} session={session} />
        </div>
      </div>
    </div>
  );
}

/**
 * Adapts the session to the controls that `PlayerPane` expects, and supplies the rows and the
 * empty box. The tab and search live in the session, so the pane itself holds no state.
 */
function ListPlayers({ s, session }: Props) {
  const controls: PlayerPaneControls = {
    tab: session.tab,
    search: session.search,
    // The assignment runs inside `update` so that the revision moves with it; setting the field
    // alone would leave the old tab on screen.
    setTab: (tab) => session.update(() => (session.tab = tab)),
    setSearch: (text) => session.update(() => (session.search = text)),
  };
  // Called by the pane only when it has no rows. `key` is the normalised search text, so a search
  // that normalises to nothing gets the same box as no search.
  const empty = (key: string, counts: { online: number }): EmptyPane => {
    if (key !== '') return searchMissPane(controls);
    const title = session.tab === 1 ? 'Henüz Ekli Arkadaş Yok' : 'Online Oyuncu Yok';
    // With an empty friends tab and 5 players online, the button switches to the online tab. With
    // 0 online that switch would only lead to another empty pane, so a quick game is offered
    // instead, as it is on the online tab.
    const action =
      session.tab === 1 && counts.online > 0
        ? toOnlineTabAction(controls)
        : {
            label: 'HIZLI EŞLEŞ & OYNA',
            // Starts the game directly, unlike the quick match button of the empty room list,
            // which goes through `_promptRoundCountAndStartGame`.
            onTap: () => session.leave(() => void s._startGame(s._selectedLobbyModeId)),
          };
    return { title, action, note: null };
  };
  // The star appears on the online tab only. The dot counts any `cevrimici_mi` other than 0 as
  // online, a missing one too, and a level of 0 or none shows as 1. Inviting passes a shallow copy
  // of the entry and needs an id above 0.
  return (
    <PlayerPane
      s={s}
      controls={controls}
      rowHeight={50}
      empty={empty}
      renderRow={(entry) => (
        <div key={entry.kullanici_id} className={paneStyles.row} data-role="tuka-list-player">
          <span className={paneStyles.dot} data-online={entry.cevrimici_mi !== 0} />
          <span className={paneStyles.rowText}>
            <span className={paneStyles.rowName}>
              {session.tab === 0 && entry.arkadas_mi === 1 ? '★ ' : ''}
              {rowNameOf(entry)} (Sv.{entry.seviye || 1})
            </span>
          </span>
          <button
            type="button"
            className={paneStyles.inviteButton}
            disabled={!(entry.kullanici_id > 0)}
            onClick={() =>
              session.leave(() => void s._showCreatePrivateTukaModal({ initialInvitedPlayer: { ...entry } }))
            }
          >
            DAVET ET
          </button>
        </div>
      )}
    />
  );
}
