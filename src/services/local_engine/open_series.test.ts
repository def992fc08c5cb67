/*
 * Runs the OPEN_SERIES action on prepared tables, from the chosen or automatic melds to the
 * resulting state. Most tests build a hand in compact notation, turn faces into tile ids, send the
 * groups and compare the melds, the remaining hand and the opening points. Others follow the side
 * tile through its penalty, and through collecting the melds back and opening again within one
 * turn. The refusal cases fix the exact message for each rule. Several tests perform two or more
 * actions on one table, so their order matters.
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
  seriesOf,
  takeSideTile,
  USER_ID,
  USER_NAME,
  userHand,
} from './testing/laying_fixtures';
import { faces, tile, tiles } from './testing/tile_fixtures';

/** Tile-id groups of the given tiles, by the compact notation of each group. */
function groupsOf(hand: readonly TileMap[], ...notations: string[]): number[][] {
  // Shared by all notations of one call, so a face that occurs twice gives two different tiles.
  // The first match in hand order wins, and a face missing from the hand makes the helper throw.
  const used = new Set<number>();
  return notations.map((notation) =>
    notation.split(' ').map((face) => {
      const found = hand.find((t) => !used.has(t.id) && faces([t]) === face)!;
      used.add(found.id);
      return found.id;
    }),
  );
}

/**
 * The three melds are worth 55, 39 and 30 points. Together they give 124 and pass the threshold of
 * 101, while the first two alone reach 94 and fall short.
 */
const RUN_9_13 = 'r9 r10 r11 r12 r13';
const SET_13 = 'b13 k13 y13';
const SET_10 = 'b10 k10 y10';

