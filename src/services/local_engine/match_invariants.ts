/**
 * Invariants of a local match, checked on every published state together with a snapshot of
 * the hidden fields: every tile exactly once, counters that follow the hidden hands and the
 * middle, turn order, and match totals that follow the score sheet. Test support.
 */
import { asMap, asMapList, safeInt } from '../../core/lenient';
import {
  readMeldTiles,
  readPairsMelds,
  readPlayers,
  readScoreSheet,
  readSeriesMelds,
  readStateHand,
  tileIdOf,
  type GameState,
  type TileMap,
} from './game_state';
import { LOCAL_TILE_COUNT } from './local_deck';
import type { LocalEngineSnapshot } from './local_engine';

/** What the checker remembers between the states of one deal. */
export interface MatchInvariantTracker {
  /** Indicator id of the deal being followed. */
  dealKey: string | null;
  /** Discards once seen as a seat's last discard that no record shows any more. */
  buried: Set<number>;
  /** Tile ids shown as last discards in the previous state. */
  visibleDiscards: Set<number>;
  /** Seat to move in the previous state of the deal. */
  lastSeat: number | null;
}

export function createMatchInvariantTracker(): MatchInvariantTracker {
  return { dealKey: null, buried: new Set(), visibleDiscards: new Set(), lastSeat: null };
}

function isFreshDeal(state: GameState, snapshot: LocalEngineSnapshot): boolean {
  return (
    snapshot.deck.length === 20 &&
    snapshot.hands.map((h) => h.length).join() === '22,21,21,21' &&
    readPlayers(state).every((p) => !asMap(p.sonAtilanTas))
  );
}

function ids(tiles: readonly TileMap[]): number[] {
  return tiles.map((t) => tileIdOf(t));
}

function sameIds(a: readonly TileMap[], b: readonly TileMap[]): boolean {
  return ids(a).join() === ids(b).join();
}

/**
 * Checks one published state against the hidden fields; returns the violations found (empty
 * when all hold). Pass the same tracker for every state of a match.
 */
