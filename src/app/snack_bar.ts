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
  /**
   * The screen (or other owner) the message belongs to: `dismissOwnedBy` takes it away when
   * that screen goes. A message without an owner stays over the next screen.
   */
  owner?: object;
}

export interface ShownSnackBar extends Required<Pick<SnackBarRequest, 'message' | 'durationMs'>> {
  readonly id: number;
  readonly backgroundColor?: string;
  readonly textColor?: string;
  readonly fontWeight?: number;
  readonly owner?: object;
}

export const SNACK_BAR_DEFAULT_MS = 4000;

/** The failure look: white extra-bold text on dark red. */
export const FAILURE_SNACK_BACKGROUND = '#961E24';

/** A failure message in the failure look, for 4 s unless told. */
export function failureSnackBar(
  message: string,
  options: Pick<SnackBarRequest, 'durationMs' | 'owner'> = {},
): SnackBarRequest {
  return {
    message,
    durationMs: options.durationMs ?? SNACK_BAR_DEFAULT_MS,
    backgroundColor: FAILURE_SNACK_BACKGROUND,
    textColor: '#FFFFFF',
    fontWeight: 800,
    owner: options.owner,
  };
}

/**
 * The application-wide snack bar: it outlives route changes, so a message shown just
 * before leaving a screen stays over the next one unless its owner takes it away. One
 * message shows at a time; a new one replaces it at once.
 */
export class SnackBarController {
  private readonly _timers: Timers;
  private readonly _shown = new ValueNotifier<ShownSnackBar | null>(null);
  private _timer: TimerHandle | null = null;
  private _nextId = 1;

  constructor(timers: Timers) {
    this._timers = timers;
  }

  get current(): ShownSnackBar | null {
    return this._shown.value;
  }

  /** Shows the message in place of the one shown; gives its id. */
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
      owner: request.owner,
    };
    this._timers.clearTimeout(this._timer);
    this._timer = this._timers.setTimeout(() => {
      if (this._shown.value?.id === bar.id) this.hideCurrent();
    }, bar.durationMs);
    this._shown.value = bar;
    return bar.id;
  }

  /** Hides the shown snack bar. */
  hideCurrent(): void {
    if (!this._shown.value) return;
    this._timers.clearTimeout(this._timer);
    this._timer = null;
    this._shown.value = null;
  }

  /** Hides the shown snack bar when it belongs to `owner` (a screen that is going away). */
  dismissOwnedBy(owner: object): void {
    if (this._shown.value?.owner === owner) this.hideCurrent();
  }

  /** Hides the shown snack bar. */
  clear(): void {
    this.hideCurrent();
  }

  readonly subscribe = this._shown.subscribe;

  readonly getSnapshot = this._shown.getSnapshot;
}
