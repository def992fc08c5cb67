import { asList, asMap, asText, intOrNull, pick, safeInt, type JsonMap } from '../../../../core/lenient';
import { gameStatsOf, type GameStats } from '../../../../core/player_stats';
import { openedStatusText, resolveSeatLevel, resolveSeatXp } from '../../badges/badge_rules';
import type { GameState, PlayerEntry } from '../../records';
import {
  DEFAULT_PLAYER_NAME,
  isSeatPlaceholder,
  otherPlayerServerId,
  ownSeatOf,
  playersOf,
  roomIdOf,
  seatOf,
} from '../../table_readers';
import { numberOr } from '../dialog_readers';

/** A gift offered on another player's profile. */
export interface QuickGiftItem {
  id: number;
  ikon: string;
  title: string;
  cost: number;
}

/** The gifts offered when the lobby data has no catalogue. */
export const BUILT_IN_QUICK_GIFTS: readonly QuickGiftItem[] = [
  { id: 1, ikon: 'rose', title: 'Kırmızı Gül', cost: 50 },
  { id: 2, ikon: 'heart', title: 'Parlayan Kalp', cost: 100 },
  { id: 3, ikon: 'bouquet', title: 'Çiçek Buketi', cost: 150 },
  { id: 4, ikon: 'crown', title: 'Kraliyet Tacı', cost: 300 },
];

/** The first four items of the lobby's gift catalogue (those that are records), else the built-in four. */
export function quickGiftsOf(lobbyData: JsonMap | null | undefined): QuickGiftItem[] {
  const catalogue = asList(lobbyData?.['hediyeler']);
  if (catalogue.length === 0) return BUILT_IN_QUICK_GIFTS.map((g) => ({ ...g }));
  const out: QuickGiftItem[] = [];
  for (const raw of catalogue.slice(0, 4)) {
    const gift = asMap(raw);
    if (!gift) continue;
    out.push({
      id: safeInt(gift['id'], 1),
      ikon: asText(gift['ikon_adi'], ''),
      title: asText(gift['hediye_adi'], 'Hediye'),
      cost: safeInt(gift['jeton_bedeli'], 100),
    });
  }
  return out;
}

/** What the dialog takes when it opens. */
export interface ProfileOpening {
  /** The seat record the dialog shows; photo and avatar changes come as a copy of it. */
  readonly player: PlayerEntry;
  readonly isMe: boolean;
  readonly name: string;
  /**
   * The player's user id; none when the record has none (or is a made-up seat record):
   * then nothing is fetched or sent for the player.
   */
  readonly userId: number | null;
  /**
   * The id that gifts, friend requests and reports name: the user id, but none for a bot
   * of the local game (its profile may still be read).
   */
  readonly serverUserId: number | null;
  readonly roomId: number | null;
  readonly quickGifts: readonly QuickGiftItem[];
}

export function profileOpening(
  player: PlayerEntry,
  isMe: boolean,
  state: GameState | null,
  lobbyData: JsonMap | null | undefined,
  currentUserId: number,
): ProfileOpening {
  const id = isSeatPlaceholder(player) ? 0 : safeInt(player['kullaniciId'], 0);
  const own = isMe && currentUserId > 0 ? currentUserId : 0;
  const userId = id > 0 ? id : own > 0 ? own : null;
  return {
    player,
    isMe,
    name: asText(player['gorunenAd'], '').trim() === '' ? DEFAULT_PLAYER_NAME : asText(player['gorunenAd']),
    userId,
    serverUserId: otherPlayerServerId(state, userId),
    roomId: roomIdOf(state),
    quickGifts: quickGiftsOf(lobbyData),
  };
}

/** The statistics record at opening: a copy of the record's "istatistikler", else empty. */
export function initialStats(player: PlayerEntry): JsonMap {
  const stats = asMap(player['istatistikler']);
  return stats ? { ...stats } : {};
}

/** What one build of the dialog shows of the player at this moment. */
export interface ProfileView {
  seat: number;
  /** A copy of the seat's entry in the state now, else of the passed record. */
  current: PlayerEntry;
  muted: boolean;
  active: boolean;
  partner: boolean;
  level: number;
  xp: number;
  tablePoints: number;
  penalty: number;
  tilesLeft: number;
  opened: boolean;
  openedText: string;
  stats: GameStats;
}

export function profileView(
  opening: ProfileOpening,
  stats: JsonMap,
  state: GameState | null,
  lobbyUser: JsonMap | null,
  mutedUserIds: ReadonlySet<number>,
  spectator: boolean,
): ProfileView {
  const seat = numberOr(opening.player['koltukNo'], 0);
  const entry = playersOf(state).find((p) => seatOf(p) === seat);
  const current: PlayerEntry = { ...(entry ?? opening.player) };
  const turnSeat = intOrNull(state?.['aktifSiraKoltukNo']);
  const level = safeInt(
    pick(stats, 'seviye') ?? current['seviye'],
    resolveSeatLevel(current, lobbyUser, opening.isMe),
  );
  const xp = safeInt(
    pick(stats, 'deneyim_puani') ?? pick(current, 'deneyimPuani', 'deneyim_puani'),
    resolveSeatXp(current, lobbyUser, opening.isMe),
  );
  return {
    seat,
    current,
    muted: opening.userId !== null && mutedUserIds.has(opening.userId),
    active: turnSeat !== null && turnSeat === seat,
    partner: state?.['esliMi'] === true && !spectator && ((seat - 2) & 3) === ownSeatOf(state),
    level,
    xp,
    tablePoints: numberOr(current['toplamMasaPuani'], 0),
    penalty: numberOr(pick(current, 'ekCezaPuani', 'cezaPuani'), 0),
    tilesLeft: numberOr(current['kalanTasSayisi'], 21),
    opened: current['elActiMi'] === true,
    openedText: openedStatusText(current),
    stats: gameStatsOf(stats),
  };
}

/** The record the medallion draws: the passed record with the statistics laid over it. */
export function medallionRecord(opening: ProfileOpening, stats: JsonMap): PlayerEntry {
  return { ...opening.player, ...stats };
}

/** The four preset lines of the own profile. */
export const OWN_QUICK_LINES: readonly string[] = [
  '🔥 Elim çok güçlü, dikkat!',
  '☕ Herkese benden çay!',
  '🍀 Herkese bol şans dilerim!',
  '👑 VIP Tuka keyfi!',
];

/** The four lines addressed to another player by name. */
export function directLinesFor(name: string): string[] {
  return [
    `@${name} Bol şans! 🍀`,
    `@${name} Eline sağlık! 👏`,
    `@${name} Hadi sıra sende! ⏳`,
    `@${name} Çok güzel hamle! 🔥`,
  ];
}
