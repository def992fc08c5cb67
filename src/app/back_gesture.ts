import { useEffect, useRef } from 'react';

type BackHandler = () => void;

/** What the guard needs of the browser window. */
export interface BackGestureWindow {
  history: Pick<History, 'pushState' | 'back' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  setTimeout(fn: () => void, ms: number): unknown;
}

const GUARD_KEY = 'zarnikBackGuard';

/**
 * Turns the browser's back button into a call of the screen that asked for it. While a
 * handler is registered, one guard entry sits on top of the page's history: a back press
 * pops it, the guard puts it back and calls the newest handler, so the page never goes back
 * by itself. When the last handler goes, the guard entry is taken off again (a moment later,
 * so a remount in between keeps it).
 */
export class BackGestureGuard {
  private readonly _handlers: BackHandler[] = [];
  private _installed = false;
  /** A back that the guard itself made to take its entry off. */
  private _ownBackPending = false;
  private _releaseScheduled = false;

  constructor(private readonly _win: BackGestureWindow) {}

  /** Registers a handler for back presses; the returned function removes it. */
  register(handler: BackHandler): () => void {
    this._install();
    this._handlers.push(handler);
    this._ensureGuardEntry();
    return () => {
      const i = this._handlers.lastIndexOf(handler);
      if (i >= 0) this._handlers.splice(i, 1);
      this._scheduleRelease();
    };
  }

  get handlerCount(): number {
    return this._handlers.length;
  }

  private get _guardOnTop(): boolean {
    const state: unknown = this._win.history.state;
    return (
      typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
    );
  }

  private _install(): void {
    if (this._installed) return;
    this._installed = true;
    this._win.addEventListener('popstate', () => this._onPopState());
  }

  private _ensureGuardEntry(): void {
    if (!this._guardOnTop && !this._ownBackPending) this._win.history.pushState({ [GUARD_KEY]: true }, '');
  }

  private _onPopState(): void {
    if (this._ownBackPending) {
      this._ownBackPending = false;
      if (this._handlers.length > 0) this._ensureGuardEntry();
      return;
    }
    const handler = this._handlers[this._handlers.length - 1];
    if (!handler) return;
    this._ensureGuardEntry();
    try {
      handler();
    } catch (e) {
      console.error('Back handler failed', e);
    }
  }

  private _scheduleRelease(): void {
    if (this._releaseScheduled) return;
    this._releaseScheduled = true;
    this._win.setTimeout(() => {
      this._releaseScheduled = false;
      if (this._handlers.length > 0 || !this._guardOnTop || this._ownBackPending) return;
      this._ownBackPending = true;
      this._win.history.back();
    }, 0);
  }
}

let _pageGuard: BackGestureGuard | null = null;

/** The page's guard (made on first use). */
export function pageBackGestureGuard(): BackGestureGuard {
  _pageGuard ??= new BackGestureGuard(window);
  return _pageGuard;
}

/** While the calling screen is mounted, the browser's back button calls `onBack` instead of going back. */
export function useBackGesture(onBack: () => void, guard: BackGestureGuard = pageBackGestureGuard()): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => guard.register(() => latest.current()), [guard]);
}
