/*
 * Checks the rack's gather and arrange commands, first as pure functions on slot arrays and then
 * through a table harness. The harness records sounds and notices in one log and server calls in a
 * mock, so a test can tell a local rearrangement from an action that was sent. A rack is one flat
 * array, with the upper row in slots 0 to 15 and the lower row in 16 to 31.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../core/fake_timers';
import { RackOrganizer, type OkeyTileModel } from '../../../models/okey_tile';
import { playing, rackIds, tableHarness, tile } from '../testing/test_fixtures';
import { model, rackWith } from '../testing/rack_fixtures';
import { allHandTiles, gatherRackSlots, preferredTileId } from './rack_commands';

/**
 * Ids run from 100 and the colour changes after every 13 tiles, so up to 52 tiles are all
 * different and none can be taken for a copy.
 */
const tilesOf = (n: number): OkeyTileModel[] =>
  Array.from({ length: n }, (_, i) =>
    model(100 + i, (i % 13) + 1, (['kirmizi', 'mavi', 'siyah', 'sari'] as const)[Math.floor(i / 13)]),
  );

/** Filled columns of a row, as [first, last, count]. */
function rowSpan(rack: readonly (OkeyTileModel | null)[], row: number): [number, number, number] {
  // A count equal to last − first + 1 shows that the row has no holes; an empty row gives [-1, -1,
  // 0].
  const cols = [...Array(16).keys()].filter((c) => rack[row * 16 + c] != null);
  return [cols[0] ?? -1, cols[cols.length - 1] ?? -1, cols.length];
}

describe('gathering', () => {
  // For 21 tiles the upper row takes 11, starting at column floor((16 − 11) / 2) = 2, and the
  // lower row takes 10, starting at column 3. Both end at column 12, leaving the odd spare column
  // of the upper row on the right.
  it.each([
    [21, [2, 12, 11], [3, 12, 10]],
    [22, [2, 12, 11], [2, 12, 11]],
    [1, [7, 7, 1], [-1, -1, 0]],
    [32, [0, 15, 16], [0, 15, 16]],
    [0, [-1, -1, 0], [-1, -1, 0]],
  ])('%d tiles: upper row %j, lower row %j, in their order', (n, upper, lower) => {
    const tiles = tilesOf(n);
    const rack = gatherRackSlots(tiles);
    expect(rowSpan(rack, 0)).toEqual(upper);
    expect(rowSpan(rack, 1)).toEqual(lower);
    expect(rack.filter((t) => t).map((t) => t!.id)).toEqual(tiles.map((t) => t.id));
  });

  it('the rack’s tiles are read in slot order, a repeated id and a third copy of a face left out', () => {
    const a = model(1, 5, 'mavi');
    // Read by slot, the ids are 2, 3, 1, 1, all blue 5s. The first two fill the limit of two
    // copies, so id 1 is left out at slot 5 and again at slot 20.
    const rack = rackWith({ 20: a, 3: model(2, 5, 'mavi'), 4: model(3, 5, 'mavi'), 5: model(1, 5, 'mavi') });
    expect(allHandTiles(rack).map((t) => t.id)).toEqual([2, 3]);
  });

  // The first case sets both flags, which proves that taking back the openings comes before
  // returning the side tile.
  it.each([
    ['opened melds this turn', { buTurPerActiMi: true, yanTasAldiMi: true }, 'COLLECT_BACK'],
    ['took the side tile', { yanTasAldiMi: true }, 'RETURN_SIDE'],
  ])(
    'the gather button after it %s sends %s with one click and leaves the rack',
    async (_name, state, action) => {
      const h = tableHarness();
      h.table._applyServerGameState(playing({ siraBendeMi: true, tasCektiMi: true, ...state }));
      const before = h.table._rackSlots;
      // Drops whatever applying the state logged, so the click counted below belongs to the
      // button.
      h.log.length = 0;
      h.table._handleGatherRack();
      // The handler starts the action without awaiting it, so pending promise steps must run
      // before the mock is read.
      await flushMicrotasks();
      expect(h.api.sendGameAction.mock.calls.map((c) => c[0])).toEqual([action]);
      // Compares identity: even an equal copy of the slots would fail.
      expect(h.table._rackSlots).toBe(before);
      expect(h.log.filter((l) => l === 'sfx:tile_click')).toHaveLength(1);
    },
  );

  it('otherwise it gathers (on any turn), clears the selection and says so; an empty rack still gets the notice', () => {
    const h = tableHarness();
    h.table._applyServerGameState(playing());
    h.table._rackSlots = rackWith({ 0: model(1, 2), 9: model(2, 3), 31: model(3, 4) });
    h.table._selectedTileId = 2;
    h.table._handleGatherRack();
    expect(rackIds(h.table).filter((id) => id !== null)).toEqual([1, 2, 3]);
    // Three tiles split 2 and 1, so the upper pair starts at column floor((16 − 2) / 2) = 7 and
    // the third tile goes to the lower row.
    expect(rackIds(h.table).slice(7, 9)).toEqual([1, 2]);
    expect(h.table._selectedTileId).toBeNull();
    h.table._rackSlots = rackWith({});
    h.table._handleGatherRack();
    expect(h.log.filter((l) => l === 'notice:Taşlarınız ıstakada bitişik olarak toplandı.')).toHaveLength(2);
    expect(h.log.filter((l) => l === 'sfx:tile_click')).toHaveLength(2);
    expect(h.api.sendGameAction).not.toHaveBeenCalled();
  });
});

