/*
 * Pins the field catalogue to the built-in mode rules, so that a key added on one side alone fails
 * here. The fields of the categories are flattened into one list, which the tests compare with the
 * rule keys, count by kind and check against the value types.
 */
import { describe, expect, it } from 'vitest';
import { _buildDefaultModeRule } from '../../services/api_service/mode_rules';
import { CHOICE_FIELD_KEY, CHOICE_OPTIONS, RULE_CATEGORIES } from './rule_field_catalogue';

/** The keys of a rule that name and describe the mode rather than rule it. */
const IDENTITY_KEYS = [
  'id',
  'oyun_turu_id',
  'mod_kodu',
  'mod_adi',
  'mod_baslik',
  'mod_aciklamasi',
  'mod_aciklama',
  'aktif_mi',
];

const fields = RULE_CATEGORIES.flatMap((c) => c.fields);

describe('rule field catalogue', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'holds every rule key of the built-in mode %i once, in one category',
    (mode) => {
      // Identity keys are taken out first, since the catalogue has no tile for them.
      const ruleKeys = Object.keys(_buildDefaultModeRule(mode)).filter((k) => !IDENTITY_KEYS.includes(k));
      const catalogueKeys = fields.map((f) => f.key);
      // A set drops repeats, so a key listed twice makes it smaller than the list.
      expect(new Set(catalogueKeys).size).toBe(catalogueKeys.length);
      expect([...catalogueKeys].sort()).toEqual([...ruleKeys].sort());
    },
  );

  it('has six categories numbered 1 to 6 with 4, 9, 4, 8, 6 and 20 fields', () => {
    expect(RULE_CATEGORIES.map((c) => c.number)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(RULE_CATEGORIES.map((c) => c.fields.length)).toEqual([4, 9, 4, 8, 6, 20]);
    expect(new Set(RULE_CATEGORIES.map((c) => c.icon)).size).toBe(6);
  });

  it('has 29 numbers with units, 21 switches and the one choice, each with its texts', () => {
    const byKind = (kind: string) => fields.filter((f) => f.kind === kind);
    expect(byKind('number')).toHaveLength(29);
    expect(byKind('switch')).toHaveLength(21);
    expect(byKind('choice').map((f) => f.key)).toEqual([CHOICE_FIELD_KEY]);
    for (const f of fields) {
      expect(f.title.trim()).not.toBe('');
      expect(f.description.trim()).not.toBe('');
      // Checks both directions: a number without a unit fails, and so does a switch or choice with
      // one.
      expect(f.unit !== '').toBe(f.kind === 'number');
    }
    expect(CHOICE_OPTIONS.map((o) => o.value)).toEqual([0, 1, 2]);
  });

  it('the value of every switch field of a built-in rule is a boolean, of every other a number', () => {
    const rule = _buildDefaultModeRule(4);
    for (const f of fields) expect(typeof rule[f.key]).toBe(f.kind === 'switch' ? 'boolean' : 'number');
  });
});
