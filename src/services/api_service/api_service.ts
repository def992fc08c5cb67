/*
 * Gives screens a single object through which they reach the game server's operations, held state
 * and event streams. Calls pass the shared context to a function of the matching module and hand
 * its result back, so the rules of an operation live in that module. State properties read and
 * write straight through to the same context, which lets a module's change show up in the next
 * read here. Events go out as views that can only be listened to. The process-wide client is built
 * on first use, and its local room engine is loaded later still, unless the options bring their
 * own room.
 */
import type { EventListener, EventStream, Subscription } from '../../core/event_stream';
import { ApiContext, type ApiContextOptions } from './context';
import { sendChatMessage, sendGift, sendVoiceAudioChunk, toggleVoiceChat } from './chat_voice';
import { createLazyLocalRoom } from './lazy_local_room';
import { fetchLobbyInit, type LobbyScope } from './lobby_data';
import {
  closePrivateRoom,
  joinOrCreateRoom,
  leaveRoom,
  leaveSpectateRoom,
  respondRoomInvite,
  sendRoomInvite,
  spectateRoom,
  startWaitingRoom,
  type JoinOrCreateRoomOptions,
  type RoomInviteReplyOptions,
} from './rooms';
import { baseUrl, normalizeServerUrl, wsUrl } from './hosts';
import { checkServerConnectivity, setCustomServerUrl } from './hosts_probe';
import { allModeRules, fetchGameModeRules, getModeRuleForType } from './mode_rule_lookup';
import { _get } from './transport';
import { resolveProfileImageUrlOn } from './profile_image';
import type { GameState, LobbyInit, ModeRule, RoomClosedEvent, UserRecord, VoiceEvent } from './records';
import { safeInt } from '../../core/lenient';
import type { ApiResult } from './api_result';
import * as gameActions from './game_actions';
import * as gameActionHold from './game_action_hold';
import type { ActionResult, GameActionArgs } from './local_room';
import * as roomChannel from './room_channel';
import * as session from './session';
import { isAdminUserRecord, isGuestUserRecord } from './user_rules';
import * as account from './account';
import * as profile from './profile';
import type { PublicProfile } from './public_profile';
import { buyCoinPackage } from './shop';
import * as social from './social';
import type { JsonMap } from '../../core/lenient';

/** A listen-only view of a broadcast source. */
export interface EventStreamView<T> {
  /**
   * The returned subscription belongs to the caller, which needs to keep it in order to stop
   * listening.
   */
  listen(listener: EventListener<T>): Subscription;
}

/**
 * Wraps the source in an object that has nothing but `listen`, so a screen holding the view cannot
 * publish through it. Each call builds a new wrapper around the same source: two reads of one
 * stream property are different objects, yet their listeners hear the same events.
 */
function viewOf<T>(source: EventStream<T>): EventStreamView<T> {
  return { listen: (listener) => source.listen(listener) };
}

export type ApiServiceOptions = ApiContextOptions;

/**
 * The one client object of the game server. A thin facade: the fields live in the
 * shared `ApiContext`, the operations in one module per concern.
 */
export class ApiService {
  /**
   * Null means that no process-wide client exists yet, which is also the state a test returns to
   * by installing null.
   */
  private static _instance: ApiService | null = null;

  /** The process-wide client, created on first use. */
  static get instance(): ApiService {
    // Builds only when the field is null, so repeated reads share one context and with it one
    // signed-in user and one room channel. Options cannot be given here; a client with its own
    // options comes from `createForTest`.
    ApiService._instance ??= new ApiService();
    return ApiService._instance;
  }

  /** A fresh client with injected timers and random source, for tests. */
  static createForTest(options: ApiServiceOptions = {}): ApiService {
    // Leaves the process-wide client alone: code that reads `instance` does not see this one until
    // it is passed to `setInstanceForTest`.
    return new ApiService(options);
  }

  /** Tests only: installs a client as the process-wide one (none: the next use makes one). */
  static setInstanceForTest(service: ApiService | null): void {
    // The previous client is merely replaced, not shut down. A test that opened a room channel on
    // it has to disconnect that channel itself.
    ApiService._instance = service;
  }

