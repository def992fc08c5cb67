/*
 * Handlers for player account requests: they read loosely typed bodies, refuse bad input with a
 * message for the player and otherwise change the user's record directly. Those wrapped in
 * `asOwner` receive the user as an argument, while the profile lookup checks the caller itself.
 * Fields outside the main record live in the object from `extraOf`, which also holds the list of
 * coin sales. Handlers finish their checks before they write, so a refused request leaves those
 * fields as they were.
 */
import { authStoreOf, checkPassword, hashPassword, requestUser, type StandInUser } from './auth.ts';
import {
  asOwner,
  COIN_SALE_SETTINGS,
  done,
  extraOf,
  publicProfileOf,
  recordCoinMovement,
  refuse,
  text,
  trDateText,
} from './account_common.ts';
import { intOf, UNAUTHORIZED } from './rooms_common.ts';
import type { ApiContext, ApiReply, StandInServer } from './server.ts';

const PHOTO = /^data:image\/(png|jpeg|webp|gif);base64,[A-Za-z0-9+/=]+$/;
/**
 * Counts characters of the whole data URL. Base64 spends 4 characters on 3 bytes, so this allows
 * an image of about 1.5 MB.
 */
const MAX_PHOTO_CHARS = 2_000_000;
const BUILT_IN_AVATARS = 8;
/**
 * States kept in `talep_durumu_id`: a sale starts as pending, and only a pending one can be
 * cancelled.
 */
const PENDING = 1;
const CANCELED = 4;

/**
 * An empty photo keeps the current one. The name and bio rules also apply to a random avatar
 * request, which saves both fields as well.
 */
function updateProfile(ctx: ApiContext, user: StandInUser): ApiReply {
  const name = text(ctx.body.gorunenAd).trim();
  const bio = text(ctx.body.biyografi).trim();
  const photo = text(ctx.body.profilResmiBase64);
  if (name.length < 3 || name.length > 20) return refuse('Görünen ad 3 ile 20 karakter arasında olmalıdır.');
  if (bio.length > 150) return refuse('Biyografi en fazla 150 karakter olabilir.');
  if (photo && (!PHOTO.test(photo) || photo.length > MAX_PHOTO_CHARS)) {
    return refuse('Profil fotoğrafı okunamadı. Lütfen başka bir resim seçin.');
  }
  user.gorunen_ad = name;
  extraOf(user)['biyografi'] = bio;
  if (photo) user.profil_resmi_yolu = photo;
  if (ctx.body.rastgeleAvatar === true) {
    // Leaves out the current avatar so the pick is always a different one: with avatar 3 the
    // choice is among the other seven.
    const others = Array.from({ length: BUILT_IN_AVATARS }, (_, i) => i + 1).filter(
      (a) => a !== user.avatar_id,
    );
    user.avatar_id = others[Math.floor(Math.random() * others.length)];
    return done(user, 'Yeni avatarınız seçildi.', { avatarId: user.avatar_id });
  }
  return done(user, 'Profiliniz güncellendi.');
}

/**
 * Pairs of request key and stored field name. Everything goes to the extra fields except 'eposta',
 * which belongs to the user record itself.
 */
const SECURITY_FIELDS: ReadonlyArray<[string, string]> = [
  ['eposta', 'eposta'],
  ['telefon', 'telefon'],
  ['adSoyad', 'ad_soyad'],
  ['tcKimlikNo', 'tc_kimlik_no'],
  ['dogumTarihi', 'dogum_tarihi'],
  ['sehir', 'sehir'],
  ['guvenlikSorusu', 'guvenlik_sorusu'],
];

