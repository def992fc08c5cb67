/*
 * Checks how _finalizeLocalRound scores a finished hand by running it on small built hands.
 * scoringHand turns a short seat setup into a context and a state; the call changes that state in
 * place and returns nothing, so lastResult and seatsOf read the outcome back from the state
 * afterwards. The suites cover the kinds of finish, partner mode, okeys left in hand, high opening
 * rewards, and pairs openers with in-game penalties. Points count against a seat, so rewards are
 * negative and penalties positive. Titles and experience lines are compared as exact Turkish text,
 * so a changed wording or space fails a test.
 */
import { describe, expect, it } from 'vitest';
import { _finalizeLocalRound } from './round_scoring';
import {
  CLOSED,
  lastResult,
  PAIRS_OPENER,
  scoringHand,
  seatsOf,
  SERIES_OPENER,
  type HandSetup,
} from './testing/round_scoring_fixtures';
import { tiles } from './testing/tile_fixtures';

/**
 * Expected title for an opener left with 4, 5 and 9. Rows with a multiplier append it to this
 * text, so the sum shown stays the plain 18 while net holds the multiplied points.
 */
const LEFT_18 = 'Elde Kalan 3 Taş (4 + 5 + 9 = 18)';

// Each row gives the finish name passed in, the opening type of seat 0, the expected type triple,
// and one [net, titles, xp] entry per seat in seat order.
describe('_finalizeLocalRound: finish kinds', () => {
  // The user (seat 0) goes out; seat 1 opened series, seat 2 never opened, seat 3 opened pairs.
  it.each([
    {
      finish: 'Normal Bitiş',
      user: 1,
      type: [1, -101, 1],
      seats: [
        [-101, ['Eli Bitirme Ödülü (Normal Bitiş)'], ['Normal Bitiş: +100 XP', 'Seri El Açma: +15 XP']],
        [18, [LEFT_18], ['El Tamamlama: +25 XP', 'Seri El Açma: +15 XP']],
        [202, ['El Açmama Cezası'], ['El Tamamlama: +25 XP']],
        [36, [`${LEFT_18} x2 (Çift Çarpanı)`], ['El Tamamlama: +25 XP', 'Çift El Açma: +25 XP']],
      ],
    },
    {
      finish: 'Okeyle Bitiş',
      user: 1,
      type: [2, -202, 2],
      seats: [
        [-202, ['Eli Bitirme Ödülü (Okeyle Bitiş)'], ['Okeyle Bitiş: +200 XP', 'Seri El Açma: +15 XP']],
        [36, [`${LEFT_18} x2 (Bitiş Çarpanı)`], ['El Tamamlama: +25 XP', 'Seri El Açma: +15 XP']],
        [404, ['El Açmama Cezası (202 x 2)'], ['El Tamamlama: +25 XP']],
        [
          72,
          [`${LEFT_18} x2 (Çift Çarpanı) x2 (Bitiş Çarpanı)`],
          ['El Tamamlama: +25 XP', 'Çift El Açma: +25 XP'],
        ],
      ],
    },
    {
      finish: 'Çiftle Bitiş',
      user: 2,
      type: [3, -202, 2],
      seats: [
        [-202, ['Eli Bitirme Ödülü (Çiftle Bitiş)'], ['Çiftle Bitiş: +100 XP', 'Çift El Açma: +25 XP']],
        [36, [`${LEFT_18} x2 (Bitiş Çarpanı)`], ['El Tamamlama: +25 XP', 'Seri El Açma: +15 XP']],
        [404, ['El Açmama Cezası (202 x 2)'], ['El Tamamlama: +25 XP']],
        [
          72,
          [`${LEFT_18} x2 (Çift Çarpanı) x2 (Bitiş Çarpanı)`],
          ['El Tamamlama: +25 XP', 'Çift El Açma: +25 XP'],
        ],
      ],
    },
    {
      finish: 'Çift + Okeyle Bitiş',
      user: 2,
      type: [5, -404, 4],
      seats: [
        [
          -404,
          ['Eli Bitirme Ödülü (Çift + Okeyle Bitiş)'],
          ['Çift + Okeyle Bitiş: +200 XP', 'Çift El Açma: +25 XP'],
        ],
        [72, [`${LEFT_18} x4 (Bitiş Çarpanı)`], ['El Tamamlama: +25 XP', 'Seri El Açma: +15 XP']],
        [808, ['El Açmama Cezası (202 x 4)'], ['El Tamamlama: +25 XP']],
        [
          144,
          [`${LEFT_18} x2 (Çift Çarpanı) x4 (Bitiş Çarpanı)`],
          ['El Tamamlama: +25 XP', 'Çift El Açma: +25 XP'],
        ],
      ],
    },
    {
      // another seat has opened: written and scored as a normal finish
      finish: 'Elden Bitiş',
      user: 1,
      type: [1, -101, 1],
      name: 'Normal Bitiş',
      seats: [
        [-101, ['Eli Bitirme Ödülü (Normal Bitiş)'], ['Normal Bitiş: +100 XP', 'Seri El Açma: +15 XP']],
        [18, [LEFT_18], ['El Tamamlama: +25 XP', 'Seri El Açma: +15 XP']],
        [202, ['El Açmama Cezası'], ['El Tamamlama: +25 XP']],
        [36, [`${LEFT_18} x2 (Çift Çarpanı)`], ['El Tamamlama: +25 XP', 'Çift El Açma: +25 XP']],
      ],
    },
  ])('$finish (user opened with $user)', ({ finish, user, type, name, seats }) => {
    // Seat 0 gets its opening type from the row, 1 for series and 2 for pairs. The cast is needed
    // because the table widens the numbers to plain number.
    const { ctx, state } = scoringHand({
      seats: [
        { opening: user as 1 | 2, points: 101 },
        SERIES_OPENER('r4 r5 r9'),
        CLOSED('k3 k7'),
        PAIRS_OPENER('b4 b5 b9'),
      ],
    });
    _finalizeLocalRound(ctx, state, finish, 0);
    const result = lastResult(state);
    // The triple is finish type id, finisher's reward and penalty multiplier. The multiplier is
    // read from a seat's record, here that of seat 0.
    expect([result.bitisTuruId, result.bitisOdulPuani, result.players?.[0].cezaCarpani]).toEqual(type);
    // Only the Elden Bitiş row sets name, because there the finish is renamed; the other rows must
    // keep the name they passed in.
    expect(result.bitisAdi).toBe(name ?? finish);
    // With Çift + Okeyle Bitiş the multiplier is 2 x 2 = 4: the series opener pays 18 x 4 = 72,
    // the unopened seat 202 x 4 = 808, and the pairs opener 18 x 2 x 4 = 144.
    expect(seatsOf(state)).toEqual(seats.map(([net, titles, xp]) => ({ net, titles, xp })));
  });

  it('Elden Bitiş while nobody else opened: reward −202 and everybody else pays 202 × 2', () => {
    // The other three seats are all closed, which is the condition for keeping the from-hand
    // finish; one opened seat would turn it into a normal finish of type 1.
    const { ctx, state } = scoringHand({
      seats: [{ opening: 1, points: 101 }, CLOSED('r4 r5'), CLOSED('k3 k7'), CLOSED('b4')],
    });
    _finalizeLocalRound(ctx, state, 'Elden Bitiş', 0);
    const result = lastResult(state);
    expect([result.bitisTuruId, result.bitisAdi, result.bitisOdulPuani]).toEqual([4, 'Elden Bitiş', -202]);
    // An unopened seat pays the fixed penalty whatever it holds, so two tiles and one tile both
    // cost 202 x 2 = 404.
    expect(seatsOf(state).map((s) => s.net)).toEqual([-202, 404, 404, 404]);
    expect(seatsOf(state)[0].xp).toEqual(['Elden Bitiş: +250 XP', 'Seri El Açma: +15 XP']);
  });

  it('the middle ran out: nobody finished, no reward, multiplier 1', () => {
    // Seat 0 has opened here but does not finish, so it is charged for its own tiles like any
    // other seat.
    const { ctx, state } = scoringHand({
      seats: [SERIES_OPENER('r1 r2'), SERIES_OPENER('r4 r5 r9'), CLOSED('k3 k7'), PAIRS_OPENER('b4 b5 b9')],
    });
    // A null seat is what marks a hand without a finisher. The name passed in still becomes
    // bitisAdi, while the winner's name is replaced by Kimse Bitmedi.
    _finalizeLocalRound(ctx, state, 'Orta Taş Bitti', null);
    const result = lastResult(state);
    expect(result).toMatchObject({
      kimseBitmediMi: true,
      bitisTuruId: 6,
      bitisAdi: 'Orta Taş Bitti',
      bitisOdulPuani: 0,
      kazananAd: 'Kimse Bitmedi',
      kazananKoltukNo: null,
      kazananTakimNo: null,
      kazananKullaniciId: null,
      kazananAvatarId: null,
      kazananProfilResmiYolu: null,
      bitisTasi: null,
    });
    // With multiplier 1 only the pairs factor is left: seat 0 pays 1 + 2 = 3, seat 1 pays 18, and
    // the pairs opener in seat 3 pays 18 x 2 = 36.
    expect(seatsOf(state)).toEqual([
      {
        net: 3,
        titles: ['Elde Kalan 2 Taş (1 + 2 = 3)'],
        xp: ['El Tamamlama: +25 XP', 'Seri El Açma: +15 XP'],
      },
      { net: 18, titles: [LEFT_18], xp: ['El Tamamlama: +25 XP', 'Seri El Açma: +15 XP'] },
      { net: 202, titles: ['El Açmama Cezası'], xp: ['El Tamamlama: +25 XP'] },
      {
        net: 36,
        titles: [`${LEFT_18} x2 (Çift Çarpanı)`],
        xp: ['El Tamamlama: +25 XP', 'Çift El Açma: +25 XP'],
      },
    ]);
    expect(result.players?.every((p) => p.kazandiMi === false && p.bitisOdulPuani === 0)).toBe(true);
  });

  it('a bot that finished is scored from its stored hand', () => {
    // The finisher sits in seat 1, so its hand comes from the engine's stored hands and not from
    // the user's own hand in the state.
    const { ctx, state } = scoringHand({
      seats: [CLOSED('r1 r2'), { opening: 1, points: 101 }, CLOSED('k3'), CLOSED('b4')],
    });
    _finalizeLocalRound(ctx, state, 'Normal Bitiş', 1);
    // The user in seat 0 never opened and pays 202 like the bots that did not open.
    expect(seatsOf(state).map((s) => s.net)).toEqual([202, -101, 202, 202]);
    expect(lastResult(state)).toMatchObject({
      kazananKoltukNo: 1,
      kazananAd: 'Oyuncu 1',
      kazananKullaniciId: 26,
    });
  });
});

