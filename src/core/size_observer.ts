type SizeListener = () => void;
const sizeListeners = new Map<Element, Set<SizeListener>>();
let sharedSizeObserver: ResizeObserver | null = null;

/** Calls, once each, the listeners of the elements that changed size. */
function notifySizeListeners(entries: readonly ResizeObserverEntry[]): void {
  const due = new Map<SizeListener, Element>();
  for (const { target } of entries)
    for (const listener of sizeListeners.get(target) ?? []) due.set(listener, target);
  for (const [listener, target] of due) {
    // A listener let go by an earlier one in this pass is not called.
    if (!sizeListeners.get(target)?.has(listener)) continue;
    try {
      listener();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/**
 * Calls `onResize` whenever one of the elements changes size, until the returned function is
 * called; nothing where the browser has no ResizeObserver. All listeners share one observer,
 * so the sizes of a frame's changes are read in one pass, before any listener's state change
 * is rendered: a listener only reads sizes and sets state (or writes to the page in a
 * microtask, after the pass), and no read forces a layout left stale by another view.
 * Listeners measure once themselves when they start.
 */
export function observeSizes(elements: readonly Element[], onResize: SizeListener): () => void {
  if (typeof ResizeObserver !== 'function') return () => {};
  const observer = (sharedSizeObserver ??= new ResizeObserver(notifySizeListeners));
  for (const el of elements) {
    let listeners = sizeListeners.get(el);
    if (!listeners) {
      listeners = new Set();
      sizeListeners.set(el, listeners);
      observer.observe(el);
    }
    listeners.add(onResize);
  }
  return () => {
    for (const el of elements) {
      const listeners = sizeListeners.get(el);
      if (!listeners?.delete(onResize) || listeners.size > 0) continue;
      sizeListeners.delete(el);
      observer.unobserve(el);
    }
  };
}