  static safeInt(value: unknown, fallback = 0): number {
    return safeInt(value, fallback);
  }

  /**
   * Static because it works on the text alone. Inside the body the bare name means the imported
   * function, not this method, so the call does not recurse. The same holds for the other methods
   * here that share a name with an import.
   */
  static normalizeServerUrl(text: string): string {
    return normalizeServerUrl(text);
  }

  /** Shared by the service modules; not for screens. */
  readonly context: ApiContext;

  /**
   * Private, so clients come only from `instance` and `createForTest`, and ordinary code cannot
   * end up with a second context by accident.
   */
  private constructor(options: ApiServiceOptions = {}) {
    // The context has to exist before the lazy room is attached to it. The loader reads
    // `this.context` when it runs, so the engine works on the same state as the other modules.
    // With `options.localRoom` given, the attachment is skipped and the engine chunk is not
    // requested from here.
    this.context = new ApiContext(options);
    // The local engine comes in its own chunk, on the first request for the local room.
    if (!options.localRoom)
      this.context.localRoom = createLazyLocalRoom(() =>
        import('./local_engine_room').then((m) => m.createLocalEngineRoom(this.context)),
      );
    // Service modules are wired here as they land (transport, hosts, session,
    // lobby data, room channel, game actions, rooms, chat and voice, profile, social,
    // local engine); each takes `this.context`.
  }

  // Public fields, read and written by the screens.

  get currentUserId(): number {
    return this.context.currentUserId;
  }
  /**
   * Sets the id alone. `currentUser` is a separate field, and `isGuestUser` and `isAdminUser`
   * judge by both, so code that switches users should write the two together.
   */
  set currentUserId(value: number) {
    this.context.currentUserId = value;
  }

  get currentUser(): UserRecord | null {
    return this.context.currentUser;
  }
  set currentUser(value: UserRecord | null) {
    this.context.currentUser = value;
  }

  get lobbyData(): LobbyInit | null {
    return this.context.lobbyData;
  }
  set lobbyData(value: LobbyInit | null) {
    this.context.lobbyData = value;
  }

  get gameState(): GameState | null {
    return this.context.gameState;
  }
  /**
   * Assigning here does not itself notify `onGameStateUpdate`. The service modules treat that as a
   * second step: the gift path, for example, sets the state and then calls `publishHeldState`.
   */
  set gameState(value: GameState | null) {
    this.context.gameState = value;
  }

  get isMaintenanceActive(): boolean {
    return this.context.isMaintenanceActive;
  }
  set isMaintenanceActive(value: boolean) {
    this.context.isMaintenanceActive = value;
  }

  get maintenanceMessage(): string {
    return this.context.maintenanceMessage;
  }
  set maintenanceMessage(value: string) {
    this.context.maintenanceMessage = value;
  }

  get isForceUpdateRequired(): boolean {
    return this.context.isForceUpdateRequired;
  }
  set isForceUpdateRequired(value: boolean) {
    this.context.isForceUpdateRequired = value;
  }

  get requiredMinVersion(): string {
    return this.context.requiredMinVersion;
  }
  set requiredMinVersion(value: string) {
    this.context.requiredMinVersion = value;
  }

  get googleClientId(): string {
    return this.context.googleClientId;
  }
  set googleClientId(value: string) {
    this.context.googleClientId = value;
  }

  get pendingLoginMessage(): string | null {
    return this.context.pendingLoginMessage;
  }
  set pendingLoginMessage(value: string | null) {
    this.context.pendingLoginMessage = value;
  }

  /**
   * Has no setter, and the map is passed on without a copy being made here, so treat it as
   * read-only. Use `getModeRuleForType` to look up one mode.
   */
  get modeRules(): Map<number, ModeRule> {
    return this.context.modeRules;
  }

  get customServerUrl(): string | null {
    return this.context.customServerUrl;
  }
  /**
   * A plain assignment with no normalizing or probing at this point. Text typed by a user belongs
   * in `setCustomServerUrl`, which goes through the probe module and reports a boolean.
   */
  set customServerUrl(value: string | null) {
    this.context.customServerUrl = value;
  }

  // Event streams.

