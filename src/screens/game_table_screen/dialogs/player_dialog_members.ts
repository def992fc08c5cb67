import type { PlayerEntry } from '../records';
import type { _GameTableScreenState } from '../state';
import { showPlayerProfileActionsModal } from './player_profile/player_profile_dialog';
import { showReportPlayerDialog } from './report/report_dialog';
import { showInvitePlayerToSeatDialog } from './seat_invite/seat_invite_dialog';

type S = _GameTableScreenState;

/** The dialogs about players: a profile with its actions, a report, and a seat invitation. */
export class TablePlayerDialogMembers {
  /** Opens a player's profile with its actions (the user's own with the photo and avatar); returns at once. */
  _showPlayerProfileActionsModal(this: S, player: PlayerEntry, isMe: boolean): void {
    showPlayerProfileActionsModal(this, player, isMe);
  }

  /** Reports a player to the administrators; settles when the dialog has closed. */
  _showReportPlayerDialog(this: S, userId: number, name: string): Promise<void> {
    return showReportPlayerDialog(this, userId, name);
  }

  /**
   * Invites an online player or a friend to an empty seat; settles when the dialog has closed.
   * While one opens (its lobby data loading) or is open, another call opens nothing.
   */
  _showInvitePlayerToSeatDialog(this: S, roomId: number, seat: number, pairs: boolean): Promise<void> {
    return this._dialogs.openOnce('seat-invite', () =>
      showInvitePlayerToSeatDialog(this, roomId, seat, pairs),
    );
  }
}