function updateSecurity(ctx: ApiContext, user: StandInUser): ApiReply {
  const b = ctx.body;
  const store = authStoreOf(ctx.server);
  // A user with no stored password passes, which lets a guest set a first one.
  const passwordOk = () => !user.passwordHash || checkPassword(text(b.mevcutSifre), user.passwordHash);
  if (typeof b.kullaniciAdi === 'string') {
    const name = b.kullaniciAdi.trim();
    if (name.length < 3) return refuse('Kullanıcı adı en az 3 karakter olmalıdır.');
    // Finding the user itself is fine: resending one's own name is no conflict.
    const holder = store.byName(name);
    if (holder && holder !== user) return refuse('Bu kullanıcı adı zaten kullanılıyor.');
  }
  // A blank address passes this test and is stored as an empty string, which clears the field. The
  // identity number below works the same way.
  if (typeof b.eposta === 'string' && b.eposta.trim() && !b.eposta.includes('@')) {
    return refuse('Geçerli bir e-posta adresi girin.');
  }
  if (typeof b.tcKimlikNo === 'string' && b.tcKimlikNo.trim() && !/^\d{11}$/.test(b.tcKimlikNo.trim())) {
    return refuse('T.C. kimlik numarası 11 haneli olmalıdır.');
  }
  if (b.yeniSifre !== undefined) {
    if (!passwordOk()) return refuse('Mevcut şifreniz hatalı.');
    if (text(b.yeniSifre).length < 6) return refuse('Yeni şifre en az 6 karakter olmalıdır.');
  }
  if (b.cekimPin !== undefined && !/^\d{4,6}$/.test(text(b.cekimPin))) {
    return refuse('Çekim PIN kodu 4 ile 6 rakamdan oluşmalıdır.');
  }
  // The client asks for the removal alone; a password that comes with it must be right.
  if (b.cekimPiniKaldir === true && b.mevcutSifre !== undefined && !passwordOk())
    return refuse('Mevcut şifreniz hatalı.');

  // Writes begin here, after the last refusal, so a request with several fields is applied
  // completely or not at all.
  const extra = extraOf(user);
  if (typeof b.kullaniciAdi === 'string') user.kullanici_adi = b.kullaniciAdi.trim();
  for (const [key, field] of SECURITY_FIELDS) {
    if (typeof b[key] === 'string') {
      if (field === 'eposta') user.eposta = b[key].trim();
      else extra[field] = b[key].trim();
    }
  }
  if (typeof b.guvenlikCevabi === 'string') user.securityAnswerHash = hashPassword(b.guvenlikCevabi.trim());
  if (b.yeniSifre !== undefined) user.passwordHash = hashPassword(text(b.yeniSifre));
  // A guest with a password of its own is a registered player from now on.
  if (b.yeniSifre !== undefined && user.misafir_mi) user.misafir_mi = false;
  if (b.cekimPin !== undefined) user.pinHash = hashPassword(text(b.cekimPin));
  // Comes after the PIN is set, so a request that carries both ends without a PIN. The flag below
  // is worked out from the result and cannot disagree with it.
  if (b.cekimPiniKaldir === true) delete user.pinHash;
  extra['cekim_pini_var_mi'] = user.pinHash !== undefined;
  return done(user, 'Hesap bilgileriniz güncellendi.');
}

/** "TR" and 24 digits, spaces dropped; else none. */
function normalIban(value: unknown): string | null {
  // Spaces go and letters are raised before the test, so a number typed in groups of four with a
  // small "tr" is accepted.
  const iban = text(value).replace(/\s+/g, '').toUpperCase();
  return /^TR\d{24}$/.test(iban) ? iban : null;
}

/**
 * Returns the first refusal, or null when the bank details are complete. `updateIban` passes the
 * refusal on; `sellCoins` only asks whether there is one.
 */
function bankRefusal(b: any): ApiReply | null {
  if (!text(b.bankaAdi).trim() || !text(b.ibanSahibiAdSoyad).trim()) {
    return refuse('Banka adı ve hesap sahibinin adı soyadı gereklidir.');
  }
  if (!normalIban(b.ibanNo)) return refuse('IBAN "TR" ile başlamalı ve 26 karakter olmalıdır.');
  if (!/^\d{11}$/.test(text(b.tcKimlikNo).trim())) return refuse('T.C. kimlik numarası 11 haneli olmalıdır.');
  return null;
}

function updateIban(ctx: ApiContext, user: StandInUser): ApiReply {
  const b = ctx.body;
  const refusal = bankRefusal(b);
  if (refusal) return refusal;
  const extra = extraOf(user);
  extra['banka_adi'] = text(b.bankaAdi).trim();
  extra['iban_sahibi_ad_soyad'] = text(b.ibanSahibiAdSoyad).trim();
  extra['iban_no'] = normalIban(b.ibanNo);
  extra['tc_kimlik_no'] = text(b.tcKimlikNo).trim();
  extra['telefon'] = text(b.telefon).trim();
  extra['alternatif_odeme_yontemi'] = text(b.alternatifOdemeYontemi).trim();
  extra['odeme_notu'] = text(b.odemeNotu).trim();
  extra['iban_onayli_mi'] = true;
  return done(user, 'Banka hesabı bilgileriniz kaydedildi.');
}

