// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OkeyTileModel, TileColor } from '../../../models/okey_tile';
import { GameTableView } from '../layout/game_table_view';
import type { GameState } from '../records';
import { playing, seats, tableHarness, tile } from '../testing/test_fixtures';

// Testing Library registers its own cleanup only where a global afterEach exists; this call
// unmounts the table whether or not the runner provides one.
afterEach(cleanup);

/**
 * An ordinary rack tile with a positive id, against the two marker ids below that stand for a drag
 * from the deck and from the side-tile slot.
 */
const hand = new OkeyTileModel(5, 5, TileColor.mavi, false, false);
const deck = new OkeyTileModel(-101, 1, TileColor.siyah, false, false);
const side = new OkeyTileModel(-102, 9, TileColor.sari, false, false);

/**
 * Renders the whole table view for one state. The action spy goes onto the table before the state
 * is applied and the view is rendered, so every tap and drop in a case reaches the spy instead of
 * the real action.
 */
function shown(state: Partial<GameState>) {
  const h = tableHarness();
  const performAction = vi.fn(async () => {});
  Object.assign(h.table, { _performAction: performAction });
  h.table._applyServerGameState(playing(state));
  const view = render(<GameTableView table={h.table} />);
  const q = (s: string) => view.container.querySelector(s) as HTMLElement;
  /** Puts the element at (100, 100), 80 × 80, for the drop targets' hit test. */
  const place = (s: string) => {
    // jsdom does no layout and reports empty rectangles, so the hit test needs a made-up one. The
    // returned point (120, 120) lies inside its 100..180 span on both axes.
    q(s).getBoundingClientRect = () => new DOMRect(100, 100, 80, 80);
    return { x: 120, y: 120 };
  };
  return { ...h, performAction, view, q, place };
}

/**
 * The harness log may hold other entries too; only the notices matter to these cases, in the order
 * they were shown.
 */
const notices = (log: string[]) => log.filter((l) => l.startsWith('notice:'));

describe('the side columns', () => {
  it('a taken side tile: the slot reads "Geri Bırak", is lit, and a tap or any dropped tile returns it', () => {
    const t = shown({ siraBendeMi: true, aktifSiraKoltukNo: 0, tasCektiMi: true, yanTasAldiMi: true });
    const slot = '[data-role="side-tile-slot"]';
    expect(t.q(slot).textContent).toBe('Geri Bırak');
    expect(t.q(slot).dataset.lit).toBe('true');
    fireEvent.click(t.q(slot));
    // A tap passes the action with an options object whose fields are undefined, while the drop
    // below passes the action name alone.
    expect(t.performAction).toHaveBeenLastCalledWith('RETURN_SIDE', {
      tileId: undefined,
      targetMeldGroupNo: undefined,
    });
    const at = t.place(slot);
    // The void keeps the callback from returning a value, so act stays synchronous even if drop
    // returns a promise.
    act(() => void t.table._dropTargets.drop(at, { tile: hand }));
    expect(t.performAction).toHaveBeenLastCalledWith('RETURN_SIDE');
  });

  it('a side tile not taken takes no drop', () => {
    const t = shown({ siraBendeMi: true, aktifSiraKoltukNo: 0 });
    const at = t.place('[data-role="side-tile-slot"]');
    // With no side tile taken there is nothing to return, so the slot is no target even for a
    // point inside its rectangle.
    expect(t.table._dropTargets.targetAt(at, { tile: hand })).toBeNull();
  });

  it('the discard target: a rack tile dropped out of turn sends nothing; the deck and the side tile do not light it', () => {
    const t = shown({ siraBendeMi: false, aktifSiraKoltukNo: 2 });
    const target = '[data-role="discard-target"]';
    // The table's key must hold this very element, not just one that looks like it.
    expect(t.table._discardZoneKey.current).toBe(t.q(target));
    const at = t.place(target);
    for (const marker of [deck, side]) {
      act(() => void t.table._dropTargets.hover(at, { tile: marker }));
      expect(t.q(target).dataset.lit).toBeUndefined();
    }
    act(() => void t.table._dropTargets.hover(at, { tile: hand }));
    expect(t.q(target).dataset.lit).toBe('true');
    // Lighting and acting are separate checks: tile 5 is accepted by its id, so the target lights
    // and takes the drop, and only then does the turn rule turn it into a notice.
    act(() => void t.table._dropTargets.drop(at, { tile: hand }));
    expect(t.performAction).not.toHaveBeenCalled();
    expect(notices(t.log)).toEqual(['notice:Şu anda sıra rakipte.']);
  });

  it('the discard target after drawing: a drop discards the tile, a tap the selected one', () => {
    const t = shown({ siraBendeMi: true, aktifSiraKoltukNo: 0, tasCektiMi: true });
    const target = '[data-role="discard-target"]';
    expect(t.q(target).dataset.open).toBe('true');
    act(() => void t.table._dropTargets.drop(t.place(target), { tile: hand }));
    expect(t.performAction).toHaveBeenLastCalledWith('DISCARD_TILE', {
      tileId: 5,
      targetMeldGroupNo: undefined,
    });
    // The drop above carried its own tile, id 5; a tap has none and uses the selection, so 8 must
    // be sent.
    act(() => t.table.setState(() => (t.table._selectedTileId = 8)));
    fireEvent.click(t.q(target));
    expect(t.performAction).toHaveBeenLastCalledWith('DISCARD_TILE', {
      tileId: 8,
      targetMeldGroupNo: undefined,
    });
  });

  it('shows the seats’ last discards where they go: the right seat’s top right, the opposite’s top left', () => {
    // Seen from seat 0, seat 1 is on the right and seat 2 opposite; different ids show that the
    // two slots are not swapped.
    const players = seats({ 1: { sonAtilanTas: tile(61, 3) }, 2: { sonAtilanTas: tile(62, 4) } });
    const t = shown({ players });
    expect(t.q('[data-role="right-discard"] [data-tile]').dataset.tile).toBe('61');
    expect(t.q('[data-role="opposite-discard"] [data-tile]').dataset.tile).toBe('62');
  });
});

