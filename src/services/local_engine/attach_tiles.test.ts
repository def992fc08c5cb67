/*
 * Plays tile-laying actions on a prepared table where the user has already opened with series,
 * then compares the answer, the held state and the hidden hand. The cases go from one chosen tile,
 * through new pairs and the sweep made when no tile id is given, to the refusals. Group numbers
 * tie them together: bot melds count up from 10, series before pairs, and a pair the user lays
 * here gets 50. Tests that act more than once build on the state left by the previous action, so
 * their order of calls matters.
 */
import { describe, expect, it } from 'vitest';
import { players } from './testing/engine_fixtures';
import type { TableMeld, TileMap } from './game_state';
import {
  act,
  expectLayingRefusal,
  ids,
  layingTable,
  openedEarlier,
  pairsOf,
  seriesOf,
  tableMeld,
  USER_ID,
  USER_NAME,
  userHand,
  type TableSetup,
} from './testing/laying_fixtures';
import { faces, tiles } from './testing/tile_fixtures';

/**
 * Spelled out in full instead of built with `sideLimitMessage(2)`, so a changed wording fails
 * here.
 */
const LIMIT_2 =
  'Bu turda aynı perin tek tarafına yan yana en fazla 2 taş işleyebilirsiniz! (Sol ve sağ tarafa her turda ayrı ayrı en fazla 2 taş işlenebilir; sıranız tekrar geldiğinde yeniden 2 taş işleyebilirsiniz.)';
const NO_FIT = 'Seçilen taş masadaki açık perlerden herhangi birine işlenemiyor.';
const PAIRS_CLOSED = 'Seri açtığınız için, masada henüz kimse çift açmadan çift işleyemezsiniz!';

interface AttachTable extends Omit<TableSetup, 'series' | 'pairs'> {
  /** Series melds of seat 1, numbered from 10. */
  series?: (string | Partial<TableMeld>)[];
  /** Pair melds of seat 2, numbered after the series. */
  pairs?: string[];
}

/** A user who opened with series in an earlier turn, with bot melds on the table. */
function attachTable(setup: AttachTable) {
  // The table starts without melds because they are written into the held record below, where
  // their numbers can be chosen. One counter serves both lists: with a single series as 10, the
  // first pair is 11.
  const h = layingTable({ ...setup, series: [], pairs: [] });
  const state = h.held();
  let no = 10;
  // A string gives only the faces; a partial record must bring its own tiles and can also preset
  // fields such as the side counts.
  state['tableSeriesMelds'] = (setup.series ?? []).map((meld) =>
    typeof meld === 'string' ? tableMeld(h, no++, meld, 1) : tableMeld(h, no++, meld.tiles!, 1, meld),
  );
  state['tablePairsMelds'] = (setup.pairs ?? []).map((meld) => tableMeld(h, no++, meld, 2));
  state['masadaSeriAcanVarMi'] = true;
  state['masadaCiftAcanVarMi'] = (setup.pairs ?? []).length > 0;
  openedEarlier(h, 1, { ilkAcilisPuani: 110 });
  return h;
}

/**
 * Gives the first match when the hand has twins. The `!` hides a miss, so a face that is not in
 * the hand only fails later, where its id is read.
 */
const handTile = (hand: readonly TileMap[], face: string): TileMap => hand.find((t) => faces([t]) === face)!;

