import { asMap, pick, safeInt, type JsonMap } from '../../core/lenient';
import type { ApiContext } from './context';
import { _buildDefaultModeRule } from './mode_rules';
import type { ModeRule } from './records';

/** The order in which the lobby and the rules dialog show the modes. */
export const MODE_DISPLAY_ORDER: readonly number[] = [1, 5, 2, 6, 7, 3, 8, 4];

export type { ModeRuleLookup } from '../local_engine/game_state';

function modeNumber(mode: number): number {
  const n = Number.isFinite(mode) ? Math.trunc(mode) : 1;
  return n < 1 ? 1 : n;
}

/**
 * A one-level copy of the held record of the mode, else of its built-in record;
 * numbers below 1 read as 1.
 */
export function lookupModeRule(rules: ReadonlyMap<number, ModeRule>, mode: number): ModeRule {
  const n = modeNumber(mode);
  const held = rules.get(n);
  return held ? { ...held } : _buildDefaultModeRule(n);
}

/** Display comparator: listed modes in display order first, then the rest by number. */
export function compareModeDisplayOrder(a: number, b: number): number {
  const pa = MODE_DISPLAY_ORDER.indexOf(a);
  const pb = MODE_DISPLAY_ORDER.indexOf(b);
  if (pa >= 0 && pb >= 0) return pa - pb;
  if (pa >= 0) return -1;
  if (pb >= 0) return 1;
  return a - b;
}

/** Copies of the rules in display order (the built-in eight when none are held). */
export function orderedModeRules(rules: ReadonlyMap<number, ModeRule>): ModeRule[] {
  const modes = rules.size === 0 ? [...MODE_DISPLAY_ORDER] : [...rules.keys()].sort(compareModeDisplayOrder);
  return modes.map((mode) => lookupModeRule(rules, mode));
}

/**
 * The rule records made from a server list: each item laid over the built-in record of
 * its mode ("oyun_turu_id", else "id"); items that are not records or whose mode is
 * below 1 (a mode that is not a number included) are skipped; a later item for the same
 * mode wins.
 */
export function modeRulesFromList(list: readonly unknown[]): Map<number, ModeRule> {
  const rules = new Map<number, ModeRule>();
  for (const entry of list) {
    const item = asMap(entry);
    if (!item) continue;
    const mode = safeInt(pick(item, 'oyun_turu_id', 'id'), 0);
    if (mode < 1) continue;
    rules.set(mode, { ..._buildDefaultModeRule(mode), ...item });
  }
  return rules;
}

/** Replaces the held rule records from a server list; anything but a list changes nothing. */
export function _syncModeRulesFromList(ctx: ApiContext, list: unknown): void {
  if (!Array.isArray(list)) return;
  const next = modeRulesFromList(list);
  ctx.modeRules.clear();
  for (const [mode, rule] of next) ctx.modeRules.set(mode, rule);
}

/** The client's own lookup over its held records. */
export function getModeRuleForType(ctx: ApiContext, mode: number): ModeRule {
  return lookupModeRule(ctx.modeRules, mode);
}

export function allModeRules(ctx: ApiContext): ModeRule[] {
  return orderedModeRules(ctx.modeRules);
}

/** A GET of the server API, answering its result record (never throwing). */
export type ApiGet = (path: string) => Promise<JsonMap>;

/**
 * Asks the server for the rule records; a successful answer with a "rules" list
 * replaces the held records. Always gives the rules in display order.
 */
export async function fetchGameModeRules(ctx: ApiContext, get: ApiGet): Promise<ModeRule[]> {
  try {
    const result = asMap(await get('/api/game-mode-rules'));
    if (result?.['ok'] === true && Array.isArray(result['rules'])) {
      _syncModeRulesFromList(ctx, result['rules']);
    }
  } catch {
    // A failed request keeps the held records.
  }
  return allModeRules(ctx);
}
