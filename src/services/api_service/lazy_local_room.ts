import type { ActionResult, GameActionArgs, LocalRoomPort } from './local_room';
import type { GameState } from './records';

/** A local room whose game is loaded on its first use. */
export interface LazyLocalRoom extends LocalRoomPort {
  /** The loaded game, or null before its first use (or after a failed load). */
  readonly loaded: LocalRoomPort | null;
}

/**
 * Puts a local room behind a loader (a dynamic import), so its code stays out of the first
 * load. Once loaded, every call goes straight to it. Calls made while it loads run, after
 * the load, in the order they were made, a stop of the bots included; a failed load fails
 * the calls waiting for it and the next call tries again.
 */
export function createLazyLocalRoom(load: () => Promise<LocalRoomPort>): LazyLocalRoom {
  let loaded: LocalRoomPort | null = null;
  let loading: Promise<LocalRoomPort> | null = null;

  const whenLoaded = (): Promise<LocalRoomPort> =>
    (loading ??= load().then(
      (room) => (loaded = room),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  return {
    get loaded() {
      return loaded;
    },
    handleAction(type: string, args: GameActionArgs): Promise<ActionResult> | ActionResult {
      if (loaded) return loaded.handleAction(type, args);
      return whenLoaded().then((room) => room.handleAction(type, args));
    },
    fetchState(): Promise<GameState | null> | GameState | null {
      if (loaded) return loaded.fetchState();
      return whenLoaded().then((room) => room.fetchState());
    },
    stopBots(): void {
      if (loaded) return loaded.stopBots();
      // No bots run before the game is loaded; calls waiting for the load come first.
      loading?.then(
        (room) => room.stopBots(),
        () => {},
      );
    },
  };
}
