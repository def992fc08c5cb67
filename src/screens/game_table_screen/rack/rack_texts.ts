import type { GameState } from '../records';

export { MSG_RIVALS_TURN } from '../board/intents';

// The rack's notices.
export const MSG_DECK_ALREADY_DREW = 'Bu turda zaten taş çektiniz! Şimdi taş atmalısınız.';
export const MSG_SIDE_NOT_YOUR_TURN = 'Yandan taş çekmek için sıranın sizde olması gerekir.';
export const MSG_ALREADY_DREW = 'Bu turda zaten taş çektiniz!';
export const MSG_DRAW_FIRST = 'Önce ortadaki desteden veya soldan taş çekin!';
export const MSG_GATHERED = 'Taşlarınız ıstakada bitişik olarak toplandı.';
export const MSG_ARRANGED_SERIES = 'En yüksek puanlı seri ve gruplar dizildi.';
export const MSG_ARRANGED_PAIRS = 'Çiftler bitişik olarak dizildi.';
export const GROUP_HANDLE_TOOLTIP = 'Tüm peri grup olarak taşımak için bu ikondan tutup sürükleyin';

/** The user's turn and has drawn, each only when exactly true; a missing state is neither. */
export function turnFacts(state: GameState | null | undefined): { myTurn: boolean; drawn: boolean } {
  return { myTurn: state?.['siraBendeMi'] === true, drawn: state?.['tasCektiMi'] === true };
}
