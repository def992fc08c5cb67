/**
 * Lenient readers for records that cross the server boundary.
 * safeInt: integer; real number truncated; boolean as 1/0; integer text; else the default.
 */
export function safeInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return fallback;
    return Math.trunc(value);
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const t = value.trim();
    if (/^[+-]?\d+$/.test(t)) {
      const n = Number.parseInt(t, 10);
      return Number.isFinite(n) ? n : fallback;
    }
    return fallback;
  }
  return fallback;
}

/** A switch counts as on when it is true or 1. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1;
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

/** First present (non-null, non-undefined) value among the keys. */
export function pick(map: JsonMap | null | undefined, ...keys: string[]): unknown {
  if (!map) return undefined;
  for (const k of keys) {
    const v = map[k];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}
