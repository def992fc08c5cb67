/**
 * Taking an okey out of a table meld by putting the tile it stands for in its place, and the
 * okey-taken penalty charged to the meld's opener.
 */
import { asText, safeInt } from '../../core/lenient';
import type { LocalActionWork } from './action_frame';
import {
  hasValue,
  readMeldTiles,
  ruleInt,
  ruleSwitch,
  tileIdOf,
  type TableMeld,
  type TileMap,
} from './game_state';
import { _trySwapJokerFromLocalMeld } from './meld_ops';
import { addSeatPenalty } from './seat_penalties';
import { _isPenaltyActiveForState } from './thresholds';

/** Points charged for an okey taken off a meld: the rule's value, else 101 from mode 3 on. */
export function localOkeyTakenPenalty(work: LocalActionWork): number {
  const key = 'yerdeki_okey_kaptirma_cezasi';
  if (hasValue(work.rule, key)) return ruleInt(work.rule, key, 0);
  return safeInt(work.state['oyunTuruId'], 1) >= 3 ? 101 : 0;
}

/** Partner play: the state's "esliMi", or the rule's switch. */
function isPartnerPlay(work: LocalActionWork): boolean {
  return work.state['esliMi'] === true || ruleSwitch(work.rule, 'esli_takim_modu_mu');
}

/** Index in "players" of the seat to charge for an okey taken off `meld`, or -1. */
export function okeyTakenChargedIndex(work: LocalActionWork, meld: TableMeld): number {
  const { players } = work;
  const openerName = asText(meld.acanAd, '');
  const index = players.findIndex(
    (entry) =>
      safeInt(entry.koltukNo, -1) !== 0 &&
      (asText(entry.gorunenAd, '') === openerName ||
        (hasValue(entry, 'koltukNo') &&
          hasValue(meld, 'acanKoltukNo') &&
          safeInt(entry.koltukNo, -1) === safeInt(meld.acanKoltukNo, -1))),
  );
  if (index < 0) return -1;
  if (!isPartnerPlay(work)) return index;
  const entry = players[index];
  const seat = safeInt(entry.koltukNo, -1);
  const otherTeam = safeInt(entry.takimNo, 0) !== safeInt(players[0]?.takimNo, 0);
  return entry.ortagimMi !== true && otherTeam && (seat < 0 || seat % 2 !== 0) ? index : -1;
}

/**
 * Charges the opener of `meld` for the okey the user took off it, when penalties apply.
 * Returns what was charged, or null.
 */
export function chargeOkeyTaken(
  work: LocalActionWork,
  meld: TableMeld,
): { playerIndex: number; points: number } | null {
  const points = localOkeyTakenPenalty(work);
  if (points <= 0 || !_isPenaltyActiveForState(work.state, work.rule)) return null;
  const index = okeyTakenChargedIndex(work, meld);
  if (index < 0) return null;
  const entry = { ...work.players[index] };
  addSeatPenalty(entry, points);
  work.players[index] = entry;
  work.state['players'] = work.players;
  return { playerIndex: index, points };
}

/** A joker swap found on a copy of a meld's tiles. */
export interface OkeySwap {
  meld: TableMeld;
  tiles: TileMap[];
  joker: TileMap;
}

/** The first meld of `melds` (that `allowed` lets through) from which `tile` frees an okey. */
export function findOkeySwap(
  melds: readonly TableMeld[],
  tile: TileMap,
  allowed: (meld: TableMeld) => boolean,
): OkeySwap | null {
  for (const meld of melds) {
    if (!allowed(meld)) continue;
    const tiles = readMeldTiles(meld).slice();
    const joker = _trySwapJokerFromLocalMeld(tiles, tile);
    if (joker) return { meld, tiles, joker };
  }
  return null;
}

/** True when the tile is in the hand (by id). */
export function inHand(hand: readonly TileMap[], tile: TileMap): boolean {
  const id = tileIdOf(tile);
  return hand.some((t) => tileIdOf(t) === id);
}
