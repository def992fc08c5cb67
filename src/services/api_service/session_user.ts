import type { UserRecord } from './records';

/**
 * Personal, bank, security and coin history fields of the user record. The saved session (kept in the
 * clear on the device) goes without them: signing in needs none, and the next lobby data
 * brings them back into the held record.
 */
export const PERSONAL_USER_KEYS: readonly string[] = [
  'tc_kimlik_no',
  'iban_no',
  'telefon',
  'eposta',
  'ad_soyad',
  'dogum_tarihi',
  'sehir',
  'banka_adi',
  'iban_sahibi_ad_soyad',
  'iban_onayli_mi',
  'alternatif_odeme_yontemi',
  'odeme_notu',
  'guvenlik_sorusu',
  'guvenlik_cevabi',
  'cekim_pin',
  'cekim_pini_var_mi',
  'jetonSatisTalepleri',
  'sonJetonHareketleri',
];

/** A copy of the user record fit for the saved session. */
export function sessionUserOf(user: UserRecord): UserRecord {
  const copy: UserRecord = { ...user };
  for (const key of PERSONAL_USER_KEYS) delete copy[key];
  return copy;
}
