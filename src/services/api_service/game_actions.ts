import { asMap, asText, safeInt, type JsonMap } from '../../core/lenient';
import type { TimerHandle } from '../../core/timers';
import type { ApiContext } from './context';
import {
  LOCAL_ROOM_NUMBER,
  localRoomUnavailableText,
  type ActionResult,
  type GameActionArgs,
} from './local_room';
import type { GameState } from './records';
import { _notifyRoomClosed, _sendRoomFrame } from './room_channel';
import { adoptAnswerUser } from './rooms_intake';
import { _acceptIncomingStateIfNewer, _syncLocalHandFromServerState } from './state_acceptance';
import { messageOr, noSessionResult, type ApiResult } from './api_result';
import { _answeredInCurrentSession } from './session_mark';
import { _get, _post } from './transport';

/** How long an action sent over the channel waits for its result before going over HTTP. */
export const WS_ACTION_TIMEOUT_MS = 2400;

const ACTION_FAILED_TEXT =
  'Sunucu bağlantısı kesildi, hamle gönderilemedi. Lütfen bağlantınızı kontrol edin.';
const ROOM_CLOSED_TEXT = 'Masa kapatıldı veya sonlandırıldı.';
/** Shown while an action waits for the server's answer after the connection was lost. */
export const ACTION_OUTCOME_PENDING_TEXT =
  'Bağlantı kontrol ediliyor… Hamleniz sunucuya ulaşınca sonuçlanacak.';

/** Refusal texts that mean the room is gone, for an action and for a state request. */
export const ACTION_CLOSING_PHRASES = [
  'Oyun masası bulunamadı',
  'Aktif masa bulunamadı',
  'sonlandırıldı',
  'kapatıldı',
  'oturan oyuncular',
] as const;
export const STATE_CLOSING_PHRASES = [
  'masa bulunamadı',
  'sonlandırıldı',
  'kapatıldı',
  'yer almıyorsunuz',
] as const;

/** The request id of one action: given for a resend, else made when it is first sent. */
export interface WsActionAttempt {
  reqId: string | null;
}

/** The key of an action result whose outcome is unknown: no server answered for its "reqId". */
export const OUTCOME_UNKNOWN_KEY = 'outcomeUnknown';

/** The result says that no server answered: the action may or may not have been applied. */
export function isOutcomeUnknown(result: JsonMap): boolean {
  return result[OUTCOME_UNKNOWN_KEY] === true && typeof result['reqId'] === 'string';
}

function isClosingAnswer(answer: JsonMap, phrases: readonly string[]): boolean {
  if (answer['roomClosed'] === true || answer['forbidden'] === true) return true;
  if (answer['ok'] !== false || answer['offline'] === true) return false;
  const message = asText(answer['message'], '');
  return phrases.some((p) => message.includes(p));
}

function closeRoom(ctx: ApiContext, room: number, answer: JsonMap): ApiResult {
  const message = messageOr(answer, ROOM_CLOSED_TEXT);
  _notifyRoomClosed(ctx, room, message);
  return { ok: false, roomClosed: true, message };
}

/** The id of the next action: "act_", user id, time in microseconds, counter. */
function nextWsRequestId(ctx: ApiContext): string {
  ctx._wsActionSeq += 1;
  const micros = Math.floor(ctx.timers.now() * 1000);
  return `act_${ctx.currentUserId}_${micros}_${ctx._wsActionSeq}`;
}

/**
 * Sends the action over the confirmed channel of its room and waits up to 2400 ms for its
 * result; null when the channel cannot be used, is lost meanwhile or stays silent. The
 * frame carries the attempt's request id (made here when it has none).
 */
export async function _trySendGameActionOverWs(
  ctx: ApiContext,
  actionType: string,
  room: number,
  tileId: number | null,
  meldGroups: number[][] | null,
  targetMeldGroupNo: number | null,
  attempt: WsActionAttempt = { reqId: null },
): Promise<JsonMap | null> {
  if (
    !ctx._roomChannel ||
    !ctx._roomStateConfirmed ||
    ctx._roomChannelId !== room ||
    actionType === 'LEAVE_ROOM'
  ) {
    return null;
  }
  const reqId = attempt.reqId ?? nextWsRequestId(ctx);
  attempt.reqId = reqId;
  let timer: TimerHandle | null = null;
  const answer = new Promise<JsonMap | null>((resolve) => {
    let done = false;
    ctx._pendingWsActions.set(reqId, (result) => {
      if (done) return;
      done = true;
      ctx.timers.clearTimeout(timer);
      resolve(result);
    });
    timer = ctx.timers.setTimeout(() => {
      if (done) return;
      done = true;
      ctx._pendingWsActions.delete(reqId);
      resolve(null);
    }, WS_ACTION_TIMEOUT_MS);
  });
  const sent = _sendRoomFrame(ctx, {
    type: 'GAME_ACTION',
    reqId,
    odaId: room,
    kullaniciId: ctx.currentUserId,
    token: ctx._authToken ?? '',
    actionType,
    tileId,
    meldGroups,
    targetMeldGroupNo,
  });
  if (!sent) {
    ctx._pendingWsActions.get(reqId)?.(null);
    ctx._pendingWsActions.delete(reqId);
    return null;
  }
  return answer;
}

