/*
 * Checks what happens when the user discards, from the side-tile rule and the penalties to passing
 * the turn or ending the hand. The tests reach the user's second turn by a first discard and three
 * bot turns, and most then draw and replace the hand with known tiles. Melds, rule values and turn
 * flags are written straight into the held state or the internals before the action, so each test
 * isolates one condition. Every discard is then made through handleAction and judged by its
 * message and by the state held afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  dealHarness,
  handIds,
  players,
  seriesMelds,
  setUserHand,
  type EngineHarness,
} from './testing/engine_fixtures';
import type { GameState, TableMeld, TileMap } from './game_state';
import { _selectSmartLocalDiscardTile } from './keep_score';
import { joker, tile, tiles } from './testing/tile_fixtures';

/** The user to move again after the first discard and three bot turns. */
function userTurn(options: { seed?: number; mode?: number } = {}): EngineHarness {
  const h = dealHarness({ seed: options.seed ?? 5, mode: options.mode ?? 1 });
  expect(h.engine.handleAction('DISCARD_TILE').ok).toBe(true);
  // Three periods of 950 ms let seats 1, 2 and 3 play once each.
  h.timers.advance(3 * 950);
  // Guards the setup: if a bot had gone out or the middle had run dry, the later assertions would
  // fail for a misleading reason.
  expect(h.held()).toMatchObject({ status: 'PLAYING', aktifSiraKoltukNo: 0 });
  return h;
}

/** The user to move, having drawn, with the given hand and series melds on the table. */
function drawnTurn(hand: TileMap[], melds: TableMeld[] = [], options: { mode?: number } = {}): EngineHarness {
  const h = userTurn(options);
  // Drawing first matters, because a discard without a draw takes a tile from the middle by itself
  // and would add an unknown tile to the planted hand.
  expect(h.engine.handleAction('DRAW_DECK').ok).toBe(true);
  setUserHand(h, hand);
  // Replaces the table series, so runs laid by the bots during setup cannot attract a planted tile
  // and cause a penalty.
  h.held()['tableSeriesMelds'] = melds;
  return h;
}

function meld(layout: string, perGrupNo: number, extra: Partial<TableMeld> = {}): TableMeld {
  return { perGrupNo, acanKoltukNo: 1, acanAd: 'Ahmet Kaya', tiles: tiles(layout), ...extra };
}

function rule(h: EngineHarness): Record<string, unknown> {
  // Returns the rule object inside the held state, so a value set on it applies to the next
  // action.
  return h.held()['modAyar'] as Record<string, unknown>;
}

