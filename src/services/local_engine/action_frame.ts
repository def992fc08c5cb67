/**
 * The working copies an action of the local match runs on, and the steps that write them back,
 * refresh the derived keys and publish. Nothing reaches the held state before `commitLocalWork`.
 */
import { safeInt } from '../../core/lenient';
import type { LocalEngineInternals } from './engine_internals';
import {
  copyTile,
  copyTiles,
  readPairsMelds,
  readPlayers,
  readSeriesMelds,
  readStateHand,
  resolveModeRule,
  ruleInt,
  tileIdOf,
  type GameState,
  type ModeRuleRecord,
  type PlayerEntry,
  type TableMeld,
  type TileMap,
} from './game_state';
import type { LocalActionArgs, LocalActionResult, LocalMatchContext } from './match_context';
import { _refreshLocalThresholdsAndPartnerStatus } from './thresholds';

/** Working copies of one action: the state record, the hand, the melds and the seats. */
export interface LocalActionWork {
  readonly ctx: LocalMatchContext;
  readonly args: LocalActionArgs;
  /** The held record as it was on entry (never changed). */
  readonly held: GameState;
  /** A one-level copy of the held record; what an accepted action holds and publishes. */
  readonly state: GameState;
  /** The table's rule record ("modAyar", else the mode's rule). */
  readonly rule: ModeRuleRecord;
  hand: TileMap[];
  seriesMelds: TableMeld[];
  pairsMelds: TableMeld[];
  players: PlayerEntry[];
}

/** Copies of a meld list: every meld record copied, its tile list shared. */
export function copyMelds(melds: readonly TableMeld[]): TableMeld[] {
  return melds.map((meld) => ({ ...meld }));
}

/** Copies of the seats, every entry copied. */
export function copyPlayers(players: readonly PlayerEntry[]): PlayerEntry[] {
  return players.map((entry) => ({ ...entry }));
}

/** Takes the working copies of the held record. */
export function beginLocalWork(
  ctx: LocalMatchContext,
  held: GameState,
  args: LocalActionArgs,
): LocalActionWork {
  const state: GameState = { ...held };
  return {
    ctx,
    args,
    held,
    state,
    rule: resolveModeRule(state, ctx.getModeRuleForType),
    hand: copyTiles(readStateHand(held)),
    seriesMelds: copyMelds(readSeriesMelds(held)),
    pairsMelds: copyMelds(readPairsMelds(held)),
    players: copyPlayers(readPlayers(held)),
  };
}

/** Writes the working hand to seat 0's hidden hand and to "benimEl". */
export function writeLocalHand(work: LocalActionWork): void {
  work.ctx.internals._localHands[0] = work.hand;
  work.state['benimEl'] = work.hand.map(copyTile);
}

/** Writes the working meld lists to "tableSeriesMelds" and "tablePairsMelds". */
export function writeLocalMelds(work: LocalActionWork): void {
  work.state['tableSeriesMelds'] = work.seriesMelds;
  work.state['tablePairsMelds'] = work.pairsMelds;
}

/** Writes the working seats to "players". */
export function writeLocalPlayers(work: LocalActionWork): void {
  work.state['players'] = work.players;
}

/**
 * Holds the working state and publishes it; with `refresh` the thresholds, team totals and
 * hints are recomputed first (every change of a running hand).
 */
export function commitLocalWork(work: LocalActionWork, refresh = true): GameState {
  if (refresh) _refreshLocalThresholdsAndPartnerStatus(work.state, work.ctx.getModeRuleForType);
  work.ctx.setState(work.state);
  work.ctx.publish(work.state);
  return work.state;
}

export function localDone(state: GameState, message?: string): LocalActionResult {
  return message === undefined ? { ok: true, gameState: state } : { ok: true, message, gameState: state };
}

export function localRefused(message: string): LocalActionResult {
  return { ok: false, message };
}

/** The index of the hand tile with this id, or -1. */
export function indexOfTileId(hand: readonly TileMap[], id: number): number {
  return hand.findIndex((tile) => tileIdOf(tile) === id);
}

/** True when the record holds at least four seats. */
export function hasFourSeats(work: LocalActionWork): boolean {
  return work.players.length >= 4;
}

/**
 * Gives the taken side tile back to the left, when it is still in the working hand: it leaves
 * the hand and becomes "yanAtilanTas" and seat 3's last discard; "tasCektiMi" and
 * "yanTasAldiMi" become false. Returns false (changing nothing) when the tile is not in the
 * hand: a side tile laid on the table stays there.
 */
export function giveLocalSideTileBack(work: LocalActionWork): boolean {
  const side = work.state['geriBirakilabilirYanTas'];
  if (!side || typeof side !== 'object') return false;
  const index = indexOfTileId(work.hand, tileIdOf(side));
  if (index < 0) return false;
  const [tile] = work.hand.splice(index, 1);
  work.state['yanAtilanTas'] = copyTile(tile);
  if (hasFourSeats(work)) work.players[3] = { ...work.players[3], sonAtilanTas: copyTile(tile) };
  work.state['tasCektiMi'] = false;
  work.state['yanTasAldiMi'] = false;
  work.ctx.internals._localTurnSideTileTakenId = null;
  return true;
}

/** A restorable copy of the hidden fields (the bot timer excluded). */
export type LocalInternalsSnapshot = Omit<LocalEngineInternals, '_localBotTimer'>;

export function snapshotLocalInternals(internals: LocalEngineInternals): LocalInternalsSnapshot {
  return {
    _localHands: internals._localHands.map((hand) => [...hand]),
    _localDeck: [...internals._localDeck],
    _localNextMeldGroupNo: internals._localNextMeldGroupNo,
    _localTurnOpenedGroupNos: [...internals._localTurnOpenedGroupNos],
    _localTurnFirstOpenedByMe: internals._localTurnFirstOpenedByMe,
    _localTurnAppliedSidePenalty: internals._localTurnAppliedSidePenalty
      ? { ...internals._localTurnAppliedSidePenalty }
      : null,
    _localTurnAttachments: [...internals._localTurnAttachments],
    _localTurnSideTileTakenId: internals._localTurnSideTileTakenId,
    _localTurnCountedPairs: internals._localTurnCountedPairs,
  };
}

export function restoreLocalInternals(
  internals: LocalEngineInternals,
  snapshot: LocalInternalsSnapshot,
): void {
  Object.assign(internals, snapshotLocalInternals({ ...snapshot, _localBotTimer: null }));
}

/** "kalanSureSaniye" for the next move: the rule's "hamle_suresi_saniye", default 45. */
export function localMoveSeconds(rule: ModeRuleRecord): number {
  const value = rule['hamle_suresi_saniye'];
  return value === undefined || value === null ? 45 : safeInt(value, 45);
}

/** The per-side attach limit ("pere_tek_taraf_max_islek_sayisi", default 2), clamped to 0..10; 0 means none. */
export function localSideLimit(rule: ModeRuleRecord): number {
  return Math.min(10, Math.max(0, ruleInt(rule, 'pere_tek_taraf_max_islek_sayisi', 2)));
}
