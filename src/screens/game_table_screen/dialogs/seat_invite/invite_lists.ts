import {
  asList,
  asMap,
  pick,
  safeBool,
  safeInt,
  scalarTextOrNull,
  type JsonMap,
} from '../../../../core/lenient';
import {
  matchesPlayerSearch,
  normalizeSearchText,
  OFFLINE_STATUS_TEXT,
  ONLINE_STATUS_TEXT,
} from '../../../../core/player_lists';
import { DEFAULT_PLAYER_NAME } from '../../table_readers';
import { textOf } from '../dialog_readers';

/*
 * The seat invitation's two lists, built once from the lobby data fetched when the dialog
 * opens. They keep the server's records as they are (copies), each with the id it is listed
 * by: the row, the search and the invitation all use that id.
 */

/** The lenient integer of the invitation lists (the lobby's rule; default 0). */
export function _toSafeInviteInt(value: unknown, fallback = 0): number {
  return safeInt(value, fallback);
}

/** One player of the invitation lists: the server's record and the id it is listed by. */
export interface InviteCandidate {
  readonly record: JsonMap;
  /** The id as the record writes it (a number or a text), for the id search. */
  readonly idValue: unknown;
  /** The id read leniently; below 1 means the client has none. */
  readonly id: number;
}

export type InviteTab = 0 | 1;
export const ONLINE_TAB: InviteTab = 0;
export const FRIENDS_TAB: InviteTab = 1;

const ONLINE_ID_KEYS = ['kullanici_id', 'id'] as const;
const FRIEND_ID_KEYS = ['kullanici_id', 'arkadas_kullanici_id', 'arkadas_id', 'id'] as const;

function candidate(record: JsonMap, keys: readonly string[]): InviteCandidate {
  const idValue = pick(record, ...keys);
  return { record, idValue, id: _toSafeInviteInt(idValue, 0) };
}

/** The online tab: every invitable player but the user, in the server's order (ids below 1 kept). */
export function inviteOnlineList(lobbyData: JsonMap, currentUserId: number): InviteCandidate[] {
  const out: InviteCandidate[] = [];
  for (const raw of asList(lobbyData['davetEdilebilirOyuncular'])) {
    const item = asMap(raw);
    if (!item) continue;
    const entry = candidate({ ...item }, ONLINE_ID_KEYS);
    if (entry.id !== currentUserId) out.push(entry);
  }
  return out;
}

const onlineFlag = (record: JsonMap) => safeBool(record['cevrimici_mi']);

/**
 * The friends tab: the friends (ids of 1 or more, not the user), then the online players
 * marked as friends, which take the place of a friend of the same id with their record
 * (online, and a friend, as the integer 1). Online first, then the higher level.
 */
export function inviteFriendsList(
  lobbyData: JsonMap,
  online: readonly InviteCandidate[],
  currentUserId: number,
): InviteCandidate[] {
  const byId = new Map<number, InviteCandidate>();
  for (const raw of asList(lobbyData['arkadaslar'])) {
    const item = asMap(raw);
    if (!item) continue;
    const entry = candidate({ ...item }, FRIEND_ID_KEYS);
    if (entry.id < 1 || entry.id === currentUserId) continue;
    byId.set(entry.id, entry);
  }
  for (const player of online) {
    if (!safeBool(player.record['arkadas_mi']) || player.id < 1) continue;
    const record = { ...player.record, cevrimici_mi: 1, arkadas_mi: 1 };
    byId.set(player.id, { ...player, record });
  }
  const level = (c: InviteCandidate) => _toSafeInviteInt(c.record['seviye'], 1);
  return [...byId.values()].sort(
    (a, b) => Number(onlineFlag(b.record)) - Number(onlineFlag(a.record)) || level(b) - level(a),
  );
}

/** The id as the record writes it, for the search ("57" for 57, "57.5" for 57.5, "0" for none). */
function idSearchText(value: unknown): string {
  return scalarTextOrNull(value) ?? '0';
}

/** The candidates that match the raw search text (Turkish letters folded; "#" before an id). */
export function filterInviteCandidates(list: readonly InviteCandidate[], search: string): InviteCandidate[] {
  const key = normalizeSearchText(search);
  if (key === '') return [...list];
  return list.filter((c) => matchesPlayerSearch(c.record, key, idSearchText(c.idValue)));
}

/** What one row shows. */
export interface InviteRowView {
  /** The id the invitation goes to; none when the client has none (the button is disabled). */
  readonly targetId: number | null;
  readonly name: string;
  readonly level: number;
  readonly online: boolean;
  readonly status: string;
}

export function inviteRowOf(c: InviteCandidate): InviteRowView {
  const r = c.record;
  const online = safeBool(r['cevrimici_mi'], true);
  return {
    targetId: c.id >= 1 ? c.id : null,
    name: textOf([r['gorunen_ad'], r['kullanici_adi']], DEFAULT_PLAYER_NAME),
    level: _toSafeInviteInt(r['seviye'], 1),
    online,
    status: scalarTextOrNull(r['durum_metni']) ?? (online ? ONLINE_STATUS_TEXT : OFFLINE_STATUS_TEXT),
  };
}

const SEAT_LABELS_PAIRS = [
  '1. Koltuk (Masa Koltuğu)',
  '2. Koltuk (Sağ Rakip)',
  '3. Koltuk (Karşı - Eşiniz)',
  '4. Koltuk (Sol Rakip)',
];
const SEAT_LABELS = [
  '1. Koltuk (Masa Koltuğu)',
  '2. Koltuk (Sağ Oyuncu)',
  '3. Koltuk (Karşı Oyuncu)',
  '4. Koltuk (Sol Oyuncu)',
];

/** The seat's label; a seat number outside 0..2 reads as the fourth seat. */
export function inviteSeatLabel(seat: number, pairs: boolean): string {
  const labels = pairs ? SEAT_LABELS_PAIRS : SEAT_LABELS;
  return labels[seat >= 0 && seat <= 2 ? seat : 3];
}

/** The tabs' captions, with the lengths of the whole lists. */
export function inviteTabLabels(onlineCount: number, friendCount: number): [string, string] {
  return [`🟢 Online (${onlineCount})`, `👥 Arkadaşlar (${friendCount})`];
}

export function inviteSearchHint(tab: InviteTab): string {
  return tab === FRIENDS_TAB ? 'Arkadaş adı veya #ID ara...' : 'Online oyuncu adı veya #ID ara...';
}

/** The line of an empty list. */
export function inviteEmptyText(tab: InviteTab, search: string): string {
  if (normalizeSearchText(search) !== '') return `"${search}" aramasına uygun oyuncu bulunamadı.`;
  return tab === FRIENDS_TAB
    ? 'Henüz ekli arkadaşınız bulunmuyor. "Online" sekmesinden oyuncu davet edebilirsiniz.'
    : 'Şu anda davet edilebilecek uygun çevrimiçi oyuncu bekleniyor...';
}
