import type { _GameTableScreenState } from '../state';
import { showReportPlayerDialog } from './report/report_dialog';
import { showInvitePlayerToSeatDialog } from './seat_invite/seat_invite_dialog';

type S = _GameTableScreenState;

/** The dialogs about other players: reporting one, and inviting one to an empty seat. */
export class TablePlayerDialogMembers {
  /** Reports a player to the administrators; settles when the dialog has closed. */
  _showReportPlayerDialog(this: S, userId: number, name: string): Promise<void> {
    return showReportPlayerDialog(this, userId, name);
  }

  /** Invites an online player or a friend to an empty seat; settles when the dialog has closed. */
  _showInvitePlayerToSeatDialog(this: S, roomId: number, seat: number, pairs: boolean): Promise<void> {
    return showInvitePlayerToSeatDialog(this, roomId, seat, pairs);
  }
}