function sellCoins(ctx: ApiContext, user: StandInUser): ApiReply {
  const b = ctx.body;
  if (user.misafir_mi) return refuse('Misafir kullanıcılar jeton satamaz.', { isGuest: true });
  const extra = extraOf(user);
  const hasSavedIban = typeof extra['iban_no'] === 'string' && extra['iban_no'] !== '';
  // An IBAN sent with the sale must come with a full set of valid bank details; without one, a
  // saved IBAN is enough. Either failure gives the same `needIban` reply.
  if (text(b.ibanNo).trim() ? bankRefusal(b) : !hasSavedIban) {
    return refuse('Jeton satışı için önce geçerli banka hesabı bilgilerinizi kaydedin.', { needIban: true });
  }
  const amount = intOf(b.satilanJetonMiktari, 0);
  if (amount < COIN_SALE_SETTINGS.minMiktar) {
    return refuse(`En az ${COIN_SALE_SETTINGS.minMiktar} jeton satabilirsiniz.`);
  }
  if (amount > user.jeton_bakiyesi) return refuse('Jeton bakiyeniz yetersiz.', { insufficientCoins: true });
  // The PIN is asked for only if the user has set one.
  if (user.pinHash && !checkPassword(text(b.cekimPin).trim(), user.pinHash)) {
    return refuse('Çekim PIN kodu hatalı.');
  }
  const requests = extra['jetonSatisTalepleri'] as Record<string, unknown>[];
  // One above the highest id, so 1 for an empty list and 4 after ids 3 and 1. Cancelled sales stay
  // in the list, so their ids are not given out again.
  const id = requests.reduce((max, r) => Math.max(max, intOf(r['id'])), 0) + 1;
  const gross = Math.round(amount * COIN_SALE_SETTINGS.birimFiyatTry * 100) / 100;
  // Multiplying by a percentage already yields hundredths, so one rounding and one division are
  // enough: 12.50 gross at 10% commission is 1125 / 100 = 11.25.
  const net = Math.round(gross * (100 - COIN_SALE_SETTINGS.komisyonYuzde)) / 100;
  // Newest first. The commission rate and amounts are stored with the request, so it keeps the
  // terms it was made under.
  requests.unshift({
    id,
    talep_durumu_id: PENDING,
    satilan_jeton_miktari: amount,
    brut_tutar_try: gross,
    komisyon_orani_yuzde: COIN_SALE_SETTINGS.komisyonYuzde,
    net_odenecek_tutar_try: net,
    talep_kodu: `JS-${user.kullanici_id}-${id}`,
    banka_adi: text(b.bankaAdi).trim() || extra['banka_adi'],
    iban_no: normalIban(b.ibanNo) ?? extra['iban_no'],
    olusturulma_tarihi_str: trDateText(),
  });
  // The coins leave the balance when the request is made, so they cannot be spent or sold again
  // while it is pending.
  user.jeton_bakiyesi -= amount;
  recordCoinMovement(user, -amount, 'Jeton satış talebi');
  return done(user, 'Satış talebiniz alındı. Ödemeniz incelendikten sonra yapılacaktır.');
}

function cancelSale(ctx: ApiContext, user: StandInUser): ApiReply {
  const requests = extraOf(user)['jetonSatisTalepleri'] as Record<string, unknown>[];
  // Ids given out by `sellCoins` start at 1, so the fallback of -1 matches none of them.
  const request = requests.find((r) => intOf(r['id']) === intOf(ctx.body.talepId, -1));
  if (!request) return refuse('Satış talebi bulunamadı.');
  // This check also prevents a second refund, because the first cancellation changes the state.
  if (request['talep_durumu_id'] !== PENDING) return refuse('Bu talep artık iptal edilemez.');
  request['talep_durumu_id'] = CANCELED;
  // The refund uses the amount stored with the sale, not one from the request body.
  const amount = intOf(request['satilan_jeton_miktari']);
  user.jeton_bakiyesi += amount;
  recordCoinMovement(user, amount, 'Satış talebi iptali (iade)');
  return done(user, 'Satış talebiniz iptal edildi, jetonlarınız iade edildi.');
}

function equipAvatar(ctx: ApiContext, user: StandInUser): ApiReply {
  const avatar = intOf(ctx.body.avatarId, 0);
  // Avatars are numbered from 1 to 8, the same range the random pick draws from.
  if (avatar < 1 || avatar > BUILT_IN_AVATARS) return refuse('Avatar bulunamadı.');
  user.avatar_id = avatar;
  return done(user, 'Avatarınız değiştirildi.');
}

/**
 * Any signed-in caller may look up any player, and the reply holds only what `publicProfileOf`
 * returns.
 */
function userProfile(ctx: ApiContext): ApiReply {
  if (!requestUser(ctx)) return UNAUTHORIZED;
  const target = authStoreOf(ctx.server).users.get(intOf(ctx.params?.[0], -1));
  if (!target) return refuse('Oyuncu bulunamadı.');
  return { body: { ok: true, profile: publicProfileOf(target) } };
}

/** Profile, account, bank account, coin sale and avatar endpoints. */
export function installAccount(server: StandInServer): void {
  // The captured group is the id that `userProfile` reads from `params`; the pattern also admits
  // negative ids.
  server.routePattern('GET', /^\/api\/users\/(-?\d+)\/profile$/, userProfile);
  server.route('POST /api/profile/update', asOwner(updateProfile));
  server.route('POST /api/account/update-security', asOwner(updateSecurity));
  server.route('POST /api/account/update-iban', asOwner(updateIban));
  server.route('POST /api/account/sell-coins', asOwner(sellCoins));
  server.route('POST /api/account/cancel-coin-sale', asOwner(cancelSale));
  server.route('POST /api/shop/equip-avatar', asOwner(equipAvatar));
}
