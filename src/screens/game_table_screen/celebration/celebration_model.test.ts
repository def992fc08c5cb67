/*
 * Pins down the celebration's three calculations: how long it lasts, what each moment of it looks
 * like, and what the card says. Duration and timeline are checked at their limits and turning
 * points, with close comparison where easing or sines leave rounding errors. The look cases start
 * from one complete record and override the few fields under test, so a changed result can be
 * traced to those fields. Fallbacks are tested by deleting fields or passing an empty record.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/lenient';
import type { RoundCelebrationRecord } from '../records';
import { tile } from '../testing/test_fixtures';
import { celebrationLook } from './celebration_look';
import { celebrationTimeline, resolveCelebrationDuration } from './celebration_timeline';

/** A record as the table stores it: somebody finished hand 3 of 7 normally. */
function record(over: Partial<RoundCelebrationRecord> = {}): RoundCelebrationRecord {
  // Winner and champion differ in name, avatar and seat (Ayşe, 4, 0 against Mehmet, 6, 2), so a
  // result shows which of the two was read. `over` is spread last and replaces whole fields;
  // nested objects are not merged.
  return {
    elNo: 3,
    toplamEl: 7,
    macBittiMi: false,
    durationMs: 3900,
    kimseBitmediMi: false,
    kazananAd: 'Ayşe',
    bitisTuruId: 1,
    bitisOdulPuani: -101,
    kazananXp: 100,
    relWinnerSeat: 0,
    avatarId: 4,
    profileImageUrl: null,
    bitisTasi: tile(12, 9, 'mavi'),
    esliMi: false,
    sampiyonAd: 'Mehmet',
    sampiyonTakimBaslik: 'Mehmet',
    sampiyonAvatarId: 6,
    sampiyonProfileUrl: null,
    relSampiyonSeat: 2,
    jetonOdulSonucu: null,
    ...over,
  };
}

describe('celebration duration', () => {
  // Without a usable number the default depends on the match end: 4600 or 3900. A given number is
  // held within 2800..10000 and loses its fraction, so 5000.7 gives 5000, and it wins over the
  // match-end default.
  it.each([
    [{ macBittiMi: true }, 4600],
    [{ macBittiMi: false }, 3900],
    [{}, 3900],
    [{ durationMs: 1000 }, 2800],
    [{ durationMs: 20000 }, 10000],
    [{ durationMs: 5000.7, macBittiMi: true }, 5000],
    [{ durationMs: 'x', macBittiMi: true }, 4600],
  ])('%j lasts %i ms', (r, ms) => {
    // The cast lets the table pass partial and mistyped records, such as a text duration.
    expect(resolveCelebrationDuration(r as JsonMap)).toBe(ms);
  });
});

