export type Listener = () => void;

/** A value that parts of a view follow; listeners run synchronously on change. */
export class ValueNotifier<T> {
  private _value: T;
  private readonly _listeners = new Set<Listener>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  /** Subscribe; returns the unsubscribe function (fits useSyncExternalStore). */
  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): T => this._value;

  /** Drops every listener; the value stays readable. */
  dispose(): void {
    this._listeners.clear();
  }

  notifyListeners(): void {
    for (const l of [...this._listeners]) {
      try {
        l();
      } catch (e) {
        console.error('ValueNotifier listener failed', e);
      }
    }
  }
}
