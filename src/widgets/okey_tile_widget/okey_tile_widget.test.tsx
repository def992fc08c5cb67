// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { OkeyTileModel, TileColor } from '../../models/okey_tile';
import { FakeTimers } from '../../core/fake_timers';
import { OkeyTileWidget, type OkeyTileWidgetProps } from './okey_tile_widget';
import { MiniFannedTilesBadge } from './mini_fanned_tiles_badge';
import { DOUBLE_TAP_MS, setTileTapTimers } from './tile_taps';

// The tap timers are set for the whole module, not for one tile, so unmounting alone would not
// undo a test's FakeTimers.
afterEach(() => {
  cleanup();
  setTileTapTimers();
});

/**
 * The last two constructor flags decide the face: the fourth argument gives the clover, the fifth
 * the okey face, and fakeOkey sets both.
 */
const plain = new OkeyTileModel(1, 7, TileColor.mavi, false, false);
const okey = new OkeyTileModel(2, 3, TileColor.sari, false, true);
const fake = new OkeyTileModel(3, 1, TileColor.kirmizi, true, false);
const fakeOkey = new OkeyTileModel(4, 1, TileColor.kirmizi, true, true);

/**
 * Renders one tile with every flag off unless a test overrides it; the props are spread last, so
 * they win over the defaults, including the tile and its size.
 */
function tile(props: Partial<OkeyTileWidgetProps> = {}) {
  const { container } = render(
    <OkeyTileWidget
      tile={plain}
      width={38}
      height={50}
      isSelected={false}
      isJustDrawn={false}
      isHighlighted={false}
      isPairHighlighted={false}
      {...props}
    />,
  );
  // Relies on the markup's nesting: the tile's root is the container's first element and the face
  // is the root's first child. The symbol is null when nothing carries data-symbol.
  const root = container.firstElementChild as HTMLElement;
  const face = root.firstElementChild as HTMLElement;
  return {
    container,
    root,
    face,
    symbol: root.querySelector('[data-symbol]')?.getAttribute('data-symbol') ?? null,
  };
}

describe('OkeyTileWidget faces', () => {
  // With both flags set the clover wins over the okey face. blankOkeyFace empties each tile whose
  // okey flag is set, even the one that would show a clover, and leaves the plain fake and number
  // tiles as they are.
  it.each([
    [plain, false, 'number'],
    [okey, false, 'okey'],
    [fake, false, 'clover'],
    [fakeOkey, false, 'clover'],
    [okey, true, null],
    [fakeOkey, true, null],
    [fake, true, 'clover'],
    [plain, true, 'number'],
  ])('tile %#: blank face %s shows %s', (t, blankOkeyFace, symbol) => {
    const r = tile({ tile: t, blankOkeyFace });
    expect(r.symbol).toBe(symbol);
    // The class is matched by part of its name because CSS modules may rewrite class names. The
    // dimple must come and go with the symbol.
    expect(r.root.querySelector('[class*=dimple]') !== null).toBe(symbol !== null);
  });

  it('writes the number as text in the tile colour', () => {
    const r = tile({ tile: new OkeyTileModel(9, 12, TileColor.siyah, false, false), width: 38, height: 52 });
    const number = r.root.querySelector('[data-symbol=number]') as HTMLElement;
    expect(number.textContent).toBe('12');
    expect(r.root.dataset.color).toBe('siyah');
    // 52 × 0.56 = 29.12, times 0.89 for a two-digit number, is 25.9168; parseFloat drops the px
    // unit.
    expect(parseFloat(number.style.fontSize)).toBeCloseTo(25.9168, 3);
    expect(number.style.letterSpacing).toBe('-0.9px');
  });

  it('adds the OKEY word under the star from a height of 34', () => {
    // The star adds no text, so at height 33 the tile's text content is empty.
    expect(tile({ tile: okey, height: 33 }).root.textContent).toBe('');
    cleanup();
    expect(tile({ tile: okey, height: 34 }).root.textContent).toBe('OKEY');
  });
});

describe('OkeyTileWidget flags', () => {
  // The border shows only the winning flag, while the lift and the blue dimple follow the selected
  // and just-drawn flags: a tile that is just drawn and pair-highlighted has the justDrawn border
  // and the blue dimple.
  it.each([
    [{ isSelected: true, isHighlighted: true }, 'selected', true, false],
    [{ isJustDrawn: true, isPairHighlighted: true }, 'justDrawn', false, true],
    [{ isHighlighted: true, isPairHighlighted: true }, 'highlighted', false, false],
    [{ isPairHighlighted: true }, 'pairHighlighted', false, false],
    [{}, 'plain', false, false],
  ])('%j: border %s, lifted %s, blue dimple %s', (flags, border, lifted, blueDimple) => {
    const r = tile(flags);
    expect(r.face.dataset.border).toBe(border);
    expect(r.root.hasAttribute('data-selected')).toBe(lifted);
    expect(r.root.querySelector('[data-drawn]') !== null).toBe(blueDimple);
  });
});

