import { EventStream } from '../../../core/event_stream';
import { FrameClock } from '../../../core/frame_clock';
import { FakeTimers, flushMicrotasks } from '../../../core/fake_timers';
import type { JsonMap } from '../../../core/lenient';
import { ValueNotifier } from '../../../core/value_notifier';
import { AppNavigator } from '../../../app/navigator';
import { lookupModeRule } from '../../../services/api_service/mode_rule_lookup';
import type { JoinOrCreateRoomOptions } from '../../../services/api_service/rooms';
import type { BankIbanInfo, CoinSale } from '../../../services/api_service/account';
import { AppOverlay } from '../../../app/overlay';
import type { LobbyApi, LobbyServices, LobbySound } from '../services';
import { _LobbyScreenState } from '../state';

/**
 * The server client as the lobby sees it. Lobby data requests are answered in order from
 * `replies` (a reply may be held back until released); with none queued, `defaultReply`.
 */
export class FakeLobbyApi implements LobbyApi {
  currentUserId = 7;
  currentUser: JsonMap | null = { kullanici_id: 7, gorunen_ad: 'Deniz' };
  lobbyData: JsonMap | null = null;
  isAdminUser = false;
  isGuestUser = false;
  readonly scopes: string[] = [];
  readonly replies: Array<JsonMap | Promise<JsonMap>> = [];
  defaultReply: JsonMap = { ok: true };
  logouts = 0;
  readonly sessionExpired = new EventStream<string>();
  readonly maintenance = new EventStream<string>();
  readonly forceUpdate = new EventStream<string>();
  readonly onSessionExpired = this.sessionExpired;
  readonly onMaintenanceMode = this.maintenance;
  readonly onForceUpdate = this.forceUpdate;

  fetchLobbyInit = (scope: string): Promise<JsonMap> => {
    this.scopes.push(scope);
    const next = this.replies.length > 0 ? this.replies.shift()! : this.defaultReply;
    return Promise.resolve(next).then((r) => JSON.parse(JSON.stringify(r)) as JsonMap);
  };

  /** Queues a reply that arrives when the returned function is called. */
  holdReply(reply: JsonMap): () => void {
    let release!: () => void;
    this.replies.push(new Promise<JsonMap>((resolve) => (release = () => resolve(reply))));
    return () => release();
  }

  logout = async (): Promise<void> => {
    this.logouts++;
  };

  /** Mode rules by mode; a mode not held reads as its built-in rule. */
  readonly modeRules = new Map<number, JsonMap>();
  getModeRuleForType = (mode: number): JsonMap => lookupModeRule(this.modeRules, mode);
  rulesFetches = 0;
  fetchGameModeRules = async (): Promise<JsonMap[]> => {
    this.rulesFetches++;
    return [];
  };

  /** The joins and watches asked for, and their answers in order (else `tableReply`). */
  readonly joins: JoinOrCreateRoomOptions[] = [];
  readonly spectates: number[] = [];
  readonly tableReplies: Array<JsonMap | Promise<JsonMap>> = [];
  tableReply: JsonMap = { ok: true, gameState: { odaId: 1001 } };
  joinOrCreateRoom = (options: JoinOrCreateRoomOptions): Promise<JsonMap> => {
    this.joins.push(options);
    return this._nextTableReply();
  };
  spectateRoom = (roomId: number): Promise<JsonMap> => {
    this.spectates.push(roomId);
    return this._nextTableReply();
  };
  private _nextTableReply(): Promise<JsonMap> {
    const next = this.tableReplies.length > 0 ? this.tableReplies.shift()! : this.tableReply;
    return Promise.resolve(next);
  }

  resolveProfileImageUrl = (value: unknown): string | null =>
    typeof value === 'string' && value.trim() ? `https://cdn.example/${value.trim()}` : null;

  // The profile, avatar and friend endpoints: each call is logged with its argument and
  // answered from `answers` of its name (first queued first), else {"ok": true}.
  readonly calls: Array<[string, unknown]> = [];
  readonly answers = new Map<string, Array<JsonMap | Promise<JsonMap>>>();
  /** What the device's photo picker gives. */
  picked: string | null = null;

