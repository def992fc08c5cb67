import { charCount } from '../../../../../core/char_count';

export const PASSWORD_TOO_SHORT = 'Yeni şifreniz en az 6 karakter olmalıdır.';
export const PASSWORDS_DIFFER = 'Yeni şifre ile şifre tekrarı birbiriyle eşleşmiyor!';
export const PASSWORD_EDGE_BLANKS = 'Yeni şifreniz boşlukla başlayamaz veya bitemez.';
export const GUEST_NEEDS_PASSWORD =
  'Misafir hesabınızı kayıtlı hesaba dönüştürmek için lütfen en az 6 karakterli bir şifre belirleyin.';

const MIN_PASSWORD = 6;

/**
 * The client's check of a new password and its repeat, both as typed: with either given,
 * the new one needs 6 characters, the repeat must match and no blank may lead or trail it
 * (sign-in trims what is typed, so such a password could never be entered again); a guest
 * becomes a registered player only with a new password. Gives the refusal, or null.
 */
export function newPasswordRefusal(newPassword: string, repeat: string, isGuest: boolean): string | null {
  if (newPassword !== '' || repeat !== '') {
    if (charCount(newPassword) < MIN_PASSWORD) return PASSWORD_TOO_SHORT;
    if (newPassword !== repeat) return PASSWORDS_DIFFER;
    if (newPassword !== newPassword.trim()) return PASSWORD_EDGE_BLANKS;
  }
  if (isGuest && newPassword === '') return GUEST_NEEDS_PASSWORD;
  return null;
}
