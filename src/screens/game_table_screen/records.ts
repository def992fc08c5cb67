import type { JsonMap } from '../../core/lenient';
import type { TileMap } from '../../models/okey_tile';

export type {
  GameState,
  IslekEvent,
  PenaltyEvent,
  PlayerEntry,
  TableMeld,
} from '../../services/local_engine/game_state';
export type {
  MatchChampion,
  PlayerRoundResult,
  RankingEntry,
  RoundResult,
} from '../../services/local_engine/result_records';
export type { GiftEvent } from '../../services/api_service/chat_voice';

/** One table chat message ("recentMessages" item, or a local echo line). */
export type ChatMessageRecord = JsonMap;

/** A voice chunk record (voice stream frame or "recentVoiceChunks" item). */
export type VoiceChunkEvent = JsonMap;

/** A place on the page that a view registers (a seat badge, the rack, the viewport). */
export interface ElementAnchor {
  current: HTMLElement | null;
}

/** A point in screen pixels. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * What the round-finish celebration shows. Every key is always present; the view only
 * reads it, and a new finished hand replaces it whole.
 */
export interface RoundCelebrationRecord {
  elNo: number;
  toplamEl: number;
  macBittiMi: boolean;
  durationMs: number;
  kimseBitmediMi: boolean;
  kazananAd: string;
  bitisTuruId: number;
  /** The finisher's reward (rewards are negative). */
  bitisOdulPuani: number;
  kazananXp: number;
  /** Finisher's seat relative to the user (0 the user, 1 right, 2 opposite, 3 left). */
  relWinnerSeat: number | null;
  avatarId: number;
  profileImageUrl: string | null;
  bitisTasi: TileMap | JsonMap | null;
  esliMi: boolean;
  sampiyonAd: string;
  sampiyonTakimBaslik: string;
  sampiyonAvatarId: number;
  sampiyonProfileUrl: string | null;
  relSampiyonSeat: number | null;
  jetonOdulSonucu: JsonMap | null;
}