  private _answer(name: string, arg: unknown): Promise<JsonMap> {
    this.calls.push([name, arg]);
    const next = this.answers.get(name)?.shift() ?? { ok: true };
    return Promise.resolve(next).then((r) => JSON.parse(JSON.stringify(r)) as JsonMap);
  }

  /** Queues an answer of one endpoint. */
  answer(name: string, reply: JsonMap | Promise<JsonMap>): void {
    const queue = this.answers.get(name) ?? [];
    queue.push(reply);
    this.answers.set(name, queue);
  }

  callsOf(name: string): unknown[] {
    return this.calls.filter(([n]) => n === name).map(([, arg]) => arg);
  }

  updateProfile = (update: JsonMap = {}) => this._answer('updateProfile', update);
  equipAvatar = (avatarId: number) => this._answer('equipAvatar', avatarId);
  fetchUserProfile = (userId: number) => this._answer('fetchUserProfile', userId);
  addFriend = (userId: number) => this._answer('addFriend', userId);
  // Friends, the leaderboard, quests and support; logged with their arguments alike.
  fetchFriends = () => this._answer('fetchFriends', null);
  respondFriendRequest = (action: string, requestId: number | null, options: JsonMap = {}) =>
    this._answer('respondFriendRequest', { action, requestId, ...options });
  fetchLeaderboard = () => this._answer('fetchLeaderboard', null);
  fetchQuests = () => this._answer('fetchQuests', null);
  claimQuest = (questId: number) => this._answer('claimQuest', questId);
  createSupportTicket = (description: string, kindId: number, options: JsonMap = {}) =>
    this._answer('createSupportTicket', { description, kindId, ...options });
  /** The tickets, as the client gives them (a list, never a failure). */
  fetchMySupportTickets = async (): Promise<JsonMap[]> => {
    const answer = await this._answer('fetchMySupportTickets', null);
    return Array.isArray(answer['tickets']) ? (answer['tickets'] as JsonMap[]) : [];
  };
  // The account, bank account and coin sale tabs.
  updateAccountSecurity = (update: JsonMap = {}) => this._answer('updateAccountSecurity', update);
  deleteMyAccount = (password: string) => this._answer('deleteMyAccount', password);
  updateBankIbanInfo = (info: BankIbanInfo) => this._answer('updateBankIbanInfo', info);
  sellCoinsToSystem = (sale: CoinSale) => this._answer('sellCoinsToSystem', sale);
  cancelCoinSaleRequest = (requestId: number) => this._answer('cancelCoinSaleRequest', requestId);
  closePrivateRoom = (roomId: number) => this._answer('closePrivateRoom', roomId);
  leaveRoom = (roomId?: number | null) => this._answer('leaveRoom', roomId);
  sendRoomInvite = (targetName: string, targetUserId: number, seatNo: number, roomId: number) =>
    this._answer('sendRoomInvite', { targetName, targetUserId, seatNo, roomId });
  respondRoomInvite = (
    action: string,
    seatNo: number,
    roomId: number,
    options: { hedefKullaniciId?: number | null } = {},
  ) => this._answer('respondRoomInvite', { action, seatNo, roomId, ...options });
  pickProfileImageBase64 = async (): Promise<string | null> => {
    this.calls.push(['pickProfileImageBase64', null]);
    return this.picked;
  };
}

export class FakeSound implements LobbySound {
  readonly effects: string[] = [];
  readonly spoken: string[] = [];
  playSfx(name: string): void {
    this.effects.push(name);
  }
  speak(text: string): void {
    this.spoken.push(text);
  }
  readonly sfxEnabled = new ValueNotifier(true);
  readonly voiceEnabled = new ValueNotifier(true);
  toggleAllSound(): void {
    const on = !(this.sfxEnabled.value || this.voiceEnabled.value);
    this.sfxEnabled.value = on;
    this.voiceEnabled.value = on;
  }
}

