import { asList, asMap, asMapList, intOrNull, safeInt, type JsonMap } from '../../../../core/lenient';
import { DEFAULT_HAND_COUNT, FINISH_TYPE_DECK_EMPTY } from '../../hand_result';
import type { GameState } from '../../records';
import { firstPresent, isEsliGame, ownSeatOf, statusOf } from '../../table_readers';
import { buildSeatSummary, teamOfSeat, type SeatScoreSummary } from './seat_summary';
import { lowerCasings, numberOr, textOf } from '../dialog_readers';
import { isolatedText } from '../../../../widgets/player_text/player_text';

/** What one build of the score sheet is made from. */
export interface ScoreSheetInputs {
  state: GameState | null;
  /** The card is asked for its finished view (the game-finished overlay). */
  finishedView: boolean;
  spectating: boolean;
  /** A stored picture to an image address (the server client's resolver). */
  resolveImage: (value: unknown) => string | null;
}

/** The values every part of the score sheet reads, derived afresh at each build. */
export interface ScoreSheetValues {
  state: GameState;
  /** The result of the last hand ("lastResult"); empty when there is none. */
  result: JsonMap;
  finishedView: boolean;
  pairsMode: boolean;
  modeTitle: string;
  currentHand: number;
  totalHands: number;
  matchOver: boolean;
  winnerName: string;
  finishName: string;
  seatEntries: JsonMap[];
  handResults: JsonMap[];
  /** The score sheet entries as the state holds them (items may be anything). */
  history: unknown[];
  leavers: unknown[];
  /** Seats 0 to 3 in order. */
  summaries: SeatScoreSummary[];
  team1Total: number;
  team2Total: number;
  leadingTeam: 1 | 2;
  finishKind: number;
  nobodyFinished: boolean;
  winnerSeat: number | null;
  matchWinner: SeatScoreSummary;
  coinRoom: boolean;
  entryFee: number;
  pool: number;
  chipResult: JsonMap | null;
  ownSeat: number;
  ownTeam: 1 | 2;
  spectating: boolean;
}

/** Whether a finished hand ended without a finisher (tested in this order). */
export function isNobodyFinished(
  result: JsonMap,
  finishKind: number,
  winnerName: string,
  finishName: string,
): boolean {
  if (result['kimseBitmediMi'] === true) return true;
  if (finishKind === FINISH_TYPE_DECK_EMPTY) return true;
  const winners = lowerCasings(winnerName.trim());
  if (winners.some((winner) => winner === 'masa' || winner.includes('kimse'))) return true;
  const finishes = lowerCasings(finishName);
  const deckOut = (finish: string) =>
    finish.includes('orta') || finish.includes('taş bitti') || finish.includes('tas bitti');
  if (finishes.some(deckOut)) return true;
  const seat = result['kazananKoltukNo'];
  return seat === undefined || seat === null;
}

/**
 * The match's winner: the first seat of a ranking of exactly four records (by "koltukNo",
 * else the position, clamped to 0..3); otherwise the summaries sorted by total (in a pairs
 * game by the team's total first), equal keys keeping seat order.
 */
export function rankMatchWinner(
  result: JsonMap,
  summaries: readonly SeatScoreSummary[],
  pairsMode: boolean,
  team1Total: number,
  team2Total: number,
): SeatScoreSummary {
  const ranking = asList(firstPresent(result['siralama'], result['finalSiralama']));
  if (ranking.length === 4 && ranking.every((e) => asMap(e) !== null)) {
    const first = asMap(ranking[0])!;
    const seat = Math.min(3, Math.max(0, numberOr(first['koltukNo'], 0)));
    return summaries[seat];
  }
  const teamTotal = (s: SeatScoreSummary) => (s.takimNo === 1 ? team1Total : team2Total);
  const sorted = [...summaries].sort((a, b) =>
    pairsMode
      ? teamTotal(a) - teamTotal(b) || a.toplamMasaPuani - b.toplamMasaPuani
      : a.toplamMasaPuani - b.toplamMasaPuani,
  );
  return sorted[0];
}

