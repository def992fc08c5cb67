/*
 * Checks what a rebuild derives from the table, which layers then lie over the canvas, and when
 * the easy-discard target shows. Cases change a harness table through a server state, setState or
 * plain field writes, and then call the function under test. Caching is checked by object
 * identity, because deriveBuildValues hands back its held object while the state, the rack and the
 * drawn tile are the same. The layer and target functions take the status or the turn flags as
 * arguments, so those cases need no game state.
 */
import { describe, expect, it } from 'vitest';
import { OkeyTileModel, TileColor } from '../../../models/okey_tile';
import { playing, tableHarness } from '../testing/test_fixtures';
import { deriveBuildValues, showsEasyDiscardTarget, visibleTableLayers } from './build_values';

describe('values of a rebuild', () => {
  it('reads seats relative to the user and the turn flags', () => {
    const { table } = tableHarness();
    table._applyServerGameState(
      playing({ benimKoltukNo: 2, aktifSiraKoltukNo: 3, siraBendeMi: false, tasCektiMi: true }),
    );
    // Seats wrap around at four: from own seat 2, right is (2 + 1) & 3 = 3, top is (2 + 2) & 3 = 0
    // and left is (2 + 3) & 3 = 1.
    const v = deriveBuildValues(table);
    expect(v).toMatchObject({
      ownSeat: 2,
      rightSeat: 3,
      topSeat: 0,
      leftSeat: 1,
      activeSeat: 3,
      myTurn: false,
      drawn: true,
    });
    expect(v.status).toBe('PLAYING');
    expect(v.topPlayer['koltukNo']).toBe(0);
  });

  it('derives once for a state, a rack and a drawn tile, and again when any of them changes', () => {
    const { table } = tableHarness();
    table._applyServerGameState(playing({ stateSeq: 1, aktifSiraKoltukNo: 1 }));
    const first = deriveBuildValues(table);
    // A selection is none of the three inputs that are compared, so the same object must come
    // back.
    table.setState(() => (table._selectedTileId = table._rackSlots.find((t) => t !== null)!.id));
    expect(deriveBuildValues(table)).toBe(first);

    // The spread makes a new state object; the cache compares references and would miss an edit in
    // place.
    table._applyServerGameState({ ...table._gameState!, aktifSiraKoltukNo: 2, stateSeq: 2 });
    const next = deriveBuildValues(table);
    expect(next).not.toBe(first);
    expect(next.activeSeat).toBe(2);

    // reverse() works in place, so it runs on a copy. Handing back the same array would count as
    // an unchanged rack.
    table.setState(() => (table._rackSlots = [...table._rackSlots].reverse()));
    const reversed = deriveBuildValues(table);
    expect(reversed).not.toBe(next);
    // The rack analysis has a cache of its own, keyed by the rack array, and a new array misses
    // that one too.
    expect(reversed.rackAnalysis).not.toBe(next.rackAnalysis);

    // State and rack stay as they were, so the drawn tile alone must force this derivation.
    table.setState(() => (table._lastDrawnTileId = 999));
    expect(deriveBuildValues(table)).not.toBe(reversed);
  });

  // No state has been applied, so each value comes from its fallback, and the names follow the
  // position at the table, not the seat number.
  it("without a state: status PLAYING, seat 0 and a placeholder with its position's name at every seat", () => {
    const { table } = tableHarness();
    const v = deriveBuildValues(table);
    expect(v).toMatchObject({
      status: 'PLAYING',
      ownSeat: 0,
      activeSeat: 0,
      myTurn: false,
      spectator: false,
    });
    expect([v.ownPlayer, v.rightPlayer, v.topPlayer, v.leftPlayer].map((p) => p['gorunenAd'])).toEqual([
      'Siz',
      'Sağdaki Oyuncu',
      'Karşıdaki Oyuncu',
      'Soldaki Oyuncu',
    ]);
    expect(visibleTableLayers(table, v.status)).toEqual([]);
  });
});

describe('layers over the canvas', () => {
  it('shows at most one of the penalty alert, the tiles-added alert and the notice, in that priority', () => {
    const { table, timers } = tableHarness();
    table._showTableNotice('Sıra rakipte, lütfen bekleyin.', 'warning');
    expect(visibleTableLayers(table, 'PLAYING')).toEqual(['notice']);
    // Written straight to the field, so no alert timer starts and the case decides when the alert
    // ends. The notice is still held underneath.
    table._islekAlertInfo = { eventId: 1 };
    expect(visibleTableLayers(table, 'PLAYING')).toEqual(['islekAlert']);
    timers.advance(1000);
    table._penaltyAlertInfo = { eventId: 2 };
    expect(visibleTableLayers(table, 'PLAYING')).toEqual(['penaltyAlert']);
    // The alert ends 3800 ms later: the notice has run out by then and does not come back.
    timers.advance(3800);
    // Cleared by hand for the same reason. By now 1000 + 3800 = 4800 ms have passed since the
    // notice was shown.
    table._penaltyAlertInfo = null;
    table._islekAlertInfo = null;
    expect(visibleTableLayers(table, 'PLAYING')).toEqual([]);
  });

  it('draws the celebration and not the finished board while both would show', () => {
    const { table } = tableHarness();
    expect(visibleTableLayers(table, 'FINISHED')).toEqual(['finishedBoard']);
    // An empty object is enough, since the layer list just tests whether a celebration is present.
    table._roundCelebration = {} as never;
    expect(visibleTableLayers(table, 'FINISHED')).toEqual(['celebration']);
  });

  it('orders the layers bottom to top, and the waiting overlay shows while waiting or paused', () => {
    const { table } = tableHarness();
    // One entry makes the bubble map non-empty, which is what brings up its layer.
    table._seatChatBubbles.set(1, 'Merhaba');
    table._flyingGiftInfo = { eventId: 3 } as never;
    table._showTableNotice('x', 'system');
    expect(visibleTableLayers(table, 'WAITING')).toEqual([
      'chatBubbles',
      'notice',
      'giftFlight',
      'waitingOverlay',
    ]);
    expect(visibleTableLayers(table, 'PAUSED')).toContain('waitingOverlay');
  });

  it('shows the easy-discard target only while a tile is dragged after drawing, and a group once it left the rack', () => {
    const { table } = tableHarness();
    const tile = new OkeyTileModel(5, 3, TileColor.mavi, false, false);
    expect(showsEasyDiscardTarget(table, true, true)).toBe(false);
    table._draggingRackTile = tile;
    expect(showsEasyDiscardTarget(table, true, false)).toBe(false);
    expect(showsEasyDiscardTarget(table, false, true)).toBe(false);
    expect(showsEasyDiscardTarget(table, true, true)).toBe(true);
    // A group that is still on the rack hides the target even though a tile is being dragged on
    // the user's own turn.
    table._groupDragData = { row: 0, startCol: 0, endCol: 2, groupTiles: [tile] };
    expect(showsEasyDiscardTarget(table, true, true)).toBe(false);
    // Arming overrides the group condition, so the target returns while the group data is still
    // set.
    table._easyDiscardArmed.value = true;
    expect(showsEasyDiscardTarget(table, true, true)).toBe(true);
  });
});
