/**
 * The single entry of the local engine for the user's game actions: the common frame (held
 * state, working copies, the turn guard) and the dispatch by action type.
 */
import { safeInt } from '../../core/lenient';
import {
  beginLocalWork,
  localDone,
  localRefused,
  restoreLocalInternals,
  snapshotLocalInternals,
  type LocalActionWork,
} from './action_frame';
import { runLocalDiscard } from './discard_finish';
import { MSG_LOCAL_STEP_FAILED, runLocalStep } from './engine_step';
import type { GameState } from './game_state';
import { runLocalOpenPairs, runLocalOpenSeries, runLocalTileLaying } from './laying_actions';
import type { LocalActionArgs, LocalActionResult, LocalMatchContext } from './match_context';
import { _createFullLocal101GameState } from './new_match';
import {
  runLocalCollectBack,
  runLocalDrawDeck,
  runLocalDrawSide,
  runLocalFinishRound,
  runLocalNextDeal,
  runLocalReturnSide,
} from './turn_actions';

/** Actions that only the user's own turn of a running hand may take. */
export const LOCAL_TURN_ACTIONS: ReadonlySet<string> = new Set([
  'DRAW_DECK',
  'DRAW_SIDE',
  'RETURN_SIDE',
  'OPEN_SERIES',
  'OPEN_PAIRS',
  'COLLECT_BACK',
  'PROCESS_TILE',
  'TAKE_TABLE_JOKER',
  'DISCARD_TILE',
  'AUTO_TIMEOUT_DISCARD',
]);

/** Every action type the engine decides; any other is answered without a change. */
export const LOCAL_HANDLED_ACTIONS: ReadonlySet<string> = new Set([
  ...LOCAL_TURN_ACTIONS,
  'FINISH_ROUND',
  'NEW_ROUND',
  'RESTART_MATCH',
]);

export const MSG_HAND_OVER = 'Bu el sona erdi. Yeni eli başlatabilirsiniz.';
export const MSG_NOT_YOUR_TURN = 'Sıra sizde değil, lütfen sıranızı bekleyin.';
export const MSG_NOT_LOCAL_TABLE = 'Bu masa yerel oyuna ait değil.';

/** The held state, dealing a new hand in the client's current mode when none is held. */
export function ensureLocalState(ctx: LocalMatchContext): GameState {
  const held = ctx.getState();
  if (held) return held;
  const dealt = _createFullLocal101GameState(ctx, ctx.currentModeTypeId());
  ctx.setState(dealt);
  return dealt;
}

/** Why a turn action may not run now, or null. */
function turnRefusal(state: GameState): string | null {
  if (state['status'] !== 'PLAYING') return MSG_HAND_OVER;
  if (safeInt(state['aktifSiraKoltukNo'], 0) !== 0) return MSG_NOT_YOUR_TURN;
  return null;
}

/**
 * Runs one game action of the user on the held local state. A refusal ("ok" false) changes
 * and publishes nothing; an accepted action holds and publishes its state. An action that
 * fails on the way changes nothing either and is refused with a fixed text.
 */
export function _executeLocal101Action(
  ctx: LocalMatchContext,
  actionType: string,
  meldGroups: LocalActionArgs['meldGroups'] = null,
  targetMeldGroupNo: number | null = null,
  tileId: number | null = null,
): LocalActionResult {
  try {
    return runLocalStep(ctx, () => decideLocalAction(ctx, actionType, meldGroups, targetMeldGroupNo, tileId));
  } catch (error) {
    console.error(`Local action ${actionType} failed`, error);
    return localRefused(MSG_LOCAL_STEP_FAILED);
  }
}

function decideLocalAction(
  ctx: LocalMatchContext,
  actionType: string,
  meldGroups: LocalActionArgs['meldGroups'],
  targetMeldGroupNo: number | null,
  tileId: number | null,
): LocalActionResult {
  const held = ensureLocalState(ctx);
  if (!LOCAL_HANDLED_ACTIONS.has(actionType)) return localDone(held);
  if (safeInt(held['odaId'], -1) !== ctx.roomId) return localRefused(MSG_NOT_LOCAL_TABLE);
  if (LOCAL_TURN_ACTIONS.has(actionType)) {
    const refusal = turnRefusal(held);
    if (refusal) return localRefused(refusal);
  }

  const snapshot = snapshotLocalInternals(ctx.internals);
  const work = beginLocalWork(ctx, held, { meldGroups, targetMeldGroupNo, tileId });
  const result = route(work, actionType);
  if (!result.ok) restoreLocalInternals(ctx.internals, snapshot);
  return result;
}

function route(work: LocalActionWork, actionType: string): LocalActionResult {
  switch (actionType) {
    case 'FINISH_ROUND':
      return runLocalFinishRound(work);
    case 'NEW_ROUND':
      return runLocalNextDeal(work, false);
    case 'RESTART_MATCH':
      return runLocalNextDeal(work, true);
    case 'DRAW_DECK':
      return runLocalDrawDeck(work);
    case 'DRAW_SIDE':
      return runLocalDrawSide(work);
    case 'RETURN_SIDE':
      return runLocalReturnSide(work);
    case 'OPEN_SERIES':
      return runLocalOpenSeries(work);
    case 'OPEN_PAIRS':
      return runLocalOpenPairs(work);
    case 'COLLECT_BACK':
      return runLocalCollectBack(work);
    case 'PROCESS_TILE':
      return runLocalTileLaying(work, false);
    case 'TAKE_TABLE_JOKER':
      return runLocalTileLaying(work, true);
    case 'DISCARD_TILE':
      return runLocalDiscard(work, false);
    case 'AUTO_TIMEOUT_DISCARD':
      return runLocalDiscard(work, true);
    default:
      return localDone(work.held);
  }
}
