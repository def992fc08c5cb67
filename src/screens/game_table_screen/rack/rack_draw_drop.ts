import { deckDragMarkerId, sideDragMarkerId } from '../board/intents';
import type { _GameTableScreenState } from '../state';
import { MSG_ALREADY_DREW, MSG_RIVALS_TURN } from '../table_notices';
import { turnFacts } from './rack_texts';

/** The deck's or the side tile's drag marker. */
export function isDrawMarker(tileId: number): boolean {
  return tileId === deckDragMarkerId || tileId === sideDragMarkerId;
}

/**
 * A draw dropped on the rack off its slots (frame, ledges, pillars): drawn on the user's turn
 * before drawing, with no chosen slot; otherwise only a notice.
 */
export function rackDrawDrop(table: _GameTableScreenState, tileId: number): void {
  const { myTurn, drawn } = turnFacts(table._gameState);
  if (!myTurn) table._showTableNotice(MSG_RIVALS_TURN, 'warning');
  else if (drawn) table._showTableNotice(MSG_ALREADY_DREW, 'warning');
  else void table._performAction(tileId === deckDragMarkerId ? 'DRAW_DECK' : 'DRAW_SIDE');
}
