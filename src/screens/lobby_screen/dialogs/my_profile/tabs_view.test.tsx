// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogStackHost } from '../../../../app/dialog_stack_host';
import { flushMicrotasks } from '../../../../core/fake_timers';
import type { JsonMap } from '../../../../core/lenient';
import { createLobbyFixture, lobbyAnswer, toastsOf } from '../../testing/test_fixtures';
import { GUEST_ACCOUNT_WARNING } from './account/account_tab';
import { BANK_EXPLAINER } from './bank/bank_tab';

// React reads this flag to know that updates are wrapped in act; without it, act logs warnings.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

// Unmounts the rendered dialog, so the next test does not find its elements in the document.
afterEach(() => cleanup());

/**
 * Stored without spaces. The tests expect it in groups of four on the bank and sale cards, and
 * shortened to "TR1200...8901" in a sale request.
 */
const IBAN = 'TR120006400000112345678901';

/** The own profile dialog on a tab, over a shown lobby whose data holds `user`. */
async function openOn(user: JsonMap, tab: number) {
  // The first load and later replies carry the same user, so a reload in mid-test does not change
  // who is shown. A test that needs a changed user replaces defaultReply before the reload.
  const f = createLobbyFixture((api) => {
    api.lobbyData = lobbyAnswer({ user });
    api.defaultReply = lobbyAnswer({ user });
  });
  // The lobby has to be attached and loaded first, because the dialog reads its user from the
  // lobby state.
  f.state.attach();
  await f.run();
  const view = render(<DialogStackHost stack={f.state.dialogs} />);
  // Opening is awaited inside act and the microtasks are flushed, so the tab is drawn before a
  // test looks for its elements.
  await act(async () => {
    await f.state._showMyProfileModal(tab);
    await flushMicrotasks();
  });
  const c = view.container;
  // Queries run at call time, so a helper called after a tap sees the redrawn tree and not an old
  // element.
  const q = (selector: string) => c.querySelector(selector);
  const input = (name: string) => q(`input[name="${name}"]`) as HTMLInputElement | null;
  // Matches by part of the text and returns the first hit, or null, which lets a test assert that
  // a button is absent.
  const button = (text: string) =>
    [...c.querySelectorAll('button')].find((b) => b.textContent?.includes(text)) ?? null;
  // Checks for null first, so a missing button fails here and not inside the click. Running the
  // fixture within act lets the handler's calls finish and redraw.
  const tap = async (el: Element | null) => {
    expect(el).not.toBeNull();
    await act(async () => {
      fireEvent.click(el!);
      await f.run();
    });
  };
  // Replaces the whole value with a single input event; it does not append to what is already
  // there.
  const type = async (name: string, value: string) => {
    await act(async () => {
      fireEvent.input(input(name)!, { target: { value } });
    });
  };
  /** Waits for a dialog whose code loads on demand. */
  const shown = (selector: string) => waitFor(() => expect(q(selector)).not.toBeNull());
  const texts = (selector: string) => [...c.querySelectorAll(selector)].map((el) => el.textContent);
  return { f, c, q, input, button, tap, type, texts, shown };
}

