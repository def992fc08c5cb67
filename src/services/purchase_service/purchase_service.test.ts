/*
 * Checks how a coin purchase travels through PurchaseService, with a fake store, a fake server API
 * and a fixed clock in place of the real ones. A typical test launches a purchase, delivers store
 * updates, lets the queued promise work settle, and then reads three records: the calls made to
 * the server, the purchases completed in the store, and the results handed to the caller. These
 * are rebuilt before each test, so queued answers and changed store settings do not leak.
 * Launching comes first wherever a result is expected, because the launch supplies the callback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeTimers, flushMicrotasks } from '../../core/fake_timers';
import type { JsonMap } from '../../core/lenient';
import { BUILT_IN_PRODUCT_IDS } from './purchase_records';
import { PurchaseService, type PurchaseApi } from './purchase_service';
import { FakeCoinStore, purchaseUpdate } from './testing/fake_store';

/**
 * The spaces around the Google Play code are deliberate: lookups have to trim it before it matches
 * the store's id. Both codes are also built-in ids.
 */
const P10K = {
  id: 1,
  paket_kodu: 'P10K',
  jeton_miktari: 10_000,
  google_play_urun_kodu: ' com.zarnik.coins.10k ',
  app_store_urun_kodu: 'zarnik_coins_10k',
};
/**
 * The fake store knows only this package's App Store code, which forces the fallback from the
 * first code to the second.
 */
const P50K = {
  id: 2,
  paket_kodu: 'P50K',
  google_play_urun_kodu: 'com.zarnik.coins.50k',
  app_store_urun_kodu: 'zarnik_coins_50k',
};
/**
 * Neither code is built in, so the store learns of them only when this package is passed to
 * initialize.
 */
const CUSTOM = {
  id: 9,
  paket_kodu: 'OZEL',
  google_play_urun_kodu: 'gp.only.missing',
  app_store_urun_kodu: 'as.custom',
};

class FakeApi implements PurchaseApi {
  isGuestUser = false;
  currentUserId = 7;
  /**
   * The 'junk' entry is not a map, so finding a purchase's package has to cope with malformed list
   * items.
   */
  lobbyData: JsonMap | null = { ok: true, jetonPaketleri: [P10K, P50K, 'junk'], sistemAyarlari: {} };
  readonly verifications: Array<{ args: unknown[] }> = [];
  answers: JsonMap[] = [];
  async buyCoinPackage(...args: unknown[]): Promise<JsonMap> {
    this.verifications.push({ args });
    // Queued answers are used in order, and an empty queue means success. Tests therefore queue
    // only the answers that differ.
    return this.answers.shift() ?? { ok: true, message: 'Jetonlar hesabınıza yüklendi.' };
  }
}

let store: FakeCoinStore;
let api: FakeApi;
let timers: FakeTimers;
let service: PurchaseService;
let results: JsonMap[];
/**
 * Reads the variable at call time, so it fills the array that beforeEach last assigned.
 */
const onResult = (r: JsonMap) => void results.push(r);

beforeEach(() => {
  store = new FakeCoinStore(['com.zarnik.coins.10k', 'zarnik_coins_50k', 'as.custom']);
  api = new FakeApi();
  // The fixed time makes generated transaction numbers predictable: user 7 gets
  // GPA_7_1700000123456.
  timers = new FakeTimers(1_700_000_123_456);
  service = PurchaseService.createForTest({ store, api: () => api, timers });
  results = [];
});

/**
 * Deliveries are not awaited by the tests, so their promise chains must be drained before anything
 * is asserted.
 */
async function settle(): Promise<void> {
  await flushMicrotasks(50);
}

describe('initialize', () => {
  it('listens once and asks for the built-in ids and the packages codes without repeats', async () => {
    // P10K's codes repeat built-in ids and the blank code trims to nothing, so only CUSTOM adds to
    // the list: 8 built-in ids plus 2 make 10.
    await service.initialize({ dbPackages: [P10K, CUSTOM, { google_play_urun_kodu: '  ' }] });
    await service.initialize();
    expect(store.listenCount).toBe(1);
    expect(store.queries[0]).toEqual([...BUILT_IN_PRODUCT_IDS, 'gp.only.missing', 'as.custom']);
    expect(store.queries[1]).toEqual([...BUILT_IN_PRODUCT_IDS]);
    expect(service.getStoreProductForPackage(P10K)?.id).toBe('com.zarnik.coins.10k');
    // The second query did not ask for this id, so products found by an earlier query must be
    // kept.
    expect(service.getStoreProductForPackage(CUSTOM)?.id).toBe('as.custom');
    expect(service.getStoreProductForPackage({ google_play_urun_kodu: 'nope' })).toBeNull();
  });

  it('asks nothing of an unavailable store and survives a failing one', async () => {
    store.available = false;
    await service.initialize();
    expect(store.queries).toEqual([]);
    store.available = true;
    store.queryProducts = () => Promise.reject(new Error('billing down'));
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(await service.launchNativeStorePurchase(onResult, P10K)).toBe(false);
  });
});

