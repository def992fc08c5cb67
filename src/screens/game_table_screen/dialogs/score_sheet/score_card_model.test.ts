/*
 * Checks the texts, banner, team boxes and buttons of the score card. Each case builds its values
 * with the real deriveScoreSheet from a raw state, usually a variation of one shared finished
 * hand, and passes them to the card functions. The cases therefore also fix when a match counts as
 * over and when the finished view applies.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/lenient';
import type { GameState } from '../../records';
import { cardButtons, cardSubtitle, cardTitle, resultBanner, teamBoxes } from './score_card_model';
import { deriveScoreSheet } from './score_sheet_model';
import { isolatedText as iso } from '../../../../widgets/player_text/player_text';

/**
 * Marks a resolved picture with "img:", so an expected value shows whether the path went through
 * the resolver. Anything but a non-empty text gives null.
 */
const resolveImage = (v: unknown) => (typeof v === 'string' && v ? `img:${v}` : null);
const sheet = (state: unknown, finishedView = false, spectating = false) =>
  deriveScoreSheet({ state: state as GameState, finishedView, spectating, resolveImage });

/**
 * The position in the list is the seat number. Avatar ids start at 5, which keeps a player's own
 * avatar (seat 1 has 6) apart from the seat-based fallback (seat 1 gives 2).
 */
const seats = (totals: number[]) =>
  totals.map((t, s) => ({ koltukNo: s, gorunenAd: `P${s}`, toplamMasaPuani: t, avatarId: s + 5 }));

/** Hand 3 of 7 just finished by seat 1. */
const handThree: JsonMap = {
  status: 'FINISHED',
  turAdi: 'Katlamalı Okey',
  toplamTurSayisi: 7,
  players: seats([120, -101, 40, 60]),
  lastResult: {
    elNo: 3,
    kazananAd: 'P1',
    bitisAdi: 'Okey Atarak Bitiş',
    kazananKoltukNo: 1,
    kazananProfilResmiYolu: 'p1.jpg',
  },
};

