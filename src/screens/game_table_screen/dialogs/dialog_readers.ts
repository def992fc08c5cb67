import { asText, intOrNull } from '../../../core/lenient';

// Small readers of the table's dialogs: which value counts, and how a point number is written.

/** A value read as a number: a number truncated, or a whole-number text; else the default. */
export function numberOr(value: unknown, fallback: number): number {
  return intOrNull(value, 'decimal') ?? fallback;
}

/** The first value that has a non-blank text, as that text; else the fallback. */
export function textOf(values: readonly unknown[], fallback: string): string {
  for (const v of values) {
    const text = asText(v, '');
    if (text.trim()) return text;
  }
  return fallback;
}

/** Points with a "+" before a value of 1 or more ("+12", "0", "-101"). */
export function signedPoints(points: number): string {
  return points >= 1 ? `+${points}` : String(points);
}

/** Turkish lower case, for the texts the server writes in capitals ("KİMSE", "TAŞ BİTTİ"). */
export function lowerTr(text: string): string {
  return text.toLocaleLowerCase('tr-TR');
}

/**
 * A text lower-cased the Turkish way and the plain way: capitals written without Turkish
 * letters ("KIMSE", "TAS BITTI") only read as "kimse" and "tas bitti" the plain way.
 */
export function lowerCasings(text: string): [string, string] {
  return [lowerTr(text), text.toLowerCase()];
}
