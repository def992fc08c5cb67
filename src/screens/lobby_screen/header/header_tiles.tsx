/*
 * Builds the action tiles at the right of the lobby header and wires each one to a method of the
 * lobby state. The counts shown on the tiles are read from that state during render, so they are
 * as fresh as the last redraw; only the sound tile follows its own values, through selectors. The
 * bar is laid out at a fixed design size, and the measured space around it decides how far it is
 * scaled down.
 */
import { useRef } from 'react';
import { useBoxSize } from '../../../app/frame_loop';
import { ScaleDownBox } from '../../../theme/tuka_theme';
import { LobbyIcons } from '../lobby_icons';
import type { _LobbyScreenState } from '../state';
import styles from './header.module.css';
import { useSelector } from '../../../app/use_selector';

const GOLD = [0xfffacc15, 0xffca8a04] as const;

// The bar's design size: six tiles 64 wide 6 apart, the divider with a gap on each side,
// the sound tile (56) and, 5 further, the exit tile (54), inside a padding of 7 × 5 and a
// 1-wide border.
const TILE_HEIGHT = 54;
/**
 * Adds up to 2 + 14 + 384 + 30 + 13 + 56 + 5 + 54 = 558. The 64 is TopActionTile's default width,
 * and 56 and 54 are the compactWidth values passed below, so adding or resizing a tile means
 * changing this sum too.
 */
const BAR_WIDTH = 2 * 1 + 2 * 7 + 6 * 64 + 5 * 6 + (6 + 1 + 6) + 56 + 5 + 54;
/**
 * 2 + 10 + 54 = 66, which fits the 68 high header strip.
 */
const BAR_HEIGHT = 2 * 1 + 2 * 5 + TILE_HEIGHT;

/** The sound tile: follows both sound switches. */
function SoundTile({ state }: { state: _LobbyScreenState }) {
  const { sfxEnabled, voiceEnabled } = state._services.sound;
  // Both selectors run before the two values are combined; joining the calls with || would skip
  // the second hook whenever the first value is true.
  const sfx = useSelector(sfxEnabled, (v) => v.value);
  const voice = useSelector(voiceEnabled, (v) => v.value);
  // One switch is enough to count as on: with effects off and voice on the tile is green, and it
  // turns grey only when both are off.
  const on = sfx || voice;
  return state._buildTopActionTile(
    on ? LobbyIcons.volumeUp : LobbyIcons.volumeOff,
    on ? [0xff22c55e, 0xff15803d] : [0xff94a3b8, 0xff475569],
    on ? 'Ses Açık' : 'Sessiz',
    () => state._toggleAllSound(),
    'Ses',
    { compactWidth: 56 },
  );
}

/** The header's right part: the action tiles in one bar, scaled down as a whole when short of room. */
export function HeaderTiles({ state }: { state: _LobbyScreenState }) {
  // Zero or not picks the tile's whole look: 3 requests give the unread mail icon, "3 İstek" and a
  // badge of 3, while 0 gives the people icon and "Sohbet", and TopActionTile draws no badge for
  // 0.
  const requests = state._incomingFriendRequests.length;
  const announcements = state._announcements.length;
  const rooms = state._activeRooms.length;
  // Bound because the method is called on its own below and would otherwise lose its state as
  // "this".
  const tile = state._buildTopActionTile.bind(state);
  const right = useRef<HTMLDivElement>(null);
  // The size of the outer box, not a game room; it is the space the bar may fill.
  const room = useBoxSize(right);
  return (
    <div ref={right} className={styles.right}>
      <ScaleDownBox width={BAR_WIDTH} height={BAR_HEIGHT} available={room} className={styles.tilesBar}>
        {tile(
          LobbyIcons.medal,
          [0xfff59e0b, 0xffc2410c],
          'Görevler',
          () => void state._showQuestsAndDailyRewardModal(),
          'XP Ödül',
        )}
        {tile(LobbyIcons.trophy, GOLD, 'Liderler', () => void state._showTop10LeaderboardModal(), 'İlk 10')}
        {tile(
          LobbyIcons.sensors,
          [0xff34d399, 0xff059669],
          'Online',
          () => void state._showOnlinePlayersModal(),
          `${state._invitablePlayers.length} Kişi`,
          { isLiveDot: true },
        )}
        {tile(
          LobbyIcons.table,
          [0xff22d3ee, 0xff2563eb],
          'Tukalar',
          () => void state._showPrivateTukasListModal(),
          `${rooms} Masa`,
          { isLiveDot: rooms > 0 },
        )}
        {tile(
          requests > 0 ? LobbyIcons.unreadMail : LobbyIcons.people,
          requests > 0 ? [0xfffb7185, 0xffdc2626] : [0xffa78bfa, 0xff7c3aed],
          'Arkadaşlar',
          () => void state._showSocialChatModal(),
          requests > 0 ? `${requests} İstek` : 'Sohbet',
          { badgeCount: requests },
        )}
        {tile(
          LobbyIcons.supportAgent,
          [0xff60a5fa, 0xff1d4ed8],
          announcements > 0 ? 'Duyuru' : 'Destek',
          () => void state._showAnnouncementsAndSupportModal(),
          announcements > 0 ? `${announcements} Yeni` : 'Yardım',
          { badgeCount: announcements },
        )}
        <span className={styles.divider} aria-hidden="true" />
        <span className={styles.lastPair}>
          <SoundTile state={state} />
          {tile(
            LobbyIcons.power,
            [0xfff87171, 0xffb91c1c],
            'Çıkış',
            () => void state._logoutToLogin(),
            'Ayrıl',
            {
              compactWidth: 54,
            },
          )}
        </span>
      </ScaleDownBox>
    </div>
  );
}