describe('the account tab', () => {
  it('a registered player: the change title, the current password, the PIN link and label, hidden secrets', async () => {
    const v = await openOn({ kullanici_id: 7, kullanici_adi: 'deniz', cekim_pini_var_mi: true }, 1);
    expect(v.c.textContent).toContain("🔑 ŞİFRE DEĞİŞTİR & ÇEKİM PIN'İ");
    expect(v.c.textContent).not.toContain(GUEST_ACCOUNT_WARNING);
    expect(v.input('kullaniciAdi')!.value).toBe('deniz');
    expect(v.c.textContent).toContain('Çekim PIN Aktif ✓ (Değiştirmek İçin Yazın)');
    expect(v.q('[data-role="remove-pin"]')?.textContent).toBe('PIN Kaldır ✕');
    expect(v.button('HESAP VE ŞİFRE BİLGİLERİMİ KAYDET')).not.toBeNull();
    // These four inputs switch together with one toggle. The security answer is left out because
    // it is readable from the start.
    const secrets = ['mevcutSifre', 'yeniSifre', 'yeniSifreTekrar', 'cekimPin'];
    expect(secrets.map((n) => v.input(n)!.type)).toEqual(['password', 'password', 'password', 'password']);
    expect(v.input('guvenlikCevabi')!.type).toBe('text');
    await v.tap(v.q('[data-role="toggle-secrets"]'));
    expect(v.q('[data-role="toggle-secrets"]')?.textContent).toBe('🙈 Gizle');
    expect(secrets.map((n) => v.input(n)!.type)).toEqual(['text', 'text', 'text', 'text']);
  });

  it('a guest: the warning, the set-password title, no current password, the optional PIN label', async () => {
    // In this data the id alone makes the difference: user 24 without further fields is drawn as a
    // guest, while user 7 without further fields counts as registered.
    const v = await openOn({ kullanici_id: 24 }, 1);
    expect(v.q('[data-role="guest-account-warning"]')?.textContent).toBe(GUEST_ACCOUNT_WARNING);
    expect(v.c.textContent).toContain('🔑 ŞİFRE BELİRLE (KAYITLI HESAP)');
    expect(v.input('mevcutSifre')).toBeNull();
    expect(v.q('[data-role="remove-pin"]')).toBeNull();
    expect(v.c.textContent).toContain('4-6 Haneli Çekim PIN Kodu (Opsiyonel)');
    expect(v.button('HESABIMI KAYITLI HESABA DÖNÜŞTÜR VE KAYDET')).not.toBeNull();
  });

  it('the save button waits for its call and reads "KAYDEDİLİYOR..."', async () => {
    const v = await openOn({ kullanici_id: 7 }, 1);
    // The promise executor runs at once, so answer is set by the time it is called, which is what
    // the "!" tells the type checker.
    let answer!: (reply: JsonMap) => void;
    // The unresolved promise keeps the save in flight, so the waiting label and the disabled
    // button can be observed.
    v.f.api.answer('updateAccountSecurity', new Promise<JsonMap>((r) => (answer = r)));
    await v.tap(v.button('HESAP VE ŞİFRE BİLGİLERİMİ KAYDET'));
    expect(v.button('KAYDEDİLİYOR...')?.disabled).toBe(true);
    // This tap lands on a disabled button and must have no effect; the call count of 1 at the end
    // proves it.
    await v.tap(v.button('KAYDEDİLİYOR...'));
    await act(async () => {
      answer({ ok: true });
      await v.f.run();
    });
    expect(v.button('HESAP VE ŞİFRE BİLGİLERİMİ KAYDET')?.disabled).toBe(false);
    expect(v.f.api.callsOf('updateAccountSecurity')).toHaveLength(1);
  });
});