describe('_finalizeLocalRound: partner mode', () => {
  it.each([
    ['Normal Bitiş', 60, -101, 202],
    ['Okeyle Bitiş', 120, -202, 404],
  ])(
    '%s by the user: the partner scores 0 and earns %i XP',
    (finish, partnerXp, userPoints, closedPoints) => {
      // Seats 0 and 2 form one team. Seat 2 is closed and holds four tiles, one of them J, so a
      // net of 0 shows that neither the opening penalty nor its tiles are charged.
      const { ctx, state } = scoringHand({
        mode: 2,
        partner: true,
        seats: [{ opening: 1, points: 101 }, CLOSED('r4 r5'), CLOSED('k3 k7 k13 J'), CLOSED('b4')],
      });
      _finalizeLocalRound(ctx, state, finish, 0);
      const seats = seatsOf(state);
      expect(seats.map((s) => s.net)).toEqual([userPoints, closedPoints, 0, closedPoints]);
      // The partner's experience list holds the partner win line alone; the usual El Tamamlama
      // entry must be absent.
      expect(seats[2]).toEqual({
        net: 0,
        titles: ['Ortağı (Oyuncu 0) Eli Bitirdiği İçin El Ceza Puanı Silindi'],
        xp: [`Eşli Ortak Galibiyeti: +${partnerXp} XP`],
      });
      const partner = lastResult(state).players![2];
      // The partner counts as a winner without being the finisher, and its leftover tiles are
      // reported as none although the hand was not empty.
      expect(partner).toMatchObject({ kazandiMi: true, gercektenElBitirdiMi: false, eldeKalanTasSayisi: 0 });
      expect(partner.eldeKalanTaslar).toEqual([]);
    },
  );

  it('an opened partner adds its opening XP', () => {
    // The partner opened with pairs this time, so its 25 opening experience comes on top of the 60
    // for the partner win.
    const { ctx, state } = scoringHand({
      mode: 2,
      partner: true,
      seats: [{ opening: 1, points: 101 }, CLOSED('r4'), PAIRS_OPENER('k3'), CLOSED('b4')],
    });
    _finalizeLocalRound(ctx, state, 'Normal Bitiş', 0);
    expect(seatsOf(state)[2].xp).toEqual(['Eşli Ortak Galibiyeti: +60 XP', 'Çift El Açma: +25 XP']);
  });

  it('ranks the winning team first and names its members in the leader record', () => {
    const { ctx, state } = scoringHand({
      mode: 2,
      partner: true,
      seats: [
        { opening: 1, points: 101, total: 300 },
        { ...CLOSED('r4'), total: 0 },
        { ...CLOSED('k3'), total: 300 },
        { ...CLOSED('b4'), total: 0, name: 'Dört' },
      ],
    });
    _finalizeLocalRound(ctx, state, 'Normal Bitiş', 0);
    const result = lastResult(state);
    // team 1: 199 + 300 = 499; team 2: 202 + 202 = 404 → team 2 leads
    expect([result.takim1ToplamPuan, result.takim2ToplamPuan]).toEqual([199 + 300, 404]);
    // Team order comes before personal totals: seat 0 has 199 points, fewer than the 202 of seats
    // 1 and 3, yet ranks behind both. Seats 1 and 3 are level and fall back to seat order.
    expect(result.siralama?.map((r) => r.koltukNo)).toEqual([1, 3, 0, 2]);
    expect(result.oyunSampiyonu).toMatchObject({
      koltukNo: 1,
      esliMi: true,
      kazananTakimNo: 2,
      kazananTakimToplamPuan: 404,
      kazananTakimUyeleri: ['Oyuncu 1', 'Dört'],
    });
    // Both members of the leading team carry the flag, not just the one ranked first.
    expect(result.players?.map((p) => p.macSampiyonuMu)).toEqual([false, true, false, true]);
    // Hand points differ from running totals: team 1 has -101 + 0 from this hand, and team 2 has
    // 202 + 202.
    expect([result.takim1ElPuani, result.takim2ElPuani]).toEqual([-101, 404]);
    expect(state).toMatchObject({ takim1ToplamPuan: 499, takim2ToplamPuan: 404 });
  });

  it("on equal team totals the finisher's team wins", () => {
    const { ctx, state } = scoringHand({
      mode: 2,
      partner: true,
      seats: [{ opening: 1, points: 101, total: 303 }, CLOSED('r4'), CLOSED('k3'), CLOSED('b4')],
    });
    _finalizeLocalRound(ctx, state, 'Normal Bitiş', 0);
    expect(lastResult(state).oyunSampiyonu?.kazananTakimNo).toBe(1);
  });
});

