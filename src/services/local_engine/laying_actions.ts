/**
 * Laying tiles on the table from the user's hand: opening series ("OPEN_SERIES"), opening
 * pairs ("OPEN_PAIRS"), attaching tiles and taking a table okey ("PROCESS_TILE",
 * "TAKE_TABLE_JOKER"). Each branch works on the action's working copies and either refuses
 * (changing nothing) or commits them with `commitLocalWork`.
 */
export { runLocalOpenSeries } from './open_series';
export { runLocalOpenPairs } from './open_pairs';
export { runLocalTileLaying } from './attach_tiles';
