import { safeInt } from '../../../core/lenient';
import type { PlayerEntry } from '../records';

/** A seat's tiles in hand for its closed rack: 0..22, 21 when the record lacks it. */
export function closedRackTileCount(player: PlayerEntry): number {
  return Math.min(22, Math.max(0, safeInt(player['kalanTasSayisi'], 21)));
}
