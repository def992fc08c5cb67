export {
  PurchaseService,
  type PurchaseApi,
  type PurchaseResultCallback,
  type PurchaseServiceOptions,
} from './purchase_service';
export {
  UnavailableCoinStore,
  type CoinStore,
  type PurchaseStatus,
  type PurchaseUpdate,
  type PurchaseVerificationData,
  type StoreProduct,
} from './coin_store';
export { BUILT_IN_PRODUCT_IDS, type CoinPackage } from './purchase_records';
