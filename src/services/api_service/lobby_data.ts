import { asMap, safeInt } from '../../core/lenient';
import type { ApiContext } from './context';
import { _syncModeRulesFromList } from './mode_rule_lookup';
import type { LobbyInit, UserRecord } from './records';
import { noSessionResult } from './api_result';
import { _answeredInCurrentSession } from './session_mark';
import { _get, type ApiResult } from './transport';

/** The screen that asks for the lobby data; the server tailors the answer to it. */
export type LobbyScope = 'LOBBY' | 'TUKA_SETUP' | 'GAME';

/** The lobby data request itself; without a signed-in user nothing is sent. */
export function _fetchLobbyInitDirect(ctx: ApiContext, scope: LobbyScope): Promise<ApiResult> {
  if (ctx.currentUserId < 1) return Promise.resolve(noSessionResult());
  const query = `kullaniciId=${ctx.currentUserId}&aktifEkran=${encodeURIComponent(scope)}`;
  return _get(ctx, `/api/lobby/init?${query}`);
}

/**
 * Fetches the lobby data for a screen. A valid answer is kept whole in `lobbyData` (the
 * very record the caller gets) and gives the current user record and the mode rules; any
 * other answer changes nothing, so the screens keep the last good data. An answer that
 * arrives after its caller stopped waiting still updates the kept data, unless the session
 * it was asked under has ended (signed out, or another user signed in): such an answer
 * changes nothing and its caller hears that there is no session.
 */
export async function fetchLobbyInit(ctx: ApiContext, scope: LobbyScope): Promise<ApiResult> {
  const answer = await _fetchLobbyInitDirect(ctx, scope);
  if (!_answeredInCurrentSession(ctx, answer)) return noSessionResult();
  if (answer['ok'] !== true) return answer;
  ctx.lobbyData = answer as LobbyInit;
  const user = asMap(answer['user']);
  if (user) {
    const copy: UserRecord = { ...user };
    ctx.currentUser = copy;
    ctx.currentUserId = safeInt(copy['kullanici_id'], ctx.currentUserId);
  }
  // A value that is not a list (absent included) keeps the held rules.
  _syncModeRulesFromList(ctx, answer['oyunModuAyarlari']);
  return answer;
}
