import type { GameState } from '../records';

export const GROUP_HANDLE_TOOLTIP = 'Tüm peri grup olarak taşımak için bu ikondan tutup sürükleyin';

/** The user's turn and has drawn, each only when exactly true; a missing state is neither. */
export function turnFacts(state: GameState | null | undefined): { myTurn: boolean; drawn: boolean } {
  return { myTurn: state?.['siraBendeMi'] === true, drawn: state?.['tasCektiMi'] === true };
}
