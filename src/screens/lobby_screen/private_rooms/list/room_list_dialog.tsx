import { useState } from 'react';
import type { DialogHandle } from '../../../../app/dialog_stack';
import { settle } from '../../../../app/settle';
import type { JsonMap } from '../../../../core/lenient';
import { MaterialIcon, TukaCloseButton, Vip3DButton, VipButtonTheme } from '../../../../theme/tuka_theme';
import { answerMessage } from '../../answer_toast';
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
import { roomRowOf, type RoomRow } from '../room_rows';
import { PrivateRoomIcons } from '../tuka_icons';
import { useLobbyUpdates } from '../use_lobby_updates';
import { RoomRowView } from './room_row';
import styles from './room_list_dialog.module.css';

export const ROOM_CLOSED_TEXT = 'Tuka sonlandırıldı.';
export const STAKED_ROOM_CLOSED_TEXT = 'Tuka sonlandırıldı ve yatırılan jetonlar iade edildi.';
export const ROOM_CLOSE_FAILED_TEXT = 'Tuka kapatılamadı.';

/** The list's own state while it is open: the players tab, the search, the closes on their way. */
class RoomListSession {
  tab: 0 | 1 = 0;
  search = '';
  readonly closing = new Set<number>();
}

/** The open private rooms beside the players to invite; settles when the list has closed. */
export async function showPrivateTukasList(s: _LobbyScreenState): Promise<void> {
  const session = new RoomListSession();
  await s._openDialog<void>((handle) => <RoomListFrame s={s} session={session} handle={handle} />, {
    barrierDismissible: true,
    label: 'Özel Tukalar',
  });
}

type Props = { s: _LobbyScreenState; session: RoomListSession; handle: DialogHandle<void> };

function RoomListFrame(props: Props) {
  const { s } = props;
  useLobbyUpdates(s);
  return s._buildResponsiveDialog(<RoomList {...props} />, 355, 660);
}

function RoomList({ s, session, handle }: Props) {
  const [, redraw] = useState(0);
  const rebuild = () => redraw((n) => n + 1);
  const api = s._services.api;
  const rows = s._activeRooms.map((room) =>
    roomRowOf(room, {
      typeName: (id) => s._resolveOyunTuruAdi(id),
      currentUserId: api.currentUserId,
      isAdmin: api.isAdminUser,
      systemSettings: s._systemSettings,
    }),
  );
  /** Every way elsewhere closes the list first. */
  const leave = (next: () => void) => {
    handle.close();
    next();
  };
  const enter = (row: RoomRow) =>
    leave(() => {
      s.setState(() => (s._selectedLobbyModeId = row.modeId));
      void s._startGame(row.modeId, {
        odaId: row.id >= 1 ? row.id : null,
        ozelOdaMi: true,
        odaAdi: row.name,
        girisJetonu: row.stake,
        jetonluTukaMi: row.staked,
      });
    });
  const watch = (row: RoomRow) => leave(() => void s._spectateGameRoom(row.id));
  const closeRoom = async (row: RoomRow) => {
    if (session.closing.has(row.id) || row.id < 1) return;
    session.closing.add(row.id);
    rebuild();
    const answer = await settle(() => api.closePrivateRoom(row.id), { ok: false } as JsonMap);
    session.closing.delete(row.id);
    // A close that went through reads the list's own words, never the server's.
    if (answer['ok'] === true) {
      s._showSnack(row.staked ? STAKED_ROOM_CLOSED_TEXT : ROOM_CLOSED_TEXT, { isError: false });
    } else {
      s._showSnack(answerMessage(answer) || ROOM_CLOSE_FAILED_TEXT, { isError: true });
    }
    await s._loadLobbyData();
    if (handle.isOpen) rebuild();
  };
  const newRoom = () => leave(() => void s._showCreatePrivateTukaModal());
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
          onPressed={newRoom}
        />
        <TukaCloseButton size={34} onPressed={() => handle.close()} />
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
                onEnter={() => enter(row)}
                onWatch={() => watch(row)}
                onClose={() => void closeRoom(row)}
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
                  onPressed={() => leave(() => void s._promptRoundCountAndStartGame(s._selectedLobbyModeId))}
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
                  onPressed={newRoom}
                />
              </span>
            </div>
          )}
        </div>
        <div className={styles.paneDivider} />
        <div className={styles.players}>
          <ListPlayers s={s} session={session} handle={handle} rebuild={rebuild} leave={leave} />
        </div>
      </div>
    </div>
  );
}

function ListPlayers({
  s,
  session,
  rebuild,
  leave,
}: Props & { rebuild: () => void; leave: (next: () => void) => void }) {
  const controls: PlayerPaneControls = {
    tab: session.tab,
    search: session.search,
    setTab: (tab) => {
      session.tab = tab;
      rebuild();
    },
    setSearch: (text) => {
      session.search = text;
      rebuild();
    },
  };
  const empty = (key: string, counts: { online: number }): EmptyPane => {
    if (key !== '') return searchMissPane(controls);
    const title = session.tab === 1 ? 'Henüz Ekli Arkadaş Yok' : 'Online Oyuncu Yok';
    const action =
      session.tab === 1 && counts.online > 0
        ? toOnlineTabAction(controls)
        : {
            label: 'HIZLI EŞLEŞ & OYNA',
            onTap: () => leave(() => void s._startGame(s._selectedLobbyModeId)),
          };
    return { title, action, note: null };
  };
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
              leave(() => void s._showCreatePrivateTukaModal({ initialInvitedPlayer: { ...entry } }))
            }
          >
            DAVET ET
          </button>
        </div>
      )}
    />
  );
}
