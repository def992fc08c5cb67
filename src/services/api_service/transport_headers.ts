import type { ApiContext } from './context';
import { _heldToken } from './session_mark';

/** The version the client identifies itself with. */
export const CLIENT_VERSION = '1.0.7';

/** The request headers, in order: version, JSON content type for POST, bearer token when held. */
export function _buildAuthHeaders(
  ctx: ApiContext,
  { jsonBody = false }: { jsonBody?: boolean } = {},
): Record<string, string> {
  const headers: Record<string, string> = { 'X-Client-Version': CLIENT_VERSION };
  if (jsonBody) headers['Content-Type'] = 'application/json';
  const token = _heldToken(ctx);
  if (token) headers['Authorization'] = `Bearer ${token}`;
  return headers;
}
