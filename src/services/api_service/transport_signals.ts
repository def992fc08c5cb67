import { asText } from '../../core/lenient';
import { messageOr, type ApiResult } from './api_result';
import type { ApiContext } from './context';
import { _closeForEndedSession } from './room_channel_core';
import { _heldToken } from './session_mark';

export const FORCE_UPDATE_DEFAULT_TEXT = 'Devam etmek için uygulamayı en güncel sürüme güncelleyiniz.';
export const MAINTENANCE_DEFAULT_TEXT =
  'Sistem şu anda planlı bakım modundadır. Lütfen kısa süre sonra tekrar deneyin.';
export const SESSION_EXPIRED_DEFAULT_TEXT =
  'Oturumunuz sona erdi veya hesabınıza başka bir cihazdan giriş yapıldı.';

/**
 * Reads the system signals of one answer: forced update, maintenance (at most one of the
 * two), the end of maintenance, and an expired session. May add "unauthorized" to it.
 * A 401 ends the session only when the request carried the token still held (`sentToken`,
 * the held one when not given): a late refusal of an older session leaves a newer one alone.
 */
export function _inspectSystemHttpSignals(
  ctx: ApiContext,
  path: string,
  status: number,
  result: ApiResult,
  sentToken?: string | null,
): void {
  if (status === 426 || result['forceUpdate'] === true) {
    ctx.isForceUpdateRequired = true;
    ctx.requiredMinVersion = asText(result['minVersion']).trim();
    ctx._forceUpdateController.add(messageOr(result, FORCE_UPDATE_DEFAULT_TEXT));
    return;
  }
  if (status === 503 || result['maintenanceMode'] === true) {
    ctx.isMaintenanceActive = true;
    ctx.maintenanceMessage = messageOr(result, MAINTENANCE_DEFAULT_TEXT);
    ctx._maintenanceController.add(ctx.maintenanceMessage);
    return;
  }
  if (ctx.isMaintenanceActive && status === 200 && !path.includes('/health')) {
    ctx.isMaintenanceActive = false;
  }
  if (status === 401) {
    result['unauthorized'] = true;
    const token = _heldToken(ctx);
    const carried = sentToken === undefined ? token : (sentToken ?? '').trim();
    if (token && carried === token && !path.startsWith('/api/auth/')) {
      const text = messageOr(result, SESSION_EXPIRED_DEFAULT_TEXT);
      ctx._authToken = null;
      _closeForEndedSession(ctx);
      ctx._sessionExpiredController.add(text);
    }
  }
}
