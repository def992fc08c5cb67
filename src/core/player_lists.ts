import { asMap, asText, pick, safeBool, safeInt, scalarTextOrNull, type JsonMap } from './lenient';

/*
 * Player rows and player search, shared by the lobby's player panes and the table's seat
 * invitation dialog: the Turkish-folding search key, the matcher, and the uniform rows of
 * online players and friends built from the lobby data's lists.
 */

/** One row of a player pane; exactly these seven keys, in this order. */
export type PlayerListEntry = {
  kullanici_id: number;
  kullanici_adi: string;
  gorunen_ad: string;
  seviye: number;
  /** 1 for a friend, else 0. */
  arkadas_mi: 0 | 1;
  /** 1 when online, else 0. */
  cevrimici_mi: 0 | 1;
  durum_metni: string;
};

export const ONLINE_STATUS_TEXT = 'Çevrimiçi';
export const OFFLINE_STATUS_TEXT = 'Çevrimdışı';

// Turkish letters folded onto their plain forms, in this order; "I" goes with "İ" and "ı"
// so that both Turkish i's end up as "i" before the locale-free lower-casing.
const FOLDS: ReadonlyArray<readonly [RegExp, string]> = [
  [/[İIı]/g, 'i'],
  [/[Şş]/g, 's'],
  [/[Ğğ]/g, 'g'],
  [/[Üü]/g, 'u'],
  [/[Öö]/g, 'o'],
  [/[Çç]/g, 'c'],
];

/** The search key of a text: trimmed, Turkish letters folded, lower-cased (locale-free). */
export function normalizeSearchText(text: string): string {
  let out = text.trim();
  for (const [letters, plain] of FOLDS) out = out.replace(letters, plain);
  return out.toLowerCase();
}

/**
 * Whether a player row matches a search key that the caller has already normalised: an
 * empty key matches all; else the folded display name or user name contains the key, or
 * the id's text contains the key without one leading "#". The id text is the decimal
 * "kullanici_id" (else "id") unless the caller gives its own.
 */
export function matchesPlayerSearch(
  player: JsonMap,
  query: string,
  idText: string = String(safeInt(pick(player, 'kullanici_id', 'id'), 0)),
): boolean {
  if (query === '') return true;
  const nameKey = normalizeSearchText(asText(player['gorunen_ad']));
  const userNameKey = normalizeSearchText(asText(player['kullanici_adi']));
  const idQuery = query.startsWith('#') ? query.slice(1) : query;
  return nameKey.includes(query) || userNameKey.includes(query) || idText.includes(idQuery);
}

/** A text field of a source record; none (or a record or list) counts as missing. */
function textField(item: JsonMap, key: string): string | null {
  return scalarTextOrNull(item[key]);
}

function entryOf(item: JsonMap, id: number, friend: boolean, online: boolean): PlayerListEntry {
  return {
    kullanici_id: id,
    kullanici_adi: textField(item, 'kullanici_adi') ?? '',
    gorunen_ad: textField(item, 'gorunen_ad') ?? `Oyuncu #${id}`,
    seviye: safeInt(item['seviye'], 1),
    arkadas_mi: friend ? 1 : 0,
    cevrimici_mi: online ? 1 : 0,
    durum_metni: textField(item, 'durum_metni') ?? (online ? ONLINE_STATUS_TEXT : OFFLINE_STATUS_TEXT),
  };
}

/** The id of an online player's record ("kullanici_id", else "id"), 0 when none reads. */
export function onlinePlayerIdOf(item: JsonMap): number {
  return safeInt(pick(item, 'kullanici_id', 'id'), 0);
}

/** The id of a friend's record: the first present of its four id keys, 0 when none reads. */
export function friendIdOf(item: JsonMap): number {
  return safeInt(pick(item, 'kullanici_id', 'arkadas_kullanici_id', 'arkadas_id', 'id'), 0);
}

/**
 * The online pane's rows: every invitable player with an id of 1 or more other than the
 * user's own, in the server's order (neither sorted nor de-duplicated).
 */
export function formattedOnlinePlayersList(
  invitable: readonly unknown[],
  currentUserId: number,
): PlayerListEntry[] {
  const rows: PlayerListEntry[] = [];
  for (const raw of invitable) {
    const item = asMap(raw);
    if (!item) continue;
    const id = onlinePlayerIdOf(item);
    if (id < 1 || id === currentUserId) continue;
    rows.push(entryOf(item, id, safeBool(item['arkadas_mi']), true));
  }
  return rows;
}

/**
 * The friends pane's rows: the friends, then the online players marked as friends, one row
 * per id (an online record replaces the friend's record in its place), online first, then
 * the higher level first.
 */
export function formattedFriendsList(
  friends: readonly unknown[],
  invitable: readonly unknown[],
  currentUserId: number,
): PlayerListEntry[] {
  const byId = new Map<number, PlayerListEntry>();
  for (const raw of friends) {
    const item = asMap(raw);
    if (!item) continue;
    const id = friendIdOf(item);
    if (id < 1 || id === currentUserId) continue;
    byId.set(id, entryOf(item, id, true, safeBool(item['cevrimici_mi'])));
  }
  for (const raw of invitable) {
    const item = asMap(raw);
    if (!item || !safeBool(item['arkadas_mi'])) continue;
    const id = onlinePlayerIdOf(item);
    if (id < 1 || id === currentUserId) continue;
    byId.set(id, entryOf(item, id, true, true));
  }
  const rows = [...byId.values()];
  const online = (e: PlayerListEntry) => (safeInt(e.cevrimici_mi, 0) === 1 ? 1 : 0);
  return rows.sort((a, b) => online(b) - online(a) || safeInt(b.seviye, 1) - safeInt(a.seviye, 1));
}
