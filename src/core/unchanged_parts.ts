/** A JSON record: a plain object, not a list. */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * `previous` when it holds the same value as `next`; else a new list or record of `next`'s
 * parts, those equal to `previous`'s parts being them, built anew down to the values that
 * changed. A part with no earlier counterpart of its kind (a new key, a list where there was
 * none, an object that is not a plain record) is `copy` of it. Neither value is changed.
 */
function share(previous: unknown, next: unknown, copy: (part: unknown) => unknown): unknown {
  if (Object.is(previous, next)) return previous;
  if (Array.isArray(next)) {
    if (!Array.isArray(previous)) return copy(next);
    let same = previous.length === next.length;
    const out: unknown[] = new Array(next.length);
    for (let i = 0; i < next.length; i++) {
      const part = i < previous.length ? share(previous[i], next[i], copy) : copy(next[i]);
      if (i >= previous.length || !Object.is(part, previous[i])) same = false;
      out[i] = part;
    }
    return same ? previous : out;
  }
  if (isPlainRecord(next)) {
    if (!isPlainRecord(previous)) return copy(next);
    const keys = Object.keys(next);
    let same = keys.length === Object.keys(previous).length;
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const part = has(previous, key) ? share(previous[key], next[key], copy) : copy(next[key]);
      if (!has(previous, key) || !Object.is(part, previous[key])) same = false;
      out[key] = part;
    }
    return same ? previous : out;
  }
  return typeof next === 'object' && next !== null ? copy(next) : next;
}

/**
 * A new JSON record whose parts that hold the same value as in the record it follows are the
 * earlier parts themselves, so views that compare by identity skip what did not change. The
 * changed parts are built anew down to what changed, their unchanged parts again the earlier
 * ones; a part with no earlier counterpart is `copy` of the new one (the new one itself unless
 * told). The result is always a new object (the top level is never shared); neither argument
 * is changed. Records are compared by their own keys, lists item by item.
 */
export function keepUnchangedParts<T extends Record<string, unknown>>(
  previous: Readonly<Record<string, unknown>> | null | undefined,
  next: T,
  copy: (part: unknown) => unknown = (part) => part,
): T {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(next)) {
    const part = next[key];
    out[key] = previous && has(previous, key) ? share(previous[key], part, copy) : copy(part);
  }
  return out as T;
}
