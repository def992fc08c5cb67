/*
 * Draws the player list of the setup and lets the owner invite, withdraw or befriend from it.
 * SetupPlayers supplies the shared PlayerPane with its tab and search controls, its empty states
 * and a row renderer. The tab and search text live in the setup session, so a change there redraws
 * the pane. Each row asks the session whether its player already holds a seat and offers either
 * the invitation or its cancel.
 */
import type { PlayerListEntry } from '../../../../core/player_lists';
import { MaterialIcon } from '../../../../theme/tuka_theme';
import { _toSafeBool, _toSafeInt } from '../../readers';
import type { _LobbyScreenState } from '../../state';
import {
  PlayerPane,
  searchMissPane,
  toOnlineTabAction,
  type EmptyPane,
  type PlayerPaneControls,
} from '../players/player_pane';
import paneStyles from '../players/player_pane.module.css';
import { PrivateRoomIcons } from '../tuka_icons';
import { setupPlayerOf, type PrivateRoomSetup } from './setup_session';
import styles from './setup_dialog.module.css';
import { PlayerText } from '../../../../widgets/player_text/player_text';

type Props = { s: _LobbyScreenState; setup: PrivateRoomSetup };

function PlayerRow({ setup, entry }: { setup: PrivateRoomSetup; entry: PlayerListEntry }) {
  const player = setupPlayerOf(entry);
  const level = _toSafeInt(entry.seviye, 1);
  const friend = _toSafeBool(entry.arkadas_mi);
  // A missing online flag counts as online, just as a missing level counts as 1.
  const online = _toSafeBool(entry.cevrimici_mi, true);
  const seat = setup.oyuncununAtandigiKoltuk(player.id);
  // The seat status wins over presence: an invited friend who is offline shows the invitation
  // text, not the offline one. The offline text is limited to the friends tab.
  let sub: { text: string; kind: string } | null = null;
  if (seat !== null) {
    const label = setup.koltukKisaAd(seat);
    sub = setup.koltuktakiOyuncuKatildiMi(seat)
      ? { text: `✅ Katıldı (${label})`, kind: 'joined' }
      : { text: `📩 Davet Gönderildi (${label})`, kind: 'invited' };
  } else if (setup.tab === 1 && !online) {
    sub = { text: 'Çevrimdışı', kind: 'offline' };
  }
  // The star picks out friends in the online tab and is left off in the friends tab.
  const star = friend && setup.tab === 0 ? '★ ' : '';
  // Two separate conditions: the row needs a usable id, and the session must be able to invite
  // now, which it is not while the target seat's invitation is being withdrawn.
  const canInvite = player.id > 0 && setup.canInvite;
  return (
    <div
      className={paneStyles.row}
      data-role="setup-player"
      data-player={player.id}
      data-seated={seat !== null}
    >
      <span className={paneStyles.dot} data-online={online} />
      <span className={paneStyles.rowText}>
        <span className={paneStyles.rowName}>
          {star}
          <PlayerText>{player.name}</PlayerText> (Sv.{level})
        </span>
        {sub ? (
          <span className={paneStyles.rowSub} data-kind={sub.kind}>
            {sub.text}
          </span>
        ) : null}
      </span>
      {!friend && seat === null && player.id > 0 ? (
        <button
          type="button"
          className={styles.addFriend}
          aria-label="Arkadaş ekle"
          data-role="setup-add-friend"
          onClick={() => void setup.addFriend(player.id)}
        >
          <MaterialIcon icon={PrivateRoomIcons.personAdd} size={15} />
        </button>
      ) : null}
      {seat === null ? (
        <button
          type="button"
          className={paneStyles.inviteButton}
          data-role="setup-invite"
          disabled={!canInvite}
          onClick={() => void setup.invite(player)}
        >
          DAVET ET
        </button>
      ) : (
        <button
          type="button"
          className={styles.cancelButton}
          data-role="setup-cancel"
          onClick={() => void setup.cancel(seat)}
        >
          İPTAL
        </button>
      )}
    </div>
  );
}

/** The online and friends panes of the setup. */
export function SetupPlayers({ s, setup }: Props) {
  const controls: PlayerPaneControls = {
    tab: setup.tab,
    search: setup.searchText,
    // Tab and search are not terms of the room, so they use update and keep working after the room
    // is made.
    setTab: (tab) => setup.update(() => (setup.tab = tab)),
    setSearch: (text) => setup.update(() => (setup.searchText = text)),
  };
  // Picks the empty state in order: a search without hits comes first, whatever the tab. Then a
  // friends tab with, say, 3 players online offers a way to the online tab. In the remaining
  // cases, such as nobody online, there is no action and a note is shown instead.
  const empty = (key: string, counts: { online: number }): EmptyPane => {
    if (key !== '') return searchMissPane(controls);
    const title = setup.tab === 1 ? 'Henüz Ekli Arkadaş Yok' : 'Çevrimiçi Oyuncu Aranıyor';
    if (setup.tab === 1 && counts.online > 0) {
      return {
        title,
        action: toOnlineTabAction(controls),
        note: null,
      };
    }
    return { title, action: null, note: 'Tukayı açtığınızda çevrimiçi oyuncular masanıza katılabilir.' };
  };
  return (
    <PlayerPane
      s={s}
      controls={controls}
      rowHeight={52}
      empty={empty}
      renderRow={(entry) => <PlayerRow key={entry.kullanici_id} setup={setup} entry={entry} />}
    />
  );
}
