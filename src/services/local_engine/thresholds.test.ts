/*
 * Pins down how the opening thresholds rise, when penalties apply, and what the refresh writes
 * into the state. The threshold tests build small states from a rule record and a seat list, then
 * call the functions directly without an engine. Overrides are matched to seats by position, so an
 * empty object in a list stands for a seat that keeps its defaults. The refresh tests check keys
 * on the very state object they passed in, because the function works in place and returns
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  _getLocalRequiredPairsThreshold,
  _getLocalRequiredSeriesThreshold,
  _isPenaltyActiveForState,
  _refreshLocalThresholdsAndPartnerStatus,
} from './thresholds';
import { tiles } from './testing/tile_fixtures';
import type { GameState, ModeRuleRecord, PlayerEntry } from './game_state';

/**
 * Both kinds raise by 1 here, from 101 points and from 5 pairs. The cases spread this record and
 * replace single keys, so the shared object stays unchanged.
 */
const RAISING: ModeRuleRecord = {
  baslangic_seri_baraj_puani: 101,
  seri_katlama_aktif_mi: true,
  seri_katlama_artis_puani: 1,
  baslangic_cift_baraj_sayisi: 5,
  cift_katlama_aktif_mi: true,
  cift_katlama_artis_adedi: 1,
};

/**
 * Four unopened seats, with the override for a seat spread last so that it wins. A list shorter
 * than four is fine, since spreading undefined adds nothing.
 */
function seats(overrides: Partial<PlayerEntry>[] = [], partner = false): PlayerEntry[] {
  return [0, 1, 2, 3].map((koltukNo) => ({
    koltukNo,
    takimNo: partner ? (koltukNo % 2) + 1 : koltukNo + 1,
    elActiMi: false,
    acilisTuruId: 0,
    ilkAcilisPuani: 0,
    toplamMasaPuani: 0,
    ...overrides[koltukNo],
  }));
}

const series = (points: number): Partial<PlayerEntry> => ({
  elActiMi: true,
  acilisTuruId: 1,
  ilkAcilisPuani: points,
});
/**
 * Sets the pair count and the points to different numbers, 6 and 120 for six pairs, so a threshold
 * that read the wrong field would show up at once.
 */
const pairs = (count: number): Partial<PlayerEntry> => ({
  elActiMi: true,
  acilisTuruId: 2,
  ilkAcilisCiftSayisi: count,
  ilkAcilisPuani: 20 * count,
});

/**
 * Enough for states that carry their own modAyar; the tests that depend on the lookup pass a
 * different one.
 */
const noLookup = () => ({});

