import type { DialogHandle } from '../../../../app/dialog_stack';
import type { JsonMap } from '../../../../core/lenient';
import { ValueNotifier } from '../../../../core/value_notifier';
import { answerMessage } from '../../answer_toast';
import type { _LobbyScreenState } from '../../state';
import { showVerifiedStoreRequiredDialog } from './verified_store_notice';

export const PURCHASE_CONFIRMED = 'Mağaza ödemesi onaylandı! Jeton hesabınıza yüklendi.';
export const PURCHASE_FAILED = 'Satın alma işlemi tamamlanamadı.';

/** One opening of the shop: the packages taken at opening and whether a purchase runs. */
export class ShopSession {
  /** A purchase of this opening waits for the store: the buy buttons rest meanwhile. */
  readonly purchasing = new ValueNotifier(false);
  constructor(readonly packages: readonly JsonMap[]) {}
}

type ShopHandle = Pick<DialogHandle, 'isOpen' | 'close'>;

/**
 * The store's answer to a purchase: a verified one reloads the lobby (the shop's balance
 * follows), plays the coin sound and says so; a guest gets the registered-user notice, a
 * cancellation nothing, anything else its message in red. The shop may be closed by then.
 */
export async function handlePurchaseResult(
  s: _LobbyScreenState,
  result: JsonMap,
  shop: ShopHandle,
): Promise<void> {
  if (result['ok'] === true) {
    await s._loadLobbyData();
    s._services.sound.playSfx('meld_open');
    s._showSnack(answerMessage(result) || PURCHASE_CONFIRMED, { isError: false });
  } else if (result['isGuest'] === true) {
    // The store service tests the client's own record (no user, id 24, its guest flag); it
    // can find a guest that the lobby's rule, which reads the lobby's copy first, let through.
    if (s.mounted) s._showGuestCannotBuyCoinsDialog({ parentDialogContext: shop });
  } else if (result['canceled'] === true) {
    // The buyer cancelled in the store: nothing to say.
  } else {
    s._showSnack(answerMessage(result) || PURCHASE_FAILED, { isError: true });
  }
}

/**
 * A buy button: a guest gets the registered-user notice and never reaches the store;
 * otherwise the store starts the purchase, and when it cannot, the verified-store notice
 * says why. One purchase at a time per opening.
 */
export async function buyShopPackage(
  s: _LobbyScreenState,
  session: ShopSession,
  shop: ShopHandle,
  pkg: JsonMap,
): Promise<void> {
  if (s._isCurrentUserGuest) {
    s._showGuestCannotBuyCoinsDialog({ parentDialogContext: shop });
    return;
  }
  if (session.purchasing.value) return;
  session.purchasing.value = true;
  const onResult = (result: JsonMap) => {
    session.purchasing.value = false;
    handlePurchaseResult(s, result, shop).catch((e) => console.error('Purchase result failed', e));
  };
  let launched = false;
  try {
    launched = (await s._services.purchases.launchNativeStorePurchase(onResult, pkg)) === true;
  } catch {
    launched = false;
  }
  if (launched) return;
  session.purchasing.value = false;
  if (s.mounted) showVerifiedStoreRequiredDialog(s, pkg);
}
