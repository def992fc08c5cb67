import type { JsonMap } from '../../core/lenient';

export type {
  GameState,
  IslekEvent,
  PenaltyEvent,
  PenaltyHistoryEntry,
  PlayerEntry,
  TableMeld,
} from '../local_engine/game_state';

/**
 * Records that cross the server boundary. They are string-keyed maps read leniently;
 * every key the server sends stays in them. The modules that read a record refine
 * its reading, not its type.
 */

/** The signed-in user's record, held whole. */
export type UserRecord = JsonMap;

/** The last successful lobby data answer, held whole. */
export type LobbyInit = JsonMap;

/** The rule record of one game mode. */
export type ModeRule = JsonMap;

/** A closed room: "odaId" (0 or less means no particular room) and the text to show. */
export type RoomClosedEvent = { odaId: number; message: string };

/** A voice record from the room channel (a chunk or a microphone state). */
export type VoiceEvent = JsonMap;

/** The room channel's connection as the client uses it. */
export interface RoomChannelConnection {
  /** The connection has opened (frames sent now go out at once) and has not ended. */
  readonly isOpen: boolean;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/** Completes a channel action waiting for its result frame (null: no result). */
export type PendingWsAction = (result: JsonMap | null) => void;
