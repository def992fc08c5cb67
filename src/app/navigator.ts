/** One page on the route stack; a new key means a new screen object. */
export interface RouteEntry {
  readonly key: number;
  readonly name: string;
}

type Listener = () => void;

/**
 * The in-memory route stack of the application. Routes carry no arguments: screens take
 * their data from the server client. Every push builds a new entry, so reopening a name
 * mounts a fresh screen.
 */
export class AppNavigator {
  private _stack: readonly RouteEntry[];
  private _nextKey = 1;
  private readonly _listeners = new Set<Listener>();

  constructor(initialRoute = '/') {
    this._stack = [this._entry(initialRoute)];
  }

  /** The stack, bottom first; a new array after every change (fits useSyncExternalStore). */
  get stack(): readonly RouteEntry[] {
    return this._stack;
  }

  get current(): RouteEntry {
    return this._stack[this._stack.length - 1];
  }

  push(name: string): void {
    this._set([...this._stack, this._entry(name)]);
  }

  /** Replaces the top route with a new one. */
  replace(name: string): void {
    this._set([...this._stack.slice(0, -1), this._entry(name)]);
  }

  /** Clears the stack and opens the route alone. */
  clearAndPush(name: string): void {
    this._set([this._entry(name)]);
  }

  /** Closes the top route; the last route stays. Returns whether one was closed. */
  pop(): boolean {
    if (this._stack.length <= 1) return false;
    this._set(this._stack.slice(0, -1));
    return true;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly RouteEntry[] => this._stack;

  private _entry(name: string): RouteEntry {
    return { key: this._nextKey++, name: typeof name === 'string' ? name : String(name) };
  }

  private _set(next: readonly RouteEntry[]): void {
    this._stack = next;
    for (const l of [...this._listeners]) {
      try {
        l();
      } catch (e) {
        console.error('Navigator listener failed', e);
      }
    }
  }
}
