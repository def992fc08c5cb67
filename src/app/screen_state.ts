import { ValueNotifier } from '../core/value_notifier';

/**
 * Base of a screen's state object. `setState(fn)` runs `fn`, bumps the revision and
 * notifies the views (which follow it with `useSelector`). `mounted` tells whether
 * the screen is shown; continuations after a wait check it.
 */
export class ScreenState {
  private readonly _revision = new ValueNotifier(0);
  private _mounted = false;

  get mounted(): boolean {
    return this._mounted;
  }

  get revision(): number {
    return this._revision.value;
  }

  setState(fn?: () => void): void {
    fn?.();
    this._revision.value++;
  }

  readonly subscribe = this._revision.subscribe;

  readonly getSnapshot = this._revision.getSnapshot;

  /** The screen is shown. Called on every mount (twice under StrictMode). */
  protected markMounted(): void {
    this._mounted = true;
  }

  /** The screen went away. */
  protected markUnmounted(): void {
    this._mounted = false;
  }
}
