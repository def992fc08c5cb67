import { asText, intOrNull, type JsonMap } from '../../../core/lenient';
import type { GameState } from '../records';
import { ownSeatOf, playersOf } from '../table_readers';

/**
 * The seat whose meld it is: "acanKoltukNo" decides (unchecked); else the seat of the player
 * whose "kullaniciId" is "acanKullaniciId"; else the user's own seat.
 */
export function resolveMeldOwnerSeatNo(state: GameState | null | undefined, meld: JsonMap): number {
  const seat = intOrNull(meld['acanKoltukNo']);
  if (seat !== null) return seat;
  const userId = intOrNull(meld['acanKullaniciId']);
  if (userId !== null) {
    for (const p of playersOf(state)) {
      const playerSeat = intOrNull(p['koltukNo']);
      if (intOrNull(p['kullaniciId']) === userId && playerSeat !== null) return playerSeat;
    }
  }
  return ownSeatOf(state);
}

const TAG_WORD_MAX = 10;

/**
 * A meld owner's short tag: "SİZ" for the user's own seat; else the first word of the
 * player's name (9 letters and "." when longer than 10); else "K" and the seat from 1.
 */
export function playerShortTagBySeat(
  state: GameState | null | undefined,
  seat: number,
  name: string | null | undefined,
  userId: number | null | undefined,
): string {
  if (seat === ownSeatOf(state)) return 'SİZ';
  const player = playersOf(state).find(
    (p) =>
      intOrNull(p['koltukNo']) === seat ||
      (userId !== null && userId !== undefined && intOrNull(p['kullaniciId']) === userId),
  );
  const own = asText(player?.['gorunenAd']).trim();
  const display = own || (name ?? '').trim();
  const word = display.split(/\s+/)[0] ?? '';
  if (!word) return `K${(seat & 3) + 1}`;
  const letters = Array.from(word);
  return letters.length <= TAG_WORD_MAX ? word : `${letters.slice(0, TAG_WORD_MAX - 1).join('')}.`;
}
