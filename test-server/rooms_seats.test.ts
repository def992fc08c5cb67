/*
 * Tests a table that several people share, on a fake clock and seeded random sources so that runs
 * repeat. Whole matches are played through the room, with a listener that checks the state after
 * the changes it hears of. Shorter cases then cover the handing over of turns between people and
 * bots, the time-out of an idle person, a win from a seat other than the owner's, and the
 * relabelling of seats there and back.
 */
import { describe, expect, it } from 'vitest';
import { FakeTimers } from '../src/core/fake_timers.ts';
import { asMap, safeInt, type JsonMap } from '../src/core/lenient.ts';
import { nextInt, seededRandom, type RandomSource } from '../src/core/random.ts';
import type { GameState, TileMap } from '../src/services/local_engine/game_state.ts';
import {
  checkMatchInvariants,
  createMatchInvariantTracker,
} from '../src/services/local_engine/match_invariants.ts';
import { seatFrame, seatView, turnSeats } from './rooms_seats.ts';
import { RoomStore, type RoomPlayer, type ServerRoom } from './rooms_store.ts';

const person = (id: number, name: string): RoomPlayer => ({
  id,
  name,
  record: () => ({ kullanici_id: id, gorunen_ad: name, avatar_id: 3, seviye: 12 }),
});

/** A started room whose seats in `people` are played by people (seat 0 always is). */
function roomWith(
  people: number[],
  mode: number,
  seed: number,
): { room: ServerRoom; timers: FakeTimers; store: RoomStore } {
  const store = new RoomStore();
  const timers = new FakeTimers(1_000_000);
  // The clock and the random source must be in the store before the room starts, because the start
  // hands them to the engine.
  store.timers = timers;
  store.random = seededRandom(seed);
  const room = store.create(person(501, 'Sahip'), {
    name: 'Akşam Tukası',
    modeId: mode,
    handCount: 3,
    isPrivate: true,
    waiting: true,
    staked: false,
    stake: 0,
    spectatorsAllowed: true,
  });
  // People must sit down before the start, which gives seats without a user to bots. Both records
  // are needed: the seat holds the user id, while seatPlayers decides whether a person plays it.
  // Seat 2 gets user 602; seat 0 is skipped because the room's constructor has already seated the
  // owner.
  for (const seat of people.filter((s) => s !== 0)) {
    room.seats[seat].kullaniciId = 600 + seat;
    room.seats[seat].gorunenAd = `Oyuncu ${seat}`;
    room.seatPlayers.set(seat, person(600 + seat, `Oyuncu ${seat}`));
  }
  room.start();
  return { room, timers, store };
}

/**
 * Read afresh on each use, because an action from another seat replaces the whole list of hands.
 */
const handsOf = (room: ServerRoom) => room.engine!.context.internals._localHands;

/** The engine's hidden fields as seen from `seat` (its hand first). */
function snapshotFrom(room: ServerRoom, seat: number) {
  const snapshot = room.engine!.debugSnapshot();
  // Matches the numbering of the turned frame: seen from seat 1 the hands come in the order 1, 2,
  // 3, 0.
  const hands = [0, 1, 2, 3].map((s) => snapshot.hands[(s + seat) & 3] ?? []);
  return { ...snapshot, hands };
}

/** One turn of a person: draws (middle or side), maybe opens, and discards. */
function playTurn(room: ServerRoom, seat: number, choice: RandomSource): void {
  // Draws and openings may be refused here without failing the test. The calls wrapped in expect
  // must succeed, since they end the turn or undo a side draw.
  const act = (type: string, args = {}) => room.playSeat(seat, type, args);
  const roll = nextInt(choice, 10);
  if (roll < 4) {
    act('DRAW_DECK');
    act('OPEN_SERIES');
    act('OPEN_PAIRS');
    expect(act('DISCARD_TILE').ok).toBe(true);
  } else if (roll < 6) {
    // The time-out discard is sent with no draw before it and must end the turn by itself.
    expect(act('AUTO_TIMEOUT_DISCARD').ok).toBe(true);
  } else if (roll === 6) {
    if (act('DRAW_SIDE').ok) expect(act('RETURN_SIDE').ok).toBe(true);
    act('DRAW_DECK');
    expect(act('DISCARD_TILE').ok).toBe(true);
  } else if (roll === 7) {
    act('DRAW_SIDE');
    act('OPEN_SERIES');
    act('COLLECT_BACK');
    act('DRAW_DECK');
    expect(act('DISCARD_TILE').ok).toBe(true);
  } else {
    act('DRAW_SIDE');
    act('OPEN_PAIRS');
    expect(act('AUTO_TIMEOUT_DISCARD').ok).toBe(true);
  }
}

