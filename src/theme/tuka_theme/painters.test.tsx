// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { GiftKind } from './gift_kind';
import { TukaGiftVisualIcon } from './tuka_gift_visual_icon';
import { VipCharacterAvatarPainter } from './vip_character_avatar_painter';
import { TealDamaskBackgroundPainter } from './teal_damask_background';

afterEach(cleanup);

/** Markup with the per-instance gradient ids taken out, to compare drawings. */
function drawingOf(el: Element): string {
  // Blanks both the ids and the url(#…) references to them, so two instances that differ in
  // nothing else compare equal. innerHTML leaves out the root's own attributes, so data-character
  // plays no part in the comparison.
  return el.innerHTML.replace(/id="[^"]*"/g, 'id=""').replace(/url\(#[^)]*\)/g, 'url(#)');
}

/**
 * Each call mounts into its own container and nothing is unmounted until the test ends, so
 * elements from several calls can be compared side by side.
 */
function character(avatarId: number, accentColor: number | string = 0xff22c55e, size = 48) {
  const { container } = render(
    <VipCharacterAvatarPainter avatarId={avatarId} accentColor={accentColor} size={size} />,
  );
  return container.firstElementChild!;
}

const parts = (el: Element) =>
  [...el.querySelectorAll('[data-part]')].map((p) => p.getAttribute('data-part'));

describe('VipCharacterAvatarPainter', () => {
  // Ids wrap in steps of eight: 9 is 1 + 8 and 17 is 1 + 16, while 0 sits one before 1 and so
  // lands on 8.
  it('draws ids 9, 17 and 1 alike, and id 0 as character 8', () => {
    const one = drawingOf(character(1));
    expect(drawingOf(character(9))).toBe(one);
    expect(drawingOf(character(17))).toBe(one);
    expect(character(0).getAttribute('data-character')).toBe('8');
    expect(drawingOf(character(0))).toBe(drawingOf(character(8)));
  });

  it('changes only the tie of character 6 with the accent colour', () => {
    // One accent is an ARGB number and the other a CSS string. The number loses its leading ff
    // alpha byte on the way to the fill, so 0xffef4444 becomes #ef4444.
    const a = character(6, 0xffef4444);
    const b = character(6, '#10b981');
    expect(a.querySelector('[data-part=tie]')!.getAttribute('fill')).toBe('#ef4444');
    expect(b.querySelector('[data-part=tie]')!.getAttribute('fill')).toBe('#10b981');
    // The pattern matches only while data-part is the path's first attribute. It takes out the
    // opening tag alone; the closing tag stays in both strings and so cannot make them differ.
    const withoutTie = (el: Element) => drawingOf(el).replace(/<path data-part="tie"[^>]*>/, '');
    expect(withoutTie(a)).toBe(withoutTie(b));
    // Other characters ignore the accent.
    expect(drawingOf(character(1, 0xffef4444))).toBe(drawingOf(character(1, 0xff10b981)));
  });

  // Each row holds an id, parts that must be drawn and parts that must not. The lists are not
  // complete, so a part named in neither may appear without failing the row.
  it.each([
    [7, ['longHair'], ['tie', 'bowTie', 'moustache']],
    [4, ['bowTie', 'moustache'], ['tie', 'longHair']],
    [3, ['tie', 'captainCap', 'moustache'], ['bowTie', 'crown', 'hat']],
    [2, ['tie', 'sunglasses'], ['dots', 'visor']],
    [5, ['crown', 'dots'], ['hat']],
    [6, ['visor', 'tie'], ['dots']],
    [8, ['hat', 'tie'], ['crown']],
  ])('character %s has %j and lacks %j', (id, has, lacks) => {
    const p = parts(character(id));
    for (const x of has) expect(p).toContain(x);
    for (const x of lacks) expect(p).not.toContain(x);
  });

  it('draws character 8’s amber hat band after the brim, so the brim never hides it', () => {
    const hat = character(8).querySelector('[data-part=hat]')!;
    // SVG paints later siblings over earlier ones, so document order decides what covers what.
    // Only the hat's direct children are listed, so band and brim must both stay at that level.
    const order = [...hat.children].map((e) => e.getAttribute('data-part'));
    expect(order.indexOf('band')).toBeGreaterThan(order.indexOf('brim'));
    expect(hat.querySelector('[data-part=band]')!.getAttribute('stroke')).toBe('#f59e0b');
  });

  it('gives character 7 red lips', () => {
    expect(character(7).querySelector('[data-part=mouth]')!.getAttribute('stroke')).toBe('#dc2626');
    expect(character(1).querySelector('[data-part=mouth]')!.getAttribute('stroke')).toBe('#9a3412');
  });

  // Ids are shared by the whole page: with a repeated one, url(#…) in the second drawing would
  // pick up the first drawing's gradient.
  it('gives each instance its own gradient ids', () => {
    const { container } = render(
      <>
        <VipCharacterAvatarPainter avatarId={1} accentColor="#fff" size={40} />
        <VipCharacterAvatarPainter avatarId={1} accentColor="#fff" size={40} />
      </>,
    );
    const ids = [...container.querySelectorAll('[id]')].map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('TukaGiftVisualIcon', () => {
  // A known name wins over the id, as tea does over 99. Without a name, 3 draws itself, but 7
  // gives the box, because only ids 1 to 6 count as kinds.
  it.each([
    ['rose', 0, GiftKind.rose],
    ['tea', 99, GiftKind.cup],
    [null, 7, GiftKind.giftBox],
    [null, 3, GiftKind.bouquet],
  ])('icon %j, gift %s draws kind %s', (iconName, giftId, kind) => {
    const { container } = render(<TukaGiftVisualIcon iconName={iconName} giftId={giftId} size={40} />);
    // The box is kind 0, so the attribute must be written for zero too and read "0".
    expect(container.firstElementChild!.getAttribute('data-gift-kind')).toBe(String(kind));
    expect(container.querySelector('svg')!.childElementCount).toBeGreaterThan(0);
  });

  it('redraws at a new size with the same kind', () => {
    const { container, rerender } = render(<TukaGiftVisualIcon iconName="crown" giftId={0} size={24} />);
    rerender(<TukaGiftVisualIcon iconName="crown" giftId={0} size={64} />);
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('64');
    expect(container.firstElementChild!.getAttribute('data-gift-kind')).toBe(String(GiftKind.crown));
  });

  it('exposes the kind rule on the component', () => {
    expect(TukaGiftVisualIcon.resolveKind(' Heart ', 0)).toBe(GiftKind.heart);
  });

  it('draws every kind without failing', () => {
    // Ids 1 to 6 reach their own kinds and 0 falls back to the box. Kind 7 cannot be reached by
    // id, so that turn uses the name coffee.
    for (let kind = 0; kind < 8; kind++) {
      const { container } = render(
        <TukaGiftVisualIcon giftId={kind} iconName={kind === 7 ? 'coffee' : null} size={32} />,
      );
      expect(container.querySelector('svg')).not.toBeNull();
      // Unmounts each drawing before the next turn; the afterEach hook runs only once the whole
      // loop is done.
      cleanup();
    }
  });
});

describe('TealDamaskBackgroundPainter', () => {
  it('lays one background over the whole area, under everything and untouchable', () => {
    const { getByTestId } = render(<TealDamaskBackgroundPainter />);
    const frame = getByTestId('teal-damask');
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    // The pattern sits in the inner element's inline style, so it can be read here without any
    // stylesheet.
    expect((frame.firstElementChild as HTMLElement).style.backgroundImage).toContain('data:image/svg+xml');
  });
});
