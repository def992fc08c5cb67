import { asText, type JsonMap } from '../../../core/lenient';
import { _toSafeInt } from '../readers';

/** The display name when the user record has none: the header and the own profile dialog. */
export const DEFAULT_DISPLAY_NAME = 'Oyuncu';
export const DEFAULT_TITLE = 'VIP Oyuncu';
export const DEFAULT_NEXT_LEVEL_XP = 500;

/** The header's values, read from the lobby's user copy at every rebuild. */
export interface HeaderValues {
  readonly balance: number;
  readonly displayName: string;
  readonly levelStartXp: number;
  readonly level: number;
  readonly nextLevelXp: number;
  readonly title: string;
  readonly xp: number;
}

/** A text value, or null when it is missing or blank. */
function presentText(value: unknown): string | null {
  const text = asText(value, '').trim();
  return text.length > 0 ? text : null;
}

/**
 * The header's values. A missing record or key gives the default; a number with a fraction
 * is truncated; a value that is not a number (nor integer text) reads as missing, and so
 * does a blank name or title.
 */
export function headerValuesOf(user: JsonMap | null): HeaderValues {
  const u = user ?? {};
  return {
    balance: _toSafeInt(u['jeton_bakiyesi'], 0),
    displayName: presentText(u['gorunen_ad']) ?? DEFAULT_DISPLAY_NAME,
    levelStartXp: _toSafeInt(u['mevcut_seviye_xp'], 0),
    level: _toSafeInt(u['seviye'], 1),
    nextLevelXp: _toSafeInt(u['sonraki_seviye_xp'], DEFAULT_NEXT_LEVEL_XP),
    title: presentText(u['seviye_unvani']) ?? presentText(u['unvan']) ?? DEFAULT_TITLE,
    xp: _toSafeInt(u['deneyim_puani'], 0),
  };
}

/** The filled share of the experience bar: 8 % at least, full at most. */
export function xpBarFraction(xp: number, levelStartXp: number, nextLevelXp: number): number {
  const span = nextLevelXp - levelStartXp;
  const divisor = span > 0 ? span : DEFAULT_NEXT_LEVEL_XP;
  const fraction = (xp - levelStartXp) / divisor;
  return Math.min(1, Math.max(0.08, Number.isFinite(fraction) ? fraction : 0.08));
}
