/*
 * Runs the bots of seats 1 to 3 on a controllable clock and checks what their turns do to the held
 * match state. Each test starts from a seeded deal in which the user has already discarded; many
 * then plant a hand, a middle or table melds before advancing time. Planting has to happen between
 * setup and tick, because it writes into the very objects the next tick reads. A played turn holds
 * a new state object, so results are read from what tick() returns and not from the state captured
 * at setup.
 */
import { describe, expect, it } from 'vitest';
import { _runLocalBotTick, _scheduleLocalBotTurns } from './bots';
import { dealHarness, handIds, players, seriesMelds } from './testing/engine_fixtures';
import type { GameState, TableMeld, TileMap } from './game_state';
import { joker, tile, tiles } from './testing/tile_fixtures';

/** The user has discarded: seat 1 is to move and the bots' timer runs. */
function botSetup(options: { mode?: number; seed?: number } = {}) {
  // Mode 1 and seed 7 are the defaults; the penalty and partner tests pass another mode.
  const h = dealHarness({ mode: options.mode ?? 1, seed: options.seed ?? 7 });
  expect(h.engine.handleAction('DISCARD_TILE').ok).toBe(true);
  // This is the held object itself and not a copy, so a test that changes it changes what the next
  // tick sees. After a played turn it is the old state.
  const state = h.held();
  const internals = h.engine.context.internals;
  // The deal and the discard may have published already, so tests compare against this count
  // instead of zero.
  const published = h.published.length;
  return {
    h,
    state,
    internals,
    published,
    /** Sets seat 1's hand, the middle and the tile seat 1 may take from the user. */
    seat1(
      hand: TileMap[],
      deck: string | TileMap[] = 'k13 y13 k12 y12',
      side: TileMap | null = tile('b', 2),
    ) {
      // The bot turn works directly on this array, so its length after a tick is the planted count
      // plus the tile drawn or taken, minus the tiles laid and the discard.
      internals._localHands[1] = hand;
      // The front of the list is drawn first: with the default middle, seat 1 draws k13 and three
      // tiles remain, so the hand does not end for lack of tiles.
      internals._localDeck = typeof deck === 'string' ? tiles(deck) : deck;
      // Seat 1 looks for its side tile in the last discard of seat (1 + 3) & 3 = 0. The
      // state-level field is set to the same tile to keep the two in step.
      players(state)[0].sonAtilanTas = side;
      state['sonAtilanTas'] = side;
    },
    // Marks a seat as opened without laying any meld. Kind 1 is series and kind 2 is pairs; the
    // kind later decides the name of a finish.
    opened(seat: number, kind: 1 | 2) {
      Object.assign(players(state)[seat], {
        elActiMi: true,
        acilisTuruId: kind,
        acmaTuru: kind === 1 ? 'Seri' : 'Çift',
      });
    },
    // Advances exactly one timer period, so one turn is played, and reads the held state afresh
    // because the turn replaces it.
    tick(): GameState {
      h.timers.advance(950);
      return h.held();
    },
  };
}

/**
 * Builds a table meld with a chosen group number and opener. The user id 25 + seat follows the
 * same rule a bot turn falls back on when a player entry has no id.
 */
function meld(
  layout: string | TileMap[],
  perGrupNo: number,
  seat: number,
  extra: Partial<TableMeld> = {},
): TableMeld {
  return {
    perGrupNo,
    acanKoltukNo: seat,
    acanKullaniciId: 25 + seat,
    acanAd: `Koltuk ${seat}`,
    tiles: typeof layout === 'string' ? tiles(layout) : layout,
    ...extra,
  };
}

function pairsMelds(state: GameState): TableMeld[] {
  return (state['tablePairsMelds'] as TableMeld[]) ?? [];
}

