// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { OrvoBlueWingButton } from './orvo_blue_wing_button';
import { OrvoSilverActionButton } from './orvo_silver_action_button';
import { TukaCloseButton } from './tuka_close_button';
import { Vip3DButton } from './vip_3d_button';
import { VipButtonTheme } from './vip_button_theme';

afterEach(cleanup);

/**
 * A box of 100 by 40 at the origin: the default point (50, 20) is its centre, and x = 150 lies
 * outside.
 */
const RECT = {
  left: 0,
  top: 0,
  right: 100,
  bottom: 40,
  width: 100,
  height: 40,
  x: 0,
  y: 0,
  toJSON: () => ({}),
};

function placed(el: Element): HTMLElement {
  (el as HTMLElement).getBoundingClientRect = () => RECT as DOMRect;
  return el as HTMLElement;
}

/**
 * The pointer id defaults to 1, so a test that passes another id plays a second finger.
 */
const down = (el: Element, x = 50, y = 20, pointerId = 1) =>
  fireEvent.pointerDown(el, { pointerId, clientX: x, clientY: y, button: 0, pointerType: 'touch' });
const move = (el: Element, x: number, y: number, pointerId = 1) =>
  fireEvent.pointerMove(el, { pointerId, clientX: x, clientY: y, pointerType: 'touch' });
const up = (el: Element, x = 50, y = 20, pointerId = 1) =>
  fireEvent.pointerUp(el, { pointerId, clientX: x, clientY: y, button: 0, pointerType: 'touch' });

/**
 * These three buttons are expected to share one press behaviour, so each runs through the same set
 * of tests below.
 */
const raised = [
  ['Vip3DButton', (onPressed: () => void) => <Vip3DButton label="Tamam" height={40} onPressed={onPressed} />],
  [
    'OrvoSilverActionButton',
    (onPressed: () => void) => (
      <OrvoSilverActionButton label="SERİ AÇ" active={false} onPressed={onPressed} />
    ),
  ],
  [
    'OrvoBlueWingButton',
    (onPressed: () => void) => <OrvoBlueWingButton title="ÇİFT" subtitle="DİZ" onPressed={onPressed} />,
  ],
] as const;

