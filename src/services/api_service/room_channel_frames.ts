/*
 * Applies one text frame of the room channel to the shared context. The text is parsed to a map,
 * and its `type` picks the branch that completes a waiting action, takes over a game state,
 * updates the balance or maintenance flag, or ends the room or the session. Listeners hear of it
 * through the context's controllers. Text that does not parse and types without a branch change
 * nothing.
 */
import { asMap, asText, intOrNull, safeInt, type JsonMap } from '../../core/lenient';
import { messageOr } from './api_result';
import type { ApiContext } from './context';
import { ROOM_CLOSED_DEFAULT_TEXT, _closeForEndedSession, _notifyRoomClosed } from './room_channel_core';
import { _acceptIncomingStateIfNewer, _syncLocalHandFromServerState } from './state_acceptance';
import { _inspectSystemHttpSignals } from './transport';
import { isAdminUserRecord } from './user_rules';

const BANNED_DEFAULT_TEXT = 'Hesabınız yönetici tarafından erişime kapatıldı.';
const SESSION_ENDED_DEFAULT_TEXT = 'Oturumunuz sona erdi.';
const FORBIDDEN_DEFAULT_TEXT = 'Bu masada erişim yetkiniz sona erdi.';

/**
 * The same two names also arrive as frames of their own; this set matches them as the `event`
 * inside a state update.
 */
const CLOSING_EVENT_TYPES = new Set(['TUKA_CLOSED', 'PRIVATE_ROOM_CLOSED']);

function parseFrame(data: string): JsonMap | null {
  try {
    return asMap(JSON.parse(data));
  } catch {
    return null;
  }
}

/** Acts on one server frame of the channel serving `roomId`. */
export function handleRoomChannelFrame(ctx: ApiContext, roomId: number, data: string): void {
  const frame = parseFrame(data);
  if (!frame) return;
  switch (frame['type']) {
    case 'PONG':
      return;
    case 'GAME_ACTION_RESULT':
      return onActionResult(ctx, frame);
    case 'GAME_STATE_UPDATE':
      return onStateUpdate(ctx, roomId, frame);
    case 'VOICE_AUDIO_CHUNK':
    case 'VOICE_STATE_UPDATE':
      ctx._voiceEventController.add(frame);
      return;
    case 'WALLET_UPDATED':
      return onWalletUpdated(ctx, frame);
    case 'MAINTENANCE_STATUS':
      // Needs a literal `true`; for an admin the flag stays false, though the message below is
      // still stored.
      ctx.isMaintenanceActive =
        frame['maintenance'] === true && !isAdminUserRecord(ctx.currentUser, ctx.currentUserId);
      ctx.maintenanceMessage = asText(frame['message'], '');
      return;
    case 'ACCOUNT_BANNED':
      _closeForEndedSession(ctx);
      ctx._sessionExpiredController.add(messageOr(frame, BANNED_DEFAULT_TEXT));
      return;
    case 'ERROR':
      if (frame['unauthorized'] === true) {
        _closeForEndedSession(ctx);
        ctx._sessionExpiredController.add(messageOr(frame, SESSION_ENDED_DEFAULT_TEXT));
      } else if (frame['forbidden'] === true) {
        // Ends the room but not the session. When both flags are set, `unauthorized` wins because
        // it is tested first.
        _notifyRoomClosed(ctx, roomId, messageOr(frame, FORBIDDEN_DEFAULT_TEXT));
      }
      return;
    case 'PRIVATE_ROOM_CLOSED':
    case 'TUKA_CLOSED':
      _notifyRoomClosed(ctx, safeInt(frame['odaId'], roomId), messageOr(frame, ROOM_CLOSED_DEFAULT_TEXT));
      return;
    default:
      return;
  }
}

function onActionResult(ctx: ApiContext, frame: JsonMap): void {
  const reqId = asText(frame['reqId'], '');
  const statusCode = safeInt(frame['statusCode'], 200);
  const data = asMap(frame['data']);
  const result: JsonMap = data ? { ...data } : { ok: false };
  // Runs before the lookup, so a result nobody waits for any more is still inspected.
  _inspectSystemHttpSignals(ctx, '/api/game/action', statusCode, result);
  const complete = ctx._pendingWsActions.get(reqId);
  if (!complete) return;
  // Removed before it is completed, so a repeated `reqId` finds nothing and cannot complete the
  // action twice.
  ctx._pendingWsActions.delete(reqId);
  complete(result);
}

function onStateUpdate(ctx: ApiContext, roomId: number, frame: JsonMap): void {
  const state = asMap(frame['gameState']);
  if (!state) return;
  // Announced once per channel, since `_dropRoomChannel` resets the flag, and even when the state
  // itself is then not accepted.
  if (!ctx._roomStateConfirmed) ctx._roomChannelConfirmedController.add(roomId);
  ctx._roomStateConfirmed = true;
  const event = asMap(frame['event']);
  const eventType = event ? event['type'] : undefined;
  // Returns before the state is taken, otherwise the closed room's state would be held again.
  if (event && typeof eventType === 'string' && CLOSING_EVENT_TYPES.has(eventType)) {
    _notifyRoomClosed(ctx, roomId, messageOr(event, ROOM_CLOSED_DEFAULT_TEXT));
    return;
  }
  if (_acceptIncomingStateIfNewer(ctx, { ...state }) && ctx.gameState) {
    _syncLocalHandFromServerState(ctx, ctx.gameState);
    ctx._gameStateController.add(ctx.gameState);
  }
  // Passed on even when the state was not accepted.
  if (event && eventType === 'VOICE_STATE_UPDATE') ctx._voiceEventController.add({ ...event });
}

function onWalletUpdated(ctx: ApiContext, frame: JsonMap): void {
  const userId = safeInt(frame['kullaniciId'], 0);
  // A balance that is not a number (or a number text) leaves the held one alone.
  const balance = intOrNull(frame['yeniBakiye'], 'decimal');
  // A missing user reads as 0, which would equal the id 0 held after signing out; the lower bound
  // rules that out.
  if (userId < 1 || userId !== ctx.currentUserId || balance === null) return;
  if (ctx.currentUser) ctx.currentUser = { ...ctx.currentUser, jeton_bakiyesi: balance };
  const lobby = ctx.lobbyData;
  const lobbyUser = lobby ? asMap(lobby['user']) : null;
  if (lobby && lobbyUser) ctx.lobbyData = { ...lobby, user: { ...lobbyUser, jeton_bakiyesi: balance } };
}
