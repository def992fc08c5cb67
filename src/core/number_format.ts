/**
 * A whole number written with "." before each group of three digits from the right:
 * 1234567 is "1.234.567"; a negative number keeps its "-" in front. A number with a
 * fraction is truncated first; a value that is not a finite number is written "0".
 */
export function formatGroupedNumber(value: number): string {
  const n = Number.isFinite(value) ? Math.trunc(value) : 0;
  const abs = Math.abs(n);
  // String() turns 1e21 and above into exponent notation.
  const digits = abs >= 1e21 ? BigInt(abs).toString() : String(abs);
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += '.';
    out += digits[i];
  }
  return n < 0 ? '-' + out : out;
}
