/*
 * Builds the table's state object over fake services, so a test can push server events in, control
 * the timers and read back what the table did. `tableHarness` creates one `log` array and hands it
 * to the sound port, the api, the chat voice and its own wrappers, so entries from different
 * services keep their order relative to each other. The record builders supply server-shaped data,
 * with the caller's overrides spread last. The `streams` a test emits into are the same objects
 * that the api exposes under its `on…` members.
 */
import { vi } from 'vitest';
import { FakeTimers } from '../../../core/fake_timers';
import type { JsonMap } from '../../../core/lenient';
import type { TileColorName, TileMap } from '../../../models/okey_tile';
import { resolveProfileImageUrlOn } from '../../../services/api_service/profile_image';
import type { SnackBarRequest } from '../../../app/snack_bar';
import { EventStream } from '../../../core/event_stream';
import { ValueNotifier } from '../../../core/value_notifier';
import { tableChatVoice } from '../chat/table_chat_voice';
import { CoinCreditLedger } from '../coin_credits';
import type { TableConfirmRequest } from '../dialogs/table_confirm_dialog';
import type { NoticeKind } from '../notice_kind';
import type { RoomClosedEvent } from '../../../services/api_service/records';
import type { TableApi, TableChatVoice, TableSound } from '../ports';
import type { GameState } from '../records';
import { _GameTableScreenState } from '../state';

/**
 * Both `seats` (seat 0) and `fakeTableApi` (the current user) use this id, which is what makes
 * seat 0 the user's own.
 */
export const USER_ID = 7;
export const SERVER = 'https://srv.test';

/** A tile record. */
export function tile(
  id: number,
  sayi: number,
  renkKod: TileColorName = 'siyah',
  flags: Partial<TileMap> = {},
): TileMap {
  // `flags` is spread last, so it wins over the defaults and the positional arguments: `tile(5, 7,
  // 'mavi', { okeyMi: true })` is a blue 7 marked okey.
  return { id, sayi, renkKod, okeyMi: false, sahteOkeyMi: false, ...flags };
}

/** `n` distinct tiles with ids from `firstId` (two of each face at most). */
export function tiles(n: number, firstId = 1): TileMap[] {
  const colors: TileColorName[] = ['kirmizi', 'mavi', 'siyah', 'sari'];
  // Faces run 1 to 13 in one colour before the next colour starts. `tiles(21)` gives red 1–13 and
  // then blue 1–8, with ids 1 to 21. Index 52 wraps round to red 1, the second copy, so the limit
  // of two per face holds up to 104 tiles. Two calls within one test need separate `firstId`
  // ranges to keep the ids distinct.
  return Array.from({ length: n }, (_, i) => tile(firstId + i, (i % 13) + 1, colors[Math.floor(i / 13) % 4]));
}

/** Four seated players; seat 0 is the user. */
export function seats(over: Record<number, JsonMap> = {}): JsonMap[] {
  // `over` is keyed by seat number and merged into that seat's defaults; a seat without an entry
  // spreads `undefined`, which adds nothing. Seats 1 to 3 get the ids 101 to 103, so they can't
  // collide with `USER_ID`.
  return [0, 1, 2, 3].map((s) => ({
    koltukNo: s,
    kullaniciId: s === 0 ? USER_ID : 100 + s,
    gorunenAd: s === 0 ? 'Ben' : `Rakip ${s}`,
    elActiMi: false,
    bekliyorMu: false,
    ...over[s],
  }));
}

/** A state of room 12, hand 1, in play on seat 1's turn, with a 21-tile hand. */
export function playing(over: Partial<GameState> = {}): GameState {
  // The merge is shallow and no field is derived from another. Giving the user the turn takes both
  // `siraBendeMi: true` and `aktifSiraKoltukNo: 0`, and a `players` override replaces all four
  // seats, so build it with `seats({...})` to change just one.
  return {
    odaId: 12,
    stateSeq: 1,
    turNumarasi: 1,
    oyunKaydiId: 500,
    status: 'PLAYING',
    benimKoltukNo: 0,
    benimEl: tiles(21),
    siraBendeMi: false,
    tasCektiMi: false,
    aktifSiraKoltukNo: 1,
    kalanSureSaniye: 30,
    players: seats(),
    ...over,
  };
}

