/**
 * `LocalEngine`: one local 101 match against three bots. It owns the hidden deck, hands,
 * per-turn records and the bots' timer, works on the state its host holds and publishes every
 * accepted change through the host. The client hosts one for room 999; the stand-in server
 * hosts one per room.
 */
import { safeInt, type JsonMap } from '../../core/lenient';
import { defaultRandom, type RandomSource } from '../../core/random';
import { realTimers, type Timers } from '../../core/timers';
import { buildDefaultModeRule } from '../api_service/mode_rules';
import { _scheduleLocalBotTurns } from './bots';
import { _executeLocal101Action, ensureLocalState } from './dispatch';
import {
  cancelLocalBotTimer,
  createLocalEngineInternals,
  type LocalEngineInternals,
  type LocalSidePenalty,
} from './engine_internals';
import { copyTile, LOCAL_ROOM_ID, type GameState, type ModeRuleRecord, type TileMap } from './game_state';
import {
  isPlayableLocalState,
  type LocalActionArgs,
  type LocalActionResult,
  type LocalMatchContext,
} from './match_context';

/** What the engine is hosted by. */
export interface LocalEnginePort {
  /** The held game state, or null. */
  getState(): GameState | null;
  /** Holds a state record made or changed by the engine (null: none is held). */
  setState(state: GameState | null): void;
  /** Publishes the held state on the host's game state stream. */
  publish(state: GameState): void;
  /** Tells the player that the local game stopped on a failure (the bots could not move). */
  reportFailure?(message: string): void;
  /** Rule record of a mode (numbers below 1 read as 1). */
  ruleLookup(mode: number): ModeRuleRecord;
  /** The signed-in user's id; 0 when absent. */
  currentUserId?(): number;
  /** The signed-in user's record; null when absent. */
  currentUser?(): JsonMap | null;
  /** The mode dealt when no state is held; 1 when absent. */
  currentModeTypeId?(): number;
}

export interface LocalEngineOptions {
  port: LocalEnginePort;
  timers?: Timers;
  random?: RandomSource;
  /** Room number of the engine's tables; 999 unless told. */
  roomId?: number;
  /** Built-in rule record of a mode (title fallback); the client's built-in rules unless told. */
  buildDefaultModeRule?: (mode: number) => ModeRuleRecord;
  /** The hidden fields to play with (a host that keeps them itself); fresh ones unless told. */
  internals?: LocalEngineInternals;
}

/** A read-only copy of the hidden fields, for tests and replays. */
export interface LocalEngineSnapshot {
  deck: TileMap[];
  hands: TileMap[][];
  nextMeldGroupNo: number;
  turnOpenedGroupNos: number[];
  turnFirstOpenedByMe: boolean;
  turnAppliedSidePenalty: LocalSidePenalty | null;
  turnSideTileTakenId: number | null;
  botsRunning: boolean;
}

export const MSG_ENGINE_CLOSED = 'Yerel oyun kapatıldı.';

export class LocalEngine {
  /** The context every engine operation runs with. */
  readonly context: LocalMatchContext;
  private _disposed = false;

  constructor(options: LocalEngineOptions) {
    const { port } = options;
    const timers = options.timers ?? realTimers;
    this.context = {
      timers,
      random: options.random ?? defaultRandom,
      getModeRuleForType: (mode) => port.ruleLookup(mode),
      internals: options.internals ?? createLocalEngineInternals(),
      roomId: options.roomId ?? LOCAL_ROOM_ID,
      buildDefaultModeRule: options.buildDefaultModeRule ?? buildDefaultModeRule,
      getState: () => port.getState(),
      setState: (state) => port.setState(state),
      publish: (state) => port.publish(state),
      reportFailure: (message) => port.reportFailure?.(message),
      currentUserId: () => port.currentUserId?.() ?? 0,
      currentUser: () => port.currentUser?.() ?? null,
      currentModeTypeId: () => port.currentModeTypeId?.() ?? 1,
    };
  }

  /** Runs one game action of the user; deals a new match first when no state is held. */
  handleAction(actionType: string, args: LocalActionArgs = {}): LocalActionResult {
    if (this._disposed) return { ok: false, message: MSG_ENGINE_CLOSED };
    return _executeLocal101Action(
      this.context,
      actionType,
      args.meldGroups ?? null,
      args.targetMeldGroupNo ?? null,
      args.tileId ?? null,
    );
  }

  /** The held state, dealing a new match (held, not published) when none is held. */
  fetchState(): GameState {
    return ensureLocalState(this.context);
  }

  /** Stops the bots (table left, room closed, session ended). */
  stopBots(): void {
    cancelLocalBotTimer(this.context);
  }

  /**
   * Starts the bots again when a bot is to move on a playable held state and no timer runs
   * (for a host that stopped them and shows the table again). Returns whether they run.
   */
  resumeBots(): boolean {
    const state = this.context.getState();
    if (this._disposed || this.botsRunning) return this.botsRunning;
    if (!isPlayableLocalState(this.context, state)) return false;
    if (safeInt(state!['aktifSiraKoltukNo'], 0) === 0) return false;
    _scheduleLocalBotTurns(this.context);
    return true;
  }

  get botsRunning(): boolean {
    return this.context.internals._localBotTimer !== null;
  }

  /** Stops the bots for good; later actions are refused. */
  dispose(): void {
    this.stopBots();
    this._disposed = true;
  }

  debugSnapshot(): LocalEngineSnapshot {
    const internals = this.context.internals;
    return {
      deck: internals._localDeck.map(copyTile),
      hands: internals._localHands.map((hand) => hand.map(copyTile)),
      nextMeldGroupNo: internals._localNextMeldGroupNo,
      turnOpenedGroupNos: [...internals._localTurnOpenedGroupNos],
      turnFirstOpenedByMe: internals._localTurnFirstOpenedByMe,
      turnAppliedSidePenalty: internals._localTurnAppliedSidePenalty
        ? { ...internals._localTurnAppliedSidePenalty }
        : null,
      turnSideTileTakenId: internals._localTurnSideTileTakenId,
      botsRunning: this.botsRunning,
    };
  }
}
