import { useCallback, useRef, useSyncExternalStore } from 'react';

/** Anything a view can follow: a screen's state object, a `ValueNotifier`, a stack. */
export interface Subscribable {
  subscribe(listener: () => void): () => void;
}

/** Two selections are the same: the same value, or lists of the same length whose items are, item by item. */
export function sameSelection(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/**
 * The part of `store` that `select` picks, followed live: the view renders again only when a
 * change gives a different selection, compared by identity (a list is compared item by item,
 * so a selector may pick several parts at once as a list). `select` reads the store and returns
 * its parts or values computed from them, never a new object built on every call.
 */
export function useSelector<S extends Subscribable, T>(store: S, select: (store: S) => T): T {
  const latest = useRef(select);
  latest.current = select;
  const held = useRef<{ value: T } | null>(null);
  const snapshot = useCallback(() => {
    const next = latest.current(store);
    const before = held.current;
    if (before && sameSelection(before.value, next)) return before.value;
    held.current = { value: next };
    return next;
  }, [store]);
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
