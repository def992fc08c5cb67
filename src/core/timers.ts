/** Injectable clock and timers, so timing rules are tested with fake time. */
export type TimerHandle = { readonly id: number };

export interface Timers {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
}

class RealTimers implements Timers {
  /**
   * Timeouts and intervals share this map and one id counter, so a handle's id never names two
   * timers.
   */
  private readonly _map = new Map<number, ReturnType<typeof setTimeout>>();
  private _next = 1;

  now(): number {
    return Date.now();
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this._next++;
    this._map.set(
      id,
      globalThis.setTimeout(() => {
        // Removed before `fn` runs, so the entry is gone even if `fn` throws or clears its own
        // handle.
        this._map.delete(id);
        fn();
      }, ms),
    );
    return { id };
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    // Clearing no handle, a fired timeout or an already cleared one does nothing.
    if (!handle) return;
    const t = this._map.get(handle.id);
    if (t !== undefined) globalThis.clearTimeout(t);
    this._map.delete(handle.id);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    const id = this._next++;
    // Unlike a timeout's entry, this one stays after a tick, since clearInterval needs it to stop
    // later ticks.
    this._map.set(id, globalThis.setInterval(fn, ms) as unknown as ReturnType<typeof setTimeout>);
    return { id };
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const t = this._map.get(handle.id);
    if (t !== undefined) globalThis.clearInterval(t);
    this._map.delete(handle.id);
  }
}

export const realTimers: Timers = new RealTimers();

/** Resolves after `ms` on the given timers. */
export function delay(timers: Timers, ms: number): Promise<void> {
  // The handle is dropped, so the wait can't be cancelled; with timers that never fire, the
  // promise stays pending.
  return new Promise((resolve) => timers.setTimeout(resolve, ms));
}
