import { ValueNotifier } from '../core/value_notifier';

/** One page on the route stack; a new key means a new screen object. */
export interface RouteEntry {
  readonly key: number;
  readonly name: string;
}

/**
 * The in-memory route stack of the application. Routes carry no arguments: screens take
 * their data from the server client. Every push builds a new entry, so reopening a name
 * mounts a fresh screen.
 */
export class AppNavigator {
  private _nextKey = 1;
  private readonly _stack: ValueNotifier<readonly RouteEntry[]>;

  constructor(initialRoute = '/') {
    this._stack = new ValueNotifier<readonly RouteEntry[]>([this._entry(initialRoute)]);
  }

  /** The stack, bottom first; a new array after every change (fits useSyncExternalStore). */
  get stack(): readonly RouteEntry[] {
    return this._stack.value;
  }

  get current(): RouteEntry {
    return this.stack[this.stack.length - 1];
  }

  push(name: string): void {
    this._set([...this.stack, this._entry(name)]);
  }

  /**
   * Opens the route on top and resolves once that page has left the stack again (closed,
   * or swept away when the stack was replaced).
   */
  pushAndWait(name: string): Promise<void> {
    const entry = this._entry(name);
    return new Promise<void>((resolve) => {
      const stop = this.subscribe(() => {
        if (this.contains(entry.key)) return;
        stop();
        resolve();
      });
      this._set([...this.stack, entry]);
    });
  }

  /** Whether the page with this key is on the stack. */
  contains(key: number): boolean {
    return this.stack.some((e) => e.key === key);
  }

  /** Replaces the top route with a new one. */
  replace(name: string): void {
    this._set([...this.stack.slice(0, -1), this._entry(name)]);
  }

  /** Clears the stack and opens the route alone. */
  clearAndPush(name: string): void {
    this._set([this._entry(name)]);
  }

  /** Closes the top route; the last route stays. Returns whether one was closed. */
  pop(): boolean {
    if (this.stack.length <= 1) return false;
    this._set(this.stack.slice(0, -1));
    return true;
  }

  subscribe = (listener: () => void): (() => void) => this._stack.subscribe(listener);

  getSnapshot = (): readonly RouteEntry[] => this._stack.value;

  private _entry(name: string): RouteEntry {
    return { key: this._nextKey++, name: typeof name === 'string' ? name : String(name) };
  }

  private _set(next: readonly RouteEntry[]): void {
    this._stack.value = next;
  }
}
