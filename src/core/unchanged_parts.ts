/** A JSON record: a plain object, not a list. */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * `previous` when it holds the same value as `next`; else `next`, or a copy of it whose
 * unchanged parts are `previous`'s. Neither value is changed.
 */
function share(previous: unknown, next: unknown): unknown {
  if (Object.is(previous, next)) return previous;
  if (Array.isArray(next)) {
    if (!Array.isArray(previous)) return next;
    let same = previous.length === next.length;
    let out: unknown[] | null = null;
    for (let i = 0; i < next.length; i++) {
      const part = i < previous.length ? share(previous[i], next[i]) : next[i];
      if (i >= previous.length || !Object.is(part, previous[i])) same = false;
      if (part !== next[i]) (out ??= next.slice())[i] = part;
    }
    return same ? previous : (out ?? next);
  }
  if (isPlainRecord(next)) {
    if (!isPlainRecord(previous)) return next;
    const keys = Object.keys(next);
    let same = keys.length === Object.keys(previous).length;
    let out: Record<string, unknown> | null = null;
    for (const key of keys) {
      const part = has(previous, key) ? share(previous[key], next[key]) : next[key];
      if (!has(previous, key) || !Object.is(part, previous[key])) same = false;
      if (part !== next[key]) (out ??= { ...next })[key] = part;
    }
    return same ? previous : (out ?? next);
  }
  return next;
}

/** Whether two JSON values hold the same value, compared as `share` compares them. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameValue(a[i], b[i])) return false;
    return true;
  }
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) if (!has(b, key) || !sameValue(a[key], b[key])) return false;
  return true;
}

/**
 * A new JSON record whose parts that hold the same value as in the record it follows are the
 * earlier parts themselves, so views that compare by identity skip what did not change; the
 * other parts are `copy` of the new ones (the new ones themselves unless told), their own
 * unchanged parts again the earlier ones. The result is always a new object (the top level
 * is never shared); neither argument is changed. Records are compared by their own keys,
 * lists item by item.
 */
export function keepUnchangedParts<T extends Record<string, unknown>>(
  previous: Readonly<Record<string, unknown>> | null | undefined,
  next: T,
  copy: (part: unknown) => unknown = (part) => part,
): T {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(next)) {
    const part = next[key];
    if (!previous || !has(previous, key)) out[key] = copy(part);
    else if (sameValue(previous[key], part)) out[key] = previous[key];
    else out[key] = share(previous[key], copy(part));
  }
  return out as T;
}
