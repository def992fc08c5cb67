import { asList, asMap, asMapList, intOrNull, safeInt, type JsonMap } from '../../../../core/lenient';
import type { ArgbColor } from '../../../../theme/tuka_theme';
import { seatColor } from '../../layout/table_colors';
import { firstPresent } from '../../table_readers';
import { formatSeatLabel, type ScoreSheetValues } from './score_sheet_model';
import { numberOr, signedPoints, textOf } from '../dialog_readers';
import { isolatedText } from '../../../../widgets/player_text/player_text';

export const TEAM1_COLOR: ArgbColor = 0xff34d399;
export const TEAM2_COLOR: ArgbColor = 0xfffbbf24;
export const GAIN_GREEN: ArgbColor = 0xff4ade80;
export const TOTAL_GOLD: ArgbColor = 0xffffea9f;
const WHITE: ArgbColor = 0xffffffff;

/** A seat name of the header row; a tap opens that seat's breakdown. */
export interface HeaderName {
  seat: number;
  label: string;
}

/** One column of the header row after "EL": a team (pairs game) or a seat. */
export type HeaderColumn =
  | { kind: 'team'; team: 1 | 2; heading: string; color: ArgbColor; names: HeaderName[] }
  | { kind: 'seat'; seat: number; label: string; dotColor: ArgbColor };

/** One cell's text and colour; a dimmed cell has no value. */
export interface ScoreCell {
  text: string;
  color: ArgbColor;
  dimmed: boolean;
}

export interface HandRow {
  hand: number;
  /** The hand in play: no entry yet for the current hand. */
  live: boolean;
  /** Every second row (hands 2, 4, ...) has a faint shade, unless it is live. */
  shaded: boolean;
  label: string;
  cells: ScoreCell[];
}

/** The header row: team columns in a pairs game, else the four seats in order. */
export function headerColumns(v: ScoreSheetValues): HeaderColumn[] {
  if (v.pairsMode) {
    const team = (t: 1 | 2, seats: [number, number], color: ArgbColor): HeaderColumn => ({
      kind: 'team',
      team: t,
      heading: v.ownTeam === t && !v.spectating ? `${t}. TAKIM (SİZ)` : `${t}. TAKIM`,
      color,
      names: seats.map((seat) => ({ seat, label: formatSeatLabel(v, seat) })),
    });
    return [team(1, [0, 2], TEAM1_COLOR), team(2, [1, 3], TEAM2_COLOR)];
  }
  return [0, 1, 2, 3].map((seat) => ({
    kind: 'seat',
    seat,
    label: formatSeatLabel(v, seat),
    dotColor: seatColor(seat, false),
  }));
}

/** The history's entry of hand `n`: the first record whose "elNo" is `n`. */
function entryOfHand(history: readonly unknown[], n: number): JsonMap | null {
  for (const item of history) {
    const entry = asMap(item);
    if (entry && (intOrNull(entry['elNo'], 'decimal') ?? -1) === n) return entry;
  }
  return null;
}

/**
 * A seat's points in one hand row (`getPlayerRoundScore`): the seat's detail, else the
 * points map, else on the live row its in-hand penalties when above 0; else none.
 */
export function getPlayerRoundScore(
  entry: JsonMap | null,
  live: boolean,
  v: ScoreSheetValues,
  seat: number,
): number | null {
  if (entry) {
    const details = Array.isArray(entry['oyuncuDetaylari'])
      ? asMapList(entry['oyuncuDetaylari'])
      : asMapList(entry['oyuncuPuanlari']);
    const detail = details.find((d) => (intOrNull(d['koltukNo'], 'decimal') ?? -1) === seat);
    if (detail) return safeInt(firstPresent(detail['buElToplamPuan'], detail['netTurPuani']), 0);
    const map = asMap(entry['oyuncuPuanlari']);
    if (map && Object.prototype.hasOwnProperty.call(map, String(seat))) {
      return intOrNull(map[String(seat)]);
    }
  }
  if (live && v.summaries[seat].ekCezaPuani > 0) return v.summaries[seat].ekCezaPuani;
  return null;
}