describe('opening series', () => {
  it('opens the hand with the chosen melds', () => {
    const hand = tiles(`${RUN_9_13} ${SET_13} ${SET_10} k2 y5`);
    const h = layingTable({ hand });
    // Remembered before the action, to show that laying three melds publishes the state once and
    // not once per meld.
    const count = h.published.length;
    const result = h.engine.handleAction('OPEN_SERIES', {
      meldGroups: groupsOf(hand, RUN_9_13, SET_13, SET_10),
    });
    const state = h.held();
    expect(result).toEqual({ ok: true, message: 'Harika! 124 puan ile seri açtınız!', gameState: state });
    expect(h.published).toHaveLength(count + 1);
    expect(h.published.at(-1)).toBe(state);
    const owner = { acanKullaniciId: USER_ID, acanKoltukNo: 0, acanAd: USER_NAME };
    expect(seriesOf(h).map((m) => ({ ...m, tiles: faces(m.tiles!) }))).toEqual([
      { perGrupNo: 50, ...owner, toplamPuan: 55, tiles: RUN_9_13 },
      { perGrupNo: 51, ...owner, toplamPuan: 39, tiles: SET_13 },
      { perGrupNo: 52, ...owner, toplamPuan: 30, tiles: SET_10 },
    ]);
    expect(faces(userHand(h))).toBe('k2 y5');
    // The hidden hand and the one in the state must hold the same tiles in the same order after
    // the melds are laid.
    expect(ids(h.engine.context.internals._localHands[0])).toEqual(ids(userHand(h)));
    // The turn is not over: the user has still drawn and has yet to discard. The automatic series
    // points are worked out for the remaining k2 y5, which hold no meld, so they are 0.
    expect(state).toMatchObject({
      benElActimMi: true,
      benimAcilisTuruId: 1,
      masadaSeriAcanVarMi: true,
      buTurPerActiMi: true,
      yanTasAldiMi: false,
      tasCektiMi: true,
      otomatikSeriPuani: 0,
    });
    expect(players(state)[0]).toMatchObject({
      elActiMi: true,
      acilisTuruId: 1,
      acmaTuru: 'Seri',
      ilkAcilisPuani: 124,
      kalanTasSayisi: 2,
    });
    // Three numbers from 50 on were used up, so the next meld would get 53.
    expect(h.engine.context.internals).toMatchObject({
      _localTurnOpenedGroupNos: [50, 51, 52],
      _localTurnFirstOpenedByMe: true,
      _localNextMeldGroupNo: 53,
      _localTurnAppliedSidePenalty: null,
    });
  });

  it('arranges the hand itself when no groups are sent', () => {
    // The tiles stand in another order than the expected melds. The melds come out as 55, 39 and
    // 30 points, with k2 left for the discard.
    const h = layingTable({ hand: `k2 ${SET_10} ${RUN_9_13} ${SET_13}` });
    const result = act(h, 'OPEN_SERIES');
    expect(result.message).toBe('Harika! 124 puan ile seri açtınız!');
    expect(seriesOf(h).map((m) => faces(m.tiles!))).toEqual([RUN_9_13, SET_13, SET_10]);
    expect(faces(userHand(h))).toBe('k2');
  });

  // Long runs are cut into pieces of three or four tiles: 13 become 3, 3, 3 and 4, eight become 4
  // and 4, seven become 3 and 4. The points stay those of the whole run. In the last row k6 to k10
  // give 40, and the J before them counts as 5, which makes 45.
  it.each([
    [
      'r1 r2 r3 r4 r5 r6 r7 r8 r9 r10 r11 r12 r13',
      ['r1 r2 r3', 'r4 r5 r6', 'r7 r8 r9', 'r10 r11 r12 r13'],
      91,
    ],
    ['r1 r2 r3 r4 r5 r6 r7 r8', ['r1 r2 r3 r4', 'r5 r6 r7 r8'], 36],
    ['b4 b5 b6 b7 b8 b9 b10', ['b4 b5 b6', 'b7 b8 b9 b10'], 49],
    ['J k6 k7 k8 k9 k10', ['J k6 k7', 'k8 k9 k10'], 45],
  ])('cuts the run %s into melds of their own', (run, pieces, points) => {
    const hand = tiles(`${run} y1`);
    const h = layingTable({ hand });
    // The hand is already open, so no threshold applies; runs of 36 or 49 points could not open by
    // themselves. The extra y1 is the tile kept for the discard.
    openedEarlier(h, 1, { ilkAcilisPuani: 110 });
    const result = act(h, 'OPEN_SERIES', { meldGroups: groupsOf(hand, run) });
    expect(result.message).toBe(`Ek seri per (+${points} puan) masaya açıldı.`);
    expect(seriesOf(h).map((m) => faces(m.tiles!))).toEqual(pieces);
    // Each piece is a meld with its own group number, and the turn's list of opened groups names
    // all of them.
    expect(seriesOf(h).map((m) => m.perGrupNo)).toEqual(pieces.map((_, i) => 50 + i));
    expect(h.engine.context.internals._localTurnOpenedGroupNos).toEqual(pieces.map((_, i) => 50 + i));
    // A later series keeps the opening's points.
    expect(players(h.held())[0].ilkAcilisPuani).toBe(110);
  });

  it('passes over a group that loses a tile to an earlier group', () => {
    const hand = tiles('r1 r2 r3 b5 k5 y1');
    const h = layingTable({ hand });
    openedEarlier(h, 1);
    const [r1, r2, r3, b5, k5] = hand;
    // The first group uses r3, which leaves the second with two tiles; the third has one known
    // tile and an unknown id. Groups that fall below three usable tiles are passed over without
    // refusing the action.
    act(h, 'OPEN_SERIES', {
      meldGroups: [
        [r1.id, r2.id, r3.id],
        [r3.id, b5.id, k5.id],
        [b5.id, 7777],
      ],
    });
    expect(seriesOf(h).map((m) => faces(m.tiles!))).toEqual(['r1 r2 r3']);
    expect(faces(userHand(h))).toBe('b5 k5 y1');
  });

  it('drops the last meld without the side tile when the melds would empty the hand', () => {
    const h = layingTable({ hand: 'r1 r2 r3 b5 k5' });
    openedEarlier(h, 1);
    const side = tile('y', 5);
    takeSideTile(h, side);
    const hand = userHand(h);
    // The two melds would use all six tiles. The one with the side tile y5 is kept and r1 r2 r3
    // goes back to the hand, although both are valid.
    act(h, 'OPEN_SERIES', { meldGroups: groupsOf(hand, 'b5 k5 y5', 'r1 r2 r3') });
    expect(seriesOf(h).map((m) => faces(m.tiles!))).toEqual(['b5 k5 y5']);
    expect(faces(userHand(h))).toBe('r1 r2 r3');
  });
});

