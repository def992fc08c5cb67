import { asMap, intOrNull, safeInt, type JsonMap } from '../../core/lenient';
import type { GameState } from './records';
import { firstPresent } from './table_readers';

/** Finish type of a hand whose middle tiles ran out. */
export const FINISH_TYPE_DECK_EMPTY = 6;
/** Hands in a match when neither the result nor the state says. */
export const DEFAULT_HAND_COUNT = 7;

/** Where a finished hand stands in its match; the speech and the celebration read the same. */
export interface HandProgress {
  /** The hand that ended: the result's "elNo", else the state's "turNumarasi", else "mevcutElNo", else 1. */
  readonly elNo: number;
  readonly toplamEl: number;
  /** The result or the state says so, or the hand number reached the hand count. */
  readonly macBittiMi: boolean;
  readonly bitisTuruId: number;
  /** Nobody finished: said so, the middle tiles ran out, or no finisher's seat. */
  readonly kimseBitmediMi: boolean;
  /** The finisher's seat, or null when nobody finished. */
  readonly winnerSeat: number | null;
}

/** Reads a finished hand's place in the match from its result and the state carrying it. */
export function readHandProgress(result: JsonMap, state: GameState): HandProgress {
  const elNo = safeInt(firstPresent(result['elNo'], state['turNumarasi'], state['mevcutElNo']), 1);
  const toplamEl = safeInt(
    firstPresent(result['toplamTurSayisi'], state['toplamTurSayisi']),
    DEFAULT_HAND_COUNT,
  );
  const macBittiMi = result['macBittiMi'] === true || state['macBittiMi'] === true || elNo >= toplamEl;
  const bitisTuruId = safeInt(firstPresent(result['bitisTuruId'], state['bitisTuruId']), 0);
  const seat = intOrNull(result['kazananKoltukNo']);
  const kimseBitmediMi =
    result['kimseBitmediMi'] === true || bitisTuruId === FINISH_TYPE_DECK_EMPTY || seat === null;
  return {
    elNo,
    toplamEl,
    macBittiMi,
    bitisTuruId,
    kimseBitmediMi,
    winnerSeat: kimseBitmediMi ? null : seat,
  };
}

/** The hand's result when the state is a finished hand carrying one. */
export function finishedResultOf(state: GameState): JsonMap | null {
  return state['status'] === 'FINISHED' ? asMap(state['lastResult']) : null;
}
