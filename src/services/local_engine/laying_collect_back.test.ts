/*
 * Plays the user's turn through engine actions and checks what COLLECT_BACK undoes. After a first
 * opening in the same turn, melds, attached tiles, taken okeys and the penalties they brought are
 * all reversed. When the hand was opened in an earlier turn, only the new melds and pairs return.
 * Each test prepares the held state directly, acts on it, then compares hand, melds, seats or
 * hidden turn fields with what they were.
 */
import { describe, expect, it } from 'vitest';
import { players, type EngineHarness } from './testing/engine_fixtures';
import type { GameState, TileMap } from './game_state';
import {
  act,
  ids,
  layingTable,
  openedEarlier,
  pairsOf,
  seriesOf,
  sortedIds,
  tableMeld,
  takeSideTile,
  userHand,
} from './testing/laying_fixtures';
import { faces, tile } from './testing/tile_fixtures';

const OPENING = ['r9 r10 r11 r12 r13', 'b13 k13 y13', 'b10 k10 y10'];

/**
 * Finds the first tile of each face, so a face named twice gives the same id twice; the tests
 * below pick pairs of equal tiles by position instead. A face that is not in the hand throws.
 */
function groupIds(hand: readonly TileMap[], notation: string): number[] {
  return notation.split(' ').map((face) => hand.find((t) => faces([t]) === face)!.id);
}

/** Runs actions, freezing a copy of every state they publish. */
function recorder(h: EngineHarness) {
  const frozen: GameState[] = [];
  const from = h.published.length;
  return {
    run(type: string, args = {}) {
      const result = act(h, type, args);
      // Copied right after the action, so a later change inside a published record shows up in
      // `check`. The lists match only if each action published exactly one state.
      frozen.push(structuredClone(h.held()));
      return result;
    },
    /** Published states never change afterwards. */
    check() {
      expect(h.published.slice(from)).toEqual(frozen);
    },
  };
}