describe('the side tile in a series opening', () => {
  it('builds the best meld around a side tile left out of the groups, grown while a tile stays out', () => {
    // The chosen melds give 94 points and leave out b7. Around it b5 to b9 can be built, worth 35,
    // so the total is 129. The meld may grow to five tiles because k1 still remains for the
    // discard.
    const h = layingTable({ hand: `${RUN_9_13} ${SET_13} b5 b6 b8 b9 k1` });
    const side = tile('b', 7);
    takeSideTile(h, side);
    const result = act(h, 'OPEN_SERIES', { meldGroups: groupsOf(userHand(h), RUN_9_13, SET_13) });
    expect(seriesOf(h).map((m) => faces(m.tiles!))).toEqual([RUN_9_13, SET_13, 'b5 b6 b7 b8 b9']);
    expect(result.message).toBe('Harika! 129 puan ile seri açtınız!');
    expect(faces(userHand(h))).toBe('k1');
  });

  it('counts a three-tile meld around the side tile towards the threshold', () => {
    // The chosen 94 points alone would fail. The added meld b5 b6 b7 brings 18, and 112 passes the
    // threshold.
    const h = layingTable({ hand: `${RUN_9_13} ${SET_13} b5 b6 k1` });
    takeSideTile(h, tile('b', 7));
    const result = act(h, 'OPEN_SERIES', { meldGroups: groupsOf(userHand(h), RUN_9_13, SET_13) });
    expect(result.message).toBe('Harika! 112 puan ile seri açtınız!');
    expect(faces(seriesOf(h)[2].tiles!)).toBe('b5 b6 b7');
  });

  it('builds no meld around the side tile from only three free tiles', () => {
    // After the three chosen melds just b5, b6 and b7 are free, and a meld of them would empty the
    // hand. The points are no obstacle, since 124 is enough, so the refusal is about the unused
    // side tile.
    const h = layingTable({ hand: `${RUN_9_13} ${SET_13} ${SET_10} b5 b6` });
    takeSideTile(h, tile('b', 7));
    const groups = groupsOf(userHand(h), RUN_9_13, SET_13, SET_10);
    expectLayingRefusal(
      h,
      'OPEN_SERIES',
      'Yandan aldığınız (7) taşını açacağınız seri perlerin içinde kullanmak zorundasınız! Açamıyorsanız GERİ BIRAK butonuna basın.',
      { meldGroups: groups },
    );
    // Without the obligation the melds are laid and the side tile stays in the hand.
    h.held()['modAyar'] = { ...(h.held()['modAyar'] as object), yan_tas_acma_zorunlulugu_mi: false };
    // The same groups can be sent again, because the refused action took no tiles from the hand.
    act(h, 'OPEN_SERIES', { meldGroups: groups });
    expect(faces(userHand(h))).toBe('b5 b6 b7');
  });

  it('puts the side tile in the place of its twin inside a chosen meld', () => {
    const h = layingTable({ hand: `${RUN_9_13} ${SET_13} y5 b5 k5 k1 b8` });
    const side = tile('y', 5);
    takeSideTile(h, side);
    const hand = userHand(h);
    // The twin shows the same face as the side tile but has another id, so the checks below
    // compare ids. Faces could not tell which of the two was laid.
    const twin = hand.find((t) => faces([t]) === 'y5' && t.id !== side.id)!;
    act(h, 'OPEN_SERIES', { meldGroups: groupsOf(hand, RUN_9_13, SET_13, 'y5 b5 k5') });
    expect(ids(seriesOf(h)[2].tiles)).toContain(side.id);
    expect(ids(seriesOf(h)[2].tiles)).not.toContain(twin.id);
    // Both sides are sorted the same way, so the hand's order plays no part. What remains is the
    // twin with k1 and b8.
    expect(ids(userHand(h)).sort()).toEqual(
      [twin.id, ...ids(hand.filter((t) => ['k1', 'b8'].includes(faces([t]))))].sort(),
    );
  });
});