describe('OkeyTileWidget taps', () => {
  // A tile without handlers must not swallow the click, since the element around it may be the one
  // that handles it.
  it('without handlers lets a tap reach what surrounds it', () => {
    const outer = vi.fn();
    const { container } = render(
      <div onClick={outer}>
        <OkeyTileWidget
          tile={plain}
          width={38}
          height={50}
          isSelected={false}
          isJustDrawn={false}
          isHighlighted={false}
          isPairHighlighted={false}
        />
      </div>,
    );
    const root = container.querySelector('[data-tile-id]') as HTMLElement;
    expect(root.hasAttribute('data-tappable')).toBe(false);
    fireEvent.click(root);
    expect(outer).toHaveBeenCalledTimes(1);
  });

  // With no double tap to wait for, the call comes synchronously, so no fake clock is needed. The
  // click must then stop at the tile, or the surrounding element would act on the same tap.
  it('reports a tap at once when there is no double-tap handler, and keeps it to itself', () => {
    const outer = vi.fn();
    const onTap = vi.fn();
    const { container } = render(
      <div onClick={outer}>
        <OkeyTileWidget
          tile={plain}
          width={38}
          height={50}
          isSelected={false}
          isJustDrawn={false}
          isHighlighted={false}
          isPairHighlighted={false}
          onTap={onTap}
        />
      </div>,
    );
    fireEvent.click(container.querySelector('[data-tile-id]')!);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('tells a single tap from a double tap', () => {
    const timers = new FakeTimers();
    // The fake clock has to be in place before the first click, which starts the wait.
    setTileTapTimers(timers);
    const onTap = vi.fn();
    const onDoubleTap = vi.fn();
    const r = tile({ onTap, onDoubleTap });
    fireEvent.click(r.root);
    expect(onTap).not.toHaveBeenCalled();
    // A lone tap is reported only once the full double-tap time has passed without a second one.
    timers.advance(DOUBLE_TAP_MS);
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.click(r.root);
    // The second click comes 50 ms before the wait ends, so the two count as one double tap.
    timers.advance(DOUBLE_TAP_MS - 50);
    fireEvent.click(r.root);
    // Runs well past the wait to show that no late single tap follows; onTap stays at 1, the count
    // from the lone tap above.
    timers.advance(DOUBLE_TAP_MS * 2);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The waiting tap is shared between tiles: a tap on another tile cannot complete a double tap,
  // so the first is reported at once and the second begins its own wait.
  it('settles a waiting tap when another tile is tapped', () => {
    const timers = new FakeTimers();
    setTileTapTimers(timers);
    const a = vi.fn();
    const b = vi.fn();
    // Both tiles need a double-tap handler, even an empty one, because without it a tap would be
    // reported immediately and nothing would wait.
    const { container } = render(
      <>
        {[a, b].map((onTap, i) => (
          <OkeyTileWidget
            key={i}
            tile={new OkeyTileModel(i + 10, 5, TileColor.mavi, false, false)}
            width={38}
            height={50}
            isSelected={false}
            isJustDrawn={false}
            isHighlighted={false}
            isPairHighlighted={false}
            onTap={onTap}
            onDoubleTap={() => {}}
          />
        ))}
      </>,
    );
    // The elements come in document order, so ta belongs to handler a and tb to handler b.
    const [ta, tb] = container.querySelectorAll('[data-tile-id]');
    fireEvent.click(ta);
    fireEvent.click(tb);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
    timers.advance(DOUBLE_TAP_MS);
    expect(b).toHaveBeenCalledTimes(1);
  });
});

describe('MiniFannedTilesBadge', () => {
  // The middle tile of three has angle 0, so its transform is the empty string rather than a
  // rotation by zero.
  it.each([
    [['5', '5'], 2, ['rotate(-0.14rad)', 'rotate(0.14rad)']],
    [['1', '2', '3'], 3, ['rotate(-0.22rad)', '', 'rotate(0.22rad)']],
  ])('%j shows %s fanned tiles', (labels, count, transforms) => {
    // Three colours are passed in both cases; with two labels the third is simply not used.
    const { container } = render(
      <MiniFannedTilesBadge labels={labels} colors={[0xffc8232c, 0xff1485dc, 0xffc8232c]} scale={1} />,
    );
    const tiles = [...container.firstElementChild!.children] as HTMLElement[];
    expect(tiles).toHaveLength(count);
    expect(tiles.map((t) => t.style.transform)).toEqual(transforms);
    expect(tiles.map((t) => t.textContent)).toEqual(labels);
  });

  // At scale 2 a mini tile is 26 × 36, so the box is 2.35 × 26 = 61.1 wide and 1.15 × 36 = 41.4
  // high.
  it('raises the middle tile of three and sizes the box by the scale', () => {
    const { container } = render(
      <MiniFannedTilesBadge labels={['1', '2', '3']} colors={['red', 'blue', 'red']} scale={2} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(parseFloat(box.style.width)).toBeCloseTo(2.35 * 26, 6);
    expect(parseFloat(box.style.height)).toBeCloseTo(1.15 * 36, 6);
    // The left tile's top is 0.15 × 36 = 5.4, while the middle one touches the top of the box.
    const [left, middle] = [...box.children] as HTMLElement[];
    expect(parseFloat(middle.style.top)).toBe(0);
    expect(parseFloat(left.style.top)).toBeGreaterThan(0);
  });
});