describe('collecting back a first opening of the turn', () => {
  it('also takes back the attached tiles and the taken okeys with their penalties', () => {
    const h = layingTable({ mode: 3, hand: `${OPENING.join(' ')} y1 y2 b5 k11 J k2` });
    const state = h.held();
    state['tableSeriesMelds'] = [tableMeld(h, 10, 'b4 J b6', 1), tableMeld(h, 11, 'k8 k9 k10', 1)];
    state['masadaSeriAcanVarMi'] = true;
    const side = tile('y', 3);
    takeSideTile(h, side);
    const meldsBefore = structuredClone(seriesOf(h));
    // Noted after the side tile came in, so collecting back must leave y3 in the hand.
    const handBefore = sortedIds(userHand(h));
    const seatsBefore = structuredClone(players(h.held()));
    const rec = recorder(h);

    const hand = userHand(h);
    rec.run('OPEN_SERIES', { meldGroups: [...OPENING, 'y1 y2 y3'].map((g) => groupIds(hand, g)) });
    expect(players(h.held())[3].ekCezaPuani).toBe(30);
    // b5 takes the okey's place between b4 and b6 and the okey moves to the user's hand, which
    // brings seat 1 to 101 penalty points.
    rec.run('PROCESS_TILE', { tileId: groupIds(hand, 'b5')[0] });
    expect(players(h.held())[1].ekCezaPuani).toBe(101);
    rec.run('PROCESS_TILE', { tileId: groupIds(hand, 'k11')[0] });
    // `hand` was read before the swap, so this finds the user's own okey, not the one just taken.
    // Collecting back must return this one to the hand and the other to its meld.
    const ownOkey = hand.find((t) => t.okeyMi)!;
    rec.run('PROCESS_TILE', { tileId: ownOkey.id, targetMeldGroupNo: 11 });
    expect(faces(seriesOf(h)[1].tiles!)).toBe('k8 k9 k10 k11 J');

    const result = rec.run('COLLECT_BACK');
    expect(result.message).toBe('Bu turda açılan perler ıstakaya geri toplandı.');
    const after = h.held();
    expect(seriesOf(h)).toEqual(meldsBefore);
    expect(sortedIds(userHand(h))).toEqual(handBefore);
    expect(ids(h.engine.context.internals._localHands[0])).toEqual(ids(userHand(h)));
    expect(players(after).slice(1, 3)).toEqual(seatsBefore.slice(1, 3));
    expect(players(after)[3]).toEqual({ ...seatsBefore[3], cezaGecmisi: [] });
    expect(players(after)[0]).toMatchObject({
      elActiMi: false,
      acilisTuruId: 0,
      kalanTasSayisi: handBefore.length,
    });
    expect(after).toMatchObject({
      benElActimMi: false,
      benimAcilisTuruId: 0,
      buTurPerActiMi: false,
      yanTasAldiMi: true,
      sonCezaBilgisi: null,
      takim2ToplamPuan: 0,
    });
    expect(h.engine.context.internals._localTurnAttachments).toEqual([]);
    // The side tile still counts as taken after collecting back, so it can be given back. This
    // also gives the recorder a later action that could disturb the collected-back state.
    rec.run('RETURN_SIDE');
    rec.check();
  });

  it('brings back a side tile attached to another meld, so that it can be given back', () => {
    const h = layingTable({ hand: `${OPENING.join(' ')} k2`, rule: { yan_tas_acma_zorunlulugu_mi: false } });
    h.held()['tableSeriesMelds'] = [tableMeld(h, 10, 'y4 y5 y6', 1)];
    const side = tile('y', 7);
    takeSideTile(h, side);
    const hand = userHand(h);
    // y7 is in none of these melds. It reaches the table only as an attachment to y4 y5 y6, so it
    // has to come back through the attachment record.
    act(h, 'OPEN_SERIES', { meldGroups: OPENING.map((g) => groupIds(hand, g)) });
    act(h, 'PROCESS_TILE', { tileId: side.id });
    expect(ids(seriesOf(h)[0].tiles)).toContain(side.id);
    act(h, 'COLLECT_BACK');
    expect(ids(userHand(h))).toContain(side.id);
    expect(h.held()['yanTasAldiMi']).toBe(true);
    expect(act(h, 'RETURN_SIDE').message).toBe(
      'Yan taş sol tarafa geri bırakıldı. Şimdi ortadaki desteden taş çekebilirsiniz.',
    );
    expect(ids(userHand(h))).not.toContain(side.id);
  });

  it('takes an okey back from a meld laid in the same turn without a second copy', () => {
    const h = layingTable({ hand: 'r9 J r11 r12 r13 b13 k13 y13 b10 k10 y10 r10 k2' });
    const hand = userHand(h);
    const okey = hand[1];
    act(h, 'OPEN_SERIES', {
      meldGroups: [
        [hand[0].id, okey.id, hand[2].id, hand[3].id, hand[4].id],
        ...OPENING.slice(1).map((g) => groupIds(hand, g)),
      ],
    });
    // r10 replaces the okey that stood for it, and the okey is in the hand before the meld is
    // collected. The meld must give back r10 then; returning its tiles as first laid would put the
    // okey in the hand twice.
    act(h, 'TAKE_TABLE_JOKER', { tileId: hand[11].id });
    expect(faces(seriesOf(h)[0].tiles!)).toBe('r9 r10 r11 r12 r13');
    act(h, 'COLLECT_BACK');
    expect(sortedIds(userHand(h))).toEqual(sortedIds(hand));
    expect(seriesOf(h)).toEqual([]);
  });
});

