/*
 * Pins how raw mode rules become what the dialog shows. Values may arrive as numbers, text,
 * booleans or nothing, so the first tables fix what the integer and switch readings make of each.
 * The later tests build on those readings: tab and banner texts, then the keying, ordering and
 * first choice of modes. Rules come either from the built-in defaults or from small literal
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { _buildDefaultModeRule } from '../../services/api_service/mode_rules';
import { lookupModeRule } from '../../services/api_service/mode_rule_lookup';
import type { ModeRule } from '../../services/api_service/records';
import {
  firstModeId,
  loadRulesById,
  modeBannerContent,
  modeTabContent,
  orderedRuleIds,
  ruleBool,
  ruleInt,
  type ModeRuleSource,
} from './rule_readings';

/**
 * Stands in for the client object with a literal list. Both calls below leave the held map empty.
 */
function sourceOf(list: ModeRule[], held = new Map<number, ModeRule>()): ModeRuleSource {
  return { allModeRules: list, getModeRuleForType: (mode) => lookupModeRule(held, mode) };
}

describe('value readings', () => {
  // Numbers are cut toward zero, so -7.9 gives -7. Text counts only if all of it, apart from outer
  // spaces, is a whole decimal number: "12a" gives the default and not 12. Booleans give the
  // default too.
  it.each<[unknown, number, number]>([
    [45, 0, 45],
    [-101, 0, -101],
    [7.9, 0, 7],
    [-7.9, 0, -7],
    ['12', 0, 12],
    [' 12 ', 0, 12],
    ['-3', 0, -3],
    ['12a', 0, 0],
    ['7.9', 0, 0],
    ['0x10', 0, 0],
    ['', 0, 0],
    [[12], 0, 0],
    [{ v: 1 }, 0, 0],
    [true, 0, 0],
    [false, 1, 1],
    [null, 0, 0],
    [undefined, 1, 1],
    ['abc', 1, 1],
  ])('integer of %j (default %i) is %i', (value, fallback, expected) => {
    expect(ruleInt({ k: value }, 'k', fallback)).toBe(expected);
  });

  // Any number but 0 is on. Text is on only as "1" or "true" in any case, and it isn't trimmed, so
  // " 1" is off.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [2, true],
    [-1, true],
    [0.5, true],
    [0, false],
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['0', false],
    ['yes', false],
    [' 1', false],
    [[1], false],
    [null, false],
    [undefined, false],
  ])('switch of %j is %s', (value, expected) => {
    expect(ruleBool({ k: value }, 'k')).toBe(expected);
  });
});

