import type { ClientPoint } from './drop_targets';

/** How far back the release velocity looks (ms). */
export const VELOCITY_WINDOW_MS = 100;

interface Sample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

/**
 * The pointer's velocity at release, in pixels per second: the movement over the last
 * 100 ms of samples. A pointer that rested longer than that before lifting has none.
 */
export class DragVelocityTracker {
  private readonly _samples: Sample[] = [];

  add(t: number, point: ClientPoint): void {
    this._samples.push({ t, x: point.x, y: point.y });
    const oldest = t - VELOCITY_WINDOW_MS;
    while (this._samples.length > 2 && this._samples[0].t < oldest) this._samples.shift();
  }

  /** The velocity at time `t` (the release). */
  velocityAt(t: number): ClientPoint {
    const recent = this._samples.filter((s) => s.t >= t - VELOCITY_WINDOW_MS);
    if (recent.length < 2) return { x: 0, y: 0 };
    const first = recent[0];
    const last = recent[recent.length - 1];
    const dt = (last.t - first.t) / 1000;
    if (dt <= 0) return { x: 0, y: 0 };
    return { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
  }
}
