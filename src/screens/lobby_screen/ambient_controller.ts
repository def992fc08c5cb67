import type { FrameClock } from '../../core/frame_clock';

export type AmbientListener = (value: number) => void;

/**
 * A repeating 0-to-1 animation value driven by animation frames, off React's render path:
 * views follow it with `addListener` and move their own elements. `repeat` runs it from
 * where it stands up to 1 and again from 0, without end; `stop` holds it where it is.
 * Frames are asked for only while it runs and someone listens.
 */
export class AmbientController {
  private _value = 0;
  private _runningSince: number | null = null;
  private _valueAtStart = 0;
  private _frame: number | null = null;
  private readonly _listeners = new Set<AmbientListener>();

  constructor(
    readonly durationMs: number,
    private readonly _clock: FrameClock,
  ) {}

  private _now(): number {
    return this._clock.now();
  }

  get isAnimating(): boolean {
    return this._runningSince !== null;
  }

  /** The current value, 0 (inclusive) to 1 (exclusive) while running. */
  get value(): number {
    if (this._runningSince === null) return this._value;
    const elapsed = Math.max(0, this._now() - this._runningSince);
    return (this._valueAtStart + elapsed / this.durationMs) % 1;
  }

  repeat(): void {
    if (this._runningSince !== null) return;
    this._valueAtStart = this._value;
    this._runningSince = this._now();
    this._schedule();
  }

  stop(): void {
    if (this._runningSince === null) return;
    this._value = this.value;
    this._runningSince = null;
    this._cancelFrame();
  }

  /** Calls the listener now and on every frame while it runs; returns the removal. */
  addListener(listener: AmbientListener): () => void {
    this._listeners.add(listener);
    listener(this.value);
    this._schedule();
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0) this._cancelFrame();
    };
  }

  private _schedule(): void {
    if (this._frame !== null || this._runningSince === null || this._listeners.size === 0) return;
    this._frame = this._clock.requestFrame(this._tick);
  }

  private readonly _tick = (): void => {
    this._frame = null;
    if (this._runningSince === null) return;
    const v = this.value;
    for (const listener of [...this._listeners]) {
      try {
        listener(v);
      } catch (e) {
        console.error('Ambient listener failed', e);
      }
    }
    this._schedule();
  };

  private _cancelFrame(): void {
    if (this._frame === null) return;
    this._clock.cancelFrame(this._frame);
    this._frame = null;
  }
}