describe('opening thresholds', () => {
  // Each row gives a label, the rule, the seat overrides and the threshold expected for seat 0.
  // With base 120 and an opening of 110, the best value starts at 119, stays there, and 119 + 1
  // gives 120: an opening below the base raises nothing.
  it.each([
    ['raising off keeps the base', { ...RAISING, seri_katlama_aktif_mi: false }, [{}, series(130)], 101],
    ['nobody opened', RAISING, [], 101],
    ['after 118 by seat 1', RAISING, [{}, series(118)], 119],
    ['after 118 and 126', RAISING, [{}, series(118), {}, series(126)], 127],
    ['own opening counts', RAISING, [series(130)], 131],
    ['custom increment 10', { ...RAISING, seri_katlama_artis_puani: 10 }, [{}, series(120)], 130],
    ['custom base 120', { ...RAISING, baslangic_seri_baraj_puani: 120 }, [{}, series(110)], 120],
    ['a pairs opening does not count', RAISING, [{}, pairs(6)], 101],
    ['switch on as 1', { ...RAISING, seri_katlama_aktif_mi: 1 }, [{}, series(140)], 141],
    ['missing keys read as built-in', { seri_katlama_aktif_mi: true }, [{}, series(110)], 111],
  ])('series: %s', (_label, rule, overrides, expected) => {
    const state: GameState = { modAyar: rule, players: seats(overrides as Partial<PlayerEntry>[]) };
    expect(_getLocalRequiredSeriesThreshold(state, 0, noLookup)).toBe(expected);
  });

  // Six pairs by seat 2 give 6 + 1 = 7 for everybody. The points of that same opening, 120, must
  // not leak into the series threshold, which stays at 101.
  it('pairs: every seat, the opener included, needs one pair more; series unaffected', () => {
    const state: GameState = { modAyar: RAISING, players: seats([{}, {}, pairs(6)]) };
    for (const seat of [0, 1, 2, 3]) expect(_getLocalRequiredPairsThreshold(state, seat, noLookup)).toBe(7);
    expect(_getLocalRequiredSeriesThreshold(state, 0, noLookup)).toBe(101);
  });

  // The second row nulls the main increment key, so the text '2' under the other key is read as a
  // number: 6 + 2 = 8.
  it.each([
    [
      '"acilanCiftSayisi" when "ilkAcilisCiftSayisi" is missing',
      RAISING,
      { elActiMi: true, acilisTuruId: 2, acilanCiftSayisi: 8 },
      9,
    ],
    [
      'the fallback increment key, read leniently',
      { ...RAISING, cift_katlama_artis_adedi: null, cift_katlama_artis_sayisi: '2' },
      { elActiMi: true, acilisTuruId: 2, ilkAcilisCiftSayisi: 6 },
      8,
    ],
  ])('pairs: %s', (_label, rule, entry, expected) => {
    const state: GameState = { modAyar: rule, players: seats([{}, entry as Partial<PlayerEntry>]) };
    expect(_getLocalRequiredPairsThreshold(state, 0, noLookup)).toBe(expected);
  });

  // Seat 2 is the teammate of seat 0. With its 140 left out, the best rival opening is 120 and the
  // threshold 121; once teammates raise too, 140 counts and gives 141.
  it('partner play: a teammate opening is ignored unless the rule says it raises mine', () => {
    const rule = { ...RAISING, esli_takim_modu_mu: true };
    const players = seats([{}, series(110), series(140), series(120)], true);
    expect(_getLocalRequiredSeriesThreshold({ modAyar: rule, players }, 0, noLookup)).toBe(121);
    const raising = { ...rule, esli_ortak_acilisi_beni_katlar_mi: true };
    expect(_getLocalRequiredSeriesThreshold({ modAyar: raising, players }, 0, noLookup)).toBe(141);
    // a seat not found in the list counts every opening
    expect(_getLocalRequiredSeriesThreshold({ modAyar: rule, players }, 7, noLookup)).toBe(141);
  });

  // The recorded modes show what was asked for: 3 from the state, then 1 as the default when the
  // state names no mode. With no players, the base of 90 comes back unraised.
  it('reads the mode rule through the lookup when the state has no "modAyar"', () => {
    const asked: number[] = [];
    const lookup = (mode: number) => {
      asked.push(mode);
      return { ...RAISING, baslangic_seri_baraj_puani: 90 };
    };
    expect(_getLocalRequiredSeriesThreshold({ oyunTuruId: 3, players: [] }, 0, lookup)).toBe(90);
    expect(_getLocalRequiredSeriesThreshold({ players: [] }, 0, lookup)).toBe(90);
    expect(asked).toEqual([3, 1]);
  });

  // Null and a plain string stand in the list beside one real entry. The real entry still counts,
  // giving 130 + 1.
  it('passes over player items that are not records', () => {
    const state = {
      modAyar: RAISING,
      players: [null, 'x', { koltukNo: 1, ...series(130) }],
    } as unknown as GameState;
    expect(_getLocalRequiredSeriesThreshold(state, 0, noLookup)).toBe(131);
  });
});

describe('_isPenaltyActiveForState', () => {
  // The rows follow the order of precedence: the rule's switch, then the state's cezaVarMi, then
  // the mode number. A null switch counts as absent, whereas false is an answer and overrides a
  // true flag in the state.
  it.each([
    ['mode 5 by default', {}, { oyunTuruId: 5 }, true],
    ['mode 7 by default', {}, { oyunTuruId: 7 }, false],
    ['rule mode when the state has none', { oyun_turu_id: 4 }, {}, true],
    ['mode 1 when nothing is known', {}, {}, false],
    ['state "cezaVarMi" 1 in any mode', {}, { oyunTuruId: 1, cezaVarMi: 1 }, true],
    [
      'rule false over state true',
      { ceza_sistemi_aktif_mi: false },
      { oyunTuruId: 3, cezaVarMi: true },
      false,
    ],
    ['rule 1', { ceza_sistemi_aktif_mi: 1 }, { oyunTuruId: 1 }, true],
    ['rule null falls through', { ceza_sistemi_aktif_mi: null }, { cezaVarMi: false, oyunTuruId: 3 }, false],
  ])('%s', (_label, rule, state, expected) => {
    expect(_isPenaltyActiveForState(state as GameState, rule)).toBe(expected);
  });
});