describe('celebration timeline', () => {
  it('fades in over 9 %, pops the card in over 16 %, holds, and fades out over the last 10 %', () => {
    // The first argument is the share of the time that has passed, the second the intensity.
    expect(celebrationTimeline(0, 1)).toMatchObject({ opacity: 0, appear: 0, timeLeft: 1 });
    expect(celebrationTimeline(0, 1).cardScale).toBeCloseTo(0);
    // Halfway through the 9 % fade-in, since 0.045 / 0.09 = 0.5.
    expect(celebrationTimeline(0.045, 1).opacity).toBeCloseTo(0.5);
    expect(celebrationTimeline(0.09, 1).opacity).toBe(1);
    // Ease-out-back overshoots on the way in.
    expect(celebrationTimeline(0.12, 1).cardScale).toBeGreaterThan(1);
    // The overshoot must have settled by here, or the card would jump when the hold begins.
    expect(celebrationTimeline(0.16, 1).cardScale).toBeCloseTo(1);
    expect(celebrationTimeline(0.5, 1)).toMatchObject({ opacity: 1, fade: 1, cardScale: 1, timeLeft: 0.5 });
    // 0.95 is the middle of the closing tenth, so the fade is at one half while the card has
    // shrunk by 2 %.
    const late = celebrationTimeline(0.95, 1);
    expect(late.fade).toBeCloseTo(0.5);
    // The fade-in is long complete here, so the total opacity equals the closing fade.
    expect(late.opacity).toBeCloseTo(0.5);
    expect(late.cardScale).toBeCloseTo(0.98);
    expect(celebrationTimeline(1, 1)).toMatchObject({ opacity: 0, timeLeft: 0 });
    // Time past the end is held at 1, so a late frame shows the final state.
    expect(celebrationTimeline(1.5, 1).t).toBe(1);
  });

  it('the pulses and the ring follow π t; the avatar beats faster at intensity 3', () => {
    // At 0.3 the two beats are easy to tell apart: the sine of 12w is about -0.95 and that of 8w
    // about +0.95, giving scales near 0.957 and 1.043.
    const t = 0.3;
    const w = Math.PI * t;
    expect(celebrationTimeline(t, 3).avatarPulse).toBeCloseTo(1 + 0.045 * Math.sin(w * 12));
    expect(celebrationTimeline(t, 2).avatarPulse).toBeCloseTo(1 + 0.045 * Math.sin(w * 8));
    expect(celebrationTimeline(t, 1).bannerPulse).toBeCloseTo(1 + 0.025 * Math.sin(w * 10));
    // 4π means two full turns of the ring over the whole celebration.
    expect(celebrationTimeline(1, 1).ringTurn).toBeCloseTo(4 * Math.PI);
  });

  it('the link is active only after 22 % of the time', () => {
    // The limit itself still counts as inactive; the next case lies just past it.
    expect(celebrationTimeline(0.22, 1)).toMatchObject({ linkActive: false, linkOpacity: 0.45 });
    expect(celebrationTimeline(0.2201, 1)).toMatchObject({ linkActive: true, linkOpacity: 0.95 });
  });
});