  get onGameStateUpdate(): EventStreamView<GameState> {
    // A new view is created on every read, so keep the subscription rather than comparing views.
    // The other stream properties work the same way.
    return viewOf(this.context._gameStateController);
  }
  get onVoiceEvent(): EventStreamView<VoiceEvent> {
    return viewOf(this.context._voiceEventController);
  }
  get onRoomClosed(): EventStreamView<RoomClosedEvent> {
    return viewOf(this.context._roomClosedController);
  }
  get onSessionExpired(): EventStreamView<string> {
    return viewOf(this.context._sessionExpiredController);
  }
  get onMaintenanceMode(): EventStreamView<string> {
    return viewOf(this.context._maintenanceController);
  }
  get onForceUpdate(): EventStreamView<string> {
    return viewOf(this.context._forceUpdateController);
  }

  /** Texts to show when the local game stopped on a failure (its bots could not move). */
  get onLocalGameFailure(): EventStreamView<string> {
    return viewOf(this.context._localGameFailureController);
  }

  // User rules.

  get isGuestUser(): boolean {
    // Worked out anew on each read from the current record and id, so it follows a sign-in or
    // logout without any flag to reset.
    return isGuestUserRecord(this.context.currentUser, this.context.currentUserId);
  }

  get isAdminUser(): boolean {
    return isAdminUserRecord(this.context.currentUser, this.context.currentUserId);
  }

  // Session and sign-in.

  register(email: string, displayName: string, userName: string, password: string): Promise<ApiResult> {
    return session.register(this.context, email, displayName, userName, password);
  }

  login(userName: string, password: string): Promise<ApiResult> {
    return session.login(this.context, userName, password);
  }

  loginAsGuest(): Promise<ApiResult> {
    return session.loginAsGuest(this.context);
  }

  exchangeGoogleAuthTicket(ticket: string): Promise<ApiResult> {
    return session.exchangeGoogleAuthTicket(this.context, ticket);
  }

  loginWithGoogleIdToken(idToken: string): Promise<ApiResult> {
    return session.loginWithGoogleIdToken(this.context, idToken);
  }

  /** Signs in with the saved session; the user record, or null. */
  tryRestoreSavedSession(): Promise<UserRecord | null> {
    return session.tryRestoreSavedSession(this.context);
  }

  logout(): Promise<void> {
    return session.logout(this.context);
  }

  deleteMyAccount(currentPassword: string): Promise<ApiResult> {
    return session.deleteMyAccount(this.context, currentPassword);
  }

  fetchGoogleAuthConfig(): Promise<ApiResult> {
    return session.fetchGoogleAuthConfig(this.context);
  }

  /**
   * Returns nothing to wait for, so a caller learns neither when the report is finished nor
   * whether it arrived.
   */
  reportGoogleAuthDiag(diag: session.GoogleAuthDiag): void {
    session.reportGoogleAuthDiag(this.context, diag);
  }

  /**
   * Takes no context, so the answer does not depend on the chosen host. `checkServerConnectivity`
   * is the question about the server.
   */
  hasDeviceInternet(): Promise<boolean> {
    return session.hasDeviceInternet();
  }

  // Room channel and game actions.

  connectRoomWebSocket(roomId: number): void {
    // Returns before the channel is necessarily usable: while the handshake runs, voice chunks are
    // posted over HTTP instead. Read `isRoomWebSocketHealthy` for the present condition.
    roomChannel.connectRoomWebSocket(this.context, roomId);
  }

  /**
   * Call this when the room is left. It also cancels the wish to return: a socket that failed
   * earlier and ends after this call does not reopen the room.
   */
  disconnectWebSocket(): void {
    roomChannel.disconnectWebSocket(this.context);
  }

  get isRoomWebSocketHealthy(): boolean {
    return roomChannel.isRoomWebSocketHealthy(this.context);
  }

  /**
   * `args` may be left out here, while `settleGameAction` insists on a `reqId`. An action that may
   * need settling should therefore be sent with an id the caller keeps, since the repeat has to
   * carry the same one.
   */
  sendGameAction(actionType: string, roomId: number, args: GameActionArgs = {}): Promise<ActionResult> {
    return gameActions.sendGameAction(this.context, actionType, roomId, args);
  }

