import type { TimerHandle } from '../../core/timers';
import type { ApiContext } from './context';
import { wsUrl } from './hosts';
import { LOCAL_ROOM_NUMBER } from './local_room';
import type { RoomChannelConnection } from './records';
import {
  WS_OPEN_TIMEOUT_MS,
  WS_PING_INTERVAL_MS,
  WS_RECONNECT_DELAY_MS,
  _dropRoomChannel,
  _failPendingWsActions,
  _sendRoomFrame,
  cancelPingTimer,
  cancelReconnectTimer,
  closeQuietly,
  isRoomWebSocketHealthy,
} from './room_channel_core';
import { handleRoomChannelFrame } from './room_channel_frames';
import { safeInt } from '../../core/lenient';

export {
  ROOM_CLOSED_DEFAULT_TEXT,
  WS_HEALTHY_WITHIN_MS,
  WS_OPEN_TIMEOUT_MS,
  WS_PING_INTERVAL_MS,
  WS_RECONNECT_DELAY_MS,
  _failPendingWsActions,
  _notifyRoomClosed,
  _sendRoomFrame,
  disconnectWebSocket,
  isRoomWebSocketHealthy,
} from './room_channel_core';

/**
 * One connection of the room channel and the room it was opened for. Its ping timer,
 * frame handler and end handler act only while it is still the client's channel.
 */
export interface RoomChannelLink {
  readonly roomId: number;
  connection: RoomChannelConnection | null;
  pingTimer: TimerHandle | null;
  /** Closes a connection whose handshake has not finished in time. */
  openTimer: TimerHandle | null;
  ended: boolean;
}

function isCurrent(ctx: ApiContext, link: RoomChannelLink): boolean {
  return link.connection !== null && ctx._roomChannel === link.connection;
}

/** Makes sure a channel serves the room (not for the local room). Does not wait. */
export function connectRoomWebSocket(ctx: ApiContext, roomId: number): void {
  const room = safeInt(roomId, 0);
  if (room <= 0 || room === LOCAL_ROOM_NUMBER) return;
  // A channel of the room that is still in its handshake, waiting for its first state or
  // confirmed and heard from is kept; only a confirmed channel gone silent starts over.
  if (
    ctx._roomChannel &&
    ctx._roomChannelId === room &&
    (!ctx._roomStateConfirmed || isRoomWebSocketHealthy(ctx))
  ) {
    return;
  }

  _dropRoomChannel(ctx, room);

  const link: RoomChannelLink = {
    roomId: room,
    connection: null,
    pingTimer: null,
    openTimer: null,
    ended: false,
  };
  try {
    link.connection = ctx.webSocketFactory(wsUrl(ctx), {
      onOpen: () => cancelOpenTimer(ctx, link),
      onMessage: (data) => onLinkFrame(ctx, link, data),
      onEnd: () => onLinkEnd(ctx, link),
    });
    ctx._roomChannel = link.connection;
    if (!link.connection.isOpen) {
      link.openTimer = ctx.timers.setTimeout(() => onOpenTimeout(ctx, link), WS_OPEN_TIMEOUT_MS);
    }
    link.connection.send(
      JSON.stringify({
        type: 'SUBSCRIBE_ROOM',
        kullaniciId: ctx.currentUserId,
        odaId: room,
        token: ctx._authToken ?? '',
      }),
    );
    link.pingTimer = ctx.timers.setInterval(() => onPingTick(ctx, link), WS_PING_INTERVAL_MS);
    ctx._wsPingTimer = link.pingTimer;
  } catch {
    if (link.pingTimer) ctx.timers.clearInterval(link.pingTimer);
    cancelOpenTimer(ctx, link);
    link.ended = true;
    const failed = link.connection;
    link.connection = null;
    if (ctx._roomChannel === failed) ctx._roomChannel = null;
    closeQuietly(failed);
    ctx._roomStateConfirmed = false;
    _failPendingWsActions(ctx);
    cancelPingTimer(ctx);
    _scheduleWsReconnect(ctx, room);
  }
}

function cancelOpenTimer(ctx: ApiContext, link: RoomChannelLink): void {
  if (!link.openTimer) return;
  ctx.timers.clearTimeout(link.openTimer);
  link.openTimer = null;
}

/**
 * A handshake that has not finished within 8 s (a host that takes the connection and says
 * nothing): the connection is closed and counts as ended at once, so the reconnect follows
 * 2 s later, on the host the client uses by then.
 */
function onOpenTimeout(ctx: ApiContext, link: RoomChannelLink): void {
  link.openTimer = null;
  if (link.ended || link.connection?.isOpen) return;
  closeQuietly(link.connection);
  onLinkEnd(ctx, link);
}

function onPingTick(ctx: ApiContext, link: RoomChannelLink): void {
  if (!isCurrent(ctx, link) || ctx._roomChannelId !== link.roomId) return;
  _sendRoomFrame(ctx, { type: 'PING', kullaniciId: ctx.currentUserId, odaId: link.roomId });
}

/**
 * The end (or failure) of a connection. It stops its own ping timer. The current
 * connection is dropped and its room opened again 2 s later; so is the room of a
 * connection that was let go without a replacement (a failed send cleared the channel),
 * unless a reconnect is already armed. A connection replaced by a newer one does nothing
 * more: it never touches the connection that replaced it.
 */
function onLinkEnd(ctx: ApiContext, link: RoomChannelLink): void {
  if (link.ended) return;
  link.ended = true;
  cancelOpenTimer(ctx, link);
  const current = isCurrent(ctx, link);
  if (link.pingTimer) {
    ctx.timers.clearInterval(link.pingTimer);
    if (ctx._wsPingTimer === link.pingTimer) ctx._wsPingTimer = null;
    link.pingTimer = null;
  }
  if (current) {
    ctx._roomChannel = null;
    ctx._roomStateConfirmed = false;
    ctx._lastWsMessageAtMs = 0;
    _failPendingWsActions(ctx);
    cancelPingTimer(ctx);
    _scheduleWsReconnect(ctx, link.roomId);
  } else if (ctx._roomChannel === null && ctx._wsReconnectTimer === null) {
    _scheduleWsReconnect(ctx, link.roomId);
  }
}

function onLinkFrame(ctx: ApiContext, link: RoomChannelLink, data: string): void {
  if (!isCurrent(ctx, link)) return;
  ctx._lastWsMessageAtMs = ctx.timers.now();
  try {
    handleRoomChannelFrame(ctx, link.roomId, data);
  } catch {
    // A frame that cannot be handled is dropped; the channel stays open.
  }
}

/** Arms the 2 s reconnect for the channel's room. */
export function _scheduleWsReconnect(ctx: ApiContext, roomId: number): void {
  if (ctx._roomChannelId !== roomId || roomId === LOCAL_ROOM_NUMBER) return;
  cancelReconnectTimer(ctx);
  ctx._wsReconnectTimer = ctx.timers.setTimeout(() => {
    ctx._wsReconnectTimer = null;
    if (ctx._roomChannelId === roomId && !ctx._roomChannel) connectRoomWebSocket(ctx, roomId);
  }, WS_RECONNECT_DELAY_MS);
}
