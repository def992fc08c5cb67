import type { Subscription } from '../../core/event_stream';
import { asMapList, asText, safeInt, type JsonMap } from '../../core/lenient';
import { realTimers, type Timers } from '../../core/timers';
import { ApiService } from '../api_service';
import { UnavailableCoinStore, type CoinStore, type PurchaseUpdate, type StoreProduct } from './coin_store';
import {
  BUILT_IN_PRODUCT_IDS,
  canceledResult,
  guestRefusal,
  paymentMethodOf,
  platformIdOf,
  productCodesOf,
  purchasesSwitchedOff,
  receiptOf,
  storeErrorResult,
  storePurchasesEnabled,
  transactionNoOf,
  type CoinPackage,
} from './purchase_records';

/** What the purchases need of the server client. */
export interface PurchaseApi {
  readonly isGuestUser: boolean;
  readonly currentUserId: number;
  readonly lobbyData: JsonMap | null;
  buyCoinPackage(
    packageId: number,
    storeProductId: string,
    transactionNo: string,
    platformId: number,
    receipt: string,
    paymentMethod: string,
    packageCode: string | null,
  ): Promise<JsonMap>;
}

export type PurchaseResultCallback = (result: JsonMap) => void;

export interface PurchaseServiceOptions {
  store?: CoinStore;
  api?: () => PurchaseApi;
  timers?: Timers;
}

/**
 * Coin purchases through the platform store. The server credits the coins: every bought
 * or restored purchase is sent for verification, and completed in the store only once
 * the server has accepted it (or had already); a refused one stays open in the store and
 * is verified again whenever the store reports it again.
 */
export class PurchaseService {
  private static _instance: PurchaseService | null = null;

  static get instance(): PurchaseService {
    PurchaseService._instance ??= new PurchaseService();
    return PurchaseService._instance;
  }

  static createForTest(options: PurchaseServiceOptions = {}): PurchaseService {
    return new PurchaseService(options);
  }

  /** Tests only: installs a service as the process-wide one (none: the next use makes one). */
  static setInstanceForTest(service: PurchaseService | null): void {
    PurchaseService._instance = service;
  }

  private _purchaseSubscription: Subscription | null = null;
  private _listening = false;
  private _storeAvailable = false;
  private readonly _storeProducts = new Map<string, StoreProduct>();
  private _pendingResultCallback: PurchaseResultCallback | null = null;
  private _pendingPackage: CoinPackage | null = null;
  /** The store product of the purchase in progress: only its own reports answer its caller. */
  private _pendingProductId: string | null = null;
  /** Deliveries are handled one after the other. */
  private _deliveries: Promise<void> = Promise.resolve();

  private readonly _store: CoinStore;
  private readonly _api: () => PurchaseApi;
  private readonly _timers: Timers;

  private constructor(options: PurchaseServiceOptions = {}) {
    this._store = options.store ?? new UnavailableCoinStore();
    this._api = options.api ?? (() => ApiService.instance);
    this._timers = options.timers ?? realTimers;
  }

  /** Connects to the store and learns its products (built-in ids and the packages' codes). */
  async initialize({ dbPackages }: { dbPackages?: readonly CoinPackage[] | null } = {}): Promise<void> {
    if (!this._listening) {
      this._listening = true;
      try {
        this._purchaseSubscription = this._store.listenPurchaseUpdates({
          onData: (updates) => {
            this._deliveries = this._deliveries.then(() => this._onPurchaseUpdated(updates));
          },
          onError: () => undefined,
          onDone: () => {
            this._purchaseSubscription?.cancel();
            this._purchaseSubscription = null;
          },
        });
      } catch {
        // Without the stream no purchase can finish; the store then counts as unavailable below.
      }
    }
    try {
      this._storeAvailable =
        (await this._store.isAvailable()) === true && this._purchaseSubscription !== null;
      if (!this._storeAvailable) return;
      const packages = dbPackages ?? asMapList(this._api().lobbyData?.['jetonPaketleri']);
      const ids = new Set<string>(BUILT_IN_PRODUCT_IDS);
      for (const pkg of packages) for (const code of productCodesOf(pkg)) ids.add(code);
      for (const product of await this._store.queryProducts(ids)) {
        if (product && typeof product.id === 'string') this._storeProducts.set(product.id, product);
      }
    } catch {
      this._storeAvailable = false;
    }
  }

