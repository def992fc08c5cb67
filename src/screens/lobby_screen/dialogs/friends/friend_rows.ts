import { asMap, isOn, pick, safeInt, scalarTextOrNull, type JsonMap } from '../../../../core/lenient';

/*
 * The rows of the friends dialog and the friend-request banner, read from the friends
 * answer's lists and the lobby's invitable players.
 */

/** A friend of the friend list. */
export interface FriendRow {
  /** 0 when the record has none: such a row opens nothing. */
  id: number;
  name: string;
  /** Shown as it comes. */
  level: string;
  online: boolean;
}

/** An incoming or a sent friend request. */
export interface FriendRequestRow {
  requestId: number;
  /** The sender (incoming requests); 0 when none reads. */
  senderId: number;
  /** The addressee (sent requests); 0 when none reads. */
  receiverId: number;
  name: string;
  level: number;
}

/** An online player who can be asked for friendship. */
export interface AddablePlayerRow {
  id: number;
  name: string;
  level: number;
  /** The user asked this player already. */
  pending: boolean;
}

const PLAYER_NAME = 'Oyuncu';

/** A scalar field's text; none (or a record or list) gives `fallback`. */
function textOf(item: JsonMap, key: string, fallback: string): string {
  return scalarTextOrNull(item[key]) ?? fallback;
}

function records(list: readonly unknown[]): JsonMap[] {
  const out: JsonMap[] = [];
  for (const raw of list) {
    const item = asMap(raw);
    if (item) out.push({ ...item });
  }
  return out;
}

/** A friend's id: "arkadas_kullanici_id", else "arkadas_id"; 0 when none reads. */
export function friendRowIdOf(item: JsonMap): number {
  return safeInt(pick(item, 'arkadas_kullanici_id', 'arkadas_id'), 0);
}

export function friendRowOf(item: JsonMap): FriendRow {
  return {
    id: friendRowIdOf(item),
    name: textOf(item, 'gorunen_ad', PLAYER_NAME),
    level: textOf(item, 'seviye', '1'),
    online: isOn(item['cevrimici_mi']),
  };
}

export function friendRowsOf(list: readonly unknown[]): FriendRow[] {
  return records(list).map(friendRowOf);
}

/** A request; the name defaults to "Oyuncu #" and the other player's id. */
export function friendRequestRowOf(item: JsonMap, direction: 'incoming' | 'sent'): FriendRequestRow {
  const senderId = safeInt(item['gonderen_kullanici_id'], 0);
  const receiverId = safeInt(item['alici_kullanici_id'], 0);
  const other = direction === 'incoming' ? senderId : receiverId;
  return {
    requestId: safeInt(pick(item, 'istek_id', 'id'), 0),
    senderId,
    receiverId,
    name: textOf(item, 'gorunen_ad', `Oyuncu #${other}`),
    level: safeInt(item['seviye'], 1),
  };
}

export function friendRequestRowsOf(
  list: readonly unknown[],
  direction: 'incoming' | 'sent',
): FriendRequestRow[] {
  return records(list).map((item) => friendRequestRowOf(item, direction));
}

/**
 * The online players who can be added, in the lobby's order: an id above 0, not the user,
 * not a friend and not the sender of an incoming request. One the user asked already is
 * marked pending.
 */
export function addablePlayersOf(
  invitable: readonly unknown[],
  friends: readonly FriendRow[],
  incoming: readonly FriendRequestRow[],
  sent: readonly FriendRequestRow[],
  currentUserId: number,
): AddablePlayerRow[] {
  const friendIds = new Set(friends.map((f) => f.id));
  const senders = new Set(incoming.map((r) => r.senderId));
  const receivers = new Set(sent.map((r) => r.receiverId));
  const rows: AddablePlayerRow[] = [];
  for (const item of records(invitable)) {
    const id = safeInt(pick(item, 'kullanici_id', 'id'), 0);
    if (id <= 0 || id === currentUserId || friendIds.has(id) || senders.has(id)) continue;
    rows.push({
      id,
      name: textOf(item, 'gorunen_ad', PLAYER_NAME),
      level: safeInt(item['seviye'], 1),
      pending: receivers.has(id),
    });
  }
  return rows;
}

/** The banner's line for the first of `count` incoming requests. */
export function friendBannerText(first: FriendRequestRow, count: number): string {
  const who = `📩 ${first.name} (Sv.${first.level})`;
  return count > 1
    ? `${who} ve +${count - 1} kişi size arkadaşlık isteği gönderdi!`
    : `${who} size arkadaşlık isteği gönderdi!`;
}
