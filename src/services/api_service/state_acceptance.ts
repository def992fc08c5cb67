import { asList, asMap, asMapList, safeInt } from '../../core/lenient';
import type { TileMap } from '../../models/okey_tile';
import type { ApiContext } from './context';
import type { GameState } from './records';

/**
 * A state's "stateSeq", 0 for none. A value beyond the safe integers (such as 1e20) reads
 * as none: held, it would make every later state of the room look older, for good.
 */
export function stateSeqOf(state: GameState): number {
  const seq = safeInt(state['stateSeq'], 0);
  return Number.isSafeInteger(seq) ? seq : 0;
}

/**
 * Whether an incoming state may replace the held one: it is refused only when it
 * belongs to the held state's room and both carry a positive "stateSeq", the
 * incoming one lower. A missing "stateSeq" never counts as older.
 */
export function isIncomingStateNewer(held: GameState | null, incoming: GameState): boolean {
  const heldRoom = held ? safeInt(held['odaId'], -1) : -1;
  const incomingRoom = safeInt(incoming['odaId'], -2);
  if (heldRoom !== incomingRoom || !held) return true;
  const heldSeq = stateSeqOf(held);
  const incomingSeq = stateSeqOf(incoming);
  return !(heldSeq > 0 && incomingSeq > 0 && incomingSeq < heldSeq);
}

/** Makes the state the held one unless it is an older state of the same room. */
export function _acceptIncomingStateIfNewer(ctx: ApiContext, state: GameState): boolean {
  const incoming = asMap(state);
  if (!incoming) return false;
  if (!isIncomingStateNewer(ctx.gameState, incoming)) return false;
  ctx.gameState = incoming;
  return true;
}

/** Mirrors the user's hand of a taken state into seat 0 of the local engine's hands. */
export function _syncLocalHandFromServerState(ctx: ApiContext, state: GameState): void {
  const hand = asMapList(asList(asMap(state)?.['benimEl'])).map(
    (tile) => ({ ...tile }) as unknown as TileMap,
  );
  while (ctx._localHands.length < 4) ctx._localHands.push([]);
  ctx._localHands[0] = hand;
}
