import { asMap, scalarTextOrNull, type JsonMap } from '../../../../core/lenient';
import { _formatNumber, _toSafeInt } from '../../readers';

/*
 * The competition leagues: the player's points, each league's range (both bounds
 * inclusive, an absent upper bound open-ended) and whether it holds the points.
 */

/** Points of a player whose record has none that read. */
export const DEFAULT_COMPETITION_POINTS = 1000;
/** The upper bound of a league whose bound is there but does not read as a whole number. */
export const UNREADABLE_UPPER_BOUND = 999999;

export interface LeagueRow {
  symbol: string;
  name: string;
  lower: number;
  /** None: open-ended. */
  upper: number | null;
  isCurrent: boolean;
}

export function competitionPointsOf(user: JsonMap | null): number {
  return _toSafeInt(user?.['rekabet_puani'], DEFAULT_COMPETITION_POINTS);
}

export function leagueRowOf(league: JsonMap, points: number): LeagueRow {
  const lower = _toSafeInt(league['minimum_rekabet_puani'], 0);
  const max = league['maksimum_rekabet_puani'];
  const upper = max === undefined || max === null ? null : _toSafeInt(max, UNREADABLE_UPPER_BOUND);
  return {
    symbol: scalarTextOrNull(league['sembol']) ?? '🏆',
    name: scalarTextOrNull(league['lig_adi']) ?? 'Lig',
    lower,
    upper,
    isCurrent: points >= lower && (upper === null || points <= upper),
  };
}

/** Every league record in the lobby's order (never sorted). */
export function leagueRowsOf(leagues: readonly unknown[], points: number): LeagueRow[] {
  const rows: LeagueRow[] = [];
  for (const raw of leagues) {
    const league = asMap(raw);
    if (league) rows.push(leagueRowOf(league, points));
  }
  return rows;
}

export function leagueRangeText(row: LeagueRow): string {
  const from = _formatNumber(row.lower);
  return row.upper === null
    ? `Puan Aralığı: ${from}+ RP`
    : `Puan Aralığı: ${from} - ${_formatNumber(row.upper)} RP`;
}
