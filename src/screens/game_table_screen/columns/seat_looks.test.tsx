// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PlayerEntry } from '../records';
import { playing, seats, tableHarness } from '../testing/test_fixtures';
import { _buildTopOpponentProfileAndRackBack } from '../top_bar/top_bar';
import { FitBox } from './fit_box';
import { _buildRightButtonsAndRightPlayerRackArea } from './side_columns';

// Unmounts what a test rendered, so the next one starts with an empty document.
afterEach(cleanup);

/**
 * A height of 300 gives the right column a rack strip of 300 - 16 = 284. The builder of the
 * opposite seat takes no rect.
 */
const rect = { x: 0, y: 0, width: 100, height: 300 };

/**
 * The seconds are set after the state is applied, so the looks render with 30 whatever applying
 * the state does to that field.
 */
function harness() {
  const h = tableHarness();
  h.table._applyServerGameState(playing({}));
  h.table._turnSecondsLeft = 30;
  return h.table;
}

/** The look boxes under `root`, with whether each shows. */
const looksOf = (root: Element, selector: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].map((el) => ({
    el,
    shown: el.style.opacity !== '0' && el.getAttribute('aria-hidden') === null,
  }));

describe('a box with two looks', () => {
  it('shows one look at a time, each fitted on its own, and swaps them without building either anew', () => {
    const view = render(
      <FitBox role="box" layer={{ content: <i data-look="lit" />, shown: false }}>
        <i data-look="rest" />
      </FitBox>,
    );
    const box = view.container.querySelector('[data-role="box"]')!;
    // `:scope > div` takes the direct children of the box only, in document order: the content
    // first, then the layer. A plain `div` selector would also match deeper ones.
    const [rest, lit] = looksOf(box, ':scope > div');
    expect([rest.shown, lit.shown]).toEqual([true, false]);
    expect(rest.el.dataset.shown).toBe('true');
    expect(lit.el.dataset.shown).toBeUndefined();
    expect(lit.el.className).not.toBe(rest.el.className);

    view.rerender(
      <FitBox role="box" layer={{ content: <i data-look="lit" />, shown: true }}>
        <i data-look="rest" />
      </FitBox>,
    );
    const swapped = looksOf(box, ':scope > div');
    expect(swapped.map((l) => l.el)).toEqual([rest.el, lit.el]);
    expect(swapped.map((l) => l.shown)).toEqual([false, true]);
    expect(lit.el.querySelector('[data-look="lit"]')).not.toBeNull();

    // Without a layer, one look that always shows.
    view.rerender(
      <FitBox role="box">
        <i data-look="rest" />
      </FitBox>,
    );
    // The content was hidden one render earlier; without a layer `layer?.shown === true` is false,
    // so it shows again.
    expect(looksOf(box, ':scope > div').map((l) => l.shown)).toEqual([true]);
  });

  // Both rows reduce their builder to the same three arguments. The right column also wants
  // `myTurn`, `drawn` and a rect, which stay fixed here so that only the turn changes.
  it.each([
    [
      'the right seat',
      (t: ReturnType<typeof harness>, active: boolean, player: PlayerEntry) =>
        _buildRightButtonsAndRightPlayerRackArea(t, active, player, false, false, rect),
    ],
    [
      'the opposite seat',
      (t: ReturnType<typeof harness>, active: boolean, player: PlayerEntry) =>
        _buildTopOpponentProfileAndRackBack(t, active, player),
    ],
  ])('%s: a change of turn swaps its looks, the badges stay the same elements', (_, build) => {
    const t = harness();
    const player = seats()[1];
    const view = render(<>{build(t, false, player)}</>);
    // The badges are looked up by functions, so the check after the rerender reads the current
    // document and not the elements found before.
    const badge = () => view.container.querySelector('[data-role="seat-badge"]')!;
    const litBadge = () => view.container.querySelector('[data-role="seat-badge-lit"]')!;
    const [rest, lit] = [badge(), litBadge()];
    // Opacity and `aria-hidden` sit on the wrapper of a look, not on the badge, so the walk climbs
    // from the badge to the container. A resting badge on its seat's turn has no opacity of its
    // own, but its wrapper has "0", which makes the result false.
    const shows = (el: Element) => {
      for (let e: Element | null = el; e && e !== view.container; e = e.parentElement) {
        if ((e as HTMLElement).style.opacity === '0' || e.getAttribute('aria-hidden') !== null) return false;
      }
      return true;
    };
    expect([shows(rest), shows(lit)]).toEqual([true, false]);
    view.rerender(<>{build(t, true, player)}</>);
    expect([badge(), litBadge()]).toEqual([rest, lit]);
    expect([shows(rest), shows(lit)]).toEqual([false, true]);
    expect(lit.querySelector('[data-part="turn-ring"]')).not.toBeNull();

    // An empty seat has one look, its invitation, and nothing to swap to.
    cleanup();
    // The seat is passed as active on purpose: with a lit layer, the turn would hide the resting
    // look and the invitation with it.
    const empty = render(<>{build(t, true, { koltukNo: 1, bekliyorMu: true })}</>);
    expect(empty.container.querySelector('[data-role="seat-badge-lit"]')).toBeNull();
    const invite = empty.container.querySelector('[data-role="seat-invite"]')!;
    for (let e: Element | null = invite; e && e !== empty.container; e = e.parentElement) {
      expect((e as HTMLElement).style.opacity).not.toBe('0');
    }
  });
});