/**
 * Plays the room's match to its end and checks, after every change, the engine's invariants
 * as seen from the seat to move (or from seat 0 while a bot moves) and every person's view.
 */
function playWholeMatch(people: number[], mode: number, seed: number) {
  const { room, timers, store } = roomWith(people, mode, seed);
  const violations: string[] = [];
  const tracker = createMatchInvariantTracker();
  let lastSeat: number | null = null;
  const check = () => {
    const state = room.engineState!;
    const active = safeInt(state['aktifSiraKoltukNo'], 0);
    // On a bot's turn there is no person to look from, so the owner's seat is used.
    const from = room.isHumanSeat(active) ? active : 0;
    const frame = seatFrame(room, from);
    // Frames are turned to different seats, so the tracker must not compare seat numbers between
    // them: a move from person 1 to person 2 would show seat 0 both times. The order of play is
    // checked below in the room's own numbering instead.
    tracker.lastSeat = null;
    for (const v of checkMatchInvariants(frame, snapshotFrom(room, from), tracker)) {
      violations.push(`seed ${seed} mode ${mode} seen from ${from}: ${v}`);
    }
    if (
      state['status'] === 'PLAYING' &&
      lastSeat !== null &&
      active !== lastSeat &&
      active !== ((lastSeat + 1) & 3)
    )
      violations.push(`play jumped from ${lastSeat} to ${active}`);
    // Forgotten when a hand ends, so the next deal may begin at any seat.
    lastSeat = state['status'] === 'PLAYING' ? active : null;
    for (const seat of people) {
      const view = seatView(room, seat);
      const ids = (tiles: unknown) => (tiles as TileMap[]).map((t) => t.id).join();
      // Compares the tile ids in order, so a hand with the right tiles in another order fails too.
      if (ids(view['benimEl']) !== ids(handsOf(room)[seat]))
        violations.push(`seat ${seat} sees another hand`);
      if (view['siraBendeMi'] !== (active === seat)) violations.push(`seat ${seat} misreads the turn`);
      if (view['benimKoltukNo'] !== seat) violations.push(`seat ${seat} is told another seat`);
    }
  };
  // Set after the start, so the deal itself is not checked until the first change that follows it.
  store.listener = { changed: check };
  // A generator apart from the room's, so choosing moves does not use up the numbers the engine
  // draws from.
  const choice = seededRandom(seed * 7919);
  let hands = 0;
  // The limit ends a match that gets stuck, which then fails on its number of hands or its final
  // state rather than looping on.
  for (let step = 0; step < 3000; step++) {
    const state = room.engineState!;
    if (state['status'] === 'FINISHED') {
      hands++;
      if (state['macBittiMi'] === true) break;
      // The last person listed asks for the next deal, seat 3 for [0, 1, 3], so the request comes
      // from a seat other than the owner's.
      expect(room.playSeat(people[people.length - 1], 'NEW_ROUND', {}).ok).toBe(true);
      continue;
    }
    const active = safeInt(state['aktifSiraKoltukNo'], 0);
    if (room.isHumanSeat(active)) playTurn(room, active, choice);
    else {
      expect(room.engine!.botsRunning).toBe(true);
      // One bot turn fits in this step.
      timers.advance(950);
    }
  }
  return { room, violations, hands };
}

