// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '../core/value_notifier';
import { sameSelection, useSelector } from './use_selector';

afterEach(cleanup);

type Store = ValueNotifier<{ a: object; b: number; c: string }>;

/**
 * Records the selection of every render, so the list's length counts the renders and its items can
 * be compared by identity.
 */
function Probe({ store, pick, renders }: { store: Store; pick: (s: Store) => unknown; renders: unknown[] }) {
  renders.push(useSelector(store, pick));
  return null;
}

describe('useSelector', () => {
  it('renders again only when the selection changes: a value by identity, a list item by item', () => {
    const a = {};
    const store: Store = new ValueNotifier({ a, b: 1, c: 'x' });
    // Each case gives a name, a selector, the store's next value and whether a second render is
    // expected.
    const cases: [string, (s: Store) => unknown, { a: object; b: number; c: string }, boolean][] = [
      ['same part', (s) => s.value.a, { a, b: 2, c: 'y' }, false],
      ['new part', (s) => s.value.a, { a: {}, b: 1, c: 'x' }, true],
      ['list of the same parts', (s) => [s.value.a, s.value.c], { a, b: 5, c: 'x' }, false],
      ['list with one new item', (s) => [s.value.a, s.value.c], { a, b: 1, c: 'z' }, true],
    ];
    for (const [name, pick, next, again] of cases) {
      // Puts the starting value back, since the case before left its own `next` in the store.
      store.value = { a, b: 1, c: 'x' };
      const renders: unknown[] = [];
      render(<Probe store={store} pick={pick} renders={renders} />);
      // Every `next` is a new object, so only the selected parts can keep the view from rendering
      // again.
      act(() => (store.value = next));
      expect(renders.length, name).toBe(again ? 2 : 1);
      cleanup();
    }
  });

  it('a list selection keeps its identity while its items stay; a selector reads the latest props', () => {
    const store: Store = new ValueNotifier({ a: {}, b: 1, c: 'x' });
    const renders: unknown[] = [];
    const view = render(<Probe store={store} pick={(s) => [s.value.b]} renders={renders} />);
    // This inline selector is a new function that builds a new `[1]`; the hook hands back the list
    // it already held.
    view.rerender(<Probe store={store} pick={(s) => [s.value.b]} renders={renders} />);
    expect(renders[1]).toBe(renders[0]);
    // The store has not changed here: the longer list comes from the new selector alone.
    view.rerender(<Probe store={store} pick={(s) => [s.value.b, s.value.c]} renders={renders} />);
    expect(renders[2]).toEqual([1, 'x']);
    expect(sameSelection([1, 'x'], [1, 'x'])).toBe(true);
    expect(sameSelection([{}], [{}])).toBe(false);
  });
});
