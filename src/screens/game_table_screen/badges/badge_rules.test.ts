/*
 * Calls the badge rules directly with small hand-made records and compares the exact texts and
 * numbers they return. Nothing is rendered and no state is shared between the cases, so each can
 * run alone and in any order. The tables of cases pin the borders where a rule changes its answer:
 * digit groups, missing or loosely typed fields, and the place of the own-seat mark.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerEntry } from '../records';
import {
  formatTableXp,
  myCardName,
  openedStatusText,
  resolveSeatLevel,
  resolveSeatXp,
  seatPenaltyPoints,
  showsPenaltyBadge,
  teamBadge,
} from './badge_rules';

describe('badge rules', () => {
  it.each([
    [1234567, '1.234.567'],
    [999, '999'],
    [1000, '1.000'],
    [0, '0'],
    [-1500, '-1.500'],
    [-999999, '-999.999'],
    [12.9, '12'],
  ])('formats XP %d as %s', (n, text) => {
    expect(formatTableXp(n)).toBe(text);
  });

  // Only a strict true counts as opened, so elActiMi 1 still reads as not opened. Without a pair
  // count the pairs come from the points, 20 to a pair: 120 gives 6, while 19 truncates to 0 and
  // the text drops the count. A given count wins, so 5 stays 5 although 200 points would give 10.
  it.each([
    [{}, 'Henüz Açmadı'],
    [{ elActiMi: 1, ilkAcilisPuani: 110 }, 'Henüz Açmadı'],
    [{ elActiMi: true }, 'SERİ AÇTI'],
    [{ elActiMi: true, ilkAcilisPuani: 114 }, 'SERİ AÇTI (114 P)'],
    [{ elActiMi: true, acilisTuruId: 2 }, 'ÇİFT AÇTI'],
    [{ elActiMi: true, acilisTuruId: 2, ilkAcilisPuani: 120 }, 'ÇİFT AÇTI (6 Çift)'],
    [
      { elActiMi: true, acilisTuruId: '2', ilkAcilisCiftSayisi: 5, ilkAcilisPuani: 200 },
      'ÇİFT AÇTI (5 Çift)',
    ],
    [{ elActiMi: true, acilisTuruId: 2, ilkAcilisPuani: 19 }, 'ÇİFT AÇTI'],
  ])('opened status of %j is %s', (player, text) => {
    expect(openedStatusText(player as PlayerEntry)).toBe(text);
  });

  it('XP and level: the record first, its statistics next, the user record only for the user', () => {
    const user = { deneyim_puani: 777, seviye: 9 };
    expect(resolveSeatXp({ deneyimPuani: 50, deneyim_puani: 60 }, user)).toBe(50);
    expect(resolveSeatXp({ deneyim_puani: '60' }, user)).toBe(60);
    expect(resolveSeatXp({ istatistikler: { deneyim_puani: 70 } }, user)).toBe(70);
    // Statistics that arrive as a list hold no XP key, so the result falls to the default 0.
    expect(resolveSeatXp({ istatistikler: [70] }, user)).toBe(0);
    expect(resolveSeatXp({}, user)).toBe(0);
    expect(resolveSeatXp({}, user, true)).toBe(777);
    expect(resolveSeatXp({ deneyimPuani: -40 }, user)).toBe(0);
    expect(resolveSeatLevel({ seviye: 4 }, user, true)).toBe(4);
    expect(resolveSeatLevel({ istatistikler: { seviye: 6 } }, user)).toBe(6);
    expect(resolveSeatLevel({}, user)).toBe(1);
    expect(resolveSeatLevel({}, user, true)).toBe(9);
    expect(resolveSeatLevel({ seviye: 0 }, null)).toBe(1);
  });

  it('penalty: extra points first, the badge shows in a penalty game or from 1 point on', () => {
    expect(seatPenaltyPoints({ ekCezaPuani: 202, cezaPuani: 101 })).toBe(202);
    expect(seatPenaltyPoints({ cezaPuani: 101.7 })).toBe(101);
    expect(seatPenaltyPoints({})).toBe(0);
    expect([showsPenaltyBadge(true, 0), showsPenaltyBadge(false, 0), showsPenaltyBadge(false, 1)]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('teams in a pairs game with the user at seat 0, and as a spectator', () => {
    const state = { benimKoltukNo: 0 };
    const text = (seat: number, spectator = false, isMe = false) =>
      teamBadge(state, true, spectator, seat, isMe)?.text;
    expect(text(2)).toBe('🤝 EŞİNİZ • 1. TAKIM');
    expect([text(1), text(3)]).toEqual(['⚔️ RAKİP • 2. TAKIM', '⚔️ RAKİP • 2. TAKIM']);
    expect(text(0, false, true)).toBe('🤝 1. TAKIM (SİZ)');
    expect([0, 1, 2, 3].map((s) => text(s, true))).toEqual(['1. TAKIM', '2. TAKIM', '1. TAKIM', '2. TAKIM']);
    expect(teamBadge(state, true, false, 1)?.rivalAmberText).toBe(true);
    // Seats 1 and 3 are both team 2, so with the user at seat 1 the partner's text is not amber.
    expect(teamBadge({ benimKoltukNo: 1 }, true, false, 3)?.rivalAmberText).toBe(false);
    expect(teamBadge(state, false, false, 2)).toBeNull();
  });

  // The mark goes only when it ends the raw name. Trimming comes afterwards, so a space behind the
  // mark keeps it in the shown name.
  it.each([
    ['Ayşe (SİZ)', 'Ayşe'],
    ['Ayşe  (siz)', 'Ayşe'],
    ['Ayşe (SİZ) ', 'Ayşe (SİZ)'],
    ['Ayşe(Siz)', 'Ayşe'],
    ['(SİZ) Ayşe', '(SİZ) Ayşe'],
    [' Ayşe ', 'Ayşe'],
  ])('the user card shows %j as %j', (name, shown) => {
    expect(myCardName(name)).toBe(shown);
  });
});