describe('attaching one tile', () => {
  it('adds a tile at an end, counts the side and reports the tiles laid', () => {
    const h = attachTable({ hand: 'r3 k1 k2', series: ['r4 r5 r6 r7'] });
    // Fetched before the action, because the tile has left the hand afterwards.
    const r3 = handTile(userHand(h), 'r3');
    const result = h.engine.handleAction('PROCESS_TILE', { tileId: r3.id });
    const state = h.held();
    const event = {
      eventId: h.timers.now(),
      oyuncuId: USER_ID,
      oyuncuAdi: USER_NAME,
      islenenAdet: 1,
      islenenTaslar: [r3],
      hedefPerGrupNolari: [10],
    };
    expect(result).toEqual({
      ok: true,
      message: '⚡ YERE İŞLEK İŞLENDİ! (1 taş masadaki pere eklendi)',
      islekBilgisi: event,
      alinanOkeyler: [],
      gameState: state,
    });
    expect(state['sonIslekBilgisi']).toEqual(event);
    expect(seriesOf(h)[0]).toMatchObject({ sonIslenenTasId: r3.id, islenenSolSayisi: 1 });
    expect(faces(seriesOf(h)[0].tiles!)).toBe('r3 r4 r5 r6 r7');
    expect(faces(userHand(h))).toBe('k1 k2');
    // The hand is written twice, to seat 0's hidden hand and to "benimEl", and the two must hold
    // the same tiles.
    expect(ids(h.engine.context.internals._localHands[0])).toEqual(ids(userHand(h)));
    expect(players(state)[0].kalanTasSayisi).toBe(2);
    expect(state['buTurPerActiMi']).toBe(true);
    // `toBe` asks for the same object: the record that is held is also the one published.
    expect(h.published.at(-1)).toBe(state);
  });

  // The left end starts at 2 of 2, so r3 is refused, while r8 and r9 still bring the right end
  // from 0 to 2. Only then is r10 refused: each end has its own count.
  it('keeps each end of a meld to the side limit within a turn', () => {
    const h = attachTable({
      hand: 'r3 r8 r9 r10 k1',
      series: [{ tiles: tiles('r4 r5 r6 r7'), islenenSolSayisi: 2 }],
    });
    const hand = userHand(h);
    expectLayingRefusal(h, 'PROCESS_TILE', LIMIT_2, { tileId: handTile(hand, 'r3').id });
    act(h, 'PROCESS_TILE', { tileId: handTile(hand, 'r8').id });
    act(h, 'PROCESS_TILE', { tileId: handTile(hand, 'r9').id });
    expect(seriesOf(h)[0]).toMatchObject({ islenenSolSayisi: 2, islenenSagSayisi: 2 });
    expectLayingRefusal(h, 'PROCESS_TILE', LIMIT_2, { tileId: handTile(hand, 'r10').id });
  });

  // A limit of 0 switches the check off, yet the side is still counted, from 5 to 6. Compared as
  // an ordinary limit, 0 would block every add.
  it('has no side limit when the rule says 0', () => {
    const h = attachTable({
      hand: 'r3 k1',
      rule: { pere_tek_taraf_max_islek_sayisi: 0 },
      series: [{ tiles: tiles('r4 r5 r6 r7'), islenenSolSayisi: 5 }],
    });
    act(h, 'PROCESS_TILE', { tileId: userHand(h)[0].id });
    expect(seriesOf(h)[0].islenenSolSayisi).toBe(6);
  });

  // A set has no left or right end, so neither count may appear on the meld.
  it('adds to a set without counting a side', () => {
    const h = attachTable({ hand: 'y5 k1', series: ['r5 b5 k5'] });
    act(h, 'PROCESS_TILE', { tileId: userHand(h)[0].id });
    expect(seriesOf(h)[0].islenenSolSayisi).toBeUndefined();
    expect(seriesOf(h)[0].islenenSagSayisi).toBeUndefined();
    expect(faces(seriesOf(h)[0].tiles!)).toBe('r5 b5 k5 y5');
  });

  // r7 extends only meld 10. Aimed at 11 it is refused, although it would fit the other meld.
  it.each([
    ['the chosen meld', 10, 'r4 r5 r6 r7'],
    ['another meld', 11, 'r4 r5 r6'],
  ])('considers only the target meld: %s', (_, target, after) => {
    const h = attachTable({ hand: 'r7 k1', series: ['r4 r5 r6', 'b4 b5 b6'] });
    const tileId = userHand(h)[0].id;
    if (target === 11) expectLayingRefusal(h, 'PROCESS_TILE', NO_FIT, { tileId, targetMeldGroupNo: target });
    else act(h, 'PROCESS_TILE', { tileId, targetMeldGroupNo: target });
    expect(faces(seriesOf(h)[0].tiles!)).toBe(after);
  });

  // Both -2 and 11, the number of the pair y3 y3, mean the pairs area. There r7 may not join r4 r5
  // r6, and it finds neither a twin nor a joker to pair with.
  it('adds nothing to a series meld when the target is the pairs area', () => {
    const h = attachTable({ hand: 'r7 k1 k2', series: ['r4 r5 r6'], pairs: ['y3 y3'] });
    expectLayingRefusal(h, 'PROCESS_TILE', NO_FIT, { tileId: userHand(h)[0].id, targetMeldGroupNo: -2 });
    expectLayingRefusal(h, 'PROCESS_TILE', NO_FIT, { tileId: userHand(h)[0].id, targetMeldGroupNo: 11 });
  });
});