describe('several people at one table', () => {
  // Each row holds the people's seats, the mode and the seed. The pairs cover the seat after the
  // owner, the one opposite and the one before, and modes 1 to 8 come up once each.
  const cases = [
    [[0, 1], 1, 1],
    [[0, 2], 2, 2],
    [[0, 3], 3, 3],
    [[0, 1], 4, 4],
    [[0, 1, 2, 3], 5, 5],
    [[0, 1, 3], 6, 6],
    [[0, 2, 3], 7, 7],
    [[0, 1, 2], 8, 8],
  ] as const;

  it.each(cases)(
    'people at %j in mode %i play a whole match; every invariant holds from every seat',
    (people, mode, seed) => {
      const { room, violations, hands } = playWholeMatch([...people], mode, seed);
      expect(violations).toEqual([]);
      // Equals the handCount that roomWith gives the room.
      expect(hands).toBe(3);
      expect(room.engineState).toMatchObject({ status: 'FINISHED', macBittiMi: true });
      // The people keep their seats and names through every deal.
      for (const seat of people) {
        const entry = asMap((room.engineState!['players'] as JsonMap[])[seat])!;
        expect(entry['kullaniciId']).toBe(seat === 0 ? 501 : 600 + seat);
      }
      room.dispose();
    },
    // A whole match takes a while on a busy machine.
    20_000,
  );

  it('the bots wait for a person on a turn of theirs and never play a seat that a person holds', () => {
    const { room, timers } = roomWith([0, 1], 1, 9);
    expect(room.playSeat(1, 'DRAW_DECK', {})).toMatchObject({
      ok: false,
      message: 'Sıra sizde değil, lütfen sıranızı bekleyin.',
    });
    // The opening seat discards without drawing first.
    const discard = room.playSeat(0, 'DISCARD_TILE', {});
    expect(discard.ok).toBe(true);
    const thrown = asMap((room.engineState!['players'] as JsonMap[])[0]['sonAtilanTas'])!;
    // Long enough for several bot turns, yet far below the 47 seconds after which the room would
    // play for the idle person.
    timers.advance(5000);
    expect(room.engineState!['aktifSiraKoltukNo']).toBe(1);
    expect(room.engine!.botsRunning).toBe(false);
    // Seat 1 sees the owner's discard as its side tile and takes it.
    const before = seatView(room, 1);
    expect(before).toMatchObject({ benimKoltukNo: 1, siraBendeMi: true, tasCektiMi: false });
    expect(asMap(before['yanAtilanTas'])!['id']).toBe(thrown['id']);
    const side = room.playSeat(1, 'DRAW_SIDE', {});
    expect(side.ok).toBe(true);
    const taken = side['gameState'] as GameState;
    expect(taken).toMatchObject({ benimKoltukNo: 1, tasCektiMi: true, yanTasAldiMi: true });
    expect((taken['benimEl'] as TileMap[]).some((t) => t.id === thrown['id'])).toBe(true);
    // The owner sees it from seat 0: no hand change, the turn at rest on the other seat.
    expect(seatView(room, 0)).toMatchObject({ siraBendeMi: false, tasCektiMi: false, benimKoltukNo: 0 });
    expect(room.playSeat(1, 'RETURN_SIDE', {}).ok).toBe(true);
    expect(room.playSeat(1, 'DISCARD_TILE', {}).ok).toBe(true);
    expect(room.engineState!['aktifSiraKoltukNo']).toBe(2);
    expect(room.engine!.botsRunning).toBe(true);
    // Seats 2 and 3 are bots, and two steps of 950 bring the turn round to the owner.
    timers.advance(950 * 2);
    expect(room.engineState!['aktifSiraKoltukNo']).toBe(0);
    room.dispose();
  });

  it('plays the turn of a person who lets it run out, after the deadline and its grace', () => {
    const { room, timers } = roomWith([0, 2], 1, 10);
    room.playSeat(0, 'DISCARD_TILE', {});
    timers.advance(950);
    expect(room.engineState!['aktifSiraKoltukNo']).toBe(2);
    const tiles = handsOf(room)[2].length;
    // Seat 2's deadline is 45 seconds after its turn began and the grace adds 2000 ms. This stops
    // at 46,999 ms, one short of the time-out.
    timers.advance(45_000 + 1999);
    expect(room.engineState!['aktifSiraKoltukNo']).toBe(2);
    timers.advance(1);
    expect(room.engineState!['aktifSiraKoltukNo']).toBe(3);
    expect(handsOf(room)[2].length).toBe(tiles);
    room.dispose();
  });

  it('a person at another seat finishes the hand: the result and the score sheet name that seat', () => {
    const { room } = roomWith([0, 1], 2, 12);
    // Seat 1 is dealt five pairs; the rest of its tiles and the bots' go back into play.
    const internals = room.engine!.context.internals;
    // The owner's hand stays out because it still has to make the first discard. Tiles marked
    // okeyMi cannot form the pairs, but they return to play through the rest below.
    const pool = [
      ...internals._localHands[1],
      ...internals._localHands[2],
      ...internals._localHands[3],
      ...internals._localDeck,
    ].filter((t) => t.okeyMi !== true);
    const pairs: TileMap[] = [];
    for (const tile of pool) {
      // Tiles are added two at a time, so the list stops at exactly ten, which is five pairs.
      if (pairs.length === 10 || pairs.includes(tile)) continue;
      const twin = pool.find(
        (t) => t !== tile && !pairs.includes(t) && t.sayi === tile.sayi && t.renkKod === tile.renkKod,
      );
      if (twin) pairs.push(tile, twin);
    }
    const rest = [
      ...internals._localHands[1],
      ...internals._localHands[2],
      ...internals._localHands[3],
      ...internals._localDeck,
    ].filter((t) => !pairs.includes(t));
    internals._localHands[1] = pairs;
    internals._localHands[2] = rest.splice(0, 21);
    internals._localHands[3] = rest.splice(0, 21);
    internals._localDeck = rest;
    const players = room.engineState!['players'] as JsonMap[];
    // The state keeps its own tile counts, which must agree with the hands and deck just replaced.
    players[1] = { ...players[1], kalanTasSayisi: 10 };
    room.engineState!['kalanOrtaTasSayisi'] = rest.length;

    expect(room.playSeat(0, 'DISCARD_TILE', {}).ok).toBe(true);
    expect(room.playSeat(1, 'DRAW_DECK', {}).ok).toBe(true);
    const opened = room.playSeat(1, 'OPEN_PAIRS', {});
    expect(opened).toMatchObject({ ok: true, message: 'Tebrikler! 5 çift ile el açtınız!' });
    expect((room.engineState!['tablePairsMelds'] as JsonMap[]).every((m) => m['acanKoltukNo'] === 1)).toBe(
      true,
    );
    // Ten tiles and one drawn make eleven. The five pairs put ten on the table, so this discard
    // empties the hand and ends the round.
    const finished = room.playSeat(1, 'DISCARD_TILE', {});
    expect(finished.ok).toBe(true);
    const state = room.engineState!;
    // The action ran with the player turned to seat 0. Turning back by one makes seat 0 seat 1 and
    // team 1 team 2, with or without partners.
    expect(state).toMatchObject({
      status: 'FINISHED',
      lastResult: { kazananKoltukNo: 1, kazananTakimNo: 2 },
    });
    const line = (state['cetvelGecmisi'] as JsonMap[])[0];
    expect(line).toMatchObject({ kazananKoltukNo: 1, kazananAd: 'Oyuncu 1' });
    const points = line['oyuncuPuanlari'] as Record<string, number>;
    expect(points['1']).toBeLessThan(0);
    // This is the first hand, so the table total equals the points of this one line.
    expect(asMap((state['players'] as JsonMap[])[1])!['toplamMasaPuani']).toBe(points['1']);
    expect(room.engine!.botsRunning).toBe(false);
    expect(seatView(room, 1)).toMatchObject({ benimKoltukNo: 1, benimEl: [], status: 'FINISHED' });
    room.dispose();
  });

  it('turns seats, teams and per-seat points and turns them back unchanged', () => {
    const state: GameState = {
      esliMi: true,
      aktifSiraKoltukNo: 3,
      takim1ToplamPuan: 10,
      takim2ToplamPuan: 20,
      players: [0, 1, 2, 3].map((s) => ({ koltukNo: s, takimNo: s % 2 === 0 ? 1 : 2, gorunenAd: `P${s}` })),
      tableSeriesMelds: [{ acanKoltukNo: 1, perGrupNo: 4 }],
      lastResult: { kazananKoltukNo: 2, kazananTakimNo: 1, oyuncuPuanlari: { '0': 5, '2': -101 } },
    };
    const turned = turnSeats(state, 1);
    // Seat 3 moves to (3 + 1) & 3 = 0. With partners an odd step swaps the teams, so their totals
    // change places, while perGrupNo is no seat number and stays 4.
    expect(turned).toMatchObject({
      aktifSiraKoltukNo: 0,
      takim1ToplamPuan: 20,
      takim2ToplamPuan: 10,
      tableSeriesMelds: [{ acanKoltukNo: 2, perGrupNo: 4 }],
      lastResult: { kazananKoltukNo: 3, kazananTakimNo: 2, oyuncuPuanlari: { '1': 5, '3': -101 } },
    });
    expect(
      (turned['players'] as JsonMap[]).map((p) => [p['koltukNo'], p['takimNo'], p['gorunenAd']]),
    ).toEqual([
      [0, 1, 'P3'],
      [1, 2, 'P0'],
      [2, 1, 'P1'],
      [3, 2, 'P2'],
    ]);
    // A step of -1 is taken as 3, which completes the circle of four and swaps the teams a second
    // time.
    expect(turnSeats(turned, -1)).toEqual(state);
  });
});
