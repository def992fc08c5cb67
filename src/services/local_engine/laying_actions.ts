/**
 * Laying tiles on the table from the user's hand: opening series ("OPEN_SERIES"), opening
 * pairs ("OPEN_PAIRS"), attaching tiles and taking a table okey ("PROCESS_TILE",
 * "TAKE_TABLE_JOKER"). Each branch works on the action's working copies and either refuses
 * (changing nothing) or commits them with `commitLocalWork`.
 */
import { localRefused, type LocalActionWork } from './action_frame';
import type { LocalActionResult } from './match_context';

export const MSG_NOT_SUPPORTED_YET = 'Bu işlem henüz desteklenmiyor.';

/** "OPEN_SERIES": lays series and sets from the hand. */
export function runLocalOpenSeries(work: LocalActionWork): LocalActionResult {
  void work;
  return localRefused(MSG_NOT_SUPPORTED_YET);
}

/** "OPEN_PAIRS": lays pairs from the hand. */
export function runLocalOpenPairs(work: LocalActionWork): LocalActionResult {
  void work;
  return localRefused(MSG_NOT_SUPPORTED_YET);
}

/** "PROCESS_TILE" and "TAKE_TABLE_JOKER": attaches tiles to table melds or takes a table okey. */
export function runLocalTileLaying(work: LocalActionWork, takeJokerOnly: boolean): LocalActionResult {
  void work;
  void takeJokerOnly;
  return localRefused(MSG_NOT_SUPPORTED_YET);
}
