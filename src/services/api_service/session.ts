/*
 * Signs users in and out and keeps the session across restarts. Each sign-in posts to its own path
 * and hands the answer to one shared step, which fills the context's user, id and token and saves
 * them through the native bridge. The next start reads that record back, puts its token into the
 * context and asks the server to confirm it. Signing out and deleting the account empty both the
 * context and the saved record. Memory and storage are cleared by separate steps, because a 401
 * elsewhere may drop the token while the saved session stays.
 */
import { asMap, asText, safeInt, type JsonMap } from '../../core/lenient';
import { SoundPlatformBridge } from '../sound_platform/sound_platform_bridge';
import type { ApiContext } from './context';
import { stopLocalBots } from './local_bots';
import type { UserRecord } from './records';
import { disconnectWebSocket } from './room_channel';
import { sessionUserOf } from './session_user';
import { restoreSavedHost } from './hosts_probe';
import { GUEST_ACCOUNT_ID } from './user_rules';
import { messageOr, noSessionResult, type ApiResult } from './api_result';
import { _get, _post } from './transport';

/** The saved session, written as JSON text through the native bridge. */
export interface SessionRecord {
  /**
   * Must be above 0 for the next start to use the record.
   */
  kullanici_id: number;
  kullanici_adi: string;
  /**
   * Equals the user name when the user record has no display name.
   */
  gorunen_ad: string;
  /**
   * Trimmed before it is held; a record whose token is blank is ignored at the next start.
   */
  token: string;
  /**
   * The user as sessionUserOf reduces it, so it can hold fewer fields than the user in memory.
   */
  user: UserRecord;
  /**
   * Read from the context's timers, so a test clock decides it.
   */
  savedAt: number;
}

/** A Google sign-in diagnostic ("stage", "statusCode", "detail"). */
export type GoogleAuthDiag = JsonMap;

const REGISTER_FAILED_TEXT = 'Kayıt işlemi tamamlanamadı.';
const LOGIN_FAILED_TEXT = 'Giriş yapılamadı. Lütfen bilgilerinizi kontrol edin.';
const GUEST_FAILED_TEXT = 'Misafir girişi yapılamadı.';
const GOOGLE_FAILED_TEXT = 'Google ile giriş doğrulanamadı. Lütfen tekrar deneyin.';
const BAD_TICKET_TEXT = 'Geçersiz Google giriş bileti.';
const BAD_ID_TOKEN_TEXT = 'Geçersiz Google kimlik belirteci.';

function trimmedText(value: unknown): string {
  return asText(value, '').trim();
}

/** Saves the session for the next start; a given non-blank token becomes the held one. */
export async function _persistActiveSession(
  ctx: ApiContext,
  user: UserRecord,
  options: { token?: string | null } = {},
): Promise<void> {
  try {
    const token = trimmedText(options.token);
    // Has to happen before the record is built, which reads the token from the context. A caller
    // that passes no token, such as adoptAnswerUser, therefore saves the held one again.
    if (token) ctx._authToken = token;
    const name = asText(user['kullanici_adi'], '');
    const display = user['gorunen_ad'];
    // The id is looked for in kullanici_id, then id, then the context. A guest record with neither
    // is saved under the id that adoptSignIn has just set.
    const record: SessionRecord = {
      kullanici_id: safeInt(user['kullanici_id'], safeInt(user['id'], ctx.currentUserId)),
      kullanici_adi: name,
      gorunen_ad: display === undefined || display === null ? name : asText(display, name),
      token: ctx._authToken ?? '',
      user: sessionUserOf(user),
      savedAt: ctx.timers.now(),
    };
    await SoundPlatformBridge.saveSessionJson(JSON.stringify(record));
  } catch {
    // A failed save never fails the sign-in.
  }
}

/**
 * Makes a sign-in answer's user the current user and saves the session, or turns the
 * answer into a failure record with the server's message or the operation's own text.
 */