describe('the bot timer', () => {
  // Checks the timing from both sides: nothing is published at 949 ms, and one more millisecond
  // completes the first period. The later turns each need a full 950 ms.
  it('plays seats 1, 2 and 3 at +950, +1900 and +2850 ms, then hands the turn to the user', () => {
    const { h, published } = botSetup();
    h.timers.advance(949);
    expect(h.published).toHaveLength(published);
    const seats: number[] = [];
    for (const expected of [2, 3, 0]) {
      h.timers.advance(expected === 2 ? 1 : 950);
      const state = h.held();
      // The published object must be the held one itself, not an equal copy.
      expect(h.published.at(-1)).toBe(state);
      seats.push(state['aktifSiraKoltukNo'] as number);
    }
    expect(seats).toEqual([2, 3, 0]);
    expect(h.published).toHaveLength(published + 3);
    const state = h.held();
    expect(state).toMatchObject({ siraBendeMi: true, tasCektiMi: false, kalanSureSaniye: 45 });
    const seat3Discard = players(state)[3].sonAtilanTas!;
    // Seat 3's discard is offered to the user as the side tile under two state fields. Both are
    // separate copies, hence the comparison by value.
    expect(state['geriBirakilabilirYanTas']).toEqual(seat3Discard);
    expect(state['yanAtilanTas']).toEqual(seat3Discard);
    expect(h.engine.botsRunning).toBe(false);
    expect(h.timers.pendingCount).toBe(0);
    for (const seat of [1, 2, 3]) {
      // The count shown for a player is taken after the discard, so it has to match the real hand
      // length.
      expect(players(state)[seat].kalanTasSayisi).toBe(h.engine.debugSnapshot().hands[seat].length);
    }
  });

  // Each case changes the held state in place so that the tick has to stop before playing.
  it.each([
    ['the user is to move', (s: GameState) => void (s['aktifSiraKoltukNo'] = 0)],
    ['the hand is finished', (s: GameState) => void (s['status'] = 'FINISHED')],
    ['the state belongs to another room', (s: GameState) => void (s['odaId'] = 40)],
  ])('stops without a change when %s', (_label, change) => {
    const { h, state, published, tick } = botSetup();
    change(state);
    // Identity alone would miss a change made inside the held object, so a deep copy is compared
    // as well.
    const copy = structuredClone(state);
    tick();
    expect(h.held()).toBe(state);
    expect(state).toEqual(copy);
    expect(h.published).toHaveLength(published);
    expect(h.engine.botsRunning).toBe(false);
  });

  // With nothing held, the tick must stop its timer without reading a seat or a deck.
  it('stops when no state is held', () => {
    const { h } = botSetup();
    h.setHeld(null);
    h.timers.advance(950);
    expect(h.engine.botsRunning).toBe(false);
    expect(h.timers.pendingCount).toBe(0);
  });

  // Keeping only seat 0 leaves players[1] undefined, so the tick ends as skipped. Unlike the
  // stopping cases the timer stays alive, and the same seat is tried again at the next period.
  it('leaves the state and the timer alone for a seat without a player entry', () => {
    const { h, state, published, tick } = botSetup();
    state['players'] = players(state).slice(0, 1);
    tick();
    expect(h.published).toHaveLength(published);
    expect(h.engine.botsRunning).toBe(true);
  });

  // Scheduling twice must leave one pending timer; two would play two turns per period.
  it('is stopped by stopBots, by a new deal and by a running timer being replaced', () => {
    const { h } = botSetup();
    h.engine.stopBots();
    expect(h.timers.pendingCount).toBe(0);
    _scheduleLocalBotTurns(h.engine.context);
    _scheduleLocalBotTurns(h.engine.context);
    expect(h.timers.pendingCount).toBe(1);
    h.engine.handleAction('RESTART_MATCH');
    expect(h.engine.botsRunning).toBe(false);
    expect(h.timers.pendingCount).toBe(0);
  });

  // The empty middle is noticed before any draw, so seat 1 neither draws nor discards and no seat
  // is named as winner.
  it('ends the hand with no finisher when the middle is empty as a bot turn begins', () => {
    const { h, internals, tick } = botSetup();
    internals._localDeck = [];
    const state = tick();
    expect(state['status']).toBe('FINISHED');
    expect(state['lastResult']).toMatchObject({ bitisAdi: 'Orta Taş Bitti', kazananKoltukNo: null });
    expect(h.published.at(-1)).toBe(state);
    expect(h.engine.botsRunning).toBe(false);
  });

  // Five tiles plus the drawn y11 make six, and the discard brings the hand back to five. Only
  // then is the middle found empty and the hand ended.
  it('lets a bot that draws the last tile discard, then ends the hand', () => {
    const { h, seat1, tick } = botSetup();
    seat1(tiles('r1 r5 b9 k3 y7'), 'y11');
    const state = tick();
    expect(state['status']).toBe('FINISHED');
    expect(state['lastResult']).toMatchObject({ bitisAdi: 'Orta Taş Bitti' });
    expect(players(state)[1].sonAtilanTas).not.toBeNull();
    expect(h.engine.debugSnapshot().hands[1]).toHaveLength(5);
  });

  // Passing null as the timer runs a turn outside the schedule. Play goes on to seat 2, so nothing
  // has to be stopped.
  it('plays a turn on demand through the tick entry', () => {
    const { h } = botSetup();
    expect(_runLocalBotTick(h.engine.context, null)).toBe('played');
    expect(h.held()['aktifSiraKoltukNo']).toBe(2);
  });
});

