/*
 * Plays the platform store in memory for code such as PurchaseService. A service subscribes with
 * listenPurchaseUpdates, deliver then pushes updates straight to that listener, and queries, buys
 * and completions land in public arrays for assertions. The settings are read at call time, so a
 * test can change them between calls.
 */
import type { Subscription } from '../../../core/event_stream';
import type { CoinStore, PurchaseStreamListener, PurchaseUpdate, StoreProduct } from '../coin_store';

/** A scripted platform store: knows some products, records purchases and completions. */
export class FakeCoinStore implements CoinStore {
  available = true;
  /** Product ids the store sells. */
  readonly known = new Set<string>();
  readonly queries: string[][] = [];
  readonly bought: Array<{ product: StoreProduct; user: string }> = [];
  readonly completed: PurchaseUpdate[] = [];
  buyAnswer: boolean | 'throw' = true;
  private _listener: PurchaseStreamListener | null = null;
  listenCount = 0;

  constructor(known: readonly string[] = []) {
    for (const id of known) this.known.add(id);
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async queryProducts(ids: ReadonlySet<string>): Promise<StoreProduct[]> {
    this.queries.push([...ids]);
    // Ids outside known are dropped, as for a product the store does not sell.
    return [...ids].filter((id) => this.known.has(id)).map((id) => ({ id, title: id }));
  }

  async buyConsumable(product: StoreProduct, user: string): Promise<boolean> {
    this.bought.push({ product, user });
    // The buy is already recorded here, so bought also holds attempts that throw or answer false.
    if (this.buyAnswer === 'throw') throw new Error('billing unavailable');
    return this.buyAnswer;
  }

  listenPurchaseUpdates(listener: PurchaseStreamListener): Subscription {
    this.listenCount++;
    this._listener = listener;
    return { cancel: () => void (this._listener = null) };
  }

  async completePurchase(purchase: PurchaseUpdate): Promise<void> {
    this.completed.push(purchase);
  }

  /** Delivers one list of purchase updates on the stream. */
  deliver(...updates: PurchaseUpdate[]): void {
    // With nobody subscribed, or after cancel, the updates are dropped, not queued.
    this._listener?.onData(updates);
  }
}

/** A purchase update with the store's usual values. */
export function purchaseUpdate(over: Partial<PurchaseUpdate> = {}): PurchaseUpdate {
  // The spread is shallow: a given verificationData replaces the whole nested object.
  return {
    status: 'purchased',
    pendingCompletePurchase: true,
    error: null,
    productID: 'com.zarnik.coins.10k',
    purchaseID: 'GPA.3300-1111',
    transactionDate: '1700000000000',
    verificationData: {
      source: 'google_play',
      serverVerificationData: 'token-abc',
      localVerificationData: '{"orderId":"GPA.3300-1111"}',
    },
    ...over,
  };
}
