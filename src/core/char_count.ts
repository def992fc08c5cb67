/**
 * The number of characters of a text, counted as Unicode code points: an emoji or another
 * character outside the basic plane counts once, not as its two UTF-16 units. Every length
 * rule of the client counts with this.
 */
export function charCount(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}
