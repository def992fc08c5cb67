/*
 * Serves friend requests, support tickets, the leaderboard and quests from memory. Each server has
 * one SocialStore, which the handlers read and change directly, while names, levels and balances
 * come from the auth store's users. A friendship begins as a pending request and is added when the
 * other side accepts or sends a request of its own. Quest progress is computed afresh on each
 * read; only the claims are stored. The reset hook empties the store and restarts its ids.
 */
import { authStoreOf, GUEST_ACCOUNT_ID, type StandInUser } from './auth.ts';
import { asOwner, done, extraOf, refuse, text, trDateText } from './account_common.ts';
import { intOf } from './rooms_common.ts';
import { perServer, type ApiContext, type ApiReply, type StandInServer } from './server.ts';

/**
 * PENDING is the only state the lookups match, so a request that has left it is final. It stays in
 * the list, and the same two players can start again with a new request.
 */
type RequestState = 'PENDING' | 'ACCEPTED' | 'REJECTED' | 'CANCELED';

interface FriendRequest {
  id: number;
  from: number;
  to: number;
  state: RequestState;
}

interface Ticket {
  id: number;
  userId: number;
  record: Record<string, unknown>;
}

/** Friend requests, friendships, tickets and claimed quests of one stand-in server. */
class SocialStore {
  requests: FriendRequest[] = [];
  friendships = new Set<string>();
  tickets: Ticket[] = [];
  claimed = new Set<string>();
  /**
   * One counter serves both friend requests and tickets, so an id is unique across the two: a
   * request with id 1 may be followed by a ticket with id 2. Ids start at 1, which lets -1 stand
   * for "no id" in the handlers.
   */
  private _next = 1;

  nextId(): number {
    return this._next++;
  }

  reset(): void {
    this.requests = [];
    this.friendships.clear();
    this.tickets = [];
    this.claimed.clear();
    this._next = 1;
  }

  /**
   * Builds one key for both directions by putting the smaller id first: pair(7, 3) and pair(3, 7)
   * both give "3-7". Every read or write of friendships must go through it, or the same friendship
   * could be missed or stored twice. friendsOf splits the key at the hyphen, so ids must not be
   * negative.
   */
  static pair(a: number, b: number): string {
    return a < b ? `${a}-${b}` : `${b}-${a}`;
  }

  areFriends(a: number, b: number): boolean {
    return this.friendships.has(SocialStore.pair(a, b));
  }

  /**
   * Direction matters here: a request from 3 to 7 is not found by pending(7, 3). Callers that care
   * about both directions ask twice.
   */
  pending(from: number, to: number): FriendRequest | undefined {
    return this.requests.find((r) => r.state === 'PENDING' && r.from === from && r.to === to);
  }

  friendsOf(userId: number): number[] {
    const out: number[] = [];
    for (const key of this.friendships) {
      // For user 7, the key "3-7" yields 3 and "7-9" yields 9; keys without 7 add nothing. This
      // scans all friendships of the server.
      const [a, b] = key.split('-').map(Number);
      if (a === userId) out.push(b);
      else if (b === userId) out.push(a);
    }
    return out;
  }
}

export const socialStoreOf = perServer(() => new SocialStore());

/**
 * A user counts as online while at least one token maps to their id. The set merges several tokens
 * of one user and is a snapshot, so it is built anew for each list.
 */
function signedInIds(server: StandInServer): Set<number> {
  return new Set(authStoreOf(server).tokens.values());
}

/** The user's friends and friend requests, as the lobby data and the friends list give them. */
export function friendListsFor(server: StandInServer, userId: number): Record<string, unknown[]> {
  const store = socialStoreOf(server);
  const users = authStoreOf(server).users;
  const online = signedInIds(server);
  // Falls back field by field, so an id without a user record still gives a complete row, such as
  // "Oyuncu #12" at level 1. The name uses || because an empty display name must also fall through
  // to the user name.
  const brief = (id: number) => {
    const u = users.get(id);
    return {
      gorunen_ad: u?.gorunen_ad || u?.kullanici_adi || `Oyuncu #${id}`,
      seviye: u?.seviye ?? 1,
      avatar_id: u?.avatar_id ?? 1,
      profil_resmi_yolu: u?.profil_resmi_yolu ?? '',
    };
  };
  return {
    friends: store.friendsOf(userId).map((id) => ({
      arkadas_kullanici_id: id,
      kullanici_id: id,
      ...brief(id),
      cevrimici_mi: online.has(id),
    })),
    gelenIstekler: store.requests
      .filter((r) => r.state === 'PENDING' && r.to === userId)
      .map((r) => ({ istek_id: r.id, gonderen_kullanici_id: r.from, ...brief(r.from) })),
    gonderilenIstekler: store.requests
      .filter((r) => r.state === 'PENDING' && r.from === userId)
      .map((r) => ({ istek_id: r.id, alici_kullanici_id: r.to, ...brief(r.to) })),
  };
}

