/*
 * Runs the OPEN_PAIRS action against prepared tables and checks the answer, the game state and the
 * hidden turn fields. Most cases follow one path: build a hand from compact notation, send pairs
 * as id groups, then read the state again and compare melds, hand and seat entry. The groups cover
 * first openings, the penalty for the seat that discarded the side tile, pairs added after an
 * opening, and refusals. Tile ids matter as much as faces, because two tiles can show the same
 * face.
 */
import { describe, expect, it } from 'vitest';
import { players } from './testing/engine_fixtures';
import type { TileMap } from './game_state';
import {
  act,
  expectLayingRefusal,
  ids,
  layingTable,
  openedEarlier,
  pairsOf,
  tableMeld,
  takeSideTile,
  USER_ID,
  USER_NAME,
  userHand,
} from './testing/laying_fixtures';
import { faces, tile, tiles } from './testing/tile_fixtures';

/** Groups of consecutive tiles two by two. */
function twoByTwo(list: readonly TileMap[]): number[][] {
  // The loop stops before an incomplete pair, so an odd last tile is left out: five tiles give two
  // groups.
  const groups: number[][] = [];
  for (let i = 0; i + 1 < list.length; i += 2) groups.push([list[i].id, list[i + 1].id]);
  return groups;
}

/**
 * Ten tiles, exactly the default threshold of five pairs. Tests add at least one more tile,
 * because an opening must leave something to discard.
 */
const FIVE_PAIRS = 'r5 r5 b7 b7 k9 k9 y2 y2 r11 r11';

describe('opening pairs', () => {
  it('opens the hand with five pairs against the threshold of five', () => {
    const hand = tiles(`${FIVE_PAIRS} k1`);
    const h = layingTable({ hand });
    const result = h.engine.handleAction('OPEN_PAIRS', { meldGroups: twoByTwo(hand.slice(0, 10)) });
    // The state is read after the action, so that the comparison sees the record that was
    // published and not one held from before.
    const state = h.held();
    expect(result).toEqual({ ok: true, message: 'Tebrikler! 5 çift ile el açtınız!', gameState: state });
    expect(h.published.at(-1)).toBe(state);
    // The sum is 5 + 5 = 10. The last-added tile is null because these pairs open the hand; pairs
    // added later name their second tile there. Group numbers start at 50 on this table.
    expect(pairsOf(h)[0]).toEqual({
      perGrupNo: 50,
      acanKullaniciId: USER_ID,
      acanKoltukNo: 0,
      acanAd: USER_NAME,
      toplamPuan: 10,
      sonIslenenTasId: null,
      tiles: hand.slice(0, 2),
    });
    expect(pairsOf(h).map((m) => faces(m.tiles!))).toEqual(['r5 r5', 'b7 b7', 'k9 k9', 'y2 y2', 'r11 r11']);
    expect(faces(userHand(h))).toBe('k1');
    // The opening points are 20 for each pair, so five pairs give 100. They are not the sum of the
    // tile numbers.
    expect(players(state)[0]).toMatchObject({
      elActiMi: true,
      acilisTuruId: 2,
      acmaTuru: 'Çift',
      ilkAcilisCiftSayisi: 5,
      acilanCiftSayisi: 5,
      ilkAcilisPuani: 100,
      kalanTasSayisi: 1,
    });
    expect(state).toMatchObject({
      benElActimMi: true,
      benimAcilisTuruId: 2,
      masadaCiftAcanVarMi: true,
      masadaSeriAcanVarMi: false,
      buTurPerActiMi: true,
      yanTasAldiMi: false,
    });
    // An opening leaves this event unset; it is written when pairs are added after the hand is
    // open.
    expect(state['sonIslekBilgisi']).toBeUndefined();
    expect(h.engine.context.internals).toMatchObject({
      _localTurnOpenedGroupNos: [50, 51, 52, 53, 54],
      _localTurnFirstOpenedByMe: true,
    });
  });

  it('lays the automatic pairs when they are more than the chosen ones', () => {
    const hand = tiles(`${FIVE_PAIRS} b13 b13 k1`);
    const h = layingTable({ hand });
    // Four chosen pairs miss the threshold, so the hand is arranged automatically and its six
    // pairs replace them. Twelve of the thirteen tiles are laid and k1 remains.
    const result = act(h, 'OPEN_PAIRS', { meldGroups: twoByTwo(hand.slice(0, 8)) });
    expect(result.message).toBe('Tebrikler! 6 çift ile el açtınız!');
    expect(pairsOf(h)).toHaveLength(6);
  });

  it('ignores groups that are no pairs and names the valid pairs when too few remain', () => {
    // Three of the five groups count. The group r1 b1 is no pair, and the group of three ids is
    // skipped without using up its tiles, so the b7 pair named after it still counts. Automatic
    // arranging finds no more than three either.
    const hand = tiles('r5 r5 b7 b7 k9 k9 r1 b1 y3');
    const h = layingTable({ hand });
    const [r5a, r5b, b7a, b7b, k9a, k9b, r1, b1, y3] = hand;
    expectLayingRefusal(
      h,
      'OPEN_PAIRS',
      'Çift açmak için en az 5 çift gerekiyor! Elinizdeki geçerli çift sayısı: 3.',
      {
        meldGroups: [
          [r5a.id, r5b.id],
          [r1.id, b1.id],
          [b7a.id, b7b.id, y3.id],
          [b7a.id, b7b.id],
          [k9a.id, k9b.id],
        ],
      },
    );
  });

  it('asks the user to give the side tile back when the pairs fall short', () => {
    // Two pairs miss the threshold, and the taken y8 is in neither. The threshold is checked
    // before the side tile, so the answer names the count and adds the hint to give the tile back.
    const h = layingTable({ hand: 'r5 r5 b7 b7 k1' });
    takeSideTile(h, tile('y', 8));
    expectLayingRefusal(
      h,
      'OPEN_PAIRS',
      'Çift açmak için en az 5 çift gerekiyor! Elinizdeki geçerli çift sayısı: 2. Yandan aldığınız taşla açamıyorsanız GERİ BIRAK butonuna basmalısınız!',
    );
  });

  it('lays the side tile in the place of its twin', () => {
    const h = layingTable({ hand: 'r5 r5 b7 b7 k9 k9 y2 y2 y5 J k1 k2' });
    const okey = userHand(h)[9];
    const side = tile('y', 5);
    takeSideTile(h, side);
    const hand = userHand(h);
    const twin = hand[8];
    // The first group names the y5 that was already in the hand, and no group names the side tile.
    // The side tile takes that place, so the meld holds it and its twin stays behind with k1 and
    // k2.
    act(h, 'OPEN_PAIRS', { meldGroups: [[twin.id, okey.id], ...twoByTwo(hand.slice(0, 8))] });
    expect(ids(pairsOf(h)[0].tiles)).toEqual([side.id, okey.id]);
    expect(ids(userHand(h))).toContain(twin.id);
    expect(ids(userHand(h))).not.toContain(side.id);
  });

  it('refuses pairs that leave the side tile out', () => {
    const h = layingTable({ hand: `${FIVE_PAIRS} k1` });
    // The five pairs reach the threshold, so this case gets past that check. The k6 has no partner
    // in the hand, which means automatic arranging cannot work it in either.
    takeSideTile(h, tile('k', 6));
    expectLayingRefusal(
      h,
      'OPEN_PAIRS',
      'Yandan aldığınız (6) taşını açacağınız çiftlerin içinde kullanmak zorundasınız! Açamıyorsanız GERİ BIRAK butonuna basın.',
      { meldGroups: twoByTwo(userHand(h).slice(0, 10)) },
    );
  });
});

