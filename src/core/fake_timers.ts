/*
 * Stands in for real timers with a map of pending entries and a stored time. Advancing picks the
 * earliest entry due by the target time, sets the clock to its due time, runs it and looks again;
 * at the end the clock rests on the target. Timeouts and intervals share the map and the id
 * sequence, so either clear method removes either kind.
 */
import type { TimerHandle, Timers } from './timers';

interface Pending {
  id: number;
  at: number;
  seq: number;
  fn: () => void;
  every?: number;
}

/**
 * Deterministic timers for tests: time moves only through `advance`/`advanceAsync`.
 * Timers fire in due-time order (ties in creation order).
 */
export class FakeTimers implements Timers {
  private _now: number;
  private _next = 1;
  private _seq = 0;
  private readonly _pending = new Map<number, Pending>();

  constructor(start = 1_700_000_000_000) {
    this._now = start;
  }

  now(): number {
    return this._now;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this._next++;
    this._pending.set(id, { id, at: this._now + Math.max(0, ms), seq: this._seq++, fn });
    return { id };
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle) this._pending.delete(handle.id);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    // At least 1 ms: with 0 the entry would count as a one-shot in _fire, since 0 is falsy.
    const every = Math.max(1, ms);
    const id = this._next++;
    this._pending.set(id, { id, at: this._now + every, seq: this._seq++, fn, every });
    return { id };
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    this.clearTimeout(handle);
  }

  get pendingCount(): number {
    return this._pending.size;
  }

  private _due(until: number): Pending | undefined {
    let best: Pending | undefined;
    for (const p of this._pending.values()) {
      if (p.at > until) continue;
      if (!best || p.at < best.at || (p.at === best.at && p.seq < best.seq)) best = p;
    }
    return best;
  }

  private _fire(p: Pending): void {
    this._now = Math.max(this._now, p.at);
    // The entry is rescheduled or removed before its callback runs, so a callback can clear its
    // own interval for good. The fresh seq puts a repeating interval behind timers already waiting
    // for the same moment.
    if (p.every) {
      p.at += p.every;
      p.seq = this._seq++;
    } else {
      this._pending.delete(p.id);
    }
    p.fn();
  }

  /** Moves time forward synchronously, firing due timers. */
  advance(ms: number): void {
    const until = this._now + ms;
    // The search starts afresh after each firing, so a timer set by a callback also fires in this
    // call if it is due by then.
    for (let p = this._due(until); p; p = this._due(until)) this._fire(p);
    this._now = until;
  }

  /** Moves time forward, letting promise continuations run between timers. */
  async advanceAsync(ms: number): Promise<void> {
    const until = this._now + ms;
    await flushMicrotasks();
    for (let p = this._due(until); p; p = this._due(until)) {
      this._fire(p);
      await flushMicrotasks();
    }
    this._now = until;
    await flushMicrotasks();
  }
}

export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