describe('_finalizeLocalRound: okeys left in an opened hand', () => {
  // Seat 1 is the seat under test and seat 2 finishes. The high opening reward is switched off so
  // that the net points come from the leftover tiles and okeys alone.
  const openedWith = (hand: string, mode: number, rule = {}): HandSetup => ({
    mode,
    rule: { yuksek_acilis_odulu_aktif_mi: false, ...rule },
    seats: [CLOSED('r1'), SERIES_OPENER(hand), { opening: 1, points: 101 }, CLOSED('b2')],
  });

  // With penalties on, each okey costs a flat 101 and is left out of the tile count: J r4 J gives
  // 2 x 101 + 4 = 206 and a title for one tile. With penalties off, the okey counts as a leftover
  // tile worth 1.
  it.each([
    ['only an okey, penalties on', 'J', 5, 101, ['Elde Okey Kalma Cezası (Sabit +101 • Çarpansız)']],
    [
      'two okeys and a 4, penalties on',
      'J r4 J',
      5,
      202 + 4,
      ['Elde Kalan 1 Taş (4 = 4)', 'Elde Okey Kalma Cezası (2 x 101 • Çarpansız)'],
    ],
    ['an okey, penalties off', 'J', 1, 1, ['Elde Kalan 1 Taş (Okey(1) = 1)']],
  ])('%s', (_label, hand, mode, points, titles) => {
    const { ctx, state } = scoringHand(openedWith(hand, mode));
    _finalizeLocalRound(ctx, state, 'Normal Bitiş', 2);
    expect(seatsOf(state)[1]).toMatchObject({ net: points, titles });
    const seat = lastResult(state).players![1];
    // A normal finish has multiplier 1 and the seat opened series, so raw and charged tile points
    // are the same number.
    expect(seat.hamElTasPuani).toBe(points);
    expect(seat.eldeKalanTasPuani).toBe(points);
  });

  it('the okey charge is not multiplied, the tiles are', () => {
    const { ctx, state } = scoringHand(openedWith('J r4', 5));
    _finalizeLocalRound(ctx, state, 'Okeyle Bitiş', 2);
    const seat = lastResult(state).players![1];
    // Finishing with an okey doubles the 4 to 8 but leaves the 101 alone, giving 109 net. The raw
    // value is taken before multiplying: 4 + 101 = 105.
    expect([seat.netTurPuani, seat.hamElTasPuani]).toEqual([101 + 8, 105]);
    // Tiles and okeys are separate items of the same kind, so the multiplied and the flat part can
    // be told apart on the sheet.
    expect(seat.puanKalemleri?.map((i) => [i.puan, i.tur])).toEqual([
      [8, 'ELDE_KALAN'],
      [101, 'ELDE_KALAN'],
    ]);
  });

  it('an okey value of 0 turns the charge off', () => {
    // The mode is one where the charge applies, so it is the value 0 alone that makes the okey
    // count as an ordinary tile worth 1.
    const { ctx, state } = scoringHand(openedWith('J', 5, { elde_kalan_okey_tas_degeri: 0 }));
    _finalizeLocalRound(ctx, state, 'Normal Bitiş', 2);
    expect(seatsOf(state)[1]).toMatchObject({ net: 1, titles: ['Elde Kalan 1 Taş (Okey(1) = 1)'] });
  });
});

