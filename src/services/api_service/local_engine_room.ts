import { LocalEngine } from '../local_engine/local_engine';
import type { ApiContext } from './context';
import type { LocalRoomPort } from './local_room';
import { getModeRuleForType } from './mode_rule_lookup';

/**
 * The local game of room 999: a `LocalEngine` hosted on the client's held state, publishing
 * on the game state stream, with the client's timers, random source and mode rules.
 */
export function createLocalEngineRoom(ctx: ApiContext): LocalRoomPort & { readonly engine: LocalEngine } {
  const engine = new LocalEngine({
    timers: ctx.timers,
    random: ctx.random,
    // The client's local fields (the hand mirrored from server states among them) are the
    // engine's own, also when the engine is plugged in after they were written.
    internals: ctx._localGame,
    port: {
      getState: () => ctx.gameState,
      setState: (state) => {
        ctx.gameState = state;
      },
      publish: (state) => ctx._gameStateController.add(state),
      reportFailure: (message) => ctx._localGameFailureController.add(message),
      ruleLookup: (mode) => getModeRuleForType(ctx, mode),
      currentUserId: () => ctx.currentUserId,
      currentUser: () => ctx.currentUser,
      currentModeTypeId: () => ctx._currentModeTypeId,
    },
  });
  return {
    engine,
    handleAction: (type, args) => engine.handleAction(type, args),
    fetchState: () => engine.fetchState(),
    stopBots: () => engine.stopBots(),
  };
}
