import type { BackGestureWindow } from '../back_gesture';

/** A page history: entries with states, a back that pops one and reports it later. */
export function fakeWindow() {
  const entries: unknown[] = [null];
  const listeners: Array<() => void> = [];
  const later: Array<() => void> = [];
  const win: BackGestureWindow & { entries: unknown[]; userBack(): void; runLater(): void } = {
    entries,
    history: {
      get state() {
        return entries[entries.length - 1];
      },
      pushState: (state: unknown) => void entries.push(state),
      back: () => later.push(() => win.userBack()),
    } as BackGestureWindow['history'],
    addEventListener: (_type, listener) => void listeners.push(listener),
    setTimeout: (fn) => void later.push(fn),
    userBack() {
      if (entries.length > 1) entries.pop();
      for (const l of listeners) l();
    },
    /** Runs what is due now; what that queues runs at the next call. */
    runLater() {
      for (const fn of later.splice(0)) fn();
    },
  };
  return win;
}
