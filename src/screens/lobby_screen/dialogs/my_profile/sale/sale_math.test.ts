/*
 * Pins down the sale tab's arithmetic, its exact Turkish texts, the order of the client's refusals
 * and the reading of request and movement records. The functions are called directly with plain
 * values, without a dialog or an API. The default price, commission and minimum come from a
 * snapshot derived for a bare user record, so changing those defaults breaks the expected numbers
 * here.
 */
import { describe, expect, it } from 'vitest';
import { deriveMyProfileSnapshot } from '../profile_snapshot';
import {
  allChipAmount,
  amountChipsOf,
  GUEST_CANNOT_SELL,
  IBAN_FIRST,
  previewTextsOf,
  rateBadgeText,
  saleAmountOf,
  saleQuoteOf,
  sellButtonText,
  sellRefusalOf,
  type SellCheckInput,
} from './sale_math';
import { coinMovementRowOf, saleRequestRowOf, saleStatusOf, shortIbanText } from './sale_records';

/** The settings a user record without its own sale settings gets. */
const builtIn = deriveMyProfileSnapshot({
  user: { kullanici_id: 7 },
  currentUserId: 7,
  pendingPhotoDataUri: null,
  // The photo plays no part in the figures tested below, so no URL is resolved.
  resolveProfileImageUrl: () => null,
});

describe('the sale math with the built-in settings', () => {
  // The expected texts below fix these defaults at ₺1.00 per coin and 35 percent.
  const P = builtIn.unitPriceTry;
  const F = builtIn.commissionPercent;

  it('1000 coins preview 1000 gross, 350 fee and 650 net, and the button says so', () => {
    // 1000 coins × 1 is 1000 gross, 1000 × 35 / 100 is a fee of 350, and 1000 - 350 leaves 650.
    const quote = saleQuoteOf(1000, P, F);
    expect(previewTextsOf(quote, F)).toEqual({
      gross: 'Brüt: ₺1000.00',
      fee: 'Hizmet (%35): -₺350.00',
      net: '₺650.00',
    });
    expect(sellButtonText(1000, quote)).toBe('💸 1000 JETONU SİSTEME SAT (₺650.00 ÇEK)');
    expect(rateBadgeText(P, F)).toBe('1 Jeton = ₺1.00 • %35 Hizmet Bedeli');
  });

  it('the chips are the minimum times 1, 2, 5, 10 and 25, each once', () => {
    expect(amountChipsOf(builtIn.minSellAmount)).toEqual([10, 20, 50, 100, 250]);
    // With a minimum of 0 all five products are 0, so removing duplicates leaves a single chip.
    expect(amountChipsOf(0)).toEqual([0]);
    expect(amountChipsOf(1000)).toEqual([1000, 2000, 5000, 10000, 25000]);
  });

  it('other settings: a fraction of a lira per coin, no coin numbers grouped', () => {
    // 12345 × 0.01 is 123.45 gross, 20 percent of it is 24.69, and 98.76 remains. Floating point
    // may leave a tiny remainder, which `toFixed(2)` rounds away in the texts.
    const quote = saleQuoteOf(12345, 0.01, 20);
    expect(previewTextsOf(quote, 20)).toEqual({
      gross: 'Brüt: ₺123.45',
      fee: 'Hizmet (%20): -₺24.69',
      net: '₺98.76',
    });
    expect(sellButtonText(12345, quote)).toBe('💸 12345 JETONU SİSTEME SAT (₺98.76 ÇEK)');
    expect(rateBadgeText(0.01, 20)).toBe('1 Jeton = ₺0.01 • %20 Hizmet Bedeli');
  });

  it('"TÜMÜ" writes the balance, or the minimum when there is nothing', () => {
    // A balance below 1, negative ones included, gives the minimum of 10.
    expect([allChipAmount(1234, 10), allChipAmount(0, 10), allChipAmount(-5, 10)]).toEqual([1234, 10, 10]);
  });
});

describe('the typed amount', () => {
  // Everything but digits is dropped, so "1.500" is 1500 and not one and a half, and "-50" loses
  // its sign, which keeps a typed amount from being negative. Forty nines are beyond the exact
  // integers and stop at the largest safe one.
  it.each<[string, number]>([
    ['1000', 1000],
    ['1.500', 1500],
    [' 2 500 jeton', 2500],
    ['', 0],
    ['abc', 0],
    ['-50', 50],
    ['9'.repeat(40), Number.MAX_SAFE_INTEGER],
  ])('%j reads as %d', (typed, amount) => {
    expect(saleAmountOf(typed)).toBe(amount);
  });
});

