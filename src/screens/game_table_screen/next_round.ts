import { safeInt } from '../../core/lenient';
import type { TableConfirmRequest } from './dialogs/table_confirm_dialog';
import type { _GameTableScreenState } from './state';

/** The question asked before a new match of a coin room takes every player's entry fee again. */
export function coinRematchQuestion(fee: number): TableConfirmRequest {
  return {
    title: '🪙 Yeni Jetonlu Rövanş Onayı',
    message:
      `Yeni maç başlatıldığında masadaki her gerçek oyuncunun hesabından ${fee} Jeton ödül havuzuna aktarılacaktır.` +
      '\n\nOnaylıyor musunuz?',
    cancelLabel: 'VAZGEÇ',
    confirmLabel: `EVET, ${fee} JETON YATIR & BAŞLAT`,
  };
}

/** The next hand or a new match, as a member of the table's state. */
export class NextRoundMembers {
  /**
   * Asks for the next hand, or a new match (after a confirmation in a coin room with an entry
   * fee). The next state's hand is laid out afresh. A request while one is under way is dropped.
   */
  async _handleNextRoundOrRestartMatch(this: _GameTableScreenState, restartMatch: boolean): Promise<void> {
    if (this._nextRoundPending) return;
    this.setState(() => (this._nextRoundPending = true));
    try {
      const state = this._gameState;
      const fee = safeInt(state?.['girisJetonu'], 0);
      const coinRoom = state?.['jetonluTukaMi'] === true || fee >= 1;
      if (restartMatch && coinRoom && fee > 0) {
        const yes = await this._askConfirmation(coinRematchQuestion(fee));
        if (!yes || !this.mounted) return;
      }
      this.setState(() => (this._rackDealt = false));
      await this._performAction(restartMatch ? 'RESTART_MATCH' : 'NEW_ROUND');
    } finally {
      this.setState(() => (this._nextRoundPending = false));
    }
  }
}
