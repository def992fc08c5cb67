// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, dispatchTileTap, setTileTapTimers } from '../../../widgets/okey_tile_widget';
import { DECK_DRAG_TILE } from '../board/deck';
import { OkeyTileModel, TileColor, type RackGroupBadge } from '../../../models/okey_tile';
import { playing, rackIds, tableHarness } from '../testing/test_fixtures';
import { client, layOutTable, model, rackWith } from '../testing/rack_fixtures';
import { onRackGroupDragStart, onRackGroupHoverSlot, onRackTileDragStart } from './rack_gestures';

/**
 * The drop handler tells this payload from a rack tile by its id alone, so the id has to equal
 * sideDragMarkerId; the number and colour play no part in the drop.
 */
const SIDE = new OkeyTileModel(-102, 7, TileColor.mavi, false, false);

// The tap timers are shared by the whole module and one test below swaps in its harness clock, so
// they are set again after each test.
afterEach(() => {
  document.body.innerHTML = '';
  setTileTapTimers();
});

/**
 * Applies a server state to a fresh harness. Without overrides it is another player's turn, which
 * the cases passing an empty state rely on.
 */
function table(state = {}) {
  const h = tableHarness();
  h.table._applyServerGameState(playing(state));
  return h;
}

const notices = (log: string[]) => log.filter((l) => l.startsWith('notice:'));
/**
 * Each sent action reads as its name, with the tile id appended when the payload has one: a
 * discard of tile 1 gives DISCARD_TILE:1, a deck draw just DRAW_DECK.
 */
const sent = (h: ReturnType<typeof table>) =>
  h.api.sendGameAction.mock.calls.map((c) => `${c[0]}${c[2]?.tileId != null ? `:${c[2].tileId}` : ''}`);

describe('drops on a rack slot', () => {
  it.each([
    ['deck, another player’s turn', DECK_DRAG_TILE, {}, 'Sıra rakipte, lütfen bekleyin.'],
    [
      'deck, after drawing',
      DECK_DRAG_TILE,
      { siraBendeMi: true, tasCektiMi: true },
      'Bu turda zaten taş çektiniz! Şimdi taş atmalısınız.',
    ],
    ['side tile, another player’s turn', SIDE, {}, 'Yandan taş çekmek için sıranın sizde olması gerekir.'],
    [
      'side tile, after drawing',
      SIDE,
      { siraBendeMi: true, tasCektiMi: true },
      'Bu turda zaten taş çektiniz!',
    ],
  ])('%s: a notice, nothing sent, no chosen slot', (_name, payload, state, text) => {
    const h = table(state);
    h.table._onRackSlotDrop(payload, 20);
    expect(notices(h.log)).toEqual([`notice:${text}`]);
    // The slot is remembered only in the branch that draws, so a refused drop must not leave one
    // behind for a later draw.
    expect(h.table._pendingDrawSlot).toBeNull();
    expect(h.api.sendGameAction).not.toHaveBeenCalled();
  });

  it.each([
    ['the deck', DECK_DRAG_TILE, 'DRAW_DECK'],
    ['the side tile', SIDE, 'DRAW_SIDE'],
  ])('%s dropped on slot 20 on the user’s turn before drawing is drawn onto it', (_name, payload, action) => {
    const h = table({ siraBendeMi: true, tasCektiMi: false });
    h.table._onRackSlotDrop(payload, 20);
    // Read straight after the drop with nothing awaited, so the action has to be sent before
    // _performAction first yields.
    expect(h.api.sendGameAction.mock.calls[0][0]).toBe(action);
    if (action === 'DRAW_DECK') expect(h.table._pendingDrawSlot).toBe(20);
  });

  it('a rack tile moves (also on another player’s turn) and the selection clears; onto its own slot nothing changes', () => {
    const h = table();
    const [a, b] = [model(1, 3), model(2, 4)];
    h.table._rackSlots = rackWith({ 0: a, 1: b });
    h.table._selectedTileId = 1;
    // Source and target slot are equal, so the handler returns before touching state and the
    // selection survives. The next drop, on slot 1, inserts tile 1 there and pushes tile 2 on to
    // slot 2.
    h.table._onRackSlotDrop(a, 0);
    expect(rackIds(h.table).slice(0, 3)).toEqual([1, 2, null]);
    expect(h.table._selectedTileId).toBe(1);
    h.table._onRackSlotDrop(a, 1);
    expect(rackIds(h.table).slice(0, 3)).toEqual([null, 1, 2]);
    expect(h.table._selectedTileId).toBeNull();
    // Id 99 stands on no slot, so the lookup finds no source to move from and the drop is ignored.
    h.table._onRackSlotDrop(model(99, 5), 5);
    expect(rackIds(h.table).slice(0, 3)).toEqual([null, 1, 2]);
  });
});

