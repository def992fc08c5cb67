// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeTimers } from '../../core/fake_timers';
import {
  TOOLTIP_HOVER_WAIT_MS,
  TOOLTIP_LONG_PRESS_MS,
  TOOLTIP_SHOW_AFTER_RELEASE_MS,
  useTouchTooltip,
} from './touch_tooltip';

// Tells React that this environment uses `act`, so updates made outside it are reported as
// warnings.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => cleanup());

/**
 * The spread brings `onClickCapture` but no `onClick`, so the button's own tap handler sits beside
 * it and can be stopped by it.
 */
function Target({ timers, onTap }: { timers: FakeTimers; onTap: () => void }) {
  const tip = useTouchTooltip('Ejder (2.500 Jeton • Sv.3+)', timers);
  return (
    <button type="button" {...tip.targetProps} onClick={onTap}>
      avatar
      {tip.bubble}
    </button>
  );
}

/**
 * Each test gets its own clock and tap list. `shown` searches the whole document because the
 * bubble is portalled into the body, outside the button.
 */
function setUp() {
  const timers = new FakeTimers();
  const taps: number[] = [];
  const view = render(<Target timers={timers} onTap={() => taps.push(1)} />);
  const button = view.getByRole('button');
  const shown = () => document.querySelector('[role="tooltip"]')?.textContent ?? null;
  // `act` makes React apply the state set by timer callbacks before the next assertion reads the
  // page.
  const advance = (ms: number) => act(() => timers.advance(ms));
  const touch = { pointerId: 1, clientX: 20, clientY: 20, pointerType: 'touch' };
  return { timers, taps, button, shown, advance, touch };
}

describe('the touch tooltip', () => {
  it('a long press shows the tip without tapping; it goes a while after the finger lifts', () => {
    const { taps, button, shown, advance, touch } = setUp();
    fireEvent.pointerDown(button, touch);
    // Stopping 1 ms short and then adding it pins the threshold exactly.
    advance(TOOLTIP_LONG_PRESS_MS - 1);
    expect(shown()).toBeNull();
    advance(1);
    expect(shown()).toBe('Ejder (2.500 Jeton • Sv.3+)');
    fireEvent.pointerUp(button, touch);
    // The click that follows the release is stopped in the capture phase, so `onTap` never runs.
    fireEvent.click(button);
    expect(taps).toEqual([]);
    advance(TOOLTIP_SHOW_AFTER_RELEASE_MS - 1);
    expect(shown()).not.toBeNull();
    advance(1);
    expect(shown()).toBeNull();
    // The next short tap is a tap again.
    fireEvent.pointerDown(button, touch);
    fireEvent.pointerUp(button, touch);
    fireEvent.click(button);
    expect(taps).toEqual([1]);
  });

  it('a short tap taps and shows nothing; a press that moves away (a scroll) shows nothing', () => {
    const { taps, button, shown, advance, touch } = setUp();
    fireEvent.pointerDown(button, touch);
    // 200 ms is below the 500 ms press time, so the release cancels the timer and the later
    // advance finds nothing to fire.
    advance(200);
    fireEvent.pointerUp(button, touch);
    fireEvent.click(button);
    advance(TOOLTIP_LONG_PRESS_MS);
    expect([shown(), taps]).toEqual([null, [1]]);
    fireEvent.pointerDown(button, touch);
    // Moves 40 px, from x 20 to 60, well past the 10 px slop, which drops the press.
    fireEvent.pointerMove(button, { ...touch, clientX: 60 });
    advance(TOOLTIP_LONG_PRESS_MS);
    expect(shown()).toBeNull();
    // A cancelled pointer must also stop the running press timer.
    fireEvent.pointerDown(button, touch);
    fireEvent.pointerCancel(button, touch);
    advance(TOOLTIP_LONG_PRESS_MS);
    expect(shown()).toBeNull();
  });

  it('a resting mouse shows the tip until it leaves; a mouse click is a plain tap', () => {
    const { taps, button, shown, advance } = setUp();
    const mouse = { pointerId: 2, clientX: 20, clientY: 20, pointerType: 'mouse' };
    fireEvent.pointerEnter(button, mouse);
    advance(TOOLTIP_HOVER_WAIT_MS);
    expect(shown()).toBe('Ejder (2.500 Jeton • Sv.3+)');
    // Mouse presses skip the long-press path, so even a 500 ms hold leaves the click alone.
    fireEvent.pointerDown(button, mouse);
    advance(TOOLTIP_LONG_PRESS_MS);
    fireEvent.pointerUp(button, mouse);
    fireEvent.click(button);
    expect(taps).toEqual([1]);
    fireEvent.pointerLeave(button, mouse);
    expect(shown()).toBeNull();
  });
});
