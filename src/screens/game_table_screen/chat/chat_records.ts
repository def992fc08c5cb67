import { asText, pick, safeInt, type JsonMap } from '../../../core/lenient';
import { withoutOwnSeatMark } from '../../../core/own_seat_mark';
import { normalizeSearchText } from '../../../core/player_lists';
import type { ChatMessageRecord, GameState, PlayerEntry } from '../records';
import { DEFAULT_PLAYER_NAME, ownSeatOf, playersOf, seatOf } from '../table_readers';

/** Kind of a player's own line. */
export const USER_MESSAGE_KIND = 1;

/** The sender's user id ("gonderenKullaniciId", else "kullaniciId", else "gonderen_kullanici_id"). */
export function chatSenderId(record: ChatMessageRecord, fallback: number): number {
  return safeInt(pick(record, 'gonderenKullaniciId', 'kullaniciId', 'gonderen_kullanici_id'), fallback);
}

/** The sender's name as sent ("gorunenAd", else "gorunen_ad"); empty when missing. */
export function chatSenderName(record: ChatMessageRecord): string {
  return asText(pick(record, 'gorunenAd', 'gorunen_ad'), '');
}

/** The line's text as sent ("mesajIcerigi", else "mesaj_icerigi"); empty when missing. */
export function chatText(record: ChatMessageRecord): string {
  return asText(pick(record, 'mesajIcerigi', 'mesaj_icerigi'), '');
}

/**
 * A player's conversation line: kind 1 (missing counts as 1), a sender other than 0 (missing
 * counts as none, -1), and a name and a text that are not blank.
 */
export function isUserConversationMessage(record: ChatMessageRecord): boolean {
  return (
    safeInt(pick(record, 'mesajTuruId', 'mesaj_turu_id'), USER_MESSAGE_KIND) === USER_MESSAGE_KIND &&
    chatSenderId(record, -1) !== 0 &&
    chatSenderName(record).trim() !== '' &&
    chatText(record).trim() !== ''
  );
}

/** The map items of a message list, each copied, that are players' conversation lines, in order. */
export function conversationMessages(list: unknown): ChatMessageRecord[] {
  if (!Array.isArray(list)) return [];
  const out: ChatMessageRecord[] = [];
  for (const item of list) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const copy: ChatMessageRecord = { ...(item as JsonMap) };
    if (isUserConversationMessage(copy)) out.push(copy);
  }
  return out;
}

/**
 * A message's de-duplication key: its identity ("id", else "mesajId", else "timestamp",
 * else "olusturulmaTarihi"; else its position in the list), its trimmed name and its
 * trimmed text, joined by "|".
 */
export function chatMessageKey(record: ChatMessageRecord, position: number): string {
  const identity = pick(record, 'id', 'mesajId', 'timestamp', 'olusturulmaTarihi');
  const id = identity === undefined ? String(position) : asText(identity, JSON.stringify(identity));
  return `${id}|${chatSenderName(record).trim()}|${chatText(record).trim()}`;
}

/** A name as the seat lookup compares it: folded, lower-cased, without a trailing "(SİZ)". */
export function seatNameKey(name: string): string {
  return normalizeSearchText(withoutOwnSeatMark(name));
}

/**
 * The seat of a message's sender, or -1: by the sender id among the players (the user's own
 * id, when no player carries it, is the own seat); else by the name, a player whose name
 * equals the sender's, contains it or is contained in it (letter case and a trailing "(SİZ)"
 * aside). An empty name on either side matches nobody.
 */
export function chatSenderSeat(
  state: GameState | null,
  record: ChatMessageRecord,
  currentUserId: number,
): number {
  const players: PlayerEntry[] = playersOf(state);
  const senderId = chatSenderId(record, 0);
  if (senderId > 0) {
    const byId = players.find((p) => safeInt(p['kullaniciId'], 0) === senderId);
    if (byId) return seatOf(byId);
    if (senderId === currentUserId) return ownSeatOf(state);
  }
  const name = seatNameKey(chatSenderName(record));
  if (name === '') return -1;
  const byName = players.find((p) => {
    const own = seatNameKey(asText(p['gorunenAd'], ''));
    return own !== '' && (own === name || own.includes(name) || name.includes(own));
  });
  return byName ? seatOf(byName) : -1;
}

/** A chat line as the lists show it: the sender's name (else "Oyuncu") and the text. */
export function chatLineOf(record: ChatMessageRecord): { name: string; text: string } {
  const name = chatSenderName(record);
  return { name: name === '' ? DEFAULT_PLAYER_NAME : name, text: chatText(record) };
}
