const UNITS = ['', 'bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz'];
const TENS = ['', 'on', 'yirmi', 'otuz', 'kırk', 'elli', 'altmış', 'yetmiş', 'seksen', 'doksan'];

/** Scales above the thousands, largest first ("bir milyon", not "milyon"). */
const SCALES: ReadonlyArray<readonly [number, string]> = [
  [1e15, 'katrilyon'],
  [1e12, 'trilyon'],
  [1e9, 'milyar'],
  [1e6, 'milyon'],
];

/** Words of 1 to 999: hundreds, tens and units, each only when not zero. */
function hundredsWords(m: number): string {
  const parts: string[] = [];
  const hundreds = Math.floor(m / 100);
  if (hundreds === 1) parts.push('yüz');
  else if (hundreds > 1) parts.push(`${UNITS[hundreds]} yüz`);
  const tens = Math.floor((m % 100) / 10);
  if (tens > 0) parts.push(TENS[tens]);
  const units = m % 10;
  if (units > 0) parts.push(UNITS[units]);
  return parts.join(' ');
}

/** Words of 1 to 999,999: "bin" alone for one thousand. */
function belowMillion(n: number): string {
  if (n < 1000) return hundredsWords(n);
  const k = Math.floor(n / 1000);
  const r = n % 1000;
  const thousands = k === 1 ? 'bin' : `${hundredsWords(k)} bin`;
  return r === 0 ? thousands : `${thousands} ${hundredsWords(r)}`;
}

function positiveWords(n: number): string {
  for (const [scale, name] of SCALES) {
    if (n >= scale) {
      const head = Math.floor(n / scale);
      const rest = n - head * scale;
      const words = `${positiveWords(head)} ${name}`;
      return rest === 0 ? words : `${words} ${positiveWords(rest)}`;
    }
  }
  return belowMillion(n);
}

/**
 * A whole number in Turkish words ("iki bin beş yüz", "eksi beş"); a fraction is cut off.
 * Millions and above read with their scale names ("bir milyon iki yüz bin").
 */
export function numberToTurkishWords(n: number): string {
  if (!Number.isFinite(n)) return 'sıfır';
  const whole = Math.trunc(n);
  if (whole === 0) return 'sıfır';
  if (whole < 0) return `eksi ${positiveWords(-whole)}`;
  return positiveWords(whole);
}