describe('arranging', () => {
  it('the favoured tile is the side tile that may go back, else the tile drawn this turn; a malformed record favours none of its own', () => {
    // The side tile wins over 9 only when its id reads as a number. The two malformed records fall
    // back to the drawn tile, and with no state and no drawn tile the answer is null.
    expect(preferredTileId(playing({ geriBirakilabilirYanTas: tile(40, 7) }), 9)).toBe(40);
    expect(preferredTileId(playing({ geriBirakilabilirYanTas: { id: 'x' } } as never), 9)).toBe(9);
    expect(preferredTileId(playing({ geriBirakilabilirYanTas: 40 } as never), 9)).toBe(9);
    expect(preferredTileId(null, null)).toBeNull();
  });

  it('"SERİ DİZ" favours the side tile over the drawn tile while the side tile binds, and never calls the server', () => {
    const h = tableHarness();
    // The red 7 goes either into the run 5-6-7 (with the side tile, the red 5) or the set of 7s (with the drawn blue 7).
    const hand = [
      model(1, 5, 'kirmizi'),
      model(2, 6, 'kirmizi'),
      model(3, 7, 'kirmizi'),
      model(4, 7, 'mavi'),
      model(5, 7, 'siyah'),
    ];
    h.table._applyServerGameState(
      playing({
        siraBendeMi: true,
        tasCektiMi: true,
        yanTasAldiMi: true,
        geriBirakilabilirYanTas: tile(1, 5, 'kirmizi'),
      }),
    );
    // The hand starts on the lower row with gaps, in slots 16, 18, 20, 22 and 24, so finding ids
    // in slots 0 to 2 afterwards proves that they were moved.
    h.table._rackSlots = rackWith(Object.fromEntries(hand.map((t, i) => [16 + i * 2, t])));
    h.table._lastDrawnTileId = 4;
    h.table._selectedTileId = 3;
    h.table._handleArrangeSeries();
    // The run adds up to 5 + 6 + 7 = 18 and the set to 21, so the run comes first only because the
    // side tile is favoured.
    expect(rackIds(h.table).slice(0, 3)).toEqual([1, 2, 3]);
    expect(h.table._selectedTileId).toBeNull();
    expect(h.log).toContain('notice:En yüksek puanlı seri ve gruplar dizildi.');
    // Opened: the side tile binds no longer, and the best arrangement (the set) wins.
    h.table._gameState!['benElActimMi'] = true;
    // The side tile's record is still in the state; `benElActimMi` alone turns the preference off.
    h.table._handleArrangeSeries();
    expect(rackIds(h.table).slice(0, 3)).toEqual([3, 4, 5]);
    h.table._handleArrangePairs();
    expect(rackIds(h.table)).toEqual(RackOrganizer.arrangeSlotsByPairs(hand, 5).map((t) => t?.id ?? null));
    expect(h.log).toContain('notice:Çiftler bitişik olarak dizildi.');
    // Covers all three arrangements above: they change only the local rack.
    expect(h.api.sendGameAction).not.toHaveBeenCalled();
  });
});
