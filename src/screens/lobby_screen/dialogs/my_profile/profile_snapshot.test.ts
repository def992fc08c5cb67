/*
 * Pins down how a loosely typed user record becomes the values the profile dialog shows, and how
 * the dialog's own state starts. Most cases feed a small record through `snap` and check one
 * derived value, often along with the tab pill built from it. They fix the fallbacks for missing,
 * textual or unreadable input, which the dialog relies on instead of failing.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/lenient';
import { pillBadgesOf } from './tab_pills';
import { clampProfileTab, MyProfileDialogState } from './my_profile_state';
import { deriveMyProfileSnapshot, type MyProfileSnapshot } from './profile_snapshot';

/**
 * Trims and prefixes a path; blank or non-text values give null, which the snapshot passes on as
 * having no photo.
 */
const resolve = (value: unknown) =>
  typeof value === 'string' && value.trim() ? `https://cdn.example/${value.trim()}` : null;

/**
 * The client's id defaults to 7, so any test whose record has no id keys sees user 7.
 */
function snap(
  user: JsonMap | null,
  over: { currentUserId?: number; pending?: string } = {},
): MyProfileSnapshot {
  return deriveMyProfileSnapshot({
    user,
    currentUserId: over.currentUserId ?? 7,
    pendingPhotoDataUri: over.pending ?? null,
    resolveProfileImageUrl: resolve,
  });
}

describe('the profile snapshot', () => {
  it('stands an empty record in for a missing user', () => {
    // A null user reads as an empty record, so the client's id 31 supplies both the shown id and
    // the made-up name 'oyuncu_31'.
    const s = snap(null, { currentUserId: 31 });
    expect([s.userId, s.displayName, s.identityLine, s.level, s.balance, s.isGuest]).toEqual([
      31,
      'Oyuncu',
      '@oyuncu_31 • ID: #31',
      1,
      0,
      false,
    ]);
    expect([s.unitPriceTry, s.minSellAmount, s.commissionPercent, s.netValueText]).toEqual([
      1,
      10,
      35,
      '0.00',
    ]);
  });

  // The key is chosen by presence, not by readability: 'abc' is taken from `kullanici_id` and then
  // fails to parse, giving 25 instead of falling through to the client's 7.
  it.each<[string, JsonMap, number]>([
    ['kullanici_id first', { kullanici_id: 12, id: 13 }, 12],
    ['then id', { id: '13' }, 13],
    ['an id that is no number reads as 25, not as the guest', { kullanici_id: 'abc' }, 25],
    ['no id keys: the client', {}, 7],
  ])('user id: %s', (_label, user, want) => {
    expect(snap(user).userId).toBe(want);
  });

  // Id 24 makes a guest even when the flag says false, and the flag may arrive as a boolean, a
  // number or text.
  it.each<[string, JsonMap, boolean]>([
    ['misafir_mi false with the guest id', { kullanici_id: 24, misafir_mi: false }, true],
    ['misafir_mi "1"', { kullanici_id: 9, misafir_mi: '1' }, true],
    ['misafir_mi "true"', { kullanici_id: 9, misafir_mi: 'true' }, true],
    ['misafirMi alone is not read', { kullanici_id: 9, misafirMi: true }, false],
    ['a registered user', { kullanici_id: 9, misafir_mi: 0 }, false],
  ])('guest: %s', (_label, user, want) => {
    const s = snap(user);
    expect(s.isGuest).toBe(want);
    expect(pillBadgesOf(s)[1]?.text ?? null).toBe(want ? 'ÖNEMLİ' : null);
  });

  // Either proof is enough: an approval flag without any IBAN, or an IBAN of at least 26
  // characters once trimmed.
  it.each<[string, JsonMap, string]>([
    ['25 characters of IBAN', { iban_no: ` TR${'1'.repeat(22)} `, iban_onayli_mi: false }, 'EKLE'],
    ['26 characters of IBAN', { iban_no: `TR${'1'.repeat(24)}` }, '✓'],
    ['approved as 1 without IBAN', { iban_onayli_mi: 1, iban_no: '' }, '✓'],
    ['approved as "true"', { iban_onayli_mi: 'true' }, '✓'],
  ])('bank pill: %s', (_label, user, want) => {
    expect(pillBadgesOf(snap(user))[2]?.text).toBe(want);
  });

  // Net value is balance × price × (1 − commission / 100), to two decimals. For the text settings,
  // 12345 × 0.01 is 123.45, and 79.5 % of that is 98.14275, shown as '98.14'.
  it.each<[string, JsonMap, string]>([
    ['the built-in settings', { jeton_bakiyesi: 1000 }, '650.00'],
    [
      'a commission of 0 uses 35 %',
      { jeton_bakiyesi: 1000, jetonSatisAyarlari: { birimFiyatTry: 2, komisyonYuzde: 0 } },
      '1300.00',
    ],
    [
      'a negative commission uses 35 %',
      { jeton_bakiyesi: 1000, jetonSatisAyarlari: { komisyonYuzde: -5 } },
      '650.00',
    ],
    [
      'a price that is no number uses 1.0',
      { jeton_bakiyesi: 1000, jetonSatisAyarlari: { birimFiyatTry: 'abc', komisyonYuzde: '20' } },
      '800.00',
    ],
    [
      'text settings',
      { jeton_bakiyesi: 12345, jetonSatisAyarlari: { birimFiyatTry: '0.01', komisyonYuzde: '20.5' } },
      '98.14',
    ],
  ])('net value: %s', (_label, user, want) => {
    expect(snap(user).netValueText).toBe(want);
  });

  it('counts the waiting sale requests and skips items that are no records', () => {
    const s = snap({
      jetonSatisTalepleri: [{ talep_durumu_id: 1 }, { talep_durumu_id: '1' }, { talep_durumu_id: 2 }, 'x'],
    });
    // 'x' is dropped, leaving three records; status 1 counts as a number or as text, so two are
    // waiting.
    expect([s.saleRequests.length, s.pendingSaleCount, pillBadgesOf(s)[3]?.text]).toEqual([3, 2, '2']);
    expect(pillBadgesOf(snap({ jetonSatisTalepleri: [{ talep_durumu_id: 2 }] }))[3]).toBeNull();
  });

  it('shows the photo being uploaded, else the stored one, and totals the finishes', () => {
    const user = {
      profilResmiYolu: 'p/9.jpg',
      avatar_id: 3,
      normal_bitme_sayisi: 1,
      okeyle_bitme_sayisi: 2,
      ciftle_bitme_sayisi: 3,
      elden_bitme_sayisi: 4,
      cifte_okeyle_bitme_sayisi: 5,
      eposta: 'a@b.c',
      kullanici_adi: 'usta',
    };
    expect(snap(user).photoUrl).toBe('https://cdn.example/p/9.jpg');
    // The pending data URI bypasses the resolver, which would otherwise put the host in front of
    // it.
    expect(snap(user, { pending: 'data:image/jpeg;base64,AA' }).photoUrl).toBe('data:image/jpeg;base64,AA');
    // Without a stored total the five kinds are added, 1 + 2 + 3 + 4 + 5 = 15; a stored total of
    // 40 wins over the sum.
    expect(snap(user).stats.totalFinishes).toBe(15);
    expect(snap({ ...user, toplam_bitis_sayisi: 40 }).stats.totalFinishes).toBe(40);
    expect(snap(user).identityLine).toBe('@usta • ID: #7 • a@b.c');
    expect(snap(user).resolvedAvatarId).toBe(3);
  });
});

