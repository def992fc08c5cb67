/*
 * Follows the gesture flag from unset to set on a bare event target; the flag and the watch are
 * module state, so the whole sequence sits in one test.
 */
import { expect, it } from 'vitest';
import { hasUserGesture, watchFirstGesture } from './user_gesture';

it('unlocks sound at the first gesture on the page and stops listening', () => {
  const page = new EventTarget();
  let listeners = 0;
  const add = page.addEventListener.bind(page);
  const remove = page.removeEventListener.bind(page);
  page.addEventListener = (...args: Parameters<EventTarget['addEventListener']>) => {
    listeners++;
    add(...args);
  };
  page.removeEventListener = (...args: Parameters<EventTarget['removeEventListener']>) => {
    listeners--;
    remove(...args);
  };
  watchFirstGesture(page);
  expect(hasUserGesture()).toBe(false);
  // Mouse movement is not among the watched events.
  page.dispatchEvent(new Event('mousemove'));
  expect(hasUserGesture()).toBe(false);
  page.dispatchEvent(new Event('pointerdown'));
  expect(hasUserGesture()).toBe(true);
  // One gesture removes the listeners of all the watched types, not just its own.
  expect(listeners).toBe(0);
});
