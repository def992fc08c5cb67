import { failureSnackBar, type SnackBarRequest } from '../../app/snack_bar';
import { settle } from '../../app/settle';
import type { JsonMap } from '../../core/lenient';
import { messageOr } from '../../services/api_service/api_result';
import { leaveQuestion } from './dialogs/leave/leave_notes';
import { stopSessionTimers } from './session_end';
import type { _GameTableScreenState } from './state';
import { roomIdOf } from './table_readers';
import { tableSnackBar } from './table_snack_bar';

export const SPECTATOR_LEFT_TEXT = '👁️ Canlı izlemeden ayrıldınız.';
export const PLAYER_LEFT_TEXT = 'Tukadan ayrıldınız ve lobiye döndünüz.';
/** A refused leave without a message: the user is in the lobby all the same. */
export const LEAVE_FAILED_TEXT = 'Masadan ayrılma sunucuya bildirilemedi; lobiye döndünüz.';
export const SPECTATE_LEAVE_FAILED_TEXT = 'İzlemeden ayrılma sunucuya bildirilemedi; lobiye döndünüz.';
/** The snack bar of a leave: the left text on success, the server's word or a failure text otherwise. */
export function leaveSnackBar(answer: JsonMap, spectator: boolean): SnackBarRequest {
  if (answer['ok'] !== true) {
    return failureSnackBar(messageOr(answer, spectator ? SPECTATE_LEAVE_FAILED_TEXT : LEAVE_FAILED_TEXT));
  }
  return spectator
    ? tableSnackBar(SPECTATOR_LEFT_TEXT, '#0369A1')
    : tableSnackBar(messageOr(answer, PLAYER_LEFT_TEXT), '#7F1D1D');
}

/** The leave flow, as a member of the table's state. */
export class LeaveTableMembers {
  /**
   * Takes the user from the table to the lobby: a spectator at once, a player after confirming
   * what leaving costs. Once under way the poll and the countdown stop, the server is told, the
   * outcome shows over the lobby, and the lobby replaces every route. The guard holds from the
   * first call until the leave has ended, so a second back gesture or tap opens no second
   * question and sends no second request; cancelling changes nothing.
   */
  async _confirmAndLeaveTuka(this: _GameTableScreenState): Promise<void> {
    if (this._leaving || !this.mounted) return;
    const { api, shell } = this.deps;
    const state = this._gameState;
    const room = roomIdOf(state);
    const spectator = this._isSpectatorMode;
    this.setState(() => (this._leaving = true));
    try {
      if (!spectator) {
        const yes = await this._askLeaveConfirmation(leaveQuestion(state, api.lobbyData));
        if (!yes || !this.mounted) return;
      }
      stopSessionTimers(this);
      this._roomLeft = true;
      const answer = await settle(() => (spectator ? api.leaveSpectateRoom(room) : api.leaveRoom(room)), {
        ok: false,
      } as JsonMap);
      if (!this.mounted) return;
      shell.snackBar.show(leaveSnackBar(answer, spectator));
      shell.navigator.clearAndPush('/lobby');
    } finally {
      this.setState(() => (this._leaving = false));
    }
  }
}

/**
 * The browser's back button: with a dialog open it closes that dialog as a tap outside would
 * (the leave question stays until answered); otherwise it is the leave flow.
 */
export function handleTableBackGesture(table: _GameTableScreenState): void {
  if (!table._dialogs.isEmpty) {
    table._dialogs.dismissTop();
    return;
  }
  void table._confirmAndLeaveTuka();
}