/** The fake microphone of `recordingSound`: whether it starts, and where its chunks go. */
export interface FakeMic {
  /** The next start succeeds (true unless told). */
  grants: boolean;
  /**
   * Null before the first start, after a refused start and after a stop. A test calls it to play
   * the part of the microphone.
   */
  onChunk: ((pcmBase64: string, sampleRate: number) => void) | null;
}

export type RecordingSound = TableSound & { mic: FakeMic };

/** A sound port that writes every call into `log`. */
export function recordingSound(log: string[]): RecordingSound {
  const mic: FakeMic = { grants: true, onChunk: null };
  const micChatActive = new ValueNotifier(false);
  // The switch members are left out of this type because they are attached by the
  // `defineProperties` call at the end.
  const sound: Omit<RecordingSound, keyof SoundSwitch> = {
    mic,
    micChatActive,
    get isMicChatActive() {
      return micChatActive.value;
    },
    // The attempt is logged before the outcome is known, so `startVoice` appears for a refused
    // start too. A refusal also clears the callback of an earlier start, and `micChatActive`
    // changes only after `onChunk` is in place.
    startLiveVoiceChat: async (onChunk) => {
      log.push('startVoice');
      mic.onChunk = mic.grants ? onChunk : null;
      micChatActive.value = mic.grants;
      return mic.grants;
    },
    playIncomingVoiceChunk: (pcm, rate, sender) => void log.push(`playVoice:${sender}|${rate}|${pcm}`),
    playSfx: (name) => log.push(`sfx:${name}`),
    announceMyTurn: () => log.push('myTurn'),
    announceNewRound: (n) => log.push(`newRound:${n}`),
    announceRoundFinished: (title, self, nobody, winner) =>
      log.push(`roundFinished:${title}|${self}|${nobody}|${winner}`),
    // Without the optional details the last two parts read `undefined`, as in
    // `meldOpened:true|false|Ben|undefined|undefined`; expected entries must spell that out.
    announceMeldOpened: (self, pairs, name, o) =>
      log.push(`meldOpened:${self}|${pairs}|${name}|${o?.points}|${o?.pairCount}`),
    announceIslekProcessed: (self, name) => log.push(`islek:${self}|${name}`),
    announcePenalty: (interrupt, self, points, name, total) =>
      log.push(`penalty:${interrupt}|${self}|${points}|${name}|${total}`),
    announceCountdownTick: (seconds) => {
      // Seconds 5 down to 1 leave an entry; a call with 6 or 0 leaves none, so the log can't show
      // that it was made.
      if (seconds >= 1 && seconds <= 5) log.push(`tick:${seconds}`);
    },
    // Writes the same entry as `playSfx('tile_click')`, so the log doesn't tell the two calls
    // apart.
    playTileClick: () => log.push('sfx:tile_click'),
    playTileDraw: (fromSide) => log.push(fromSide ? 'sfx:tile_draw|side' : 'sfx:tile_draw'),
    playTileDiscard: (automatic) => log.push(automatic ? 'sfx:tile_discard|auto' : 'sfx:tile_discard'),
    stopLiveVoiceChat: async () => {
      log.push('stopVoice');
      mic.onChunk = null;
      micChatActive.value = false;
    },
  };
  // Copying the descriptors keeps `isAnySoundActive` a getter. A spread or `Object.assign` would
  // read it once and store `true`, and later toggles would no longer show.
  return Object.defineProperties(sound, Object.getOwnPropertyDescriptors(soundSwitch(log))) as RecordingSound;
}

