import type { ApiContext } from './context';
import { stopLocalBots } from './local_bots';
import type { RoomChannelConnection } from './records';
import { safeInt } from '../../core/lenient';

/** Cadence of the channel's ping. */
export const WS_PING_INTERVAL_MS = 5000;
/** The channel counts as healthy while a frame arrived within this time. */
export const WS_HEALTHY_WITHIN_MS = 12000;
/** Delay before a lost channel is opened again. */
export const WS_RECONNECT_DELAY_MS = 2000;
/** A connection whose handshake has not finished by then is closed and counts as ended. */
export const WS_OPEN_TIMEOUT_MS = 8000;

export const ROOM_CLOSED_DEFAULT_TEXT = 'Masa sonlandırıldı. Lobiye yönlendiriliyorsunuz.';

export function closeQuietly(connection: RoomChannelConnection | null): void {
  if (!connection) return;
  try {
    connection.close();
  } catch {
    // A failing close changes nothing for the client.
  }
}

export function cancelPingTimer(ctx: ApiContext): void {
  ctx.timers.clearInterval(ctx._wsPingTimer);
  ctx._wsPingTimer = null;
}

export function cancelReconnectTimer(ctx: ApiContext): void {
  ctx.timers.clearTimeout(ctx._wsReconnectTimer);
  ctx._wsReconnectTimer = null;
}

/** Sends one frame on the client's channel; false when there is none or sending failed. */
export function _sendRoomFrame(ctx: ApiContext, frame: Record<string, unknown>): boolean {
  const connection = ctx._roomChannel;
  if (!connection) return false;
  try {
    connection.send(JSON.stringify(frame));
    return true;
  } catch {
    return false;
  }
}

/** True while a channel is open for a room and a frame arrived within the last 12 s. */
export function isRoomWebSocketHealthy(ctx: ApiContext): boolean {
  if (!ctx._roomChannel || ctx._roomChannelId === null) return false;
  return ctx.timers.now() - ctx._lastWsMessageAtMs < WS_HEALTHY_WITHIN_MS;
}

/** Releases every channel action still waiting for its result: each gets no result. */
export function _failPendingWsActions(ctx: ApiContext): void {
  if (ctx._pendingWsActions.size === 0) return;
  const waiting = [...ctx._pendingWsActions.values()];
  ctx._pendingWsActions.clear();
  for (const complete of waiting) {
    try {
      complete(null);
    } catch {
      // Each waiting action completes on its own.
    }
  }
}

/**
 * Closes the channel, releases its waiting actions and stops its timers, leaving `roomId`
 * (null for none) as the room the channel serves next, not yet confirmed.
 */
export function _dropRoomChannel(ctx: ApiContext, roomId: number | null): void {
  ctx._roomChannelId = roomId;
  ctx._roomStateConfirmed = false;
  _failPendingWsActions(ctx);
  cancelReconnectTimer(ctx);
  cancelPingTimer(ctx);
  closeQuietly(ctx._roomChannel);
  ctx._roomChannel = null;
}

/** Closes the channel and forgets its room; no timer of the channel stays armed. */
export function disconnectWebSocket(ctx: ApiContext): void {
  _dropRoomChannel(ctx, null);
}

/**
 * The session has ended (refused token, banned account): the channel closes and forgets
 * its room and the local bots stop; the caller tells the listeners.
 */
export function _closeForEndedSession(ctx: ApiContext): void {
  disconnectWebSocket(ctx);
  stopLocalBots(ctx);
}

/**
 * Ends a room on the client side: stops the bots and the channel, drops the held state
 * when it belongs to the room (any state for a room of 0 or less) and tells the listeners.
 */
export function _notifyRoomClosed(ctx: ApiContext, roomId: number, message: string): void {
  const room = safeInt(roomId, 0);
  stopLocalBots(ctx);
  disconnectWebSocket(ctx);
  if (ctx.gameState && (room <= 0 || safeInt(ctx.gameState['odaId'], -1) === room)) ctx.gameState = null;
  const text = typeof message === 'string' && message.trim() ? message : ROOM_CLOSED_DEFAULT_TEXT;
  ctx._roomClosedController.add({ odaId: room, message: text });
}
