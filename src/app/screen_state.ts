type Listener = () => void;

/**
 * Base of a screen's state object. `setState(fn)` runs `fn`, bumps the revision and
 * notifies the views (which subscribe with useSyncExternalStore). `mounted` tells whether
 * the screen is shown; continuations after a wait check it.
 */
export class ScreenState {
  private _revision = 0;
  private readonly _listeners = new Set<Listener>();
  private _mounted = false;

  get mounted(): boolean {
    return this._mounted;
  }

  get revision(): number {
    return this._revision;
  }

  setState(fn?: () => void): void {
    fn?.();
    this._revision++;
    for (const l of [...this._listeners]) {
      try {
        l();
      } catch (e) {
        console.error('Screen listener failed', e);
      }
    }
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): number => this._revision;

  /** The screen is shown. Called on every mount (twice under StrictMode). */
  protected markMounted(): void {
    this._mounted = true;
  }

  /** The screen went away. */
  protected markUnmounted(): void {
    this._mounted = false;
  }
}