describe('_refreshLocalThresholdsAndPartnerStatus', () => {
  // Seat 2 is the partner, so its 125 appears in the partner keys but does not raise the user's
  // 101. The teams add up as 10 + 30 and 20 + 40. In the hand the joker extends r3 r4 r5 as a 6,
  // giving 18 points, and the two pairs are b9 b9 and the joker with another tile.
  it('writes thresholds, partner status, team totals and the hand hints', () => {
    const players = seats(
      [
        { toplamMasaPuani: 10 },
        { toplamMasaPuani: 20 },
        { ...series(125), toplamMasaPuani: 30 },
        { toplamMasaPuani: 40 },
      ],
      true,
    );
    const state: GameState = {
      esliMi: true,
      modAyar: { ...RAISING, esli_takim_modu_mu: true },
      players,
      benimEl: tiles('r3 r4 r5 b9 b9 J'),
    };
    _refreshLocalThresholdsAndPartnerStatus(state, noLookup);
    expect(state).toMatchObject({
      mevcutKatlamaEsigi: 101,
      mevcutCiftEsigi: 5,
      ortakElActiMi: true,
      ortakAcilisPuani: 125,
      takim1ToplamPuan: 40,
      takim2ToplamPuan: 60,
      otomatikSeriPuani: 12 + 6,
      otomatikCiftSayisi: 2,
    });
  });

  // Seat 2 has opened with 140, so the partner keys would change if they were written outside
  // partner mode. The state has no benimEl, which makes both hints 0.
  it('without partners shows the totals of seats 0 and 1 and leaves the partner keys alone', () => {
    const state: GameState = {
      esliMi: false,
      modAyar: {},
      ortakElActiMi: false,
      ortakAcilisPuani: 0,
      players: seats([
        { toplamMasaPuani: 5 },
        { toplamMasaPuani: 7 },
        { ...series(140), toplamMasaPuani: 9 },
      ]),
    };
    _refreshLocalThresholdsAndPartnerStatus(state, noLookup);
    expect(state).toMatchObject({
      takim1ToplamPuan: 5,
      takim2ToplamPuan: 7,
      ortakElActiMi: false,
      ortakAcilisPuani: 0,
    });
    expect(state).toMatchObject({ otomatikSeriPuani: 0, otomatikCiftSayisi: 0 });
  });

  // Totals are 1 to 4 by seat, so even seats add up to 4 for team 1 and odd seats to 6 for team 2.
  it('reads a missing "takimNo" from the seat parity in partner mode', () => {
    const players = [0, 1, 2, 3].map((koltukNo) => ({ koltukNo, toplamMasaPuani: koltukNo + 1 }));
    const state: GameState = { esliMi: true, modAyar: {}, players };
    _refreshLocalThresholdsAndPartnerStatus(state, noLookup);
    expect(state).toMatchObject({ takim1ToplamPuan: 1 + 3, takim2ToplamPuan: 2 + 4 });
  });

  // The odd values 55 and 66 match no seat total, so any write to these keys would be noticed.
  it('leaves the team totals as they were with three seats or fewer', () => {
    const state: GameState = {
      modAyar: {},
      players: seats().slice(0, 3),
      takim1ToplamPuan: 55,
      takim2ToplamPuan: 66,
    };
    _refreshLocalThresholdsAndPartnerStatus(state, noLookup);
    expect(state).toMatchObject({ takim1ToplamPuan: 55, takim2ToplamPuan: 66 });
  });

  // The side tile b7 has no twin and can only pair with the joker, which leaves r5 r5 as the
  // second pair. The identity check on benimEl shows that the refresh does not put another array
  // in its place.
  it('pairs the taken side tile first while it is held, on copies of the hand', () => {
    const hand = tiles('r5 r5 b7 J');
    const state: GameState = {
      modAyar: {},
      players: [],
      benimEl: hand,
      yanTasAldiMi: true,
      geriBirakilabilirYanTas: hand[2],
    };
    _refreshLocalThresholdsAndPartnerStatus(state, noLookup);
    expect(state.otomatikCiftSayisi).toBe(2);
    expect(state.benimEl).toBe(hand);
  });
});
