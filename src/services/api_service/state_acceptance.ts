import { asList, asMap, asMapList, safeInt } from '../../core/lenient';
import type { TileMap } from '../../models/okey_tile';
import type { ApiContext } from './context';
import type { GameState } from './records';

/**
 * Whether an incoming state may replace the held one: it is refused only when it
 * belongs to the held state's room and both carry a positive "stateSeq", the
 * incoming one lower. A missing "stateSeq" never counts as older.
 */
export function isIncomingStateNewer(held: GameState | null, incoming: GameState): boolean {
  const heldRoom = held ? safeInt(held['odaId'], -1) : -1;
  const incomingRoom = safeInt(incoming['odaId'], -2);
  if (heldRoom !== incomingRoom || !held) return true;
  const heldSeq = safeInt(held['stateSeq'], 0);
  const incomingSeq = safeInt(incoming['stateSeq'], 0);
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
