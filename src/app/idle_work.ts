/** What running work in an idle moment needs of the page (the window; tests give a fake). */
export interface IdleHost {
  requestAnimationFrame(callback: () => void): number;
  cancelAnimationFrame(id: number): void;
  requestIdleCallback?(callback: () => void, options: { timeout: number }): number;
  cancelIdleCallback?(id: number): void;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/** The longest wait for an idle moment; after it the work runs anyway. */
export const IDLE_TIMEOUT_MS = 2500;
/** Without idle callbacks (Safari): how long after the frame the work runs. */
export const IDLE_FALLBACK_MS = 300;

/**
 * Runs `work` once, in the first idle moment after the next frame has been painted (at the
 * latest `IDLE_TIMEOUT_MS` later). Gives the cancel, which is harmless after the run.
 */
export function afterPaintWhenIdle(
  work: () => void,
  host: IdleHost = window as unknown as IdleHost,
): () => void {
  let cancel: () => void;
  const frame = host.requestAnimationFrame(() => {
    // A frame's callbacks run before it is painted: the idle moment asked for here follows it.
    if (host.requestIdleCallback) {
      const id = host.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
      cancel = () => host.cancelIdleCallback?.(id);
    } else {
      const id = host.setTimeout(work, IDLE_FALLBACK_MS);
      cancel = () => host.clearTimeout(id);
    }
  });
  cancel = () => host.cancelAnimationFrame(frame);
  return () => cancel();
}