describe('_finalizeLocalRound: high openings', () => {
  // The expected rewards fit thresholds of 50 and 60 measured above 100: 155 gives 55 and the
  // first tier, 160 gives 60 and the second, 149 gives 49 and nothing. An opening of 60 is
  // compared as it stands and reaches the second tier. Pairs need seven.
  it.each([
    [
      'series 155',
      1,
      155,
      -101,
      'Yüksek Seri Açılış Ödülü (155 Puan)',
      ['Seri El Açma: +15 XP', 'Yüksek Açılış Ödülü: +40 XP'],
    ],
    [
      'series 160',
      1,
      160,
      -202,
      'Yüksek Seri Açılış Ödülü (160 Puan)',
      ['Seri El Açma: +15 XP', 'Yüksek Açılış Ödülü: +40 XP'],
    ],
    ['series 149', 1, 149, 0, null, ['Seri El Açma: +15 XP']],
    [
      'series 60 (below 100, not lowered)',
      1,
      60,
      -202,
      'Yüksek Seri Açılış Ödülü (60 Puan)',
      ['Seri El Açma: +15 XP', 'Yüksek Açılış Ödülü: +40 XP'],
    ],
    [
      'pairs 7',
      2,
      140,
      -101,
      'Yüksek Çift Açılış Ödülü (7+ Çift)',
      ['Çift El Açma: +25 XP', 'Yüksek Açılış Ödülü: +50 XP'],
    ],
    ['pairs 6', 2, 120, 0, null, ['Çift El Açma: +25 XP']],
  ])('%s', (_label, opening, points, reward, title, openingXp) => {
    // Mode 7 has the reward on by default. Seat 1 keeps a single 5, so its net stays easy to split
    // into tile points and reward.
    const { ctx, state } = scoringHand({
      mode: 7,
      seats: [
        CLOSED('r1'),
        { opening: opening as 1 | 2, points, hand: 'r5' },
        { opening: 1, points: 101 },
        CLOSED('b2'),
      ],
    });
    _finalizeLocalRound(ctx, state, 'Normal Bitiş', 2);
    const seat = lastResult(state).players![1];
    // The leftover 5 is doubled for a pairs opener. With series 160 the net is then 5 - 202 =
    // -197, with seven pairs 10 - 101 = -91.
    const basePoints = opening === 2 ? 10 : 5;
    expect(seat.yuksekAcilisOdulu).toBe(reward);
    expect(seat.netTurPuani).toBe(basePoints + reward);
    expect(seat.xpKalemleri).toEqual(['El Tamamlama: +25 XP', ...openingXp]);
    const rewardItem = seat.puanKalemleri?.find((i) => i.puan === reward && i.tur === 'ODUL');
    // Without a reward there must be no ODUL item at all, not one worth 0.
    if (title)
      expect(rewardItem).toMatchObject({ baslik: title, aciklama: 'Yüksek puan/çift ile el açma ödülü' });
    else expect(seat.puanKalemleri?.some((i) => i.tur === 'ODUL')).toBe(false);
  });

  it('is off in modes 1 and 2 by default and follows the rule switch when it has one', () => {
    const seats: HandSetup['seats'] = [
      CLOSED('r1'),
      SERIES_OPENER('r5', 170),
      { opening: 1, points: 101 },
      CLOSED('b2'),
    ];
    // An opening of 170 passes the second tier, so 0 or -202 depends on the switch alone. The
    // rule's own value wins over the mode in both directions, and a numeric 1 counts as on.
    for (const [mode, rule, expected] of [
      [1, {}, 0],
      [2, {}, 0],
      [3, {}, -202],
      [1, { yuksek_acilis_odulu_aktif_mi: 1 }, -202],
      [7, { yuksek_acilis_odulu_aktif_mi: false }, 0],
    ] as const) {
      const { ctx, state } = scoringHand({ mode, rule, seats });
      _finalizeLocalRound(ctx, state, 'Normal Bitiş', 2);
      expect(lastResult(state).players![1].yuksekAcilisOdulu).toBe(expected);
    }
  });

  it.each([
    ['six of seven laid on their own: no reward', 7, 6, 0],
    ['seven laid on their own', 7, 7, -101],
  ])(
    "counts a pairs opener's pairs laid on their own over its stored points: %s",
    (_l, laid, alone, reward) => {
      // The melds from index alone onwards carry sonIslenenTasId, which marks them as not laid on
      // their own. With alone = 6 just the last of seven is marked, leaving six, one short of the
      // seven needed.
      const pairsMelds = Array.from({ length: laid }, (_, i) => ({
        perGrupNo: i + 1,
        acanKoltukNo: 1,
        tiles: tiles('r9 r9'),
        ...(i >= alone ? { sonIslenenTasId: 5 } : {}),
      }));
      const { ctx, state } = scoringHand({
        mode: 7,
        // stored points: 5 pairs
        seats: [
          CLOSED('r1'),
          { opening: 2, points: 100, hand: 'r5' },
          { opening: 1, points: 101 },
          CLOSED('b2'),
        ],
        state: { tablePairsMelds: pairsMelds },
      });
      _finalizeLocalRound(ctx, state, 'Normal Bitiş', 2);
      // The stored 100 points stand for five pairs and would earn nothing, so the -101 can come
      // only from counting the melds on the table.
      expect(lastResult(state).players![1].yuksekAcilisOdulu).toBe(reward);
    },
  );
});