/** The refused shape: the answer's message (or the connection text) and a state to restore. */
function refusedResult(ctx: ApiContext, answer: JsonMap): ActionResult {
  return {
    ok: false,
    offline: answer['offline'] ?? null,
    insufficientCoins: answer['insufficientCoins'] ?? null,
    message: messageOr(answer, ACTION_FAILED_TEXT),
    gameState: asMap(answer['gameState']) ?? ctx.gameState ?? null,
  };
}

async function runLocalAction(
  ctx: ApiContext,
  actionType: string,
  args: GameActionArgs,
): Promise<ActionResult> {
  try {
    const answer = asMap(await ctx.localRoom.handleAction(actionType, args));
    return answer ?? { ok: false, message: localRoomUnavailableText() };
  } catch {
    return { ok: false, message: localRoomUnavailableText() };
  }
}

/**
 * Takes the server's answer to an action: a state that comes with success is held (when not
 * older) and published, a closing answer ends the room, anything else is the refused shape.
 */
export async function _takeActionAnswer(
  ctx: ApiContext,
  room: number,
  answer: JsonMap,
): Promise<ActionResult> {
  try {
    // An answer of a session that has ended (signed out meanwhile) changes nothing held.
    if (!_answeredInCurrentSession(ctx, answer)) return noSessionResult();
    const state = asMap(answer['gameState']);
    if (answer['ok'] === true && state) {
      await adoptAnswerUser(ctx, answer);
      _acceptIncomingStateIfNewer(ctx, { ...state });
      if (ctx.gameState) {
        _syncLocalHandFromServerState(ctx, ctx.gameState);
        ctx._gameStateController.add(ctx.gameState);
      }
      return answer;
    }
    if (isClosingAnswer(answer, ACTION_CLOSING_PHRASES)) return closeRoom(ctx, room, answer);
    return refusedResult(ctx, answer);
  } catch {
    return refusedResult(ctx, {});
  }
}

/**
 * Carries one game action to where it is decided: the local game for its room, else the
 * room channel when it is confirmed for the room, else (or when it stays silent) HTTP. Every
 * server action carries a "reqId" (`args.reqId` for a resend), which a server applies once.
 * When no server answers, the result is the refused shape marked as of unknown outcome, with
 * its "reqId". While an action's outcome is unknown, no other action is sent.
 */
export async function sendGameAction(
  ctx: ApiContext,
  actionType: string,
  room: number,
  args: GameActionArgs & { reqId?: string | null } = {},
): Promise<ActionResult> {
  const tileId = args.tileId ?? null;
  const meldGroups = args.meldGroups ?? null;
  const targetMeldGroupNo = args.targetMeldGroupNo ?? null;
  if (room === LOCAL_ROOM_NUMBER)
    return runLocalAction(ctx, actionType, { tileId, meldGroups, targetMeldGroupNo });
  const held = ctx._heldGameAction;
  if (held && held.reqId !== args.reqId) return refusedResult(ctx, { message: ACTION_OUTCOME_PENDING_TEXT });

  try {
    const attempt: WsActionAttempt = { reqId: args.reqId ?? null };
    let answer = await _trySendGameActionOverWs(
      ctx,
      actionType,
      room,
      tileId,
      meldGroups,
      targetMeldGroupNo,
      attempt,
    );
    if (!answer) {
      const reqId = attempt.reqId ?? nextWsRequestId(ctx);
      answer = await _post(ctx, '/api/game/action', {
        odaId: room,
        kullaniciId: ctx.currentUserId,
        actionType,
        tileId,
        meldGroups,
        targetMeldGroupNo,
        reqId,
      });
      if (!_answeredInCurrentSession(ctx, answer)) return noSessionResult();
      // "offline" is the client's own mark: no host answered at all.
      if (answer['offline'] === true)
        return { ...refusedResult(ctx, answer), [OUTCOME_UNKNOWN_KEY]: true, reqId };
    }
    return await _takeActionAnswer(ctx, room, answer);
  } catch {
    return refusedResult(ctx, {});
  }
}

/** The held state for the local room (dealing a new match when none is held). */
async function localRoomState(ctx: ApiContext): Promise<ApiResult> {
  try {
    if (!ctx.gameState) {
      const dealt = await ctx.localRoom.fetchState();
      if (!ctx.gameState && dealt) ctx.gameState = dealt;
    }
  } catch {
    // Reported below as a refusal.
  }
  const held: GameState | null = ctx.gameState;
  return held ? { ok: true, gameState: held } : { ok: false, message: localRoomUnavailableText() };
}

/** Requests the current state of a room; the result is not published. */
export async function fetchGameState(ctx: ApiContext, room: number): Promise<ApiResult> {
  if (room === LOCAL_ROOM_NUMBER) return localRoomState(ctx);
  const answer = await _get(ctx, `/api/game/state?odaId=${room}&kullaniciId=${ctx.currentUserId}`);
  if (!_answeredInCurrentSession(ctx, answer)) return noSessionResult();
  const state = asMap(answer['gameState']);
  if (answer['ok'] === true && state) {
    await adoptAnswerUser(ctx, answer);
    if (_acceptIncomingStateIfNewer(ctx, { ...state }) && ctx.gameState) {
      ctx._currentModeTypeId = safeInt(ctx.gameState['oyunTuruId'], ctx._currentModeTypeId);
      _syncLocalHandFromServerState(ctx, ctx.gameState);
    }
    return { ok: true, gameState: ctx.gameState };
  }
  if (isClosingAnswer(answer, STATE_CLOSING_PHRASES)) return closeRoom(ctx, room, answer);
  return answer;
}
