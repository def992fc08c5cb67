import { appFrameClock } from '../core/frame_clock';
import { ApiService } from '../services/api_service/api_service';
import { LOCAL_ROOM_NUMBER } from '../services/api_service/local_room';
import { _get, _post, _requestHosts } from '../services/api_service/transport';
import { SoundService } from '../services/sound_service/sound_service';

/**
 * Browser-test builds only: `window.__zarnik.api` is the client object and
 * `window.__zarnik.http` its transport (get, post and the host order of the next request);
 * `window.__zarnik.sound` the sound service;
 * `window.__zarnik.openLocalGame()` holds the local match of room 999 and opens the table;
 * `window.__zarnik.frames` is the animation clock (a page that sets `__zarnik.frozenFrameAt`
 * before loading starts with it frozen there, and moves it with `frames.advance(ms)`);
 * `window.__zarnik.useFakeStore(productIds)` puts a scripted store selling those products
 * behind the purchases (call it before the lobby opens), after which
 * `__zarnik.fakeStore.deliver(productId, purchaseId)` reports a bought product.
 * Production builds never call this.
 */
export function exposeTestHooks(target: Record<string, any> = window as any): void {
  if (!__E2E__) return;
  const hooks = (target.__zarnik ??= {});
  const api = ApiService.instance;
  hooks.api = api;
  hooks.sound = SoundService.instance;
  hooks.frames = appFrameClock;
  if (typeof hooks.frozenFrameAt === 'number') appFrameClock.freeze(hooks.frozenFrameAt);
  hooks.http = {
    get: (path: string) => _get(api.context, path),
    post: (path: string, body: Record<string, unknown>) => _post(api.context, path, body),
    hosts: () => _requestHosts(api.context),
  };
  hooks.useFakeStore = async (productIds: string[]) => {
    const [{ PurchaseService }, { FakeCoinStore, purchaseUpdate }] = await Promise.all([
      import('../services/purchase_service/purchase_service'),
      import('../services/purchase_service/testing/fake_store'),
    ]);
    const store = new FakeCoinStore(productIds);
    PurchaseService.setInstanceForTest(PurchaseService.createForTest({ store }));
    hooks.fakeStore = {
      bought: () => store.bought.map((b) => b.product.id),
      completed: () => store.completed.length,
      deliver: (productID: string, purchaseID: string) =>
        store.deliver(purchaseUpdate({ productID, purchaseID })),
    };
  };
  hooks.openLocalGame = async () => {
    const result = await api.fetchGameState(LOCAL_ROOM_NUMBER);
    if (result['ok'] === true) hooks.navigate?.('/game');
    return result;
  };
}
