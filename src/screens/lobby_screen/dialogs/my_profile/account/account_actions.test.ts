/*
 * Drives the save and the PIN removal against a profile dialog opened on a fake lobby, and checks
 * what is sent, what is reloaded, what the inputs hold afterwards and which toast appears. Some
 * cases answer at once; others hold the reply back with a promise, to look at the state while the
 * request runs or to close the dialog before it ends.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../../core/lenient';
import { lobbyAnswer, toastsOf } from '../../../testing/test_fixtures';
import { openProfileOn } from '../../../testing/dialog_test_fixture';
import { removeWithdrawPin, saveAccountSecurity } from './account_actions';
import { GUEST_NEEDS_PASSWORD, PASSWORD_TOO_SHORT } from './password_check';

/**
 * The phone has spaces around it so that the expected payload proves the trimming. Birth date,
 * city and security question are absent and must go out as empty text.
 */
const USER: JsonMap = {
  kullanici_id: 7,
  kullanici_adi: 'deniz',
  eposta: 'deniz@ornek.com',
  telefon: ' 0555 111 22 33 ',
  ad_soyad: 'Deniz Yılmaz',
  tc_kimlik_no: '12345678901',
  jeton_bakiyesi: 1500,
};

/** The personal fields a save always sends (trimmed, also when empty). */
const PERSONAL = {
  kullaniciAdi: 'deniz',
  eposta: 'deniz@ornek.com',
  telefon: '0555 111 22 33',
  adSoyad: 'Deniz Yılmaz',
  tcKimlikNo: '12345678901',
  dogumTarihi: '',
  sehir: '',
  guvenlikSorusu: '',
};

