import type { TimerHandle, Timers } from '../core/timers';
import { ValueNotifier } from '../core/value_notifier';

/** One snack bar; colours and weight default to the application's snack bar look. */
export interface SnackBarRequest {
  message: string;
  /** How long it stays, in milliseconds (4000 when not given). */
  durationMs?: number;
  backgroundColor?: string;
  textColor?: string;
  fontWeight?: number;
}

export interface ShownSnackBar extends Required<Pick<SnackBarRequest, 'message' | 'durationMs'>> {
  readonly id: number;
  readonly backgroundColor?: string;
  readonly textColor?: string;
  readonly fontWeight?: number;
}

export const SNACK_BAR_DEFAULT_MS = 4000;

/**
 * The application-wide snack bar: it outlives route changes, so a message shown just
 * before leaving a screen stays over the next one. Snack bars queue and show one at a time.
 */
export class SnackBarController {
  private readonly _timers: Timers;
  private readonly _shown = new ValueNotifier<ShownSnackBar | null>(null);
  private readonly _queue: ShownSnackBar[] = [];
  private _timer: TimerHandle | null = null;
  private _nextId = 1;

  constructor(timers: Timers) {
    this._timers = timers;
  }

  get current(): ShownSnackBar | null {
    return this._shown.value;
  }

  /** Number of snack bars waiting behind the current one. */
  get queued(): number {
    return this._queue.length;
  }

  show(request: SnackBarRequest): number {
    const duration = Number.isFinite(request.durationMs)
      ? Math.max(0, request.durationMs!)
      : SNACK_BAR_DEFAULT_MS;
    const bar: ShownSnackBar = {
      id: this._nextId++,
      message: typeof request.message === 'string' ? request.message : String(request.message ?? ''),
      durationMs: duration,
      backgroundColor: request.backgroundColor,
      textColor: request.textColor,
      fontWeight: request.fontWeight,
    };
    if (this._shown.value) this._queue.push(bar);
    else this._present(bar);
    return bar.id;
  }

  /** Hides the shown snack bar; the next queued one follows. */
  hideCurrent(): void {
    if (!this._shown.value) return;
    this._timers.clearTimeout(this._timer);
    this._timer = null;
    const next = this._queue.shift();
    if (next) this._present(next);
    else this._shown.value = null;
  }

  /** Hides the shown snack bar and drops the queued ones. */
  clear(): void {
    this._queue.length = 0;
    this.hideCurrent();
  }

  readonly subscribe = this._shown.subscribe;

  readonly getSnapshot = this._shown.getSnapshot;

  private _present(bar: ShownSnackBar): void {
    this._timer = this._timers.setTimeout(() => {
      if (this._shown.value?.id === bar.id) this.hideCurrent();
    }, bar.durationMs);
    this._shown.value = bar;
  }
}