describe('taps and double taps', () => {
  it('select, deselect, move to an empty slot, insert at a tile; an empty slot with nothing selected is silent', () => {
    const h = table();
    h.table._rackSlots = rackWith({ 0: model(1, 3), 1: model(2, 4), 2: model(3, 5) });
    h.table._onRackSlotTap(10);
    expect(h.log).not.toContain('sfx:tile_click');
    h.table._onRackSlotTap(0);
    expect(h.table._selectedTileId).toBe(1);
    h.table._onRackSlotTap(0);
    expect(h.table._selectedTileId).toBeNull();
    h.table._onRackSlotTap(0);
    h.table._onRackSlotTap(5);
    expect(rackIds(h.table).slice(0, 6)).toEqual([null, 2, 3, null, null, 1]);
    h.table._onRackSlotTap(5);
    // Slot 1 holds tile 2, so the selected tile 1 is inserted there: tiles 2 and 3 shift right to
    // slots 2 and 3, and slot 5 is left empty.
    h.table._onRackSlotTap(1);
    expect(rackIds(h.table).slice(0, 6)).toEqual([null, 1, 2, 3, null, null]);
    // Three selections and two moves click, which makes five. The deselecting tap and the first
    // tap, on an empty slot, are silent.
    expect(h.log.filter((l) => l === 'sfx:tile_click')).toHaveLength(5);
  });

  it('a selected tile that left the rack gives way to the tapped tile, without a sound', () => {
    const h = table();
    h.table._rackSlots = rackWith({ 3: model(4, 9) });
    // Id 77 is not on the rack, so there is no source slot to move from. The selection is replaced
    // by whatever the tap hit: tile 4 on slot 3, or null on the empty slot 8.
    h.table._selectedTileId = 77;
    h.table._onRackSlotTap(3);
    expect(h.table._selectedTileId).toBe(4);
    h.table._selectedTileId = 77;
    h.table._onRackSlotTap(8);
    expect(h.table._selectedTileId).toBeNull();
    expect(h.log).not.toContain('sfx:tile_click');
  });

  it.each([
    ['another player’s turn', {}, 'notice:Sıra rakipte, lütfen bekleyin.', []],
    ['before drawing', { siraBendeMi: true }, 'notice:Önce ortadaki desteden veya soldan taş çekin!', []],
    ['after drawing', { siraBendeMi: true, tasCektiMi: true }, undefined, ['DISCARD_TILE:1']],
  ])('a double tap %s', (_name, state, notice, actions) => {
    const h = table(state);
    const a = model(1, 3);
    h.table._rackSlots = rackWith({ 0: a });
    h.table._onRackTileDoubleTap(a);
    // After drawing there is no notice at all, so the first entry is undefined, as that row of the
    // table expects.
    expect(notices(h.log)[0]).toBe(notice);
    expect(sent(h)).toEqual(actions);
  });

  it('the tap policy: a tile’s tap waits 300 ms for a second; two taps make one double tap and no tap; a slot’s tap settles a waiting one first', () => {
    const h = table({ siraBendeMi: true, tasCektiMi: true });
    setTileTapTimers(h.timers);
    const a = model(1, 3);
    h.table._rackSlots = rackWith({ 0: a });
    // Both taps must pass the same object, since the dispatcher pairs taps by the element they
    // came from.
    const tileEl = {};
    const tapTile = () =>
      dispatchTileTap(
        tileEl,
        () => h.table._onRackSlotTap(0),
        () => h.table._onRackTileDoubleTap(a),
      );
    tapTile();
    expect(h.table._selectedTileId).toBeNull();
    h.timers.advance(DOUBLE_TAP_MS);
    expect(h.table._selectedTileId).toBe(1);
    h.table._selectedTileId = null;
    tapTile();
    // The second tap comes 50 ms before the wait runs out, so it completes a double tap. Advancing
    // the full wait again afterwards shows that no single tap is still pending: the one click in
    // the log is from the earlier selection.
    h.timers.advance(DOUBLE_TAP_MS - 50);
    tapTile();
    h.timers.advance(DOUBLE_TAP_MS);
    expect(sent(h)).toEqual(['DISCARD_TILE:1']);
    expect(h.log.filter((l) => l === 'sfx:tile_click')).toHaveLength(1);
    // A tap on the tile, then at once on an empty slot: select first, then move there.
    h.table._rackSlots = rackWith({ 0: a });
    h.table._selectedTileId = null;
    tapTile();
    // A different element with no double-tap handler makes the waiting tap run first. In the other
    // order slot 6 would be tapped with nothing selected, and tile 1 would stay on slot 0.
    dispatchTileTap({}, () => h.table._onRackSlotTap(6), null);
    expect(rackIds(h.table)[6]).toBe(1);
  });
});

