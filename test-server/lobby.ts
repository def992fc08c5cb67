/*
 * Answers the lobby's opening request with one large object, put together from the accounts and
 * tokens, the rooms, the friendships and the fixed catalogues below. The bearer token decides
 * whose view it is; room summaries, invitations and friend flags are then worked out for that user
 * id. Test flags are merged last, so they can switch purchases on or replace whole lists. The
 * route table also gets default mode rules when it has none yet.
 */
import { _buildDefaultModeRule } from '../src/services/api_service/mode_rules.ts';
import { authStoreOf, bearerOf, GUEST_ACCOUNT_ID, publicUser } from './auth.ts';
import type { ApiContext, ApiReply, StandInServer } from './server.ts';
import { roomStoreOf } from './rooms_store.ts';
import { invitationsFor, roomSummary } from './rooms_views.ts';
import { friendFlagsFor, friendListsFor } from './social.ts';
import { extraOf } from './account_common.ts';

/** The gift catalogue of the stand-in. */
export const GIFT_CATALOGUE = [
  { id: 1, hediye_adi: 'Kırmızı Gül', jeton_bedeli: 50, ikon_adi: 'rose' },
  { id: 2, hediye_adi: 'Parlayan Kalp', jeton_bedeli: 100, ikon_adi: 'heart' },
  { id: 3, hediye_adi: 'Çiçek Buketi', jeton_bedeli: 150, ikon_adi: 'bouquet' },
  { id: 4, hediye_adi: 'Türk Kahvesi', jeton_bedeli: 30, ikon_adi: 'turkish_coffee' },
  { id: 5, hediye_adi: 'VIP Taç', jeton_bedeli: 500, ikon_adi: 'crown' },
] as const;

/**
 * Prices are decimal strings while coin amounts are numbers, so a price needs parsing before any
 * arithmetic.
 */
export const COIN_PACKAGES = [
  {
    id: 1,
    paket_kodu: 'P10K',
    paket_adi: '10.000 Jeton',
    jeton_miktari: 10_000,
    fiyat_tl: '49.99',
    populer_mi: false,
    google_play_urun_kodu: 'com.zarnik.coins.10k',
    app_store_urun_kodu: 'zarnik_coins_10k',
  },
  {
    id: 2,
    paket_kodu: 'P50K',
    paket_adi: '50.000 Jeton',
    jeton_miktari: 50_000,
    fiyat_tl: '199.99',
    populer_mi: true,
    google_play_urun_kodu: 'com.zarnik.coins.50k',
    app_store_urun_kodu: 'zarnik_coins_50k',
  },
  {
    id: 3,
    paket_kodu: 'P150K',
    paket_adi: '150.000 Jeton',
    jeton_miktari: 150_000,
    fiyat_tl: '499.99',
    populer_mi: false,
    google_play_urun_kodu: 'com.zarnik.coins.150k',
    app_store_urun_kodu: 'zarnik_coins_150k',
  },
  {
    id: 4,
    paket_kodu: 'P500K',
    paket_adi: '500.000 Jeton',
    jeton_miktari: 500_000,
    fiyat_tl: '1499.99',
    populer_mi: false,
    google_play_urun_kodu: 'com.zarnik.coins.500k',
    app_store_urun_kodu: 'zarnik_coins_500k',
  },
];

/**
 * Shared defaults, copied into each lobby reply. GOOGLE_PLAY_IAP_AKTIF is overwritten there from a
 * flag, so changing its value here has no effect on the reply.
 */
const SYSTEM_SETTINGS = {
  LOBI_EL_SAYISI_SECENEKLERI: '3,5,7',
  JETONLU_TUKA_KOMISYON_YUZDE: 10,
  MAC_SONU_DERECE_XP_1: 50,
  MASADAN_AYRILMA_CEZA_XP: 100,
  SEYIRCI_MODU_AKTIF: true,
  GOOGLE_PLAY_IAP_AKTIF: false,
};

/**
 * These ids drive the rule list as well as the list of game types, so the two keep the same order
 * with one entry per mode.
 */
const MODES = [1, 2, 3, 4, 5, 6, 7, 8];

/** The level ladder: level, title and the experience it needs. */
const LEVELS = [
  [1, 'Yeni Başlayan', 0],
  [2, 'Çırak Oyuncu', 500],
  [3, 'Masa Müdavimi', 1500],
  [4, 'Seri Ustası', 3500],
  [5, 'Katlama Uzmanı', 7000],
].map(([seviye, unvan_adi, gereken_deneyim_puani]) => ({ seviye, unvan_adi, gereken_deneyim_puani }));

/** The competition leagues by competition points; the last one has no upper bound. */
const LEAGUES = [
  { id: 1, sembol: '🥉', lig_adi: 'Bronz Ligi', minimum_rekabet_puani: 0, maksimum_rekabet_puani: 999 },
  { id: 2, sembol: '🥈', lig_adi: 'Gümüş Ligi', minimum_rekabet_puani: 1000, maksimum_rekabet_puani: 1999 },
  { id: 3, sembol: '🥇', lig_adi: 'Altın Ligi', minimum_rekabet_puani: 2000, maksimum_rekabet_puani: 3499 },
  { id: 4, sembol: '💎', lig_adi: 'Elmas Ligi', minimum_rekabet_puani: 3500, maksimum_rekabet_puani: null },
];