async function adoptSignIn(
  ctx: ApiContext,
  answer: ApiResult,
  failureText: string,
  guest = false,
): Promise<ApiResult> {
  const user = asMap(answer['user']);
  if (answer['ok'] === true && user) {
    // The copy lets the guest mark be added without changing the answer that is returned to the
    // caller.
    const copy: UserRecord = { ...user };
    if (guest) copy['misafir_mi'] = true;
    ctx.currentUser = copy;
    // Set before the save, which falls back to this id when the record has none.
    ctx.currentUserId = safeInt(copy['kullanici_id'], guest ? GUEST_ACCOUNT_ID : 0);
    const token = answer['token'];
    await _persistActiveSession(ctx, copy, {
      token: token === undefined || token === null ? null : asText(token),
    });
    return answer;
  }
  // The three flags are always present, null when the server did not send them, so a caller can
  // tell being offline or under maintenance from wrong credentials.
  return {
    ok: false,
    offline: answer['offline'] ?? null,
    maintenanceMode: answer['maintenanceMode'] ?? null,
    forceUpdate: answer['forceUpdate'] ?? null,
    message: messageOr(answer, failureText),
  };
}

/**
 * Like the other password and guest sign-ins, sends the id held so far as oncekiKullaniciId;
 * adoptSignIn replaces it only after a successful answer.
 */
export async function register(
  ctx: ApiContext,
  email: string,
  displayName: string,
  userName: string,
  password: string,
): Promise<ApiResult> {
  const answer = await _post(ctx, '/api/auth/register', {
    kullaniciAdi: userName,
    gorunenAd: displayName,
    eposta: email,
    sifre: password,
    oncekiKullaniciId: ctx.currentUserId,
  });
  return adoptSignIn(ctx, answer, REGISTER_FAILED_TEXT);
}

export async function login(ctx: ApiContext, userName: string, password: string): Promise<ApiResult> {
  const answer = await _post(ctx, '/api/auth/login', {
    kullaniciAdi: userName,
    sifre: password,
    oncekiKullaniciId: ctx.currentUserId,
  });
  return adoptSignIn(ctx, answer, LOGIN_FAILED_TEXT);
}

/**
 * The last argument marks the user as a guest and allows the shared guest account id when the
 * record names none.
 */
export async function loginAsGuest(ctx: ApiContext): Promise<ApiResult> {
  const answer = await _post(ctx, '/api/auth/guest', { oncekiKullaniciId: ctx.currentUserId });
  return adoptSignIn(ctx, answer, GUEST_FAILED_TEXT, true);
}

export async function exchangeGoogleAuthTicket(ctx: ApiContext, ticket: string): Promise<ApiResult> {
  const trimmed = trimmedText(ticket);
  // A blank ticket is refused here, without a request and without touching the held session.
  if (!trimmed) return { ok: false, message: BAD_TICKET_TEXT };
  const answer = await _post(ctx, '/api/auth/google/exchange', { ticket: trimmed, platform: 'ANDROID' });
  return adoptSignIn(ctx, answer, GOOGLE_FAILED_TEXT);
}

export async function loginWithGoogleIdToken(ctx: ApiContext, idToken: string): Promise<ApiResult> {
  const trimmed = trimmedText(idToken);
  if (!trimmed) return { ok: false, message: BAD_ID_TOKEN_TEXT };
  const answer = await _post(ctx, '/api/auth/google/token', { idToken: trimmed });
  return adoptSignIn(ctx, answer, GOOGLE_FAILED_TEXT);
}

/**
 * Clears memory only. A caller that also wants the session gone at the next start must follow it
 * with clearSavedSession.
 */
function forgetSession(ctx: ApiContext): void {
  ctx._authToken = null;
  ctx.currentUserId = 0;
  ctx.currentUser = null;
}

async function clearSavedSession(): Promise<void> {
  try {
    await SoundPlatformBridge.clearSession();
  } catch {
    // Storage failures are ignored.
  }
}

/**
 * Signs in again with the saved session. Gives the user record, or none; a session the
 * server refuses is forgotten, one that could not be checked is kept for the next start.
 */
