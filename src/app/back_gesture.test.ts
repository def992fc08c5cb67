import { describe, expect, it } from 'vitest';
import { BackGestureGuard } from './back_gesture';
import { fakeWindow } from './testing/back_gesture_fakes';

describe('BackGestureGuard', () => {
  it('calls the newest handler on every back press and never lets the page go back', () => {
    const win = fakeWindow();
    const guard = new BackGestureGuard(win);
    const calls: string[] = [];
    guard.register(() => calls.push('table'));
    expect(win.entries).toHaveLength(2);
    win.userBack();
    win.userBack();
    expect(calls).toEqual(['table', 'table']);
    expect(win.entries).toHaveLength(2);
  });

  it('a remount keeps its one guard entry; the last handler going takes it off again', () => {
    const win = fakeWindow();
    const guard = new BackGestureGuard(win);
    const calls: number[] = [];
    const off = guard.register(() => calls.push(1));
    off();
    const again = guard.register(() => calls.push(2)); // StrictMode's second mount
    win.runLater();
    expect(win.entries).toHaveLength(2);
    win.userBack();
    expect(calls).toEqual([2]);
    again();
    win.runLater();
    win.runLater();
    expect(win.entries).toHaveLength(1);
    expect(guard.handlerCount).toBe(0);
    // Back on another screen goes where the page would go.
    win.userBack();
    expect(calls).toEqual([2]);
  });

  it('a handler that registers while the guard takes its entry off gets a fresh one', () => {
    const win = fakeWindow();
    const guard = new BackGestureGuard(win);
    const calls: number[] = [];
    guard.register(() => calls.push(1))();
    win.runLater(); // the release asks the page to go back; the back lands later
    guard.register(() => calls.push(2));
    win.runLater(); // the guard's own back pops its entry, and the guard puts it back
    expect(win.entries).toHaveLength(2);
    expect(calls).toEqual([]);
    win.userBack();
    expect(calls).toEqual([2]);
  });
});