describe('side-tile penalty of a pairs opening', () => {
  it.each([
    [3, 120],
    [7, 0],
  ])('in mode %i a side tile of 6 charges seat 3 %i points', (mode, points) => {
    // The first 23 characters are four complete pairs, up to the second y2. The k6 in the hand and
    // the side tile k6 make the fifth pair, so the opening cannot succeed without the side tile.
    const h = layingTable({ mode, hand: `${FIVE_PAIRS.slice(0, 23)} k6 k1` });
    takeSideTile(h, tile('k', 6));
    const result = act(h, 'OPEN_PAIRS');
    const seat3 = players(h.held())[3];
    // The case without a charge ends here; its message must carry no warning and the seat's extra
    // penalty stays 0.
    if (points === 0) {
      expect(result.message).toBe('Tebrikler! 5 çift ile el açtınız!');
      expect(seat3.ekCezaPuani).toBe(0);
      return;
    }
    const reason = `Murat Çelik attığı (6) taşı yandan alınıp çift açıldığı için +${points} ceza puanı aldı!`;
    expect(result.message).toBe(`Tebrikler! 5 çift ile el açtınız! ⚠️ ${reason}`);
    expect(seat3).toMatchObject({ ekCezaPuani: points, cezaPuani: points, toplamMasaPuani: points });
    expect(h.held()['sonCezaBilgisi']).toMatchObject({ cezaPuani: points, koltukNo: 3, sebep: reason });
    expect(h.engine.context.internals._localTurnAppliedSidePenalty).toEqual({ seatNo: 3, penalty: points });
  });
});

