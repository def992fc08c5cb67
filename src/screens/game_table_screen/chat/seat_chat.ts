import { asList, asMap } from '../../../core/lenient';
import type { GameState } from '../records';
import type { _GameTableScreenState } from '../state';
import { chatMessageKey, chatSenderSeat, chatText, isUserConversationMessage } from './chat_records';

/** How long a seat's chat bubble shows after its last text. */
export const SEAT_BUBBLE_MS = 4800;
/** Chat message keys remembered as seen. */
export const SEEN_CHAT_KEYS_CAP = 250;

type S = _GameTableScreenState;

/** The seats' chat bubbles, as a member of the table's state. */
export class SeatChatMembers {
  /**
   * Shows `text` (trimmed) over `seat` for 4800 ms, replacing the seat's bubble on show and
   * restarting its time. Nothing for a seat outside 0..3, a blank text or a table gone.
   */
  _triggerSeatChatBubble(this: S, seat: number, text: string): void {
    const shown = text.trim();
    if (!Number.isInteger(seat) || seat < 0 || seat > 3 || shown === '' || !this.mounted) return;
    const { timers } = this.deps;
    timers.clearTimeout(this._seatBubbleTimers.get(seat) ?? null);
    this.setState(() => this._seatChatBubbles.set(seat, shown));
    const timer = timers.setTimeout(() => {
      if (this._seatBubbleTimers.get(seat) !== timer) return;
      this._seatBubbleTimers.delete(seat);
      if (!this.mounted) return;
      this.setState(() => this._seatChatBubbles.delete(seat));
    }, SEAT_BUBBLE_MS);
    this._seatBubbleTimers.set(seat, timer);
  }
}

/**
 * Raises a bubble for each message of the state that the table has not seen: the first list
 * after opening is only recorded (whole), so lines already there raise nothing.
 */
export function processIncomingSeatChatBubbles(table: _GameTableScreenState, state: GameState): void {
  const list = asList(state['recentMessages']);
  const seen = table._seenChatKeys;
  if (!table._chatKeysSeeded) {
    list.forEach((item, i) => {
      const record = asMap(item);
      if (record) seen.add(chatMessageKey(record, i));
    });
    table._chatKeysSeeded = true;
    return;
  }
  const { currentUserId } = table.deps.api;
  list.forEach((item, i) => {
    const record = asMap(item);
    if (!record) return;
    const key = chatMessageKey(record, i);
    if (seen.has(key)) return;
    seen.add(key);
    if (seen.size > SEEN_CHAT_KEYS_CAP) seen.delete(seen.values().next().value as string);
    if (!isUserConversationMessage(record)) return;
    const seat = chatSenderSeat(state, record, currentUserId);
    const text = chatText(record).trim();
    if (seat >= 0 && seat <= 3 && text !== '') table._triggerSeatChatBubble(seat, text);
  });
}
