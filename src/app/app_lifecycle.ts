/** Application lifecycle states as the screens see them. */
export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Reports the application going to the background and coming back. */
export interface AppLifecycle {
  addObserver(listener: AppLifecycleListener): () => void;
}

/** Lifecycle taken from the page's visibility: visible again is "resumed", hidden is "paused". */
export class DocumentLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<AppLifecycleListener>();
  private _attached = false;
  private readonly _doc: Document | null;

  constructor(doc: Document | null = typeof document !== 'undefined' ? document : null) {
    this._doc = doc;
  }

  addObserver(listener: AppLifecycleListener): () => void {
    this._attach();
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _attach(): void {
    if (this._attached || !this._doc) return;
    this._attached = true;
    this._doc.addEventListener('visibilitychange', () => {
      this._emit(this._doc!.visibilityState === 'visible' ? 'resumed' : 'paused');
    });
  }

  private _emit(state: AppLifecycleState): void {
    for (const l of [...this._listeners]) {
      try {
        l(state);
      } catch (e) {
        console.error('Lifecycle observer failed', e);
      }
    }
  }
}

/** A lifecycle driven by hand (tests). */
export class ManualLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<AppLifecycleListener>();

  addObserver(listener: AppLifecycleListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  get observerCount(): number {
    return this._listeners.size;
  }

  emit(state: AppLifecycleState): void {
    for (const l of [...this._listeners]) l(state);
  }
}
