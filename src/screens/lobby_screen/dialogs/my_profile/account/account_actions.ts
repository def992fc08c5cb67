import { showAnswerToast } from '../../../answer_toast';
import type { _LobbyScreenState } from '../../../state';
import type { TextController } from '../my_profile_state';
import { answerOf } from '../../../answer_toast';
import { rebuildIfOpen, type ProfileDialogRef } from '../profile_edits';
import { newPasswordRefusal } from './password_check';

const ACCOUNT_SAVED = 'Hesap ve güvenlik bilgileriniz güncellendi!';
const ACCOUNT_SAVE_FAILED = 'Hesap bilgileriniz güncellenemedi. Lütfen tekrar deneyin.';
const PIN_REMOVED = 'Çekim PIN kilidi kaldırıldı.';
const PIN_REMOVE_FAILED = 'Çekim PIN kilidi kaldırılamadı. Lütfen tekrar deneyin.';

/** Gives a blank bank-tab input the account tab's text, when that one has any. */
function fillWhenBlank(target: TextController, source: TextController): void {
  const text = source.value.trim();
  if (target.value.trim() === '' && text !== '') target.value = text;
}

/**
 * Saves the account data, the new password and the withdrawal PIN. Only the new password is
 * checked here; the server decides the rest. Whatever it answers, the lobby data is loaded
 * anew and the secret inputs (passwords, PIN, security answer) are emptied.
 */
export async function saveAccountSecurity(
  s: _LobbyScreenState,
  ref: ProfileDialogRef,
  isGuest: boolean,
): Promise<void> {
  const d = ref.d;
  if (d.isSavingAccount) return;
  const newPassword = d.newPasswordController.value;
  const refusal = newPasswordRefusal(newPassword, d.newPasswordRepeatController.value, isGuest);
  if (refusal) {
    s._showSnack(refusal, { isError: true });
    return;
  }
  d.update(() => {
    d.isSavingAccount = true;
  });
  const t = (c: TextController) => c.value.trim();
  const answer = await answerOf(() =>
    s._services.api.updateAccountSecurity({
      kullaniciAdi: t(d.usernameController),
      eposta: t(d.emailController),
      telefon: t(d.phoneController),
      adSoyad: t(d.fullNameController),
      tcKimlikNo: t(d.nationalIdController),
      dogumTarihi: t(d.birthDateController),
      sehir: t(d.cityController),
      guvenlikSorusu: t(d.securityQuestionController),
      guvenlikCevabi: t(d.securityAnswerController),
      mevcutSifre: d.currentPasswordController.value,
      yeniSifre: newPassword,
      cekimPin: t(d.withdrawPinController),
    }),
  );
  if (s.mounted) await s._loadLobbyData();
  const clear = () => {
    d.isSavingAccount = false;
  };
  // The secrets go whether or not the dialog is still shown: nothing keeps them.
  for (const c of [
    d.currentPasswordController,
    d.newPasswordController,
    d.newPasswordRepeatController,
    d.withdrawPinController,
    d.securityAnswerController,
  ]) {
    c.value = '';
  }
  if (ref.handle.isOpen) {
    fillWhenBlank(d.ibanHolderController, d.fullNameController);
    fillWhenBlank(d.bankNationalIdController, d.nationalIdController);
    fillWhenBlank(d.bankPhoneController, d.phoneController);
    d.update(clear);
  } else {
    clear();
  }
  showAnswerToast(s, answer, { success: ACCOUNT_SAVED, failure: ACCOUNT_SAVE_FAILED });
}

/** Removes the withdrawal PIN at once, without a confirmation; the reload shows the new state. */
export async function removeWithdrawPin(s: _LobbyScreenState, ref: ProfileDialogRef): Promise<void> {
  const answer = await answerOf(() => s._services.api.updateAccountSecurity({ cekimPiniKaldir: true }));
  if (s.mounted) await s._loadLobbyData();
  rebuildIfOpen(ref);
  showAnswerToast(s, answer, { success: PIN_REMOVED, failure: PIN_REMOVE_FAILED });
}
