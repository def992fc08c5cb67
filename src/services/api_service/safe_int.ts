import { safeInt as readInt } from '../../core/lenient';

const HEX_TEXT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/**
 * Reads an integer leniently: none gives the default; an integer itself; any other
 * number its integer part; a boolean 1 or 0; anything else its trimmed text parsed as
 * a decimal integer with an optional sign ("0x" reads hexadecimal digits), else the default.
 */
export function safeInt(value: unknown, fallback = 0): number {
  if (typeof value === 'bigint') return safeInt(value.toString(), fallback);
  if (typeof value === 'string') {
    const hex = HEX_TEXT.exec(value.trim());
    if (hex) {
      const n = Number.parseInt(hex[2], 16);
      if (!Number.isFinite(n)) return fallback;
      return hex[1] === '-' ? -n : n;
    }
  }
  return readInt(value, fallback);
}