describe('side-tile penalty of a series opening', () => {
  // A side tile of 7 costs seat 3 70 points in modes 3 and 4. Modes 5 and 6 stand in PENALTY_MODES
  // of new_match.ts, yet no charge is expected here, so being in that set does not by itself bring
  // this charge.
  it.each([
    [3, 70],
    [4, 70],
    [5, 0],
    [6, 0],
    [1, 0],
  ])('in mode %i a side tile of 7 charges seat 3 %i points, given back by collecting', (mode, points) => {
    const h = layingTable({ mode, hand: `${RUN_9_13} ${SET_13} b5 b6 k1` });
    const side = tile('b', 7);
    takeSideTile(h, side);
    // A deep copy, because the seat entry could be changed in place and would then equal itself in
    // the comparison below.
    const before = structuredClone(players(h.held())[3]);
    const result = act(h, 'OPEN_SERIES', { meldGroups: groupsOf(userHand(h), RUN_9_13, SET_13, 'b5 b6 b7') });
    const seat3 = players(h.held())[3];
    if (points === 0) {
      expect(result.message).toBe('Harika! 112 puan ile seri açtınız!');
      expect(seat3).toEqual(before);
      expect(h.held()['sonCezaBilgisi']).toBeUndefined();
      return;
    }
    const reason = `Murat Çelik attığı (7) taşı yandan alınıp seri açıldığı için +${points} ceza puanı aldı!`;
    expect(result.message).toBe(`Harika! 112 puan ile seri açtınız! ⚠️ ${reason}`);
    // Read from the table's own timers, so the event id and the time in the penalty history can be
    // compared exactly.
    const now = h.timers.now();
    expect(seat3).toMatchObject({ ekCezaPuani: points, cezaPuani: points, toplamMasaPuani: points });
    expect(seat3.cezaGecmisi).toEqual([{ puan: points, sebep: reason, atilanTas: side, timestamp: now }]);
    expect(h.held()['sonCezaBilgisi']).toEqual({
      eventId: now,
      oyuncuId: 28,
      oyuncuAdi: 'Murat Çelik',
      koltukNo: 3,
      cezaPuani: points,
      toplamCezaPuani: points,
      atilanTas: side,
      sebep: reason,
      aciklama: reason,
    });
    expect(h.engine.context.internals._localTurnAppliedSidePenalty).toEqual({ seatNo: 3, penalty: points });

    // Collecting back undoes the charge along with the melds: the seat's points and history are
    // reset and the last penalty becomes null. The side tile counts as taken again, so the duty to
    // use it is back too.
    act(h, 'COLLECT_BACK');
    expect(players(h.held())[3]).toMatchObject({
      ekCezaPuani: 0,
      cezaPuani: 0,
      toplamMasaPuani: 0,
      cezaGecmisi: [],
    });
    expect(h.held()).toMatchObject({ sonCezaBilgisi: null, yanTasAldiMi: true, benElActimMi: false });
  });

  it('charges once per turn, and again after the opening was collected back', () => {
    const h = layingTable({ mode: 3, hand: `${RUN_9_13} ${SET_13} b5 b6 y1 y2 y3 k1` });
    takeSideTile(h, tile('b', 7));
    const groups = groupsOf(userHand(h), RUN_9_13, SET_13, 'b5 b6 b7');
    act(h, 'OPEN_SERIES', { meldGroups: groups });
    // The added meld leaves the penalty at 70. The groups are looked up in the current hand, since
    // the opening has already removed its tiles.
    const later = act(h, 'OPEN_SERIES', { meldGroups: groupsOf(userHand(h), 'y1 y2 y3') });
    expect(later.message).toBe('Ek seri per (+6 puan) masaya açıldı.');
    expect(players(h.held())[3].ekCezaPuani).toBe(70);
    act(h, 'COLLECT_BACK');
    expect(players(h.held())[3].ekCezaPuani).toBe(0);
    // Opening again charges 70 once more. One history entry, not two, shows that collecting back
    // removed the first charge and did not merely balance it.
    act(h, 'OPEN_SERIES', { meldGroups: groupsOf(userHand(h), RUN_9_13, SET_13, 'b5 b6 b7') });
    expect(players(h.held())[3]).toMatchObject({ ekCezaPuani: 70, toplamMasaPuani: 70 });
    expect(players(h.held())[3].cezaGecmisi).toHaveLength(1);
  });
});

describe('series laid after the opening', () => {
  // The 6 points of y1 y2 y3 raise the opening from 124 to 130 when the rule is on and the opening
  // fell in this turn. If either is missing, the meld is laid but the opening stays at 124.
  it.each([
    [true, true, 130],
    [false, true, 124],
    [true, false, 124],
  ])('with the same-turn rule %s in the opening turn %s the opening counts %i', (rule, sameTurn, points) => {
    const hand = tiles(`${RUN_9_13} ${SET_13} ${SET_10} y1 y2 y3 k7`);
    const h = layingTable({ hand, rule: { ayni_tur_ek_seri_katlar_mi: rule } });
    if (sameTurn) {
      act(h, 'OPEN_SERIES', { meldGroups: groupsOf(hand, RUN_9_13, SET_13, SET_10) });
    } else {
      openedEarlier(h, 1, { ilkAcilisPuani: 124 });
    }
    const result = act(h, 'OPEN_SERIES', { meldGroups: groupsOf(hand, 'y1 y2 y3') });
    expect(result.message).toBe('Ek seri per (+6 puan) masaya açıldı.');
    expect(players(h.held())[0].ilkAcilisPuani).toBe(points);
  });
});

