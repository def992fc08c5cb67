import { withoutOwnSeatMark } from '../../core/own_seat_mark';
import { numberToTurkishWords } from './turkish_words';

const GUEST_NAME = /^misafir\s+[a-z0-9_-]+$/i;
const TRAILING_NUMBER = /([A-Za-zÇĞİÖŞÜçğıöşü])(\d+)$/;

/**
 * A player's name made fit for speech: the own-seat marker dropped, a generated guest
 * name read as "Misafir oyuncu", and digits right after a letter read as a number
 * ("Kral23" → "Kral yirmi üç").
 */
export function sanitizePlayerNameForSpeech(name: string | null | undefined): string {
  const text = withoutOwnSeatMark(String(name ?? '')).trim();
  if (!text) return 'Oyuncu';
  if (GUEST_NAME.test(text)) return 'Misafir oyuncu';
  return text.replace(TRAILING_NUMBER, (_all, letter: string, digits: string) => {
    const value = Number.parseInt(digits, 10);
    return `${letter} ${numberToTurkishWords(Number.isSafeInteger(value) ? value : 0)}`;
  });
}
