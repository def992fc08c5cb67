import type { JsonMap } from '../../../core/lenient';
import type { RoomChannelConnection } from '../records';
import type { RoomSocketFactory, RoomSocketHandlers } from '../room_channel_socket';

/**
 * A room channel connection for tests: records what the client sends, delivers frames
 * and ends on request. Closing it ends it one microtask later, as a real socket would.
 */
export class FakeRoomSocket implements RoomChannelConnection {
  readonly sentTexts: string[] = [];
  closed = false;
  ended = false;
  failSend = false;
  /** Open from the start unless the hub holds new sockets in their handshake. */
  opened: boolean;

  constructor(
    readonly url: string,
    private readonly _handlers: RoomSocketHandlers,
    opened = true,
  ) {
    this.opened = opened;
  }

  get isOpen(): boolean {
    return this.opened && !this.closed && !this.ended;
  }

  /** The handshake completes (for a socket the hub held). */
  open(): void {
    if (this.opened || this.closed || this.ended) return;
    this.opened = true;
    this._handlers.onOpen();
  }

  get sent(): JsonMap[] {
    return this.sentTexts.map((t) => JSON.parse(t) as JsonMap);
  }

  sentOfType(type: string): JsonMap[] {
    return this.sent.filter((f) => f['type'] === type);
  }

  send(data: string): void {
    if (this.failSend || this.closed) throw new Error('socket not open');
    this.sentTexts.push(data);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    queueMicrotask(() => this.end());
  }

  /** Delivers a server frame (a record is written as JSON; a text goes as it is). */
  receive(frame: unknown): void {
    this._handlers.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The connection ends (or fails); reported once. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this._handlers.onEnd();
  }
}

/** Hands out fake sockets and keeps every one opened. */
export class FakeSocketHub {
  readonly sockets: FakeRoomSocket[] = [];
  /** Opening throws while set. */
  failOpen = false;
  /** The next socket opened refuses every send. */
  failNextSend = false;
  /** New sockets stay in their handshake (a host that accepts and says nothing) until `open()`. */
  holdHandshake = false;
  openAttempts = 0;

  readonly factory: RoomSocketFactory = (url, handlers) => {
    this.openAttempts += 1;
    if (this.failOpen) throw new Error('cannot connect');
    const socket = new FakeRoomSocket(url, handlers, !this.holdHandshake);
    socket.failSend = this.failNextSend;
    this.failNextSend = false;
    this.sockets.push(socket);
    return socket;
  };

  get last(): FakeRoomSocket {
    const s = this.sockets[this.sockets.length - 1];
    if (!s) throw new Error('no socket opened');
    return s;
  }

  get openCount(): number {
    return this.sockets.filter((s) => !s.closed && !s.ended).length;
  }
}
