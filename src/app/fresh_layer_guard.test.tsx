// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { FakeTimers } from '../core/fake_timers';
import { usePressModel } from '../theme/tuka_theme';
import { DialogStack } from './dialog_stack';
import { DialogStackHost } from './dialog_stack_host';
import { FreshLayerGuard } from './fresh_layer_guard';
import { FRESH_LAYER_ATTRIBUTE, useFreshLayer } from './use_fresh_layer';

afterEach(cleanup);

describe('FreshLayerGuard', () => {
  // The limit itself counts as over: at 349 ms the layer is still fresh, at 350 ms it is not.
  it.each([
    [0, false],
    [120, false],
    [349, false],
    [350, true],
    [400, true],
  ])('a press that begins %d ms after the layer opened is taken: %s', (at, taken) => {
    const clock = new FakeTimers();
    // The guard reads its opening time when it is made, so it must come before the clock moves for
    // `at` to count from the opening.
    const guard = new FreshLayerGuard(clock);
    clock.advance(at);
    expect([guard.pressBegins(1), guard.follows(), guard.pressEnds(1)]).toEqual([taken, taken, taken]);
  });

  it('ignores a press begun in the first moments to its end, and takes the next one', () => {
    const clock = new FakeTimers();
    const guard = new FreshLayerGuard(clock);
    clock.advance(300);
    expect(guard.pressBegins(7)).toBe(false);
    // The time is now 500 ms, so the layer is no longer fresh. Pointer 7 is still in the ignored
    // set, and the flag of the last press still holds its click back.
    clock.advance(200);
    // Lifted well after the first moments: still the early press, its click too.
    expect([guard.isFresh, guard.pressEnds(7), guard.follows()]).toEqual([false, false, false]);
    // The new press clears that flag as it begins, which is why its click is taken. The calls run
    // from left to right, so `follows` already sees pointer 8.
    expect([guard.pressBegins(8), guard.follows(), guard.pressEnds(8)]).toEqual([true, true, true]);
  });

  it('takes an up of a pointer that went down elsewhere once the first moments are over', () => {
    const clock = new FakeTimers();
    const guard = new FreshLayerGuard(clock);
    // Pointer 3 never went down on this layer, so it is in no set and the age of the layer alone
    // decides: no at 0 ms, yes at 350 ms.
    expect(guard.pressEnds(3)).toBe(false);
    clock.advance(350);
    expect(guard.pressEnds(3)).toBe(true);
  });

  it('takes a click no pointer made (a key, a script) at any time', () => {
    const clock = new FakeTimers();
    const guard = new FreshLayerGuard(clock);
    // Both calls come at 0 ms, while the layer is fresh, so the argument alone makes the
    // difference.
    expect([guard.follows(false), guard.follows(true)]).toEqual([true, false]);
  });
});

/** A press on `el` as a finger makes it: down, up and the browser's click. */
function fingerTap(el: Element, pointerId = 1) {
  fireEvent.pointerDown(el, { pointerId, pointerType: 'touch' });
  fireEvent.pointerUp(el, { pointerId, pointerType: 'touch' });
  // Browsers give a pointer's click a `detail` of at least 1 and a click from a key or script 0.
  // Without the 1 this would not pass for a finger's click.
  fireEvent.click(el, { detail: 1 });
}

/**
 * Acts through the theme's press handlers. The dialog below also has a plain `onClick` button and
 * a checkbox, so different ways of taking a press are covered.
 */
function PressButton({ onPress }: { onPress: () => void }) {
  const { handlers } = usePressModel(onPress);
  return (
    <button type="button" data-press="" {...handlers}>
      OLUŞTUR
    </button>
  );
}