describe('deleting the account', () => {
  it('a refusal stays in the confirmation; a deletion closes everything and opens the login screen alone', async () => {
    const v = await openOn({ kullanici_id: 7 }, 1);
    await v.tap(v.button('HESABIMI SİL'));
    await v.shown('[data-dialog="delete-account"]');
    // A tap outside does not close it.
    await act(async () => v.f.state.dialogs.dismissTop());
    // The confirmation has to be left by one of its own buttons, so an accidental tap beside it
    // can't drop a typed password.
    expect(v.q('[data-dialog="delete-account"]')).not.toBeNull();

    // The surrounding spaces are deliberate: the password must reach the call untrimmed, as the
    // call list below shows.
    await v.type('silmeSifresi', ' gizli123 ');
    v.f.api.answer('deleteMyAccount', { ok: false, message: 'Şifreniz hatalı.' });
    await v.tap(v.button('Evet, Kalıcı Sil'));
    await waitFor(() => expect(v.q('[data-role="delete-error"]')?.textContent).toBe('Şifreniz hatalı.'));
    // After a refusal the button is usable again, so the player can retry without reopening the
    // dialog.
    expect(v.button('Evet, Kalıcı Sil')?.disabled).toBe(false);

    // A refusal without a message falls back to the built-in text.
    v.f.api.answer('deleteMyAccount', { ok: false });
    await v.tap(v.button('Evet, Kalıcı Sil'));
    await waitFor(() => expect(v.q('[data-role="delete-error"]')?.textContent).toBe('Hesap silinemedi.'));

    // The third attempt is held open to check that neither confirming again nor cancelling is
    // possible while the deletion runs.
    let answer!: (reply: JsonMap) => void;
    v.f.api.answer('deleteMyAccount', new Promise<JsonMap>((r) => (answer = r)));
    await v.tap(v.button('Evet, Kalıcı Sil'));
    expect(v.button('Siliniyor...')?.disabled).toBe(true);
    expect(v.button('Vazgeç')?.disabled).toBe(true);
    await act(async () => {
      answer({ ok: true });
      await v.f.run();
    });
    // Two refused attempts and the accepted one make three calls, with the same text each time.
    expect(v.f.api.callsOf('deleteMyAccount')).toEqual([' gizli123 ', ' gizli123 ', ' gizli123 ']);
    // Success closes the profile dialog as well as the confirmation, and the login route is the
    // only one left.
    expect(v.f.state.dialogs.isEmpty).toBe(true);
    expect(v.f.routes()).toEqual(['/login']);
  });

  it('a guest confirms without a password; "Vazgeç" closes the confirmation alone', async () => {
    const v = await openOn({ kullanici_id: 24 }, 1);
    await v.tap(v.button('HESABIMI SİL'));
    await v.shown('[data-dialog="delete-account"]');
    // A guest has no password to confirm with, so the input is not drawn at all.
    expect(v.input('silmeSifresi')).toBeNull();
    await v.tap(v.button('Vazgeç'));
    expect(v.q('[data-dialog="delete-account"]')).toBeNull();
    // Cancelling removes the top dialog only; the profile below stays open and the confirmation
    // can be opened a second time.
    expect(v.q('[data-dialog="my-profile"]')).not.toBeNull();

    await v.tap(v.button('HESABIMI SİL'));
    await v.shown('[data-dialog="delete-account"]');
    v.f.api.answer('deleteMyAccount', { ok: true });
    await v.tap(v.button('Evet, Kalıcı Sil'));
    expect(v.f.api.callsOf('deleteMyAccount')).toEqual(['']);
    expect(v.f.routes()).toEqual(['/login']);
  });
});

