/*
 * Covers the way from a fresh deck to a complete state record for a new hand. The first group of
 * tests runs the deck steps one at a time with scripted or seeded random numbers, and the second
 * deals through a whole engine and inspects the result. The deck steps change the tile array they
 * receive, so expected tiles are captured before the call. A deal also resets fields held in the
 * engine context, so the last test reuses one engine for two deals.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../core/random';
import { dealHarness, createEngineHarness, players } from './testing/engine_fixtures';
import type { GameState, TileMap } from './game_state';
import {
  buildLocalTiles,
  dealLocalHands,
  localOkeyOf,
  markLocalOkeys,
  takeLocalIndicator,
} from './local_deck';
import { _createFullLocal101GameState, getRandomAvatarId } from './new_match';

/** A random source that answers the given values in turn. */
function scripted(...values: number[]): () => number {
  // The counter is kept between calls and wraps, so a short script can serve any number of draws.
  let i = 0;
  return () => values[i++ % values.length];
}

describe('the local deck', () => {
  // Each colour takes 13 numbers × 2 copies = 26 ids, so the second colour starts at 27 and the
  // fourth ends at 104. The fake okeys, 105 and 106, carry red 1 until the okey is known.
  it('makes 106 tiles colour-major, by number and copy, then two fake okeys', () => {
    const tiles = buildLocalTiles();
    expect(tiles).toHaveLength(106);
    const face = (id: number) => {
      const t = tiles.find((x) => x.id === id)!;
      return [t.renkKod, t.sayi, t.sahteOkeyMi];
    };
    expect(face(1)).toEqual(['kirmizi', 1, false]);
    expect(face(2)).toEqual(['kirmizi', 1, false]);
    expect(face(26)).toEqual(['kirmizi', 13, false]);
    expect(face(27)).toEqual(['mavi', 1, false]);
    expect(face(104)).toEqual(['sari', 13, false]);
    expect(face(105)).toEqual(['kirmizi', 1, true]);
    expect(face(106)).toEqual(['kirmizi', 1, true]);
    expect(tiles.map((t) => t.id)).toEqual(Array.from({ length: 106 }, (_, i) => i + 1));
  });

  // The okey is the next number in the indicator's colour, with 13 going round to 1. Fake okeys
  // take that face but stay normal tiles, so exactly two tiles end up with okeyMi set.
  it.each([
    [
      { sayi: 13, renkKod: 'mavi' },
      { sayi: 1, renkKod: 'mavi' },
    ],
    [
      { sayi: 4, renkKod: 'sari' },
      { sayi: 5, renkKod: 'sari' },
    ],
  ])('indicator %o gives okey %o; fake okeys take its face, two real tiles become okeys', (ind, okey) => {
    expect(localOkeyOf({ id: 1, sahteOkeyMi: false, okeyMi: false, ...ind } as TileMap)).toEqual(okey);
    // A fresh deck for each row, because marking rewrites the tiles in place.
    const tiles = buildLocalTiles();
    markLocalOkeys(tiles, okey as ReturnType<typeof localOkeyOf>);
    const fakes = tiles.filter((t) => t.sahteOkeyMi);
    expect(fakes.every((t) => t.sayi === okey.sayi && t.renkKod === okey.renkKod && !t.okeyMi)).toBe(true);
    const okeys = tiles.filter((t) => t.okeyMi);
    expect(okeys).toHaveLength(2);
    expect(okeys.every((t) => t.sayi === okey.sayi && t.renkKod === okey.renkKod && !t.sahteOkeyMi)).toBe(
      true,
    );
  });

  it('takes the indicator from the dice start, skipping fake okeys and wrapping past the end', () => {
    // Dice 1 + 1: start index 10.
    const tiles = buildLocalTiles();
    // Moves a fake okey from index 104 to the start index 10. The search must step over it to
    // index 11, and the count of 105 afterwards shows that the indicator has left the list.
    const fake = tiles.splice(104, 1)[0];
    tiles.splice(10, 0, fake);
    const atEleven = tiles[11];
    const indicator = takeLocalIndicator(tiles, scripted(0, 0));
    expect(indicator).toBe(atEleven);
    expect(tiles).toHaveLength(105);

    // A list whose tail after the start is all fake okeys wraps to index 0.
    const short = buildLocalTiles().slice(0, 3);
    const fakes = buildLocalTiles().slice(104);
    // Raising the copies' ids by 100 keeps all seven ids distinct: 105 and 106 become 205 and 206.
    const list = [...short, ...fakes, ...fakes.map((t) => ({ ...t, id: t.id + 100 }))];
    // 7 tiles, dice 6 + 6: start (12 × 5) mod 7 = 4, tiles 4 to 6 are fake, wraps to index 0.
    expect(takeLocalIndicator(list, scripted(0.99, 0.99))).toBe(short[0]);
  });

  it('deals 22, 21, 21, 21 from the front and leaves 20', () => {
    const tiles = buildLocalTiles().slice(0, 105);
    // Read before dealing, because dealLocalHands takes the dealt tiles out of this array. The
    // hands use 22 + 3 × 21 = 85 of the 105 tiles, which leaves 20.
    const front = tiles.slice(0, 5).map((t) => t.id);
    const hands = dealLocalHands(tiles);
    expect(hands.map((h) => h.length)).toEqual([22, 21, 21, 21]);
    expect(tiles).toHaveLength(20);
    expect(hands[0].slice(0, 5).map((t) => t.id)).toEqual(front);
  });

  it('picks random avatars 1 to 8', () => {
    const random = seededRandom(3);
    // With 400 draws all eight values turn up, so the comparison catches a missing avatar as well
    // as one outside the range. The fixed seed makes the draws repeatable.
    const seen = new Set(Array.from({ length: 400 }, () => getRandomAvatarId(random)));
    expect([...seen].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

/**
 * Gathers the whole deck again: 85 tiles in the hands, 20 in the middle and the indicator, which
 * belongs to neither.
 */
function allDealtTiles(h: ReturnType<typeof dealHarness>): TileMap[] {
  const snap = h.engine.debugSnapshot();
  return [...snap.hands.flat(), ...snap.deck, h.state['gostergeTasi'] as TileMap];
}

describe('a dealt hand', () => {
  it('holds 106 distinct tiles: four hands, 20 in the middle and the indicator', () => {
    for (const seed of [1, 2, 3, 77, 901]) {
      const h = dealHarness({ seed });
      const snap = h.engine.debugSnapshot();
      expect(snap.hands.map((x) => x.length)).toEqual([22, 21, 21, 21]);
      expect(snap.deck).toHaveLength(20);
      const all = allDealtTiles(h);
      expect(new Set(all.map((t) => t.id)).size).toBe(106);
      const indicator = h.state['gostergeTasi'] as TileMap;
      expect(indicator.sahteOkeyMi).toBe(false);
      expect(indicator.okeyMi).toBe(false);
      // Works the okey out again from the indicator, so the state's okeyTasi and the marked tiles
      // are both held to the same rule. The marked tiles are counted over the whole deck because
      // they may lie in a hand or in the middle.
      const okey = localOkeyOf(indicator);
      expect(h.state['okeyTasi']).toEqual(okey);
      const okeys = all.filter((t) => t.okeyMi);
      expect(okeys).toHaveLength(2);
      expect(okeys.every((t) => t.sayi === okey.sayi && t.renkKod === okey.renkKod)).toBe(true);
      expect(h.state['benimEl']).toEqual(snap.hands[0]);
      expect(h.state['kalanOrtaTasSayisi']).toBe(20);
    }
  });

  it('replays exactly from the same seed', () => {
    const a = dealHarness({ seed: 42 });
    const b = dealHarness({ seed: 42 });
    expect(a.engine.debugSnapshot()).toEqual(b.engine.debugSnapshot());
    expect(a.state).toEqual(b.state);
    // Another seed must give another deck; otherwise the two equal deals above could come from a
    // deal that ignores its seed.
    expect(dealHarness({ seed: 43 }).engine.debugSnapshot().deck).not.toEqual(a.engine.debugSnapshot().deck);
  });

  // The counts make a key that is added or lost fail the test. The in checks demand that a key is
  // absent, since one holding undefined would still be present.
  it('has exactly the deal keys, and each seat exactly its 19 keys', () => {
    const { state } = dealHarness();
    expect(Object.keys(state)).toHaveLength(47);
    for (const key of ['sonCezaBilgisi', 'sonIslekBilgisi', 'lastResult']) expect(key in state).toBe(false);
    for (const entry of players(state)) {
      expect(Object.keys(entry)).toHaveLength(19);
      expect('acilanCiftSayisi' in entry).toBe(false);
      expect('cezaGecmisi' in entry).toBe(false);
    }
  });

  // Seat 0 holds 22 tiles and tasCektiMi is already true, so the user opens the hand by
  // discarding, without a draw. Mode 3 has no partners, so the four seats get four team numbers.
  it('fills the record for the user to discard first, with rule values and the user record', () => {
    const { state } = dealHarness({ mode: 3 });
    expect(state).toMatchObject({
      odaId: 999,
      odaKodu: 'TUKA-101',
      oyunTuruId: 3,
      turAdi: 'Katlamalı Okey (Cezalı)',
      odaAdi: 'Katlamalı Okey (Cezalı) VIP Masa',
      esliMi: false,
      katlamaliMi: true,
      cezaVarMi: true,
      ortakKoltukNo: null,
      turNumarasi: 1,
      mevcutElNo: 1,
      toplamTurSayisi: 7,
      hamleSuresiSaniye: 60,
      kalanSureSaniye: 60,
      aktifSiraKoltukNo: 0,
      siraBendeMi: true,
      tasCektiMi: true,
      status: 'PLAYING',
      mevcutKatlamaEsigi: 101,
      mevcutCiftEsigi: 5,
      cetvelGecmisi: [],
    });
    const seats = players(state);
    expect(seats.map((p) => p.kullaniciId)).toEqual([501, 26, 27, 28]);
    expect(seats.map((p) => p.avatarId)).toEqual([6, 3, 4, 2]);
    expect(seats.map((p) => p.seviye)).toEqual([31, 19, 28, 22]);
    expect(seats.map((p) => p.takimNo)).toEqual([1, 2, 3, 4]);
    expect(seats[0].gorunenAd).toBe('Deniz Aydın');
    expect(new Set(seats.map((p) => p.gorunenAd)).size).toBe(4);
    expect(state['takim2ToplamPuan']).toBe(0);
  });

  // Partners sit opposite each other: seats 0 and 2 form team 1, seats 1 and 3 form team 2.
  // ortagimMi is seen from seat 0, so it is true for seat 2 alone.
  it('marks partners in partner modes', () => {
    const { state } = dealHarness({ mode: 4 });
    expect(state['esliMi']).toBe(true);
    expect(state['ortakKoltukNo']).toBe(2);
    expect(players(state).map((p) => p.takimNo)).toEqual([1, 2, 1, 2]);
    expect(players(state).map((p) => p.ortagimMi)).toEqual([false, false, true, false]);
  });

  // Without a user record the avatar is not a fixed value, so only its range of 1 to 8 is checked.
  it('reads modes of 0 or less as mode 1 and a missing user record with defaults', () => {
    const h = createEngineHarness({ user: null, userId: 0 });
    const state = _createFullLocal101GameState(h.engine.context, -3);
    expect(state['oyunTuruId']).toBe(1);
    const user = players(state)[0];
    expect(user.gorunenAd).toBe('Emre Yıldız');
    expect(user.seviye).toBe(24);
    expect(user.profilResmiYolu).toBeNull();
    expect(user.avatarId).toBeGreaterThanOrEqual(1);
    expect(user.avatarId).toBeLessThanOrEqual(8);
  });

  // Experience loses its fraction, 10.7 becoming 10, and reads as 0 when missing. Team totals add
  // opposite seats: 100 + 300 = 400 and 200 - 50 = 150. Seat 3 brings no avatar and gets its usual
  // 2, while seat 0 keeps the user's 6.
  it('carries totals, experience and bot avatars from four previous seats', () => {
    const h = createEngineHarness({ mode: 2 });
    const previous = [
      { toplamMasaPuani: 100, toplamKazanilanXp: 10.7 },
      { toplamMasaPuani: 200, toplamKazanilanXp: 20, avatarId: 7 },
      { toplamMasaPuani: 300, avatarId: 8 },
      { toplamMasaPuani: -50 },
    ];
    const state = _createFullLocal101GameState(h.engine.context, 2, {
      existingPlayers: previous,
      existingCetvel: [{ elNo: 1 }],
      odaAdi: 'Eski Masa',
      turNumarasi: 2,
    });
    const seats = players(state);
    expect(seats.map((p) => p.toplamMasaPuani)).toEqual([100, 200, 300, -50]);
    expect(seats.map((p) => p.toplamKazanilanXp)).toEqual([10, 20, 0, 0]);
    expect(seats.map((p) => p.avatarId)).toEqual([6, 7, 8, 2]);
    expect(state).toMatchObject({
      takim1ToplamPuan: 400,
      takim2ToplamPuan: 150,
      odaAdi: 'Eski Masa',
      mevcutElNo: 2,
    });
    expect(state['cetvelGecmisi']).toEqual([{ elNo: 1 }]);
  });

  // Totals are carried only from a full table of four, but avatars are taken seat by seat: seat 1
  // keeps 5 although its 9 points are dropped.
  it('carries no totals from fewer than four seats, but the bot avatars that exist', () => {
    const h = createEngineHarness();
    const state = _createFullLocal101GameState(h.engine.context, 1, {
      existingPlayers: [{ toplamMasaPuani: 9 }, { toplamMasaPuani: 9, avatarId: 5 }],
    });
    expect(players(state).map((p) => p.toplamMasaPuani)).toEqual([0, 0, 0, 0]);
    expect(players(state).map((p) => p.avatarId)).toEqual([6, 5, 4, 2]);
  });

  it('resets the per-deal fields and stops the bots', () => {
    const h = dealHarness();
    const internals = h.engine.context.internals;
    // The user's discard sets the bots going, so the later checks have a running bot turn to stop.
    h.engine.handleAction('DISCARD_TILE');
    expect(h.engine.botsRunning).toBe(true);
    // These four fields get values that differ from their starting ones, so a field the new deal
    // fails to reset shows up below.
    internals._localNextMeldGroupNo = 9;
    internals._localTurnOpenedGroupNos = [3];
    internals._localTurnFirstOpenedByMe = true;
    internals._localTurnAppliedSidePenalty = { seatNo: 3, penalty: 10 };
    const next: GameState = _createFullLocal101GameState(h.engine.context, 1);
    expect(next['status']).toBe('PLAYING');
    expect(h.engine.debugSnapshot()).toMatchObject({
      nextMeldGroupNo: 1,
      turnOpenedGroupNos: [],
      turnFirstOpenedByMe: false,
      turnAppliedSidePenalty: null,
      botsRunning: false,
    });
    // Clearing the running flag is not enough: a timer left pending could still fire into the new
    // hand.
    expect(h.timers.pendingCount).toBe(0);
  });
});
