import {
  asMap,
  asText,
  intOrNull,
  pick,
  safeInt,
  scalarTextOrNull,
  type JsonMap,
} from '../../../../core/lenient';
import { _toSafeInt } from '../../readers';

/*
 * The rows of the online players dialog, derived anew from the lobby's lists at every
 * rebuild, and its name search.
 */

export type FriendState = 'friend' | 'received' | 'sent' | 'none';

export interface OnlinePlayerRow {
  /** The player's whole record (a private room invitation takes it as it is). */
  record: JsonMap;
  /** 0 when none reads: such a row sends nothing. */
  id: number;
  name: string;
  level: number;
  isFriend: boolean;
  requestSent: boolean;
  requestReceived: boolean;
  /** The received request's number; none when the record has none. */
  receivedRequestId: number | null;
  status: string;
  /** The room the player sits in can be watched and has an id. */
  canWatch: boolean;
  roomId: number;
  /** The first case that holds: a friend, a received request, a sent one, anyone else. */
  friendState: FriendState;
}

export const DEFAULT_STATUS = 'Çevrimiçi • Lobide';

/**
 * Lower-casing by the language-neutral rules, without the combining dot that those rules
 * leave after the i of a capital İ, so that "İlker" reads as "ilker".
 */
function lowerCased(text: string): string {
  return text.toLowerCase().replace(/i\u0307/g, 'i');
}

/** The search's query: the text trimmed and lower-cased by the language-neutral rules. */
export function onlineSearchQuery(text: string): string {
  return lowerCased(text.trim());
}

/**
 * Whether a player matches the query: an empty one matches all; otherwise the display
 * name, else the user name, lower-cased alike, holds it. No letters are folded.
 */
export function matchesOnlineQuery(item: JsonMap, query: string): boolean {
  if (query === '') return true;
  const name = asText(pick(item, 'gorunen_ad', 'kullanici_adi'), '');
  return lowerCased(name).includes(query);
}

export function onlinePlayerRowOf(source: JsonMap): OnlinePlayerRow {
  const record = { ...source };
  const id = safeInt(pick(record, 'kullanici_id', 'id'), 0);
  // The three friend flags count only as the number 1, the watch flag only as true.
  const isFriend = record['arkadas_mi'] === 1;
  const requestSent = record['gonderilen_istek_var_mi'] === 1;
  const requestReceived = record['gelen_istek_var_mi'] === 1;
  const roomId = _toSafeInt(record['aktif_oda_id']);
  const watchable = record['aktif_oda_izlenebilir_mi'] === true;
  return {
    record,
    id,
    name: scalarTextOrNull(pick(record, 'gorunen_ad', 'kullanici_adi')) ?? `Oyuncu #${id}`,
    level: safeInt(record['seviye'], 1),
    isFriend,
    requestSent,
    requestReceived,
    receivedRequestId: intOrNull(record['gelen_istek_id']),
    status: scalarTextOrNull(record['durum_metni']) ?? DEFAULT_STATUS,
    canWatch: watchable && roomId > 0,
    roomId,
    friendState: isFriend ? 'friend' : requestReceived ? 'received' : requestSent ? 'sent' : 'none',
  };
}

/** The rows of the players that match, in the lobby's order (the user's own row too). */
export function onlinePlayerRowsOf(invitable: readonly unknown[], query: string): OnlinePlayerRow[] {
  const rows: OnlinePlayerRow[] = [];
  for (const raw of invitable) {
    const item = asMap(raw);
    if (item && matchesOnlineQuery(item, query)) rows.push(onlinePlayerRowOf(item));
  }
  return rows;
}
