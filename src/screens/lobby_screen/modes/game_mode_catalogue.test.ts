/*
 * Runs the catalogue's functions on a small hand-made source instead of a real lobby. Each case
 * describes only what differs from the defaults, source() turns that into the fields and rule
 * lookup the functions read, and the result is compared with literal ids, names or counts. The
 * cases share no mutable state, so their order does not matter. Several of them pin places where
 * two readings of the same rule field differ on purpose.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/lenient';
import { lookupModeRule } from '../../../services/api_service/mode_rule_lookup';
import {
  allowedElSecenekleri,
  buildCanonicalLobbyCardGroups,
  familyIndexForMode,
  isModeCezali,
  isModeEsli,
  isModeKatlamali,
  resolveOyunTuruAdi,
  syncedRoundCount,
  variantPairForMode,
  type ModeCatalogueSource,
} from './game_mode_catalogue';

interface Setup {
  /**
   * Left out, the list is empty, and the catalogue then groups its eight built-in types.
   */
  gameTypes?: JsonMap[];
  settings?: JsonMap;
  /**
   * Pairs of family index and whether that family prefers its penalty variant.
   */
  prefs?: Array<[number, boolean]>;
  /** Rule fields laid over the built-in rule of a mode; `null` leaves a key out. */
  rules?: Record<number, Record<string, unknown>>;
}

/**
 * The same choices the catalogue makes for a family without an entry: penalties for the raising
 * families 2 and 3, none for 0 and 1.
 */
const DEFAULT_PREFS: Array<[number, boolean]> = [
  [0, false],
  [1, false],
  [2, true],
  [3, true],
];

function source({
  gameTypes = [],
  settings = {},
  prefs = DEFAULT_PREFS,
  rules = {},
}: Setup = {}): ModeCatalogueSource {
  return {
    _gameTypes: gameTypes,
    _systemSettings: settings,
    _familyPrefersPenalty: new Map(prefs),
    // Begins with the rule found for an empty rule map and spreads it into a new object, so the
    // edits below stay within this one call.
    _modeRuleOf: (id) => {
      const rule = { ...lookupModeRule(new Map(), id) };
      for (const [k, v] of Object.entries(rules[id] ?? {})) {
        // An undefined override deletes the key, while null is stored as a value. The catalogue
        // treats both as absent where it has a fallback.
        if (v === undefined) delete rule[k];
        else rule[k] = v;
      }
      return rule;
    },
  };
}

/** Each card as [cezasizId, cezaliId, activeId, familyIdx]. */
const cardsOf = (src: ModeCatalogueSource) =>
  buildCanonicalLobbyCardGroups(src).map((c) => [c.cezasizId, c.cezaliId, c.activeId, c.familyIdx]);

