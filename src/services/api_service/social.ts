import { asMap, asMapList, safeInt, type JsonMap } from '../../core/lenient';
import { messageOr, noSessionResult } from './api_result';
import type { ApiContext } from './context';
import { adoptAnswerUser } from './rooms_intake';
import { _get, _post, type ApiResult } from './transport';

export interface FriendReplyOptions {
  /** The sender of an incoming request (accepting or rejecting it). */
  gonderenKullaniciId?: number | null;
  /** The addressee of a request the user sent (cancelling it). */
  hedefKullaniciId?: number | null;
}

export interface SupportTicketOptions {
  konuBasligi?: string | null;
  /** The player reported. */
  hedefKullaniciId?: number | null;
  /** The table the report is about. */
  odaId?: number | null;
}

const FRIENDS_FAILED_TEXT = 'Arkadaş listesi alınamadı.';
const LEADERBOARD_FAILED_TEXT = 'Sıralama verisi alınamadı.';
const QUESTS_FAILED_TEXT = 'Görev listesi alınamadı.';

function copies(list: unknown): JsonMap[] {
  return asMapList(list).map((item) => ({ ...item }));
}

export function addFriend(ctx: ApiContext, targetUserId: number): Promise<ApiResult> {
  return _post(ctx, '/api/friends/add', { kullaniciId: ctx.currentUserId, hedefKullaniciId: targetUserId });
}

/** "ACCEPT" or "REJECT" an incoming request, or "CANCEL" one the user sent. */
export function respondFriendRequest(
  ctx: ApiContext,
  action: string,
  requestId: number | null,
  options: FriendReplyOptions = {},
): Promise<ApiResult> {
  return _post(ctx, '/api/friends/respond', {
    kullaniciId: ctx.currentUserId,
    istekId: requestId ?? null,
    gonderenKullaniciId: options.gonderenKullaniciId ?? null,
    hedefKullaniciId: options.hedefKullaniciId ?? null,
    action,
  });
}

/** Friends and requests: "friends", "gelenIstekler", "gonderilenIstekler". */
export async function fetchFriends(ctx: ApiContext): Promise<ApiResult> {
  const answer =
    ctx.currentUserId < 1
      ? noSessionResult()
      : await _get(ctx, `/api/friends?kullaniciId=${ctx.currentUserId}`);
  if (answer['ok'] === true) return answer;
  return {
    ok: false,
    friends: [],
    gelenIstekler: [],
    gonderilenIstekler: [],
    message: messageOr(answer, FRIENDS_FAILED_TEXT),
  };
}

/** Opens a support ticket (also a report of another player); the description goes as typed. */
export function createSupportTicket(
  ctx: ApiContext,
  description: string,
  kindId: number,
  options: SupportTicketOptions = {},
): Promise<ApiResult> {
  const body: JsonMap = { kullaniciId: ctx.currentUserId, sikayetTuruId: kindId, aciklama: description };
  const subject = String(options.konuBasligi ?? '').trim();
  if (subject) body['konuBasligi'] = subject;
  const target = options.hedefKullaniciId;
  if (typeof target === 'number' && target > 0) body['hedefKullaniciId'] = target;
  const room = options.odaId;
  if (typeof room === 'number' && room > 0) body['odaId'] = room;
  return _post(ctx, '/api/support/create', body);
}

/** The user's tickets, in the server's order; empty on any failure. */
export async function fetchMySupportTickets(ctx: ApiContext): Promise<JsonMap[]> {
  if (ctx.currentUserId < 1) return [];
  const answer = await _get(ctx, `/api/support/my-tickets?kullaniciId=${ctx.currentUserId}`);
  if (answer['ok'] !== true || !Array.isArray(answer['tickets'])) return [];
  return copies(answer['tickets']);
}

/** The leaders, most experience first, then most matches won. */
export async function fetchLeaderboard(ctx: ApiContext): Promise<ApiResult> {
  const answer = await _get(ctx, '/api/leaderboard');
  if (answer['ok'] !== true || !Array.isArray(answer['leaders'])) {
    return { ok: false, leaders: [], message: messageOr(answer, LEADERBOARD_FAILED_TEXT) };
  }
  const rows = copies(answer['leaders']);
  const xp = (row: JsonMap) => safeInt(row['deneyim_puani'], 0);
  const wins = (row: JsonMap) => safeInt(row['kazanilan_oyun_sayisi'], 0);
  rows.sort((a, b) => xp(b) - xp(a) || wins(b) - wins(a));
  return { ok: true, leaders: rows };
}

export async function fetchQuests(ctx: ApiContext): Promise<ApiResult> {
  const answer =
    ctx.currentUserId < 1
      ? noSessionResult()
      : await _get(ctx, `/api/quests?kullaniciId=${ctx.currentUserId}`);
  if (answer['ok'] === true) return answer;
  return { ok: false, quests: [], message: messageOr(answer, QUESTS_FAILED_TEXT) };
}

/** Claims a finished quest's reward; the answer's user (new balance, experience) is adopted. */
export async function claimQuest(ctx: ApiContext, questId: number): Promise<ApiResult> {
  const answer = await _post(ctx, '/api/quests/claim', { kullaniciId: ctx.currentUserId, gorevId: questId });
  if (answer['ok'] === true && asMap(answer['user'])) await adoptAnswerUser(ctx, answer);
  return answer;
}