describe('the dialog state', () => {
  // Valid tabs are 0 to 3. NaN needs its own case, since plain min and max clamping would let it
  // through.
  it.each([
    [-1, 0],
    [0, 0],
    [2, 2],
    [7, 3],
    [Number.NaN, 0],
  ])('initial tab %d opens tab %d', (tab, want) => {
    expect(clampProfileTab(tab)).toBe(want);
    expect(new MyProfileDialogState(null, tab).selectedTab).toBe(want);
  });

  // The field starts with the whole balance, but never below 10, even when the balance cannot
  // cover that.
  it.each([
    [0, '10'],
    [5, '10'],
    [9, '10'],
    [10, '10'],
    [1234, '1234'],
  ])('a balance of %d starts the sale amount as %s', (balance, want) => {
    expect(new MyProfileDialogState({ jeton_bakiyesi: balance }, 0).sellAmountController.value).toBe(want);
  });

  it('takes its first texts from the user, each from its own keys', () => {
    const d = new MyProfileDialogState(
      { gorunen_ad: 'Ayşe', iban_sahibi_ad_soyad: 'Ayşe Kaya', telefon: 5551234, biyografi: null },
      0,
    );
    // The full name and the IBAN holder both start from `iban_sahibi_ad_soyad`, not from the
    // display name; a null bio becomes empty text.
    expect([d.displayNameController.value, d.bioController.value, d.fullNameController.value]).toEqual([
      'Ayşe',
      '',
      'Ayşe Kaya',
    ]);
    expect([d.ibanHolderController.value, d.ibanController.value, d.bankPhoneController.value]).toEqual([
      'Ayşe Kaya',
      'TR',
      '5551234',
    ]);
    expect(new MyProfileDialogState(null, 0).displayNameController.value).toBe('Oyuncu');
    expect(d.bankNames).toHaveLength(13);
  });
});
