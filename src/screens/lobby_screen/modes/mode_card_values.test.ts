/*
 * Checks the pure functions behind a mode card: how a rule is read, what the tables line says,
 * which look a card gets and where the sheen stands. They need no rendering, so plain values go in
 * and results are compared directly. One case builds real card groups from a stubbed rule lookup,
 * to test selection against the catalogue's own pairing of variants.
 */
import { describe, expect, it } from 'vitest';
import { buildCanonicalLobbyCardGroups, type LobbyCardGroup } from './game_mode_catalogue';
import {
  cardAccentOf,
  chipPictureOf,
  isCardSelected,
  paletteIndex,
  ruleShowsPenalty,
  sampleTilesOf,
  sideTileMultiplier,
  seriesThreshold,
  tablesLine,
  variantTag,
} from './mode_card_values';
import { cardSheenOffset } from './mode_card';

describe('what a card shows of a rule', () => {
  // Only true and the number 1 count. The texts '1' and 'true' stay off here, although the number
  // readers below do accept numeric text.
  it.each([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
    [2, false],
    [undefined, false],
  ])('"ceza_sistemi_aktif_mi" %j shows penalties: %s', (value, shown) => {
    expect(ruleShowsPenalty({ ceza_sistemi_aktif_mi: value })).toBe(shown);
  });

  it('reads the multiplier and the threshold leniently with their defaults', () => {
    expect([sideTileMultiplier({}), seriesThreshold({})]).toEqual([0, 101]);
    // A fraction loses its decimals (10.8 gives 10) and numeric text is parsed ('121' gives 121).
    expect([
      sideTileMultiplier({ yan_tas_seri_acilis_ceza_carpani: 10.8 }),
      seriesThreshold({ baslangic_seri_baraj_puani: '121' }),
    ]).toEqual([10, 121]);
  });

  // The penalty decides first, so raising matters only without one. A multiplier of 0 or below,
  // such as -2, gives the tag without "Yan x".
  it.each([
    [true, 0, false, 'Normal +101 Cezalı'],
    [true, -2, true, 'Normal +101 Cezalı'],
    [true, 10, true, 'Yan x10 & +101 Cezalı'],
    [false, 10, true, 'Katlamalı • Cezasız'],
    [false, 0, false, 'Klasik • Cezasız'],
  ])('tag with penalty %s, m %i, raising %s: %j', (penalty, m, raising, tag) => {
    expect(variantTag(penalty, m, raising)).toBe(tag);
  });
});

describe('the tables line', () => {
  const tag = 'Klasik • Cezasız';
  // Entries that are not objects, like 'bad', are skipped. A room competes for the last-seat line
  // only while its expected player count is above 0, and the fullest such room wins: with 3 and 2
  // seated, the line says 3/4.
  it.each([
    [
      'no room of the mode',
      [{ oyun_turu_id: 2, mevcut_oyuncu_sayisi: 3, beklenen_oyuncu_sayisi: 1 }],
      'Klasik • Cezasız • Baraj 101',
      'stars',
      false,
    ],
    [
      'two rooms',
      [{ oyun_turu_id: 1 }, { oyun_turu_id: 1.0, mevcut_oyuncu_sayisi: 2 }, 'bad'],
      '2 Masa • Klasik • Cezasız',
      'stars',
      false,
    ],
    [
      'a waiting room of three',
      [
        { oyun_turu_id: 1, mevcut_oyuncu_sayisi: 3, beklenen_oyuncu_sayisi: 1 },
        { oyun_turu_id: 1, mevcut_oyuncu_sayisi: 2, beklenen_oyuncu_sayisi: 2 },
      ],
      '3/4 Hazır • Son 1 Koltuk!',
      'flame',
      true,
    ],
    [
      'a full room not waiting counts only as a room',
      [{ oyun_turu_id: 1, mevcut_oyuncu_sayisi: 4, beklenen_oyuncu_sayisi: 0 }],
      '1 Masa • Klasik • Cezasız',
      'stars',
      false,
    ],
  ])('%s', (_, rooms, text, icon, lastSeat) => {
    expect(tablesLine(rooms, 1, tag, 101, false, false)).toEqual({ text, icon, lastSeat });
  });

  // No rooms are passed, so the flame cannot win and the icon depends on the flags alone, penalty
  // before raising.
  it.each([
    [true, false, 'gavel'],
    [true, true, 'gavel'],
    [false, true, 'bolt'],
    [false, false, 'stars'],
  ])('penalty %s, raising %s: the %s icon', (penalty, raising, icon) => {
    expect(tablesLine([], 3, 't', 101, penalty, raising).icon).toBe(icon);
  });
});