describe('_finalizeLocalRound: pairs openers and penalties', () => {
  // The pairs factor and the finish factor multiply each other: 18 x 2 = 36 after a normal finish
  // and 18 x 2 x 2 = 72 after an okey finish.
  it.each([
    ['Normal Bitiş', 36, 'Elde Kalan 3 Taş (4 + 5 + 9 = 18) x2 (Çift Çarpanı)'],
    ['Okeyle Bitiş', 72, 'Elde Kalan 3 Taş (4 + 5 + 9 = 18) x2 (Çift Çarpanı) x2 (Bitiş Çarpanı)'],
  ])('a pairs opener with 4, 5, 9 after %s pays %i', (finish, points, title) => {
    const { ctx, state } = scoringHand({
      seats: [{ opening: 1, points: 101 }, PAIRS_OPENER('r4 r5 r9'), CLOSED('k1'), CLOSED('b1')],
    });
    _finalizeLocalRound(ctx, state, finish, 0);
    expect(seatsOf(state)[1]).toMatchObject({ net: points, titles: [title] });
    expect(lastResult(state).players![1]).toMatchObject({ ciftActiMi: true, ciftCarpani: 2 });
  });

  it('counts a seat owning only pairs melds as a pairs opener', () => {
    // The seat is set up as a series opener, but the pairs meld it owns on the table decides: the
    // leftover 4 is charged as 4 x 2 = 8.
    const { ctx, state } = scoringHand({
      seats: [{ opening: 1, points: 101 }, SERIES_OPENER('r4'), CLOSED('k1'), CLOSED('b1')],
      state: { tablePairsMelds: [{ perGrupNo: 1, acanKoltukNo: 1, tiles: tiles('r9 r9') }] },
    });
    _finalizeLocalRound(ctx, state, 'Normal Bitiş', 0);
    expect(lastResult(state).players![1]).toMatchObject({ ciftActiMi: true, netTurPuani: 8 });
  });

  it('shows the in-game penalties without adding them to the running total again', () => {
    const { ctx, state } = scoringHand({
      seats: [
        { opening: 1, points: 101 },
        { ...CLOSED('r4'), extra: 50, total: 80 },
        CLOSED('k1'),
        CLOSED('b1'),
      ],
    });
    _finalizeLocalRound(ctx, state, 'Normal Bitiş', 0);
    const seat = lastResult(state).players![1];
    expect(seat.puanKalemleri?.at(-1)).toEqual({
      baslik: 'Oyun İçi Toplam Ceza',
      aciklama: 'El içinde alınan işlek / yan taş / kural cezaları toplamı',
      puan: 50,
      tur: 'EK_CEZA',
    });
    // Net is the 202 opening penalty, and the hand total adds the 50 to make 252. The running
    // total is 80 + 202 = 282, because the 80 already contains the 50.
    expect([seat.netTurPuani, seat.buElToplamPuan, seat.genelToplamPuan]).toEqual([202, 252, 282]);
    expect(state.players![1].toplamMasaPuani).toBe(282);
    expect(seat.acmayanaCezaPuani).toBe(202);
  });
});