export async function tryRestoreSavedSession(ctx: ApiContext): Promise<UserRecord | null> {
  // Whatever fails inside gives null and leaves the saved session in storage, since clearing
  // happens only after an explicit refusal.
  try {
    const text = await SoundPlatformBridge.loadSessionJson();
    if (!text || !text.trim()) return null;
    let saved: JsonMap | null;
    try {
      saved = asMap(JSON.parse(text));
    } catch {
      return null;
    }
    if (!saved) return null;
    const userId = safeInt(saved['kullanici_id'], 0);
    const userName = trimmedText(saved['kullanici_adi']);
    const token = trimmedText(saved['token']);
    // Checked before the context is touched, so an unusable record leaves the client as it was.
    if (userId <= 0 || !token) return null;

    // The saved host comes back first: it is the first server the sign-in should ask.
    await restoreSavedHost(ctx);
    // Held before the request, so that the request itself goes out with the token. It stays held
    // when the server could not check the session.
    ctx._authToken = token;
    const answer = await _post(ctx, '/api/auth/auto-login', {
      kullaniciId: userId,
      kullaniciAdi: userName,
      token,
    });
    const user = asMap(answer['user']);
    if (answer['ok'] === true && user) {
      const copy: UserRecord = { ...user };
      ctx.currentUser = copy;
      // The saved id stands in when the answer's user record has no kullanici_id.
      ctx.currentUserId = safeInt(copy['kullanici_id'], userId);
      const fresh = trimmedText(answer['token']);
      // A renewed token replaces the saved one; without one the old token is saved again.
      await _persistActiveSession(ctx, copy, { token: fresh || token });
      return copy;
    }
    const refused = answer['unauthorized'] === true || answer['ok'] === false;
    // These flags outweigh "ok: false". A maintenance answer with ok false and maintenanceMode
    // true counts as refused but also as unchecked, so the session is kept; ok false alone clears
    // it.
    const unchecked =
      answer['offline'] === true || answer['maintenanceMode'] === true || answer['forceUpdate'] === true;
    if (refused && !unchecked) {
      forgetSession(ctx);
      await clearSavedSession();
    }
    return null;
  } catch {
    return null;
  }
}

/** Ends the session on this device: channel, bots, held records and the saved session. */
async function endLocalSession(ctx: ApiContext): Promise<void> {
  // The callers close the channel and stop the bots before this runs; here only the held records
  // and the saved session are dropped.
  forgetSession(ctx);
  ctx.lobbyData = null;
  ctx.gameState = null;
  await clearSavedSession();
}

/**
 * The server is told first and the session is cleared last, because the request still needs the
 * held token. A failed request does not stop the local sign-out.
 */
export async function logout(ctx: ApiContext): Promise<void> {
  const userId = ctx.currentUserId;
  disconnectWebSocket(ctx);
  stopLocalBots(ctx);
  // Without a signed-in user or a host that was ever reached there is nobody to tell, so no
  // request is made.
  if (userId > 0 && (ctx._activeHost || ctx._lastGoodHost)) {
    try {
      await _post(ctx, '/api/auth/logout', { kullaniciId: userId });
    } catch {
      // The answer and its failures are ignored.
    }
  }
  await endLocalSession(ctx);
}

export async function deleteMyAccount(ctx: ApiContext, currentPassword: string): Promise<ApiResult> {
  const userId = ctx.currentUserId;
  if (userId < 1) return noSessionResult();
  const body: JsonMap = { kullaniciId: userId };
  // The password goes out untrimmed, since spaces may belong to it; a blank one is left out of the
  // body.
  if (typeof currentPassword === 'string' && currentPassword !== '') body['mevcutSifre'] = currentPassword;
  const answer = await _post(ctx, '/api/account/delete', body);
  // Unlike logout, everything waits for the server's consent: after a refusal such as a wrong
  // password the user stays signed in with the channel open.
  if (answer['ok'] === true) {
    disconnectWebSocket(ctx);
    stopLocalBots(ctx);
    await endLocalSession(ctx);
  }
  return answer;
}

export async function fetchGoogleAuthConfig(ctx: ApiContext): Promise<ApiResult> {
  const answer = await _get(ctx, '/api/auth/google/config');
  // Only a successful answer changes the held client id, so a failed fetch keeps the earlier one.
  if (answer['ok'] === true) ctx.googleClientId = trimmedText(answer['clientId']);
  return answer;
}

/** Reports a Google sign-in diagnostic without waiting; the answer is ignored. */
export function reportGoogleAuthDiag(ctx: ApiContext, diag: GoogleAuthDiag): void {
  const record = asMap(diag) ?? {};
  const stage = record['stage'];
  const statusCode = record['statusCode'];
  const body: JsonMap = {
    stage: stage === undefined || stage === null ? 'native' : stage,
    statusCode: statusCode === undefined || statusCode === null ? -1 : statusCode,
    detail: asText(record['detail'], ''),
  };
  // The catch is needed because nobody awaits this promise; a failed report would otherwise become
  // an unhandled rejection.
  void _post(ctx, '/api/auth/google/diag', body).catch(() => {});
}

/**
 * A check that fails counts as no connection, so callers never have to handle a rejection.
 */
export function hasDeviceInternet(): Promise<boolean> {
  return SoundPlatformBridge.hasInternetConnection().catch(() => false);
}
