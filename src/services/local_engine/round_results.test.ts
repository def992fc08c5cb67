/*
 * Checks how finishing a local hand turns the seats' state into scores, ranking, experience and
 * stored records. Each case builds a context and a state with scoringHand, calls
 * _finalizeLocalRound with a finish name and a finishing seat, and then reads the changes back
 * from that same state or from its last result. In these hands a finisher scores −101 and a seat
 * that never opened 202, and the lower total ranks higher. A last table covers the points of
 * single tiles.
 */
import { describe, expect, it } from 'vitest';
import {
  _finalizeLocalRound,
  getNormalLocalHandTilePoints,
  type FinalizeRoundOptions,
} from './round_scoring';
import {
  CLOSED,
  lastResult,
  NOW,
  PAIRS_OPENER,
  scoringHand,
  seatsOf,
  SERIES_OPENER,
  type HandSetup,
} from './testing/round_scoring_fixtures';
import { joker, tile } from './testing/tile_fixtures';
import type { GameState } from './game_state';

describe('_finalizeLocalRound: ranking, experience and the match', () => {
  it('pays the match-end bonus by rank on the last hand only', () => {
    // The hand scores follow from these setups: the finisher in seat 0 gets −101, the series
    // opener pays its one r4 as 4, the closed seat 202, and the pairs opener holds 1 + 2 = 3,
    // doubled to 6.
    const seats: HandSetup['seats'] = [
      { opening: 1, points: 101, xp: 1000 },
      SERIES_OPENER('r4'),
      CLOSED('k1'),
      PAIRS_OPENER('b1 b2'),
    ];
    // Hand 6 of 7 leaves the match open, so the same seats must get no rank bonus here; only the
    // hand number differs in the second run.
    const early = scoringHand({ seats, handNo: 6, hands: 7 });
    _finalizeLocalRound(early.ctx, early.state, 'Normal Bitiş', 0);
    expect(early.state.macBittiMi).toBe(false);
    expect(lastResult(early.state).players!.every((p) => p.siralamaBonusXp === 0)).toBe(true);

    const last = scoringHand({ seats, handNo: 7, hands: 7 });
    _finalizeLocalRound(last.ctx, last.state, 'Normal Bitiş', 0);
    const result = lastResult(last.state);
    expect(last.state.macBittiMi).toBe(true);
    expect(result.macBittiMi).toBe(true);
    // totals: seat 0 −101, seat 1 4, seat 3 6, seat 2 202
    expect(result.siralama?.map((r) => [r.koltukNo, r.siraNo, r.siralamaBonusXp])).toEqual([
      [0, 1, 150],
      [1, 2, 90],
      [3, 3, 50],
      [2, 4, 25],
    ]);
    const user = result.players![0];
    // The hand's own 115 XP plus the 150 for first rank make 265, and with the 1000 brought into
    // the hand the new total is 1265.
    expect(user).toMatchObject({
      buElXp: 115,
      kazanilanXp: 265,
      xpDegisim: 265,
      toplamKazanilanXp: 1265,
      macSampiyonuMu: true,
    });
    expect(user.xpKalemleri?.at(-1)).toBe('Oyun Sonu 1. Sıra Ödülü: +150 XP');
    // The new experience total must also reach the seat in the state, not just the result record.
    expect(last.state.players![0].toplamKazanilanXp).toBe(1265);
    // Without partners there is no winning team, so the champion record has a null team and an
    // empty member list.
    expect(result.oyunSampiyonu).toMatchObject({
      koltukNo: 0,
      kazananTakimNo: null,
      kazananTakimUyeleri: [],
      esliMi: false,
    });
  });

  it('on equal running totals ranks the seat that really finished first, then the lower seat', () => {
    // Each total is what the seat brought plus this hand. Seat 2 finishes at 202 − 101 = 101 and
    // seat 3 comes to −101 + 202 = 101, so these two tie for the lead, ahead of 202 and 303.
    const { ctx, state } = scoringHand({
      seats: [
        { ...CLOSED('r1'), total: -101 + 202 },
        { ...CLOSED('r2'), total: 0 },
        { opening: 1, points: 101, total: 202 },
        { ...CLOSED('b1'), total: -101 },
      ],
    });
    _finalizeLocalRound(ctx, state, 'Normal Bitiş', 2);
    // totals: seat 0 303, seat 1 202, seat 2 101, seat 3 101
    expect(lastResult(state).siralama?.map((r) => r.koltukNo)).toEqual([2, 3, 1, 0]);
  });

  it('in a solo mode every seat keeps its own team and only the leader is champion', () => {
    const { ctx, state } = scoringHand({
      seats: [{ opening: 1, points: 101 }, CLOSED('r2'), CLOSED('k1'), CLOSED('b1')],
    });
    _finalizeLocalRound(ctx, state, 'Normal Bitiş', 0);
    const result = lastResult(state);
    expect(result.players?.map((p) => p.takimNo)).toEqual([1, 2, 3, 4]);
    expect(result.players?.map((p) => p.macSampiyonuMu)).toEqual([true, false, false, false]);
    // With one seat to a team, the first two team totals are simply those of seats 0 and 1.
    expect([result.takim1ToplamPuan, result.takim2ToplamPuan]).toEqual([-101, 202]);
  });
});