describe('collecting back after an earlier opening', () => {
  it('returns only the new melds and new pairs; attached tiles stay', () => {
    const h = layingTable({ hand: 'r7 y1 y2 y3 b9 b9 k1' });
    const state = h.held();
    state['tableSeriesMelds'] = [tableMeld(h, 10, 'r4 r5 r6', 1)];
    state['tablePairsMelds'] = [tableMeld(h, 11, 'k3 k3', 2)];
    state['masadaCiftAcanVarMi'] = true;
    openedEarlier(h, 1, { ilkAcilisPuani: 110 });
    const hand = userHand(h);
    act(h, 'PROCESS_TILE', { tileId: hand[0].id });
    act(h, 'OPEN_SERIES', { meldGroups: [groupIds(hand, 'y1 y2 y3')] });
    // One b9 is enough: its id lays the pair together with its twin, which makes two pairs on the
    // table.
    act(h, 'PROCESS_TILE', { tileId: hand[4].id });
    expect(pairsOf(h)).toHaveLength(2);
    act(h, 'COLLECT_BACK');
    expect(faces(seriesOf(h)[0].tiles!)).toBe('r4 r5 r6 r7');
    expect(seriesOf(h)).toHaveLength(1);
    expect(pairsOf(h)).toHaveLength(1);
    expect(faces(userHand(h))).toBe('k1 y1 y2 y3 b9 b9');
    expect(h.held()).toMatchObject({ benElActimMi: true, benimAcilisTuruId: 1 });
    expect(h.engine.context.internals._localTurnAttachments).toEqual([]);
  });

  it('takes the pairs back out of a pairs opener’s count, and the pairs threshold with them', () => {
    const h = layingTable({ hand: 'r5 r5 b7 b7 k1', mode: 1, rule: { cift_katlama_aktif_mi: true } });
    openedEarlier(h, 2, { ilkAcilisCiftSayisi: 5, acilanCiftSayisi: 5, ilkAcilisPuani: 100 });
    h.held()['tablePairsMelds'] = [tableMeld(h, 10, 'y3 y3', 1)];
    const hand = userHand(h);
    // The opener's count grows from 5 to 7 and the pairs threshold stands one above it, at 8;
    // collecting back gives 5 and 6 again.
    act(h, 'OPEN_PAIRS', { meldGroups: [ids(hand.slice(0, 2)), ids(hand.slice(2, 4))] });
    expect(players(h.held())[0]).toMatchObject({ ilkAcilisCiftSayisi: 7, acilanCiftSayisi: 7 });
    expect(h.held()['mevcutCiftEsigi']).toBe(8);
    act(h, 'COLLECT_BACK');
    expect(players(h.held())[0]).toMatchObject({
      ilkAcilisCiftSayisi: 5,
      acilanCiftSayisi: 5,
      ilkAcilisPuani: 100,
    });
    expect(h.held()['mevcutCiftEsigi']).toBe(6);
    expect(pairsOf(h)).toHaveLength(1);
    // Laid again and discarded: the count stays.
    act(h, 'OPEN_PAIRS', { meldGroups: [ids(hand.slice(0, 2))] });
    // The discard closes the turn: the seat keeps 5 + 1 = 6, while the turn's own tally returns to
    // 0, so it no longer holds this pair.
    act(h, 'DISCARD_TILE', { tileId: userHand(h).find((t) => faces([t]) === 'k1')!.id });
    expect(players(h.held())[0]).toMatchObject({ ilkAcilisCiftSayisi: 6, acilanCiftSayisi: 6 });
    expect(h.engine.context.internals._localTurnCountedPairs).toBe(0);
  });

  it('forgets the turn’s attachments at the discard', () => {
    const h = layingTable({ hand: 'r7 k1 k2' });
    h.held()['tableSeriesMelds'] = [tableMeld(h, 10, 'r4 r5 r6', 1)];
    openedEarlier(h, 1);
    act(h, 'PROCESS_TILE', { tileId: userHand(h)[0].id });
    expect(h.engine.context.internals._localTurnAttachments).toHaveLength(1);
    // The hand is read again because r7 has left it, so index 0 now names another tile.
    act(h, 'DISCARD_TILE', { tileId: userHand(h)[0].id });
    expect(h.engine.context.internals._localTurnAttachments).toEqual([]);
  });
});
