/** Lenient readers for records that cross the server boundary. */

/**
 * How a reader treats what is neither none nor a number: "lenient" (the default) reads a
 * boolean as 1 or 0 and a text as a decimal integer with an optional sign, or with a "0x"
 * prefix as hexadecimal digits; "decimal" reads only decimal integer texts (a boolean and a
 * hexadecimal text do not read), as tile records and avatar ids want.
 */
export type IntReading = 'lenient' | 'decimal';

const DECIMAL_TEXT = /^[+-]?\d+$/;
const HEX_TEXT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

function intOfText(text: string, reading: IntReading): number | null {
  const t = text.trim();
  if (DECIMAL_TEXT.test(t)) return Number.parseInt(t, 10) + 0;
  if (reading === 'lenient') {
    const hex = HEX_TEXT.exec(t);
    if (hex) {
      const n = Number.parseInt(hex[2], 16);
      return hex[1] === '-' ? -n : n;
    }
  }
  return null;
}

/**
 * The integer a value reads as, or null when it reads as none: none gives null; a finite
 * number its integer part (truncated toward zero); a boolean and a text as `reading` says;
 * anything else (a record, a list, NaN, an infinity) null.
 */
export function intOrNull(value: unknown, reading: IntReading = 'lenient'): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  if (typeof value === 'boolean') return reading === 'lenient' ? (value ? 1 : 0) : null;
  if (typeof value === 'bigint') return intOfText(value.toString(), reading);
  if (typeof value === 'string') return intOfText(value, reading);
  return null;
}

/** Reads an integer leniently (see `intOrNull`); what does not read gives `fallback`. */
export function safeInt(value: unknown, fallback = 0, reading: IntReading = 'lenient'): number {
  return intOrNull(value, reading) ?? fallback;
}

/** A switch counts as on when it is true or 1. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1;
}

/** A switch that is on unless told otherwise: only false or 0 turn it off (missing counts as on). */
export function isOnUnlessOff(value: unknown): boolean {
  return value !== false && value !== 0;
}

/** True, 1 or "1" (and "true"). */
export function isTruthyFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export type JsonMap = Record<string, unknown>;

export function asMap(value: unknown): JsonMap | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : null;
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function asMapList(value: unknown): JsonMap[] {
  return asList(value)
    .map(asMap)
    .filter((m): m is JsonMap => m !== null);
}

/** Text of a value: strings as they are, numbers and booleans printed, else the default. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

/** The text of a scalar (a string, number or boolean); none for anything else (none, a record, a list). */
export function scalarTextOrNull(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : null;
}

/** First present (non-null, non-undefined) value among the keys. */
export function pick(map: JsonMap | null | undefined, ...keys: string[]): unknown {
  if (!map) return undefined;
  for (const k of keys) {
    const v = map[k];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/**
 * Lenient switch reader: none gives the fallback, a boolean itself, a number true unless 0,
 * anything else true exactly when its text, lower-cased (locale-free) and trimmed, is
 * "true" or "1".
 */
export function safeBool(value: unknown, fallback = false): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = (typeof value === 'string' ? value : String(value)).toLowerCase().trim();
  return text === 'true' || text === '1';
}

const REAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A value's text read as a real number: a finite number as itself, a text of decimal
 * notation ("49.9", " 1e3 ", ".5") as its value; anything else (a comma as the decimal mark
 * too) null.
 */
export function realOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = asText(value, '').trim();
  if (!REAL_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}
