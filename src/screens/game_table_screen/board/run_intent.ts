import type { _GameTableScreenState } from '../state';
import type { BoardIntent } from './intents';

/** Carries out what a tap or a drop on the board asks for: a game action (not awaited) or a notice. */
export function runBoardIntent(table: _GameTableScreenState, intent: BoardIntent): void {
  if (!intent) return;
  if ('notice' in intent) {
    table._showTableNotice(intent.notice);
    return;
  }
  void table._performAction(intent.action, {
    tileId: intent.tileId,
    targetMeldGroupNo: intent.targetMeldGroupNo,
  });
}

/** The score sheet opener that the table's dialogs add to the state. */
interface ScoreSheetOpener {
  _showYazBozCetveliModal?: () => void;
}

/** Opens the score sheet over the table, once the table has one. */
export function openScoreSheet(table: _GameTableScreenState): void {
  (table as unknown as ScoreSheetOpener)._showYazBozCetveliModal?.();
}
