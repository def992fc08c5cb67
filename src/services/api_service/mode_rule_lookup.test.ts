/*
 * Checks how mode numbers and server lists turn into the rule records the client reads. A fresh
 * `ApiContext` takes a list through `_syncModeRulesFromList` or `fetchGameModeRules`, and the
 * cases then look at the held map `ctx.modeRules` or at the records the lookups answer. The two
 * views can differ: the map shows what was taken from the list, while a lookup fills a gap from
 * the built-in record. Fetching receives its getter as a parameter, so the cases pass small
 * functions in place of a network.
 */
import { describe, expect, it } from 'vitest';
import { ApiContext } from './context';
import {
  _syncModeRulesFromList,
  allModeRules,
  compareModeDisplayOrder,
  fetchGameModeRules,
  getModeRuleForType,
  lookupModeRule,
  orderedModeRules,
} from './mode_rule_lookup';
import { _buildDefaultModeRule } from './mode_rules';
import type { ModeRule } from './records';

const ids = (rules: ModeRule[]) => rules.map((r) => r.id);

describe('lookupModeRule', () => {
  // Mode 3 is built in with 60 seconds, so a 30 below can come only from this held record, and a
  // 45 from a built-in one.
  const held = new Map<number, ModeRule>([[3, { ..._buildDefaultModeRule(3), hamle_suresi_saniye: 30 }]]);

  // NaN, 0 and -3 become mode 1, while 3.9 is truncated to 3 and so finds the held record. Mode 12
  // is neither held nor listed, yet keeps its own number as id.
  it.each([
    [3, 3, 30],
    [5, 5, 45],
    [12, 12, 45],
    [0, 1, 45],
    [-3, 1, 45],
    [Number.NaN, 1, 45],
    [3.9, 3, 30],
  ])('mode %d reads as mode %i with %is moves', (mode, id, secs) => {
    const r = lookupModeRule(held, mode);
    expect(r.id).toBe(id);
    expect(r.hamle_suresi_saniye).toBe(secs);
  });

  it('answers a one-level copy that never changes the held record', () => {
    const copy = lookupModeRule(held, 3);
    copy.hamle_suresi_saniye = 99;
    delete copy.mod_kodu;
    expect(held.get(3)?.hamle_suresi_saniye).toBe(30);
    expect(held.get(3)?.mod_kodu).toBe('KATLAMALI_OKEY');
  });
});

describe('_syncModeRulesFromList', () => {
  it('lays each server item over the built-in record of its mode and keeps unknown keys', () => {
    const ctx = new ApiContext();
    _syncModeRulesFromList(ctx, [
      { oyun_turu_id: 3, hamle_suresi_saniye: 30, sunucu_notu: 'x' },
      { id: 6, ceza_sistemi_aktif_mi: 0 },
    ]);
    // The context started with modes 1 to 4; taking the list dropped them, so the keys are just
    // the two modes it named.
    expect([...ctx.modeRules.keys()]).toEqual([3, 6]);
    expect(getModeRuleForType(ctx, 3)).toEqual({
      ..._buildDefaultModeRule(3),
      hamle_suresi_saniye: 30,
      sunucu_notu: 'x',
    });
    // The server's 0 stays a number instead of becoming false. The 101 on the next line was not
    // sent: it shows through from the built-in record of mode 6.
    expect(getModeRuleForType(ctx, 6).ceza_sistemi_aktif_mi).toBe(0);
    expect(getModeRuleForType(ctx, 6).islek_tas_atma_ceza_carpani).toBe(101);
    // A mode the server left out reads as built in again.
    expect(getModeRuleForType(ctx, 1)).toEqual(_buildDefaultModeRule(1));
  });

  it.each([
    ['not records', [7, 'x', null, [1]]],
    ['modes below 1', [{ oyun_turu_id: 0 }, { id: -2 }, {}]],
    ['modes that are not numbers', [{ oyun_turu_id: 'üç' }]],
  ])('skips items that are %s', (_label, list) => {
    // The argument is an array, so the starting records are cleared even though no item survives
    // the skipping: size 0, not 4.
    const ctx = new ApiContext();
    _syncModeRulesFromList(ctx, list);
    expect(ctx.modeRules.size).toBe(0);
  });

  it('prefers "oyun_turu_id" over "id", truncates real numbers, and lets a later item win', () => {
    const ctx = new ApiContext();
    _syncModeRulesFromList(ctx, [
      { oyun_turu_id: 2.7, id: 5, toplam_el_sayisi: 3 },
      { oyun_turu_id: 2, toplam_el_sayisi: 9 },
    ]);
    // 2.7 is cut to 2 and the `id` of 5 is ignored, so both items land on key 2 and the second
    // replaces the first.
    expect([...ctx.modeRules.keys()]).toEqual([2]);
    expect(ctx.modeRules.get(2)?.toplam_el_sayisi).toBe(9);
  });

  it.each([[null], [undefined], [{ 0: { id: 1 } }], ['rules']])(
    'leaves the records alone for %j',
    (value) => {
      const ctx = new ApiContext();
      _syncModeRulesFromList(ctx, value);
      expect([...ctx.modeRules.keys()]).toEqual([1, 2, 3, 4]);
    },
  );
});

