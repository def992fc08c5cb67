import { asMap } from '../../core/lenient';
import { offlineResult, type ApiResult } from './api_result';
import type { ApiContext } from './context';
import { _candidateHosts, uniqueHosts } from './hosts';
import { _heldToken, _markAnswer, _sessionMark } from './session_mark';
import { decodeBody } from './text_decoding';
import { _buildAuthHeaders } from './transport_headers';
import { _inspectSystemHttpSignals } from './transport_signals';
import { exchange } from './transport_exchange';

export type { ApiResult } from './api_result';
export { _buildAuthHeaders, CLIENT_VERSION } from './transport_headers';
export { _inspectSystemHttpSignals } from './transport_signals';

/** Time allowed for the first host's complete answer, and for each further host's. */
export const FIRST_HOST_TIMEOUT_MS = 15_000;
export const FURTHER_HOST_TIMEOUT_MS = 8_000;

/** The hosts one request tries, in order, made when it starts. */
export function _requestHosts(ctx: ApiContext): string[] {
  return uniqueHosts([ctx._activeHost, ctx._lastGoodHost, ..._candidateHosts(ctx)]);
}

async function send(
  ctx: ApiContext,
  path: string,
  method: 'GET' | 'POST',
  body: string | null,
): Promise<ApiResult> {
  const hosts = _requestHosts(ctx);
  const mark = _sessionMark(ctx);
  for (let i = 0; i < hosts.length; i++) {
    const host = hosts[i];
    let result: ApiResult;
    let status: number;
    // The token this attempt carries: only its own 401 may end the session.
    const sentToken = _heldToken(ctx);
    try {
      const answer = await exchange(
        ctx.fetch,
        ctx.timers,
        host + path,
        {
          method,
          headers: _buildAuthHeaders(ctx, { jsonBody: method === 'POST' }),
          ...(body === null ? {} : { body }),
        },
        i === 0 ? FIRST_HOST_TIMEOUT_MS : FURTHER_HOST_TIMEOUT_MS,
      );
      ctx._activeHost = host;
      ctx._lastGoodHost = host;
      const record = asMap(JSON.parse(decodeBody(answer.bytes, answer.contentType)));
      if (!record) throw new Error('not a JSON object');
      result = { ...record };
      status = answer.status;
    } catch {
      if (ctx._activeHost === host && ctx._roomChannel === null) ctx._activeHost = null;
      continue;
    }
    try {
      _inspectSystemHttpSignals(ctx, path, status, result, sentToken);
    } catch {
      // The answer still goes to the caller; a request is never sent twice.
    }
    return _markAnswer(result, mark);
  }
  return offlineResult();
}

/** POST of the record as JSON to the path; never throws. */
export function _post(ctx: ApiContext, path: string, body: Record<string, unknown>): Promise<ApiResult> {
  let text: string;
  try {
    text = JSON.stringify(body ?? {});
  } catch {
    return Promise.resolve(offlineResult());
  }
  return send(ctx, path, 'POST', text);
}

/** GET of the path (its query inserted as it is); never throws. */
export function _get(ctx: ApiContext, path: string): Promise<ApiResult> {
  return send(ctx, path, 'GET', null);
}
