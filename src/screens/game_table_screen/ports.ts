import { appEnvironment } from '../../app/app_environment';
import type { AppNavigator } from '../../app/navigator';
import type { SnackBarController } from '../../app/snack_bar';
import { realTimers, type Timers } from '../../core/timers';
import { ValueNotifier } from '../../core/value_notifier';
import { ApiService } from '../../services/api_service';
import type { EventStreamView } from '../../services/api_service/api_service';
import { SoundService } from '../../services/sound_service';
import { tableChatVoice } from './chat/table_chat_voice';
import { processCoinCreditLedger, type CoinCreditLedger } from './coin_credits';
import type { GameState, VoiceChunkEvent } from './records';
import type { _GameTableScreenState } from './state';

/** What the table uses of the server client. */
export type TableApi = Pick<
  ApiService,
  | 'currentUserId'
  | 'currentUser'
  | 'lobbyData'
  | 'gameState'
  | 'resolveProfileImageUrl'
  | 'getModeRuleForType'
  | 'leaveRoom'
  | 'leaveSpectateRoom'
  | 'toggleVoiceChat'
  | 'isAdminUser'
  | 'connectRoomWebSocket'
  | 'isRoomWebSocketHealthy'
  | 'fetchGameState'
  | 'sendGameAction'
  | 'settleGameAction'
  | 'dropHeldGameAction'
  | 'sendChatMessage'
  | 'sendGift'
  | 'sendVoiceAudioChunk'
  | 'onGameStateUpdate'
  | 'onVoiceEvent'
  | 'onRoomClosed'
  | 'onSessionExpired'
  | 'onMaintenanceMode'
  | 'onForceUpdate'
  | 'startWaitingRoom'
  | 'closePrivateRoom'
  | 'fetchLobbyInit'
  | 'sendRoomInvite'
  | 'fetchUserProfile'
  | 'updateProfile'
  | 'pickProfileImageBase64'
  | 'addFriend'
  | 'createSupportTicket'
>;

/** What the table uses of the sound and speech service. */
export type TableSound = Pick<
  SoundService,
  | 'playSfx'
  | 'setSfxEnabled'
  | 'setVoiceEnabled'
  | 'announceMyTurn'
  | 'announceNewRound'
  | 'announceRoundFinished'
  | 'announceMeldOpened'
  | 'announceIslekProcessed'
  | 'announcePenalty'
  | 'announceCountdownTick'
  | 'playTileClick'
  | 'playTileDraw'
  | 'playTileDiscard'
  | 'stopLiveVoiceChat'
  | 'toggleAllSound'
  | 'isAnySoundActive'
  | 'sfxEnabled'
  | 'voiceEnabled'
  | 'startLiveVoiceChat'
  | 'isMicChatActive'
  | 'micChatActive'
  | 'playIncomingVoiceChunk'
>;

/** Where the table goes when it ends, and the application-wide snack bar it leaves a message in. */
export interface TableShell {
  navigator: Pick<AppNavigator, 'clearAndPush'>;
  snackBar: Pick<SnackBarController, 'show'>;
}

/** Chat bubbles and voice playback, handed each applied state and each voice chunk. */
export interface TableChatVoice {
  processIncomingSeatChatBubbles(table: _GameTableScreenState, state: GameState): void;
  handleIncomingVoiceChunk(table: _GameTableScreenState, chunk: VoiceChunkEvent): void;
}

/** Everything the table state is built with; tests give fakes. */
export interface GameTableDeps {
  api: TableApi;
  sound: TableSound;
  timers: Timers;
  chatVoice: TableChatVoice;
  /** Remembers which coin credits were made (process-wide by default). */
  coinLedger: CoinCreditLedger;
  shell: TableShell;
}

/** Sound that makes none (benchmarks, tests that do not listen). */
export const silentTableSound: TableSound = {
  playSfx: () => {},
  setSfxEnabled: () => {},
  setVoiceEnabled: () => {},
  announceMyTurn: () => {},
  announceNewRound: () => {},
  announceRoundFinished: () => {},
  announceMeldOpened: () => {},
  announceIslekProcessed: () => {},
  announcePenalty: () => {},
  announceCountdownTick: () => {},
  playTileClick: () => {},
  playTileDraw: () => {},
  playTileDiscard: () => {},
  stopLiveVoiceChat: () => Promise.resolve(),
  toggleAllSound: () => {},
  isAnySoundActive: false,
  sfxEnabled: new ValueNotifier(false),
  voiceEnabled: new ValueNotifier(false),
  startLiveVoiceChat: () => Promise.resolve(false),
  isMicChatActive: false,
  micChatActive: new ValueNotifier(false),
  playIncomingVoiceChunk: () => {},
};

const quietStream: EventStreamView<never> = { listen: () => ({ cancel: () => {} }) };

/**
 * A server client that holds nothing and whose calls answer at once (benchmarks, tests):
 * its streams never fire and its channel is never healthy. `over` replaces any member.
 */
export function idleTableApi(over: Partial<TableApi> = {}): TableApi {
  const refused = async () => ({ ok: false });
  return {
    currentUserId: 0,
    currentUser: null,
    lobbyData: null,
    gameState: null,
    isAdminUser: false,
    isRoomWebSocketHealthy: false,
    resolveProfileImageUrl: () => null,
    getModeRuleForType: (mode) => ({ oyun_turu_id: mode }),
    leaveRoom: async () => ({ ok: true }),
    leaveSpectateRoom: async () => ({ ok: true }),
    toggleVoiceChat: async () => ({ ok: true }),
    connectRoomWebSocket: () => {},
    fetchGameState: refused,
    sendGameAction: refused,
    settleGameAction: refused,
    dropHeldGameAction: () => {},
    sendChatMessage: refused,
    sendGift: refused,
    sendVoiceAudioChunk: async () => {},
    onGameStateUpdate: quietStream,
    onVoiceEvent: quietStream,
    onRoomClosed: quietStream,
    onSessionExpired: quietStream,
    onMaintenanceMode: quietStream,
    onForceUpdate: quietStream,
    startWaitingRoom: refused,
    closePrivateRoom: refused,
    fetchLobbyInit: refused,
    sendRoomInvite: refused,
    fetchUserProfile: async (userId) => ({ kullanici_id: userId }),
    updateProfile: refused,
    pickProfileImageBase64: async () => null,
    addFriend: refused,
    createSupportTicket: refused,
    ...over,
  };
}

/** The process-wide services, with any of them replaced. */
export function gameTableDeps(overrides: Partial<GameTableDeps> = {}): GameTableDeps {
  return {
    api: overrides.api ?? ApiService.instance,
    sound: overrides.sound ?? SoundService.instance,
    timers: overrides.timers ?? realTimers,
    chatVoice: overrides.chatVoice ?? tableChatVoice,
    coinLedger: overrides.coinLedger ?? processCoinCreditLedger,
    shell: overrides.shell ?? appEnvironment(),
  };
}