type SoundSwitch = Pick<
  TableSound,
  'toggleAllSound' | 'isAnySoundActive' | 'sfxEnabled' | 'voiceEnabled' | 'setSfxEnabled' | 'setVoiceEnabled'
>;

/** The sound switch of a fake sound port: both switches on until toggled. */
function soundSwitch(log: string[]): SoundSwitch {
  const sfxEnabled = new ValueNotifier(true);
  const voiceEnabled = new ValueNotifier(true);
  return {
    sfxEnabled,
    voiceEnabled,
    get isAnySoundActive() {
      return sfxEnabled.value || voiceEnabled.value;
    },
    toggleAllSound: () => {
      // One switch being on counts as on: with effects on and speech off, a toggle turns both off
      // and logs `sound:false`. Both come on only when both were off.
      const on = !(sfxEnabled.value || voiceEnabled.value);
      sfxEnabled.value = voiceEnabled.value = on;
      log.push(`sound:${on}`);
    },
    setSfxEnabled: (on) => {
      sfxEnabled.value = on;
      log.push(`sfxSwitch:${on}`);
    },
    setVoiceEnabled: (on) => {
      voiceEnabled.value = on;
      log.push(`voiceSwitch:${on}`);
    },
  };
}

/** The server client's six streams, to emit into. */
export interface FakeStreams {
  gameState: EventStream<GameState>;
  voice: EventStream<JsonMap>;
  roomClosed: EventStream<RoomClosedEvent>;
  sessionExpired: EventStream<string>;
  maintenance: EventStream<string>;
  forceUpdate: EventStream<string>;
}

export interface TableHarness {
  table: _GameTableScreenState;
  sound: RecordingSound;
  timers: FakeTimers;
  /** Sounds, notices, alerts and hand-offs in the order they happened. */
  log: string[];
  /** The notices shown, each with its kind, in order. */
  notices: { text: string; kind: NoticeKind }[];
  api: FakeTableApi;
  streams: FakeStreams;
  ledger: CoinCreditLedger;
  /** Routes opened by clearing the stack, in order. */
  routes: string[];
  snackBars: SnackBarRequest[];
  /** The questions asked; `answers` gives the next answers (no by default). */
  questions: TableConfirmRequest[];
  answers: boolean[];
}

/**
 * Keeps the real call signature and adds the mock's controls, so tests can change an answer or
 * inspect calls with typed arguments. The `never[]` parameters let functions of any parameter list
 * satisfy the constraint.
 */
type Mocked<F extends (...args: never[]) => unknown> = F & ReturnType<typeof vi.fn>;

/** The server client calls that the fake mocks. */
type MockedTableCalls =
  | 'leaveRoom'
  | 'leaveSpectateRoom'
  | 'toggleVoiceChat'
  | 'connectRoomWebSocket'
  | 'fetchGameState'
  | 'sendGameAction'
  | 'settleGameAction'
  | 'dropHeldGameAction'
  | 'startWaitingRoom'
  | 'closePrivateRoom'
  | 'sendChatMessage'
  | 'sendGift'
  | 'sendVoiceAudioChunk'
  | PlayerDialogCalls;

/** The fake server client; every call is a mock. */
export type FakeTableApi = Omit<TableApi, MockedTableCalls> & {
  [K in MockedTableCalls]: Mocked<TableApi[K]>;
};

/** The calls of the profile, report and invitation dialogs. */
type PlayerDialogCalls =
  | 'fetchLobbyInit'
  | 'sendRoomInvite'
  | 'fetchUserProfile'
  | 'updateProfile'
  | 'pickProfileImageBase64'
  | 'addFriend'
  | 'createSupportTicket';

export interface TableHarnessOptions {
  /** Shows the table (starts its session) at once; true unless told. */
  start?: boolean;
  /** The table's own chat bubbles and voice playback instead of entries in the log. */
  realChatVoice?: boolean;
}

