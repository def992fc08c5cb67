import type { ApiContext } from './context';
import { guestRefusal } from './guest_refusal';
import { adoptAnswerUser } from './rooms_intake';
import { isGuestUserRecord } from './user_rules';
import { _post, type ApiResult } from './transport';

/**
 * Has the server verify a store purchase and credit its coins. The answer may carry
 * "alreadyProcessed" true: the purchase was credited before.
 */
export async function buyCoinPackage(
  ctx: ApiContext,
  packageId: number,
  storeProductId: string,
  transactionNo: string,
  platformId: number,
  receipt: string,
  paymentMethod: string,
  packageCode: string | null,
): Promise<ApiResult> {
  if (isGuestUserRecord(ctx.currentUser, ctx.currentUserId)) return guestRefusal();
  const answer = await _post(ctx, '/api/shop/buy-package', {
    kullaniciId: ctx.currentUserId,
    paketId: packageId,
    paketKodu: packageCode,
    googlePlayUrunKodu: storeProductId,
    magazaPlatformuId: platformId,
    magazaIslemNo: transactionNo,
    makbuzVerisi: receipt,
    odemeYontemi: paymentMethod,
  });
  await adoptAnswerUser(ctx, answer);
  return answer;
}
