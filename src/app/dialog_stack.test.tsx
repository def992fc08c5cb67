// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { AppEnvironmentContext, createAppEnvironment } from './app_environment';
import { BackGestureGuard } from './back_gesture';
import { fakeWindow } from './testing/back_gesture_fakes';
import { DialogStack } from './dialog_stack';
import { DialogStackHost } from './dialog_stack_host';
import { RouteEntryContext } from './route_entry_context';

// Unmounts what a test rendered, so the document-wide queries of the next test find its own
// dialogs alone.
afterEach(cleanup);

/**
 * Document order is the stack's order, bottom first: with two dialogs open, index 1 is the top
 * one.
 */
const barriers = () => [...document.querySelectorAll<HTMLElement>('[data-role="dialog-barrier"]')];
/**
 * The pointer down is needed: the host closes a dialog on a click only when the press also began
 * on the barrier, so a lone click would do nothing.
 */
const tap = (el: Element) => {
  fireEvent.pointerDown(el);
  fireEvent.click(el);
};

describe('DialogStack', () => {
  it('settles each dialog once with its result; closeAll settles the rest with none', async () => {
    const stack = new DialogStack();
    let closeFirst!: (r?: string) => void;
    const first = stack.open<string>((h) => ((closeFirst = h.close), 'a'));
    const second = stack.open<string>(() => 'b');
    const third = stack.open<string>(() => 'c');
    // Building the entries is also what sets `closeFirst`, since a builder runs at `build()` and
    // not at `open()`. This line must stay before the first close.
    expect(stack.entries.map((d) => d.build())).toEqual(['a', 'b', 'c']);
    closeFirst('done');
    closeFirst('again');
    expect(await first).toBe('done');
    expect(stack.entries.map((d) => d.build())).toEqual(['b', 'c']);
    stack.closeAll();
    expect(await Promise.all([second, third])).toEqual([undefined, undefined]);
    expect(stack.entries).toHaveLength(0);
  });

  it('the host lets only the top dialog take touches; barrier taps and Escape close dismissible ones', async () => {
    const stack = new DialogStack();
    render(<DialogStackHost stack={stack} />);
    let fixedClosed = false;
    let looseClosed = false;
    act(() => {
      void stack.open(() => <p>sabit</p>, { barrierDismissible: false }).then(() => (fixedClosed = true));
      void stack.open(() => <p data-inner="">serbest</p>).then(() => (looseClosed = true));
    });
    expect(barriers().map((b) => b.hasAttribute('inert'))).toEqual([true, false]);
    // The click bubbles up to the barrier, but its target is the paragraph, so both dialogs stay.
    act(() => tap(document.querySelector('[data-inner]')!));
    expect(stack.entries).toHaveLength(2);
    act(() => tap(barriers()[1]));
    // Closing resolves a promise whose `then` runs in a later microtask; the empty async act lets
    // it run before the flag is read.
    await act(async () => {});
    expect(looseClosed).toBe(true);
    act(() => {
      // The fixed dialog is now the top one, so both the tap and Escape reach it and both stop at
      // its `barrierDismissible` of false.
      tap(barriers()[0]);
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    await act(async () => {});
    expect(fixedClosed).toBe(false);
    expect(barriers()).toHaveLength(1);
    expect(barriers()[0].hasAttribute('inert')).toBe(false);
  });

  it('with closeOnBack, back presses close the top dialog while one is open and the page is on top', async () => {
    const win = fakeWindow();
    const guard = new BackGestureGuard(win);
    const env = createAppEnvironment({ initialRoute: '/lobby' });
    const stack = new DialogStack();
    render(
      <AppEnvironmentContext.Provider value={env}>
        <RouteEntryContext.Provider value={env.navigator.current}>
          <DialogStackHost stack={stack} closeOnBack backGuard={guard} />
        </RouteEntryContext.Provider>
      </AppEnvironmentContext.Provider>,
    );
    // No dialog: back is the page's own.
    expect(guard.handlerCount).toBe(0);
    let fixedClosed = false;
    act(() => {
      void stack.open(() => <p>sabit</p>, { barrierDismissible: false }).then(() => (fixedClosed = true));
      void stack.open(() => <p>üst</p>);
    });
    // Two dialogs but one handler: the host registers when its stack stops being empty, not once
    // per dialog.
    expect(guard.handlerCount).toBe(1);
    act(() => win.userBack());
    expect(barriers()).toHaveLength(1);
    // One that a tap outside may not close stays, as with Escape; the page stays too.
    act(() => win.userBack());
    await act(async () => {});
    expect([barriers().length, fixedClosed, win.entries.length]).toEqual([1, false, 2]);

    // Another page on top (the table): its back guard is the one that answers.
    act(() => env.navigator.push('/game'));
    // The dialog is still open; the host gives up its handler because its page is no longer on
    // top, and takes it back after the pop.
    expect(guard.handlerCount).toBe(0);
    act(() => void env.navigator.pop());
    expect(guard.handlerCount).toBe(1);
    act(() => stack.closeAll());
    expect(guard.handlerCount).toBe(0);
    act(() => win.runLater());
    act(() => win.runLater());
    expect(win.entries).toHaveLength(1);
  });
});