describe('a dialog of the stack in its first moments', () => {
  function openDialog() {
    const clock = new FakeTimers();
    // The stack hands this clock on to the host's layers, so advancing it ages the open dialog.
    const stack = new DialogStack(clock);
    render(<DialogStackHost stack={stack} />);
    const log: string[] = [];
    let closed = false;
    act(() => {
      void stack
        .open(() => (
          <div>
            <PressButton onPress={() => log.push('press')} />
            <button type="button" data-click="" onClick={() => log.push('click')}>
              İPTAL
            </button>
            <input type="checkbox" data-check="" />
          </div>
        ))
        .then(() => (closed = true));
    });
    const barrier = document.querySelector<HTMLElement>('[data-role="dialog-barrier"]')!;
    const q = (sel: string) => document.querySelector<HTMLInputElement>(sel)!;
    // `closed` goes out as a function because the variable changes later, when the promise
    // settles; a plain value would stay false.
    return { clock, log, barrier, q, closed: () => closed };
  }

  it('ignores taps on its buttons, its fields and its barrier, then takes them', async () => {
    const d = openDialog();
    expect(d.barrier.hasAttribute(FRESH_LAYER_ATTRIBUTE)).toBe(true);
    d.clock.advance(120);
    act(() => {
      fingerTap(d.q('[data-press]'));
      fingerTap(d.q('[data-click]'));
      fingerTap(d.q('[data-check]'));
      fingerTap(d.barrier);
    });
    await act(async () => {});
    expect([d.log, d.q('[data-check]').checked, d.closed()]).toEqual([[], false, false]);

    // 120 and 280 make 400 ms, past the limit of 350. The attribute goes by a timer on the same
    // clock, so this advance removes it too.
    act(() => d.clock.advance(280));
    expect(d.barrier.hasAttribute(FRESH_LAYER_ATTRIBUTE)).toBe(false);
    act(() => {
      fingerTap(d.q('[data-press]'));
      fingerTap(d.q('[data-click]'));
      fingerTap(d.q('[data-check]'));
    });
    expect([d.log, d.q('[data-check]').checked]).toEqual([['press', 'click'], true]);
    // The barrier comes last and in its own step, since a tap on it closes the dialog and takes
    // the buttons away.
    act(() => fingerTap(d.barrier));
    await act(async () => {});
    expect(d.closed()).toBe(true);
  });

  it('a press begun in its first moments and lifted later does nothing', () => {
    const d = openDialog();
    const button = d.q('[data-press]');
    d.clock.advance(300);
    act(() => void fireEvent.pointerDown(button, { pointerId: 4, pointerType: 'touch' }));
    // The press began at 300 ms and is lifted at 600 ms. What counts is when it began, so neither
    // the up nor the click gets through.
    d.clock.advance(300);
    act(() => {
      fireEvent.pointerUp(button, { pointerId: 4, pointerType: 'touch' });
      fireEvent.click(button, { detail: 1 });
    });
    expect(d.log).toEqual([]);
  });

  it('keys work from the start', () => {
    const d = openDialog();
    // A scripted `click()` has a `detail` of 0, as a key's click has, so it is taken although the
    // clock still stands at 0 ms.
    act(() => d.q('[data-click]').click());
    expect(d.log).toEqual(['click']);
  });
});

describe('useFreshLayer', () => {
  function Overlay({ clock, onPress }: { clock: FakeTimers; onPress: () => void }) {
    const layer = useFreshLayer<HTMLDivElement>(clock);
    return (
      <div ref={layer} data-overlay="">
        <PressButton onPress={onPress} />
      </div>
    );
  }

  it('starts its first moments again when the layer comes back', () => {
    const clock = new FakeTimers();
    let presses = 0;
    const view = render(<Overlay clock={clock} onPress={() => presses++} />);
    act(() => clock.advance(400));
    act(() => fingerTap(document.querySelector('[data-press]')!));
    // The empty fragment unmounts the overlay, so the next render mounts a new one whose first
    // moments start at 400 ms on the clock.
    view.rerender(<></>);
    view.rerender(<Overlay clock={clock} onPress={() => presses++} />);
    act(() => fingerTap(document.querySelector('[data-press]')!));
    expect(presses).toBe(1);
    // The one timer left belongs to the second opening; that of the first ran out during the 400
    // ms. Unmounting must cancel it.
    expect(clock.pendingCount).toBe(1);
    view.unmount();
    expect(clock.pendingCount).toBe(0);
  });
});