describe('card groups', () => {
  // Slots follow the penalty flag and not the size of the id: the third card holds 7 without and 3
  // with penalties, and its preference for penalties makes 3 active.
  it('the built-in list with the default preferences gives the four family cards', () => {
    const cards = buildCanonicalLobbyCardGroups(source());
    expect(cards.map((c) => [c.cezasizId, c.cezaliId, c.activeId])).toEqual([
      [1, 5, 1],
      [2, 6, 2],
      [7, 3, 3],
      [8, 4, 4],
    ]);
    expect(cards.map((c) => [c.familyIdx, c.cardTitle, c.shortTitle, c.esli, c.katlamali])).toEqual([
      [0, 'DÜZ OKEY', 'Düz Okey', false, false],
      [1, 'DÜZ EŞLİ OKEY', 'Düz Eşli', true, false],
      [2, 'KATLAMALI OKEY', 'Katlamalı', false, true],
      [3, 'KATLAMALI EŞLİ', 'Katlamalı Eşli', true, true],
    ]);
  });

  it.each([
    [
      'all prefer penalties',
      [
        [0, true],
        [1, true],
        [2, true],
        [3, true],
      ],
      [5, 6, 3, 4],
    ],
    [
      'none prefers penalties',
      [
        [0, false],
        [1, false],
        [2, false],
        [3, false],
      ],
      [1, 2, 7, 8],
    ],
    // Without an entry the family's raising flag stands in.
    ['no entries', [], [1, 2, 3, 4]],
  ] as Array<[string, Array<[number, boolean]>, number[]]>)('%s: active ids %j', (_, prefs, active) => {
    expect(buildCanonicalLobbyCardGroups(source({ prefs })).map((c) => c.activeId)).toEqual(active);
  });

  // Type 1 takes the penalty-free slot and 5 the penalty slot, so 9 finds its place filled. Its
  // own card gets index 9 + 100 = 109, which stays clear of the family indexes 0 to 3.
  it('a second penalty-free plain type gets a card of its own, titled by its name', () => {
    const src = source({
      gameTypes: [
        { id: 1, tur_adi: 'Düz' },
        { id: 9, tur_adi: 'Hızlı düz i' },
        { id: 5, tur_adi: 'Düz cezalı' },
      ],
    });
    expect(cardsOf(src)).toEqual([
      [1, 5, 1, 0],
      [9, null, 9, 109],
    ]);
    const own = buildCanonicalLobbyCardGroups(src)[1];
    // toUpperCase ignores the locale, so both the dotless ı and the dotted i become a plain I.
    expect([own.shortTitle, own.cardTitle]).toEqual(['Hızlı düz i', 'HIZLI DÜZ I']);
  });

  // Family 0 prefers no penalties here, but that slot is null, so the active id falls through to
  // 5.
  it('a family with only a penalty type plays it even when it prefers no penalties', () => {
    expect(cardsOf(source({ gameTypes: [{ id: 5 }, { id: 2 }] }))).toEqual([
      [null, 5, 5, 0],
      [2, null, 2, 1],
    ]);
  });

  it('a missing penalty switch groups as penalty-free, while the selection falls back to the id list', () => {
    const src = source({
      gameTypes: [{ id: 1 }, { id: 5 }],
      rules: { 5: { ceza_sistemi_aktif_mi: undefined } },
    });
    // 5 loses the penalty slot: the plain family is 1 alone and 5 gets its own card.
    expect(cardsOf(src)).toEqual([
      [1, null, 1, 0],
      [5, null, 5, 105],
    ]);
    // With no switch to read, the selection consults the penalty ids, which include 5, although
    // its card above holds it as penalty-free.
    expect(isModeCezali(src, 5)).toBe(true);
  });

  it('takes the type flags when the rule has none, and leaves unknown ids to cards of their own', () => {
    // Type 12 has no partner or raising switch in its rule, so its own 1 and 'true' place it in
    // family 3, and the '1' in its rule makes it a penalty type. The entries with id 0 and without
    // an id are skipped, as ids below 1 get no card.
    const src = source({
      gameTypes: [
        { id: 12, esli_mi: 1, katlamali_mi: 'true' },
        { id: 0, tur_adi: 'Yok' },
        { tur_adi: 'Kimliksiz' },
        { id: 13 },
        { id: 13 },
      ],
      rules: {
        12: { esli_takim_modu_mu: null, seri_katlama_aktif_mi: undefined, ceza_sistemi_aktif_mi: '1' },
        13: { mod_baslik: 'Gece Masası', esli_takim_modu_mu: true },
      },
    });
    // Cards come in family order; the second 13 was taken by the family already.
    expect(cardsOf(src)).toEqual([
      [13, null, 13, 1],
      [null, 12, 12, 3],
    ]);
  });

  // Ids of own cards are not added to the used set, so both entries of 9 pass and share the index
  // 109. A name of blanks counts as no name, and with the rule title removed only the numbered
  // text is left.
  it('a type listed twice that no family takes gets two cards; the name falls back to "Özel Mod #"', () => {
    const src = source({
      gameTypes: [{ id: 1 }, { id: 9 }, { id: 9, tur_adi: '  ' }],
      rules: { 9: { mod_baslik: undefined } },
    });
    const own = buildCanonicalLobbyCardGroups(src).slice(1);
    expect(own.map((c) => [c.familyIdx, c.shortTitle, c.cardTitle])).toEqual([
      [109, 'Özel Mod #9', 'ÖZEL MOD #9'],
      [109, 'Özel Mod #9', 'ÖZEL MOD #9'],
    ]);
  });
});

describe('variant pairs', () => {
  it.each([
    [1, { cezasizId: 1, cezaliId: 5 }],
    [5, { cezasizId: 1, cezaliId: 5 }],
    [3, { cezasizId: 7, cezaliId: 3 }],
    [8, { cezasizId: 8, cezaliId: 4 }],
    // Ids no card holds stand alone, in the slot their penalty flag gives.
    [42, { cezasizId: 42, cezaliId: null }],
  ])('of %i: %j', (id, pair) => {
    expect(variantPairForMode(source(), id)).toEqual(pair);
  });

  // Type 6 is no longer offered, so no card holds it and the pair comes from its penalty flag
  // alone, without pairing it to 2.
  it('a stale id with penalties sits alone in the penalty slot', () => {
    const src = source({ gameTypes: [{ id: 1 }, { id: 2 }] });
    expect(variantPairForMode(src, 6)).toEqual({ cezasizId: null, cezaliId: 6 });
  });
});