export function checkMatchInvariants(
  state: GameState,
  snapshot: LocalEngineSnapshot,
  tracker: MatchInvariantTracker = createMatchInvariantTracker(),
): string[] {
  const errors: string[] = [];
  const fail = (text: string) => errors.push(text);
  const playing = state['status'] === 'PLAYING';
  const players = readPlayers(state);
  const seat = safeInt(state['aktifSiraKoltukNo'], 0);

  const indicator = asMap(state['gostergeTasi']) as TileMap | null;
  const dealKey = `${safeInt(state['mevcutElNo'], 1)}:${indicator ? tileIdOf(indicator) : -1}`;
  if (tracker.dealKey !== dealKey || isFreshDeal(state, snapshot)) {
    if (tracker.dealKey === dealKey && tracker.lastSeat !== null && tracker.lastSeat !== 0) {
      fail('a fresh deal appeared during the bots’ turn');
    }
    tracker.dealKey = dealKey;
    tracker.buried = new Set();
    tracker.visibleDiscards = new Set();
    tracker.lastSeat = null;
  }

  // Every tile exactly once.
  const located = new Map<number, string>();
  const place = (tiles: readonly TileMap[], where: string) => {
    for (const id of ids(tiles)) {
      const before = located.get(id);
      if (before) fail(`tile ${id} is both in ${before} and in ${where}`);
      else located.set(id, where);
    }
  };
  snapshot.hands.forEach((hand, s) => place(hand, `hand ${s}`));
  place(snapshot.deck, 'the middle');
  readSeriesMelds(state).forEach((m, i) => place(readMeldTiles(m), `series meld ${i}`));
  readPairsMelds(state).forEach((m, i) => place(readMeldTiles(m), `pairs meld ${i}`));
  if (indicator) place([indicator], 'the indicator');
  const visible = new Set<number>();
  players.forEach((p, s) => {
    const discard = asMap(p.sonAtilanTas);
    if (!discard) return;
    const id = tileIdOf(discard);
    if (located.has(id)) fail(`seat ${s}'s last discard ${id} is also in ${located.get(id)}`);
    if (visible.has(id)) fail(`tile ${id} is the last discard of two seats`);
    visible.add(id);
  });
  for (const id of tracker.visibleDiscards) {
    if (!visible.has(id) && !located.has(id)) tracker.buried.add(id);
  }
  for (const id of tracker.buried) {
    if (located.has(id) || visible.has(id)) fail(`buried discard ${id} came back`);
  }
  tracker.visibleDiscards = visible;
  for (let id = 1; id <= LOCAL_TILE_COUNT; id++) {
    if (!located.has(id) && !visible.has(id) && !tracker.buried.has(id)) fail(`tile ${id} vanished`);
  }
  if (located.size + visible.size + tracker.buried.size !== LOCAL_TILE_COUNT) {
    fail(`counted ${located.size + visible.size + tracker.buried.size} tiles`);
  }

  // The user's hand and the counters.
  if (!sameIds(readStateHand(state), snapshot.hands[0] ?? []))
    fail('"benimEl" differs from the hidden hand of seat 0');
  if (safeInt(state['kalanOrtaTasSayisi'], -1) !== snapshot.deck.length) {
    fail(
      `"kalanOrtaTasSayisi" ${String(state['kalanOrtaTasSayisi'])} but ${snapshot.deck.length} in the middle`,
    );
  }
  if ((state['siraBendeMi'] === true) !== (seat === 0))
    fail('"siraBendeMi" does not follow "aktifSiraKoltukNo"');
  if (playing) {
    players.forEach((p, s) => {
      if (s === 0 && seat === 0) return;
      if (safeInt(p.kalanTasSayisi, -1) !== (snapshot.hands[s]?.length ?? 0)) {
        fail(`seat ${s} shows ${String(p.kalanTasSayisi)} tiles but holds ${snapshot.hands[s]?.length}`);
      }
    });
    snapshot.hands.forEach((hand, s) => {
      if (hand.length === 0) fail(`seat ${s} holds no tile in a running hand`);
    });
    const left = asMap(state['yanAtilanTas']);
    const seat3 = asMap(players[3]?.sonAtilanTas);
    if (left && (!seat3 || tileIdOf(left) !== tileIdOf(seat3)))
      fail('"yanAtilanTas" is not seat 3’s last discard');
    const mine = asMap(state['sonAtilanTas']);
    const seat0 = asMap(players[0]?.sonAtilanTas);
    if (mine && (!seat0 || tileIdOf(mine) !== tileIdOf(seat0)))
      fail('"sonAtilanTas" is not seat 0’s last discard');
    if (seat !== 0 && state['tasCektiMi'] === true) fail('"tasCektiMi" is set during the bots’ turn');
  }

  // Turn order.
  if (tracker.lastSeat !== null && seat !== tracker.lastSeat && seat !== ((tracker.lastSeat + 1) & 3)) {
    fail(`play jumped from seat ${tracker.lastSeat} to seat ${seat}`);
  }
  tracker.lastSeat = seat;

  // Totals follow the score sheet (plus the running hand's in-game penalties).
  const sheet = readScoreSheet(state);
  const handNos = sheet.map((entry) => safeInt(entry['elNo'], -1));
  if (new Set(handNos).size !== handNos.length) fail('two score sheet lines for one hand');
  players.forEach((p, s) => {
    const fromSheet = sheet.reduce((sum, entry) => {
      const points = asMap(entry['oyuncuPuanlari']);
      return sum + safeInt(points?.[String(s)], 0);
    }, 0);
    const expected = fromSheet + (playing ? safeInt(p.ekCezaPuani, 0) : 0);
    if (safeInt(p.toplamMasaPuani, 0) !== expected) {
      fail(`seat ${s} total ${String(p.toplamMasaPuani)}, the sheet gives ${expected}`);
    }
  });
  if (players.length >= 4) {
    const partner = state['esliMi'] === true;
    const total = (s: number) => safeInt(players[s].toplamMasaPuani, 0);
    const team1 = partner ? total(0) + total(2) : total(0);
    const team2 = partner ? total(1) + total(3) : total(1);
    if (safeInt(state['takim1ToplamPuan'], 0) !== team1 || safeInt(state['takim2ToplamPuan'], 0) !== team2) {
      fail(
        `team totals ${String(state['takim1ToplamPuan'])}/${String(state['takim2ToplamPuan'])}, seats give ${team1}/${team2}`,
      );
    }
  }
  const last = asMapList(state['cetvelGecmisi']).length;
  if (last > safeInt(state['mevcutElNo'], 1)) fail('more score sheet lines than hands played');
  return errors;
}
