import { asText, type JsonMap } from '../../core/lenient';

/**
 * What every endpoint operation returns: the server's JSON object as received, whatever
 * the HTTP status (the client adds at most "unauthorized"), or a record the client makes
 * for a failure. Read "ok" strictly: only the value true is success. Further keys:
 * "message", "offline", "unauthorized", "maintenanceMode", "forceUpdate", "minVersion",
 * "user", "token", "gameState", "roomClosed", "forbidden", "insufficientCoins", "isGuest",
 * "alreadyProcessed", and each endpoint's own.
 */
export type ApiResult = JsonMap;

export const OFFLINE_MESSAGE =
  'Oyun sunucusuna bağlantı kurulamadı! Lütfen internet bağlantınızı kontrol edin.';

/** The record given when no host could be reached. */
export function offlineResult(): ApiResult {
  return { ok: false, offline: true, message: OFFLINE_MESSAGE };
}

export const NO_SESSION_MESSAGE = 'Aktif oturum bulunamadı.';

/** The answer of a call that needs a signed-in user when there is none: nothing is sent. */
export function noSessionResult(): ApiResult {
  return { ok: false, message: NO_SESSION_MESSAGE };
}

/** The answer's "message" when it has a non-blank one, else the fallback. */
export function messageOr(answer: JsonMap, fallback: string): string {
  const message = asText(answer['message'], '');
  return message.trim() ? message : fallback;
}