describe('mode tabs and banner', () => {
  it.each([
    [1, 'Düz Okey (Cezasız)', 'Tekli • Sabit • Cezasız', false],
    [5, 'Düz Okey (Cezalı)', 'Tekli • Sabit • Normal +101 Cezalı', false],
    [2, 'Düz Eşli Okey (Cezasız)', '2v2 Ortaklı • Sabit • Cezasız', true],
    [6, 'Düz Eşli Okey (Cezalı)', '2v2 • Sabit • Normal +101 Cezalı', true],
    [7, 'Katlamalı Okey (Cezasız)', 'Tekli • Katlamalı • Cezasız', false],
    [3, 'Katlamalı Okey (Cezalı)', 'Tekli • Katlamalı • Yan x10 & +101', false],
    [8, 'Katlamalı Eşli Okey (Cezasız)', '2v2 Ortaklı • Katlamalı • Cezasız', true],
    [4, 'Katlamalı Eşli Okey (Cezalı)', '2v2 • Katlamalı • Yan x10 & +101', true],
  ])('built-in mode %i reads "%s" / "%s"', (mode, title, summary, partners) => {
    expect(modeTabContent(mode, _buildDefaultModeRule(mode))).toEqual({ title, summary, partners });
  });

  it('reads the summary flags strictly and the side factor leniently', () => {
    // The summary flags are stricter than ruleBool: the text "1" and the number 2 would both be on
    // there, yet here they leave the tab at "Tekli • Sabit".
    const rule = { ..._buildDefaultModeRule(4), esli_takim_modu_mu: '1', seri_katlama_aktif_mi: 2 };
    expect(modeTabContent(4, rule).summary).toBe('Tekli • Sabit • Yan x10 & +101');
    expect(modeTabContent(4, rule).partners).toBe(false);
    // The number 1 does switch penalties on. The factor "7.5" isn't a whole number in text, so it
    // falls back and the side factor is left out of the summary; the number 12.9 below is cut to
    // x12.
    const texts = { ceza_sistemi_aktif_mi: 1, yan_tas_seri_acilis_ceza_carpani: '7.5' };
    expect(modeTabContent(9, texts).summary).toBe('Tekli • Sabit • Normal +101 Cezalı');
    expect(modeTabContent(9, { ...texts, yan_tas_seri_acilis_ceza_carpani: 12.9 }).summary).toBe(
      'Tekli • Sabit • Yan x12 & +101',
    );
    expect(modeTabContent(9, { ceza_sistemi_aktif_mi: 'true' }).summary).toBe('Tekli • Sabit • Cezasız');
  });

  it('falls back to the other name and to the mode number', () => {
    expect(modeTabContent(9, { mod_adi: 'Yedek Ad' }).title).toBe('Yedek Ad');
    // A name of spaces only counts as missing, so the mode number takes over.
    expect(modeTabContent(9, { mod_baslik: null, mod_adi: '  ' }).title).toBe('Oyun Modu #9');
    expect(modeBannerContent(9, {})).toEqual({ pill: 'MOD ID: 9 ()', text: 'Oyun Modu: ' });
    expect(modeBannerContent(2, { mod_adi: 'Ad', mod_kodu: 42, mod_ozet_aciklama: 'Özet' })).toEqual({
      pill: 'MOD ID: 2 (42)',
      text: 'Ad: Özet',
    });
    const built = modeBannerContent(1, _buildDefaultModeRule(1));
    expect(built.pill).toBe('MOD ID: 1 (DUZ_OKEY)');
    expect(built.text.startsWith('Düz Okey (Cezasız): Tekli (4 bireysel oyuncu)')).toBe(true);
  });
});

describe('loading the rules', () => {
  it('keys copies by "oyun_turu_id", else "id"; skips modes below 1; a later one replaces', () => {
    // A present "oyun_turu_id" decides alone: 0 and "x" drop their entries although a usable "id"
    // stands beside them. 2.7 is cut to 2 and replaces the first entry, while the key keeps its
    // first place in the map.
    const list: ModeRule[] = [
      { oyun_turu_id: 2, mod_adi: 'a' },
      { id: '9', mod_adi: 'b' },
      { oyun_turu_id: 0, id: 3 },
      { oyun_turu_id: 'x', id: 4 },
      { mod_adi: 'none' },
      { oyun_turu_id: 2.7, mod_adi: 'c' },
    ];
    const rules = loadRulesById(sourceOf(list));
    expect([...rules.keys()]).toEqual([2, 9]);
    expect(rules.get(2)?.['mod_adi']).toBe('c');
    // The held rule is another object than the source's, so changing one leaves the other's own
    // keys alone.
    expect(rules.get(2)).not.toBe(list[5]);
  });

  it('with nothing usable, holds the built-in rules of the eight modes', () => {
    const rules = loadRulesById(sourceOf([{ oyun_turu_id: -1 }]));
    // The order is a fixed display order, not a numeric one.
    expect(orderedRuleIds(rules)).toEqual([1, 5, 2, 6, 7, 3, 8, 4]);
    expect(rules.get(6)).toEqual(_buildDefaultModeRule(6));
  });

  it('orders the modes as shown, others after them by number, and picks the first mode', () => {
    const rules = new Map([12, 4, 9, 1, 10, 5].map((m) => [m, {}] as const));
    // 1, 5 and 4 follow the display order; 9, 10 and 12 have no place in it and come after, sorted
    // as numbers, since a text sort would put 10 before 9.
    expect(orderedRuleIds(rules)).toEqual([1, 5, 4, 9, 10, 12]);
    expect(firstModeId(rules, 9)).toBe(9);
    // Mode 3 isn't held, so the first mode in display order is taken; with no modes at all the
    // answer is 1.
    expect(firstModeId(rules, 3)).toBe(1);
    expect(firstModeId(new Map([[11, {}]]), 3)).toBe(11);
    expect(firstModeId(new Map(), 3)).toBe(1);
  });
});