/** How an online player stands to the viewer, as the lobby's online list marks it (1 or 0). */
export function friendFlagsFor(
  server: StandInServer,
  viewerId: number,
  otherId: number,
): Record<string, unknown> {
  const store = socialStoreOf(server);
  // Kept in a variable because the answer needs its id as well as the flag. gelen_istek_id is left
  // out altogether when no request was received.
  const received = store.pending(otherId, viewerId);
  return {
    arkadas_mi: store.areFriends(viewerId, otherId) ? 1 : 0,
    gonderilen_istek_var_mi: store.pending(viewerId, otherId) ? 1 : 0,
    gelen_istek_var_mi: received ? 1 : 0,
    ...(received ? { gelen_istek_id: received.id } : {}),
  };
}

function addFriend(ctx: ApiContext, user: StandInUser): ApiReply {
  const store = socialStoreOf(ctx.server);
  const me = user.kullanici_id;
  const targetId = intOf(ctx.body.hedefKullaniciId, -1);
  const target = authStoreOf(ctx.server).users.get(targetId);
  // The checks run from the general to the particular. The target must be known to exist before
  // friendship is tested, and both the friendship and the own pending request must be ruled out
  // before anything is written, which keeps at most one pending request per direction.
  if (me === GUEST_ACCOUNT_ID) return refuse('Misafir hesabıyla arkadaş eklenemez.', { isGuest: true });
  if (!target || target.kullanici_id === GUEST_ACCOUNT_ID) return refuse('Oyuncu bulunamadı.');
  if (targetId === me) return refuse('Kendinizi arkadaş olarak ekleyemezsiniz.');
  if (store.areFriends(me, targetId)) return refuse('Bu oyuncu zaten arkadaşınız.');
  if (store.pending(me, targetId)) return refuse('Bu oyuncuya zaten arkadaşlık isteği gönderdiniz.');
  // If the other player has already asked, adding them counts as accepting. With 3 to 7 pending, a
  // call by 7 for 3 closes that request and stores "3-7" instead of leaving two requests that
  // cross.
  const reverse = store.pending(targetId, me);
  if (reverse) {
    reverse.state = 'ACCEPTED';
    store.friendships.add(SocialStore.pair(me, targetId));
    return { body: { ok: true, message: 'Artık arkadaşsınız.' } };
  }
  store.requests.push({ id: store.nextId(), from: me, to: targetId, state: 'PENDING' });
  return { body: { ok: true, message: 'Arkadaşlık isteği gönderildi.' } };
}

function respondFriend(ctx: ApiContext, user: StandInUser): ApiReply {
  const store = socialStoreOf(ctx.server);
  const me = user.kullanici_id;
  const b = ctx.body;
  const action = text(b.action).toUpperCase();
  // A request can be named by its own id or by the other player's id. A missing istekId is tested
  // first so that it matches nothing and the choice rests on the player id alone.
  const byId = (r: FriendRequest) =>
    b.istekId !== null && b.istekId !== undefined && r.id === intOf(b.istekId, -1);
  let request: FriendRequest | undefined;
  if (action === 'ACCEPT' || action === 'REJECT') {
    const from = intOf(b.gonderenKullaniciId, -1);
    // Only the receiver can accept or reject, so the search is bound to requests sent to the
    // caller. Cancelling below is bound to those the caller sent.
    request = store.requests.find(
      (r) => r.state === 'PENDING' && r.to === me && (byId(r) || r.from === from),
    );
  } else if (action === 'CANCEL') {
    const to = intOf(b.hedefKullaniciId, -1);
    request = store.requests.find((r) => r.state === 'PENDING' && r.from === me && (byId(r) || r.to === to));
  } else {
    return refuse('Geçersiz işlem.');
  }
  if (!request) return refuse('Arkadaşlık isteği bulunamadı.');
  if (action === 'ACCEPT') {
    request.state = 'ACCEPTED';
    // The key comes from the stored request, not from the body, so the friendship joins the two
    // players of the request that was found.
    store.friendships.add(SocialStore.pair(request.from, request.to));
    return { body: { ok: true, message: 'Arkadaşlık isteği kabul edildi.' } };
  }
  request.state = action === 'REJECT' ? 'REJECTED' : 'CANCELED';
  return {
    body: {
      ok: true,
      message: action === 'REJECT' ? 'Arkadaşlık isteği reddedildi.' : 'İstek geri çekildi.',
    },
  };
}