describe('dragging a group by its handle', () => {
  const five = [
    model(11, 3, 'mavi'),
    model(12, 4, 'mavi'),
    model(13, 5, 'mavi'),
    model(14, 6, 'mavi'),
    model(15, 7, 'mavi'),
  ];
  // The group spans columns 2 to 6, five slots, so the furthest column it can start at is 16 − 5 =
  // 11. Previews and drops beyond that are clamped to 11.
  const badge: RackGroupBadge = {
    row: 0,
    startCol: 2,
    endCol: 6,
    groupPoints: 25,
    isPair: false,
    groupTiles: five,
  };
  // The tiles must stand on slots 2 to 6, because a group move takes its source slots from the
  // badge's row and columns, not from the tiles. The layout comes before any drag update, as
  // without a laid-out rack every pointer counts as inside the zone and no edge snaps.
  function groupTable(state = {}) {
    const h = table(state);
    h.table._rackSlots = rackWith(Object.fromEntries(five.map((t, i) => [2 + i, t])));
    layOutTable(h.table);
    onRackGroupDragStart(h.table, badge);
    return h;
  }

  it('starts with the preview on its own place; near the right edge it previews at column 11 of the row under the pointer', () => {
    const h = groupTable();
    expect([h.table._groupHoverRow, h.table._groupHoverCol]).toEqual([0, 2]);
    expect(h.table._draggingRackTile).toBe(five[0]);
    // This point is within the snap distance of the right edge and in the rack's lower half, hence
    // row 1 and the last column that fits. The next one does the same at the left edge in the
    // upper half.
    h.table.handleRackDragUpdate(client(690, 340));
    expect([h.table._groupHoverRow, h.table._groupHoverCol]).toEqual([1, 11]);
    h.table.handleRackDragUpdate(client(105, 260));
    expect([h.table._groupHoverRow, h.table._groupHoverCol]).toEqual([0, 0]);
    // In the middle, only the slots move the preview (clamped so the group fits).
    h.table.handleRackDragUpdate(client(400, 300));
    expect(h.table._groupHoverCol).toBe(0);
    // Column 14 would run the five tiles past the end of the row, so the preview is clamped to 11.
    onRackGroupHoverSlot(h.table, 0, 14);
    expect(h.table._groupHoverCol).toBe(11);
  });

  it('higher than 22 % of the rack above it, it arms and drops the preview; back down, no preview until a slot or edge', () => {
    const h = groupTable();
    // The points at 229 and 227 lie on either side of the rise limit, so two pixels decide whether
    // the group arms.
    h.table.handleRackDragUpdate(client(400, 229));
    expect(h.table._easyDiscardArmed.value).toBe(false);
    h.table.handleRackDragUpdate(client(400, 227));
    expect(h.table._easyDiscardArmed.value).toBe(true);
    expect([h.table._groupHoverRow, h.table._groupHoverCol]).toEqual([null, null]);
    // While armed, a slot hover is ignored, so a slot passed on the way to a discard cannot bring
    // the preview back.
    onRackGroupHoverSlot(h.table, 0, 5);
    expect(h.table._groupHoverCol).toBeNull();
    // Coming back disarms, but crossing the limit clears the preview in both directions, and this
    // point is near no edge that would set a new one.
    h.table.handleRackDragUpdate(client(400, 300));
    expect(h.table._easyDiscardArmed.value).toBe(false);
    expect(h.table._groupHoverCol).toBeNull();
    onRackGroupHoverSlot(h.table, 1, 5);
    expect([h.table._groupHoverRow, h.table._groupHoverCol]).toEqual([1, 5]);
  });

  it('released off the slots inside the rack zone it lands on its last preview; on its own place nothing moves and no click plays', () => {
    const h = groupTable();
    h.table.handleRackDragUpdate(client(690, 340));
    // Starting the drag has already clicked once, so the landing is measured as one click more
    // than this count.
    const clicks = h.log.filter((l) => l === 'sfx:tile_click').length;
    h.table.handleRackDragEnd({ accepted: false, point: client(690, 340), velocity: { x: 0, y: 0 } });
    // Row 1, column 11 is slot 16 + 11 = 27, so the five tiles fill slots 27 to 31, the end of the
    // rack.
    expect(rackIds(h.table).slice(27, 32)).toEqual([11, 12, 13, 14, 15]);
    expect(h.log.filter((l) => l === 'sfx:tile_click')).toHaveLength(clicks + 1);
    expect(h.table._groupDragData).toBeNull();
    expect(h.table._draggingRackTile).toBeNull();

    const again = groupTable();
    const before = again.table._rackSlots;
    again.table.handleRackDragEnd({ accepted: false, point: client(400, 300), velocity: { x: 0, y: 0 } });
    // Identity matters here: the drag end compares the returned array with the current one to
    // decide whether to click and rebuild. The single click left in the log is the drag start's.
    expect(again.table._rackSlots).toBe(before);
    expect(again.log.filter((l) => l === 'sfx:tile_click')).toHaveLength(1);
  });

  it('dropped on a slot it moves there; a group whose slots no longer hold it leaves the rack as it is (the click still plays)', () => {
    const h = groupTable();
    // The payload is just the first tile, but the group drag data takes precedence over a single
    // tile's move, so all five land from row 1, column 9.
    h.table._onRackSlotDrop(five[0], 16 + 9);
    expect(rackIds(h.table).slice(25, 30)).toEqual([11, 12, 13, 14, 15]);
    expect(h.table._groupDragData).toBeNull();

    const stale = groupTable();
    // The drag data still names slots 2 to 6, which are now empty, so the move returns the rack it
    // was given. A drop on a slot clicks before trying the move, unlike a release off the slots,
    // so two clicks are logged.
    stale.table._rackSlots = rackWith({ 0: five[0] });
    const before = stale.table._rackSlots;
    stale.table._onRackSlotDrop(five[0], 20);
    expect(stale.table._rackSlots).toBe(before);
    expect(stale.log.filter((l) => l === 'sfx:tile_click')).toHaveLength(2);
  });

  it('an armed group let go near the discard slot discards only its first tile', () => {
    const h = groupTable({ siraBendeMi: true, tasCektiMi: true });
    // For a group the discard zone counts only once it is armed, on the user's turn and after
    // drawing; this point is high enough to arm it.
    h.table.handleRackDragUpdate(client(760, 200));
    expect(h.table._easyDiscardArmed.value).toBe(true);
    expect(h.table._pointerInDiscardZone).toBe(true);
    h.table.handleRackDragEnd({ accepted: false, point: client(760, 200), velocity: { x: 0, y: 0 } });
    // The drag end reads the armed flag before resetting it, then passes on the dragged tile,
    // which for a group is its first, 11.
    expect(sent(h)).toEqual(['DISCARD_TILE:11']);
    expect(h.table._easyDiscardArmed.value).toBe(false);
    expect(h.table._pointerInDiscardZone).toBe(false);
  });
});