describe('the side-tile rule', () => {
  it('refuses a discard while an unused side tile is held, when the rule is on', () => {
    const h = userTurn();
    h.engine.handleAction('DRAW_SIDE');
    // The number 1 has to count as switched on, just as the boolean false in the next test counts
    // as off.
    rule(h)['yan_tas_acma_zorunlulugu_mi'] = 1;
    const before = h.held();
    const result = h.engine.handleAction('DISCARD_TILE');
    expect(result).toEqual({
      ok: false,
      message:
        'Yandan aldığınız taşla elinizi açamadınız! Taşı GERİ BIRAK butonuna basarak geri bırakıp ortadan taş çekmelisiniz.',
    });
    // A refused action must leave the very same object held, not merely an equal one.
    expect(h.held()).toBe(before);
  });

  it('lets the discard go ahead with the rule off, the side tile staying in the hand', () => {
    const h = userTurn();
    h.engine.handleAction('DRAW_SIDE');
    rule(h)['yan_tas_acma_zorunlulugu_mi'] = false;
    const side = h.held()['geriBirakilabilirYanTas'] as TileMap;
    // A different tile is thrown on purpose, to show that the side tile can be kept without
    // opening.
    const other = (h.held()['benimEl'] as TileMap[]).find((t) => t.id !== side.id)!;
    const result = h.engine.handleAction('DISCARD_TILE', { tileId: other.id });
    expect(result.ok).toBe(true);
    expect(handIds(h.held()['benimEl'] as TileMap[])).toContain(side.id);
    // Once the discard is made the tile can no longer be given back, although it is still in the
    // hand.
    expect(h.held()['geriBirakilabilirYanTas']).toBeNull();
  });

  // The time-out names the side tile itself, yet that tile goes back to seat 3 instead of being
  // thrown. The hand runs from 21 to 22 by taking it, back to 21, to 22 by the draw and to 21 by
  // the discard.
  it('on time-out gives the side tile back, draws from the middle and discards', () => {
    const h = userTurn();
    h.engine.handleAction('DRAW_SIDE');
    const side = h.held()['geriBirakilabilirYanTas'] as TileMap;
    const deckBefore = h.engine.debugSnapshot().deck;
    const result = h.engine.handleAction('AUTO_TIMEOUT_DISCARD', { tileId: side.id });
    expect(result.ok).toBe(true);
    const state = h.held();
    expect((state['yanAtilanTas'] as TileMap).id).toBe(side.id);
    expect(players(state)[3].sonAtilanTas?.id).toBe(side.id);
    expect(handIds(state['benimEl'] as TileMap[])).not.toContain(side.id);
    expect(h.engine.debugSnapshot().deck).toEqual(deckBefore.slice(1));
    expect(state['benimEl']).toHaveLength(21);
    // The thrown tile is the engine's own choice, so the expected message is built from the tile
    // found in the state.
    const thrown = state['sonAtilanTas'] as TileMap;
    expect(result.message).toBe(`⏱ Süreniz dolduğu için otomatik olarak (${thrown.sayi}) taşı atıldı!`);
  });
});