describe('opening', () => {
  // Drawing r3 makes every one of the 13 tiles part of a run. The r1 r2 r3 run is left out so that
  // a discard remains: two runs of 9+10+11+12+13 = 55 give 110 points, three tiles stay, and the
  // discard leaves two.
  it('opens with series, dropping a trailing meld so that a tile stays', () => {
    const { h, state, seat1, tick } = botSetup();
    // Without an id in the entry, the turn uses seat + 25 = 26, which the laid melds must carry.
    delete players(state)[1].kullaniciId;
    seat1(tiles('b9 b10 b11 b12 b13 k9 k10 k11 k12 k13 r1 r2'), 'r3 y13');
    const after = tick();
    const laid = seriesMelds(after);
    expect(laid.map((m) => m.toplamPuan)).toEqual([55, 55]);
    expect(laid.every((m) => m.acanKullaniciId === 26 && m.acanKoltukNo === 1)).toBe(true);
    expect(laid.map((m) => m.perGrupNo)).toEqual([1, 2]);
    expect(players(after)[1]).toMatchObject({
      elActiMi: true,
      acilisTuruId: 1,
      acmaTuru: 'Seri',
      ilkAcilisPuani: 110,
    });
    expect(after['masadaSeriAcanVarMi']).toBe(true);
    expect(h.engine.debugSnapshot().hands[1]).toHaveLength(2);
    // Groups 1 and 2 have been used, so the counter has to stand at 3.
    expect(h.engine.debugSnapshot().nextMeldGroupNo).toBe(3);
  });

  // The drawn k10 completes three runs of 46 points that use all 12 tiles. Keeping one back for
  // the discard leaves 92, which is not enough here, so nothing at all is laid.
  it('does not open when dropping the trailing meld takes the points under the threshold', () => {
    const { seat1, tick } = botSetup();
    seat1(tiles('r10 r11 r12 r13 b10 b11 b12 b13 k11 k12 k13'), 'k10 y1');
    const after = tick();
    expect(seriesMelds(after)).toEqual([]);
    expect(players(after)[1].elActiMi).toBe(false);
  });

  // The hand holds five pairs as well as two runs worth 110, so both kinds of opening are possible
  // and the order of preference decides.
  it('opens with series even when pairs would reach their threshold too', () => {
    const { seat1, tick } = botSetup();
    seat1(tiles('b9 b9 b10 b10 b11 b11 b12 b12 b13 b13 k9 k10 k11 k12 k13 y1'));
    const after = tick();
    expect(players(after)[1].acilisTuruId).toBe(1);
    expect(pairsMelds(after)).toEqual([]);
  });

  // Ten of the 13 tiles go down as five pairs and one is discarded, which leaves two. The pairs'
  // own points add up to 58, so the recorded opening score of 100 is not their sum.
  it('opens with pairs when series fall short', () => {
    const { h, seat1, tick } = botSetup();
    seat1(tiles('r2 r2 b4 b4 k6 k6 y8 y8 r9 r9 b1 k3'));
    const after = tick();
    const pairs = pairsMelds(after);
    expect(pairs.map((m) => m.toplamPuan)).toEqual([4, 8, 12, 16, 18]);
    expect(pairs.every((m) => m.tiles!.length === 2 && m.sonIslenenTasId === undefined)).toBe(true);
    expect(players(after)[1]).toMatchObject({
      elActiMi: true,
      acilisTuruId: 2,
      acmaTuru: 'Çift',
      ilkAcilisCiftSayisi: 5,
      acilanCiftSayisi: 5,
      ilkAcilisPuani: 100,
    });
    expect(after['masadaCiftAcanVarMi']).toBe(true);
    expect(h.engine.debugSnapshot().hands[1]).toHaveLength(2);
  });

  // Side tile r3 joins r1 and r2 in the opening. The user who threw it pays ten times its number,
  // 3 × 10 = 30, in the extra, the running and the table totals, and the event is recorded in both
  // the history and the last-penalty field.
  it('takes the user’s discard when it completes an opening, and charges the side-tile penalty', () => {
    const { h, state, seat1, tick } = botSetup({ mode: 3 });
    const side = tile('r', 3);
    seat1(tiles('b9 b10 b11 b12 b13 k9 k10 k11 k12 k13 r1 r2 y5 y7'), 'y13', side);
    // Read before the tick, because the table total may already hold points and only the increase
    // of 30 is under test.
    const total = players(state)[0].toplamMasaPuani ?? 0;
    const after = tick();
    expect(after['sonAtilanTas']).toBeNull();
    expect(players(after)[0].sonAtilanTas).toBeNull();
    expect(seriesMelds(after).some((m) => handIds(m.tiles).includes(side.id))).toBe(true);
    expect(players(after)[0]).toMatchObject({ ekCezaPuani: 30, cezaPuani: 30, toplamMasaPuani: total + 30 });
    const reason =
      'Deniz Aydın attığı (3) taşı Ahmet Kaya tarafından alınıp seri açıldığı için +30 ceza puanı aldı!';
    expect(players(after)[0].cezaGecmisi).toEqual([
      { puan: 30, sebep: reason, atilanTas: side, timestamp: 1_700_000_000_950 },
    ]);
    expect(after['sonCezaBilgisi']).toEqual({
      eventId: 1_700_000_000_950,
      oyuncuId: 501,
      oyuncuAdi: 'Deniz Aydın',
      koltukNo: 0,
      cezaPuani: 30,
      toplamCezaPuani: 30,
      atilanTas: side,
      sebep: reason,
      aciklama: reason,
    });
    // Taking the side tile replaces the draw, so the single middle tile y13 is still there.
    expect(h.engine.debugSnapshot().deck).toHaveLength(1);
  });

  // A tile lacking its number is charged 5 × 10 = 50. The cast lets the test build a tile that the
  // type would otherwise reject.
  it('charges a side tile without a number as a 5', () => {
    const { seat1, tick } = botSetup({ mode: 3 });
    const side = { id: 3000, renkKod: 'kirmizi', sahteOkeyMi: false, okeyMi: false } as unknown as TileMap;
    seat1(tiles('b9 b10 b11 b12 b13 k9 k10 k11 k12 k13 r2 r3 y5 y7'), 'y13', side);
    const after = tick();
    expect(players(after)[0].ekCezaPuani).toBe(50);
  });

  // The y9 fits nothing in the hand, so it stays as the user's last discard and the middle drops
  // from two tiles to one.
  it('draws rather than take a side tile that serves no opening', () => {
    const { seat1, tick } = botSetup({ mode: 3 });
    const side = tile('y', 9);
    seat1(tiles('r1 r5 b9 k3 y2'), 'k11 y13', side);
    const after = tick();
    expect(players(after)[0].sonAtilanTas).toEqual(side);
    expect(after['kalanOrtaTasSayisi']).toBe(1);
  });

  // The two runs use ten tiles and the drawn y4 is the discard, so the hand is empty in the
  // opening turn. With no other seat opened, this gets the special finish name.
  it('finishes from the hand when it opens and goes out in one turn with nobody else opened', () => {
    const { seat1, tick } = botSetup();
    seat1(tiles('b9 b10 b11 b12 b13 k9 k10 k11 k12 k13'), 'y4 y13');
    const after = tick();
    expect(after['status']).toBe('FINISHED');
    expect(after['lastResult']).toMatchObject({ bitisAdi: 'Elden Bitiş', kazananKoltukNo: 1 });
  });
});