/** Every value of one score sheet build; a missing state reads as an empty one. */
export function deriveScoreSheet({
  state,
  finishedView,
  spectating,
  resolveImage,
}: ScoreSheetInputs): ScoreSheetValues {
  const s: GameState = state ?? {};
  const result = asMap(s['lastResult']) ?? {};
  const finished = finishedView || statusOf(s) === 'FINISHED';
  const pairsMode = isEsliGame(s);
  const currentHand = safeInt(
    finished
      ? firstPresent(result['elNo'], result['turNumarasi'], s['turNumarasi'], s['mevcutElNo'])
      : firstPresent(s['turNumarasi'], s['mevcutElNo']),
    1,
  );
  const totalHands = safeInt(
    firstPresent(result['toplamTurSayisi'], s['toplamTurSayisi']),
    DEFAULT_HAND_COUNT,
  );
  const matchOver =
    result['macBittiMi'] === true || s['macBittiMi'] === true || (finished && currentHand >= totalHands);
  const winnerName = textOf([result['kazananAd']], '');
  const finishName = textOf([result['bitisAdi']], `Standart ${totalHands} El`);
  const seatEntries = asMapList(s['players']);
  const handResults = finished ? asMapList(firstPresent(result['players'], result['oyuncuSonuclari'])) : [];
  const history = asList(
    finished && Array.isArray(result['cetvelGecmisi']) ? result['cetvelGecmisi'] : s['cetvelGecmisi'],
  );
  const summaries = [0, 1, 2, 3].map((seat) =>
    buildSeatSummary(seat, seatEntries, handResults, finished, resolveImage),
  );
  const team1Total = summaries[0].toplamMasaPuani + summaries[2].toplamMasaPuani;
  const team2Total = summaries[1].toplamMasaPuani + summaries[3].toplamMasaPuani;
  const finishKind = numberOr(firstPresent(result['bitisTuruId'], s['bitisTuruId']), 0);
  const nobodyFinished = finished && isNobodyFinished(result, finishKind, winnerName, finishName);
  const winnerSeat = nobodyFinished ? null : intOrNull(result['kazananKoltukNo'], 'decimal');
  const coinRoom = s['jetonluTukaMi'] === true || result['jetonluTukaMi'] === true;
  const entryFee = coinRoom ? numberOr(firstPresent(s['girisJetonu'], result['girisJetonu']), 0) : 0;
  const pool = coinRoom
    ? numberOr(firstPresent(s['odulHavuzuJeton'], result['odulHavuzuJeton']), entryFee * 4)
    : 0;
  const ownSeat = ownSeatOf(s);
  return {
    state: s,
    result,
    finishedView: finished,
    pairsMode,
    modeTitle: textOf([s['turAdi']], 'Düz Okey'),
    currentHand,
    totalHands,
    matchOver,
    winnerName,
    finishName,
    seatEntries,
    handResults,
    history,
    leavers: asList(s['ayrilanOyuncular']),
    summaries,
    team1Total,
    team2Total,
    leadingTeam: team1Total <= team2Total ? 1 : 2,
    finishKind,
    nobodyFinished,
    winnerSeat,
    matchWinner: rankMatchWinner(result, summaries, pairsMode, team1Total, team2Total),
    coinRoom,
    entryFee,
    pool,
    chipResult: asMap(result['jetonOdulSonucu']) ?? asMap(s['jetonOdulSonucu']),
    ownSeat,
    ownTeam: teamOfSeat(ownSeat),
    spectating,
  };
}

/** A seat's label: its name, and " (Siz)" after the user's own seat unless spectating. */
export function formatSeatLabel(v: ScoreSheetValues, seat: number): string {
  const name = isolatedText(v.summaries[seat]?.gorunenAd ?? `Oyuncu ${seat + 1}`);
  return seat === v.ownSeat && !v.spectating ? `${name} (Siz)` : name;
}
