/*
 * Checks the pure rules behind the private room setup: how seats fill, when an invited player
 * counts as seated, which defaults apply, and the exact Turkish texts. No dialog, server or lobby
 * state is involved; plain seat maps, records and numbers go in, and returned values are compared.
 * The seat-order case changes one map step by step, so its lines depend on their order. Pool and
 * payout lines get their amounts from the real stake calculation, so a change to that arithmetic
 * can fail the text checks here too.
 */
import { describe, expect, it } from 'vitest';
import type { LobbyCardGroup } from '../../modes/game_mode_catalogue';
import { stakeMoney } from '../tuka_money';
import {
  familyChipId,
  handChipLabel,
  initialHandCount,
  nextTargetSeat,
  ownerSeatText,
  payoutLine,
  poolLine,
  seatJoined,
  seatOfPlayer,
  seatSelectionOf,
  seatStatusOf,
  shortSeatLabel,
  startLabel,
  waitingSeats,
  type SeatEntry,
} from './setup_values';

const invited = (id: number, name = `P${id}`): SeatEntry => ({
  tur: 'DAVETLI',
  kullaniciId: id,
  gorunenAd: name,
});

describe('the setup’s seats', () => {
  it('fill in the order 2, 1, 3 and stay on the last seat once all are invited', () => {
    const seats = waitingSeats();
    expect(nextTargetSeat(seats, 2)).toBe(2);
    seats.set(2, invited(5));
    // The current seat passed in matters only when all three are invited; here seat 2 is taken, so
    // the search moves on to 1.
    expect(nextTargetSeat(seats, 2)).toBe(1);
    seats.set(1, invited(6));
    expect(nextTargetSeat(seats, 1)).toBe(3);
    seats.set(3, invited(7));
    expect(nextTargetSeat(seats, 3)).toBe(3);
    expect(seatOfPlayer(seats, 6)).toBe(1);
    expect(seatOfPlayer(seats, 8)).toBeNull();
    expect(seatSelectionOf(seats)).toEqual({ '1': invited(6), '2': invited(5), '3': invited(7) });
  });

  // A seat counts as joined only when "bekliyorMu" is exactly false, so a missing flag still reads
  // as waiting. In the last row the item without "koltukNo" falls back to -1, which matches no
  // seat.
  it.each([
    ['no record', null, 2, false],
    ['no seat list', { oda_id: 1 }, 2, false],
    ['taken by a person', { koltuklar: [{ koltukNo: 2, bekliyorMu: false }] }, 2, true],
    ['still waiting', { koltuklar: [{ koltukNo: 2, bekliyorMu: true }] }, 2, false],
    ['waiting unknown', { koltuklar: [{ koltukNo: 2 }] }, 2, false],
    ['a bot', { koltuklar: [{ koltukNo: 2, bekliyorMu: false, botMu: true }] }, 2, false],
    ['another seat', { koltuklar: [{ koltukNo: 1, bekliyorMu: false }] }, 2, false],
    ['a seat without number', { koltuklar: ['x', { bekliyorMu: false }] }, 2, false],
  ])('the joined mark: %s', (_n, room, seat, joined) => {
    expect(seatJoined(room, seat)).toBe(joined);
  });

  it('labels the seats, the partner across', () => {
    expect([1, 2, 3].map((s) => shortSeatLabel(s, false))).toEqual([
      '2. Koltuk (Sağ)',
      '3. Koltuk (Karşı)',
      '4. Koltuk (Sol)',
    ]);
    expect(shortSeatLabel(2, true)).toBe('3. Koltuk (Eşin)');
    expect(seatStatusOf({ tur: 'BEKLIYOR', kullaniciId: null, gorunenAd: null }, false)).toEqual({
      text: '🔍 Çevrimiçi Oyuncu Bekliyor',
      kind: 'waiting',
    });
    expect(seatStatusOf(invited(3, 'Ece'), false)).toEqual({ text: '📩 Ece', kind: 'invited' });
    expect(seatStatusOf(invited(3, 'Ece'), true)).toEqual({ text: '✅ Ece', kind: 'joined' });
    // An empty name wins over the joined mark: with no name to show, the row reads as waiting.
    expect(seatStatusOf(invited(3, ''), true).kind).toBe('waiting');
  });
});

