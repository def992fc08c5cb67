/*
 * Posts changes of the bank account, coin sales and their cancellation to the server. Each
 * exported function builds its body from cleaned fields and the user id held in the context, then
 * goes through `postAndAdopt`. That helper passes the answer to `adoptAnswerUser` before the
 * caller receives it.
 */
import type { ApiContext } from './context';
import { adoptAnswerUser } from './rooms_intake';
import { safeInt } from '../../core/lenient';
import { _post, type ApiResult } from './transport';

/** The bank account that payouts go to. */
export interface BankIbanInfo {
  bankaAdi: string;
  ibanSahibiAdSoyad: string;
  ibanNo: string;
  tcKimlikNo: string;
  telefon: string;
  alternatifOdemeYontemi: string;
  odemeNotu: string;
}

/** A sale of coins back to the system, paid to the given account. */
export interface CoinSale {
  satilanJetonMiktari: number;
  bankaAdi: string;
  ibanSahibiAdSoyad: string;
  ibanNo: string;
  tcKimlikNo: string;
  telefon: string;
  kullaniciNotu: string;
  cekimPin: string;
}

/**
 * Null and undefined become '' instead of the words "null" or "undefined"; another value is turned
 * into text first, so 5 gives "5".
 */
const trimmed = (value: unknown) => String(value ?? '').trim();

async function postAndAdopt(
  ctx: ApiContext,
  path: string,
  body: Record<string, unknown>,
): Promise<ApiResult> {
  // The answer is not tested for "ok" here: adoption gets refusals too, and callers judge the
  // result themselves. Adoption is awaited, so it has finished by the time they see the answer.
  const answer = await _post(ctx, path, body);
  await adoptAnswerUser(ctx, answer);
  return answer;
}

export function updateBankIbanInfo(ctx: ApiContext, info: BankIbanInfo): Promise<ApiResult> {
  // Fields are named one by one, so further properties on `info` are not sent.
  return postAndAdopt(ctx, '/api/account/update-iban', {
    kullaniciId: ctx.currentUserId,
    bankaAdi: trimmed(info.bankaAdi),
    ibanSahibiAdSoyad: trimmed(info.ibanSahibiAdSoyad),
    ibanNo: trimmed(info.ibanNo),
    tcKimlikNo: trimmed(info.tcKimlikNo),
    telefon: trimmed(info.telefon),
    alternatifOdemeYontemi: trimmed(info.alternatifOdemeYontemi),
    odemeNotu: trimmed(info.odemeNotu),
  });
}

/** The answer may carry "needIban" true: the bank account is missing or unconfirmed. */
export function sellCoinsToSystem(ctx: ApiContext, sale: CoinSale): Promise<ApiResult> {
  return postAndAdopt(ctx, '/api/account/sell-coins', {
    kullaniciId: ctx.currentUserId,
    satilanJetonMiktari: safeInt(sale.satilanJetonMiktari, 0),
    bankaAdi: trimmed(sale.bankaAdi),
    ibanSahibiAdSoyad: trimmed(sale.ibanSahibiAdSoyad),
    ibanNo: trimmed(sale.ibanNo),
    tcKimlikNo: trimmed(sale.tcKimlikNo),
    telefon: trimmed(sale.telefon),
    kullaniciNotu: trimmed(sale.kullaniciNotu),
    cekimPin: trimmed(sale.cekimPin),
  });
}

export function cancelCoinSaleRequest(ctx: ApiContext, requestId: number): Promise<ApiResult> {
  // The id passes through `safeInt` with 0 as its fallback, like the amount of a sale.
  return postAndAdopt(ctx, '/api/account/cancel-coin-sale', {
    kullaniciId: ctx.currentUserId,
    talepId: safeInt(requestId, 0),
  });
}
