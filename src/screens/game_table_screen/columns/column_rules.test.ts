/*
 * Checks the side columns' pure rules, which turn a game state and a few flags into what a slot
 * shows and what a tap or drop on it means. The model functions take the state with the samples,
 * turn and drawn flags; the tap and drop functions then take that slot model or plain flags and
 * answer with an action, a notice or null. Nothing is rendered or sent, so each case builds its
 * state from the fixtures and compares the returned value.
 */
import { describe, expect, it } from 'vitest';
import type { GameState } from '../records';
import { playing, seats, tile } from '../testing/test_fixtures';
import {
  discardTargetAccepts,
  discardTargetDrop,
  discardTargetModel,
  discardTargetTap,
  getSeatLastDiscard,
  SAMPLE_TILES,
  sideDragTile,
  sideTileSlotModel,
  sideTileTap,
} from './column_rules';

/**
 * Keys are seat numbers and values go in as that seat's "sonAtilanTas". They are typed unknown so
 * that a case can pass a malformed discard such as 'x'. The second argument is spread last, so a
 * "players" in it would replace the seats built here.
 */
const withDiscards = (over: Record<number, unknown>, state: Partial<GameState> = {}) =>
  playing({
    players: seats(Object.fromEntries(Object.entries(over).map(([s, t]) => [s, { sonAtilanTas: t }]))),
    ...state,
  });

describe('discard slots', () => {
  it("a seat's last discard, else the sample while samples are on, else none", () => {
    const state = withDiscards({ 2: tile(55, 4, 'mavi') });
    expect(getSeatLastDiscard(state, 2, SAMPLE_TILES.opposite, false)?.id).toBe(55);
    expect(getSeatLastDiscard(state, 1, SAMPLE_TILES.right, false)).toBeNull();
    // Compares by identity: the sample object itself comes back, not a copy of it.
    expect(getSeatLastDiscard(state, 1, SAMPLE_TILES.right, true)).toBe(SAMPLE_TILES.right);
    expect(getSeatLastDiscard(null, 0, SAMPLE_TILES.own, false)).toBeNull();
    // A malformed discard is no tile.
    expect(getSeatLastDiscard(withDiscards({ 2: 'x' }), 2, SAMPLE_TILES.opposite, false)).toBeNull();
  });

  it('with samples on and an empty table every slot shows its sample and the side tile may be drawn', () => {
    // No seat has a discard here, yet drawing is allowed: the rule only asks for the user's turn,
    // nothing drawn and some tile shown, and a sample counts as shown.
    const empty = playing({ players: seats(), siraBendeMi: true, tasCektiMi: false });
    const side = sideTileSlotModel(empty, true, true, false);
    expect(side.shown).toBe(SAMPLE_TILES.left);
    expect(side.mayDraw).toBe(true);
    expect(discardTargetModel(empty, true, true, false).lastDiscard).toBe(SAMPLE_TILES.own);
    // The left seat's sample comes before the sample on offer.
    expect(sideTileSlotModel(playing({ players: [] }), true, true, false).shown).toBe(SAMPLE_TILES.left);
  });
});