describe('launchNativeStorePurchase', () => {
  it('answers a guest at once without asking the store', async () => {
    api.isGuestUser = true;
    // True means the request was dealt with, here by a refusal through the callback, and not that
    // a purchase began.
    expect(await service.launchNativeStorePurchase(onResult, P10K)).toBe(true);
    expect(results).toEqual([
      {
        ok: false,
        isGuest: true,
        message:
          'Jeton alınabilmesi için kayıtlı bir kullanıcıdan giriş yapılmalıdır. Misafir kullanıcılarından jeton alınamaz.',
      },
    ]);
    expect([store.queries, store.bought, store.listenCount]).toEqual([[], [], 0]);
  });

  it.each<[unknown, boolean]>([
    ['False', false],
    [' 0 ', false],
    ['false', false],
    [false, false],
    [0, false],
    ['true', true],
    ['1', true],
    ['evet', true],
    [undefined, true],
    [null, true],
  ])('with the store switch %j buys: %s', async (value, buys) => {
    // The value is turned to text, trimmed and lowercased before comparing, so ' 0 ' becomes '0'
    // and switches purchases off. Missing values and other words such as 'evet' leave them on.
    api.lobbyData = { ...api.lobbyData, sistemAyarlari: { GOOGLE_PLAY_IAP_AKTIF: value } };
    expect(await service.launchNativeStorePurchase(onResult, P10K)).toBe(true);
    expect(store.bought.length).toBe(buys ? 1 : 0);
    expect(results).toEqual(
      buys
        ? []
        : [{ ok: false, message: 'Google Play Store üzerinden jeton satın alımı şu anda kapalıdır.' }],
    );
  });

  it('buys the App Store product when the store lacks the Google Play one, as the user', async () => {
    expect(await service.launchNativeStorePurchase(onResult, P50K)).toBe(true);
    expect(store.bought).toEqual([
      { product: { id: 'zarnik_coins_50k', title: 'zarnik_coins_50k' }, user: 'user_7' },
    ]);
  });

  // False is the counterpart of the handled refusals: the caller gets no callback and has to react
  // to the return value itself. A store that throws must end the same way, not as a rejection.
  it.each<[string, () => void]>([
    ['the store is unavailable', () => void (store.available = false)],
    ['no product is known', () => store.known.clear()],
    ['the store refuses', () => void (store.buyAnswer = false)],
    ['the store fails', () => void (store.buyAnswer = 'throw')],
  ])('gives false when %s, without a result', async (_label, arrange) => {
    arrange();
    expect(await service.launchNativeStorePurchase(onResult, P10K)).toBe(false);
    await settle();
    expect(results).toEqual([]);
  });
});

