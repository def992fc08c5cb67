import { ApiService } from '../services/api_service/api_service';
import { _get, _post, _requestHosts } from '../services/api_service/transport';

/**
 * Browser-test builds only: `window.__zarnik.api` is the client object and
 * `window.__zarnik.http` its transport (get, post and the host order of the next request).
 * Production builds never call this.
 */
export function exposeTestHooks(target: Record<string, any> = window as any): void {
  if (!__E2E__) return;
  const hooks = (target.__zarnik ??= {});
  const api = ApiService.instance;
  hooks.api = api;
  hooks.http = {
    get: (path: string) => _get(api.context, path),
    post: (path: string, body: Record<string, unknown>) => _post(api.context, path, body),
    hosts: () => _requestHosts(api.context),
  };
}
