import { asText, type JsonMap } from '../../../../core/lenient';
import { TukaTheme } from '../../../../theme/tuka_theme';
import { _toSafeInt } from '../../readers';
import { gameStatsOf, type GameStats } from '../../../../core/player_stats';

/** What another player's profile dialog shows, read once when the profile has arrived. */
export interface OtherProfileView {
  playerId: number;
  name: string;
  level: number;
  photoUrl: string | null;
  avatarId: number;
  /** The received gifts, or null when there are none to show. */
  gifts: unknown[] | null;
  stats: GameStats;
}

export function otherProfileViewOf(
  profile: JsonMap,
  playerId: number,
  fallbackName: string,
  resolveProfileImageUrl: (value: unknown) => string | null,
): OtherProfileView {
  const gifts = profile['alinanHediyeler'];
  return {
    playerId,
    name: asText(profile['gorunen_ad'], '') || fallbackName,
    level: _toSafeInt(profile['seviye'], 1),
    photoUrl: resolveProfileImageUrl(profile['profil_resmi_yolu'] ?? profile['profilResmiYolu']),
    avatarId: TukaTheme.resolveAvatarId(profile['avatar_id'] ?? profile['avatarId'], playerId),
    gifts: Array.isArray(gifts) && gifts.length > 0 ? gifts : null,
    stats: gameStatsOf(profile),
  };
}