describe('the bank account tab', () => {
  it('without an account: "TR" in the IBAN input and the explainer; the chips follow the bank input', async () => {
    const v = await openOn({ kullanici_id: 7 }, 2);
    // The input starts with the country prefix, so the player types on from there.
    expect(v.input('ibanNo')!.value).toBe('TR');
    expect(v.q('[data-role="bank-banner"]')?.textContent).toBe(BANK_EXPLAINER);
    expect(v.texts('[data-role="bank-chips"] button')).toHaveLength(13);
    // Lower case and a trailing space still mark the chip "Ziraat Bankası", so the comparison
    // ignores both.
    await v.type('bankaAdi', 'ziraat bankası ');
    expect(v.texts('[data-role="bank-chips"] [data-chosen="true"]')).toEqual(['Ziraat Bankası']);
    // The link works both ways: a chip writes its text into the input, and the chosen mark moves
    // with it.
    await v.tap(v.button('Papara / FAST'));
    expect(v.input('bankaAdi')!.value).toBe('Papara / FAST');
    expect(v.texts('[data-role="bank-chips"] [data-chosen="true"]')).toEqual(['Papara / FAST']);
    await v.tap(v.button('JETON SATIŞ EKRANINA GEÇ →'));
    expect(v.q('[data-dialog="my-profile"]')?.getAttribute('data-tab')).toBe('3');
  });

  it('saves the seven trimmed inputs; the banner and the pill follow the reloaded user', async () => {
    // The account holder is never typed in this test; the value in the call below is prefilled
    // from ad_soyad.
    const v = await openOn({ kullanici_id: 7, ad_soyad: 'Deniz Yılmaz' }, 2);
    await v.type('bankaAdi', ' Akbank ');
    // Lower case with a space on both sides: the call must carry the trimmed text, still in lower
    // case.
    await v.type('ibanNo', ` ${IBAN.toLowerCase()} `);
    await v.type('bankaTcKimlikNo', '12345678901');
    // The user as the server returns it after the save, with the IBAN in upper case. The banner
    // has to show this version and not the typed one.
    const saved = {
      kullanici_id: 7,
      banka_adi: 'Akbank',
      iban_sahibi_ad_soyad: 'Deniz Yılmaz',
      iban_no: IBAN,
    };
    // Must be set before the save is tapped, since the reload that follows the save takes its user
    // from this reply.
    v.f.api.defaultReply = lobbyAnswer({ user: saved });
    v.f.api.answer('updateBankIbanInfo', { ok: true, message: 'Banka hesabı bilgileriniz kaydedildi.' });
    await v.tap(v.button('BANKA VE IBAN BİLGİLERİMİ KAYDET'));
    // Inputs left alone are sent as empty texts, so the call has seven keys in any case.
    expect(v.f.api.callsOf('updateBankIbanInfo')).toEqual([
      {
        bankaAdi: 'Akbank',
        ibanSahibiAdSoyad: 'Deniz Yılmaz',
        ibanNo: IBAN.toLowerCase(),
        tcKimlikNo: '12345678901',
        telefon: '',
        alternatifOdemeYontemi: '',
        odemeNotu: '',
      },
    ]);
    expect(v.q('[data-role="bank-banner"]')?.textContent).toBe(
      'Kayıtlı Ödeme Hesabınız: Akbank • Deniz Yılmaz • TR12 0006 4000 0011 2345 6789 01',
    );
    // The pill's badge comes from the same reloaded user, so it turns to the check mark without
    // reopening the dialog.
    expect(v.q('button[data-tab="2"] [data-role="pill-badge"]')?.textContent).toBe('✓');
    expect(toastsOf(v.f)).toEqual([['Banka hesabı bilgileriniz kaydedildi.', false]]);
  });
});