describe.each(raised)('%s press model', (_name, make) => {
  function setup() {
    const onPressed = vi.fn();
    const { container } = render(make(onPressed));
    return { onPressed, button: placed(container.querySelector('button')!) };
  }

  // The action belongs to the lift, not to the press: after `down` only the look has changed.
  it('sinks while the finger is down and runs the action once it lifts on the button', () => {
    const { onPressed, button } = setup();
    expect(button.dataset.pressed).toBe('false');
    down(button);
    expect(button.dataset.pressed).toBe('true');
    expect(onPressed).not.toHaveBeenCalled();
    up(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button.dataset.pressed).toBe('false');
  });

  it.each([
    ['lifting outside', (b: HTMLElement) => up(b, 150, 20)],
    [
      'sliding off',
      (b: HTMLElement) => {
        // The finger ends at x = 80, still inside the 100 px box, so it is the 30 px of travel
        // that gives up the press, not leaving the button.
        move(b, 50 + 30, 20);
        up(b, 80, 20);
      },
    ],
    ['a scroll taking the gesture', (b: HTMLElement) => fireEvent.pointerCancel(b, { pointerId: 1 })],
  ])('%s raises it without running anything', (_how, finish) => {
    const { onPressed, button } = setup();
    down(button);
    finish(button);
    expect(button.dataset.pressed).toBe('false');
    expect(onPressed).not.toHaveBeenCalled();
    // A further lift without a new press must not run the action either; the gesture is over, not
    // paused.
    up(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('tolerates a small wobble and ignores other fingers', () => {
    const { onPressed, button } = setup();
    down(button);
    // 8 px across and 6 px down make 10 px of travel, which must still count as a tap, while the
    // 30 px slide above must not.
    move(button, 58, 26);
    // Pointer 7 did not start this press, so its lift neither raises the button nor runs the
    // action.
    up(button, 50, 20, 7);
    expect(button.dataset.pressed).toBe('true');
    up(button, 58, 26);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('runs the action on keyboard activation, not twice on a pointer click', () => {
    const { onPressed, button } = setup();
    // Browsers send a click with `detail` 0 for Enter or Space, and 1 or more for a pointer.
    fireEvent.click(button, { detail: 0 });
    expect(onPressed).toHaveBeenCalledTimes(1);
    down(button);
    up(button);
    // The lift has already run the action, so the click that follows it adds nothing: one keyboard
    // run plus one tap makes 2.
    fireEvent.click(button, { detail: 1 });
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

// After a touch, browsers send a click to whatever then lies under the finger. If the action has
// put a field there, that click would land on the field; cancelling the touch end prevents it.
describe('the browser click after a touch tap', () => {
  /** A button whose action swaps it for a field at the same place, as a view switch does. */
  function Swapping({ onPressed }: { onPressed: () => void }) {
    const [open, setOpen] = useState(false);
    if (open) return <input aria-label="alan" />;
    return (
      <Vip3DButton
        label="ÜYE GİRİŞİ YAP"
        height={46}
        onPressed={() => {
          onPressed();
          setOpen(true);
        }}
      />
    );
  }

  it('is stopped at the touch end, also when the action took the button away', () => {
    const onPressed = vi.fn();
    const { container } = render(<Swapping onPressed={onPressed} />);
    const button = placed(container.querySelector('button')!);
    down(button);
    // The state change is rendered by the end of `act`, so the field already stands in the
    // button's place when the checks run.
    act(() => {
      up(button);
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Once detached, the button's events no longer bubble to the container, so the cancelling
    // below has to come from a listener on the button itself.
    expect(button.isConnected).toBe(false);
    expect(container.querySelector('input')).not.toBeNull();
    // fireEvent gives false when the event was cancelled
    expect(fireEvent.touchEnd(button)).toBe(false);
  });

  // Cancelling is reserved for a touch tap that ran the action; in both cases here the browser's
  // own click has to go ahead.
  it.each([
    ['a tap lifted outside', (b: HTMLElement) => (down(b), up(b, 150, 20))],
    [
      'a mouse press',
      (b: HTMLElement) => {
        fireEvent.pointerDown(b, { pointerId: 2, clientX: 50, clientY: 20, button: 0, pointerType: 'mouse' });
        fireEvent.pointerUp(b, { pointerId: 2, clientX: 50, clientY: 20, button: 0, pointerType: 'mouse' });
      },
    ],
  ])('is left alone after %s', (_how, press) => {
    const onPressed = vi.fn();
    const { container } = render(<Vip3DButton label="Tamam" height={40} onPressed={onPressed} />);
    const button = placed(container.querySelector('button')!);
    press(button);
    // True means that nobody called `preventDefault`.
    expect(fireEvent.touchEnd(button)).toBe(true);
  });

  it('cancels only the touch end of the tap that ran the action', () => {
    const onPressed = vi.fn();
    const { container } = render(<Vip3DButton label="Tamam" height={40} onPressed={onPressed} />);
    const button = placed(container.querySelector('button')!);
    down(button);
    up(button);
    expect(fireEvent.touchEnd(button)).toBe(false);
    // The first touch end uses up the mark left by the tap, so a second one passes untouched.
    expect(fireEvent.touchEnd(button)).toBe(true);
    down(button);
    // An abandoned press after a successful tap must not inherit that tap's mark, and the action
    // count stays at 1.
    up(button, 150, 20);
    expect(fireEvent.touchEnd(button)).toBe(true);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('Vip3DButton', () => {
  it('takes the theme colours, dark text on gold', () => {
    const { container } = render(<Vip3DButton label="Gönder" height={40} theme={VipButtonTheme.gold} />);
    const b = container.querySelector('button')!;
    // The colours reach the stylesheet as custom properties on the element, so they can be read
    // back without any CSS being loaded.
    expect(b.style.getPropertyValue('--vip-g0')).toBe('#ffe47a');
    expect(b.style.getPropertyValue('--vip-text')).toBe('#241500');
    expect(b.style.height).toBe('40px');
    expect(b.textContent).toBe('Gönder');
  });

  // The gold theme is passed on purpose: the disabled greys have to win over it, and its dark text
  // has to turn white.
  it('when disabled is grey with white text and takes no gesture at all', () => {
    const onPressed = vi.fn();
    const { container } = render(
      <Vip3DButton
        label="Gönder"
        height={40}
        theme={VipButtonTheme.gold}
        enabled={false}
        onPressed={onPressed}
      />,
    );
    const b = placed(container.querySelector('button')!);
    expect((b as HTMLButtonElement).disabled).toBe(true);
    expect(b.style.getPropertyValue('--vip-g0')).toBe('#4a5568');
    expect(b.style.getPropertyValue('--vip-border')).toBe('#718096');
    expect(b.style.getPropertyValue('--vip-ledge')).toBe('#171923');
    expect(b.style.getPropertyValue('--vip-text')).toBe('#ffffff');
    down(b);
    expect(b.dataset.pressed).toBe('false');
    up(b);
    // Detail 0 tries the keyboard path too, so neither a tap nor a key gets through.
    fireEvent.click(b, { detail: 0 });
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('raises a button that was pressed when it got disabled', () => {
    const onPressed = vi.fn();
    const { container, rerender } = render(<Vip3DButton label="A" height={40} onPressed={onPressed} />);
    const b = placed(container.querySelector('button')!);
    down(b);
    // Disabled and enabled again with no lift in between, so the press has to be dropped by the
    // change itself.
    rerender(<Vip3DButton label="A" height={40} onPressed={onPressed} enabled={false} />);
    rerender(<Vip3DButton label="A" height={40} onPressed={onPressed} />);
    expect(b.dataset.pressed).toBe('false');
    // A new finger must be accepted although pointer 1 never lifted; a press still held by pointer
    // 1 would make the button ignore it.
    down(b, 50, 20, 2);
    up(b, 50, 20, 2);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('fills the row with an unbounded width and keeps a given one', () => {
    const { container } = render(
      <>
        <Vip3DButton label="A" height={36} width={Infinity} />
        <Vip3DButton label="B" height={36} width={120} />
        <Vip3DButton label="C" height={36} />
      </>,
    );
    // An infinite width cannot be written as pixels and becomes a class; a number becomes an
    // inline width; no width leaves the style empty.
    const [fill, fixed, content] = container.querySelectorAll('button');
    // Matched as a part of the name, since CSS modules may add a prefix or a hash to it.
    expect(fill.className).toMatch(/vipFill/);
    expect(fixed.style.width).toBe('120px');
    expect(content.style.width).toBe('');
  });
});

describe('OrvoSilverActionButton', () => {
  // `active` changes only the marking. One tap in each state gives two calls, so the flag must not
  // be taken for an enabled switch.
  it('runs its action whether or not it is active, and marks the active state', () => {
    const onPressed = vi.fn();
    const { container, rerender } = render(
      <OrvoSilverActionButton label="ÇİFT AÇ" active={false} onPressed={onPressed} />,
    );
    const b = placed(container.querySelector('button')!);
    expect(b.dataset.active).toBe('false');
    down(b);
    up(b);
    rerender(<OrvoSilverActionButton label="ÇİFT AÇ" active onPressed={onPressed} />);
    expect(b.dataset.active).toBe('true');
    down(b);
    up(b);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('TukaCloseButton', () => {
  it('calls its action on a tap, with a Turkish label', () => {
    const onPressed = vi.fn();
    const { getByRole } = render(<TukaCloseButton onPressed={onPressed} size={34} />);
    // Looked up by its accessible name, as the button shows an icon and no text.
    const b = getByRole('button', { name: 'Kapat' });
    fireEvent.pointerDown(b, { clientX: 5, clientY: 5 });
    fireEvent.click(b);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The icon takes 0.66 of the button's size, 22.44 for 34; the test repeats the multiplication
    // so that the floating-point text matches exactly.
    expect(b.querySelector('svg')!.getAttribute('width')).toBe(String(34 * 0.66));
  });
});