describe('the top bar', () => {
  it('the sound switch turns both switches and says so; the dialog buttons call the table', () => {
    const t = shown({});
    const open = vi.fn();
    // One spy stands in for both dialogs, which is why two calls are expected below.
    Object.assign(t.table, { _showYazBozCetveliModal: open, _showTableMenuSheet: open });
    // Replaced by a resolved promise so that the click does not run the real leaving steps.
    const leave = vi.spyOn(t.table, '_confirmAndLeaveTuka').mockResolvedValue();
    const sound = '[data-role="sound-switch"]';
    expect(t.q(sound).title).toBe('Seslendirme ve Oyun Sesleri Açık (Kapatmak İçin Tıklayın)');
    fireEvent.click(t.q(sound));
    expect(t.q(sound).title).toBe('Seslendirme ve Oyun Sesleri Kapalı (Açmak İçin Tıklayın)');
    fireEvent.click(t.q(sound));
    expect(notices(t.log)).toEqual([
      'notice:🔇 Oyun sesleri ve Türkçe seslendirme KAPATILDI.',
      'notice:🔊 Oyun sesleri ve Türkçe seslendirme AÇILDI.',
    ]);
    fireEvent.click(t.q('[data-role="score-sheet-button"]'));
    fireEvent.click(t.q('[data-role="table-menu-button"]'));
    fireEvent.click(t.q('[data-role="leave-button"]'));
    expect(open).toHaveBeenCalledTimes(2);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(t.view.container.querySelector('[data-role="spectator-pill"]')).toBeNull();
  });

  it('the turn bars lay their course out again for a new count that shows the same seconds', () => {
    // Collects the element of every animate call, so a restarted animation shows up as one more
    // entry for the same bar. The stub sits on the prototype because the bars are created only
    // during render.
    const laid: Element[] = [];
    HTMLElement.prototype.animate = function (this: HTMLElement) {
      laid.push(this);
      return { cancel: () => {} } as unknown as Animation;
    } as unknown as HTMLElement['animate'];
    try {
      // A table whose session runs (its countdown armed).
      const t = tableHarness({
        gameState: playing({ aktifSiraKoltukNo: 1, kalanSureSaniye: 20, hamleSuresiSaniye: 45 }),
      });
      const view = render(<GameTableView table={t.table} />);
      const fill = view.container.querySelector('[data-role="turn-strip"] [data-part="fill"]');
      // Moves off the start of the second, so the next turn begins in the middle of a running one.
      act(() => void t.timers.advance(400));
      const before = laid.filter((el) => el === fill).length;
      // The next seat's turn, 400 ms into the first one's second, with the same 20 s.
      act(() => {
        t.table._applyServerGameState(
          playing({ aktifSiraKoltukNo: 2, kalanSureSaniye: 20, hamleSuresiSaniye: 45 }),
        );
      });
      // The number is 20 before and after, so a bar that redrew only on a changed number would
      // miss the new turn; exactly one new animation is expected.
      expect(t.table._turnSecondsLeft).toBe(20);
      expect(laid.filter((el) => el === fill).length).toBe(before + 1);
    } finally {
      // The stub is shared by every element, so it is removed even when an expectation above
      // fails; otherwise later cases would run with it.
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    }
  });

  it("the turn strip follows the turn's seconds: full at 45 of 45, 4 % at 1", () => {
    const t = shown({ hamleSuresiSaniye: 45 });
    act(() => t.table.setState(() => (t.table._turnSecondsLeft = 45)));
    expect(t.q('[data-role="turn-strip"]').dataset.fraction).toBe('1.000');
    act(() => t.table.setState(() => (t.table._turnSecondsLeft = 1)));
    // 1 of 45 is about 0.022, but the strip reads 0.040: it keeps a minimum width of 4 % near the
    // end of a turn.
    expect(t.q('[data-role="turn-strip"]').dataset.fraction).toBe('0.040');
  });
});