describe('new pairs while attaching', () => {
  it('pairs a tile without a twin with the first joker of the hand in the pairs area', () => {
    const h = attachTable({ hand: 'r9 k1 J k2', series: ['b4 b5 b6'], pairs: ['y3 y3'] });
    const [r9, , okey] = userHand(h);
    const result = act(h, 'PROCESS_TILE', { tileId: r9.id, targetMeldGroupNo: -2 });
    expect(result.message).toBe('⚡ YERE İŞLEK İŞLENDİ! (2 taş masadaki pere eklendi)');
    // The chosen tile comes first and its partner second, and the partner is the one recorded as
    // last laid.
    expect(pairsOf(h)[1]).toEqual({
      perGrupNo: 50,
      acanKullaniciId: USER_ID,
      acanKoltukNo: 0,
      acanAd: USER_NAME,
      sonIslenenTasId: okey.id,
      tiles: [r9, okey],
    });
    expect(result.islekBilgisi).toMatchObject({ islenenAdet: 2, hedefPerGrupNolari: [50] });
    expect(h.engine.context.internals._localTurnOpenedGroupNos).toEqual([50]);
    expect(faces(userHand(h))).toBe('k1 k2');
  });

  // A chosen joker needs no pairs-area target: it takes the first other tile of the hand, here k7.
  // The set already has four tiles, so the joker cannot go there first.
  it('pairs a chosen joker that fits no meld with the first other tile', () => {
    const h = attachTable({ hand: 'J k7 b2', series: ['r5 b5 k5 y5'], pairs: ['y3 y3'] });
    const [okey, k7] = userHand(h);
    act(h, 'PROCESS_TILE', { tileId: okey.id });
    expect(ids(pairsOf(h)[1].tiles)).toEqual([okey.id, k7.id]);
  });

  // `null` stands for a refusal. A new pair needs at least three tiles in the hand, so that one
  // remains after two are laid; a normal tile takes a joker as partner only when the pairs area is
  // the target.
  it.each([
    ['a tile with a twin, three tiles in hand', 'b9 b9 k1', 'b9 b9'],
    ['a tile with a twin, two tiles in hand', 'b9 b9', null],
    ['a tile without a twin and no pairs-area target', 'b9 J k1', null],
  ])('%s', (_, hand, laid) => {
    const h = attachTable({ hand, series: ['r4 r5 r6'], pairs: ['y3 y3'] });
    const tileId = userHand(h)[0].id;
    if (laid === null) {
      expectLayingRefusal(h, 'PROCESS_TILE', NO_FIT, { tileId });
    } else {
      act(h, 'PROCESS_TILE', { tileId });
      expect(faces(pairsOf(h)[1].tiles!)).toBe(laid);
    }
  });
});

