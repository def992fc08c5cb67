import { charCount } from '../../../../../core/char_count';
import { PROFILE_TAB, type ProfileTabIndex } from '../my_profile_state';

/** Lira on the sale tab: two decimals after a point. */
export function liraText(value: number, decimals = 2): string {
  return (Number.isFinite(value) ? value : 0).toFixed(decimals);
}

/** A percent without decimals. */
export function percentText(value: number): string {
  return liraText(value, 0);
}

/**
 * The amount typed into the sale input: its digits alone, read as a whole number; 0 when
 * none are left ("1.500" is 1500). A number too long to hold exactly stops at the largest
 * one that is.
 */
export function saleAmountOf(text: string): number {
  const digits = text.replace(/\D+/g, '');
  if (!digits) return 0;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : Number.MAX_SAFE_INTEGER;
}

/** What a sale of some coins pays: gross = coins × price, fee = gross × percent / 100. */
export interface SaleQuote {
  gross: number;
  fee: number;
  net: number;
}

export function saleQuoteOf(coins: number, unitPriceTry: number, commissionPercent: number): SaleQuote {
  const gross = coins * unitPriceTry;
  const fee = (gross * commissionPercent) / 100;
  return { gross, fee, net: gross - fee };
}

/** "1 Jeton = ₺1.00 • %35 Hizmet Bedeli". */
export function rateBadgeText(unitPriceTry: number, commissionPercent: number): string {
  return `1 Jeton = ₺${liraText(unitPriceTry)} • %${percentText(commissionPercent)} Hizmet Bedeli`;
}

/** The preview's lines: "Brüt: ₺1000.00", "Hizmet (%35): -₺350.00" and the net "₺650.00". */
export function previewTextsOf(quote: SaleQuote, commissionPercent: number) {
  return {
    gross: `Brüt: ₺${liraText(quote.gross)}`,
    fee: `Hizmet (%${percentText(commissionPercent)}): -₺${liraText(quote.fee)}`,
    net: `₺${liraText(quote.net)}`,
  };
}

/** The sell button: "💸 1000 JETONU SİSTEME SAT (₺650.00 ÇEK)". */
export function sellButtonText(coins: number, quote: SaleQuote): string {
  return `💸 ${coins} JETONU SİSTEME SAT (₺${liraText(quote.net)} ÇEK)`;
}

export const SUBMITTING_SALE_TEXT = 'TALEBİNİZ OLUŞTURULUYOR...';

/** The amount chips: the minimum times 1, 2, 5, 10 and 25, each value once. */
export function amountChipsOf(minSellAmount: number): number[] {
  const chips: number[] = [];
  for (const factor of [1, 2, 5, 10, 25]) {
    const value = minSellAmount * factor;
    if (!chips.includes(value)) chips.push(value);
  }
  return chips;
}

/** What "TÜMÜ" writes: the whole balance, or the minimum when there is nothing to sell. */
export function allChipAmount(balance: number, minSellAmount: number): number {
  return balance < 1 ? minSellAmount : balance;
}

export const GUEST_CANNOT_SELL =
  'Misafir hesaplar nakit çekim yapamaz. Lütfen "Hesap & Şifre" sekmesinden şifre belirleyerek kayıtlı hesaba geçin.';
export const IBAN_FIRST =
  'Lütfen önce "IBAN & Banka" sekmesinden ödeme yapılacak TR IBAN bilgilerinizi kaydedin.';

/** The shortest IBAN text the sale takes from the input when no account is on file. */
export const IBAN_MIN_LENGTH = 26;

export interface SellCheckInput {
  isGuest: boolean;
  hasBankAccount: boolean;
  /** The bank tab's IBAN input, as typed. */
  ibanInput: string;
  amount: number;
  minSellAmount: number;
  balance: number;
}

/** A refused sale: the toast, and the tab to show when the fix is on another one. */
export interface SellRefusal {
  message: string;
  tab: ProfileTabIndex | null;
}

/** The client's four checks of a sale, in order; null when the server may decide. */
export function sellRefusalOf(input: SellCheckInput): SellRefusal | null {
  if (input.isGuest) return { message: GUEST_CANNOT_SELL, tab: PROFILE_TAB.account };
  if (!input.hasBankAccount && charCount(input.ibanInput.trim()) < IBAN_MIN_LENGTH) {
    return { message: IBAN_FIRST, tab: PROFILE_TAB.bank };
  }
  if (input.amount < input.minSellAmount) {
    return { message: `En az ${input.minSellAmount} Jeton satış talebi oluşturabilirsiniz.`, tab: null };
  }
  if (input.balance < input.amount) {
    return { message: `Yetersiz jeton bakiyesi! Mevcut bakiyeniz: ${input.balance} Jeton.`, tab: null };
  }
  return null;
}