  /** The store's product of the package: its Google Play code first, then its App Store code. */
  getStoreProductForPackage(pkg: CoinPackage): StoreProduct | null {
    for (const code of productCodesOf(pkg)) {
      const product = this._storeProducts.get(code);
      if (product) return product;
    }
    return null;
  }

  /**
   * Starts buying a package. True when the answer went to `onResult` already (a guest,
   * purchases switched off) or the store took the request (the result follows); false when
   * the store or the product is not there, or the store would not start.
   */
  async launchNativeStorePurchase(onResult: PurchaseResultCallback, pkg: CoinPackage): Promise<boolean> {
    const api = this._api();
    if (api.isGuestUser) {
      deliver(onResult, guestRefusal());
      return true;
    }
    if (!storePurchasesEnabled(api.lobbyData)) {
      deliver(onResult, purchasesSwitchedOff());
      return true;
    }
    if (!this._storeAvailable || this._storeProducts.size === 0) await this.initialize();
    const product = this.getStoreProductForPackage(pkg);
    if (!this._storeAvailable || !product) return false;
    this._pendingPackage = pkg;
    this._pendingResultCallback = onResult;
    this._pendingProductId = product.id;
    try {
      return (await this._store.buyConsumable(product, `user_${api.currentUserId}`)) === true;
    } catch {
      return false;
    }
  }

  /** The package a purchase of the product id pays for, or none. */
  private _resolvePackageBySku(productId: string): CoinPackage | null {
    if (this._pendingPackage && productId === this._pendingProductId) return this._pendingPackage;
    const packages = asMapList(this._api().lobbyData?.['jetonPaketleri']);
    const found = packages.find((pkg) => productCodesOf(pkg).includes(productId));
    return found ? { ...found } : null;
  }

  private async _onPurchaseUpdated(updates: readonly PurchaseUpdate[]): Promise<void> {
    for (const update of Array.isArray(updates) ? updates : []) {
      try {
        await this._handleUpdate(update);
      } catch {
        // One broken report never stops the rest of the delivery.
      }
    }
  }

  private async _handleUpdate(update: PurchaseUpdate): Promise<void> {
    switch (update?.status) {
      case 'pending':
        return;
      case 'error':
        await this._complete(update);
        this._answerPending(storeErrorResult(update));
        return;
      case 'canceled':
        await this._complete(update);
        this._answerPending(canceledResult());
        return;
      case 'purchased':
      case 'restored':
        return this._verify(update);
      default:
        return;
    }
  }

  private async _verify(update: PurchaseUpdate): Promise<void> {
    const productId = asText(update.productID, '');
    const ownsPending = this._pendingPackage !== null && productId === this._pendingProductId;
    const pkg = this._resolvePackageBySku(productId);
    const api = this._api();
    const platformId = platformIdOf(update);
    const code = pkg?.['paket_kodu'];
    const answer = await api.buyCoinPackage(
      safeInt(pkg?.['id'], 0),
      productId,
      transactionNoOf(update, api.currentUserId, this._timers.now()),
      platformId,
      receiptOf(update),
      paymentMethodOf(platformId),
      code === undefined || code === null ? null : asText(code, ''),
    );
    if (answer['ok'] === true || answer['alreadyProcessed'] === true) await this._complete(update);
    if (!ownsPending) return;
    this._answerPending(answer);
    this._pendingPackage = null;
    this._pendingProductId = null;
  }

  private async _complete(update: PurchaseUpdate): Promise<void> {
    if (!update.pendingCompletePurchase) return;
    try {
      await this._store.completePurchase(update);
    } catch {
      // The store reports it again; it is verified (and completed) then.
    }
  }

  private _answerPending(result: JsonMap): void {
    const callback = this._pendingResultCallback;
    this._pendingResultCallback = null;
    if (callback) deliver(callback, result);
  }
}

function deliver(callback: PurchaseResultCallback, result: JsonMap): void {
  try {
    callback(result);
  } catch (e) {
    console.error('Purchase result callback failed', e);
  }
}