function createTicket(ctx: ApiContext, user: StandInUser): ApiReply {
  const b = ctx.body;
  const description = text(b.aciklama).trim();
  // A missing kind becomes 0 and is refused by the next check, since kinds start at 1.
  const kind = intOf(b.sikayetTuruId, 0);
  if (kind < 1) return refuse('Lütfen bir konu türü seçin.');
  // Lengths are taken after trimming, so blanks do not count; 5 and 1000 characters are both
  // accepted.
  if (description.length < 5) return refuse('Lütfen sorununuzu birkaç kelimeyle anlatın.');
  if (description.length > 1000) return refuse('Açıklama en fazla 1000 karakter olabilir.');
  const store = socialStoreOf(ctx.server);
  const id = store.nextId();
  store.tickets.push({
    id,
    userId: user.kullanici_id,
    record: {
      id,
      sikayet_turu_id: kind,
      konu_basligi: text(b.konuBasligi).trim() || null,
      sikayet_aciklamasi: description,
      hedef_kullanici_id: b.hedefKullaniciId ?? null,
      oda_id: b.odaId ?? null,
      inceleme_durumu_id: 1,
      olusturulma_tarihi_str: trDateText(),
    },
  });
  return { body: { ok: true, message: 'Destek talebiniz alındı.', talepId: id } };
}

function myTickets(ctx: ApiContext, user: StandInUser): ApiReply {
  // Tickets are stored in order of creation, so reversing puts the newest first. reverse() works
  // in place, but on the new array made by filter and map, so the store keeps its order.
  const tickets = socialStoreOf(ctx.server)
    .tickets.filter((t) => t.userId === user.kullanici_id)
    .map((t) => t.record)
    .reverse();
  return { body: { ok: true, tickets } };
}

function leaderboard(ctx: ApiContext): ApiReply {
  // Guests are dropped before sorting so they take none of the ten places. Equal experience points
  // keep the order of the users map, because the sort is stable.
  const rows = [...authStoreOf(ctx.server).users.values()]
    .filter((u) => !u.misafir_mi && u.kullanici_id !== GUEST_ACCOUNT_ID)
    .map((u) => {
      const e = extraOf(u);
      return {
        kullanici_id: u.kullanici_id,
        gorunen_ad: u.gorunen_ad || u.kullanici_adi,
        seviye: u.seviye,
        avatar_id: u.avatar_id,
        profil_resmi_yolu: u.profil_resmi_yolu,
        lig_adi: e['lig_adi'],
        rekabet_puani: e['rekabet_puani'],
        deneyim_puani: e['deneyim_puani'],
        kazanilan_oyun_sayisi: e['kazanilan_oyun_sayisi'],
        toplam_oyun_sayisi: e['toplam_oyun_sayisi'],
        normal_bitme_sayisi: e['normal_bitme_sayisi'],
        okeyle_bitme_sayisi: e['okeyle_bitme_sayisi'],
        ciftle_bitme_sayisi: e['ciftle_bitme_sayisi'],
        elden_bitme_sayisi: e['elden_bitme_sayisi'],
        cifte_okeyle_bitme_sayisi: e['cifte_okeyle_bitme_sayisi'],
      };
    })
    .sort((a, b) => b.deneyim_puani - a.deneyim_puani)
    .slice(0, 10);
  return { body: { ok: true, leaders: rows } };
}

