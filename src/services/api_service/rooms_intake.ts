import { asMap, safeInt, type JsonMap } from '../../core/lenient';
import type { ApiContext } from './context';
import { LOCAL_ROOM_NUMBER } from './local_room';
import type { GameState, UserRecord } from './records';
import { _persistActiveSession } from './session';
import { _answeredInCurrentSession } from './session_mark';
import { _syncLocalHandFromServerState } from './state_acceptance';

/** The room of a state ("odaId" read leniently), or the default. */
export function roomOfState(state: GameState | null | undefined, fallback = 0): number {
  return state ? safeInt(state['odaId'], fallback) : fallback;
}

/** True while the held state is the local match against bots. */
export function holdsLocalMatch(ctx: ApiContext): boolean {
  return roomOfState(ctx.gameState, -1) === LOCAL_ROOM_NUMBER;
}

/**
 * A valid answer's user record (a copy) becomes the current user and the session is saved
 * with it; the save is awaited. An answer to a request of a session that has ended since
 * is not taken: it would bring a signed-out user back.
 */
export async function adoptAnswerUser(ctx: ApiContext, answer: JsonMap): Promise<void> {
  if (answer['ok'] !== true || !_answeredInCurrentSession(ctx, answer)) return;
  const user = asMap(answer['user']);
  if (!user) return;
  const copy: UserRecord = { ...user };
  ctx.currentUser = copy;
  await _persistActiveSession(ctx, copy);
}

/**
 * A copy of the answer's state becomes the held state, without the sequence rule, and the
 * user's hand is mirrored from it. An answer to a request of a session that has ended since
 * leaves the held state alone. Returns whether a state was taken.
 */
export function takeAnswerState(ctx: ApiContext, answer: JsonMap): boolean {
  const state = asMap(answer['gameState']);
  if (!state || !_answeredInCurrentSession(ctx, answer)) return false;
  ctx.gameState = { ...state };
  _syncLocalHandFromServerState(ctx, ctx.gameState);
  return true;
}

/** Emits the held state on the game state stream. */
export function publishHeldState(ctx: ApiContext): void {
  if (ctx.gameState) ctx._gameStateController.add(ctx.gameState);
}
