/*
 * Pins down how raw invitation records become the pending list, the popup key, the spoken line and
 * the texts of banner and popup. The functions are called directly with literal records and a
 * small context in place of the lobby, so no rendering is involved. Several cases leave fields out
 * on purpose, because the fallbacks are part of what is checked. Banner and popup read the stake
 * flag by different rules, and each has its own cases.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/lenient';
import {
  extractIncomingTukaInvites,
  inviteBannerOf,
  inviteKeyOf,
  invitePopupOf,
  inviteSeatLabel,
  inviteSpeech,
  type InviteContext,
} from './invite_values';

/**
 * Even type ids count as partners games here, so types 2 and 4 give rival and partner labels while
 * type 1 does not. A "Tür 4" in a text means the record had no type name of its own.
 */
const ctx = (percent = 5): InviteContext => ({
  typeName: (id) => `Tür ${id}`,
  isModeEsli: (id) => id % 2 === 0,
  commissionPercent: percent,
});

describe('pending private room invitations', () => {
  it('keeps the server’s invitations with a room id, then makes one up per flagged room not named yet', () => {
    const answer = {
      gelenTukaDavetleri: [
        { davet_id: 'a', oda_id: 11, koltuk_no: 1 },
        { id: 12 },
        { oda_id: 0 },
        'bad',
        { davet_id: 'b', oda_id: 11, koltuk_no: 3 },
      ],
    };
    // Each room takes a different branch: 11 is already named by the server, 13 has the flag as 1
    // instead of true, 14 seats user 7 and then repeats, 15 has a seat without a number, and 16
    // has neither seats nor "oda_id".
    const rooms: JsonMap[] = [
      { oda_id: 11, bana_davet_var_mi: true },
      { oda_id: 13, bana_davet_var_mi: 1 },
      {
        oda_id: 14,
        bana_davet_var_mi: true,
        koltuklar: [
          { koltukNo: 1, davetliKullaniciId: 5 },
          { koltukNo: 3, davetliKullaniciId: 7 },
        ],
      },
      { oda_id: 14, bana_davet_var_mi: true },
      {
        oda_id: 15,
        bana_davet_var_mi: true,
        oda_adi: 'Gece',
        oyun_turu_id: 4,
        tur_adi: 'Eşli',
        olusturan_kullanici_id: 9,
        olusturan_ad: 'Ece',
        jetonlu_tuka_mi: true,
        giris_jetonu: 500,
        koltuklar: [{ davetliKullaniciId: 7 }],
      },
      { id: 16, bana_davet_var_mi: true },
    ];
    const invites = extractIncomingTukaInvites(answer, rooms, 7);
    // Both server records for room 11 stay, since only made-up invitations are held to one per
    // room. `{ id: 12 }` passes as room 12, but its key reads "oda_id" and "koltuk_no", both
    // absent, hence 'null_null'. Rooms 15 and 16 fall back to seat 2.
    expect(invites.map(inviteKeyOf)).toEqual([
      'a',
      'null_null',
      'b',
      'INV_14_3_7',
      'INV_15_2_7',
      'INV_16_2_7',
    ]);
    // Room 14 gives only its id, flag and seats, so every field here except the ids and the seat
    // is a default.
    expect(invites[3]).toEqual({
      davet_id: 'INV_14_3_7',
      oda_id: 14,
      oda_adi: 'Özel Tuka #14',
      oyun_turu_id: 1,
      tur_adi: 'Düz Okey',
      koltuk_no: 3,
      olusturan_kullanici_id: 0,
      olusturan_ad: 'Tuka Sahibi',
      olusturan_seviye: 1,
      olusturan_avatar_id: 1,
    });
    // A made-up invitation carries none of the room's stake.
    expect(invites[4]).toMatchObject({
      oda_adi: 'Gece',
      oyun_turu_id: 4,
      tur_adi: 'Eşli',
      olusturan_ad: 'Ece',
    });
    expect(invites[4]).not.toHaveProperty('jetonlu_tuka_mi');
    expect(invitePopupOf(invites[4], ctx())).toMatchObject({
      staked: false,
      acceptLabel: 'DAVETİ KABUL ET & MASAYA KATIL',
    });
    // Copies: the answer's records stay as they were.
    invites[0]['oda_id'] = 99;
    expect(answer.gelenTukaDavetleri[0]).toEqual({ davet_id: 'a', oda_id: 11, koltuk_no: 1 });
  });

  it('pops up under the room and seat when there is no invitation id', () => {
    expect(inviteKeyOf({ oda_id: 5, koltuk_no: 2 })).toBe('5_2');
    // The id wins over the room and becomes text, so 42 and '42' are the same key in the set of
    // shown invitations.
    expect(inviteKeyOf({ davet_id: 42, oda_id: 5 })).toBe('42');
  });

  // Seats count from 0 and labels from 1. Only seats 1 to 3 have a side; any other number gets the
  // bare label without a range check, as 5 shows.
  it.each([
    [1, false, '2. Koltuk (Sağ)'],
    [1, true, '2. Koltuk (Sağ Rakip)'],
    [2, false, '3. Koltuk (Karşı)'],
    [2, true, '3. Koltuk (Karşı - Eşin)'],
    [3, false, '4. Koltuk (Sol)'],
    [3, true, '4. Koltuk (Sol Rakip)'],
    [0, true, '1. Koltuk'],
    [5, false, '6. Koltuk'],
  ])('seat %i (partners %s) reads %j', (seat, partners, label) => {
    expect(inviteSeatLabel(seat, partners)).toBe(label);
  });

  it('names the inviter in the spoken line, else "Bir oyuncu"', () => {
    expect(inviteSpeech({ olusturan_ad: 'Ece' })).toBe('Ece sizi özel tukasına davet ediyor');
    // The spoken fallback differs from the banner's and popup's, which is "Tuka Sahibi".
    expect(inviteSpeech({})).toBe('Bir oyuncu sizi özel tukasına davet ediyor');
  });

  it('the popup of a staked invitation: stake, pool, net prize and the split for partners', () => {
    const invite = {
      oda_id: 3,
      oda_adi: 'Masa (TUKA_AB12) ',
      oyun_turu_id: 2,
      koltuk_no: 1,
      olusturan_ad: 'Ece',
      jetonlu_tuka_mi: 1,
      giris_jetonu: 1000,
    };
    const p = invitePopupOf(invite, ctx(5));
    // With no pool in the record it is four stakes, 4 × 1000 = 4000; 5% off leaves 3800, or 1900
    // for each partner. The flag given as 1 is enough for the popup.
    expect(p).toMatchObject({
      roomName: 'Masa',
      staked: true,
      pool: 4000,
      net: 3800,
      partners: true,
      title: 'ÖZEL JETONLU TUKA DAVETİ!',
      subtitle: 'Masaya 1.000 Jeton yatırılır • Toplam Havuz: 4.000 Jeton',
      stakeLine: '🪙 Giriş: 1.000 Jeton • Net Ödül: 3.800 Jeton (Kazanan 2 Oyuncuya 1.900 + 1.900 Dağıtılır)',
      acceptLabel: 'KABUL ET (1.000 JETON YATIR)',
      seatLabel: '2. Koltuk (Sağ Rakip)',
      height: 360,
    });
    // A pool in the record replaces the four stakes: 1000 less 50% is 500, and type 1 is not a
    // partners game.
    const solo = invitePopupOf({ ...invite, oyun_turu_id: 1, odul_havuzu_jeton: 1000 }, ctx(50));
    expect(solo.stakeLine).toBe(
      '🪙 Giriş: 1.000 Jeton • Net Ödül: 500 Jeton (Kazanan Oyuncuya Otomatik Aktarılır)',
    );
    // The partner flag of the invitation counts too; an odd net prize drops its odd coin.
    const flagged = invitePopupOf(
      { ...invite, oyun_turu_id: 1, esli_mi: true, odul_havuzu_jeton: 1001 },
      ctx(5),
    );
    // 5% of 1001 is 50.05, of which 50 is taken, leaving 951; half of that rounds down to 475.
    expect(flagged.net).toBe(951);
    expect(flagged.stakeLine).toContain('475 + 475');
  });

  it('a staked invitation without a stake shows no stake box and the plain accept, at the staked height', () => {
    // The height follows the flag alone, while the stake box and the accept label also need a
    // stake above 0.
    const p = invitePopupOf({ oda_id: 3, jetonlu_tuka_mi: true, giris_jetonu: 0 }, ctx());
    expect(p).toMatchObject({
      staked: true,
      stakeLine: null,
      acceptLabel: 'DAVETİ KABUL ET & MASAYA KATIL',
      height: 360,
    });
    expect(invitePopupOf({ oda_id: 3 }, ctx())).toMatchObject({
      title: 'ÖZEL TUKA DAVETİ GELDİ!',
      subtitle: 'Bir oyuncu sizi özel masasına davet ediyor',
      height: 315,
      roomName: 'Özel Tuka #3',
      inviterName: 'Tuka Sahibi',
    });
  });

  it('the banner counts a stake only when the flag is exactly true, in plain digits', () => {
    const free = inviteBannerOf(
      {
        oda_id: 8,
        oda_adi: 'Akşam',
        oyun_turu_id: 4,
        koltuk_no: 2,
        olusturan_ad: 'Ece',
        jetonlu_tuka_mi: 1,
        giris_jetonu: 5000,
      },
      ctx(),
    );
    // The flag is 1 and not true, so the 5000 in the record is ignored and the seat is shown where
    // the stake would be.
    expect(free).toMatchObject({ staked: false, stake: 0, acceptLabel: 'KABUL ET & KATIL' });
    expect(free.text).toBe(
      '📩 TUKA DAVETİ: Ece sizi "Akşam" (Tür 4 • 3. Koltuk (Karşı - Eşin)) masasına davet ediyor!',
    );
    // The banner also takes the camel-case spellings of flag and stake. The pool is again four
    // stakes, 4 × 5000, written without a thousands separator.
    const staked = inviteBannerOf(
      { oda_id: 8, oda_adi: 'Akşam', tur_adi: 'Düz', jetonluTukaMi: true, girisJetonu: 5000 },
      ctx(),
    );
    expect(staked).toMatchObject({ staked: true, stake: 5000, acceptLabel: '5000 JETON YATIR & KATIL' });
    expect(staked.text).toBe(
      '🪙 JETONLU TUKA DAVETİ: Tuka Sahibi sizi "Akşam" (Düz • Giriş: 5000 Jeton • Havuz: 20000 Jeton) masasına davet ediyor!',
    );
  });
});