describe('the discard', () => {
  // No draw action is made, so the discard itself takes one tile from the front. The hand
  // therefore still ends at 21.
  it('draws the front tile of the middle first when the user has not drawn', () => {
    const h = userTurn();
    const deckBefore = h.engine.debugSnapshot().deck;
    expect(h.engine.handleAction('DISCARD_TILE').ok).toBe(true);
    expect(h.engine.debugSnapshot().deck).toEqual(deckBefore.slice(1));
    expect(h.held()['kalanOrtaTasSayisi']).toBe(deckBefore.length - 1);
    expect(h.held()['benimEl']).toHaveLength(21);
  });

  it('ends the hand when it must draw from an empty middle', () => {
    const h = userTurn();
    // The user has not drawn yet, so the time-out needs a tile that is not there and ends the hand
    // in place of a discard.
    h.engine.context.internals._localDeck = [];
    const result = h.engine.handleAction('AUTO_TIMEOUT_DISCARD');
    expect(result.message).toBe('Ortadaki taşlar bitti, el sona erdi!');
    expect(h.held()['status']).toBe('FINISHED');
    expect(h.engine.botsRunning).toBe(false);
  });

  it('throws the tile of the lowest keep score when no tile id is given', () => {
    const hand = tiles('r1 r2 r3 b9 k5 k5 y12 y13');
    const h = drawnTurn(hand);
    // The expected tile comes from the same scoring function, given the planted hand and an empty
    // table. The test thus checks that the engine uses that choice, not how the score is worked
    // out.
    const expected = _selectSmartLocalDiscardTile(hand, [])!;
    h.engine.handleAction('DISCARD_TILE');
    expect((h.held()['sonAtilanTas'] as TileMap).id).toBe(expected.id);
  });

  // The same unknown id is handled in two ways: a deliberate discard is refused with nothing
  // changed, while a time-out has to throw something and so picks a tile itself.
  it('refuses a tile id that is not in the hand; the time-out falls back to the keep-score choice', () => {
    const hand = tiles('r1 r2 r3 b9 k5');
    const h = drawnTurn(hand);
    const before = h.held();
    expect(h.engine.handleAction('DISCARD_TILE', { tileId: 9999 })).toEqual({
      ok: false,
      message: 'Bu taş elinizde yok.',
    });
    expect(h.held()).toBe(before);
    h.engine.handleAction('AUTO_TIMEOUT_DISCARD', { tileId: 9999 });
    expect((h.held()['sonAtilanTas'] as TileMap).id).toBe(_selectSmartLocalDiscardTile(hand, [])!.id);
  });

  it('passes the turn to seat 1, resets the attach counters and starts the bots', () => {
    const hand = tiles('r1 r2 r9 b9 k5');
    // The counters and the opened group start out non-empty, so their clearing at the end of the
    // turn can be seen.
    const h = drawnTurn(hand, [meld('y3 y4 y5', 7, { islenenSolSayisi: 2, islenenSagSayisi: 1 })]);
    h.engine.context.internals._localTurnOpenedGroupNos = [7];
    // The user's open flag has to reach both the player entry and the discarded tile, which
    // records whether the hand was open when it was thrown.
    h.held()['benElActimMi'] = true;
    const result = h.engine.handleAction('DISCARD_TILE', { tileId: hand[2].id });
    expect(result.message).toBe('Taş atıldı, sıra rakipte.');
    const state = h.held();
    expect(state).toMatchObject({
      aktifSiraKoltukNo: 1,
      siraBendeMi: false,
      tasCektiMi: false,
      yanTasAldiMi: false,
      buTurPerActiMi: false,
      geriBirakilabilirYanTas: null,
      kalanSureSaniye: 45,
    });
    expect(seriesMelds(state)[0]).toMatchObject({ islenenSolSayisi: 0, islenenSagSayisi: 0 });
    expect(state['sonAtilanTas']).toEqual({ ...hand[2], atildigindaElAcikMi: true });
    expect(players(state)[0]).toMatchObject({ kalanTasSayisi: 4, elActiMi: true });
    expect(players(state)[0].sonAtilanTas?.id).toBe(hand[2].id);
    expect(h.engine.debugSnapshot()).toMatchObject({ turnOpenedGroupNos: [], botsRunning: true });
    expect(h.published.at(-1)).toBe(state);
  });
});

