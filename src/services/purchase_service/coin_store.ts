import type { Subscription } from '../../core/event_stream';

/** A product the store sells, as the store describes it. */
export interface StoreProduct {
  readonly id: string;
  readonly title?: string;
  readonly price?: string;
}

export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

/** What the store gives for the server to check a purchase with. */
export interface PurchaseVerificationData {
  /** The store's name for where the data comes from ("google_play", "app_store"). */
  readonly source: string | null;
  readonly serverVerificationData: string | null;
  readonly localVerificationData: string | null;
}

/** One report of the store's purchase update stream. */
export interface PurchaseUpdate {
  readonly status: PurchaseStatus;
  /** The store waits for the purchase to be completed (consumed). */
  readonly pendingCompletePurchase: boolean;
  readonly error: { readonly message?: string | null } | null;
  readonly productID: string;
  readonly purchaseID: string | null;
  readonly transactionDate: string | null;
  readonly verificationData: PurchaseVerificationData;
}

export interface PurchaseStreamListener {
  onData(updates: readonly PurchaseUpdate[]): void;
  onError?(error: unknown): void;
  onDone?(): void;
}

/** The platform store's in-app purchase service, as the client uses it. */
export interface CoinStore {
  isAvailable(): Promise<boolean>;
  /** The records of the products the store knows among the ids. */
  queryProducts(ids: ReadonlySet<string>): Promise<StoreProduct[]>;
  /** Starts buying a consumable; true when the store took the request (the result follows on the stream). */
  buyConsumable(product: StoreProduct, applicationUserName: string): Promise<boolean>;
  listenPurchaseUpdates(listener: PurchaseStreamListener): Subscription;
  completePurchase(purchase: PurchaseUpdate): Promise<void>;
}

/** The browser's store: none. Purchases need the app from a platform store. */
export class UnavailableCoinStore implements CoinStore {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async queryProducts(): Promise<StoreProduct[]> {
    return [];
  }
  async buyConsumable(): Promise<boolean> {
    return false;
  }
  listenPurchaseUpdates(): Subscription {
    return { cancel: () => undefined };
  }
  async completePurchase(): Promise<void> {}
}
