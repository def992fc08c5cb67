import { asText, realOrNull, type JsonMap } from '../../../../../core/lenient';
import { _toSafeInt } from '../../../readers';
import { liraText, percentText, saleQuoteOf } from './sale_math';

/** A sale request waiting for payment: the only status that can be cancelled. */
export const PENDING_SALE = 1;

export type SaleStatusTone = 'amber' | 'green' | 'red' | 'grey';

const STATUSES: Record<number, { label: string; tone: SaleStatusTone }> = {
  1: { label: '⏳ Ödeme Bekliyor', tone: 'amber' },
  2: { label: '✅ Ödendi', tone: 'green' },
  3: { label: '❌ Reddedildi (İade)', tone: 'red' },
  4: { label: '↩️ İptal Edildi (İade)', tone: 'grey' },
};

/** A status's chip; an unknown one reads as waiting. */
export function saleStatusOf(status: number): { label: string; tone: SaleStatusTone } {
  return STATUSES[status] ?? STATUSES[PENDING_SALE];
}

/** An IBAN of a request row: one longer than 10 characters as its first 6, "..." and its last 4. */
export function shortIbanText(iban: string): string {
  return iban.length > 10 ? `${iban.slice(0, 6)}...${iban.slice(-4)}` : iban;
}

/** One row of the sale request list, read from a request record. */
export interface SaleRequestRow {
  id: number;
  status: number;
  code: string;
  /** "1000 Jeton (Brüt ₺1000 • -%35 Hizmet) → Net ₺650.00". */
  summary: string;
  /** "bank • TR1200...6789 • date". */
  details: string;
  canCancel: boolean;
}

/** A request record as its row shows it; missing amounts follow from the coins and the settings. */
export function saleRequestRowOf(
  r: JsonMap,
  unitPriceTry: number,
  commissionPercent: number,
): SaleRequestRow {
  const id = _toSafeInt(r['id'], 0);
  const status = _toSafeInt(r['talep_durumu_id'], PENDING_SALE);
  const coins = _toSafeInt(r['satilan_jeton_miktari'], 0);
  const feePercent = realOrNull(r['komisyon_orani_yuzde']) ?? commissionPercent;
  const gross = realOrNull(r['brut_tutar_try']) ?? saleQuoteOf(coins, unitPriceTry, feePercent).gross;
  const net = realOrNull(r['net_odenecek_tutar_try']) ?? gross * (1 - feePercent / 100);
  const code = asText(r['talep_kodu'], '') || `#${id}`;
  const bank = asText(r['banka_adi'], '');
  const iban = shortIbanText(asText(r['iban_no'], ''));
  const date = asText(r['olusturulma_tarihi_str'], '');
  return {
    id,
    status,
    code,
    summary: `${coins} Jeton (Brüt ₺${liraText(gross, 0)} • -%${percentText(feePercent)} Hizmet) → Net ₺${liraText(net)}`,
    details: `${bank} • ${iban} • ${date}`,
    canCancel: status === PENDING_SALE,
  };
}

/** One row of the coin movement list. */
export interface CoinMovementRow {
  /** "+250" or "-1000". */
  amountText: string;
  positive: boolean;
  description: string;
  /** "date • Kalan: 500 Jeton". */
  details: string;
}

export function coinMovementRowOf(m: JsonMap): CoinMovementRow {
  const amount = _toSafeInt(m['miktar'], 0);
  const after = _toSafeInt(m['sonraki_bakiye'], 0);
  return {
    amountText: amount >= 0 ? `+${amount}` : String(amount),
    positive: amount >= 0,
    description: asText(m['aciklama'], '') || 'Jeton İşlemi',
    details: `${asText(m['tarih_str'], '')} • Kalan: ${after} Jeton`,
  };
}