describe('discard penalties', () => {
  // The okey could also extend r4 r5 r6, so it qualifies for two penalties. Only the okey charge
  // is made, and the total is 101 and not 202.
  it('charges an okey discard in a penalty mode, and no işlek penalty on top', () => {
    const okey = joker();
    const hand = [okey, ...tiles('r1 b9 k5')];
    const h = drawnTurn(hand, [meld('r4 r5 r6', 12)], { mode: 3 });
    const seat0 = players(h.held())[0];
    const total = seat0.toplamMasaPuani ?? 0;
    const result = h.engine.handleAction('DISCARD_TILE', { tileId: okey.id });
    expect(result.message).toBe('⚠️ Yere Okey taşı attığınız için +101 ceza puanı yazıldı!');
    const after = players(h.held())[0];
    expect(after).toMatchObject({ ekCezaPuani: 101, cezaPuani: 101, toplamMasaPuani: total + 101 });
    expect(h.held()['sonCezaBilgisi']).toMatchObject({
      oyuncuId: 501,
      oyuncuAdi: 'Deniz Aydın',
      koltukNo: 0,
      cezaPuani: 101,
      toplamCezaPuani: 101,
      hedefPerGrupNo: 12,
      sebep: 'Deniz Aydın yere Okey taşı attığı için +101 ceza puanı aldı!',
    });
  });

  // The r7 extends r4 r5 r6. Rule values 10 and 20 are both charged as 101, while 25 is taken as
  // it is.
  it.each([
    [10, 101],
    [20, 101],
    [25, 25],
  ])('charges an işlek discard with the rule value %i as %i', (value, charged) => {
    const hand = tiles('r7 b9 k5 k1');
    const h = drawnTurn(hand, [meld('r4 r5 r6', 12)], { mode: 5 });
    rule(h)['islek_tas_atma_ceza_carpani'] = value;
    const result = h.engine.handleAction('DISCARD_TILE', { tileId: hand[0].id });
    expect(result.message).toBe(
      `⚠️ Masadaki açık perlere işleyen (7) taşını attığınız için +${charged} ceza puanı yazıldı!`,
    );
    expect(players(h.held())[0].ekCezaPuani).toBe(charged);
    expect(h.held()['sonCezaBilgisi']).toMatchObject({
      hedefPerGrupNo: 12,
      sebep: `Deniz Aydın masadaki açık pere işleyen (7) taşını yere attığı için +${charged} ceza puanı aldı!`,
    });
    expect(h.engine.botsRunning).toBe(true);
  });

  // A tile is charged only if its end of the meld could still take it. At the limit of 2 the right
  // end is full, so r8 costs nothing; with 1 it still fits. The r3 belongs to the left end, whose
  // count is separate, so a full right end does not spare it.
  it.each([
    ['r8', 2, false],
    ['r8', 1, true],
    ['r3', 2, true],
  ])(
    'tests %s against a meld whose right end took %i tiles this turn (limit 2): penalty %s',
    (face, right, charged) => {
      // Splits a face such as r8 into its colour letter and its number.
      const hand = [tile(face[0] as 'r', Number(face.slice(1))), ...tiles('b9 k5 k1')];
      const h = drawnTurn(hand, [meld('r4 r5 r6 r7', 3, { islenenSagSayisi: right })], { mode: 5 });
      h.engine.handleAction('DISCARD_TILE', { tileId: hand[0].id });
      expect(players(h.held())[0].ekCezaPuani).toBe(charged ? 101 : 0);
    },
  );

  // In the pair of b9 and an okey, the okey takes the place of the second b9. Throwing the real b9
  // gives up that swap, so it is charged like a tile that extends a run.
  it('finds a joker swap in a pairs meld', () => {
    const hand = tiles('b9 k5 k1 r2');
    const h = drawnTurn(hand, [], { mode: 5 });
    h.held()['tablePairsMelds'] = [{ perGrupNo: 8, acanKoltukNo: 2, tiles: [tile('b', 9), joker()] }];
    h.engine.handleAction('DISCARD_TILE', { tileId: hand[0].id });
    expect(h.held()['sonCezaBilgisi']).toMatchObject({ cezaPuani: 101, hedefPerGrupNo: 8 });
  });

  // Mode 1 with an okey that also fits a meld: neither penalty applies and the plain message is
  // returned.
  it('charges nothing outside the penalty modes', () => {
    const okey = joker();
    const h = drawnTurn([okey, ...tiles('r1 b9')], [meld('r4 r5 r6', 12)], { mode: 1 });
    expect(h.engine.handleAction('DISCARD_TILE', { tileId: okey.id }).message).toBe(
      'Taş atıldı, sıra rakipte.',
    );
    expect(players(h.held())[0].ekCezaPuani).toBe(0);
  });
});

describe('the end of the middle', () => {
  it('ends the hand at the discard after the last middle tile was drawn', () => {
    const h = userTurn();
    // Leaves a single tile, so the draw empties the middle while the hand goes on; the end comes
    // with the discard that follows.
    h.engine.context.internals._localDeck = h.engine.context.internals._localDeck.slice(0, 1);
    h.engine.handleAction('DRAW_DECK');
    const result = h.engine.handleAction('DISCARD_TILE');
    expect(result.message).toBe('Ortadaki son taş oynandı, deste bittiği için el sona erdi!');
    expect(h.held()).toMatchObject({ status: 'FINISHED' });
    expect(h.held()['lastResult']).toMatchObject({ bitisAdi: 'Orta Taş Bitti' });
    expect(h.engine.botsRunning).toBe(false);
  });

  it('appends the end sentence to a penalty message', () => {
    const okey = joker();
    const h = drawnTurn([okey, ...tiles('r1 b9')], [], { mode: 3 });
    // Emptied after the setup has drawn, so the discard needs no further tile. It is still
    // charged, and the empty middle then ends the hand, which puts both sentences in one message.
    h.engine.context.internals._localDeck = [];
    const result = h.engine.handleAction('DISCARD_TILE', { tileId: okey.id });
    expect(result.message).toBe(
      '⚠️ Yere Okey taşı attığınız için +101 ceza puanı yazıldı! Ortadaki son taş oynandığı için el sona erdi.',
    );
    expect(h.held()['status']).toBe('FINISHED');
  });
});

