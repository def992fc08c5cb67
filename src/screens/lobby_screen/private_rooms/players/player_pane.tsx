import type { ReactNode } from 'react';
import type { PlayerListEntry } from '../../../../core/player_lists';
import { MaterialIcon, Vip3DButton, VipButtonTheme } from '../../../../theme/tuka_theme';
import type { _LobbyScreenState } from '../../state';
import { PrivateRoomIcons } from '../tuka_icons';
import styles from './player_pane.module.css';

/** The pane's tab and search, owned by the dialog that shows it. */
export interface PlayerPaneControls {
  tab: 0 | 1;
  search: string;
  setTab(tab: 0 | 1): void;
  setSearch(text: string): void;
}

/** The rows a pane shows: the tab's whole list, then the search's matches. */
export function paneRowsOf(s: _LobbyScreenState, c: Pick<PlayerPaneControls, 'tab' | 'search'>) {
  const online = s._getFormattedOnlinePlayersList();
  const friends = s._getFormattedFriendsList();
  const key = s._normalizeSearchText(c.search);
  const list = c.tab === 0 ? online : friends;
  const rows = key === '' ? list : list.filter((p) => s._matchesPlayerSearch(p, key));
  return { online, friends, key, rows };
}

/** What an empty pane says and offers. */
export interface EmptyPane {
  title: string;
  action: { label: string; onTap: () => void } | null;
  note: string | null;
}

/** The empty box of a search that found nobody: what was searched, and a button that clears it. */
export function searchMissPane(controls: Pick<PlayerPaneControls, 'search' | 'setSearch'>): EmptyPane {
  return {
    title: `"${controls.search}" bulunamadı`,
    action: { label: 'ARAMAYI TEMİZLE', onTap: () => controls.setSearch('') },
    note: null,
  };
}

/** The empty friends tab's button while players are online: over to the online tab. */
export function toOnlineTabAction(controls: Pick<PlayerPaneControls, 'setTab'>): EmptyPane['action'] {
  return { label: 'ONLINE OYUNCULARA GEÇ', onTap: () => controls.setTab(0) };
}

type Props = {
  s: _LobbyScreenState;
  controls: PlayerPaneControls;
  rowHeight: number;
  /** One row of a player. */
  renderRow: (entry: PlayerListEntry) => ReactNode;
  /** The empty box, given the search key. */
  empty: (key: string, counts: { online: number; friends: number }) => EmptyPane;
};

/** The two tabs, the search field and the player rows (or the empty box) of a private room pane. */
export function PlayerPane({ s, controls, rowHeight, renderRow, empty }: Props) {
  const { online, friends, key, rows } = paneRowsOf(s, controls);
  const box = rows.length === 0 ? empty(key, { online: online.length, friends: friends.length }) : null;
  return (
    <div className={styles.pane} data-role="player-pane" data-tab={controls.tab}>
      <div className={styles.tabs}>
        {s._buildTukaPlayerTabButton(0xff22c55e, controls.tab === 0, `🟢 Online (${online.length})`, () =>
          controls.setTab(0),
        )}
        {s._buildTukaPlayerTabButton(
          0xffe5b847,
          controls.tab === 1,
          `👥 Arkadaşlar (${friends.length})`,
          () => controls.setTab(1),
        )}
      </div>
      <label className={styles.search}>
        <MaterialIcon icon={PrivateRoomIcons.search} size={16} color="#93c5fd" />
        <input
          className={styles.input}
          name="player-search"
          value={controls.search}
          placeholder={
            controls.tab === 1 ? 'Arkadaş adı veya #ID ara...' : 'Online oyuncu adı veya #ID ara...'
          }
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => controls.setSearch(e.target.value)}
        />
        {controls.search !== '' ? (
          <button
            type="button"
            className={styles.clear}
            aria-label="Aramayı temizle"
            onClick={() => controls.setSearch('')}
          >
            <MaterialIcon icon={PrivateRoomIcons.close} size={15} />
          </button>
        ) : null}
      </label>
      {box ? (
        <div className={styles.empty} data-role="player-pane-empty">
          <MaterialIcon icon={PrivateRoomIcons.search} size={26} color="#64748b" />
          <span className={styles.emptyTitle}>{box.title}</span>
          {box.action ? (
            <Vip3DButton
              label={box.action.label}
              theme={VipButtonTheme.royalBlue}
              height={30}
              fontSize={10.5}
              onPressed={box.action.onTap}
            />
          ) : null}
          {box.note ? <span className={styles.note}>{box.note}</span> : null}
        </div>
      ) : (
        <div className={styles.rows} style={{ gridAutoRows: rowHeight }}>
          {rows.map((entry) => renderRow(entry))}
        </div>
      )}
    </div>
  );
}

/** The name shown for a row: "gorunen_ad", else "Oyuncu #" and its id. */
export function rowNameOf(entry: PlayerListEntry): string {
  return entry.gorunen_ad || `Oyuncu #${entry.kullanici_id}`;
}
