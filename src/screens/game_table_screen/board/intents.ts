import type { NoticeKind } from '../notice_kind';
import type { PairsAreaRule } from './pairs_layout';
import {
  MSG_DECK_TAP_ALREADY_DREW,
  MSG_PAIRS_HOW_TO,
  MSG_PAIRS_NEED_OPENING,
  MSG_RIVALS_TURN,
} from '../table_notices';

/** The id a tile dragged from the deck carries. */
export const deckDragMarkerId = -101;
/** The id the dragged side tile carries. */
export const sideDragMarkerId = -102;
/** The target group number that names the pairs area. */
export const pairsAreaGroupNo = -2;

/** What a tap or a drop on the board asks for: a game action, a notice, or nothing. */
export type BoardIntent =
  | {
      readonly action: string;
      readonly tileId?: number;
      readonly targetMeldGroupNo?: number;
    }
  | { readonly notice: string; readonly kind: NoticeKind }
  | null;

/** Whether a dragged tile may be laid on a meld: anything but the deck's and side tile's markers. */
export function isLayableTileId(tileId: number): boolean {
  return tileId !== deckDragMarkerId && tileId !== sideDragMarkerId;
}

const action = (type: string, tileId: number | null, targetMeldGroupNo: number): BoardIntent =>
  tileId === null ? { action: type, targetMeldGroupNo } : { action: type, tileId, targetMeldGroupNo };

// Series melds.

export function seriesCellDrop(groupNo: number | null, tileId: number): BoardIntent {
  if (groupNo === null || !isLayableTileId(tileId)) return null;
  return action('PROCESS_TILE', tileId, groupNo);
}

export function seriesCellTap(
  groupNo: number | null,
  selectedTileId: number | null,
  holdsOkey: boolean,
): BoardIntent {
  if (groupNo === null) return null;
  if (selectedTileId !== null) return action('PROCESS_TILE', selectedTileId, groupNo);
  if (holdsOkey) return action('TAKE_TABLE_JOKER', null, groupNo);
  return action('PROCESS_TILE', null, groupNo);
}

// Pairs.

export function pairRowDrop(groupNo: number, tileId: number, holdsOkey: boolean): BoardIntent {
  if (!isLayableTileId(tileId)) return null;
  return action(holdsOkey ? 'TAKE_TABLE_JOKER' : 'PROCESS_TILE', tileId, groupNo);
}

export function pairRowTap(groupNo: number, selectedTileId: number | null, holdsOkey: boolean): BoardIntent {
  if (holdsOkey) return action('TAKE_TABLE_JOKER', selectedTileId, groupNo);
  if (selectedTileId !== null) return action('PROCESS_TILE', selectedTileId, pairsAreaGroupNo);
  return null;
}

export function pairsAreaAccepts(rule: PairsAreaRule, tileId: number): boolean {
  return isLayableTileId(tileId) && rule.mayAddPair;
}

/** The frame of the free pairs area while an accepted tile hovers over it. */
export function pairsAreaFrame(rule: PairsAreaRule): 'blue' | 'red' {
  return rule.refusedAsSeriesOpener ? 'red' : 'blue';
}

export function pairsAreaDrop(rule: PairsAreaRule, tileId: number): BoardIntent {
  if (!rule.opened) return { notice: MSG_PAIRS_NEED_OPENING, kind: 'warning' };
  if (rule.mayAddPair) return action('PROCESS_TILE', tileId, pairsAreaGroupNo);
  return { notice: rule.refusalText, kind: 'system' };
}

export function pairsAreaTap(rule: PairsAreaRule, selectedTileId: number | null): BoardIntent {
  if (selectedTileId === null) {
    if (rule.refusedAsSeriesOpener) return { notice: rule.refusalText, kind: 'system' };
    if (rule.openingType === 2 || rule.seriesOpenerMayAddPairs)
      return { notice: MSG_PAIRS_HOW_TO, kind: 'system' };
    return null;
  }
  if (!rule.opened) return { notice: MSG_PAIRS_NEED_OPENING, kind: 'warning' };
  if (rule.mayAddPair) return action('PROCESS_TILE', selectedTileId, pairsAreaGroupNo);
  return { notice: rule.refusalText, kind: 'system' };
}

// The deck.

export function deckTap(myTurn: boolean, drawn: boolean): BoardIntent {
  if (myTurn && !drawn) return { action: 'DRAW_DECK' };
  return { notice: myTurn && drawn ? MSG_DECK_TAP_ALREADY_DREW : MSG_RIVALS_TURN, kind: 'warning' };
}
