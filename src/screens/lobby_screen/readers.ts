import { safeBool, safeInt } from '../../core/lenient';
import { formatGroupedNumber } from '../../core/number_format';

/*
 * The lenient readers and the number format of the lobby and of its dialogs (the table's
 * dialogs read and write numbers the same way).
 */

/** A whole number: none the fallback, a number truncated, a bool 1 or 0, integer text its value. */
export function _toSafeInt(value: unknown, fallback = 0): number {
  return safeInt(value, fallback);
}

/** A switch: none the fallback, a number true unless 0, text true for "true" or "1". */
export function _toSafeBool(value: unknown, fallback = false): boolean {
  return safeBool(value, fallback);
}

/** Coins and points: "." between groups of three digits (1234567 is "1.234.567"). */
export function _formatNumber(value: number): string {
  return formatGroupedNumber(value);
}