/** The fake server client over fresh streams; its calls write into `log`. */
export function fakeTableApi(
  log: string[],
  over: Partial<FakeTableApi> = {},
): { api: FakeTableApi; streams: FakeStreams } {
  // New streams for each call, so an event emitted in one harness can't reach the table of
  // another.
  const streams: FakeStreams = {
    gameState: new EventStream(),
    voice: new EventStream(),
    roomClosed: new EventStream(),
    sessionExpired: new EventStream(),
    maintenance: new EventStream(),
    forceUpdate: new EventStream(),
  };
  // `over` is spread last, so a mock given there replaces the default together with its log entry.
  // By default `fetchGameState` answers `{ ok: false }` without a state; a test supplies one
  // through `gameState`, the game state stream or its own mock.
  const api: FakeTableApi = {
    currentUserId: USER_ID,
    currentUser: { kullanici_id: USER_ID, jeton_bakiyesi: 1000 } as JsonMap | null,
    lobbyData: { user: { kullanici_id: USER_ID, jeton_bakiyesi: 1000 } } as JsonMap | null,
    gameState: null as GameState | null,
    resolveProfileImageUrl: (v: unknown) => resolveProfileImageUrlOn(SERVER, v),
    getModeRuleForType: (mode: number) => ({ oyun_turu_id: mode }),
    leaveRoom: vi.fn(async (roomId?: number | null) => {
      // A call without a room id is logged as `leave:undefined`, which keeps it distinct from an
      // explicit `leave:null`.
      log.push(`leave:${roomId}`);
      return { ok: true };
    }),
    leaveSpectateRoom: vi.fn(async (roomId?: number | null) => {
      log.push(`leaveSpectate:${roomId}`);
      return { ok: true };
    }),
    toggleVoiceChat: vi.fn(async (micOpen: boolean, roomId?: number | null) => {
      log.push(`voiceToggle:${micOpen}|${roomId}`);
      return { ok: true };
    }),
    isAdminUser: false,
    isRoomWebSocketHealthy: false,
    connectRoomWebSocket: vi.fn((roomId: number) => void log.push(`connect:${roomId}`)),
    fetchGameState: vi.fn(async () => ({ ok: false })),
    sendGameAction: vi.fn(async () => ({ ok: true })),
    settleGameAction: vi.fn(async () => null),
    dropHeldGameAction: vi.fn(() => void log.push('dropHeldAction')),
    sendChatMessage: vi.fn(async (text: string, roomId: number | null) => {
      log.push(`chatPost:${roomId}|${text}`);
      return { ok: true };
    }),
    sendGift: vi.fn(async (recipient: number, giftId: number, roomId?: number | null) => {
      log.push(`giftPost:${recipient}|${giftId}|${roomId}`);
      return { ok: true };
    }),
    sendVoiceAudioChunk: vi.fn(async (roomId: number | null, _pcm: string, rate: number) => {
      // The audio itself stays out of the log; a test that needs it reads the mock's call
      // arguments.
      log.push(`voiceChunk:${roomId}|${rate}`);
    }),
    onGameStateUpdate: streams.gameState,
    onVoiceEvent: streams.voice,
    onRoomClosed: streams.roomClosed,
    onSessionExpired: streams.sessionExpired,
    onMaintenanceMode: streams.maintenance,
    onForceUpdate: streams.forceUpdate,
    startWaitingRoom: vi.fn(async (roomId: number) => {
      log.push(`startWaiting:${roomId}`);
      return { ok: true };
    }),
    closePrivateRoom: vi.fn(async (roomId: number) => {
      log.push(`closeRoom:${roomId}`);
      return { ok: true };
    }),
    fetchLobbyInit: vi.fn(async () => ({ ok: true })),
    sendRoomInvite: vi.fn(async () => ({ ok: true })),
    fetchUserProfile: vi.fn(async (userId: number) => ({ kullanici_id: userId })),
    updateProfile: vi.fn(async () => ({ ok: true })),
    pickProfileImageBase64: vi.fn(async () => null),
    addFriend: vi.fn(async () => ({ ok: true })),
    createSupportTicket: vi.fn(async () => ({ ok: true })),
    ...over,
  };
  return { api, streams };
}