describe('the setup’s terms and texts', () => {
  // 5 is offered and stays; 9 is not, so 7 is taken; without 7 the last option, 5, is used.
  it.each([
    [[3, 5, 7], 5, 5],
    [[3, 5, 7], 9, 7],
    [[3, 5], 9, 5],
  ])('hands %j with the lobby at %i start at %i', (options, selected, count) => {
    expect(initialHandCount(options, selected)).toBe(count);
  });

  it('names a number of hands by its pace', () => {
    // The values sit on both sides of each limit: 3 is still fast, 4 and 5 medium, 6 and up
    // standard.
    expect([1, 3, 4, 5, 6, 11].map(handChipLabel)).toEqual([
      '1 EL (Hızlı)',
      '3 EL (Hızlı)',
      '4 EL (Orta)',
      '5 EL (Orta)',
      '6 EL (Standart)',
      '11 EL (Standart)',
    ]);
  });

  it('a family chip stands for the selected type, else for the family’s type on the same side', () => {
    const group = (cezasizId: number | null, cezaliId: number | null, activeId: number): LobbyCardGroup => ({
      familyIdx: 0,
      cardTitle: 'X',
      shortTitle: 'X',
      esli: false,
      katlamali: false,
      cezasizId,
      cezaliId,
      activeId,
    });
    // The family holds type 5 here, so the selection itself returns. The next lines miss it and
    // follow the penalty flag, then the other variant when one is null, and activeId when both
    // are.
    expect(familyChipId(group(1, 5, 1), 5, true)).toBe(5);
    expect(familyChipId(group(2, 6, 2), 5, true)).toBe(6);
    expect(familyChipId(group(2, 6, 6), 1, false)).toBe(2);
    expect(familyChipId(group(null, 6, 6), 1, false)).toBe(6);
    expect(familyChipId(group(null, null, 9), 1, false)).toBe(9);
  });

  it('writes the start button, the owner’s row, the pool and the payout', () => {
    expect(startLabel(true, false, 1500)).toBe('🪙 1.500 JETON YATIR • TUKAYI AÇ & OYUNCULARI BEKLE');
    expect(startLabel(true, true, 1500)).toBe('MASAYA GEÇ & OYUNCULARI BEKLE');
    expect(startLabel(false, false, 0)).toBe('🏛️ TUKAYI AÇ & ÇEVRİMİÇİ EŞLEŞMEYİ BAŞLAT');
    expect(startLabel(false, true, 0)).toBe('MASAYA GEÇ & EŞLEŞMEYİ BAŞLAT');
    expect(ownerSeatText(true, 2500)).toBe('1. Koltuk (Siz • 🪙 2.500)');
    expect(ownerSeatText(false, 2500)).toBe('1. Koltuk (Siz)');
    expect(poolLine(stakeMoney(2500, 5), 5)).toBe('💰 Havuz: 10.000 Jeton (Net %95: 9.500)');
    expect(poolLine(stakeMoney(2500, 0), 0)).toBe('💰 Havuz: 10.000 Jeton');
    // Four stakes of 25 make 100, and 5% off leaves 95; half is 47.5, shown as 47 each, so the two
    // shares add up to 94.
    expect(payoutLine(stakeMoney(25, 5), true)).toBe('🤝 Eşli Mod: Kazanan 2 Oyuncuya 47 + 47 Jeton');
    expect(payoutLine(stakeMoney(2500, 5), false)).toBe(
      '🏆 Tekli Mod: Kazanan Oyuncuya 9.500 Jeton Otomatik Aktarılır',
    );
  });
});