describe('refusals of a series opening', () => {
  it('refuses before drawing and after a pairs opening', () => {
    // One table serves both refusals. The draw flag is set before the second, since the missing
    // draw would otherwise be reported again.
    const h = layingTable({ hand: `${RUN_9_13} ${SET_13} ${SET_10} k2`, patch: { tasCektiMi: false } });
    expectLayingRefusal(h, 'OPEN_SERIES', 'El açmadan önce desteden veya yandan taş çekmelisiniz!');
    h.held()['tasCektiMi'] = true;
    openedEarlier(h, 2);
    expectLayingRefusal(
      h,
      'OPEN_SERIES',
      'Çift açtığınız için yeni seri per açamazsınız; yalnızca masadaki açık seri perlere işlek taş işleyebilirsiniz!',
    );
  });

  it('refuses the whole action for one group that forms nothing', () => {
    // The other three groups are worth 124 points and could open by themselves. The group r1 b5 k9
    // has three usable tiles but no meld, and that refuses everything, unlike a group short of
    // tiles, which is passed over.
    const hand = tiles(`${RUN_9_13} ${SET_13} ${SET_10} r1 b5 k9`);
    const h = layingTable({ hand });
    expectLayingRefusal(
      h,
      'OPEN_SERIES',
      'Seçilen taş grubu geçerli bir 101 Okey seri veya üçlü/dörtlü per oluşturmuyor.',
      { meldGroups: groupsOf(hand, RUN_9_13, 'r1 b5 k9', SET_13, SET_10) },
    );
  });

  // Null means that no groups were sent and the hand itself offers no meld. In the second row the
  // ids belong to no tile, so no group reaches three tiles and the answer is the same.
  it.each([
    ['no groups and nothing to arrange', null],
    ['groups with fewer than three usable tiles', [[9991, 9992, 9993], [1]]],
  ])('answers that nothing can be laid for %s', (_, meldGroups) => {
    const h = layingTable({ hand: 'r1 b5 k9 y12 r7' });
    expectLayingRefusal(h, 'OPEN_SERIES', 'Açılacak geçerli seri per bulunamadı.', { meldGroups });
  });

  it('keeps one tile in the hand', () => {
    // The single meld is valid and the hand already open, but it would use the last three tiles.
    // There is no other meld to lay in its place.
    const hand = tiles('r1 r2 r3');
    const h = layingTable({ hand });
    openedEarlier(h, 1);
    expectLayingRefusal(
      h,
      'OPEN_SERIES',
      'El açtıktan sonra yere atmak için ıstakanızda en az 1 taş kalmalıdır!',
      {
        meldGroups: [ids(hand)],
      },
    );
  });

  it.each([
    [false, 'Seri açmak için en az 101 puan gerekiyor! Mevcut per puanınız: 98.'],
    [
      true,
      'Seri açmak için en az 101 puan gerekiyor! Mevcut per puanınız: 98. Yandan aldığınız taşla açamıyorsanız GERİ BIRAK butonuna basmalısınız!',
    ],
  ])('names the threshold and the sum (side tile taken: %s)', (sideTaken, message) => {
    // The run r10 to r13 gives 46 points and the four 13s give 52, together 98. The hand needs two
    // r13 tiles for this, and groupsOf picks a different one for each group.
    const h = layingTable({ hand: 'r10 r11 r12 r13 r13 b13 k13 y13 k2' });
    // The side tile y1 is left out of both groups. The answer still names the missing points first
    // and adds the hint to give the tile back.
    if (sideTaken) takeSideTile(h, tile('y', 1));
    const groups = groupsOf(userHand(h), 'r10 r11 r12 r13', 'r13 b13 k13 y13');
    expectLayingRefusal(h, 'OPEN_SERIES', message, { meldGroups: groups });
  });

  it('asks for the raised threshold in a raising mode', () => {
    const h = layingTable({ mode: 7, hand: `${RUN_9_13} ${SET_13} ${SET_10} k2` });
    // Seat 1 has opened a series with 130 points, so in this mode the next opening needs 131. The
    // 124 points would pass the starting threshold of 101 but not the raised one.
    Object.assign(players(h.held())[1], { elActiMi: true, acilisTuruId: 1, ilkAcilisPuani: 130 });
    expectLayingRefusal(
      h,
      'OPEN_SERIES',
      'Seri açmak için en az 131 puan gerekiyor! Mevcut per puanınız: 124.',
    );
  });
});
