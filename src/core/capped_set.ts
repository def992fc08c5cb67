/**
 * Adds `value` to an insertion-ordered set and, when the set then holds more than `cap`
 * members, drops the oldest ones. A value already present keeps its place.
 */
export function addCapped<T>(set: Set<T>, value: T, cap: number): void {
  set.add(value);
  while (set.size > cap) {
    const oldest = set.values().next();
    if (oldest.done) return;
    set.delete(oldest.value);
  }
}
