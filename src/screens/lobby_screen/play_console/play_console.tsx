import { useRef } from 'react';
import { useBoxSize } from '../../../app/frame_loop';
import { PlayIcons } from '../play_icons';
import type { _LobbyScreenState } from '../state';
import styles from './play_console.module.css';

/** The buttons' row on its design size: 284 + 356 + 284 wide, 14 apart, 68 high. */
export const CONSOLE_ROW_WIDTH = 284 + 356 + 284 + 2 * 14;
export const CONSOLE_HEIGHT = 82;
const ROW_HEIGHT = 68;
/** The bar's padding around the row, each side. */
const BAR_PAD_X = 10;

/** The hero's sub-label: the selected type and number of hands. */
export function heroSubLabel(modeName: string, roundCount: number): string {
  return `${modeName} • ${roundCount} El Hazır`;
}

/**
 * The bar at the bottom of the lobby with the three ways to play; the row of buttons
 * shrinks as a whole when the bar is narrower than its design. Always enabled.
 */
export function PlayConsole({ state }: { state: _LobbyScreenState }) {
  const bar = useRef<HTMLDivElement>(null);
  const { width } = useBoxSize(bar);
  const room = width > 0 ? width - 2 * BAR_PAD_X : CONSOLE_ROW_WIDTH;
  const scale = Math.min(1, room / CONSOLE_ROW_WIDTH);
  const subLabel = heroSubLabel(
    state._resolveOyunTuruAdi(state._selectedLobbyModeId),
    state._selectedRoundCount,
  );
  return (
    <div ref={bar} className={styles.bar} data-role="play-console" style={{ height: CONSOLE_HEIGHT }}>
      <div className={styles.rowBox} style={{ width: CONSOLE_ROW_WIDTH * scale, height: ROW_HEIGHT * scale }}>
        <div className={styles.row} style={{ width: CONSOLE_ROW_WIDTH, transform: `scale(${scale})` }}>
          {state._buildLuxuryConsoleButton(
            0x8c3b82f6,
            [0xff1e4fae, 0xff0f2a66],
            PlayIcons.door,
            [0xff60a5fa, 0xff1d4ed8],
            'ÖZEL TUKA KUR',
            62,
            284,
            () => void state._showCreatePrivateTukaModal({ isJetonluTuka: false }),
            [0xffbfdbfe, 0xff3b82f6, 0xff1e3a8a],
            'Arkadaşlarınla VIP Masa Aç',
            0xffbfdbfe,
            0xffffffff,
          )}
          {state._buildLuxuryConsoleButton(
            0xa610b981,
            [0xff16a06a, 0xff07623f],
            PlayIcons.play,
            [0xfffde68a, 0xffd99f26],
            'HEMEN OYNA',
            68,
            356,
            () => void state._promptRoundCountAndStartGame(state._selectedLobbyModeId),
            [0xfffff3b0, 0xfff5c84c, 0xffa16207],
            subLabel,
            0xffd1fae5,
            0xffffffff,
            { iconColor: 0xff3b2403, isHero: true, sheenPhase: heroSheenPhaseAt(state) },
          )}
          {state._buildLuxuryConsoleButton(
            0x8cf59e0b,
            [0xffb7791f, 0xff6b4306],
            PlayIcons.coin,
            [0xfffde68a, 0xffca8a04],
            'JETONLU TUKA KUR',
            62,
            284,
            () => void state._showCreatePrivateTukaModal({ isJetonluTuka: true }),
            [0xfffff3b0, 0xffd99f26, 0xff7c4a03],
            'Ödül Havuzlu VIP Salon',
            0xfffde68a,
            0xffffffff,
            { iconColor: 0xff3b2403 },
          )}
        </div>
      </div>
    </div>
  );
}

function heroSheenPhaseAt(state: _LobbyScreenState): number {
  return (4 * state._ambientCtrl.value) % 1;
}
