/*
 * Pins how points are read from a user, which leagues they mark and how a range is worded. The
 * cases sit on the edges: the exact bounds, points below the lowest league, overlapping ranges,
 * and bounds that are absent or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { competitionPointsOf, leagueRangeText, leagueRowOf, leagueRowsOf } from './leagues';

/**
 * The ranges meet without overlap, and the last league has no upper bound, so 2500 points still
 * fall into it.
 */
const LEAGUES = [
  { lig_adi: 'Bronz', minimum_rekabet_puani: 0, maksimum_rekabet_puani: 999 },
  { lig_adi: 'Gümüş', minimum_rekabet_puani: 1000, maksimum_rekabet_puani: 1999 },
  { lig_adi: 'Altın', minimum_rekabet_puani: 2000 },
];

describe('leagues', () => {
  it.each([
    [{}, 1000],
    [null, 1000],
    [{ rekabet_puani: 'çok' }, 1000],
    [{ rekabet_puani: 2500.7 }, 2500],
    [{ rekabet_puani: '0' }, 0],
  ])('a user %j has %i points', (user, points) => {
    expect(competitionPointsOf(user)).toBe(points);
  });

  it.each([
    [999, ['Bronz']],
    [1000, ['Gümüş']],
    [1999, ['Gümüş']],
    [2500, ['Altın']],
    [-5, []],
  ])('%i points mark %j (both bounds inclusive)', (points, marked) => {
    expect(
      leagueRowsOf(LEAGUES, points)
        .filter((r) => r.isCurrent)
        .map((r) => r.name),
    ).toEqual(marked);
  });

  it('marks every league of overlapping ranges that holds the points', () => {
    const overlapping = [
      { lig_adi: 'A', minimum_rekabet_puani: 0, maksimum_rekabet_puani: 1500 },
      { lig_adi: 'B', minimum_rekabet_puani: 1200, maksimum_rekabet_puani: 2000 },
    ];
    // 1300 lies in both 0 to 1500 and 1200 to 2000; the marking doesn't stop at the first match.
    expect(leagueRowsOf(overlapping, 1300).map((r) => r.isCurrent)).toEqual([true, true]);
  });

  it.each([
    [{ minimum_rekabet_puani: 1000 }, 'Puan Aralığı: 1.000+ RP'],
    [{ minimum_rekabet_puani: 1000, maksimum_rekabet_puani: null }, 'Puan Aralığı: 1.000+ RP'],
    [{ minimum_rekabet_puani: 0, maksimum_rekabet_puani: 1999 }, 'Puan Aralığı: 0 - 1.999 RP'],
    [{ minimum_rekabet_puani: 'x', maksimum_rekabet_puani: 'sınırsız' }, 'Puan Aralığı: 0 - 999.999 RP'],
  ])('%j reads as %s', (league, text) => {
    // An absent or null upper bound gives the open "+" form, while one that is there but
    // unreadable becomes 999999. An unreadable lower bound reads as 0.
    expect(leagueRangeText(leagueRowOf(league, 0))).toBe(text);
  });

  it('shows symbols and names as text, with their defaults', () => {
    expect(leagueRowOf({}, 0)).toMatchObject({ symbol: '🏆', name: 'Lig' });
    expect(leagueRowOf({ sembol: 7, lig_adi: '<b>Elmas</b>' }, 0)).toMatchObject({
      symbol: '7',
      name: '<b>Elmas</b>',
    });
  });
});