describe('_finalizeLocalRound: records and state', () => {
  it('scores a hand once: a second call changes nothing', () => {
    const { ctx, state } = scoringHand({
      seats: [{ opening: 1, points: 101 }, CLOSED('r2'), CLOSED('k1'), CLOSED('b1')],
    });
    _finalizeLocalRound(ctx, state, 'Normal Bitiş', 0);
    // Kept as text because the state is changed in place; a reference to it would equal itself
    // whatever the second call did.
    const snapshot = JSON.stringify(state);
    // Another finish name and another seat, so that a second scoring would show up in the snapshot
    // comparison.
    _finalizeLocalRound(ctx, state, 'Okeyle Bitiş', 1);
    expect(JSON.stringify(state)).toBe(snapshot);
  });

  it('replaces the score sheet line of a hand scored again, moving it to the end', () => {
    // The old sheet lists hand 2 before hand 1 on purpose: a line replaced where it stood would
    // leave the order 2, 1, while removing and appending gives 1, 2.
    const { ctx, state } = scoringHand({
      handNo: 2,
      seats: [{ opening: 1, points: 101 }, CLOSED('r2'), CLOSED('k1'), CLOSED('b1')],
      state: {
        cetvelGecmisi: [
          { elNo: 2, bitisAdi: 'eski' },
          { elNo: 1, bitisAdi: 'ilk' },
        ],
      },
    });
    _finalizeLocalRound(ctx, state, 'Normal Bitiş', 0);
    expect(state.cetvelGecmisi?.map((l) => [l.elNo, l.bitisAdi])).toEqual([
      [1, 'ilk'],
      [2, 'Normal Bitiş'],
    ]);
  });

  it('writes the records in their key order and shares their lists', () => {
    const { ctx, state } = scoringHand({
      seats: [{ opening: 1, points: 101 }, CLOSED('r2'), CLOSED('k1'), CLOSED('b1')],
    });
    _finalizeLocalRound(ctx, state, 'Normal Bitiş', 0);
    const result = lastResult(state);
    // Object.keys returns these names in the order they were written, so the comparison fixes the
    // order as well as the set. A key that is added, dropped or moved in a builder must be changed
    // here too.
    expect(Object.keys(result)).toEqual([
      'eventId',
      'elNo',
      'turNumarasi',
      'toplamTurSayisi',
      'macBittiMi',
      'kimseBitmediMi',
      'bitisTuruId',
      'bitisAdi',
      'bitisOdulPuani',
      'bitisTasi',
      'esliMi',
      'katlamaliMi',
      'kazananKullaniciId',
      'kazananAd',
      'kazananKoltukNo',
      'kazananTakimNo',
      'kazananAvatarId',
      'kazananProfilResmiYolu',
      'takim1ElPuani',
      'takim2ElPuani',
      'takim1ToplamPuan',
      'takim2ToplamPuan',
      'players',
      'oyuncuSonuclari',
      'siralama',
      'finalSiralama',
      'oyunSampiyonu',
      'cetvelGecmisi',
    ]);
    expect(Object.keys(result.players![0])).toEqual([
      'kullaniciId',
      'gorunenAd',
      'avatarId',
      'profilResmiYolu',
      'koltukNo',
      'takimNo',
      'kazandiMi',
      'gercektenElBitirdiMi',
      'bitisOdulPuani',
      'elActiMi',
      'ciftActiMi',
      'ciftCarpani',
      'ilkAcilisPuani',
      'yuksekAcilisOdulu',
      'acmayanaCezaPuani',
      'eldeKalanTasSayisi',
      'eldeKalanTaslar',
      'hamElTasPuani',
      'eldeKalanTasPuani',
      'ekCezaPuani',
      'puanKalemleri',
      'cezaCarpani',
      'netTurPuani',
      'buElToplamPuan',
      'genelToplamPuan',
      'buElXp',
      'siralamaBonusXp',
      'kazanilanXp',
      'xpDegisim',
      'toplamKazanilanXp',
      'siraNo',
      'xpKalemleri',
      'macSampiyonuMu',
    ]);
    expect(Object.keys(result.siralama![0])).toEqual([
      'siraNo',
      'kullaniciId',
      'gorunenAd',
      'koltukNo',
      'takimNo',
      'avatarId',
      'profilResmiYolu',
      'toplamMasaPuani',
      'buElToplamPuan',
      'buElXp',
      'siralamaBonusXp',
      'kazanilanXp',
      'toplamKazanilanXp',
      'macSampiyonuMu',
    ]);
    const line = state.cetvelGecmisi!.at(-1)!;
    expect(Object.keys(line)).toEqual([
      'elNo',
      'kimseBitmediMi',
      'kazananAd',
      'kazananKoltukNo',
      'kazananTakimNo',
      'kazananAvatarId',
      'kazananProfilResmiYolu',
      'bitisAdi',
      'bitisOdulPuani',
      'bitisTasi',
      'oyuncuPuanlari',
      'oyuncuDetaylari',
      'siralama',
      'takim1ElPuani',
      'takim2ElPuani',
      'takim1GenelToplam',
      'takim2GenelToplam',
    ]);
    // toBe compares identity: the result's two player lists and the sheet line's details are one
    // array, so a change made through one name shows in the others. The ranking lists below are
    // shared in the same way.
    expect(result.players).toBe(result.oyuncuSonuclari);
    expect(result.players).toBe(line.oyuncuDetaylari);
    expect(result.siralama).toBe(result.finalSiralama);
    expect(result.siralama).toBe(line.siralama);
    expect(result.cetvelGecmisi).toBe(state.cetvelGecmisi);
    // Points are keyed by seat number, which becomes a string as an object key.
    expect(line.oyuncuPuanlari).toEqual({ '0': -101, '1': 202, '2': 202, '3': 202 });
    expect(result.eventId).toBe(NOW);
    expect(state.status).toBe('FINISHED');
  });

  it("works on copies of the seats and writes the user's opening into seat 0", () => {
    // Seat 0 is set up as not opened while the state says the user opened with kind 2, so the
    // opening found in the result can only come from the state.
    const { ctx, state } = scoringHand({
      seats: [{ opening: 0, points: 101 }, CLOSED('r2'), CLOSED('k1'), CLOSED('b1')],
      state: { benElActimMi: true, benimAcilisTuruId: 2 },
    });
    // Holds on to the old list, to show that scoring swaps in a new one and leaves the old seat
    // objects as they were.
    const before = state.players!;
    _finalizeLocalRound(ctx, state, 'Çiftle Bitiş', 0);
    expect(state.players).not.toBe(before);
    expect(before[0].elActiMi).toBe(false);
    expect(state.players![0]).toMatchObject({ elActiMi: true, acilisTuruId: 2 });
    // The pairs line shows that the opening copied from the state counts in the experience too,
    // not just in the seat record.
    expect(lastResult(state).players![0].xpKalemleri).toEqual([
      'Çiftle Bitiş: +100 XP',
      'Çift El Açma: +25 XP',
    ]);
  });

  it('keeps the stored hand of a user who went out, else replaces it by the hand in the state', () => {
    let hand = scoringHand({
      seats: [{ opening: 1, points: 101 }, CLOSED('r2'), CLOSED('k1'), CLOSED('b1')],
    });
    // First case: the user finishes, and the very same stored array must still be there
    // afterwards.
    const stored = hand.ctx.internals._localHands[0];
    _finalizeLocalRound(hand.ctx, hand.state, 'Normal Bitiş', 0);
    expect(hand.ctx.internals._localHands[0]).toBe(stored);

    hand = scoringHand({ seats: [CLOSED('r7 r8'), { opening: 1, points: 101 }, CLOSED('k1'), CLOSED('b1')] });
    // Second case: seat 1 finishes, and the stored hands are cut down to one empty list. Scoring
    // has to fill them up to four and replace the user's entry.
    hand.ctx.internals._localHands = [[]];
    _finalizeLocalRound(hand.ctx, hand.state, 'Normal Bitiş', 1);
    expect(hand.ctx.internals._localHands).toHaveLength(4);
    expect(hand.ctx.internals._localHands[0]).toEqual(hand.state.benimEl);
    // Equal but not identical: the stored hand is a copy, so adding or removing tiles in the
    // state's hand later does not alter it.
    expect(hand.ctx.internals._localHands[0]).not.toBe(hand.state.benimEl);
    // The user's r7 and r8 add up to 15, yet a seat that never opened is charged 202 whatever it
    // holds.
    expect(seatsOf(hand.state).map((s) => s.net)).toEqual([202, -101, 202, 202]);
  });

  it('stops the bots', () => {
    const { ctx, state, timers } = scoringHand({
      seats: [{ opening: 1, points: 101 }, CLOSED('r2'), CLOSED('k1'), CLOSED('b1')],
    });
    let ticks = 0;
    // Started before scoring on the fixture's timers. Left running, it would tick five times in
    // the 5000 ms below, the fifth at 4750.
    ctx.internals._localBotTimer = timers.setInterval(() => ticks++, 950);
    _finalizeLocalRound(ctx, state, 'Normal Bitiş', 0);
    timers.advance(5000);
    expect(ticks).toBe(0);
    expect(ctx.internals._localBotTimer).toBeNull();
  });

  // Each row gives a label, the options, extra fields for the finishing seat 0 and the expected
  // tile id. Together they show the order of sources: the last entry of the discard list (32, not
  // 31), then the tile in the options, then sonAtilanTas. A null in the options means no tile and
  // blocks the fallback to sonAtilanTas; leaving the option out allows it.
  it.each([
    ['the tile the engine names', { finishingTile: tile('r', 9, 77) }, {}, 77],
    ['none when the engine says so', { finishingTile: null }, { sonAtilanTas: tile('r', 3, 55) }, null],
    ["the finisher's last discard", {}, { sonAtilanTas: tile('r', 3, 55) }, 55],
    [
      "the finisher's discard list first",
      { finishingTile: tile('r', 9, 77) },
      { discards: [tile('b', 1, 31), tile('b', 2, 32)] },
      32,
    ],
    ['nothing known', {}, {}, null],
  ])('records the finishing tile: %s', (_label, options: FinalizeRoundOptions, seatExtra, expectedId) => {
    const { ctx, state } = scoringHand({
      seats: [{ opening: 1, points: 101 }, CLOSED('r2'), CLOSED('k1'), CLOSED('b1')],
    });
    Object.assign(state.players![0], seatExtra);
    _finalizeLocalRound(ctx, state, 'Normal Bitiş', 0, options);
    const result = lastResult(state);
    // The fallback makes a missing tile and a null tile compare alike.
    expect(result.bitisTasi?.id ?? null).toBe(expectedId);
    expect(state.cetvelGecmisi!.at(-1)!.bitisTasi?.id ?? null).toBe(expectedId);
    // The named tile is recorded as a copy, so the record does not share an object with the
    // caller.
    if (options.finishingTile) expect(result.bitisTasi).not.toBe(options.finishingTile);
  });

  it('survives a state without seats, hands or sheet', () => {
    const { ctx } = scoringHand({ seats: [{}, {}, {}, {}] });
    // Only the status is present; seats, hands, hand number and sheet are all absent. Scoring must
    // still end the hand, with empty lists and no champion, and start a sheet with one line.
    const state: GameState = { status: 'PLAYING' };
    _finalizeLocalRound(ctx, state, 'Normal Bitiş', 3);
    expect(state).toMatchObject({ status: 'FINISHED', players: [], macBittiMi: false });
    // Seat 3 is named as finisher but has no record to read a team from; the winning team then
    // comes out as 1.
    expect(lastResult(state)).toMatchObject({
      players: [],
      siralama: [],
      oyunSampiyonu: null,
      kazananTakimNo: 1,
    });
    expect(lastResult(state).kazananAd).toBeTypeOf('string');
    expect(state.cetvelGecmisi).toHaveLength(1);
  });

  it('treats an undefined finishing seat as nobody finished', () => {
    const { ctx, state } = scoringHand({ seats: [CLOSED('r1'), CLOSED('r2'), CLOSED('k1'), CLOSED('b1')] });
    // A hand that ends without a finisher still gets a full result, with finish kind 6 and a fixed
    // text in place of a winner's name.
    _finalizeLocalRound(ctx, state, 'Orta Taş Bitti', undefined);
    expect(lastResult(state)).toMatchObject({ bitisTuruId: 6, kazananAd: 'Kimse Bitmedi' });
  });
});

describe('getNormalLocalHandTilePoints', () => {
  // Columns are the tile, whether the okey charge applies, and the points. The charge makes no
  // difference to a plain 7, but a joker counts 0 with it and its own number, here 9, without it.
  // A missing or negative number counts 0.
  it.each([
    [tile('r', 7), false, 7],
    [tile('r', 7), true, 7],
    [joker(), true, 0],
    [{ ...joker(), sayi: 9 }, false, 9],
    [{ id: 5, renkKod: 'mavi', okeyMi: false }, false, 0],
    [{ ...tile('r', 1), sayi: -3 }, false, 0],
  ])('%j with the okey charge %s counts %i', (t, charge, expected) => {
    // The cast lets through the row that has no number, which the parameter's type would not
    // accept.
    expect(getNormalLocalHandTilePoints(t as never, charge)).toBe(expected);
  });
});