describe('celebration look', () => {
  it('a normal finish by the user', () => {
    // No overrides: the user at seat 0 finishes normally, so the subtitle comes from the seat and
    // the avatar seed is 0 + 1.
    const look = celebrationLook(record());
    expect(look).toMatchObject({
      championMode: false,
      header: '★ 3 / 7. EL BİTİŞ KUTLAMASI ★',
      name: 'Ayşe',
      badge: '✨ BİTİŞ YAPTI',
      badgeTextColor: 0xff1a0f00,
      banner: 'TEBRİKLER BİTİŞ!',
      subtitle: 'Eli Siz Bitirdiniz!',
      primary: 0xff10b981,
      accent: 0xfffacc15,
      cardGradient: [0xf5064e3b, 0xf8052e22, 0xfa04130e],
      intensity: 1,
      seat: 0,
      avatarId: 4,
      avatarSeed: 1,
      showFinishRow: true,
      rewardText: '-101 PUAN',
      xpText: '⚡ +100 XP',
      coinPrize: null,
      linkText: 'Yaz-Boz Tablosuna Geçiliyor',
    });
    // The fixture's first argument is the tile id, which shows that the tile record was converted
    // and not dropped.
    expect(look.finishTile?.id).toBe(12);
  });

  // Columns are type, badge, banner, subtitle, primary colour, intensity and badge ink. Types 9
  // and 0 have no look of their own and must match the normal finish.
  it.each([
    [
      2,
      '🔥 KAFA ATTI!',
      'KAFA ATTI! MÜKEMMEL BİTİŞ!',
      'Son Taşta Okey Atarak Mükemmel Bitirdi!',
      0xffef4444,
      3,
      0xffffffff,
    ],
    [
      3,
      '💎 ÇİFTE BİTİŞ!',
      'MUHTEŞEM! ÇİFTTE BİTİŞ!',
      'Çift Açarak Rakipleri İkiye Katladı!',
      0xffa855f7,
      2,
      0xffffffff,
    ],
    [
      4,
      '⚡ ELDEN BİTİŞ!',
      'KUSURSUZ! ELDEN BİTİŞ!',
      'Kimse Açmadan Tek Seferde Elden Bitirdi!',
      0xff06b6d4,
      3,
      0xff1a0f00,
    ],
    [
      5,
      '👑 ÇİFTE KAFA!',
      'DESTANSI! ÇİFTE KAFA ATTI!',
      'Çift Açıp Okey Atarak Efsanevi Bitiş Yaptı!',
      0xfff43f5e,
      3,
      0xffffffff,
    ],
    [9, '✨ BİTİŞ YAPTI', 'TEBRİKLER BİTİŞ!', 'Eli Siz Bitirdiniz!', 0xff10b981, 1, 0xff1a0f00],
    [0, '✨ BİTİŞ YAPTI', 'TEBRİKLER BİTİŞ!', 'Eli Siz Bitirdiniz!', 0xff10b981, 1, 0xff1a0f00],
  ])('finish type %i', (type, badge, banner, subtitle, primary, intensity, ink) => {
    // The winner's seat stays 0 throughout, which is why the two fallback rows expect the sentence
    // addressed to the user.
    expect(celebrationLook(record({ bitisTuruId: type }))).toMatchObject({
      badge,
      banner,
      subtitle,
      primary,
      intensity,
      badgeTextColor: ink,
    });
  });

  // The finish type stays 1, whose look has no subtitle, so each row reaches the seat sentences.
  it.each([
    [null, false, 'El Tamamlandı'],
    [1, false, 'Sağ Koltuktaki Oyuncu Bitirdi'],
    [2, false, 'Karşı Koltuktaki Oyuncu Bitirdi'],
    [3, false, 'Sol Koltuktaki Oyuncu Bitirdi'],
    [1, true, 'Sağ Rakip Oyuncu Eli Bitirdi'],
    [2, true, 'Karşı Koltuk (Ortağınız) Eli Bitirdi!'],
    [3, true, 'Sol Rakip Oyuncu Eli Bitirdi'],
  ])('seat %s (partners %s): %s', (seat, esliMi, subtitle) => {
    const look = celebrationLook(record({ relWinnerSeat: seat, esliMi }));
    expect(look.subtitle).toBe(subtitle);
    // An unknown seat shares seed 1 with seat 0.
    expect(look.avatarSeed).toBe(seat === null ? 1 : seat + 1);
  });

  it('a match that ends on a hand nobody finished shows the champion with the type-5 colours', () => {
    // The finisher's fields hold values that must not surface: the name "Kimse Bitmedi", type 6
    // and avatar 1. With no winner seat, seat 2 can come from the champion alone.
    const look = celebrationLook(
      record({
        elNo: 7,
        macBittiMi: true,
        kimseBitmediMi: true,
        kazananAd: 'Kimse Bitmedi',
        bitisTuruId: 6,
        relWinnerSeat: null,
        avatarId: 1,
        sampiyonProfileUrl: 'https://srv.test/p.png',
      }),
    );
    expect(look).toMatchObject({
      championMode: true,
      header: '🏆 7 / 7. FİNAL ELİ TAMAMLANDI',
      badge: '👑 OYUN ŞAMPİYONU',
      banner: 'ŞAMPİYON TEBRİKLER!',
      subtitle: '7 El Sonunda Masanın Birincisi Oldu',
      name: 'Mehmet',
      avatarId: 6,
      photoUrl: 'https://srv.test/p.png',
      seat: 2,
      avatarSeed: 3,
      primary: 0xfff43f5e,
      accent: 0xfffde047,
      intensity: 3,
      badgeTextColor: 0xffffffff,
      showFinishRow: false,
      linkText: 'Final Yaz-Boz Tablosu Açılıyor',
    });
  });

  it('the champion of a partners game is the team line; missing champion values fall back to the finisher', () => {
    // The single champion's name is still "Mehmet" in this record, so the expected text proves
    // that the team title was read.
    const team = celebrationLook(
      record({ macBittiMi: true, kimseBitmediMi: true, esliMi: true, sampiyonTakimBaslik: 'Ali & Veli' }),
    );
    expect(team.name).toBe('Ali & Veli');
    // The cast permits deleting fields the record type requires. Each `record()` call builds a new
    // object, so the deletions don't reach other tests.
    const r = record({ macBittiMi: true, kimseBitmediMi: true, relWinnerSeat: 3 }) as unknown as JsonMap;
    delete r['sampiyonAd'];
    delete r['sampiyonAvatarId'];
    delete r['relSampiyonSeat'];
    // Name, avatar and seat fall back one by one to the finisher's: Ayşe, 4 and 3.
    expect(celebrationLook(r)).toMatchObject({ name: 'Ayşe', avatarId: 4, seat: 3 });
  });

  it('a last hand with a finisher shows the finisher’s card with the final header', () => {
    // `kimseBitmediMi` stays false, so the match end changes the header and link text but leaves
    // type 2's badge in place.
    const look = celebrationLook(record({ elNo: 7, macBittiMi: true, relWinnerSeat: 1, bitisTuruId: 2 }));
    expect(look).toMatchObject({
      championMode: false,
      name: 'Ayşe',
      header: '🏆 7 / 7. FİNAL ELİ TAMAMLANDI',
      badge: '🔥 KAFA ATTI!',
      seat: 1,
      linkText: 'Final Yaz-Boz Tablosu Açılıyor',
    });
  });

  it('an empty record takes the view’s defaults', () => {
    // With no fields at all, the hand number defaults to 1 and the total to 7, and the missing
    // seat leads to the neutral subtitle.
    expect(celebrationLook({})).toMatchObject({
      header: '★ 1 / 7. EL BİTİŞ KUTLAMASI ★',
      name: 'Oyuncu',
      badge: '✨ BİTİŞ YAPTI',
      subtitle: 'El Tamamlandı',
      seat: null,
      rewardText: '-101 PUAN',
      xpText: '⚡ +100 XP',
      finishTile: null,
      photoUrl: null,
    });
  });

  it('the coin prize panel: partners with two winners share the pool; none without winners', () => {
    // Sets the match end first, because without it the panel is null whatever the prize holds.
    const prize = (over: Partial<RoundCelebrationRecord>) =>
      celebrationLook(record({ macBittiMi: true, relWinnerSeat: 0, ...over })).coinPrize;
    const winners = [
      { gorunenAd: 'Ali', kazanilanJeton: 5000 },
      { gorunenAd: 'Veli', kazanilanJeton: 5000 },
    ];
    expect(prize({ esliMi: true, jetonOdulSonucu: { kazananlar: winners } })).toEqual({
      title: '🪙 EŞLİ JETON HAVUZU PAYLAŞILDI',
      line: 'Ali (+5000 Jeton)  •  Veli (+5000 Jeton)',
    });
    // One winner and no partners: either alone is enough to rule out the shared-pool title.
    expect(prize({ esliMi: false, jetonOdulSonucu: { kazananlar: winners.slice(0, 1) } })).toEqual({
      title: '🪙 JETON ÖDÜLÜ AKTARILDI',
      line: 'Ali (+5000 Jeton)',
    });
    // Entries that are not records are dropped, which leaves no winners and therefore no panel.
    expect(prize({ jetonOdulSonucu: { kazananlar: ['x', null] } })).toBeNull();
    expect(prize({ jetonOdulSonucu: {} })).toBeNull();
    // Only at the match end.
    expect(
      celebrationLook(record({ macBittiMi: false, jetonOdulSonucu: { kazananlar: winners } })).coinPrize,
    ).toBeNull();
  });
});
