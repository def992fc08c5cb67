import type { _LoginScreenState } from './state';

/** The control that started the running sign-in request. */
export type BusyOrigin = 'guest' | 'login' | 'register' | 'google';

const origins = new WeakMap<_LoginScreenState, BusyOrigin>();

/**
 * Runs a sign-in handler on behalf of one control, so that only that control shows the
 * busy label while its request runs (every control is still disabled by the busy flag).
 */
export function startFrom(state: _LoginScreenState, origin: BusyOrigin, handler: () => Promise<void>): void {
  if (state._isBusy) return;
  origins.set(state, origin);
  void handler().finally(() => {
    if (origins.get(state) === origin) origins.delete(state);
  });
}

/** A request started by this control is running. */
export function busyFrom(state: _LoginScreenState, origin: BusyOrigin): boolean {
  return state._isBusy && origins.get(state) === origin;
}