interface QuestSpec {
  id: number;
  gorev_adi: string;
  aciklama: string;
  odul_deneyim_puani: number;
  odul_jeton: number;
  hedef_deger: number;
  /**
   * Returns the raw count, which may exceed hedef_deger; questRows caps it.
   */
  progress: (server: StandInServer, user: StandInUser) => number;
}

/** The quests: progress read from the world, so a profile edit or a friend completes one. */
const QUESTS: readonly QuestSpec[] = [
  {
    id: 1,
    gorev_adi: 'Hoş Geldin',
    aciklama: 'Oyuna ilk kez giriş yap.',
    odul_deneyim_puani: 50,
    odul_jeton: 500,
    hedef_deger: 1,
    progress: () => 1,
  },
  {
    id: 2,
    gorev_adi: 'Kendini Tanıt',
    aciklama: 'Profiline bir biyografi yaz.',
    odul_deneyim_puani: 100,
    odul_jeton: 1000,
    hedef_deger: 1,
    progress: (_s, u) => (text(extraOf(u)['biyografi']).trim() ? 1 : 0),
  },
  {
    id: 3,
    gorev_adi: 'Sosyal Oyuncu',
    aciklama: 'Üç arkadaş edin.',
    odul_deneyim_puani: 200,
    odul_jeton: 2500,
    hedef_deger: 3,
    progress: (s, u) => socialStoreOf(s).friendsOf(u.kullanici_id).length,
  },
];

function questRows(server: StandInServer, user: StandInUser): Record<string, unknown>[] {
  const claimed = socialStoreOf(server).claimed;
  // progress is taken out of the spread because it is a function and has no place in a JSON row.
  return QUESTS.map(({ progress, ...q }) => {
    // Capped at the target: five friends on the three-friend quest show as 3 of 3.
    const value = Math.min(progress(server, user), q.hedef_deger);
    return {
      ...q,
      mevcut_deger: value,
      tamamlandi_mi: value >= q.hedef_deger,
      odul_alindi_mi: claimed.has(`${user.kullanici_id}:${q.id}`),
    };
  });
}

function claimQuest(ctx: ApiContext, user: StandInUser): ApiReply {
  // Uses the same rows the quest list shows, so progress and claim state are judged at the moment
  // of the claim and not taken from the client.
  const quest = questRows(ctx.server, user).find((q) => q['id'] === intOf(ctx.body.gorevId, -1));
  if (!quest) return refuse('Görev bulunamadı.');
  if (!quest['tamamlandi_mi']) return refuse('Bu görev henüz tamamlanmadı.');
  if (quest['odul_alindi_mi']) return refuse('Bu görevin ödülü zaten alındı.');
  // The key joins user and quest, so "7:3" is user 7's claim on quest 3, and questRows must build
  // it the same way. Once stored, it blocks a second reward even if progress later drops.
  socialStoreOf(ctx.server).claimed.add(`${user.kullanici_id}:${quest['id']}`);
  const extra = extraOf(user);
  // Experience lives in the extra record, coins on the user itself. For quest 3, 120 points become
  // 320 and the balance grows by 2500.
  extra['deneyim_puani'] = intOf(extra['deneyim_puani']) + intOf(quest['odul_deneyim_puani']);
  user.jeton_bakiyesi += intOf(quest['odul_jeton']);
  return done(user, `Ödül alındı: ${quest['odul_deneyim_puani']} XP ve ${quest['odul_jeton']} jeton.`);
}

/** Friends, support tickets, leaderboard and quests. */
export function installSocial(server: StandInServer): void {
  server.resetHooks.push(() => socialStoreOf(server).reset());
  server.route('POST /api/friends/add', asOwner(addFriend));
  server.route('POST /api/friends/respond', asOwner(respondFriend));
  server.route(
    'GET /api/friends',
    asOwner((ctx, user) => ({ body: { ok: true, ...friendListsFor(ctx.server, user.kullanici_id) } })),
  );
  server.route('POST /api/support/create', asOwner(createTicket));
  server.route('GET /api/support/my-tickets', asOwner(myTickets));
  // Registered without asOwner because the handler takes no user; its rows are the same for every
  // caller.
  server.route('GET /api/leaderboard', leaderboard);
  server.route(
    'GET /api/quests',
    asOwner((ctx, user) => ({ body: { ok: true, quests: questRows(ctx.server, user) } })),
  );
  server.route('POST /api/quests/claim', asOwner(claimQuest));
}