describe('attaching every tile that fits', () => {
  // In the first pass r2 does not fit r4 r5 r6, but r3, r7 and the b9 pair are laid. The second
  // pass can then put r2 before r3. A third pass lays nothing and ends the sweep.
  it('lays pass after pass, pairs only twins and keeps the jokers in the hand', () => {
    const h = attachTable({ hand: 'r2 r3 r7 J b9 b9 k1', series: ['r4 r5 r6'], pairs: ['y3 y3'] });
    const result = act(h, 'PROCESS_TILE');
    expect(result.message).toBe('⚡ YERE İŞLEK İŞLENDİ! (5 taş masadaki pere eklendi)');
    expect(faces(seriesOf(h)[0].tiles!)).toBe('r2 r3 r4 r5 r6 r7');
    expect(seriesOf(h)[0]).toMatchObject({ islenenSolSayisi: 2, islenenSagSayisi: 1 });
    expect(faces(pairsOf(h)[1].tiles!)).toBe('b9 b9');
    expect(faces(userHand(h))).toBe('J k1');
    // One group number per laying step, in order: r3, r7, the pair, r2. The pair adds two tiles
    // but one number, hence five tiles and four entries.
    expect(result.islekBilgisi).toMatchObject({ islenenAdet: 5, hedefPerGrupNolari: [10, 10, 50, 10] });
  });

  // r8 would fit after r7, and the limit is off, so only the rule that the last tile stays in the
  // hand can stop it.
  it('keeps one tile in the hand', () => {
    const h = attachTable({
      hand: 'r7 r8',
      rule: { pere_tek_taraf_max_islek_sayisi: 0 },
      series: ['r4 r5 r6'],
    });
    const result = act(h, 'PROCESS_TILE');
    expect(result.message).toBe('⚡ YERE İŞLEK İŞLENDİ! (1 taş masadaki pere eklendi)');
    expect(faces(userHand(h))).toBe('r8');
  });

  it('adds from a hand of two but not from a hand of one', () => {
    const h = attachTable({ hand: 'r7 k1', series: ['r4 r5 r6'] });
    act(h, 'PROCESS_TILE', { tileId: userHand(h)[0].id });
    expect(faces(userHand(h))).toBe('k1');
    const single = attachTable({ hand: 'r7', series: ['r4 r5 r6'] });
    // r7 would fit, but laying stops before the last tile is tried, and the answer is the general
    // "nothing fits" text.
    expectLayingRefusal(single, 'PROCESS_TILE', NO_FIT);
  });
});

describe('refusals of attaching', () => {
  it('refuses before drawing and before opening', () => {
    const h = attachTable({ hand: 'r7 k1', series: ['r4 r5 r6'] });
    h.held()['tasCektiMi'] = false;
    for (const type of ['PROCESS_TILE', 'TAKE_TABLE_JOKER']) {
      expectLayingRefusal(h, type, 'Taş işlemeden önce desteden veya yandan taş çekmelisiniz!');
    }
    // Drawing is checked before opening, so it has to be true again for the second refusal to be
    // reached.
    h.held()['tasCektiMi'] = true;
    h.held()['benElActimMi'] = false;
    for (const type of ['PROCESS_TILE', 'TAKE_TABLE_JOKER']) {
      expectLayingRefusal(
        h,
        type,
        'Masadaki perlere taş işleyebilmek veya yerdeki Okeyi alabilmek için önce kendi elinizi açmalısınız!',
      );
    }
  });

  // The two refusals come from different places. Target -2 is turned down before any tile is
  // tried; without a target the tile is tried first, and the twin left in the hand then selects
  // this message over the "nothing fits" one.
  it('refuses the pairs area while nobody opened pairs', () => {
    const h = attachTable({ hand: 'b9 b9 k1', series: ['r4 r5 r6'] });
    const tileId = userHand(h)[0].id;
    expectLayingRefusal(h, 'PROCESS_TILE', PAIRS_CLOSED, { tileId, targetMeldGroupNo: -2 });
    // A twin that cannot be laid as a pair yet.
    expectLayingRefusal(h, 'PROCESS_TILE', PAIRS_CLOSED, { tileId });
  });

  // Id 0 is a marker for the first tile of the hand, whose real id is known only once the table
  // exists. With 9999 there is no candidate at all, which gives the same answer.
  it.each([
    ['a tile that fits nowhere', 'k1 k5 y9', 0],
    ['a tile id not in the hand', 'k1 k5 y9', 9999],
  ])('answers that nothing fits for %s', (_, hand, id) => {
    const h = attachTable({ hand, series: ['r4 r5 r6'] });
    expectLayingRefusal(h, 'PROCESS_TILE', NO_FIT, { tileId: id === 0 ? userHand(h)[0].id : id });
  });

  it('leaves the records of earlier published states alone', () => {
    const h = attachTable({ hand: 'r3 r7 k1 k2', series: ['r4 r5 r6'] });
    act(h, 'PROCESS_TILE', { tileId: userHand(h)[0].id });
    const earlier = h.held();
    // A deep copy is needed, since comparing the earlier record with itself would hide a change.
    // The second action grows the same meld with r7, so a tile list or meld record shared between
    // the two states would show up here.
    const copy = structuredClone(earlier);
    act(h, 'PROCESS_TILE');
    expect(earlier).toEqual(copy);
    expect(faces(seriesOf(h)[0].tiles!)).toBe('r3 r4 r5 r6 r7');
  });
});
