import { DialogSession } from '../../../../app/dialog_session';
import type { DialogHandle } from '../../../../app/dialog_stack';
import type { SnackBarRequest } from '../../../../app/snack_bar';
import { asMap } from '../../../../core/lenient';
import { messageOr, type ApiResult } from '../../../../services/api_service/api_result';
import type { GameState } from '../../records';
import type { _GameTableScreenState } from '../../state';
import { outcomeSnackBar } from '../../table_snack_bar';
import type { InviteRowView } from './invite_lists';

export const INVITE_FAILED_TEXT = 'Davet gönderilemedi.';

/** The invitation's outcome: the server's message (else the name's line) in green, a refusal in red. */
export function inviteSnackBar(answer: ApiResult, name: string): SnackBarRequest {
  return answer['ok'] === true
    ? outcomeSnackBar(messageOr(answer, `${name} oyuncusuna davet gönderildi.`), true)
    : outcomeSnackBar(messageOr(answer, INVITE_FAILED_TEXT), false);
}

/** What one opening of the dialog sends for: the room, the seat, and whether an invitation is under way. */
export class InviteTarget extends DialogSession {
  /** Set while an invitation waits for its answer: the other buttons send nothing meanwhile. */
  sending = false;

  constructor(
    readonly roomId: number,
    readonly seat: number,
  ) {
    super();
  }
}

/**
 * Invites the row's player to the seat: one invitation at a time, only to a player whose id
 * the client has, in a room it has. After the answer (with the table still shown) the dialog
 * closes, the answer's state is applied and the snack bar tells the outcome.
 */
export async function sendSeatInvite(
  table: _GameTableScreenState,
  handle: DialogHandle,
  target: InviteTarget,
  row: InviteRowView,
): Promise<void> {
  if (target.sending || row.targetId === null || !(target.roomId > 0)) return;
  target.update(() => (target.sending = true));
  let answer: ApiResult;
  try {
    answer = await table.deps.api.sendRoomInvite(row.name, row.targetId, target.seat, target.roomId);
  } finally {
    target.sending = false;
  }
  if (!table.mounted) return;
  handle.close();
  const state = asMap(answer['gameState']);
  if (state) table._applyServerGameState(state as GameState);
  table.deps.shell.snackBar.show(inviteSnackBar(answer, row.name));
}