  /** Waits for the server's answer to an action of unknown outcome, posting it again with its "reqId". */
  settleGameAction(
    actionType: string,
    roomId: number,
    args: GameActionArgs & { reqId: string },
  ): Promise<ActionResult | null> {
    // The result can be null, so a caller must handle having no answer at all apart from an answer
    // that refuses the action.
    return gameActionHold.settleGameAction(this.context, actionType, roomId, args);
  }

  /** Stops waiting for an action of unknown outcome (the table that sent it is gone). */
  dropHeldGameAction(): void {
    gameActionHold.dropHeldGameAction(this.context);
  }

  fetchGameState(roomId: number): Promise<ApiResult> {
    return gameActions.fetchGameState(this.context, roomId);
  }

  // Mode rules.

  getModeRuleForType(mode: number): ModeRule {
    return getModeRuleForType(this.context, mode);
  }

  /** Fetches the server's mode rules and lays them over the built-in ones. */
  fetchGameModeRules(): Promise<ModeRule[]> {
    // The lookup module receives the GET as a function of the path alone, with the context already
    // bound, so it needs no transport of its own.
    return fetchGameModeRules(this.context, (path) => _get(this.context, path));
  }

  get allModeRules(): ModeRule[] {
    return allModeRules(this.context);
  }

  // Lobby data.

  fetchLobbyInit(scope: LobbyScope): Promise<ApiResult> {
    return fetchLobbyInit(this.context, scope);
  }

  // Rooms.

  joinOrCreateRoom(options: JoinOrCreateRoomOptions): Promise<ApiResult> {
    return joinOrCreateRoom(this.context, options);
  }

  spectateRoom(roomId: number): Promise<ApiResult> {
    return spectateRoom(this.context, roomId);
  }

  /**
   * An omitted room stays undefined and null stays null; which room is then meant is decided in
   * the rooms module. `leaveSpectateRoom` forwards its argument in the same way.
   */
  leaveRoom(roomId?: number | null): Promise<ApiResult> {
    return leaveRoom(this.context, roomId);
  }

  leaveSpectateRoom(roomId?: number | null): Promise<ApiResult> {
    return leaveSpectateRoom(this.context, roomId);
  }

  startWaitingRoom(roomId: number): Promise<ApiResult> {
    return startWaitingRoom(this.context, roomId);
  }

  closePrivateRoom(roomId: number): Promise<ApiResult> {
    return closePrivateRoom(this.context, roomId);
  }

  respondRoomInvite(
    action: string,
    seatNo: number,
    roomId: number,
    options?: RoomInviteReplyOptions,
  ): Promise<ApiResult> {
    return respondRoomInvite(this.context, action, seatNo, roomId, options);
  }

  sendRoomInvite(
    targetName: string,
    targetUserId: number,
    seatNo: number,
    roomId: number,
  ): Promise<ApiResult> {
    return sendRoomInvite(this.context, targetName, targetUserId, seatNo, roomId);
  }

  // Table chat, gifts and voice.

  sendChatMessage(text: string, roomId: number | null): Promise<ApiResult> {
    // The text is posted untrimmed and unescaped, so "  selam  " keeps its spaces. Whatever
    // displays a line has to treat it as raw user input.
    return sendChatMessage(this.context, text, roomId);
  }

  sendGift(recipientUserId: number, giftId: number, roomId?: number | null): Promise<ApiResult> {
    // An omitted room becomes null, so the posted body holds "odaId": null instead of losing the
    // key, as JSON drops undefined values. On success the answer's user is adopted, and its state
    // too unless the local match is involved.
    return sendGift(this.context, recipientUserId, giftId, roomId ?? null);
  }

  toggleVoiceChat(micOpen: boolean, roomId?: number | null): Promise<ApiResult> {
    // On success only the game state is taken from the answer; unlike a gift, the switch leaves
    // the current user as it was.
    return toggleVoiceChat(this.context, micOpen, roomId ?? null);
  }

  sendVoiceAudioChunk(roomId: number | null, pcmBase64: string, sampleRate: number): Promise<void> {
    // A null room, the local room or empty audio ends the call without sending. A failed delivery
    // is swallowed as well, so the promise resolving does not mean that the chunk arrived.
    return sendVoiceAudioChunk(this.context, roomId, pcmBase64, sampleRate);
  }