export interface LobbyFixture {
  state: _LobbyScreenState;
  api: FakeLobbyApi;
  sound: FakeSound;
  timers: FakeTimers;
  frames: FrameClock;
  overlay: AppOverlay;
  navigator: AppNavigator;
  purchases: Array<readonly unknown[] | undefined>;
  /** The store purchases the lobby started: the package and the result callback. */
  launches: Array<{ pkg: JsonMap; onResult: (result: JsonMap) => void }>;
  /** What a launch gives back. */
  launchAnswer: { value: boolean };
  routes(): string[];
  /** Lets the lobby's pending work run, moving fake time by `ms`. */
  run(ms?: number): Promise<void>;
}

/** A lobby on a navigator that shows "/lobby", with fake services, time and frames. */
export function createLobbyFixture(
  setUp: (api: FakeLobbyApi) => void = () => {},
  options: { overlay?: boolean } = {},
): LobbyFixture {
  const api = new FakeLobbyApi();
  setUp(api);
  const sound = new FakeSound();
  const timers = new FakeTimers();
  const frames = new FrameClock({ frozenAt: 0 });
  const overlay = new AppOverlay();
  const navigator = new AppNavigator('/lobby');
  const purchases: Array<readonly unknown[] | undefined> = [];
  const launches: LobbyFixture['launches'] = [];
  const launchAnswer = { value: true };
  const services: LobbyServices = {
    api,
    sound,
    purchases: {
      initialize: async ({ dbPackages } = {}) => void purchases.push(dbPackages ?? undefined),
      launchNativeStorePurchase: async (onResult, pkg) => {
        launches.push({ pkg, onResult });
        return launchAnswer.value;
      },
    },
  };
  const snackBar = { show: () => 0, hideCurrent: () => {}, dismissOwnedBy: () => {} };
  const state = new _LobbyScreenState({
    services,
    navigator,
    routeKey: navigator.current.key,
    timers,
    frames,
    overlay: options.overlay === false ? null : overlay,
    snackBar,
  });
  return {
    state,
    api,
    sound,
    timers,
    frames,
    overlay,
    navigator,
    purchases,
    launches,
    launchAnswer,
    routes: () => navigator.stack.map((e) => e.name),
    run: async (ms = 0) => {
      await flushMicrotasks();
      await timers.advanceAsync(ms);
    },
  };
}

/** A full lobby data answer. */
export function lobbyAnswer(over: JsonMap = {}): JsonMap {
  return {
    ok: true,
    user: { kullanici_id: 7, gorunen_ad: 'Deniz', jeton_bakiyesi: 1500 },
    odalar: [
      { oda_id: 11, mevcut_oyuncu_sayisi: 2 },
      { oda_id: 12, mevcut_oyuncu_sayisi: 0 },
      { oda_id: 13 },
      { oda_id: 14, mevcut_oyuncu_sayisi: 1.9 },
    ],
    davetEdilebilirOyuncular: [{ kullanici_id: 3 }],
    arkadaslar: [{ kullanici_id: 4 }],
    gelenArkadasIstekleri: [],
    gonderilenArkadasIstekleri: [],
    jetonPaketleri: [{ id: 1 }],
    seviyeAyarlari: [{ seviye: 1 }],
    avatarlar: [{ id: 21, gorsel_yolu: 'assets/a.png' }, 'bad'],
    ligler: [{ id: 1 }],
    bitisAyarlari: [{ id: 1 }],
    sistemAyarlari: { SEYIRCI_MODU_AKTIF: true },
    oyunTurleri: [{ id: 1 }, { id: 2 }],
    duyurular: [{ id: 1 }],
    liderler: [{ kullanici_id: 9 }],
    ...over,
  };
}

/** A lobby on screen whose first load took the client's held lobby data. */
export async function shownLobbyFixture(setUp: (f: LobbyFixture) => void = () => {}): Promise<LobbyFixture> {
  const f = createLobbyFixture((api) => (api.lobbyData = lobbyAnswer()));
  setUp(f);
  f.state.attach();
  await f.run();
  return f;
}

/** The toasts in the lobby's overlay, as [message, isError]. */
export function toastsOf(f: Pick<LobbyFixture, 'overlay'>): Array<[string, boolean]> {
  return f.overlay.items.map((item) => {
    const el = item.build() as { props: { message: string; isError: boolean } };
    return [el.props.message, el.props.isError];
  });
}
