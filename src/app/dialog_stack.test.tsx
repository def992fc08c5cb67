// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { DialogStack } from './dialog_stack';
import { DialogStackHost } from './dialog_stack_host';

afterEach(cleanup);

const barriers = () => [...document.querySelectorAll<HTMLElement>('[data-role="dialog-barrier"]')];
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
    act(() => tap(document.querySelector('[data-inner]')!));
    expect(stack.entries).toHaveLength(2);
    act(() => tap(barriers()[1]));
    await act(async () => {});
    expect(looseClosed).toBe(true);
    act(() => {
      tap(barriers()[0]);
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    await act(async () => {});
    expect(fixedClosed).toBe(false);
    expect(barriers()).toHaveLength(1);
    expect(barriers()[0].hasAttribute('inert')).toBe(false);
  });
});
