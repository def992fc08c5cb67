/*
 * Runs the sale and cancel actions against a test lobby whose API records its calls and gives
 * scripted replies. Each test opens the profile dialog on a user record with tab 3 selected, sets
 * inputs on `ref.d`, runs an action, then compares the calls sent, the toasts and the dialog
 * state. Where something must happen during a request, the reply is a promise from `held` that the
 * test releases later. Calls, lobby loads and rebuilds are counted, so an extra request or redraw
 * in an action fails a test.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../../core/lenient';
import { lobbyAnswer, toastsOf } from '../../../testing/test_fixtures';
import { openProfileOn } from '../../../testing/dialog_test_fixture';
import { cancelCoinSale, submitCoinSale } from './sale_actions';
import { GUEST_CANNOT_SELL, IBAN_FIRST } from './sale_math';

/**
 * Exactly 26 characters, the least that `sellRefusalOf` accepts from the bank tab's input when no
 * account is on file.
 */
const IBAN = 'TR120006400000112345678901';
/**
 * All five payout values are saved here, so `saleAccountOf` takes none of them from the bank tab's
 * inputs.
 */
const ACCOUNT: JsonMap = {
  kullanici_id: 7,
  jeton_bakiyesi: 1500,
  banka_adi: 'Akbank',
  iban_sahibi_ad_soyad: 'Deniz Yılmaz',
  iban_no: IBAN,
  tc_kimlik_no: '12345678901',
  telefon: '05551112233',
};

/** A promise answer to release by hand. */
function held(): { promise: Promise<JsonMap>; release: (reply: JsonMap) => void } {
  // The promise constructor runs its callback at once, so `release` is set before the return;
  // TypeScript can't see that, hence the `!`.
  let release!: (reply: JsonMap) => void;
  const promise = new Promise<JsonMap>((r) => (release = r));
  return { promise, release };
}