describe('the side-tile slot', () => {
  it("before drawing on the user's turn the left seat's discard is lit and a tap draws it", () => {
    // The left seat is (own + 3) & 3, so for own seat 0 the discard must lie at seat 3.
    const state = withDiscards({ 3: tile(70, 9, 'sari') }, { siraBendeMi: true });
    const slot = sideTileSlotModel(state, false, true, false);
    expect([slot.shown?.id, slot.mayDraw, slot.taken, slot.label]).toEqual([70, true, false, 'Yan Taş']);
    expect(sideTileTap(slot)).toEqual({ action: 'DRAW_SIDE' });
    // The dragged copy keeps number and colour but swaps id 70 for the marker -102, by which drop
    // targets tell it from a rack tile.
    const drag = sideDragTile(slot.shown!);
    expect([drag.id, drag.sayi, drag.color.name]).toEqual([-102, 9, 'sari']);
    // Out of turn or after drawing, a tap does nothing.
    expect(sideTileTap(sideTileSlotModel(state, false, false, false))).toBeNull();
    expect(sideTileTap(sideTileSlotModel(state, false, true, true))).toBeNull();
  });

  it('taken and the left discard gone: empty, "Geri Bırak", and a tap returns it', () => {
    // Once "yanTasAldiMi" is true the offer is forced to null, so tile 70 in
    // "geriBirakilabilirYanTas" must not show.
    const state = playing({ yanTasAldiMi: true, geriBirakilabilirYanTas: tile(70, 9), tasCektiMi: true });
    const slot = sideTileSlotModel(state, false, true, true);
    expect([slot.shown, slot.taken, slot.label, slot.mayDraw]).toEqual([null, true, 'Geri Bırak', false]);
    expect(sideTileTap(slot)).toEqual({ action: 'RETURN_SIDE' });
  });

  it('on offer: "yanAtilanTas", else "geriBirakilabilirYanTas", when the left seat has no discard', () => {
    // An empty player list leaves no left discard, so the offer alone decides what shows.
    const both = playing({ players: [], yanAtilanTas: tile(1, 2), geriBirakilabilirYanTas: tile(3, 4) });
    expect(sideTileSlotModel(both, false, false, false).shown?.id).toBe(1);
    const back = playing({ players: [], geriBirakilabilirYanTas: tile(3, 4) });
    expect(sideTileSlotModel(back, false, false, false).shown?.id).toBe(3);
  });
});

describe("the user's discard target", () => {
  it('its label and last discard: the own entry first, else the state\'s "sonAtilanTas"', () => {
    const own = withDiscards({ 0: tile(9, 5) });
    expect(discardTargetModel(own, false, true, true)).toMatchObject({ mayDiscard: true, label: 'TAŞ AT' });
    expect(discardTargetModel(own, false, false, false).lastDiscard?.id).toBe(9);
    // The state's own "sonAtilanTas" is read only when no entry has the user's seat; an entry
    // without a discard does not fall back to it.
    const noEntry = playing({ players: [], sonAtilanTas: tile(11, 6) });
    expect(discardTargetModel(noEntry, false, false, false)).toMatchObject({ label: 'Atılan' });
    expect(discardTargetModel(noEntry, false, false, false).lastDiscard?.id).toBe(11);
  });

  // Columns: may discard, user's turn, selected tile id, expected intent. In the third row tile 40
  // is selected, yet before drawing the selection is ignored and the notice wins.
  it.each([
    ['may discard, a tile selected', true, true, 40, { action: 'DISCARD_TILE', tileId: 40 }],
    [
      'may discard, nothing selected',
      true,
      true,
      null,
      { notice: 'Atmak istediğiniz taşı bu tarafa sürükleyin veya taşa çift tıklayın.', kind: 'system' },
    ],
    [
      'my turn before drawing',
      false,
      true,
      40,
      { notice: 'Önce ortadan veya soldan taş çekmelisiniz!', kind: 'warning' },
    ],
    ['not my turn', false, false, 40, null],
  ])('a tap: %s', (_case, mayDiscard, myTurn, selected, intent) => {
    expect(discardTargetTap(mayDiscard, myTurn, selected)).toEqual(intent);
  });

  // Unlike a tap, which does nothing out of turn, a drop there answers with a notice.
  it.each([
    ['may discard', true, true, { action: 'DISCARD_TILE', tileId: 12 }],
    ['out of turn', false, false, { notice: 'Şu anda sıra rakipte.', kind: 'warning' }],
    [
      'before drawing',
      false,
      true,
      { notice: 'Önce ortadaki desteden veya soldan taş çekin!', kind: 'warning' },
    ],
  ])('a drop: %s', (_case, mayDiscard, myTurn, intent) => {
    expect(discardTargetDrop(mayDiscard, myTurn, 12)).toEqual(intent);
  });

  it("refuses the deck's and the side tile's drags", () => {
    expect([discardTargetAccepts(-101), discardTargetAccepts(-102), discardTargetAccepts(12)]).toEqual([
      false,
      false,
      true,
    ]);
  });
});
