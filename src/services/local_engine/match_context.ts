/**
 * What the local match's actions and bots are given: the engine context (hidden fields, clock,
 * timers, random source, rule lookup) plus the held state, publishing and the signed-in user.
 */
import { asMap, asText, safeInt, type JsonMap } from '../../core/lenient';
import type { LocalEngineContext } from './engine_internals';
import { LOCAL_DEFAULT_USER_NAME } from './engine_internals';
import type { GameState, IslekEvent, ModeRuleRecord, TileMap } from './game_state';

/** The engine's view of its host: held state, publishing and the signed-in user. */
export interface LocalMatchHost {
  /** The held game state, or null. */
  getState(): GameState | null;
  /** Holds a state (the engine's own record); null: none (a failed step puts back that none was held). */
  setState(state: GameState | null): void;
  /** Publishes the held state on the game state stream. */
  publish(state: GameState): void;
  /** Tells the player that the local game stopped on a failure, with a fixed text. */
  reportFailure(message: string): void;
  /** The signed-in user's id (0 when nobody is signed in). */
  currentUserId(): number;
  /** The signed-in user's record, or null. */
  currentUser(): JsonMap | null;
  /** The mode dealt when an action or state request finds no held state. */
  currentModeTypeId(): number;
}

/** Everything an action branch or a bot turn works with. */
export interface LocalMatchContext extends LocalEngineContext, LocalMatchHost {
  /** Room number written to dealt states and required of a playable held state. */
  readonly roomId: number;
  /** Built-in rule record of a mode (the title fallback of a deal). */
  readonly buildDefaultModeRule: (mode: number) => ModeRuleRecord;
}

/** The optional arguments of a game action. */
export interface LocalActionArgs {
  tileId?: number | null;
  meldGroups?: readonly (readonly number[])[] | null;
  targetMeldGroupNo?: number | null;
}

/** The engine's answer to an action. */
export type LocalActionResult = {
  ok: boolean;
  message?: string;
  gameState?: GameState;
  islekBilgisi?: IslekEvent;
  alinanOkeyler?: TileMap[];
  [key: string]: unknown;
};

/** The user's display name: the user record's "gorunen_ad", else the default name. */
export function localUserDisplayName(ctx: LocalMatchHost): string {
  const name = asText(asMap(ctx.currentUser())?.['gorunen_ad'], '').trim();
  return name === '' ? LOCAL_DEFAULT_USER_NAME : name;
}

/** The signed-in user's id as an integer. */
export function localUserId(ctx: LocalMatchHost): number {
  return safeInt(ctx.currentUserId(), 0);
}

/** A held state the engine may play on: its own room, still running. */
export function isPlayableLocalState(ctx: LocalMatchContext, state: GameState | null): boolean {
  if (!state) return false;
  return safeInt(state['odaId'], -1) === ctx.roomId && state['status'] === 'PLAYING';
}