describe('the sell checks, in order', () => {
  // Passes every check, and each row below overrides only what it tests. The input "TR" is far too
  // short, which does no harm here because an account on file skips the length check.
  const ok: SellCheckInput = {
    isGuest: false,
    hasBankAccount: true,
    ibanInput: 'TR',
    amount: 1000,
    minSellAmount: 10,
    balance: 1500,
  };
  // Cutting off the first character leaves 25. The row that does so adds a space on each side,
  // making 27 as typed, so it is refused only because the text is trimmed before counting.
  const iban26 = 'TR120006400000112345678901';
  // Several rows break more than one rule to fix the order. The guest also lacks an account and an
  // amount, yet gets the guest message; an amount of 0 with a balance of 0 gets the minimum
  // message. The limits are inclusive: 1500 of 1500 coins passes, 1501 does not.
  it.each<[string, Partial<SellCheckInput>, string | null, number | null]>([
    ['a registered player with an account and enough coins', {}, null, null],
    [
      'a guest, whatever else holds',
      { isGuest: true, hasBankAccount: false, amount: 0 },
      GUEST_CANNOT_SELL,
      1,
    ],
    ['no account and a short IBAN input', { hasBankAccount: false, amount: 0 }, IBAN_FIRST, 2],
    [
      'no account and 25 characters after trimming',
      { hasBankAccount: false, ibanInput: ` ${iban26.slice(1)} ` },
      IBAN_FIRST,
      2,
    ],
    ['no account but a 26-character IBAN input', { hasBankAccount: false, ibanInput: iban26 }, null, null],
    ['below the minimum', { amount: 9 }, 'En az 10 Jeton satış talebi oluşturabilirsiniz.', null],
    ['an empty amount', { amount: 0, balance: 0 }, 'En az 10 Jeton satış talebi oluşturabilirsiniz.', null],
    [
      'more than the balance',
      { amount: 1501 },
      'Yetersiz jeton bakiyesi! Mevcut bakiyeniz: 1500 Jeton.',
      null,
    ],
    ['the whole balance', { amount: 1500 }, null, null],
  ])('%s', (_label, over, message, tab) => {
    const refusal = sellRefusalOf({ ...ok, ...over });
    // A null refusal becomes a pair of nulls, so passing and refused rows share the same two
    // columns.
    expect(refusal === null ? [null, null] : [refusal.message, refusal.tab]).toEqual([message, tab]);
  });
});

describe('the request and movement rows', () => {
  it('reads a request; missing amounts follow from the coins and the settings', () => {
    // The record's own figures win over the settings passed in: 5000 coins at a price of 1 would
    // give 5000 gross at 35 percent, but the row shows the stored 50, 20 percent and 40.
    const full = saleRequestRowOf(
      {
        id: 3,
        talep_durumu_id: 2,
        satilan_jeton_miktari: 5000,
        brut_tutar_try: 50,
        komisyon_orani_yuzde: 20,
        net_odenecek_tutar_try: 40,
        talep_kodu: 'JS-7-3',
        banka_adi: 'Akbank',
        iban_no: 'TR120006400000112345678901',
        olusturulma_tarihi_str: '01.02.2025 14:30',
      },
      1,
      35,
    );
    expect(full).toEqual({
      id: 3,
      status: 2,
      code: 'JS-7-3',
      summary: '5000 Jeton (Brüt ₺50 • -%20 Hizmet) → Net ₺40.00',
      details: 'Akbank • TR1200...8901 • 01.02.2025 14:30',
      canCancel: false,
    });
    // With no stored amounts, gross is 1000 × 1 and net is 1000 × (1 - 35 / 100) = 650. The code
    // falls back to "#" and the id, the status to 1, and the empty bank, IBAN and date leave only
    // their separators.
    const bare = saleRequestRowOf({ id: 4, satilan_jeton_miktari: 1000 }, 1, 35);
    expect(bare).toMatchObject({
      status: 1,
      code: '#4',
      summary: '1000 Jeton (Brüt ₺1000 • -%35 Hizmet) → Net ₺650.00',
      details: ' •  • ',
      canCancel: true,
    });
  });

  // Status 5 is not in the table: its label falls back to waiting, but cancelling is offered only
  // for exactly 1.
  it.each<[number, string, boolean]>([
    [1, '⏳ Ödeme Bekliyor', true],
    [2, '✅ Ödendi', false],
    [3, '❌ Reddedildi (İade)', false],
    [4, '↩️ İptal Edildi (İade)', false],
    [5, '⏳ Ödeme Bekliyor', false],
  ])('status %d reads %j; cancelling offered: %s', (status, label, cancel) => {
    expect(saleStatusOf(status).label).toBe(label);
    expect(saleRequestRowOf({ id: 1, talep_durumu_id: status }, 1, 35).canCancel).toBe(cancel);
  });

  it('shortens an IBAN only past 10 characters', () => {
    // Ten characters is the longest text left whole; the 26-character one below keeps its first 6
    // and last 4.
    expect(shortIbanText('TR12000640')).toBe('TR12000640');
    expect(shortIbanText('TR120006400000112345678901')).toBe('TR1200...8901');
    expect(shortIbanText('')).toBe('');
  });

  it('signs movements: 0 and more in green with a plus, less with its own minus', () => {
    // Zero counts as positive, and an empty or missing description gets the standard text.
    expect(coinMovementRowOf({ miktar: 0 })).toEqual({
      amountText: '+0',
      positive: true,
      description: 'Jeton İşlemi',
      details: ' • Kalan: 0 Jeton',
    });
    // A negative amount brings its minus from the number itself, so only the plus is added by
    // hand.
    expect(
      coinMovementRowOf({ miktar: -1000, sonraki_bakiye: 500, aciklama: 'Satış', tarih_str: '02.02.2025' }),
    ).toEqual({
      amountText: '-1000',
      positive: false,
      description: 'Satış',
      details: '02.02.2025 • Kalan: 500 Jeton',
    });
  });
});
