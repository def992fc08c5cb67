import type { RoomChannelConnection } from './records';

/** What a room channel connection reports: its opening, each text frame, and its end (closed or failed). */
export interface RoomSocketHandlers {
  onOpen(): void;
  onMessage(data: string): void;
  onEnd(): void;
}

/**
 * Opens one room channel connection. Frames sent before the connection is open are
 * queued and go out once it opens; a connection that cannot open reports its end. A
 * connection that is open when the factory returns reports no opening.
 */
export type RoomSocketFactory = (url: string, handlers: RoomSocketHandlers) => RoomChannelConnection;

/** A room channel connection over the browser's WebSocket. */
class BrowserRoomSocket implements RoomChannelConnection {
  private readonly _ws: WebSocket;
  private _queue: string[] = [];
  private _ended = false;

  constructor(url: string, handlers: RoomSocketHandlers) {
    this._ws = new WebSocket(url);
    this._ws.onopen = () => {
      const queued = this._queue;
      this._queue = [];
      for (const text of queued) {
        try {
          this._ws.send(text);
        } catch {
          // The end handler covers a connection that fails while flushing.
        }
      }
      if (!this._ended) handlers.onOpen();
    };
    this._ws.onmessage = (e: MessageEvent) => handlers.onMessage(typeof e.data === 'string' ? e.data : '');
    const end = () => {
      if (this._ended) return;
      this._ended = true;
      this._queue = [];
      handlers.onEnd();
    };
    this._ws.onerror = end;
    this._ws.onclose = end;
  }

  get isOpen(): boolean {
    return !this._ended && this._ws.readyState === WebSocket.OPEN;
  }

  send(data: string): void {
    if (this._ws.readyState === WebSocket.CONNECTING) this._queue.push(data);
    else if (this._ws.readyState === WebSocket.OPEN) this._ws.send(data);
    else throw new Error('room channel is closed');
  }

  close(code?: number, reason?: string): void {
    this._queue = [];
    this._ws.close(code, reason);
  }
}

export const browserRoomSocketFactory: RoomSocketFactory = (url, handlers) =>
  new BrowserRoomSocket(url, handlers);
