import { charCount } from '../../../../core/char_count';
import { asMapList, asText, realOrNull, type JsonMap } from '../../../../core/lenient';
import { TukaTheme } from '../../../../theme/tuka_theme';
import { DEFAULT_DISPLAY_NAME } from '../../header/header_values';
import { _toSafeBool, _toSafeInt } from '../../readers';
import { gameStatsOf, type GameStats } from '../../../../core/player_stats';

/** The shared guest account. */
const GUEST_ACCOUNT_ID = 24;
/** The id shown when the record's id is not a number (not the guest id, on purpose). */
const UNREADABLE_USER_ID = 25;

/** What a coin sale pays when the user record carries no settings of its own. */
export const BUILT_IN_COIN_SALE_SETTINGS: Readonly<JsonMap> = {
  birimFiyatTry: 1.0,
  minMiktar: 10,
  komisyonYuzde: 35.0,
};

/** The values the own profile dialog derives from the lobby's user copy at every rebuild. */
export interface MyProfileSnapshot {
  userId: number;
  isGuest: boolean;
  level: number;
  displayName: string;
  /** "@name • ID: #id", then " • " and the e-mail when there is one. */
  identityLine: string;
  balance: number;
  totalEarned: number;
  totalSpent: number;
  hasWithdrawPin: boolean;
  hasBankAccount: boolean;
  photoUrl: string | null;
  resolvedAvatarId: number;
  stats: GameStats;
  unitPriceTry: number;
  minSellAmount: number;
  commissionPercent: number;
  /** The balance's worth after the fee, "650.00". */
  netValueText: string;
  saleRequests: JsonMap[];
  coinMovements: JsonMap[];
  /** Sale requests still waiting (status 1). */
  pendingSaleCount: number;
  receivedGifts: unknown[];
}

export interface SnapshotSources {
  /** The lobby's user copy; none reads as an empty record. */
  user: JsonMap | null;
  /** The client's signed-in user id, for a record without id keys. */
  currentUserId: number;
  /** The photo being uploaded, shown instead of the stored one. */
  pendingPhotoDataUri: string | null;
  resolveProfileImageUrl(value: unknown): string | null;
}

/** The user record's coin sale settings: its own record, else the built-in one. */
function coinSaleSettingsOf(user: JsonMap): JsonMap {
  const own = user['jetonSatisAyarlari'];
  return own !== null && typeof own === 'object' && !Array.isArray(own)
    ? (own as JsonMap)
    : BUILT_IN_COIN_SALE_SETTINGS;
}

/** The user's id: "kullanici_id", else "id", else the client's; one that is not a number reads as 25. */
export function profileUserIdOf(user: JsonMap, currentUserId: number): number {
  return _toSafeInt(user['kullanici_id'] ?? user['id'] ?? currentUserId, UNREADABLE_USER_ID);
}

/**
 * Whether the dialog treats the user as a guest: its own rule, "misafir_mi" as a switch or
 * the guest account's id. It reads neither "misafirMi" nor the client's record, unlike the
 * lobby's guest rule that decides about coins, since the dialog describes the record it shows.
 */
export function isGuestProfile(user: JsonMap, userId: number): boolean {
  return _toSafeBool(user['misafir_mi']) || userId === GUEST_ACCOUNT_ID;
}

export function deriveMyProfileSnapshot(src: SnapshotSources): MyProfileSnapshot {
  const user = src.user ?? {};
  const userId = profileUserIdOf(user, src.currentUserId);
  const settings = coinSaleSettingsOf(user);
  const unitPriceTry = realOrNull(settings['birimFiyatTry']) ?? 1.0;
  const commission = realOrNull(settings['komisyonYuzde']);
  const commissionPercent = commission !== null && commission > 0 ? commission : 35;
  const balance = _toSafeInt(user['jeton_bakiyesi'], 0);
  const saleRequests = asMapList(user['jetonSatisTalepleri']).map((r) => ({ ...r }));
  const userName = asText(user['kullanici_adi'], '') || `oyuncu_${userId}`;
  const email = asText(user['eposta'], '');
  const gifts = user['alinanHediyeler'];
  return {
    userId,
    isGuest: isGuestProfile(user, userId),
    level: _toSafeInt(user['seviye'], 1),
    displayName: asText(user['gorunen_ad'], '') || DEFAULT_DISPLAY_NAME,
    identityLine: `@${userName} • ID: #${userId}` + (email ? ` • ${email}` : ''),
    balance,
    totalEarned: _toSafeInt(user['toplam_kazanilan_jeton'], 0),
    totalSpent: _toSafeInt(user['toplam_harcanan_jeton'], 0),
    hasWithdrawPin: _toSafeBool(user['cekim_pini_var_mi']),
    hasBankAccount:
      _toSafeBool(user['iban_onayli_mi']) || charCount(asText(user['iban_no'], '').trim()) >= 26,
    photoUrl:
      src.pendingPhotoDataUri ??
      src.resolveProfileImageUrl(user['profil_resmi_yolu'] ?? user['profilResmiYolu']),
    resolvedAvatarId: TukaTheme.resolveAvatarId(user['avatar_id'] ?? user['avatarId'], userId),
    stats: gameStatsOf(user),
    unitPriceTry,
    minSellAmount: _toSafeInt(settings['minMiktar'], 10),
    commissionPercent,
    netValueText: (balance * unitPriceTry * (1 - commissionPercent / 100)).toFixed(2),
    saleRequests,
    coinMovements: asMapList(user['sonJetonHareketleri']).map((m) => ({ ...m })),
    pendingSaleCount: saleRequests.filter((r) => _toSafeInt(r['talep_durumu_id'], 0) === 1).length,
    receivedGifts: Array.isArray(gifts) ? gifts : [],
  };
}
