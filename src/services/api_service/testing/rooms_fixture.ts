import { FakeTimers } from '../../../core/fake_timers';
import type { JsonMap } from '../../../core/lenient';
import { MemoryFiles, SESSION_FILE } from '../../sound_platform/fallback_files';
import { SoundPlatformBridge } from '../../sound_platform/sound_platform_bridge';
import { ApiContext } from '../context';
import type { LocalRoomPort } from '../local_room';
import type { GameState, RoomClosedEvent } from '../records';
import { connectRoomWebSocket } from '../room_channel';
import { FakeSocketHub, type FakeRoomSocket } from './room_channel_fakes';
import { FakeTransport, routeTransportTo } from './session_fake_transport';

/**
 * A client context on fake time, fake sockets, a fake transport (routed, for files that mock
 * `./transport` with `transportThroughFake`) and memory storage.
 */
export interface RoomsFixture {
  ctx: ApiContext;
  timers: FakeTimers;
  hub: FakeSocketHub;
  http: FakeTransport;
  files: MemoryFiles;
  published: GameState[];
  closed: RoomClosedEvent[];
  /** How often the default local room stopped its bots. */
  localStops: { count: number };
  /** The session saved on the device, or null. */
  savedSession(): JsonMap | null;
  /** Brings the device back online: the client's online listeners run. */
  goOnline(): void;
  /** Opens the channel for the room and confirms it with a pushed state of that sequence number. */
  confirmedChannel(room?: number, seq?: number): FakeRoomSocket;
}

/** Every event the source emits from now on, in order. */
export function collect<T>(source: { listen(fn: (e: T) => void): unknown }): T[] {
  const out: T[] = [];
  source.listen((e) => out.push(e));
  return out;
}

export function createRoomsFixture(options: { localRoom?: LocalRoomPort } = {}): RoomsFixture {
  const timers = new FakeTimers(1_700_000_000_000);
  const hub = new FakeSocketHub();
  const http = routeTransportTo(new FakeTransport());
  const files = new MemoryFiles();
  SoundPlatformBridge.reset();
  SoundPlatformBridge.configure({
    files,
    channel: {
      name: 'test',
      invokeMethod: () => Promise.reject(new Error('no host')),
      setMethodCallHandler: () => {},
    },
  });
  const localStops = { count: 0 };
  const localRoom: LocalRoomPort = options.localRoom ?? {
    handleAction: () => ({ ok: false }),
    fetchState: () => null,
    stopBots: () => {
      localStops.count += 1;
    },
  };
  const onlineListeners = new Set<() => void>();
  const ctx = new ApiContext({
    timers,
    webSocketFactory: hub.factory,
    localRoom,
    onlineSignal: (listener) => {
      onlineListeners.add(listener);
      return () => void onlineListeners.delete(listener);
    },
  });
  ctx._activeHost = 'http://127.0.0.1:3101';
  ctx.currentUserId = 7;
  ctx.currentUser = { kullanici_id: 7, gorunen_ad: 'Ece' };
  ctx._authToken = 'tok-secret';
  return {
    ctx,
    timers,
    hub,
    http,
    files,
    published: collect(ctx._gameStateController),
    closed: collect(ctx._roomClosedController),
    localStops,
    savedSession: () => {
      const text = files.read(SESSION_FILE);
      return text ? (JSON.parse(text) as JsonMap) : null;
    },
    goOnline: () => [...onlineListeners].forEach((listener) => listener()),
    confirmedChannel: (room = 40, seq = 5) => {
      connectRoomWebSocket(ctx, room);
      const socket = hub.last;
      socket.receive({ type: 'GAME_STATE_UPDATE', gameState: { odaId: room, stateSeq: seq } });
      return socket;
    },
  };
}
