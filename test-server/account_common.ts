import { publicUser, requestUser, type StandInUser } from './auth.ts';
import { intOf, refuse, UNAUTHORIZED } from './rooms_common.ts';
import type { ApiContext, ApiReply } from './server.ts';

/** The statistics and progress keys every user record carries (0 until play changes them). */
const STAT_KEYS = [
  'deneyim_puani',
  'rekabet_puani',
  'toplam_oyun_sayisi',
  'kazanilan_oyun_sayisi',
  'kaybedilen_oyun_sayisi',
  'yarida_birakilan_oyun_sayisi',
  'toplam_bitis_sayisi',
  'normal_bitme_sayisi',
  'okeyle_bitme_sayisi',
  'ciftle_bitme_sayisi',
  'elden_bitme_sayisi',
  'cifte_okeyle_bitme_sayisi',
  'standart_oyun_sayisi',
  'katlamali_oyun_sayisi',
  'esli_oyun_sayisi',
  'en_yuksek_acilis_puani',
  'toplam_ceza_puani',
  'mevcut_galibiyet_serisi',
  'en_yuksek_galibiyet_serisi',
] as const;

/** What a coin sale pays: lira per coin, the smallest sale and the service fee. */
export const COIN_SALE_SETTINGS = { birimFiyatTry: 0.01, minMiktar: 1000, komisyonYuzde: 20 };

/** The user's further record keys, made with their defaults on first use. */
export function extraOf(user: StandInUser): Record<string, any> {
  if (!user.extra) {
    const extra: Record<string, any> = {
      biyografi: '',
      seviye_unvani: 'Yeni Başlayan',
      lig_adi: 'Bronz Ligi',
      cekim_pini_var_mi: false,
      iban_onayli_mi: false,
      jetonSatisAyarlari: { ...COIN_SALE_SETTINGS },
      jetonSatisTalepleri: [],
      sonJetonHareketleri: [],
      alinanHediyeler: [],
    };
    for (const key of STAT_KEYS) extra[key] = 0;
    // Keys a test control set before the record was first used keep their values.
    const set = user as unknown as Record<string, unknown>;
    for (const key of Object.keys(extra)) if (set[key] !== undefined) extra[key] = set[key];
    user.extra = extra;
  }
  return user.extra;
}

/** The keys another player may see of a user. */
export function publicProfileOf(user: StandInUser): Record<string, unknown> {
  const extra = extraOf(user);
  const profile: Record<string, unknown> = {
    kullanici_id: user.kullanici_id,
    gorunen_ad: user.gorunen_ad || user.kullanici_adi || `Oyuncu #${user.kullanici_id}`,
    seviye: user.seviye,
    seviye_unvani: extra['seviye_unvani'],
    lig_adi: extra['lig_adi'],
  };
  for (const key of STAT_KEYS) profile[key] = extra[key];
  profile['biyografi'] = extra['biyografi'];
  profile['avatar_id'] = user.avatar_id;
  profile['profil_resmi_yolu'] = user.profil_resmi_yolu;
  profile['alinanHediyeler'] = extra['alinanHediyeler'];
  return profile;
}

/** "dd.MM.yyyy HH:mm" in Turkey's time. */
export function trDateText(ms: number = Date.now()): string {
  return new Intl.DateTimeFormat('tr-TR', {
    timeZone: 'Europe/Istanbul',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  })
    .format(new Date(ms))
    .replace(',', '');
}

/** Writes a coin movement into the user's recent list (newest first, at most 20). */
export function recordCoinMovement(user: StandInUser, amount: number, description: string): void {
  const list = extraOf(user)['sonJetonHareketleri'] as unknown[];
  list.unshift({
    miktar: amount,
    sonraki_bakiye: user.jeton_bakiyesi,
    aciklama: description,
    tarih_str: trDateText(),
  });
  list.length = Math.min(list.length, 20);
}

/**
 * The signed-in user of a request that names itself ("kullaniciId" of the body, else of
 * the query), or the refusal: 401 without a valid token, 403 for another user's id.
 */
export function ownUser(ctx: ApiContext): StandInUser | ApiReply {
  const user = requestUser(ctx);
  if (!user) return UNAUTHORIZED;
  const claimed = intOf(ctx.body?.kullaniciId ?? ctx.query['kullaniciId'], -1);
  if (claimed !== user.kullanici_id) {
    return { status: 403, body: { ok: false, forbidden: true, message: 'Bu işlem için yetkiniz yok.' } };
  }
  return user;
}

export function isUser(value: StandInUser | ApiReply): value is StandInUser {
  return (value as ApiReply).body === undefined;
}

export { refuse };

/** A success with the user's fresh record. */
export function done(user: StandInUser, message: string, extra: Record<string, unknown> = {}): ApiReply {
  return { body: { ok: true, message, ...extra, user: publicUser(user) } };
}

/** Runs a handler for the request's own signed-in user. */
export function asOwner(handler: (ctx: ApiContext, user: StandInUser) => ApiReply) {
  return (ctx: ApiContext): ApiReply => {
    const user = ownUser(ctx);
    if (!isUser(user)) return user;
    extraOf(user);
    return handler(ctx, user);
  };
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');
