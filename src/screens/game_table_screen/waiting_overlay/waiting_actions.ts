import { settle } from '../../../app/settle';
import { asMap, asText, type JsonMap } from '../../../core/lenient';
import { messageOr } from '../../../services/api_service/api_result';
import type { GameState } from '../records';
import { stopSessionTimers } from '../session_end';
import type { _GameTableScreenState } from '../state';
import { outcomeSnackBar } from '../table_snack_bar';

export const START_FAILED_TEXT = 'Oyun başlatılamadı.';
export const FORFEIT_FAILED_TEXT = 'Hükmen bitirme yapılamadı.';
export const CLOSE_FAILED_TEXT = 'Tuka kapatılamadı.';

const refused: JsonMap = { ok: false };

/** Applies the state an answer carries, if it is a record. */
function applyAnswerState(table: _GameTableScreenState, answer: JsonMap): void {
  const state = asMap(answer['gameState']);
  if (state) table._applyServerGameState(state as GameState);
}

/**
 * The answer's message as a snack bar: green for a success that says something, red for a
 * refusal (its message, else `failedText`); nothing for a silent success.
 */
function showOutcome(table: _GameTableScreenState, answer: JsonMap, failedText: string): void {
  const { snackBar } = table.deps.shell;
  if (answer['ok'] === true) {
    const message = asText(answer['message'], '');
    if (message.trim()) snackBar.show(outcomeSnackBar(message, true));
  } else {
    snackBar.show(outcomeSnackBar(messageOr(answer, failedText), false));
  }
}

type PendingFlag = '_waitingStartPending' | '_forfeitClaimPending';

/**
 * One call of the overlay that applies the state its answer carries and shows its outcome;
 * it goes once: while `flag` is set, a second tap sends nothing.
 */
async function callOnce(
  table: _GameTableScreenState,
  flag: PendingFlag,
  call: () => Promise<JsonMap>,
  failedText: string,
): Promise<void> {
  if (table[flag] || !table.mounted) return;
  table.setState(() => (table[flag] = true));
  try {
    const answer = await settle(call, refused);
    if (!table.mounted) return;
    applyAnswerState(table, answer);
    showOutcome(table, answer, failedText);
  } finally {
    table.setState(() => (table[flag] = false));
  }
}

/** The main button: start the match, mark oneself ready, or continue a paused match. */
export function startWaitingRoom(table: _GameTableScreenState, roomId: number | null): Promise<void> {
  if (roomId === null) return Promise.resolve();
  return callOnce(
    table,
    '_waitingStartPending',
    () => table.deps.api.startWaitingRoom(roomId),
    START_FAILED_TEXT,
  );
}

/** Ends a paused coin match by forfeit and shares out the pot, straight through the server client. */
export function claimForfeitPot(table: _GameTableScreenState, roomId: number | null): Promise<void> {
  if (roomId === null) return Promise.resolve();
  return callOnce(
    table,
    '_forfeitClaimPending',
    () => table.deps.api.sendGameAction('CLAIM_FORFEIT_POT', roomId),
    FORFEIT_FAILED_TEXT,
  );
}

/**
 * The owner closes the room. The room counts as left from the start (the teardown sends no
 * leave); a refusal undoes that and keeps the overlay, anything else returns to the lobby.
 */
export async function closePrivateRoom(table: _GameTableScreenState, roomId: number | null): Promise<void> {
  if (roomId === null || table._closeRoomPending || !table.mounted) return;
  table.setState(() => {
    table._closeRoomPending = true;
    table._roomLeft = true;
  });
  try {
    const answer = await settle(() => table.deps.api.closePrivateRoom(roomId), refused);
    // A closing frame of the channel may have ended the table meanwhile.
    if (!table.mounted || table._sessionClosed) return;
    const { snackBar, navigator } = table.deps.shell;
    if (answer['ok'] === false) {
      table._roomLeft = false;
      snackBar.show(outcomeSnackBar(messageOr(answer, CLOSE_FAILED_TEXT), false));
      return;
    }
    // This ending is the table's own: a closing frame that follows opens nothing more.
    table._sessionClosed = true;
    stopSessionTimers(table);
    const message = asText(answer['message'], '');
    if (message.trim()) snackBar.show(outcomeSnackBar(message, true));
    navigator.clearAndPush('/lobby');
  } finally {
    table.setState(() => (table._closeRoomPending = false));
  }
}