describe('names', () => {
  // The rows go down the chain from server name to built-in name. What matters for "mod_adi" is
  // whether the title is absent, not whether it is blank: '' is present, so type 6 goes straight
  // on to its built-in name.
  it.each([
    ['the server list, trimmed', { gameTypes: [{ id: 2, tur_adi: ' Eşli Masa ' }] }, 2, 'Eşli Masa'],
    [
      'past blank names of the same id',
      {
        gameTypes: [
          { id: 2, tur_adi: ' ' },
          { id: 2, tur_adi: 'İkinci' },
        ],
      },
      2,
      'İkinci',
    ],
    ['the rule title', { rules: { 2: { mod_baslik: ' Eşliler ' } } }, 2, 'Eşliler'],
    ['"mod_adi" when the title is missing', { rules: { 2: { mod_baslik: null, mod_adi: 'Adı' } } }, 2, 'Adı'],
    [
      'a blank title does not fall back to "mod_adi"',
      { rules: { 6: { mod_baslik: '', mod_adi: 'Adı' } } },
      6,
      'Düz Eşli Okey (Cezalı)',
    ],
    ['the built-in name', { rules: { 7: { mod_baslik: ' ' } } }, 7, 'Katlamalı Okey (Cezasız)'],
    ['id 0', { rules: { 1: { mod_baslik: '' } } }, 0, 'Düz Okey (Cezasız)'],
  ] as Array<[string, Setup, number, string]>)('%s', (_, setup, id, name) => {
    expect(resolveOyunTuruAdi(source(setup), id)).toBe(name);
  });
});

describe('flags and families', () => {
  // The family is 1 for partners plus 2 for raising. With its switches missing, type 4 still gets
  // raising and penalties from the id lists, but partners have no such list, so it lands in 2 and
  // not 3. Text is read leniently in case and spaces, yet 'yes' is not true.
  it.each([
    // id, rule fields, [partners, raising, penalties, family]
    [1, {}, [false, false, false, 0]],
    [6, {}, [true, false, true, 1]],
    [3, {}, [false, true, true, 2]],
    [8, {}, [true, true, false, 3]],
    [
      4,
      { esli_takim_modu_mu: undefined, seri_katlama_aktif_mi: undefined, ceza_sistemi_aktif_mi: null },
      [false, true, true, 2],
    ],
    [
      9,
      { esli_takim_modu_mu: 'TRUE ', seri_katlama_aktif_mi: 0, ceza_sistemi_aktif_mi: 'yes' },
      [true, false, false, 1],
    ],
    [
      2,
      { esli_takim_modu_mu: 2, seri_katlama_aktif_mi: '1', ceza_sistemi_aktif_mi: 1 },
      [true, true, true, 3],
    ],
  ] as Array<[number, Record<string, unknown>, [boolean, boolean, boolean, number]]>)(
    'mode %i with %j',
    (id, rule, flags) => {
      const src = source({ rules: { [id]: rule } });
      expect([
        isModeEsli(src, id),
        isModeKatlamali(src, id),
        isModeCezali(src, id),
        familyIndexForMode(src, id),
      ]).toEqual(flags);
    },
  );
});

describe('numbers of hands', () => {
  // In the third row, 7, 5 and 3 are kept, the second 5 is a duplicate, x is no number and 30 is
  // above 25; sorting gives 3, 5, 7. In the fourth nothing survives, so the same three come from
  // the default.
  it.each([
    [undefined, [3, 5, 7]],
    [null, [3, 5, 7]],
    ['7;5 | 3,,5 x 30', [3, 5, 7]],
    ['0, 26, beş', [3, 5, 7]],
    ['11', [11]],
    [' 25\t1\n12 ', [1, 12, 25]],
    ['4.5, 9', [9]],
    [9, [9]],
  ])('%j allows %j', (setting, allowed) => {
    // Undefined leaves the key out altogether, which tests a missing setting apart from one set to
    // null.
    const settings = setting === undefined ? {} : { LOBI_EL_SAYISI_SECENEKLERI: setting };
    expect(allowedElSecenekleri(source({ settings }))).toEqual(allowed);
  });

  const sync = (setup: Setup, mode: number, count: number, chosen: boolean) =>
    syncedRoundCount(source(setup), mode, count, chosen);

  // Type 3's own count of 5 replaces the current 7, and type 1's 7 replaces 5. Once the user has
  // chosen, the own count is not consulted and 7 stays.
  it("follows the selected type's own count until the user chooses one", () => {
    const setup: Setup = { rules: { 3: { toplam_el_sayisi: 5 } } };
    expect(sync(setup, 3, 7, false)).toBe(5);
    expect(sync(setup, 1, 5, false)).toBe(7);
    expect(sync(setup, 3, 7, true)).toBe(7);
  });

  // With 3, 7 and 9 allowed, a chosen 5 becomes 7 although 9 is greater. With 3 and 4 there is no
  // 7, so the last of the ascending list, 4, is taken.
  it('falls back to 7, else the greatest allowed, when the count is no longer allowed', () => {
    expect(sync({ settings: { LOBI_EL_SAYISI_SECENEKLERI: '11' } }, 1, 7, false)).toBe(11);
    expect(sync({ settings: { LOBI_EL_SAYISI_SECENEKLERI: '3,7,9' } }, 1, 5, true)).toBe(7);
    expect(sync({ settings: { LOBI_EL_SAYISI_SECENEKLERI: '3,4' } }, 1, 5, true)).toBe(4);
    // An own count that is not allowed keeps an allowed current count.
    expect(
      sync(
        { settings: { LOBI_EL_SAYISI_SECENEKLERI: '3,5' }, rules: { 1: { toplam_el_sayisi: 9 } } },
        1,
        3,
        false,
      ),
    ).toBe(3);
  });
});
