import { asText, isOn, safeInt } from '../../core/lenient';
import { compareModeDisplayOrder, MODE_DISPLAY_ORDER } from '../../services/api_service/mode_rule_lookup';
import type { ModeRule } from '../../services/api_service/records';

/** Where the dialog takes its rules from: the client object, or a stand-in in tests. */
export interface ModeRuleSource {
  readonly allModeRules: ModeRule[];
  getModeRuleForType(mode: number): ModeRule;
}

/**
 * A field as an integer: a number truncated toward zero, a decimal integer text parsed;
 * anything else (a boolean, a list, a missing key) the default.
 */
export function ruleInt(rule: ModeRule, key: string, fallback = 0): number {
  return safeInt(rule[key], fallback, 'decimal');
}

/** A field as a switch: a boolean itself; a number on when not 0; a text on when "1" or "true" in any case. */
export function ruleBool(rule: ModeRule, key: string): boolean {
  const value = rule[key];
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}

/** The first of the keys that holds a non-blank text (numbers printed), else the default. */
function ruleText(rule: ModeRule, keys: readonly string[], fallback: string): string {
  for (const key of keys) {
    const text = asText(rule[key]);
    if (text.trim() !== '') return text;
  }
  return fallback;
}

/** The mode number of a rule record ("oyun_turu_id", else "id"); 0 when it has none. */
export function ruleModeNumber(rule: ModeRule): number {
  const raw = rule['oyun_turu_id'] ?? rule['id'];
  return safeInt(raw, 0);
}

/**
 * The dialog's own copies of the rules by mode number: the source's records in their order
 * (a later one of the same mode replaces an earlier one, modes below 1 are skipped); when none
 * is left, the built-in rules of the eight modes.
 */
export function loadRulesById(source: ModeRuleSource): Map<number, ModeRule> {
  const rules = new Map<number, ModeRule>();
  for (const rule of source.allModeRules) {
    const mode = ruleModeNumber(rule);
    if (mode > 0) rules.set(mode, { ...rule });
  }
  if (rules.size === 0) {
    for (const mode of MODE_DISPLAY_ORDER) rules.set(mode, { ...source.getModeRuleForType(mode) });
  }
  return rules;
}

/** The held mode numbers in display order. */
export function orderedRuleIds(rules: ReadonlyMap<number, ModeRule>): number[] {
  return [...rules.keys()].sort(compareModeDisplayOrder);
}

/** The mode shown first: the asked one when held, else the first in display order, else 1. */
export function firstModeId(rules: ReadonlyMap<number, ModeRule>, modeId: number): number {
  if (rules.has(modeId)) return modeId;
  return orderedRuleIds(rules)[0] ?? 1;
}

/** What a mode tab shows. */
export interface ModeTabContent {
  readonly title: string;
  readonly summary: string;
  /** Partners: the tab's icon is two persons, else one. */
  readonly partners: boolean;
}

export function modeTabContent(mode: number, rule: ModeRule): ModeTabContent {
  const partners = isOn(rule['esli_takim_modu_mu']);
  const raising = isOn(rule['seri_katlama_aktif_mi']);
  const penalties = isOn(rule['ceza_sistemi_aktif_mi']);
  const sideFactor = safeInt(rule['yan_tas_seri_acilis_ceza_carpani'], 0);
  const structure = raising ? 'Katlamalı' : 'Sabit';
  const summary = penalties
    ? `${partners ? '2v2' : 'Tekli'} • ${structure} • ${sideFactor < 1 ? 'Normal +101 Cezalı' : `Yan x${sideFactor} & +101`}`
    : `${partners ? '2v2 Ortaklı' : 'Tekli'} • ${structure} • Cezasız`;
  return {
    title: ruleText(rule, ['mod_baslik', 'mod_adi'], `Oyun Modu #${mode}`),
    summary,
    partners,
  };
}

/** What the selected mode's banner shows. */
export interface ModeBannerContent {
  readonly pill: string;
  readonly text: string;
}

export function modeBannerContent(mode: number, rule: ModeRule): ModeBannerContent {
  const code = ruleText(rule, ['mod_kodu'], '');
  const name = ruleText(rule, ['mod_baslik', 'mod_adi'], 'Oyun Modu');
  const description = ruleText(rule, ['mod_aciklama', 'mod_ozet_aciklama'], '');
  return { pill: `MOD ID: ${mode} (${code})`, text: `${name}: ${description}` };
}
