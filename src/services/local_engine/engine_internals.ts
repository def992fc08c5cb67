/**
 * Hidden state of the local game that never travels in the game state record: the hands by
 * seat, the middle tiles, the meld counter and the records of the user's current turn, plus
 * the injected clock/timers, random source and mode rule lookup the engine works with.
 */
import type { RandomSource } from '../../core/random';
import type { TimerHandle, Timers } from '../../core/timers';
import type { TileMap } from '../../models/okey_tile';
import type { ModeRuleLookup } from './game_state';

/** The side-tile penalty that an opening charged in the current turn. */
export type LocalSidePenalty = {
  seatNo: number;
  penalty: number;
  [key: string]: unknown;
};

/**
 * One change the user made this turn to a meld already on the table (a tile added, or an okey
 * taken out), kept so that collecting back an opening of this turn can undo it.
 */
export type LocalTurnAttachment = {
  /** Group number of the changed meld, and whether it lies among the pairs. */
  perGrupNo: number;
  inPairs: boolean;
  /** The meld's tiles and marks before the change. */
  tilesBefore: TileMap[];
  lastIdBefore: unknown;
  leftBefore: unknown;
  rightBefore: unknown;
  /** Ids of the hand tiles that went into the meld, and of the okeys that came out. */
  gaveIds: number[];
  gotIds: number[];
  /** The okey-taken penalty charged for it: index in "players" and points. */
  charged: { playerIndex: number; points: number } | null;
};

/** The engine's hidden, per-deal fields. */
export interface LocalEngineInternals {
  /** Hands by seat; seat 0 is the user and always holds the same tiles as "benimEl". */
  _localHands: TileMap[][];
  /** The middle tiles; the front is the next draw. */
  _localDeck: TileMap[];
  /** Next meld group number ("perGrupNo"); 1 at every deal. */
  _localNextMeldGroupNo: number;
  /** Group numbers of the melds the user laid in the current turn. */
  _localTurnOpenedGroupNos: number[];
  /** The user made the first opening of the hand in the current turn. */
  _localTurnFirstOpenedByMe: boolean;
  /** Side-tile penalty charged by an opening in the current turn, or null. */
  _localTurnAppliedSidePenalty: LocalSidePenalty | null;
  /** Changes the user made this turn to melds already on the table, in order. */
  _localTurnAttachments: LocalTurnAttachment[];
  /** Id of the side tile the user took in the current turn and still may give back, or null. */
  _localTurnSideTileTakenId: number | null;
  /** Pairs that this turn's pairs laid after the opening added to the user's pair count. */
  _localTurnCountedPairs: number;
  /** The periodic timer that plays the bots, or null. */
  _localBotTimer: TimerHandle | null;
}

/** Services the engine's rules are given rather than reaching for globals. */
export interface LocalEngineEnv {
  /** Clock (event ids, time stamps) and the bots' timer. */
  readonly timers: Timers;
  readonly random: RandomSource;
  /** Rule record of a mode (a copy; numbers below 1 read as mode 1). */
  readonly getModeRuleForType: ModeRuleLookup;
}

/** Everything an engine operation needs besides the game state record. */
export interface LocalEngineContext extends LocalEngineEnv {
  readonly internals: LocalEngineInternals;
}

/** Display name of a user record without one. */
export const LOCAL_DEFAULT_USER_NAME = 'Emre Yıldız';

/** Fixed display names of the bots at seats 1, 2 and 3. */
export const LOCAL_BOT_NAMES: readonly string[] = ['Ahmet Kaya', 'Zeynep Demir', 'Murat Çelik'];

/** Fresh hidden fields, as held before any local deal. */
export function createLocalEngineInternals(): LocalEngineInternals {
  return {
    _localHands: [[], [], [], []],
    _localDeck: [],
    _localNextMeldGroupNo: 17,
    _localTurnOpenedGroupNos: [],
    _localTurnFirstOpenedByMe: false,
    _localTurnAppliedSidePenalty: null,
    _localTurnAttachments: [],
    _localTurnSideTileTakenId: null,
    _localTurnCountedPairs: 0,
    _localBotTimer: null,
  };
}

/** Forgets what was remembered of the user's turn: at a new deal and when the turn passes on. */
export function clearLocalUserTurn(internals: LocalEngineInternals): void {
  internals._localTurnOpenedGroupNos = [];
  internals._localTurnFirstOpenedByMe = false;
  internals._localTurnAppliedSidePenalty = null;
  internals._localTurnAttachments = [];
  internals._localTurnSideTileTakenId = null;
  internals._localTurnCountedPairs = 0;
}

/** Stops the bots' timer when one runs. */
export function cancelLocalBotTimer(ctx: LocalEngineContext): void {
  const timer = ctx.internals._localBotTimer;
  if (timer) {
    ctx.timers.clearInterval(timer);
    ctx.internals._localBotTimer = null;
  }
}
