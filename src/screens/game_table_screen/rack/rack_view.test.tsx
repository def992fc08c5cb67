// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, setTileTapTimers } from '../../../widgets/okey_tile_widget';
import { GameTableView } from '../layout/game_table_view';
import type { GameState } from '../records';
import { playing, rackIds, tableHarness, tile } from '../testing/test_fixtures';

// `shown` hands each test's own timers to the tile widget's module, which outlives a test. The
// call without an argument after each test takes them back, so that the next test does not start
// on an old clock.
afterEach(() => {
  cleanup();
  setTileTapTimers();
});

// A hand dealt as a run (red 3-4-5) on the upper shelf and a pair (blue 9-9) on the lower one.
const hand = [
  tile(1, 3, 'kirmizi'),
  tile(2, 4, 'kirmizi'),
  tile(3, 5, 'kirmizi'),
  tile(4, 9, 'mavi'),
  tile(5, 9, 'mavi'),
  tile(6, 12, 'sari'),
];

/**
 * Renders a table with `hand` already dealt and returns the harness with two query helpers. The
 * timers go in before the render, so the tiles' taps run on the clock the tests advance. `state`
 * is spread after `benimEl`, so a test can replace the hand too.
 */
function shown(state: Partial<GameState> = {}) {
  const h = tableHarness();
  setTileTapTimers(h.timers);
  h.table._applyServerGameState(playing({ benimEl: hand, ...state }));
  const view = render(<GameTableView table={h.table} />);
  const q = (s: string) => view.container.querySelector(s) as HTMLElement;
  const all = (s: string) => [...view.container.querySelectorAll(s)] as HTMLElement[];
  return { ...h, q, all };
}

const clicks = (log: string[]) => log.filter((l) => l === 'sfx:tile_click').length;

describe('the rack on screen', () => {
  it('two shelves of 16 slots, a handle on each group’s first tile only (green series, amber pair), the watermark', () => {
    const { q, all, table } = shown();
    expect(all('[data-role="rack-slot"]')).toHaveLength(32);
    expect(all('[data-role="rack-tile"]').map((t) => Number(t.dataset.tileId))).toEqual([1, 2, 3, 4, 5, 6]);
    // Tiles 1 to 3 form the run whose handle sits on slot 0, and tiles 4 and 5 the pair whose
    // handle sits on slot 16, the first slot of the lower shelf. Tile 6 belongs to neither and
    // gets no handle.
    const handles = all('[data-role="group-handle"]');
    expect(handles.map((h) => [h.closest<HTMLElement>('[data-slot]')!.dataset.slot, h.dataset.pair])).toEqual(
      [
        ['0', 'false'],
        ['16', 'true'],
      ],
    );
    expect(handles[0].title).toBe('Tüm peri grup olarak taşımak için bu ikondan tutup sürükleyin');
    expect(q('[data-role="rack"]').textContent).toContain('ZARNIK');
    expect(table._rackKey.current).toBe(q('[data-role="rack"]'));
  });

  it('a tap on a tile acts once, after the double-tap time; a tap on an empty slot then moves the tile there', () => {
    const { q, table, timers, log } = shown();
    fireEvent.click(q('[data-tile-id="6"] [data-tappable]'));
    // Nothing is selected yet, since the first tap may still turn out to be half of a double tap.
    expect(table._selectedTileId).toBeNull();
    act(() => timers.advance(DOUBLE_TAP_MS));
    expect(table._selectedTileId).toBe(6);
    expect(clicks(log)).toBe(1);
    expect(q('[data-slot="10"]').dataset.look).toBe('free');
    fireEvent.click(q('[data-slot="10"]'));
    expect(rackIds(table)[10]).toBe(6);
    expect(table._selectedTileId).toBeNull();
    // The tap that selected and the tap that moved make one click sound each.
    expect(clicks(log)).toBe(2);
  });

  it('a double tap on the user’s turn after drawing discards the tile and selects nothing', () => {
    const { q, table, timers, api } = shown({ siraBendeMi: true, tasCektiMi: true, aktifSiraKoltukNo: 0 });
    const face = q('[data-tile-id="6"] [data-tappable]');
    fireEvent.click(face);
    // The 100 ms between the taps must stay below DOUBLE_TAP_MS, or they count as two single taps.
    act(() => timers.advance(100));
    fireEvent.click(face);
    // Letting the double-tap time run out shows that no delayed single tap is left over to select
    // the tile.
    act(() => timers.advance(DOUBLE_TAP_MS));
    expect(api.sendGameAction.mock.calls.map((c) => [c[0], c[2]?.tileId])).toEqual([['DISCARD_TILE', 6]]);
    expect(table._selectedTileId).toBeNull();
  });

  it('the action bar lights "SERİ AÇ" for 101 points only on the user’s turn after drawing; the gather button gathers on any turn', () => {
    // Two runs of 10 to 13 are worth 46 each, and the black 11-12-13 adds 36, so the hand opens
    // with 128 points, above the 101 needed.
    const rich = [10, 11, 12, 13].flatMap((n, i) => [tile(20 + i, n, 'kirmizi'), tile(30 + i, n, 'mavi')]);
    const ready = shown({
      benimEl: [...rich, tile(40, 11, 'siyah'), tile(41, 12, 'siyah'), tile(42, 13, 'siyah')],
    });
    // Looks the button up anew on each call, so the checks before and after the state change both
    // read what is on screen then.
    const series = () =>
      ready.all('[data-role="action-bar"] button').find((b) => b.textContent?.includes('SERİ AÇ'))!;
    expect(series().dataset.active).toBe('false');
    act(() => ready.table._handleArrangeSeries());
    // Spreads the table's current state, so that the same hand stays in place and the turn and
    // draw flags are what light the button.
    act(() =>
      ready.table._applyServerGameState({
        ...ready.table._gameState!,
        stateSeq: 9,
        siraBendeMi: true,
        tasCektiMi: true,
      }),
    );
    expect(series().dataset.active).toBe('true');
    const gather = ready
      .all('[data-role="action-bar"] button')
      .find((b) => b.textContent?.includes('GERİ TOPLA'))!;
    fireEvent.click(gather);
    expect(ready.log).toContain('notice:Taşlarınız ıstakada bitişik olarak toplandı.');
  });
});
