import type { _GameTableScreenState } from '../state';
import type { BoardIntent } from './intents';

/** Carries out what a tap or a drop on the board asks for: a game action (not awaited) or a notice. */
export function runBoardIntent(table: _GameTableScreenState, intent: BoardIntent): void {
  if (!intent) return;
  if ('notice' in intent) {
    table._showTableNotice(intent.notice, intent.kind);
    return;
  }
  void table._performAction(intent.action, {
    tileId: intent.tileId,
    targetMeldGroupNo: intent.targetMeldGroupNo,
  });
}

/** Opens the score sheet over the table. */
export function openScoreSheet(table: _GameTableScreenState): void {
  table._showYazBozCetveliModal();
}
