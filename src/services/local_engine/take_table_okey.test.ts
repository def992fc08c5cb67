/*
 * Checks how the user swaps a hand tile for an okey lying in a table meld, and who pays for it.
 * The cases build a table with okeyTable, some then replacing its meld lists, before playing
 * TAKE_TABLE_JOKER or PROCESS_TILE. They then compare the message, the melds, the hand or the
 * penalty totals. In the tile strings J is an okey, and a taken okey is expected at the end of the
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { players } from './testing/engine_fixtures';
import type { ModeRuleRecord } from './game_state';
import {
  act,
  expectLayingRefusal,
  ids,
  layingTable,
  openedEarlier,
  pairsOf,
  seriesOf,
  tableMeld,
  userHand,
} from './testing/laying_fixtures';
import { faces } from './testing/tile_fixtures';

const NO_FIT = 'Seçilen taş masadaki açık perlerden herhangi birine işlenemiyor.';

/** An opened user holding `hand`, with a series meld of `seat` (group 10). */
function okeyTable(hand: string, meld: string, seat: number, mode = 3, rule: ModeRuleRecord = {}) {
  const h = layingTable({ mode, hand, rule });
  h.held()['tableSeriesMelds'] = [tableMeld(h, 10, meld, seat)];
  // The meld is written straight into the state, so this flag has to be set by hand to agree with
  // it.
  h.held()['masadaSeriAcanVarMi'] = true;
  openedEarlier(h, 1, { ilkAcilisPuani: 110 });
  return h;
}