describe('the look by place', () => {
  const card = (over: Partial<LobbyCardGroup>): LobbyCardGroup => ({
    familyIdx: 0,
    cardTitle: '',
    shortTitle: '',
    esli: false,
    katlamali: false,
    cezasizId: 1,
    cezaliId: 5,
    activeId: 1,
    ...over,
  });

  // Family 109 lies outside 0–3, so the position is used. Index 4 takes accent 4 but tile row (4 %
  // 6) % 4 = 0, the red 7-8-9; index 6 wraps to accent 0. A card of family 3 ignores its position
  // 0.
  it('a card of its own takes its position; at 4 the amber accent and the red run, at 6 green again', () => {
    const own = card({ familyIdx: 109 });
    expect(paletteIndex(own, 4)).toBe(4);
    expect(cardAccentOf(4).accent).toBe(0xfffbbf24);
    expect(sampleTilesOf(4).map((t) => [t.sayi, t.color.name, t.sahteOkeyMi])).toEqual([
      [7, 'kirmizi', false],
      [8, 'kirmizi', false],
      [9, 'kirmizi', false],
    ]);
    expect(cardAccentOf(paletteIndex(own, 6)).accent).toBe(0xff34d399);
    expect(paletteIndex(card({ familyIdx: 3 }), 0)).toBe(3);
    expect(sampleTilesOf(3).map((t) => [t.sayi, t.color.name, t.sahteOkeyMi])).toEqual([
      [13, 'kirmizi', false],
      [13, 'mavi', false],
      [13, 'sari', true],
    ]);
  });

  it('the chip follows the active id', () => {
    // Ids 1–4 walk through the four pictures and 5–8 repeat them, as (id - 1) % 4 is the index.
    const chips = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => chipPictureOf(id).replace(/^.*chip_/, ''));
    expect(chips).toEqual([
      '1k.png',
      '10k.png',
      '100k.png',
      '500k.png',
      '1k.png',
      '10k.png',
      '100k.png',
      '500k.png',
    ]);
  });

  it('a card is selected by any of its ids', () => {
    const cards = buildCanonicalLobbyCardGroups({
      _gameTypes: [],
      _systemSettings: {},
      _familyPrefersPenalty: new Map(),
      // Types 5 and 7 differ from 1 and 3 only in the penalty flag, so each pair shares a card.
      _modeRuleOf: (id) => ({
        esli_takim_modu_mu: [2, 4, 6, 8].includes(id),
        ceza_sistemi_aktif_mi: [3, 4, 5, 6].includes(id),
        seri_katlama_aktif_mi: [3, 4, 7, 8].includes(id),
      }),
    });
    expect(cards.filter((c) => isCardSelected(c, 5)).map((c) => c.familyIdx)).toEqual([0]);
    expect(cards.filter((c) => isCardSelected(c, 7)).map((c) => c.familyIdx)).toEqual([2]);
  });

  it('the sheen sweeps three times a cycle', () => {
    expect(cardSheenOffset(0)).toBe(-260);
    expect(cardSheenOffset(0.07)).toBeCloseTo(0, 6);
    // The phase is 3 * 0.2 = 0.6, past the 0.42 where a sweep ends.
    expect(cardSheenOffset(0.2)).toBeNull();
    // The second sweep, halfway.
    expect(cardSheenOffset((1 + 0.21) / 3)).toBeCloseTo(0, 6);
  });
});