/** A shown table over fake services; `over` sets the api's held records. */
export function tableHarness(
  over: Partial<
    Pick<TableApi, 'currentUserId' | 'currentUser' | 'lobbyData' | 'gameState' | 'isAdminUser'>
  > = {},
  ledger = new CoinCreditLedger(),
  { start = true, realChatVoice = false }: TableHarnessOptions = {},
): TableHarness {
  const timers = new FakeTimers(1_700_000_000_000);
  const log: string[] = [];
  const notices: TableHarness['notices'] = [];
  // Overriding `currentUserId` here doesn't touch the records of `seats`, whose seat 0 keeps
  // `USER_ID`.
  const { api, streams } = fakeTableApi(log, over);
  const routes: string[] = [];
  const snackBars: SnackBarRequest[] = [];
  const questions: TableConfirmRequest[] = [];
  const answers: boolean[] = [];
  // With `realChatVoice` the log gets no `chat` or `voice:` entries from this port, so the table's
  // own state has to be checked instead.
  const chatVoice: TableChatVoice = realChatVoice
    ? tableChatVoice
    : {
        processIncomingSeatChatBubbles: () => log.push('chat'),
        handleIncomingVoiceChunk: (_t, chunk) => log.push(`voice:${chunk['seqId']}`),
      };
  const sound = recordingSound(log);
  const table = new _GameTableScreenState({
    api,
    sound,
    timers,
    chatVoice,
    coinLedger: ledger,
    shell: {
      navigator: { clearAndPush: (route) => void routes.push(route) },
      snackBar: {
        show: (request) => {
          snackBars.push(request);
          // The answer is the count of requests so far, so successive snack bars get 1, 2, 3 and
          // so on.
          return snackBars.length;
        },
      },
    },
  });
  // Stands in for the dialog. Answers are taken from the front, one per question, so
  // `answers.push(true, false)` confirms the first and declines the second. They must be queued
  // before the question is asked; an empty queue declines.
  table._askConfirmation = async (request) => {
    questions.push(request);
    return answers.shift() ?? false;
  };
  // Bound before the method is replaced; looking it up inside the replacement would make the
  // wrapper call itself without end. The real method still runs, after the notice is recorded.
  const show = table._showTableNotice.bind(table);
  table._showTableNotice = (text, kind) => {
    log.push(`notice:${text}`);
    notices.push({ text, kind });
    show(text, kind);
  };
  for (const name of [
    '_triggerProminentPenaltyAlert',
    '_triggerProminentIslekAlert',
    '_triggerFlyingGiftAnimation',
  ] as const) {
    const original = table[name].bind(table) as (e: JsonMap) => void;
    (table as unknown as Record<string, (e: JsonMap) => void>)[name] = (e: JsonMap) => {
      // The longer prefix has to go first, or `Prominent` would stay in the name. A penalty with
      // `eventId` 12 logs `PenaltyAlert:12`, and a gift without an id logs `FlyingGiftAnimation:`.
      log.push(`${name.replace('_triggerProminent', '').replace('_trigger', '')}:${e['eventId'] ?? ''}`);
      original(e);
    };
  }
  // Runs last so that whatever the session start shows already passes through the wrappers. With
  // `start: false` a test can adjust the mocks first and then call `initState` itself.
  if (start) table.initState();
  return { table, sound, timers, log, notices, api, streams, ledger, routes, snackBars, questions, answers };
}

/** The rack's tile ids by slot (null for an empty slot). */
export function rackIds(table: _GameTableScreenState): (number | null)[] {
  return table._rackSlots.map((t) => t?.id ?? null);
}

/** A promise that the test settles when it chooses (an answer held back). */
export function held<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise executor runs synchronously, so `resolve` is set before the return, which is what
  // the `!` asserts. There is no way to reject through this helper.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
