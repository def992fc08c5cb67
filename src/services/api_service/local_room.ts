import type { JsonMap } from '../../core/lenient';
import type { GameState } from './records';

/** Room number of the game the client plays by itself against bots. */
export const LOCAL_ROOM_NUMBER = 999;

/** The answer of a game action (`ApiResult` shape; the local game adds its own keys). */
export type ActionResult = JsonMap;

/** What a game action carries besides its type. */
export interface GameActionArgs {
  tileId?: number | null;
  meldGroups?: number[][] | null;
  targetMeldGroupNo?: number | null;
}

/**
 * The boundary to the local game: actions and state requests for the local room go
 * here and never to the server.
 */
export interface LocalRoomPort {
  /** Decides one action on the held state and publishes the states it produces. */
  handleAction(type: string, args: GameActionArgs): Promise<ActionResult> | ActionResult;
  /** The held state, dealing a new match when none is held; null when it cannot. */
  fetchState(): Promise<GameState | null> | GameState | null;
  /** Stops the bots' turns when they run. */
  stopBots(): void;
}

const UNAVAILABLE_TEXT = 'Yerel oyun şu anda kullanılamıyor.';

/** Stands in until the local game is plugged in: refuses everything. */
export const unavailableLocalRoom: LocalRoomPort = {
  handleAction: () => ({ ok: false, message: UNAVAILABLE_TEXT }),
  fetchState: () => null,
  stopBots: () => {},
};

export function localRoomUnavailableText(): string {
  return UNAVAILABLE_TEXT;
}