describe('purchase updates', () => {
  // Most tests here skip initialize, so the launch itself has to start listening to the store's
  // updates.
  async function launch(pkg: JsonMap = P10K): Promise<void> {
    expect(await service.launchNativeStorePurchase(onResult, pkg)).toBe(true);
  }

  it('verifies a purchase with its package, completes it, then answers the caller', async () => {
    await launch();
    store.deliver(purchaseUpdate());
    await settle();
    // The arguments are checked by position, so reordering the parameters of buyCoinPackage breaks
    // this even where the types still fit.
    const [packageId, productId, transactionNo, platformId, receipt, method, code] =
      api.verifications[0].args;
    expect([packageId, productId, transactionNo, platformId, method, code]).toEqual([
      1,
      'com.zarnik.coins.10k',
      'GPA.3300-1111',
      1,
      'Google Play Billing',
      'P10K',
    ]);
    expect(JSON.parse(receipt as string)).toEqual({
      productID: 'com.zarnik.coins.10k',
      purchaseID: 'GPA.3300-1111',
      transactionDate: '1700000000000',
      source: 'google_play',
      serverVerificationData: 'token-abc',
      localVerificationData: '{"orderId":"GPA.3300-1111"}',
    });
    expect(store.completed).toHaveLength(1);
    expect(results).toEqual([{ ok: true, message: 'Jetonlar hesabınıza yüklendi.' }]);
  });

  it('leaves a refused purchase open and sends it again when the store reports it again', async () => {
    await launch();
    api.answers.push({ ok: false, message: 'Makbuz doğrulanamadı.' });
    store.deliver(purchaseUpdate());
    await settle();
    // Completing consumes the purchase, so one the server refused stays open and can be verified
    // again later.
    expect(store.completed).toEqual([]);
    expect(results).toEqual([{ ok: false, message: 'Makbuz doğrulanamadı.' }]);
    store.deliver(purchaseUpdate({ status: 'restored' }));
    await settle();
    expect(api.verifications).toHaveLength(2);
    expect(store.completed).toHaveLength(1);
    // The first answer used up the callback, so the later success completes the purchase without a
    // second result.
    expect(results).toHaveLength(1);
  });

  it('completes a purchase the server had already credited and passes that answer on', async () => {
    await launch();
    // Here ok is false, yet the purchase must be completed: the coins were already credited, and
    // alreadyProcessed tells this apart from a real refusal.
    const already = { ok: false, alreadyProcessed: true, message: 'Bu satın alma daha önce işlendi.' };
    api.answers.push(already);
    store.deliver(purchaseUpdate());
    await settle();
    expect(store.completed).toHaveLength(1);
    expect(results).toEqual([already]);
  });

  it('keeps the caller through a pending report and answers the final one', async () => {
    await launch();
    store.deliver(purchaseUpdate({ status: 'pending', pendingCompletePurchase: false }));
    await settle();
    // A pending report is not final: it must neither reach the server nor use up the callback.
    expect([api.verifications.length, results.length, store.completed.length]).toEqual([0, 0, 0]);
    store.deliver(purchaseUpdate());
    await settle();
    expect(results).toHaveLength(1);
  });

  it.each<[string, Parameters<typeof purchaseUpdate>[0], JsonMap]>([
    [
      'a store error with its message',
      { status: 'error', error: { message: 'Kart reddedildi.' } },
      { ok: false, message: 'Kart reddedildi.' },
    ],
    [
      'a store error without one',
      { status: 'error', error: null },
      { ok: false, message: 'Google Play ödeme işlemi iptal edildi veya başarısız oldu.' },
    ],
    [
      'a cancellation',
      { status: 'canceled' },
      { ok: false, canceled: true, message: 'Google Play satın alma işlemi iptal edildi.' },
    ],
  ])('answers %s, completing what awaits completion', async (_label, over, want) => {
    await launch();
    store.deliver(purchaseUpdate(over));
    // The repeat shows that the callback fires once while completion happens for each report,
    // giving one result but two completions.
    store.deliver(purchaseUpdate(over));
    await settle();
    expect(results).toEqual([want]);
    expect(store.completed).toHaveLength(2);
    expect(api.verifications).toEqual([]);
  });

  it('verifies a restored purchase with the package of its own product, not the pending one', async () => {
    await launch(P10K);
    // The blank purchase id trims to empty, which brings in the number generated from user and
    // time.
    store.deliver(purchaseUpdate({ status: 'restored', productID: 'com.zarnik.coins.50k', purchaseID: ' ' }));
    await settle();
    const [packageId, productId, transactionNo, , , , code] = api.verifications[0].args;
    expect([packageId, productId, transactionNo, code]).toEqual([
      2,
      'com.zarnik.coins.50k',
      'GPA_7_1700000123456',
      'P50K',
    ]);
    // The restored product is not the one being bought, so the waiting callback is kept for the
    // P10K report below.
    expect(results).toEqual([]);
    store.deliver(purchaseUpdate());
    await settle();
    expect(api.verifications[1].args.slice(0, 2)).toEqual([1, 'com.zarnik.coins.10k']);
    expect(results).toHaveLength(1);
  });

  it('verifies a late purchase of an unknown product with package 0 and no code, on the App Store', async () => {
    await service.initialize();
    // Nothing was launched, so there is no callback to answer, but the purchase is still sent to
    // the server. The mixed-case source is lowercased before matching, which gives platform 2.
    store.deliver(
      purchaseUpdate({
        productID: 'zarnik_coins_999k',
        verificationData: { source: 'App_Store', serverVerificationData: null, localVerificationData: null },
      }),
    );
    await settle();
    const [packageId, productId, , platformId, receipt, method, code] = api.verifications[0].args;
    expect([packageId, productId, platformId, method, code]).toEqual([
      0,
      'zarnik_coins_999k',
      2,
      'App Store IAP',
      null,
    ]);
    expect(JSON.parse(receipt as string)).toMatchObject({
      serverVerificationData: null,
      source: 'App_Store',
    });
    expect(results).toEqual([]);
  });

  it('handles deliveries one after the other', async () => {
    await launch();
    // Each server call replaces this with its own resolver, so a release finishes the latest call
    // only.
    let release: (v: JsonMap) => void = () => undefined;
    api.buyCoinPackage = async (...args: unknown[]) => {
      api.verifications.push({ args });
      return new Promise<JsonMap>((resolve) => (release = resolve));
    };
    store.deliver(purchaseUpdate());
    store.deliver(purchaseUpdate({ status: 'restored' }));
    await settle();
    // The second delivery waits while the first verification is unanswered. Handling both at once
    // would show two calls here.
    expect(api.verifications).toHaveLength(1);
    release({ ok: true });
    await settle();
    expect(api.verifications).toHaveLength(2);
    release({ ok: true });
    await settle();
    expect(store.completed).toHaveLength(2);
    expect(results).toEqual([{ ok: true }]);
  });
});

describe('instance', () => {
  it('is one per process', () => {
    PurchaseService.setInstanceForTest(null);
    expect(PurchaseService.instance).toBe(PurchaseService.instance);
    // Clears the shared instance again so that later tests do not inherit it.
    PurchaseService.setInstanceForTest(null);
  });

  it('has no store in the browser', async () => {
    // With no store given, the service has to act as it does with an unavailable one.
    const browser = PurchaseService.createForTest({ api: () => api });
    expect(await browser.launchNativeStorePurchase(onResult, P10K)).toBe(false);
    expect(results).toEqual([]);
  });
});