  // Profile and account.

  fetchUserProfile(userId: number): Promise<PublicProfile> {
    return profile.fetchUserProfile(this.context, userId);
  }

  updateProfile(update: profile.ProfileUpdate = {}): Promise<ApiResult> {
    return profile.updateProfile(this.context, update);
  }

  updateAccountSecurity(update: profile.AccountSecurityUpdate = {}): Promise<ApiResult> {
    return profile.updateAccountSecurity(this.context, update);
  }

  equipAvatar(avatarId: number): Promise<ApiResult> {
    return profile.equipAvatar(this.context, avatarId);
  }

  /**
   * Null means there is no image to use, so check for it before passing the result on.
   */
  pickProfileImageBase64(): Promise<string | null> {
    return profile.pickProfileImageBase64();
  }

  updateBankIbanInfo(info: account.BankIbanInfo): Promise<ApiResult> {
    return account.updateBankIbanInfo(this.context, info);
  }

  sellCoinsToSystem(sale: account.CoinSale): Promise<ApiResult> {
    return account.sellCoinsToSystem(this.context, sale);
  }

  cancelCoinSaleRequest(requestId: number): Promise<ApiResult> {
    return account.cancelCoinSaleRequest(this.context, requestId);
  }

  // Shop.

  buyCoinPackage(
    packageId: number,
    storeProductId: string,
    transactionNo: string,
    platformId: number,
    receipt: string,
    paymentMethod: string,
    packageCode: string | null,
  ): Promise<ApiResult> {
    // The arguments are positional, and several neighbours share a type: swapping `storeProductId`
    // with `transactionNo`, or `receipt` with `paymentMethod`, still compiles. Keep this order in
    // step with the signature in the shop module.
    return buyCoinPackage(
      this.context,
      packageId,
      storeProductId,
      transactionNo,
      platformId,
      receipt,
      paymentMethod,
      packageCode,
    );
  }

  // Friends, support, leaderboard and quests.

  addFriend(targetUserId: number): Promise<ApiResult> {
    return social.addFriend(this.context, targetUserId);
  }

  respondFriendRequest(
    action: string,
    requestId: number | null,
    options?: social.FriendReplyOptions,
  ): Promise<ApiResult> {
    return social.respondFriendRequest(this.context, action, requestId, options);
  }

  fetchFriends(): Promise<ApiResult> {
    return social.fetchFriends(this.context);
  }

  createSupportTicket(
    description: string,
    kindId: number,
    options?: social.SupportTicketOptions,
  ): Promise<ApiResult> {
    return social.createSupportTicket(this.context, description, kindId, options);
  }

  /**
   * Resolves to a bare list instead of an `ApiResult`, so there is no "ok" field to test and an
   * empty list carries no reason.
   */
  fetchMySupportTickets(): Promise<JsonMap[]> {
    return social.fetchMySupportTickets(this.context);
  }

  fetchLeaderboard(): Promise<ApiResult> {
    return social.fetchLeaderboard(this.context);
  }

  fetchQuests(): Promise<ApiResult> {
    return social.fetchQuests(this.context);
  }

  claimQuest(questId: number): Promise<ApiResult> {
    return social.claimQuest(this.context, questId);
  }

  // Profile photos.

  resolveProfileImageUrl(value: unknown): string | null {
    // The host is read at the moment of the call. A URL resolved before the server was changed may
    // still point at the old host, so resolve the stored value again instead of keeping the
    // result.
    return resolveProfileImageUrlOn(this.baseUrl, value);
  }

  // Hosts.

  /** The host in use. */
  get baseUrl(): string {
    return baseUrl(this.context);
  }

  /** The room channel's address. */
  get wsUrl(): string {
    return wsUrl(this.context);
  }

  checkServerConnectivity(): Promise<boolean> {
    return checkServerConnectivity(this.context);
  }

  /**
   * The boolean is the only feedback, so a screen should wait for it before relying on the new
   * host.
   */
  setCustomServerUrl(text: string): Promise<boolean> {
    return setCustomServerUrl(this.context, text);
  }
}
