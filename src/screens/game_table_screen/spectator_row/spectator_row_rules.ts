/*
 * Derives the spectator box's Turkish texts from the game state, without changing it.
 */
import { safeInt } from '../../../core/lenient';
import type { GameState } from '../records';

/** The two lines of the spectator row's information box. */
export function spectatorRowLines(state: GameState | null): { title: string; subline: string } {
  const viewers = safeInt(state?.['seyirciSayisi'], 1);
  // The flag must be exactly true: with 1 and a pool of 500 the result is 0, so the hidden-tiles
  // line shows.
  const pool = state?.['jetonluTukaMi'] === true ? safeInt(state['odulHavuzuJeton'], 0) : 0;
  return {
    title: `CANLI SEYİRCİ MODU • ${viewers} İZLEYİCİ`,
    subline:
      pool > 0
        ? `🔒 Oyuncu elleri gizlidir  •  🪙 Ödül Havuzu: ${pool} Jeton`
        : '🔒 Oyuncuların ıstaka taşları %100 gizlidir • Sadece açık perler görünür',
  };
}
