import type { ReactNode } from 'react';

/**
 * Text that a player gave (a name, a chat line, a room name), isolated from the text around
 * it: a right-to-left mark or override inside it cannot reorder what follows, and its own
 * direction comes from its first strong letter.
 */
export function PlayerText({ children }: { children: ReactNode }) {
  return <bdi>{children}</bdi>;
}

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * The same isolation inside a composed text (a line that puts a player's name among fixed
 * words, a tooltip): the player's part between the Unicode isolate marks.
 */
export function isolatedText(text: string): string {
  return `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}