describe('score sheet card', () => {
  it('hand 3 of 7 ended: title, banner with the finisher, and the next-hand button for hand 4', () => {
    const v = sheet(handThree, true);
    expect(cardTitle(v)).toBe('YAZ-BOZ CETVELİ (3 / 7. EL)');
    expect(cardSubtitle(v)).toBe('Katlamalı Okey');
    // The result has no kazananAvatarId, so the avatar is the winner's seat plus one, 1 + 1 = 2,
    // and not the 6 of the player record.
    expect(resultBanner(v, resolveImage)).toEqual({
      kind: 'hand',
      text: `🏆 ELİ BİTİREN: ${iso('P1')} (Okey Atarak Bitiş)`,
      medallion: { avatarId: 2, seed: 2, imageUrl: 'img:p1.jpg' },
    });
    expect(cardButtons(v).buttons.map((b) => b.label)).toEqual(['TUKADAN ÇIK', 'SIRADAKİ ELE GEÇ (4/7)']);
  });

  it('the last hand ended: the final title, the match winner, and a new match of the same length', () => {
    // Hand 7 of 7 makes the match over without macBittiMi being set.
    const v = sheet({ ...handThree, lastResult: { ...(handThree['lastResult'] as object), elNo: 7 } }, true);
    expect(cardTitle(v)).toBe('🏆 FİNAL CETVELİ (7 EL)');
    const banner = resultBanner(v, resolveImage);
    // The match banner takes its medallion from the winner's summary: avatar 6 and no picture,
    // although the hand result holds 'p1.jpg'. The seed still comes from the winning seat, 1 + 1 =
    // 2.
    expect(banner).toEqual({
      kind: 'match',
      text: `🏆 KAZANAN: ${iso('P1')}`,
      medallion: { avatarId: 6, seed: 2, imageUrl: null },
    });
    expect(cardButtons(v).buttons[1]).toMatchObject({
      action: 'nextHand',
      label: 'YENİ 7 EL BAŞLAT',
      theme: 'emerald',
    });
  });

  it('a pairs match ending level names team 1, whose total is the leading one', () => {
    // Seats 0 and 2 make 50 + 50 and seats 1 and 3 make 40 + 60, a tie at 100 that goes to team 1.
    // macBittiMi ends the match at hand 3 of 7.
    const v = sheet({ ...handThree, esliMi: true, players: seats([50, 40, 50, 60]), macBittiMi: true }, true);
    expect(resultBanner(v, resolveImage).text).toBe(
      `🏆 KAZANAN: 1. TAKIM (${iso('P0')} (Siz) & ${iso('P2')})`,
    );
    expect(teamBoxes(v)).toEqual([
      {
        team: 1,
        leading: true,
        own: true,
        names: `${iso('P0')} (Siz) & ${iso('P2')}`,
        color: 0xff10b981,
        label: '🤝 1. TAKIM (SİZİN TAKIMINIZ)',
        total: 100,
      },
      {
        team: 2,
        leading: false,
        own: false,
        names: `${iso('P1')} & ${iso('P3')}`,
        color: 0xfff59e0b,
        label: '2. TAKIM (RAKİP)',
        total: 100,
      },
    ]);
    expect(cardSubtitle(v)).toBe('Katlamalı Okey • Siz 1. Takımdasınız');
  });

  it('nobody finished: the "🃏" disc and the middle-tiles text', () => {
    // The seat number in the result does not bring a medallion back, since the banner returns
    // before reading it.
    const v = sheet(
      { ...handThree, lastResult: { elNo: 2, bitisAdi: 'Orta Taş Bitti', kazananKoltukNo: 1 } },
      true,
    );
    expect(resultBanner(v, resolveImage)).toEqual({
      kind: 'nobody',
      text: '⚠️ ORTA TAŞ BİTTİ (KİMSE BİTMEDİ)',
      medallion: null,
    });
  });

  it('a hand winner without an avatar: the seat after the winner’s, else 1', () => {
    const noAvatar = { ...handThree, players: [] };
    expect(resultBanner(sheet(noAvatar, true), resolveImage).medallion?.avatarId).toBe(2);
    // Seat 7 lies outside 0 to 3, so the avatar falls back to 1, while the seed still follows the
    // seat: 7 + 1 = 8.
    const outOfRange = { ...noAvatar, lastResult: { elNo: 1, kazananAd: 'X', kazananKoltukNo: 7 } };
    expect(resultBanner(sheet(outOfRange, true), resolveImage).medallion).toEqual({
      avatarId: 1,
      seed: 8,
      imageUrl: null,
    });
  });

  it('a spectator: no own marks, no team line, no next hand but the waiting text', () => {
    const v = sheet({ ...handThree, esliMi: true }, true, true);
    expect(cardSubtitle(v)).toBe('Katlamalı Okey');
    // A spectator belongs to neither team, so the "(RAKİP)" mark disappears along with the
    // own-team mark.
    expect(teamBoxes(v).map((b) => [b.label, b.own])).toEqual([
      ['1. TAKIM', false],
      ['2. TAKIM', false],
    ]);
    expect(cardButtons(v)).toEqual({
      buttons: [{ action: 'leave', label: 'İZLEMEDEN ÇIK', theme: 'slate', icon: 'exit' }],
      info: '⏳ Oyuncuların sıradaki eli başlatması bekleniyor...',
    });
    expect(cardButtons(sheet({ ...handThree, macBittiMi: true }, true, true)).info).toBe('🏁 Maç tamamlandı');
  });

  // The finish-hand button belongs to the local room, 999, whether its number arrives as a number
  // or as text. A missing room is read as 0 and gets no such button.
  it.each([
    [999, ['leave', 'finishHand', 'backToGame']],
    ['999', ['leave', 'finishHand', 'backToGame']],
    [1200, ['leave', 'backToGame']],
    [undefined, ['leave', 'backToGame']],
  ])('in game in room %j: %j', (odaId, actions) => {
    const v = sheet({ odaId, status: 'PLAYING' });
    expect(cardButtons(v).buttons.map((b) => b.action)).toEqual(actions);
  });

  // The status FINISHED overrides the requested view, and the buttons follow the derived flag.
  it('a finished state shows the finished view even when asked for the in-game one', () => {
    expect(sheet(handThree, false).finishedView).toBe(true);
    expect(cardButtons(sheet(handThree, false)).buttons.map((b) => b.action)).toEqual(['leave', 'nextHand']);
  });
});
