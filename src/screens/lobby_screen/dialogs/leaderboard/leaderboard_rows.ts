/*
 * Turns loosely typed leader records into typed rows for display. Entries that are no record fall
 * out first, the rest are copied and sorted, and a rank is given by position only after the cut;
 * each row is then read field by field with fallbacks. The functions share no state, and the label
 * and style of a row depend on its rank alone.
 */
import { asMap, safeInt, scalarTextOrNull, type JsonMap } from '../../../../core/lenient';

/*
 * The leaderboard's rows: the top ten of the lobby's leaders by experience, then level,
 * then games won, each read with its defaults.
 */

export const TOP_COUNT = 10;

export interface LeaderRow {
  rank: number;
  userId: number;
  name: string;
  level: number;
  competitionPoints: number;
  xp: number;
  gamesWon: number;
  gamesPlayed: number;
  league: string;
  normal: number;
  withOkey: number;
  withPairs: number;
  fromHand: number;
  pairsWithOkey: number;
  headCount: number;
  totalFinishes: number;
  /** The avatar value the medallion resolves (with the seed user id + rank). */
  avatarValue: unknown;
  /** The photo as the record has it, before the resolver. */
  photo: unknown;
  isOwn: boolean;
}

const num = (item: JsonMap, key: string, fallback = 0) => safeInt(item[key], fallback);
/**
 * A stored 0, false or empty text counts as present, so it is used as it is and doesn't give way
 * to a fallback.
 */
const present = (item: JsonMap, key: string) => item[key] !== undefined && item[key] !== null;

/** The leaders' records (copies), most experience first, then the higher level, then more wins. */
export function sortedLeaders(leaders: readonly unknown[]): JsonMap[] {
  const rows = leaders
    .map(asMap)
    .filter((m): m is JsonMap => m !== null)
    .map((m) => ({ ...m }));
  // A key decides only when the ones before it differ by 0. The sort works in place, but on the
  // new array made by map, so the caller's list keeps its order. Records equal on all three keys
  // stay in the order they came.
  return rows.sort(
    (a, b) =>
      num(b, 'deneyim_puani') - num(a, 'deneyim_puani') ||
      num(b, 'seviye', 1) - num(a, 'seviye', 1) ||
      num(b, 'kazanilan_oyun_sayisi') - num(a, 'kazanilan_oyun_sayisi'),
  );
}

export function leaderRowOf(
  item: JsonMap,
  rank: number,
  currentUserId: number,
  lobbyUser: JsonMap | null,
): LeaderRow {
  const userId = num(item, 'kullanici_id');
  // A missing id reads as 0, so without the first test such a record would be marked as own
  // whenever the current user id is 0 too.
  const isOwn = userId > 0 && userId === currentUserId;
  const normal = num(item, 'normal_bitme_sayisi');
  const withOkey = num(item, 'okeyle_bitme_sayisi');
  const withPairs = num(item, 'ciftle_bitme_sayisi');
  const fromHand = num(item, 'elden_bitme_sayisi');
  const pairsWithOkey = num(item, 'cifte_okeyle_bitme_sayisi');
  const gamesWon = num(item, 'kazanilan_oyun_sayisi');
  // Used as the total only when the record stores none and the sum is above 0; otherwise the games
  // won stand in. Finishes of 1, 2 and 3 give 6, even next to 40 wins.
  const finishSum = normal + withOkey + withPairs + fromHand + pairsWithOkey;
  // Null for other players' rows, so the avatar and photo fallbacks below reach the lobby user's
  // pictures only for the own row.
  const own = isOwn ? lobbyUser : null;
  const avatarValue = present(item, 'avatar_id')
    ? item['avatar_id']
    : own && present(own, 'avatar_id')
      ? own['avatar_id']
      : userId;
  const photo = present(item, 'profil_resmi_yolu')
    ? item['profil_resmi_yolu']
    : (own?.['profil_resmi_yolu'] ?? null);
  return {
    rank,
    userId,
    name: scalarTextOrNull(item['gorunen_ad']) ?? `Oyuncu #${userId}`,
    level: num(item, 'seviye', 1),
    competitionPoints: num(item, 'rekabet_puani'),
    xp: num(item, 'deneyim_puani'),
    gamesWon,
    gamesPlayed: num(item, 'toplam_oyun_sayisi'),
    league: scalarTextOrNull(item['lig_adi']) ?? 'Bronz Ligi',
    normal,
    withOkey,
    withPairs,
    fromHand,
    pairsWithOkey,
    headCount: present(item, 'toplam_kafa_sayisi')
      ? num(item, 'toplam_kafa_sayisi')
      : withOkey + pairsWithOkey,
    totalFinishes: present(item, 'toplam_bitis_sayisi')
      ? num(item, 'toplam_bitis_sayisi')
      : finishSum > 0
        ? finishSum
        : gamesWon,
    avatarValue,
    photo,
    isOwn,
  };
}

/** The dialog's rows: the first ten after sorting, ranked from 1. */
export function topLeaderRows(
  leaders: readonly unknown[],
  currentUserId: number,
  lobbyUser: JsonMap | null,
): LeaderRow[] {
  return sortedLeaders(leaders)
    .slice(0, TOP_COUNT)
    .map((item, i) => leaderRowOf(item, i + 1, currentUserId, lobbyUser));
}

export type RankStyle = 'gold' | 'silver' | 'amber' | 'blue';

/**
 * A rank outside 1 to 3 gets blue.
 */
export function rankStyleOf(rank: number): RankStyle {
  return rank === 1 ? 'gold' : rank === 2 ? 'silver' : rank === 3 ? 'amber' : 'blue';
}

export function rankLabelOf(rank: number): string {
  return rank === 1 ? '🥇 1' : rank === 2 ? '🥈 2' : rank === 3 ? '🥉 3' : `#${rank}`;
}