/** The table a player sits at, for the online list: its id, whether it can be watched, a status line. */
function activeRoomOf(server: StandInServer, userId: number): Record<string, unknown> {
  // The first room with the user in one of its seats wins. With no match the result is an empty
  // object, which adds no fields when it is spread into the player's entry in the online list.
  for (const room of roomStoreOf(server).rooms.values()) {
    if (!room.seats.some((s) => s.kullaniciId === userId)) continue;
    // A room that is not playing is never marked as watchable, even when its settings allow
    // spectators.
    const playing = room.status === 'PLAYING';
    return {
      aktif_oda_id: room.id,
      aktif_oda_izlenebilir_mi: playing && room.settings.spectatorsAllowed,
      durum_metni: playing ? `Masada • Oda #${room.id}` : `Tuka bekliyor • Oda #${room.id}`,
    };
  }
  return {};
}

/** Lobby data: the user, rooms, invitations, online players, catalogues, settings, mode rules. */
function lobbyInit(ctx: ApiContext): ApiReply {
  const auth = authStoreOf(ctx.server);
  // The query may carry a user id, but the user is taken from the token alone.
  const user = auth.userOfToken(bearerOf(ctx));
  if (!user)
    return { status: 401, body: { ok: false, unauthorized: true, message: 'Oturumunuz sona erdi.' } };
  const id = user.kullanici_id;
  // The values of the token map are user ids, and the set drops the repeats of a user with several
  // tokens. Online therefore means holding a token, not having a socket open.
  const signedIn = new Set(auth.tokens.values());
  const online = [...auth.users.values()]
    .filter(
      (u) => u.kullanici_id !== id && u.kullanici_id !== GUEST_ACCOUNT_ID && signedIn.has(u.kullanici_id),
    )
    .map((u) => ({
      kullanici_id: u.kullanici_id,
      kullanici_adi: u.kullanici_adi,
      gorunen_ad: u.gorunen_ad,
      seviye: u.seviye,
      avatar_id: u.avatar_id,
      profil_resmi_yolu: u.profil_resmi_yolu,
      cevrimici_mi: true,
      ...friendFlagsFor(ctx.server, id, u.kullanici_id),
      ...activeRoomOf(ctx.server, u.kullanici_id),
    }));
  const store = roomStoreOf(ctx.server);
  const friends = friendListsFor(ctx.server, id);
  extraOf(user);
  return {
    body: {
      ok: true,
      aktifEkran: typeof ctx.query['aktifEkran'] === 'string' ? ctx.query['aktifEkran'] : 'LOBBY',
      user: publicUser(user),
      oyunModuAyarlari: MODES.map(_buildDefaultModeRule),
      odalar: [...store.rooms.values()].map((room) => roomSummary(room, id)),
      gelenTukaDavetleri: invitationsFor(store, id),
      davetEdilebilirOyuncular: online,
      arkadaslar: friends['friends'],
      gelenArkadasIstekleri: friends['gelenIstekler'],
      gonderilenArkadasIstekleri: friends['gonderilenIstekler'],
      jetonPaketleri: COIN_PACKAGES,
      hediyeler: GIFT_CATALOGUE,
      seviyeAyarlari: LEVELS,
      bitisAyarlari: [],
      avatarlar: [],
      ligler: LEAGUES,
      liderler: [],
      duyurular: [],
      oyunTurleri: MODES.map((mode) => ({
        id: mode,
        oyun_turu_id: mode,
        tur_adi: _buildDefaultModeRule(mode)['mod_adi'],
      })),
      // Store purchases are off unless a test sets the flag "storePurchases".
      sistemAyarlari: {
        ...SYSTEM_SETTINGS,
        GOOGLE_PLAY_IAP_AKTIF: ctx.world.flags['storePurchases'] === true,
      },
      // A test's own lists (announcements, leaders, settings) over the ones above.
      ...extrasOf(ctx.world.flags['lobbyExtras']),
    },
  };
}

/**
 * Arrays are kept out because spreading one would add the keys "0", "1" and so on to the reply.
 * The merge is shallow: a flag that brings its own sistemAyarlari replaces the whole settings
 * object, the purchase switch included.
 */
function extrasOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * The check below sees only the routes registered so far, so an installer that brings its own mode
 * rules has to run before this one.
 */
export function installLobby(server: StandInServer): void {
  server.route('GET /api/lobby/init', lobbyInit);
  // The mode rules of every mode, unless a fuller module answers them.
  if (!Map.prototype.has.call(server.routes, 'GET /api/game-mode-rules')) {
    server.route('GET /api/game-mode-rules', () => ({
      body: { ok: true, rules: MODES.map(_buildDefaultModeRule) },
    }));
  }
}
