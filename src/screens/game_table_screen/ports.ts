import { realTimers, type Timers } from '../../core/timers';
import { ApiService } from '../../services/api_service';
import { SoundService } from '../../services/sound_service';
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
  | 'leaveRoom'
  | 'toggleVoiceChat'
>;

/** What the table uses of the sound and speech service. */
export type TableSound = Pick<
  SoundService,
  | 'playSfx'
  | 'announceMyTurn'
  | 'announceNewRound'
  | 'announceRoundFinished'
  | 'announceMeldOpened'
  | 'announceIslekProcessed'
  | 'announcePenalty'
  | 'stopLiveVoiceChat'
>;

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
}

/** Sound that makes none (benchmarks, tests that do not listen). */
export const silentTableSound: TableSound = {
  playSfx: () => {},
  announceMyTurn: () => {},
  announceNewRound: () => {},
  announceRoundFinished: () => {},
  announceMeldOpened: () => {},
  announceIslekProcessed: () => {},
  announcePenalty: () => {},
  stopLiveVoiceChat: () => Promise.resolve(),
};

const noChatVoice: TableChatVoice = {
  processIncomingSeatChatBubbles: () => {},
  handleIncomingVoiceChunk: () => {},
};

/** The process-wide services, with any of them replaced. */
export function gameTableDeps(overrides: Partial<GameTableDeps> = {}): GameTableDeps {
  return {
    api: overrides.api ?? ApiService.instance,
    sound: overrides.sound ?? SoundService.instance,
    timers: overrides.timers ?? realTimers,
    chatVoice: overrides.chatVoice ?? noChatVoice,
    coinLedger: overrides.coinLedger ?? processCoinCreditLedger,
  };
}
