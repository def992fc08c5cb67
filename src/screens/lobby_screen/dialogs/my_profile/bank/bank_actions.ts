import { showAnswerToast } from '../../../answer_toast';
import type { _LobbyScreenState } from '../../../state';
import { answerOf } from '../../../answer_toast';
import { rebuildIfOpen, type ProfileDialogRef } from '../profile_edits';

const BANK_SAVED = 'IBAN bilgileriniz güncellendi!';
const BANK_SAVE_FAILED = 'IBAN bilgileriniz kaydedilemedi. Lütfen tekrar deneyin.';

/**
 * Saves the payout account as typed (each input trimmed; the server checks it), then loads
 * the lobby data anew whatever the answer, so the banner, the pill and the sale tab show
 * what the server stored. One save at a time per dialog.
 */
export async function saveBankInfo(s: _LobbyScreenState, ref: ProfileDialogRef): Promise<void> {
  const d = ref.d;
  if (d.isSavingBank) return;
  d.update(() => {
    d.isSavingBank = true;
  });
  const answer = await answerOf(() =>
    s._services.api.updateBankIbanInfo({
      bankaAdi: d.bankNameController.value.trim(),
      ibanSahibiAdSoyad: d.ibanHolderController.value.trim(),
      ibanNo: d.ibanController.value.trim(),
      tcKimlikNo: d.bankNationalIdController.value.trim(),
      telefon: d.bankPhoneController.value.trim(),
      alternatifOdemeYontemi: d.altPaymentController.value.trim(),
      odemeNotu: d.paymentNoteController.value.trim(),
    }),
  );
  if (s.mounted) await s._loadLobbyData();
  d.isSavingBank = false;
  rebuildIfOpen(ref);
  showAnswerToast(s, answer, { success: BANK_SAVED, failure: BANK_SAVE_FAILED });
}
