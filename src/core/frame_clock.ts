/**
 * The clock of per-frame animation: the browser's frame callbacks and high-resolution time,
 * or, once frozen, a still time that moves only through `advance` (tests and screenshots).
 */
export class FrameClock {
  private _frozenAt: number | null;
  private _next = 1;
  private readonly _queued = new Map<number, (now: number) => void>();
  private readonly _browser = new Map<number, number>();

  constructor(options: { frozenAt?: number } = {}) {
    this._frozenAt = options.frozenAt ?? null;
  }

  get frozen(): boolean {
    return this._frozenAt !== null;
  }

  now(): number {
    if (this._frozenAt !== null) return this._frozenAt;
    return typeof performance !== 'undefined' ? performance.now() : Date.now();
  }

  /** Calls `fn` before the next frame is drawn (when frozen: at the next `advance`). */
  requestFrame(fn: (now: number) => void): number {
    const id = this._next++;
    if (this._frozenAt !== null || typeof requestAnimationFrame !== 'function') {
      this._queued.set(id, fn);
    } else {
      this._browser.set(
        id,
        requestAnimationFrame(() => {
          this._browser.delete(id);
          fn(this.now());
        }),
      );
    }
    return id;
  }

  cancelFrame(id: number): void {
    this._queued.delete(id);
    const handle = this._browser.get(id);
    if (handle !== undefined) cancelAnimationFrame(handle);
    this._browser.delete(id);
  }

  /** Stops time where it is (or at `at`); frames are drawn only by `advance` from now on. */
  freeze(at?: number): void {
    const now = at ?? this.now();
    this._frozenAt = now;
    for (const [id, handle] of this._browser) {
      cancelAnimationFrame(handle);
      this._browser.delete(id);
    }
  }

  /** Frozen clock: moves time by `ms` and draws one frame with the queued callbacks. */
  advance(ms: number): void {
    if (this._frozenAt === null) return;
    this._frozenAt += Math.max(0, ms);
    const due = [...this._queued.values()];
    this._queued.clear();
    for (const fn of due) fn(this._frozenAt);
  }
}

/** The running application's frame clock. */
export const appFrameClock = new FrameClock();
