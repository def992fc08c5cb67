/*
 * Turns a store purchase into coins on the user's balance. buyPackage matches the request to a
 * package, checks the receipt, looks the transaction number up in the server's set of credited
 * ones, then pays; a refusal changes neither balance nor set. The set is held in memory per
 * server, and the reset hook empties it, after which an old number counts as new.
 */
import type { StandInUser } from './auth.ts';
import { asOwner, done, recordCoinMovement, refuse, text } from './account_common.ts';
import { COIN_PACKAGES } from './lobby.ts';
import { intOf } from './rooms_common.ts';
import { perServer, type ApiContext, type ApiReply, type StandInServer } from './server.ts';

/** Store transaction numbers already credited, per server. */
const creditedOf = perServer(() => new Set<string>());

function receiptOf(value: unknown): Record<string, unknown> | null {
  try {
    const parsed = JSON.parse(text(value));
    // Null and arrays also have typeof 'object', so both are ruled out separately.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Verifies a store purchase and credits its package once per transaction. The stand-in's
 * "store check" is that the receipt names the same product and carries server data.
 */
function buyPackage(ctx: ApiContext, user: StandInUser): ApiReply {
  const b = ctx.body;
  if (user.misafir_mi) {
    return refuse('Jeton alınabilmesi için kayıtlı bir kullanıcıdan giriş yapılmalıdır.', { isGuest: true });
  }
  const product = text(b.googlePlayUrunKodu).trim();
  // The package id wins over the product code: an id naming a package with two other store codes
  // is refused below, without a second search by code.
  const pkg =
    COIN_PACKAGES.find((p) => p.id === intOf(b.paketId, -1)) ??
    COIN_PACKAGES.find((p) => p.google_play_urun_kodu === product || p.app_store_urun_kodu === product);
  if (!pkg || (pkg.google_play_urun_kodu !== product && pkg.app_store_urun_kodu !== product)) {
    return refuse('Satın alınan ürün bir jeton paketiyle eşleşmedi.');
  }
  const receipt = receiptOf(b.makbuzVerisi);
  if (!receipt || receipt['productID'] !== product || !text(receipt['serverVerificationData']).trim()) {
    return refuse('Satın alma makbuzu doğrulanamadı.');
  }
  const transaction = text(b.magazaIslemNo).trim();
  const credited = creditedOf(ctx.server);
  if (!transaction) return refuse('Mağaza işlem numarası eksik.');
  if (credited.has(transaction)) {
    return refuse('Bu satın alma daha önce işlenmiş.', { alreadyProcessed: true });
  }
  // Marked with no await since the lookup, so two requests with the same number cannot both be
  // credited.
  credited.add(transaction);
  user.jeton_bakiyesi += pkg.jeton_miktari;
  recordCoinMovement(user, pkg.jeton_miktari, `${pkg.paket_adi} satın alındı`);
  return done(user, `${pkg.paket_adi} hesabınıza yüklendi.`);
}

export function installShop(server: StandInServer): void {
  server.resetHooks.push(() => creditedOf(server).clear());
  server.route('POST /api/shop/buy-package', asOwner(buyPackage));
}