describe('an opened bot', () => {
  // The planted r4 fits the left end of r5 r6 r7 from the start, but attaching belongs to the
  // branch for seats that had opened before the turn began. The middle holds eight tiles so that
  // it lasts through a full round.
  it('adds no tile to table melds in the turn it opens, and does in its next turn', () => {
    const { h, state, seat1, tick } = botSetup();
    state['tableSeriesMelds'] = [meld('r5 r6 r7', 20, 2)];
    const r4 = tile('r', 4);
    seat1([...tiles('b9 b10 b11 b12 b13 k9 k10 k11 k12 k13 y1 k1'), r4], 'y13 b2 b3 b4 b5 b6 b7 b8');
    let after = tick();
    expect(players(after)[1].elActiMi).toBe(true);
    expect(handIds(seriesMelds(after)[0].tiles)).not.toContain(r4.id);
    // Two more periods play seats 2 and 3; the user's discard then restarts the bots for seat 1's
    // second turn.
    h.timers.advance(2 * 950);
    expect(h.engine.handleAction('DISCARD_TILE').ok).toBe(true);
    after = tick();
    expect(handIds(seriesMelds(after)[0].tiles)).toContain(r4.id);
    expect(after['sonIslekBilgisi']).toMatchObject({
      oyuncuId: 26,
      oyuncuAdi: 'Ahmet Kaya',
      hedefPerGrupNolari: [20],
    });
  });

  // The tiles r9, r10 and r11 could all follow r8. Limit 2 stops after r10, while limit 0 holds
  // nothing back and lets all three on.
  it.each([
    [2, 2],
    [0, 3],
  ])('with the per-side limit %i adds %i tiles at one end in a turn', (limit, added) => {
    const { state, seat1, opened, tick } = botSetup();
    (state['modAyar'] as Record<string, unknown>)['pere_tek_taraf_max_islek_sayisi'] = limit;
    opened(1, 2);
    state['tableSeriesMelds'] = [meld('r5 r6 r7 r8', 20, 2)];
    seat1(tiles('r9 r10 r11 y1 k3'));
    const after = tick();
    const target = seriesMelds(after)[0];
    expect(target.tiles).toHaveLength(4 + added);
    expect(after['sonIslekBilgisi']).toMatchObject({ islenenAdet: added, hedefPerGrupNolari: [20] });
    // Counters are reset when play passes on.
    expect(target).toMatchObject({ islenenSolSayisi: 0, islenenSagSayisi: 0 });
  });

  // The drawn r8 goes onto r5 r6 r7, which leaves the okey as the last tile to throw. A null side
  // tile forces the draw, and y13 stays in the middle so that the hand cannot end for lack of
  // tiles instead.
  it('goes out with an okey after a pairs opening', () => {
    const { state, seat1, opened, tick } = botSetup();
    opened(1, 2);
    state['tableSeriesMelds'] = [meld('r5 r6 r7', 20, 2)];
    seat1([joker()], 'r8 y13', null);
    const after = tick();
    expect(after['status']).toBe('FINISHED');
    expect(after['lastResult']).toMatchObject({ bitisAdi: 'Çift + Okeyle Bitiş', kazananKoltukNo: 1 });
  });

  // A pair laid after the opening marks its second tile as the last one placed; the pairs of an
  // opening carry no such mark.
  it('lays further pairs marking their last tile', () => {
    const { state, seat1, opened, tick } = botSetup();
    opened(1, 2);
    state['tablePairsMelds'] = [meld('b4 b4', 10, 1)];
    seat1(tiles('r2 r2 y1 k3'));
    const after = tick();
    const laid = pairsMelds(after).at(-1)!;
    expect(laid).toMatchObject({ acanKoltukNo: 1, toplamPuan: 4, sonIslenenTasId: laid.tiles![1].id });
  });
});