describe('display order', () => {
  it('gives modes 1 to 4 in their display order before any server list', () => {
    expect(ids(allModeRules(new ApiContext()))).toEqual([1, 2, 3, 4]);
  });

  it('gives the eight built-in records in display order when an empty list was taken', () => {
    const ctx = new ApiContext();
    _syncModeRulesFromList(ctx, []);
    // An empty list still counts as a list and empties the map; an empty map is what makes the
    // ordering fall back to the eight built-in modes.
    expect(ctx.modeRules.size).toBe(0);
    expect(ids(allModeRules(ctx))).toEqual([1, 5, 2, 6, 7, 3, 8, 4]);
    expect(allModeRules(ctx)[1]).toEqual(_buildDefaultModeRule(5));
  });

  it.each([
    [
      [2, 9, 1, 11],
      [1, 2, 9, 11],
    ],
    [
      [4, 8, 3, 7, 6, 2, 5, 1],
      [1, 5, 2, 6, 7, 3, 8, 4],
    ],
    [
      [20, 10, 4],
      [4, 10, 20],
    ],
  ])('orders held modes %j as %j', (held, want) => {
    // Modes outside the display list go last by number: 4 is listed and comes first, then 10
    // before 20.
    const rules = new Map(held.map((m) => [m, _buildDefaultModeRule(m)]));
    expect(ids(orderedModeRules(rules))).toEqual(want);
    expect([...held].sort(compareModeDisplayOrder)).toEqual(want);
  });
});

describe('fetchGameModeRules', () => {
  it('asks the rules endpoint and replaces the records from a successful list', async () => {
    const ctx = new ApiContext();
    const paths: string[] = [];
    const rules = await fetchGameModeRules(ctx, async (path) => {
      paths.push(path);
      return { ok: true, rules: [{ oyun_turu_id: 7 }, { oyun_turu_id: 2, aktif_mi: false }] };
    });
    expect(paths).toEqual(['/api/game-mode-rules']);
    expect(ids(rules)).toEqual([2, 7]);
    expect(rules[0].aktif_mi).toBe(false);
  });

  // The empty lists here are deliberate: had one been taken, the map would be empty and eight
  // modes would come back instead of the starting four.
  it.each([
    ['a refusal', async () => ({ ok: false, rules: [] })],
    ['an answer without a list', async () => ({ ok: true, rules: { id: 1 } })],
    ['an "ok" that is not true', async () => ({ ok: 1, rules: [] })],
    ['a failing request', () => Promise.reject(new Error('offline'))],
  ])('keeps the held records after %s', async (_label, get) => {
    const ctx = new ApiContext();
    expect(ids(await fetchGameModeRules(ctx, get))).toEqual([1, 2, 3, 4]);
  });
});