describe('selling coins', () => {
  // The records differ only in the id: 24 counts as a guest, 7 does not. The guest has no bank
  // account either, so landing on tab 1 instead of 2 shows that the guest check comes first. With
  // 5000 coins, the balance can't be the cause of a refusal.
  it.each<[string, JsonMap, string, number]>([
    ['a guest goes to the account tab', { kullanici_id: 24, jeton_bakiyesi: 5000 }, GUEST_CANNOT_SELL, 1],
    ['no account goes to the bank tab', { kullanici_id: 7, jeton_bakiyesi: 5000 }, IBAN_FIRST, 2],
  ])('%s and sends nothing', async (_label, user, message, tab) => {
    const { f, ref, snap } = await openProfileOn(user, 3);
    await submitCoinSale(f.state, ref, snap());
    expect([ref.d.selectedTab, toastsOf(f), f.api.callsOf('sellCoinsToSystem')]).toEqual([
      tab,
      [[message, true]],
      [],
    ]);
  });

  it('sends the saved account, the trimmed note and PIN once for a double tap; success empties note and PIN', async () => {
    const { f, ref, snap, rebuilds } = await openProfileOn(ACCOUNT, 3);
    const d = ref.d;
    d.sellAmountController.value = '1.000';
    d.sellNoteController.value = ' FAST lütfen ';
    d.sellPinController.value = ' 5814 ';
    // A different IBAN in the bank tab's input shows that the saved one wins when an account is on
    // file.
    d.ibanController.value = 'TR000000000000000000000000';
    const answer = held();
    f.api.answer('sellCoinsToSystem', answer.promise);
    // Not awaited: the action runs up to its first `await` before returning, so the busy flag can
    // be checked on the next line.
    const sale = submitCoinSale(f.state, ref, snap());
    expect(d.isSubmittingSale).toBe(true);
    // This second tap returns at the `isSubmittingSale` guard, so awaiting it ends although the
    // first answer is still held.
    await submitCoinSale(f.state, ref, snap());
    // Counted before the release, so the difference checked later is just the reload that follows
    // the answer.
    const loads = f.api.scopes.length;
    answer.release({ ok: true, message: 'Satış talebiniz alındı.' });
    await sale;
    expect(f.api.callsOf('sellCoinsToSystem')).toEqual([
      {
        satilanJetonMiktari: 1000,
        bankaAdi: 'Akbank',
        ibanSahibiAdSoyad: 'Deniz Yılmaz',
        ibanNo: IBAN,
        tcKimlikNo: '12345678901',
        telefon: '05551112233',
        kullaniciNotu: 'FAST lütfen',
        cekimPin: '5814',
      },
    ]);
    expect(f.api.scopes.length).toBe(loads + 1);
    // The amount stays as typed; success clears only the note and the PIN.
    expect([d.sellAmountController.value, d.sellNoteController.value, d.sellPinController.value]).toEqual([
      '1.000',
      '',
      '',
    ]);
    // Two rebuilds: one when the busy flag is set, one after the answer. The second tap adds none
    // because it returns before `d.update`.
    expect([d.isSubmittingSale, rebuilds()]).toEqual([false, 2]);
    expect(toastsOf(f)).toEqual([['Satış talebiniz alındı.', false]]);
  });

  it('without an account on file it sends the IBAN typed into the bank tab, the one its check passed', async () => {
    // The saved "TR12" is not blank, so `savedOr` alone would send it. The record does not count
    // as having an account, so the typed IBAN, the one whose length was checked, must go out
    // instead.
    const user = { kullanici_id: 7, jeton_bakiyesi: 1500, iban_no: 'TR12', banka_adi: '' };
    const { f, ref, snap } = await openProfileOn(user, 3);
    ref.d.ibanController.value = IBAN;
    ref.d.bankNameController.value = 'QNB';
    ref.d.ibanHolderController.value = 'Deniz Yılmaz';
    await submitCoinSale(f.state, ref, snap());
    // No amount is typed in this test; the input already reads 1500, the balance, when the dialog
    // opens.
    expect(f.api.callsOf('sellCoinsToSystem')).toEqual([
      expect.objectContaining({
        ibanNo: IBAN,
        bankaAdi: 'QNB',
        ibanSahibiAdSoyad: 'Deniz Yılmaz',
        satilanJetonMiktari: 1500,
      }),
    ]);
  });

  it('a refusal keeps note and PIN; "needIban" shows the bank tab; no message gives the failure text', async () => {
    const { f, ref, snap } = await openProfileOn(ACCOUNT, 3);
    ref.d.sellNoteController.value = 'not';
    ref.d.sellPinController.value = '1111';
    f.api.answer('sellCoinsToSystem', { ok: false, message: 'Çekim PIN kodu hatalı.' });
    await submitCoinSale(f.state, ref, snap());
    expect([ref.d.sellNoteController.value, ref.d.sellPinController.value, ref.d.selectedTab]).toEqual([
      'not',
      '1111',
      3,
    ]);
    expect(toastsOf(f)).toEqual([['Çekim PIN kodu hatalı.', true]]);

    f.api.answer('sellCoinsToSystem', { ok: false, needIban: true });
    // This second sale gets through because the busy flag is cleared after a refusal too.
    await submitCoinSale(f.state, ref, snap());
    expect(ref.d.selectedTab).toBe(2);
    // Only the new toast is listed here, not the PIN message already checked above.
    expect(toastsOf(f)).toEqual([['Jeton satış talebiniz oluşturulamadı. Lütfen tekrar deneyin.', true]]);
  });

  it('a dialog closed meanwhile is not rebuilt; the reload and the toast still come', async () => {
    const { f, ref, snap, rebuilds } = await openProfileOn(ACCOUNT, 3);
    const answer = held();
    f.api.answer('sellCoinsToSystem', answer.promise);
    const sale = submitCoinSale(f.state, ref, snap());
    // Stands for the user closing the dialog during the request. `rebuildIfOpen` then skips its
    // callback, so `needIban` below leaves the tab at 3.
    ref.open = false;
    // The reload gets this reply, so a balance of 0 in the lobby's user shows that the reload ran.
    f.api.defaultReply = lobbyAnswer({ user: { ...ACCOUNT, jeton_bakiyesi: 0 } });
    answer.release({ ok: true, needIban: true });
    await sale;
    // The one rebuild is from setting the busy flag, before the dialog closed.
    expect([rebuilds(), ref.d.selectedTab]).toEqual([1, 3]);
    expect(f.state._lobbyUser).toMatchObject({ jeton_bakiyesi: 0 });
    expect(toastsOf(f)).toEqual([['Jeton satış talebiniz işlendi.', false]]);
  });
});

describe('cancelling a sale request', () => {
  it('sends one request per press while it runs, reloads and names the request when the server says nothing', async () => {
    const { f, ref } = await openProfileOn(ACCOUNT, 3);
    const answer = held();
    f.api.answer('cancelCoinSaleRequest', answer.promise);
    const cancel = cancelCoinSale(f.state, ref, { id: 4, code: '#4' });
    expect(ref.d.cancellingSaleIds.has(4)).toBe(true);
    // The id is already in `cancellingSaleIds`, so this press returns without a request.
    await cancelCoinSale(f.state, ref, { id: 4, code: '#4' });
    const loads = f.api.scopes.length;
    answer.release({ ok: true });
    await cancel;
    expect(f.api.callsOf('cancelCoinSaleRequest')).toEqual([4]);
    expect(f.api.scopes.length).toBe(loads + 1);
    // The id has to leave the set after the answer, or the second cancel below would be ignored.
    expect(ref.d.cancellingSaleIds.size).toBe(0);
    expect(toastsOf(f)).toEqual([['Talep iptal edildi (#4).', false]]);

    f.api.answer('cancelCoinSaleRequest', { ok: false, message: 'Bu talep artık iptal edilemez.' });
    await cancelCoinSale(f.state, ref, { id: 4, code: '#4' });
    expect(toastsOf(f)).toEqual([['Bu talep artık iptal edilemez.', true]]);
  });

  it('a request without a number is not sent', async () => {
    const { f, ref } = await openProfileOn(ACCOUNT, 3);
    // 0 is the id `saleRequestRowOf` falls back to for a record without one; ids below 1 are
    // turned away before the API is called.
    await cancelCoinSale(f.state, ref, { id: 0, code: '#0' });
    expect(f.api.callsOf('cancelCoinSaleRequest')).toEqual([]);
  });
});
