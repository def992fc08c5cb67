import type { FrameClock } from './frame_clock';

/**
 * A value running from 0 to 1 over a duration on a frame clock; read on each frame.
 * A repeating controller starts over at 1 and never stops.
 */
export class AnimationController {
  private _startedAt: number | null = null;

  constructor(
    private readonly _clock: FrameClock,
    readonly durationMs: number,
    private readonly _repeat = false,
  ) {}

  /** Runs forward from 0, starting now. */
  forward(): void {
    this._startedAt = this._clock.now();
  }

  /** Starts repeating now. */
  repeat(): void {
    this._startedAt = this._clock.now();
  }

  get isRunning(): boolean {
    return this._startedAt !== null;
  }

  /** The value at `now` (the clock's time by default); 0 before the first run. */
  value(now: number = this._clock.now()): number {
    if (this._startedAt === null) return 0;
    const t = (now - this._startedAt) / this.durationMs;
    if (this._repeat) return t - Math.floor(t);
    return Math.min(1, Math.max(0, t));
  }

  /** Stops the controller; its value returns to 0. */
  stop(): void {
    this._startedAt = null;
  }
}

export type Curve = (t: number) => number;

/** CSS's `cubic-bezier(x1, y1, x2, y2)`: its progress at input `x` in [0, 1]. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  easeOutBack: ((t) => {
    const c1 = 1.70158;
    const c3 = c1 + 1;
    const u = t - 1;
    return 1 + c3 * u * u * u + c1 * u * u;
  }) as Curve,
  easeInOutCubic: ((t) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2)) as Curve,
  easeOutCubic: ((t) => 1 - Math.pow(1 - t, 3)) as Curve,
  easeInCubic: ((t) => t * t * t) as Curve,
  /** CSS's `ease` and `ease-out`. */
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  /** `curve` over the part begin..end of the parent's 0..1. */
  interval(begin: number, end: number, curve: Curve): Curve {
    return (t) => {
      if (t <= begin) return curve(0);
      if (t >= end) return curve(1);
      return curve((t - begin) / (end - begin));
    };
  },
} as const;

/** A curve applied to a controller's value. */
export class CurvedAnimation {
  constructor(
    private readonly _parent: AnimationController,
    private readonly _curve: Curve,
  ) {}

  value(now?: number): number {
    return this._curve(this._parent.value(now));
  }
}
