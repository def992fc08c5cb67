import { numberToTurkishWords } from './turkish_words';

/** The table's own-seat marker, "(SİZ)", in any letter case (Turkish dotted and dotless i alike). */
const SELF_MARKER = /\s*\([sS][iİıI][zZ]\)$/;
const GUEST_NAME = /^misafir\s+[a-z0-9_-]+$/i;
const TRAILING_NUMBER = /([A-Za-zÇĞİÖŞÜçğıöşü])(\d+)$/;

/**
 * A player's name made fit for speech: the own-seat marker dropped, a generated guest
 * name read as "Misafir oyuncu", and digits right after a letter read as a number
 * ("Kral23" → "Kral yirmi üç").
 */
export function sanitizePlayerNameForSpeech(name: string | null | undefined): string {
  const text = String(name ?? '')
    .replace(SELF_MARKER, '')
    .trim();
  if (!text) return 'Oyuncu';
  if (GUEST_NAME.test(text)) return 'Misafir oyuncu';
  return text.replace(TRAILING_NUMBER, (_all, letter: string, digits: string) => {
    const value = Number.parseInt(digits, 10);
    return `${letter} ${numberToTurkishWords(Number.isSafeInteger(value) ? value : 0)}`;
  });
}