describe('saving the account', () => {
  it('refuses locally without sending: a short password, or a guest without one', async () => {
    const { f, ref } = await openProfileOn(USER);
    // Only the repeat input is filled, and that alone is enough for a refusal.
    ref.d.newPasswordRepeatController.value = 'abc';
    await saveAccountSecurity(f.state, ref, false);
    expect(toastsOf(f)).toEqual([[PASSWORD_TOO_SHORT, true]]);
    ref.d.newPasswordRepeatController.value = '';
    await saveAccountSecurity(f.state, ref, true);
    expect(toastsOf(f)).toEqual([[GUEST_NEEDS_PASSWORD, true]]);
    // A refusal comes before the saving flag is set, so no request goes out and the button isn't
    // left disabled.
    expect(f.api.callsOf('updateAccountSecurity')).toEqual([]);
    expect(ref.d.isSavingAccount).toBe(false);
  });

  it('sends the trimmed fields, passwords as typed and the trimmed PIN; then reloads, empties the secrets and fills the blank bank inputs', async () => {
    const { f, ref, rebuilds } = await openProfileOn(USER);
    const d = ref.d;
    // Spaces alone count as blank, so this input is filled after the save, like the empty one
    // below it. The phone already has text and must keep it.
    d.ibanHolderController.value = '  ';
    d.bankNationalIdController.value = '';
    d.bankPhoneController.value = '0212 000 00 00';
    d.securityAnswerController.value = ' Fenerbahçe ';
    d.currentPasswordController.value = ' eski sifre ';
    d.newPasswordController.value = 'yeni123';
    d.newPasswordRepeatController.value = 'yeni123';
    d.withdrawPinController.value = ' 5814 ';
    let answer!: (reply: JsonMap) => void;
    // The reply stays pending until answer is called, which keeps the save in flight for the
    // checks in between.
    f.api.answer('updateAccountSecurity', new Promise<JsonMap>((r) => (answer = r)));
    const loads = f.api.scopes.length;
    const save = saveAccountSecurity(f.state, ref, false);
    expect(d.isSavingAccount).toBe(true);
    // A second tap while it runs sends nothing.
    await saveAccountSecurity(f.state, ref, false);
    // Set before the reply is released, because the save reloads the lobby as soon as the answer
    // is in and must find the new user record.
    f.api.defaultReply = lobbyAnswer({ user: { ...USER, cekim_pini_var_mi: true } });
    answer({ ok: true, message: 'Hesap bilgileriniz güncellendi.' });
    await save;
    // A single call is expected although the save was started twice. The password keeps its outer
    // spaces, while the security answer and the PIN lose theirs.
    expect(f.api.callsOf('updateAccountSecurity')).toEqual([
      {
        ...PERSONAL,
        guvenlikCevabi: 'Fenerbahçe',
        mevcutSifre: ' eski sifre ',
        yeniSifre: 'yeni123',
        cekimPin: '5814',
      },
    ]);
    expect(f.api.scopes.length).toBe(loads + 1);
    expect(f.state._lobbyUser).toMatchObject({ cekim_pini_var_mi: true });
    expect(
      [
        d.currentPasswordController,
        d.newPasswordController,
        d.newPasswordRepeatController,
        d.withdrawPinController,
        d.securityAnswerController,
      ].map((c) => c.value),
    ).toEqual(['', '', '', '', '']);
    expect([
      d.ibanHolderController.value,
      d.bankNationalIdController.value,
      d.bankPhoneController.value,
    ]).toEqual(['Deniz Yılmaz', '12345678901', '0212 000 00 00']);
    expect(d.isSavingAccount).toBe(false);
    // One rebuild when the saving flag goes up and one when it comes down; the refused second tap
    // adds none.
    expect(rebuilds()).toBe(2);
    expect(toastsOf(f)).toEqual([['Hesap bilgileriniz güncellendi.', false]]);
  });

  it('a refusal also reloads and empties the secrets, and shows the server in red; without a message the failure text', async () => {
    const { f, ref } = await openProfileOn(USER);
    ref.d.currentPasswordController.value = 'yanlis';
    ref.d.newPasswordController.value = 'yeni123';
    ref.d.newPasswordRepeatController.value = 'yeni123';
    f.api.answer('updateAccountSecurity', { ok: false, message: 'Mevcut şifreniz hatalı.' });
    const loads = f.api.scopes.length;
    await saveAccountSecurity(f.state, ref, false);
    expect(f.api.scopes.length).toBe(loads + 1);
    expect([ref.d.currentPasswordController.value, ref.d.newPasswordController.value]).toEqual(['', '']);
    expect(toastsOf(f)).toEqual([['Mevcut şifreniz hatalı.', true]]);

    f.api.answer('updateAccountSecurity', { ok: false });
    await saveAccountSecurity(f.state, ref, false);
    expect(toastsOf(f)).toEqual([['Hesap bilgileriniz güncellenemedi. Lütfen tekrar deneyin.', true]]);
    // The first save emptied the secrets even though it was refused, so the second one sends them
    // as empty text. For a registered user an empty new password passes the local check.
    expect(f.api.callsOf('updateAccountSecurity')[1]).toEqual({
      ...PERSONAL,
      guvenlikCevabi: '',
      mevcutSifre: '',
      yeniSifre: '',
      cekimPin: '',
    });
  });

  it('a dialog closed meanwhile is not rebuilt and keeps its bank inputs; the toast still shows', async () => {
    const { f, ref, rebuilds } = await openProfileOn(USER);
    ref.d.ibanHolderController.value = '';
    let answer!: (reply: JsonMap) => void;
    f.api.answer('updateAccountSecurity', new Promise<JsonMap>((r) => (answer = r)));
    const save = saveAccountSecurity(f.state, ref, false);
    // Closes the dialog while the request is still running.
    ref.open = false;
    answer({ ok: true });
    await save;
    // The single rebuild is the one from the start of the save. Afterwards the flag is cleared
    // without a rebuild, and the blank IBAN holder isn't filled from the full name.
    expect([rebuilds(), ref.d.ibanHolderController.value]).toEqual([1, '']);
    // The reply has no message, so the built-in success text is shown.
    expect(toastsOf(f)).toEqual([['Hesap ve güvenlik bilgileriniz güncellendi!', false]]);
  });
});

describe('removing the withdrawal PIN', () => {
  it('asks for the removal alone, reloads and rebuilds; the toast names the result', async () => {
    const { f, ref, rebuilds } = await openProfileOn({ ...USER, cekim_pini_var_mi: true });
    f.api.defaultReply = lobbyAnswer({ user: { ...USER, cekim_pini_var_mi: false } });
    await removeWithdrawPin(f.state, ref);
    // The payload holds the removal flag and none of the personal fields, so text typed in the tab
    // but not yet saved isn't sent along.
    expect(f.api.callsOf('updateAccountSecurity')).toEqual([{ cekimPiniKaldir: true }]);
    expect(f.state._lobbyUser).toMatchObject({ cekim_pini_var_mi: false });
    // The removal sets no saving flag, so the only rebuild is the one after the reload.
    expect(rebuilds()).toBe(1);
    expect(toastsOf(f)).toEqual([['Çekim PIN kilidi kaldırıldı.', false]]);

    f.api.answer('updateAccountSecurity', { ok: false });
    await removeWithdrawPin(f.state, ref);
    expect(toastsOf(f)).toEqual([['Çekim PIN kilidi kaldırılamadı. Lütfen tekrar deneyin.', true]]);
  });
});