describe('pairs after the opening', () => {
  it('lets a series opener lay pairs only once somebody opened pairs', () => {
    const hand = tiles('r5 r5 b7 b7 k1');
    const h = layingTable({ hand });
    // Opening type 1 stands for series here and 2 for pairs. A series opener is blocked until the
    // table shows that pairs are open.
    openedEarlier(h, 1, { ilkAcilisPuani: 120 });
    expectLayingRefusal(
      h,
      'OPEN_PAIRS',
      'Seri açtığınız için, masada henüz kimse çift açmadan çift açamaz ve çift işleyemezsiniz!',
    );
    // A pair laid by seat 1 lifts the block. It comes first in the list with group number 9, which
    // is why the check below skips the first meld.
    h.held()['tablePairsMelds'] = [tableMeld(h, 9, 'y3 y3', 1)];
    h.held()['masadaCiftAcanVarMi'] = true;
    const result = h.engine.handleAction('OPEN_PAIRS', { meldGroups: twoByTwo(hand) });
    const state = h.held();
    expect(result).toEqual({
      ok: true,
      message: '⚡ ÇİFT İŞLENDİ! (2 çift masadaki çift bölümüne eklendi)',
      gameState: state,
    });
    expect(
      pairsOf(h)
        .slice(1)
        .map((m) => m.sonIslenenTasId),
    ).toEqual([hand[1].id, hand[3].id]);
    // The event covers the whole action: both pairs give four tiles and the two new group numbers,
    // 50 and 51.
    expect(state['sonIslekBilgisi']).toEqual({
      eventId: h.timers.now(),
      oyuncuId: USER_ID,
      oyuncuAdi: USER_NAME,
      islenenAdet: 4,
      islenenTaslar: hand.slice(0, 4),
      hedefPerGrupNolari: [50, 51],
    });
    // Laying pairs does not turn a series opener into a pairs opener: type and opening points
    // stay, and the pair count remains 0.
    expect(players(state)[0]).toMatchObject({ acilisTuruId: 1, ilkAcilisPuani: 120 });
    expect(players(state)[0].ilkAcilisCiftSayisi).toBe(0);
  });

  it.each([
    [false, 100],
    [true, 140],
  ])(
    'a pairs opener adding two pairs (in the opening turn: %s) gets opening points %i',
    (sameTurn, points) => {
      // Both cases end with seven pairs. If the opening fell in this turn the points are worked
      // out again as 7 × 20 = 140; after an earlier opening they stay at 100.
      const hand = tiles(`${FIVE_PAIRS} b1 b1 y9 y9 k1`);
      const h = layingTable({ hand });
      if (sameTurn) act(h, 'OPEN_PAIRS', { meldGroups: twoByTwo(hand.slice(0, 10)) });
      else openedEarlier(h, 2, { ilkAcilisCiftSayisi: 5, acilanCiftSayisi: 5, ilkAcilisPuani: 100 });
      act(h, 'OPEN_PAIRS', { meldGroups: twoByTwo(hand.slice(10, 14)) });
      expect(players(h.held())[0]).toMatchObject({
        ilkAcilisCiftSayisi: 7,
        acilanCiftSayisi: 7,
        ilkAcilisPuani: points,
      });
    },
  );

  // Five tiles leave one after two pairs, so both are laid. Four tiles would leave none, so one
  // pair is dropped and b7 b7 stays in the hand.
  it.each([
    ['r5 r5 b7 b7 k1', 2, 'k1'],
    ['r5 r5 b7 b7', 1, 'b7 b7'],
  ])('keeps a tile for the discard: %s lays %i pairs', (notation, count, left) => {
    const hand = tiles(notation);
    const h = layingTable({ hand });
    openedEarlier(h, 2, { ilkAcilisCiftSayisi: 5 });
    const result = act(h, 'OPEN_PAIRS', { meldGroups: twoByTwo(hand) });
    expect(result.message).toBe(`⚡ ÇİFT İŞLENDİ! (${count} çift masadaki çift bölümüne eklendi)`);
    expect(faces(userHand(h))).toBe(left);
  });

  // The two refusals differ in what was found. The tiles r5 and b7 form no pair at all, while r5
  // r5 is valid but cannot be laid because it is the whole hand.
  it.each([
    ['groups that give no pair', 'r5 b7 k1 y2', [[0, 1]], 'Açılacak veya işlenecek geçerli çift bulunamadı.'],
    [
      'a single pair that would empty the hand',
      'r5 r5',
      [[0, 1]],
      'El açtıktan sonra yere atmak için ıstakanızda en az 1 taş kalmalıdır!',
    ],
  ])('refuses an action that would lay no pair: %s', (_, notation, groupIndexes, message) => {
    const hand = tiles(notation);
    const h = layingTable({ hand });
    openedEarlier(h, 2, { ilkAcilisCiftSayisi: 5 });
    expectLayingRefusal(h, 'OPEN_PAIRS', message, {
      meldGroups: groupIndexes.map((group) => group.map((i) => hand[i].id)),
    });
  });
});

describe('refusals of a pairs opening', () => {
  it('refuses before drawing', () => {
    // The hand would be good enough to open, so the missing draw is the sole reason for the
    // refusal.
    const h = layingTable({ hand: `${FIVE_PAIRS} k1`, patch: { tasCektiMi: false } });
    expectLayingRefusal(h, 'OPEN_PAIRS', 'Çift açmadan önce taş çekmelisiniz!');
  });

  it('refuses when there are no groups and the hand holds no pair', () => {
    // With no groups sent and none found, the action ends before the threshold is looked at, so
    // the message does not speak of five pairs.
    const h = layingTable({ hand: 'r1 b2 k3 y4' });
    expectLayingRefusal(h, 'OPEN_PAIRS', 'Açılacak veya işlenecek geçerli çift bulunamadı.');
  });
});