describe('finishing the hand', () => {
  type Case = [string, { okey: boolean; pairs: boolean; thisTurn: boolean; botOpened: boolean }];
  // The rows fix the order in which finish names are tried. An okey as last tile wins even over
  // opening in the same turn. Opening and finishing in one turn with no bot opened comes next, for
  // pairs as well as series. If a bot has opened, or the user opened earlier, the name depends
  // only on the kind of opening.
  const cases: Case[] = [
    ['Çift + Okeyle Bitiş', { okey: true, pairs: true, thisTurn: false, botOpened: true }],
    ['Okeyle Bitiş', { okey: true, pairs: false, thisTurn: true, botOpened: false }],
    ['Elden Bitiş', { okey: false, pairs: false, thisTurn: true, botOpened: false }],
    ['Elden Bitiş', { okey: false, pairs: true, thisTurn: true, botOpened: false }],
    ['Normal Bitiş', { okey: false, pairs: false, thisTurn: true, botOpened: true }],
    ['Çiftle Bitiş', { okey: false, pairs: true, thisTurn: true, botOpened: true }],
    ['Normal Bitiş', { okey: false, pairs: false, thisTurn: false, botOpened: false }],
  ];
  it.each(cases)('finishes as %s for %o', (name, c) => {
    // The hand is this one tile, so throwing it empties the hand and finishes the round.
    const last = c.okey ? joker() : tile('k', 4);
    const h = drawnTurn([last], [], { mode: 3 });
    const state = h.held();
    // The opening is recorded both on the state and in the player entry of seat 0, and the two are
    // set alike to keep them consistent.
    Object.assign(state, { benElActimMi: true, benimAcilisTuruId: c.pairs ? 2 : 1 });
    Object.assign(players(state)[0], { elActiMi: true, acilisTuruId: c.pairs ? 2 : 1, ilkAcilisPuani: 120 });
    // The bots may have opened during the setup turns, so their flags are cleared first and only
    // the case decides whether seat 2 counts as opened.
    for (const seat of [1, 2, 3]) Object.assign(players(state)[seat], { elActiMi: false, acilisTuruId: 0 });
    if (c.botOpened)
      Object.assign(players(state)[2], { elActiMi: true, acilisTuruId: 1, ilkAcilisPuani: 101 });
    // Whether the user opened in this turn is kept in the internals and not in the state, so it
    // has to be set there.
    h.engine.context.internals._localTurnFirstOpenedByMe = c.thisTurn;
    const result = h.engine.handleAction('DISCARD_TILE', { tileId: last.id });
    expect(result.message).toBe('Tebrikler, eli kazandınız!');
    const after: GameState = h.held();
    expect(after['status']).toBe('FINISHED');
    expect(after['lastResult']).toMatchObject({ bitisAdi: name, kazananKoltukNo: 0 });
    expect((after['lastResult'] as { bitisTasi: TileMap }).bitisTasi.id).toBe(last.id);
    // Mode 3 charges 101 for throwing an okey, but the tile that finishes the hand is exempt.
    expect(players(after)[0].ekCezaPuani).toBe(0);
    expect(h.engine.botsRunning).toBe(false);
  });
});