function teamValue(entry: JsonMap | null, live: boolean, v: ScoreSheetValues, team: 1 | 2): number | null {
  const [a, b] = team === 1 ? [0, 2] : [1, 3];
  if (entry) {
    const own = intOrNull(entry[team === 1 ? 'takim1ElPuani' : 'takim2ElPuani'], 'decimal');
    if (own !== null) return own;
    return (getPlayerRoundScore(entry, false, v, a) ?? 0) + (getPlayerRoundScore(entry, false, v, b) ?? 0);
  }
  if (live) {
    const sum = v.summaries[a].ekCezaPuani + v.summaries[b].ekCezaPuani;
    if (sum > 0) return sum;
  }
  return null;
}

/** A cell of `value`: none as a dimmed "—", below 1 the number itself, else "+" and the number. */
export function scoreCell(value: number | null, color: ArgbColor): ScoreCell {
  if (value === null) return { text: '—', color: WHITE, dimmed: true };
  return { text: signedPoints(value), color, dimmed: false };
}

/** The most hands a sheet draws: a larger hand count is read as this many rows. */
export const MAX_HAND_ROWS = 99;

/**
 * One row per hand from 1 to the total, at most `MAX_HAND_ROWS` of them (entries beyond
 * the rows are not shown).
 */
export function handRows(v: ScoreSheetValues): HandRow[] {
  const rows: HandRow[] = [];
  const shown = Math.min(v.totalHands, MAX_HAND_ROWS);
  for (let n = 1; n <= shown; n++) {
    const entry = entryOfHand(v.history, n);
    const live = n === v.currentHand && entry === null;
    const cells = v.pairsMode
      ? [
          scoreCell(teamValue(entry, live, v, 1), TEAM1_COLOR),
          scoreCell(teamValue(entry, live, v, 2), TEAM2_COLOR),
        ]
      : [0, 1, 2, 3].map((seat) => {
          const points = getPlayerRoundScore(entry, live, v, seat);
          return scoreCell(points, points !== null && points < 0 ? GAIN_GREEN : WHITE);
        });
    rows.push({
      hand: n,
      live,
      shaded: !live && n % 2 === 0,
      label: live ? `${n}. El ▶` : `${n}. El`,
      cells,
    });
  }
  return rows;
}

/** The totals row after "TOPLAM": team totals (pairs game) or each seat's total, as plain numbers. */
export function totalCells(v: ScoreSheetValues): ScoreCell[] {
  const plain = (value: number, color: ArgbColor): ScoreCell => ({
    text: String(value),
    color,
    dimmed: false,
  });
  if (v.pairsMode) return [plain(v.team1Total, TEAM1_COLOR), plain(v.team2Total, TEAM2_COLOR)];
  return v.summaries.map((s) => plain(s.toplamMasaPuani, s.toplamMasaPuani > 0 ? TOTAL_GOLD : GAIN_GREEN));
}

/** The prize pool line of a coin room: the pool and its rule, or what was paid out and to whom. */
export type PoolLine = { kind: 'pool'; text: string } | { kind: 'paid'; text: string; winners: string[] };

export function prizePoolLine(v: ScoreSheetValues): PoolLine | null {
  if (!v.coinRoom) return null;
  if (!v.chipResult) {
    const rule = v.pairsMode
      ? "Maç sonunda kazanan eşler arasında 2'ye bölünür"
      : 'Maç sonunda 1. olan kazanır';
    return { kind: 'pool', text: `🪙 Masadaki Ödül Havuzu: ${v.pool} Jeton (${rule})` };
  }
  const paid = safeInt(v.chipResult['dagitilanNetHavuzJeton'], v.pool);
  const winners = asMapList(v.chipResult['kazananlar']);
  const text =
    v.pairsMode && winners.length > 1
      ? `🤝 Eşli Jeton Havuzu (${paid} Jeton) Ortaklara Paylaştırıldı!`
      : `🏆 Jeton Ödül Havuzu (${paid} Jeton) Kazanan Hesaba Aktarıldı!`;
  return {
    kind: 'paid',
    text,
    winners: winners.map(
      (w) =>
        `🪙 ${isolatedText(textOf([w['gorunenAd']], 'Oyuncu'))}: +${safeInt(w['kazanilanJeton'], 0)} Jeton`,
    ),
  };
}

/** One text per leaver, in list order (an item that is not a record reads as empty). */
export function leaverTexts(v: ScoreSheetValues): string[] {
  return asList(v.leavers).map((item) => {
    const m = asMap(item) ?? {};
    return `🚫 ${isolatedText(textOf([m['gorunenAd']], 'Oyuncu'))} Ayrıldı (+${numberOr(m['cezaPuani'], 202)} P)`;
  });
}
