import { asMap, asText, safeInt, type JsonMap } from '../../core/lenient';
import { SoundPlatformBridge } from '../sound_platform/sound_platform_bridge';
import { scaleDownPhotoDataUri } from '../sound_platform/web_host/photo_picker';
import type { ApiContext } from './context';
import { defaultPublicProfile, type PublicProfile } from './public_profile';
import type { UserRecord } from './records';
import { adoptAnswerUser, publishHeldState } from './rooms_intake';
import { _get, _post, type ApiResult } from './transport';

export interface ProfileUpdate {
  gorunenAd?: string | null;
  biyografi?: string | null;
  /** A data URI of the new photo; sent only when not empty. */
  profilResmiBase64?: string | null;
  /** Lets the server pick an avatar. */
  rastgeleAvatar?: boolean;
}

export interface AccountSecurityUpdate {
  kullaniciAdi?: string | null;
  eposta?: string | null;
  telefon?: string | null;
  adSoyad?: string | null;
  tcKimlikNo?: string | null;
  dogumTarihi?: string | null;
  sehir?: string | null;
  guvenlikSorusu?: string | null;
  guvenlikCevabi?: string | null;
  mevcutSifre?: string | null;
  yeniSifre?: string | null;
  cekimPin?: string | null;
  /** Removes the withdrawal PIN. */
  cekimPiniKaldir?: boolean;
}

/** Given texts of the security update, trimmed and sent even when empty, in this order. */
const SECURITY_TEXTS = [
  'kullaniciAdi',
  'eposta',
  'telefon',
  'adSoyad',
  'tcKimlikNo',
  'dogumTarihi',
  'sehir',
  'guvenlikSorusu',
] as const;

function given(value: string | null | undefined): value is string {
  return value !== undefined && value !== null;
}

/** Another player's (or the user's own) profile; never a failure. */
export async function fetchUserProfile(ctx: ApiContext, userId: number): Promise<PublicProfile> {
  const id = safeInt(userId, 0);
  const answer = await _get(ctx, `/api/users/${id}/profile`);
  const profile = asMap(answer['profile']);
  if (answer['ok'] === true && profile) return profile;
  if (id === ctx.currentUserId && ctx.currentUser) return ctx.currentUser;
  return defaultPublicProfile(id);
}

/**
 * Writes the user's name, avatar, photo and statistics into the user's own player entry
 * of the held state (only the entry with the user's id: a server table's seat 0 may be
 * someone else) and publishes the state when an entry changed.
 */
export function _syncActiveGamePlayerProfile(ctx: ApiContext): void {
  const state = ctx.gameState;
  const user = ctx.currentUser;
  if (!state || !user || ctx.currentUserId <= 0) return;
  const players = Array.isArray(state['players']) ? (state['players'] as unknown[]) : [];
  let changed = false;
  for (const item of players) {
    const entry = asMap(item);
    if (!entry || safeInt(entry['kullaniciId'], -1) !== ctx.currentUserId) continue;
    const name = user['gorunen_ad'];
    if (name !== undefined && name !== null) entry['gorunenAd'] = name;
    entry['avatarId'] = user['avatar_id'] ?? entry['avatarId'] ?? 1;
    entry['profilResmiYolu'] = user['profil_resmi_yolu'] ?? null;
    entry['istatistikler'] = user;
    changed = true;
  }
  if (changed) publishHeldState(ctx);
}

/** Adopts the answer's user; with `intoLobby` the same copy becomes the lobby data's user. */
async function adoptProfileUser(ctx: ApiContext, answer: ApiResult, intoLobby: boolean): Promise<void> {
  if (answer['ok'] !== true || !asMap(answer['user'])) return;
  await adoptAnswerUser(ctx, answer);
  if (intoLobby && ctx.lobbyData) ctx.lobbyData['user'] = ctx.currentUser;
  _syncActiveGamePlayerProfile(ctx);
}

function currentText(user: UserRecord | null, key: string, fallback: string): string {
  const value = user?.[key];
  return value === undefined || value === null ? fallback : asText(value, fallback);
}

export async function updateProfile(ctx: ApiContext, update: ProfileUpdate = {}): Promise<ApiResult> {
  const name = given(update.gorunenAd)
    ? update.gorunenAd
    : currentText(ctx.currentUser, 'gorunen_ad', 'Oyuncu');
  const bio = given(update.biyografi) ? update.biyografi : currentText(ctx.currentUser, 'biyografi', '');
  const body: JsonMap = {
    kullaniciId: ctx.currentUserId,
    gorunenAd: String(name).trim(),
    biyografi: String(bio).trim(),
  };
  if (given(update.profilResmiBase64) && update.profilResmiBase64 !== '') {
    body['profilResmiBase64'] = update.profilResmiBase64;
  }
  if (update.rastgeleAvatar === true) body['rastgeleAvatar'] = true;
  const answer = await _post(ctx, '/api/profile/update', body);
  await adoptProfileUser(ctx, answer, true);
  return answer;
}

export async function updateAccountSecurity(
  ctx: ApiContext,
  update: AccountSecurityUpdate = {},
): Promise<ApiResult> {
  const body: JsonMap = { kullaniciId: ctx.currentUserId };
  for (const key of SECURITY_TEXTS) {
    const value = update[key];
    if (given(value)) body[key] = String(value).trim();
  }
  const securityAnswer = given(update.guvenlikCevabi) ? String(update.guvenlikCevabi).trim() : '';
  if (securityAnswer) body['guvenlikCevabi'] = securityAnswer;
  if (given(update.mevcutSifre) && update.mevcutSifre !== '') body['mevcutSifre'] = update.mevcutSifre;
  if (given(update.yeniSifre) && update.yeniSifre !== '') body['yeniSifre'] = update.yeniSifre;
  const pin = given(update.cekimPin) ? String(update.cekimPin).trim() : '';
  if (pin) body['cekimPin'] = pin;
  if (update.cekimPiniKaldir === true) body['cekimPiniKaldir'] = true;
  const answer = await _post(ctx, '/api/account/update-security', body);
  await adoptProfileUser(ctx, answer, false);
  return answer;
}

export async function equipAvatar(ctx: ApiContext, avatarId: number): Promise<ApiResult> {
  const answer = await _post(ctx, '/api/shop/equip-avatar', {
    kullaniciId: ctx.currentUserId,
    avatarId,
  });
  await adoptProfileUser(ctx, answer, true);
  return answer;
}

/**
 * A photo picked on the device as an image data URI, or none. Whatever the host gives is
 * scaled down here (a JPEG at most 512 px on its longer side), so every caller sends a
 * small picture.
 */
export async function pickProfileImageBase64(): Promise<string | null> {
  try {
    const picked = await SoundPlatformBridge.pickProfileImageBase64();
    return picked ? await scaleDownPhotoDataUri(picked) : null;
  } catch {
    return null;
  }
}
