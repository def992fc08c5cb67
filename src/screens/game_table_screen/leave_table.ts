import { settle } from '../../app/settle';
import { messageOr } from '../../services/api_service/api_result';
import { stopSessionTimers } from './session_end';
import type { _GameTableScreenState } from './state';
import { roomIdOf } from './table_readers';
import { asText } from '../../core/lenient';

export const SPECTATOR_LEFT_TEXT = '👁️ Canlı izlemeden ayrıldınız.';
export const PLAYER_LEFT_TEXT = 'Tukadan ayrıldınız ve lobiye döndünüz.';
const SNACK_MS = 4000;

/**
 * Takes the user from the table to the lobby: a spectator at once, a player after a
 * confirmation. The guard holds from the first call until the leave has ended, so a second
 * back gesture or tap opens no second question and sends no second request.
 */
export async function confirmAndLeaveTuka(table: _GameTableScreenState): Promise<void> {
  if (table._leaving || !table.mounted) return;
  const { api, shell } = table.deps;
  const room = roomIdOf(table._gameState);
  table._leaving = true;
  try {
    if (table._isSpectatorMode) {
      stopSessionTimers(table);
      table._roomLeft = true;
      await settle(() => api.leaveSpectateRoom(room), {});
      if (!table.mounted) return;
      shell.snackBar.show({
        message: SPECTATOR_LEFT_TEXT,
        durationMs: SNACK_MS,
        backgroundColor: '#0369A1',
        textColor: '#FFFFFF',
        fontWeight: 700,
      });
      shell.navigator.clearAndPush('/lobby');
      return;
    }
    const yes = await table._askConfirmation({
      title: 'TUKADAN ÇIKIYORSUNUZ',
      subtitle: asText(table._gameState?.['odaAdi'], '') || 'Özel Tuka Masası',
      message: 'Tukadan çıkıp lobiye dönmek istediğinize emin misiniz? Onaylıyor musunuz?',
      cancelLabel: 'VAZGEÇ (TUKADA KAL)',
      confirmLabel: 'EVET, ONAYLIYORUM (ÇIK)',
      danger: true,
      barrierDismissible: false,
    });
    if (!yes || !table.mounted) return;
    stopSessionTimers(table);
    table._roomLeft = true;
    const answer = await settle(() => api.leaveRoom(room), { ok: false });
    if (!table.mounted) return;
    shell.snackBar.show({
      message: messageOr(answer, PLAYER_LEFT_TEXT),
      durationMs: SNACK_MS,
      backgroundColor: '#7F1D1D',
      textColor: '#FFFFFF',
      fontWeight: 700,
    });
    shell.navigator.clearAndPush('/lobby');
  } finally {
    table._leaving = false;
  }
}