describe('a tile’s drag end on no target', () => {
  function tileDrag(state: object) {
    const h = table(state);
    const a = model(1, 3);
    h.table._rackSlots = rackWith({ 0: a });
    layOutTable(h.table);
    onRackTileDragStart(h.table, a);
    return h;
  }
  // The update comes first, as in a real drag, so the last position and the zone's light are set
  // before the release at the same point.
  const end = (h: ReturnType<typeof tileDrag>, x: number, y: number, vx = 0, vy = 0) => {
    h.table.handleRackDragUpdate(client(x, y));
    h.table.handleRackDragEnd({ accepted: false, point: client(x, y), velocity: { x: vx, y: vy } });
  };

  // Each row gives the release point, its velocity, the actions sent and the notices. The two
  // throws from 200, 230 differ just in the sign of the horizontal speed, so direction alone
  // decides between them. In the zone, a release before drawing explains itself, while one on
  // another player's turn stays silent.
  it.each([
    [
      'released right of the rack after drawing',
      { siraBendeMi: true, tasCektiMi: true },
      716,
      300,
      0,
      0,
      ['DISCARD_TILE:1'],
      [],
    ],
    ['a slow release just above the rack', { siraBendeMi: true, tasCektiMi: true }, 690, 239, 0, 0, [], []],
    [
      'thrown right above the rack’s left half',
      { siraBendeMi: true, tasCektiMi: true },
      200,
      230,
      250,
      60,
      ['DISCARD_TILE:1'],
      [],
    ],
    ['thrown left', { siraBendeMi: true, tasCektiMi: true }, 200, 230, -250, 60, [], []],
    [
      'in the zone before drawing',
      { siraBendeMi: true },
      760,
      200,
      0,
      0,
      [],
      ['notice:Önce ortadaki desteden veya soldan taş çekin!'],
    ],
    ['in the zone on another player’s turn', {}, 760, 200, 0, 0, [], []],
  ])('%s', (_name, state, x, y, vx, vy, actions, said) => {
    const h = tileDrag(state);
    end(h, x, y, vx, vy);
    expect(sent(h)).toEqual(actions);
    expect(notices(h.log)).toEqual(said);
    // The drag is cleared whether or not a discard was sent, so a refused release leaves no tile
    // shown as dragged.
    expect(h.table._draggingRackTile).toBeNull();
    expect(h.table._lastDragGlobalPosition).toBeNull();
  });

  it('a drag that a target took makes no easy-discard attempt; the discard zone lights only after drawing', () => {
    const h = tileDrag({ siraBendeMi: true, tasCektiMi: true });
    h.table.handleRackDragUpdate(client(760, 200));
    expect(h.table._pointerInDiscardZone).toBe(true);
    // The point and the fast throw to the right would both favour a discard, so nothing but the
    // accepted flag holds it back.
    h.table.handleRackDragEnd({ accepted: true, point: client(760, 200), velocity: { x: 900, y: 0 } });
    expect(sent(h)).toEqual([]);
    const before = tileDrag({ siraBendeMi: true });
    before.table.handleRackDragUpdate(client(760, 200));
    expect(before.table._pointerInDiscardZone).toBe(false);
  });
});
