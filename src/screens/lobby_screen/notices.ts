/** How long a lobby toast stays. */
export const LOBBY_TOAST_MS = 2600;

/** Texts that make a toast red when its caller does not say which colour it takes. */
export const FAILURE_WORDS = [
  'hata',
  'yetersiz',
  'bulunamadı',
  'yapılamadı',
  'geçersiz',
  'alınamaz',
  'gereklidir',
  'olamaz',
  'kapatılamaz',
  'sıfırlanamaz',
  'kurulamadı',
  'başarısız',
  'katılınamadı',
  'izin verilmez',
] as const;

/**
 * Whether a message reads as a failure. Lower-casing is the locale-free one: a capital I
 * becomes i, never ı, so a message in capitals misses the words written with ı.
 */
export function hasFailureWord(message: string): boolean {
  const lower = message.toLowerCase();
  return FAILURE_WORDS.some((word) => lower.includes(word));
}

/** A toast's colour: the caller's choice when given, else the failure words decide. */
export function toastIsError(message: string, isError?: boolean): boolean {
  return isError ?? hasFailureWord(message);
}
