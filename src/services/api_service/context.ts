import { EventStream } from '../../core/event_stream';
import { defaultRandom, type RandomSource } from '../../core/random';
import { realTimers, type TimerHandle, type Timers } from '../../core/timers';
import type { TileMap } from '../../models/okey_tile';
import {
  createLocalEngineInternals,
  type LocalEngineInternals,
  type LocalSidePenalty,
} from '../local_engine/engine_internals';
import { unavailableLocalRoom, type LocalRoomPort } from './local_room';
import { initialModeRules } from './mode_rules';
import type {
  GameState,
  LobbyInit,
  ModeRule,
  PendingWsAction,
  RoomChannelConnection,
  RoomClosedEvent,
  UserRecord,
  VoiceEvent,
} from './records';
import { browserRoomSocketFactory, type RoomSocketFactory } from './room_channel_socket';
import { bridgeSavedHostStore, builtInServerSetting, type SavedHostStore } from './host_settings';
import { globalFetch, type FetchFn } from './transport_exchange';
import type { HeldGameAction } from './game_action_hold';
import { browserOnlineSignal, type OnlineSignal } from './online_signal';

/** What a client is built with; modules that need more injected add their options here. */
export interface ApiContextOptions {
  timers?: Timers;
  random?: RandomSource;
  /** Opens room channel connections (tests give a fake socket). */
  webSocketFactory?: RoomSocketFactory;
  /** The local game that decides the local room's actions and state requests. */
  localRoom?: LocalRoomPort;
  /** Makes HTTP requests (tests give a fake fetch). */
  fetch?: FetchFn;
  /** The built-in server address (default: the build setting). */
  builtInServerUrl?: string;
  /** Keeps the saved server host (default: the native bridge). */
  savedHostStore?: SavedHostStore;
  /** Tells when the device is back online (default: the browser's "online" event). */
  onlineSignal?: OnlineSignal;
}

/**
 * Every field of the server client, shared by its modules. Fields with a leading
 * underscore belong to the modules and are not part of the client's public face.
 */
export class ApiContext {
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly webSocketFactory: RoomSocketFactory;
  /** Replaced when the local game is plugged in. */
  localRoom: LocalRoomPort;
  readonly fetch: FetchFn;
  readonly builtInServerUrl: string;
  readonly savedHostStore: SavedHostStore;
  readonly onlineSignal: OnlineSignal;

  // Session and held records.
  currentUserId = 0;
  currentUser: UserRecord | null = null;
  lobbyData: LobbyInit | null = null;
  gameState: GameState | null = null;

  // System signals.
  isMaintenanceActive = false;
  maintenanceMessage = '';
  isForceUpdateRequired = false;
  requiredMinVersion = '';
  googleClientId = '';
  pendingLoginMessage: string | null = null;

  /** Rule records by mode number; built-in modes 1 to 4 until a server list arrives. */
  modeRules: Map<number, ModeRule> = initialModeRules();

  // Hosts.
  _activeHost: string | null = null;
  _lastGoodHost: string | null = null;
  customServerUrl: string | null = null;
  _savedHostLoaded = false;
  /** The reading of the saved host, once begun (everyone who needs it waits for it). */
  _savedHostRestore: Promise<void> | null = null;

  _authToken: string | null = null;
  _currentModeTypeId = 1;

  /**
   * The local game's hidden fields. The local engine, plugged in on first use, plays with
   * this very record, so the fields below (the hand mirrored from server states among
   * them) are the ones it plays with.
   */
  _localGame: LocalEngineInternals = createLocalEngineInternals();

  get _localBotTimer(): TimerHandle | null {
    return this._localGame._localBotTimer;
  }
  set _localBotTimer(value: TimerHandle | null) {
    this._localGame._localBotTimer = value;
  }
  get _localNextMeldGroupNo(): number {
    return this._localGame._localNextMeldGroupNo;
  }
  set _localNextMeldGroupNo(value: number) {
    this._localGame._localNextMeldGroupNo = value;
  }
  get _localDeck(): TileMap[] {
    return this._localGame._localDeck;
  }
  set _localDeck(value: TileMap[]) {
    this._localGame._localDeck = value;
  }
  get _localHands(): TileMap[][] {
    return this._localGame._localHands;
  }
  set _localHands(value: TileMap[][]) {
    this._localGame._localHands = value;
  }
  get _localTurnOpenedGroupNos(): number[] {
    return this._localGame._localTurnOpenedGroupNos;
  }
  set _localTurnOpenedGroupNos(value: number[]) {
    this._localGame._localTurnOpenedGroupNos = value;
  }
  get _localTurnFirstOpenedByMe(): boolean {
    return this._localGame._localTurnFirstOpenedByMe;
  }
  set _localTurnFirstOpenedByMe(value: boolean) {
    this._localGame._localTurnFirstOpenedByMe = value;
  }
  get _localTurnAppliedSidePenalty(): LocalSidePenalty | null {
    return this._localGame._localTurnAppliedSidePenalty;
  }
  set _localTurnAppliedSidePenalty(value: LocalSidePenalty | null) {
    this._localGame._localTurnAppliedSidePenalty = value;
  }

  // Room channel.
  _roomChannel: RoomChannelConnection | null = null;
  _roomChannelId: number | null = null;
  _roomStateConfirmed = false;
  _wsActionSeq = 0;
  _pendingWsActions: Map<string, PendingWsAction> = new Map();
  _wsReconnectTimer: TimerHandle | null = null;
  _wsPingTimer: TimerHandle | null = null;
  _lastWsMessageAtMs = 0;
  _voiceChunkSeq = 0;
  /** The action whose outcome is unknown, waiting for the server's answer; nothing else is sent meanwhile. */
  _heldGameAction: HeldGameAction | null = null;

  // Broadcast sources behind the public streams.
  readonly _gameStateController = new EventStream<GameState>();
  readonly _voiceEventController = new EventStream<VoiceEvent>();
  readonly _roomClosedController = new EventStream<RoomClosedEvent>();
  readonly _sessionExpiredController = new EventStream<string>();
  readonly _maintenanceController = new EventStream<string>();
  readonly _forceUpdateController = new EventStream<string>();
  /** The room channel has been confirmed (again) for the room given. */
  readonly _roomChannelConfirmedController = new EventStream<number>();
  /** The local game stopped on a failure: the text to show the player. */
  readonly _localGameFailureController = new EventStream<string>();

  constructor(options: ApiContextOptions = {}) {
    this.timers = options.timers ?? realTimers;
    this.random = options.random ?? defaultRandom;
    this.webSocketFactory = options.webSocketFactory ?? browserRoomSocketFactory;
    this.localRoom = options.localRoom ?? unavailableLocalRoom;
    this.fetch = options.fetch ?? globalFetch;
    this.builtInServerUrl = options.builtInServerUrl ?? builtInServerSetting();
    this.savedHostStore = options.savedHostStore ?? bridgeSavedHostStore;
    this.onlineSignal = options.onlineSignal ?? browserOnlineSignal;
  }
}