describe('taking a table okey', () => {
  // Plants a run in which the okey fills the place of r6 and gives seat 1 the real r6. The owner
  // is the seat that opened the meld, which decides whether anyone is charged.
  function okeySetup(mode: number, owner: number) {
    const setup = botSetup({ mode });
    const j = joker();
    const r6 = tile('r', 6);
    setup.state['tableSeriesMelds'] = [meld([tile('r', 5), j, tile('r', 7)], 30, owner)];
    setup.seat1([r6, ...tiles('y1 k3')]);
    return { ...setup, j, r6 };
  }

  // Seat 3 opened the meld and is neither seat 1 nor its partner in this mode, so it is charged
  // 101. The okey must also still be in seat 1's hand after the discard.
  it('swaps a hand tile for the okey and charges the meld’s opener in a penalty mode', () => {
    const { state, opened, tick, j, r6, h } = okeySetup(3, 3);
    opened(1, 1);
    const before = players(state)[3].toplamMasaPuani ?? 0;
    const after = tick();
    const swapped = seriesMelds(after)[0];
    expect(handIds(swapped.tiles)).toContain(r6.id);
    expect(swapped.sonIslenenTasId).toBe(r6.id);
    expect(handIds(h.engine.debugSnapshot().hands[1])).toContain(j.id);
    expect(players(after)[3]).toMatchObject({
      cezaPuani: 101,
      ekCezaPuani: 101,
      toplamMasaPuani: before + 101,
    });
  });

  // The swap step is reached in every played turn, before the opening, so it has to turn down an
  // unopened seat by itself.
  it('is never done by a bot that has not opened', () => {
    const { tick, r6 } = okeySetup(3, 3);
    const after = tick();
    expect(handIds(seriesMelds(after)[0].tiles)).not.toContain(r6.id);
  });

  // In mode 4, seats 1 and 3 are partners, so the meld counts as friendly although another seat
  // opened it.
  it.each([
    ['the bot’s own meld', 3, 1],
    ['the partner’s meld in a partner match', 4, 3],
  ])('costs nothing from %s', (_label, mode, owner) => {
    const { state, opened, tick } = okeySetup(mode, owner);
    opened(1, 1);
    const after = tick();
    expect(
      players(after)
        .map((p) => p.ekCezaPuani ?? 0)
        .slice(1),
    ).toEqual([0, 0, 0]);
    expect(state).toBeDefined();
  });

  // Both r6 and b6 match an okey on the table, so without the limit both melds would lose theirs.
  it('takes at most one okey a turn', () => {
    const { state, seat1, opened, tick } = botSetup({ mode: 1 });
    opened(1, 1);
    state['tableSeriesMelds'] = [
      meld([tile('r', 5), joker(), tile('r', 7)], 30, 2),
      meld([tile('b', 5), joker(), tile('b', 7)], 31, 3),
    ];
    seat1(tiles('r6 b6 y1 k3'));
    const after = tick();
    const jokersLeft = seriesMelds(after).filter((m) => m.tiles!.some((t) => t.okeyMi)).length;
    expect(jokersLeft).toBe(1);
  });
});
