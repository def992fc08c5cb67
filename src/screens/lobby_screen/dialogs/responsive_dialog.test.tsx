// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogStack } from '../../../app/dialog_stack';
import { DialogStackHost } from '../../../app/dialog_stack_host';
import { buildResponsiveDialog } from './responsive_dialog';

(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

/** Resizes the window as a browser does: the new size, then a "resize" event. */
function resizeWindow(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  cleanup();
  resizeWindow(1024, 768);
});

/** Opens a 540 × 315 lobby dialog on a window of the given size; its card's scale. */
function scaleOn(width: number, height: number): number {
  resizeWindow(width, height);
  const stack = new DialogStack();
  const view = render(<DialogStackHost stack={stack} />);
  act(() => void stack.open(() => buildResponsiveDialog(<span>içerik</span>, 315, 540)));
  const card = view.container.querySelector('[data-scale]') as HTMLElement;
  expect([card.style.width, card.style.height]).toEqual(['540px', '315px']);
  return Number(card.dataset.scale);
}

describe('the lobby dialog frame', () => {
  it('keeps its design size on a window larger than it', () => {
    expect(scaleOn(1024, 768)).toBe(1);
  });

  it('is shown whole on a smaller window: scaled down uniformly inside the insets', () => {
    // min((400 - 2 × 10) / 540, (300 - 2 × 6) / 315)
    expect(scaleOn(400, 300)).toBeCloseTo(380 / 540, 3);
    expect(scaleOn(844, 300)).toBeCloseTo(288 / 315, 3);
  });
});