describe('the coin sale tab', () => {
  it('with the built-in settings and 1000 coins: badge, chips, preview and the button follow the amount', async () => {
    const v = await openOn({ kullanici_id: 7, jeton_bakiyesi: 1000 }, 3);
    expect(v.q('[data-role="sale-rate"]')?.textContent).toBe('1 Jeton = ₺1.00 • %35 Hizmet Bedeli');
    expect(v.texts('[data-role="sale-chips"] button')).toEqual(['10', '20', '50', '100', '250', 'TÜMÜ']);
    // The amount starts at the full balance, here 1000.
    expect(v.input('satilanJetonMiktari')!.value).toBe('1000');
    // 35 percent of 1000 is 350, which leaves 650. The texts run together because textContent
    // joins neighbouring elements without a space.
    expect(v.q('[data-role="sale-preview"]')?.textContent).toBe(
      'Brüt: ₺1000.00Hizmet (%35): -₺350.00NET YATACAK₺650.00',
    );
    expect(v.button('💸 1000 JETONU SİSTEME SAT (₺650.00 ÇEK)')).not.toBeNull();
    await v.tap(v.button('250'));
    expect(v.input('satilanJetonMiktari')!.value).toBe('250');
    expect(v.texts('[data-role="sale-chips"] [data-chosen="true"]')).toEqual(['250']);
    // 250 coins less 35 percent, or 87.50, give 162.50.
    expect(v.button('💸 250 JETONU SİSTEME SAT (₺162.50 ÇEK)')).not.toBeNull();
    // The dot is a thousands separator and not a decimal point: 1500 coins less 525 give 975. The
    // label follows the typed amount even though it exceeds the balance of 1000.
    await v.type('satilanJetonMiktari', '1.500');
    expect(v.button('💸 1500 JETONU SİSTEME SAT (₺975.00 ÇEK)')).not.toBeNull();
    await v.tap(v.button('TÜMÜ'));
    expect(v.input('satilanJetonMiktari')!.value).toBe('1000');
  });

  it('no account on file: the warning card leads to the bank tab; no PIN input without a PIN', async () => {
    const v = await openOn({ kullanici_id: 7, jeton_bakiyesi: 7 }, 3);
    // A balance of 7 is below the smallest amount on sale, so the input starts at 10 and not at 7.
    expect(v.input('satilanJetonMiktari')!.value).toBe('10');
    expect(v.input('satisPin')).toBeNull();
    const card = v.q('[data-role="sale-account"]');
    expect(card?.textContent).toBe(
      'Henüz Banka / IBAN Bilginiz Kayıtlı Değil!Buraya tıklayarak IBAN & Banka sekmesinden IBAN ekleyinDüzenle ✎',
    );
    await v.tap(card);
    expect(v.q('[data-dialog="my-profile"]')?.getAttribute('data-tab')).toBe('2');
  });

  it('lists the requests (cancel only while waiting) and the movements, with their counts and empty texts', async () => {
    // The text entry among the requests is malformed on purpose: it must be skipped without
    // breaking the list, so the tab counts 2 and not 3. The PIN flag is the number 1 here and true
    // in another test; both count as set.
    const v = await openOn(
      {
        kullanici_id: 7,
        jeton_bakiyesi: 5000,
        cekim_pini_var_mi: 1,
        banka_adi: 'Akbank',
        iban_sahibi_ad_soyad: 'Deniz Yılmaz',
        iban_no: IBAN,
        jetonSatisTalepleri: [
          { id: 2, talep_durumu_id: 1, satilan_jeton_miktari: 1000, iban_no: IBAN, banka_adi: 'Akbank' },
          { id: 1, talep_durumu_id: 4, satilan_jeton_miktari: 500 },
          'bozuk',
        ],
      },
      3,
    );
    expect(v.input('satisPin')!.type).toBe('password');
    expect(v.q('[data-role="sale-account"]')?.textContent).toBe(
      'Akbank • Deniz YılmazTR12 0006 4000 0011 2345 6789 01Düzenle ✎',
    );
    expect(v.texts('[data-role="sale-lists"] > div:first-child button')).toEqual([
      '📋 Çekim Taleplerim (2)',
      '🪙 Jeton Hareketleri (0)',
    ]);
    const rows = [...v.c.querySelectorAll('[data-role="sale-request"]')];
    // Status 1 is shown as waiting and status 4 as cancelled with the coins returned.
    expect(rows.map((r) => r.querySelector('[data-role="sale-status"]')?.textContent)).toEqual([
      '⏳ Ödeme Bekliyor',
      '↩️ İptal Edildi (İade)',
    ]);
    expect(rows[0].textContent).toContain('1000 Jeton (Brüt ₺1000 • -%35 Hizmet) → Net ₺650.00');
    // The row shortens the IBAN to its first six and last four characters.
    expect(rows[0].textContent).toContain('Akbank • TR1200...8901 • ');
    // The cancel button belongs to the waiting request; the cancelled one has no button, hence the
    // null.
    expect(rows.map((r) => r.querySelector('button')?.textContent ?? null)).toEqual([
      'İPTAL ET (İADE AL)',
      null,
    ]);
    await v.tap(v.button('🪙 Jeton Hareketleri (0)'));
    expect(v.q('[data-role="coin-movements"]')?.textContent).toBe('Henüz jeton bakiye hareketi bulunmuyor.');
  });
});