describe('taking a table okey', () => {
  it('puts the tile in the okey’s place and brings the okey into the hand', () => {
    const h = okeyTable('r5 k1', 'r4 J r6', 1);
    const [r5] = userHand(h);
    // Read before the action, because afterwards this place in the meld holds r5.
    const okey = seriesOf(h)[0].tiles![1];
    const result = act(h, 'TAKE_TABLE_JOKER', { tileId: r5.id });
    expect(result).toMatchObject({
      message: '★ YERDEKİ OKEY ALINDI! (1 Okey ıstakanıza eklendi)',
      alinanOkeyler: [okey],
      islekBilgisi: { islenenAdet: 1, islenenTaslar: [r5], hedefPerGrupNolari: [10] },
    });
    expect(faces(seriesOf(h)[0].tiles!)).toBe('r4 r5 r6');
    expect(seriesOf(h)[0].sonIslenenTasId).toBe(r5.id);
    // The okey must keep its id on its way from the meld to the hand.
    expect(ids(userHand(h))).toEqual([userHand(h)[0].id, okey.id]);
    expect(faces(userHand(h))).toBe('k1 J');
    // No penalty event is written for this charge.
    expect(h.held()['sonCezaBilgisi']).toBeUndefined();
  });

  // The last column lists the expected charge by seat, from seat 0. Without a rule value the
  // charge is 101 from mode 3 on and 0 below; seat 0 is never charged, nor is the partner in seat
  // 2.
  it.each([
    ['a bot’s meld in mode 3', 3, 1, {}, [0, 101, 0, 0]],
    ['a bot’s meld with a custom penalty', 3, 3, { yerdeki_okey_kaptirma_cezasi: 40 }, [0, 0, 0, 40]],
    ['the user’s own meld', 3, 0, {}, [0, 0, 0, 0]],
    ['a bot’s meld in mode 1', 1, 1, {}, [0, 0, 0, 0]],
    ['the partner’s meld', 4, 2, {}, [0, 0, 0, 0]],
    ['an opponent’s meld in partner play', 4, 3, {}, [0, 0, 0, 101]],
  ])('taking it from %s charges the opener', (_, mode, seat, rule, charged) => {
    const h = okeyTable('r5 k1', 'r4 J r6', seat, mode, rule);
    act(h, 'PROCESS_TILE', { tileId: userHand(h)[0].id });
    const seats = players(h.held());
    // The three totals rise together in addSeatPenalty, so one expected row serves them all.
    for (const key of ['cezaPuani', 'ekCezaPuani', 'toplamMasaPuani'] as const) {
      expect(seats.map((p) => p[key])).toEqual(charged);
    }
    // In mode 4 seats 1 and 3 share team 2; in mode 3 team 2 is seat 1 alone, so the 40 points of
    // seat 3 leave this total at 0.
    expect(h.held()['takim2ToplamPuan']).toBe(mode === 4 ? charged[1] + charged[3] : charged[1]);
  });

  it.each([
    ['a set of four', 'r5 b5 k5 J', 'y5'],
    ['a run, by the plain action', 'r4 J r6', 'r5'],
  ])('swaps the okey out of %s', (_, meld, face) => {
    const h = okeyTable(`${face} k1`, meld, 1);
    const result = act(h, 'PROCESS_TILE');
    expect(result.message).toBe('★ YERDEKİ OKEY ALINDI! (1 Okey ıstakanıza eklendi)');
  });

  it('swaps the okey out of a pair meld', () => {
    // The series meld has no okey and no place for r9, which leaves the pair meld as the target.
    const h = okeyTable('r9 k1', 'b4 b5 b6', 1);
    h.held()['tablePairsMelds'] = [tableMeld(h, 11, 'r9 J', 2)];
    act(h, 'TAKE_TABLE_JOKER');
    expect(faces(pairsOf(h)[0].tiles!)).toBe('r9 r9');
    expect(faces(userHand(h))).toBe('k1 J');
  });

  it('takes every okey it can without a tile id, even from a hand of one tile', () => {
    // Giving up the last tile is possible here because the okey comes back in its place; the
    // second meld's okey stays, as no tile for it is left.
    const h = okeyTable('r5', 'r4 J r6', 1);
    h.held()['tableSeriesMelds'] = [...seriesOf(h), tableMeld(h, 11, 'b8 b9 J', 1)];
    const result = act(h, 'TAKE_TABLE_JOKER');
    expect(result.message).toBe('★ YERDEKİ OKEY ALINDI! (1 Okey ıstakanıza eklendi)');
    expect(faces(userHand(h))).toBe('J');
    // Now r5 and b10 each free an okey, so the message counts 2.
    const two = okeyTable('r5 b10 k1', 'r4 J r6', 1);
    two.held()['tableSeriesMelds'] = [...seriesOf(two), tableMeld(two, 11, 'b8 b9 J', 1)];
    expect(act(two, 'TAKE_TABLE_JOKER').message).toBe('★ YERDEKİ OKEY ALINDI! (2 Okey ıstakanıza eklendi)');
    expect(faces(userHand(two))).toBe('k1 J J');
  });

  it('offers nothing to take from a meld without okeys', () => {
    const h = okeyTable('r5 k1', 'b4 b5 b6', 1);
    expectLayingRefusal(h, 'TAKE_TABLE_JOKER', NO_FIT);
  });

  it('adds nothing when only an okey is to be taken', () => {
    // r7 would extend the run r4 J r6, but this action only swaps, so the tile is refused.
    const h = okeyTable('r7 k1', 'r4 J r6', 1);
    expectLayingRefusal(h, 'TAKE_TABLE_JOKER', NO_FIT, { tileId: userHand(h)[0].id });
  });

  it('counts the taken okeys and the tiles laid in one message', () => {
    const h = okeyTable('r5 r7 k1', 'r4 J r6', 1);
    const result = act(h, 'PROCESS_TILE');
    expect(result.message).toBe('★ YERDEKİ OKEY ALINDI! (1 Okey ıstakanıza eklendi)');
    // The r5 that replaced the okey counts as a laid tile next to r7, so group 10 appears twice
    // while the message counts one okey.
    expect(result.islekBilgisi).toMatchObject({ islenenAdet: 2, hedefPerGrupNolari: [10, 10] });
    expect(faces(seriesOf(h)[0].tiles!)).toBe('r4 r5 r6 r7');
    expect(faces(userHand(h))).toBe('k1 J');
  });
});
