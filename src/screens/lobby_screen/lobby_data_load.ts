import { asMap, asMapList, type JsonMap } from '../../core/lenient';
import { TukaTheme } from '../../theme/tuka_theme';
import { _toSafeInt } from './readers';
import type { _LobbyScreenState } from './state';

/** A failed request or a throwing client reads as a failed answer. */
const FAILED: JsonMap = { ok: false };

/** The answer's list under a key; anything else (a missing key too) gives a new empty list. */
function listOf(answer: JsonMap, key: string): unknown[] {
  const value = answer[key];
  return Array.isArray(value) ? value : [];
}

/** Rooms of an answer with at least one player seated. */
export function activeRoomsOf(answer: JsonMap): JsonMap[] {
  return asMapList(answer['odalar']).filter((room) => _toSafeInt(room['mevcut_oyuncu_sayisi'], 0) >= 1);
}

/** Copies of the record items of a list; null when the value is not a list. */
function recordCopies(value: unknown): JsonMap[] | null {
  return Array.isArray(value) ? asMapList(value).map((item) => ({ ...item })) : null;
}

/**
 * Takes the lists and settings of an answer (everything after the user, rooms and
 * invitations). The six lists the server always sends are taken as they are, a missing
 * one as empty; the others change only when the answer carries them.
 */
function applyLists(s: _LobbyScreenState, answer: JsonMap): void {
  s._invitablePlayers = listOf(answer, 'davetEdilebilirOyuncular');
  s._friends = listOf(answer, 'arkadaslar');
  s._incomingFriendRequests = listOf(answer, 'gelenArkadasIstekleri');
  s._sentFriendRequests = listOf(answer, 'gonderilenArkadasIstekleri');
  s._coinPackages = listOf(answer, 'jetonPaketleri');
  s._levelSettings = listOf(answer, 'seviyeAyarlari');

  const avatars = recordCopies(answer['avatarlar']);
  if (avatars) {
    s._avatars = avatars;
    TukaTheme.syncDynamicAvatars(avatars);
  }
  s._leagues = recordCopies(answer['ligler']) ?? s._leagues;
  s._finishSettings = recordCopies(answer['bitisAyarlari']) ?? s._finishSettings;

  const settings = asMap(answer['sistemAyarlari']);
  if (settings) {
    s._systemSettings = { ...settings };
    s._syncSelectedElSayisiWithSettings();
  }

  const types = recordCopies(answer['oyunTurleri']);
  if (types) {
    s._gameTypes = types;
    const selected = s._selectedLobbyModeId;
    if (types.length > 0 && !types.some((t) => _toSafeInt(t['id'], 0) === selected)) {
      s._selectedLobbyModeId = _toSafeInt(types[0]['id'], 1);
    }
    s._syncFamilyPrefWithSelectedMode(s._selectedLobbyModeId);
  }

  s._announcements = recordCopies(answer['duyurular']) ?? s._announcements;
  if (Array.isArray(answer['liderler'])) s._leaders = answer['liderler'];
}

/** Copies an answer into the lobby's fields; an answer whose "ok" is not true changes nothing. */
export function applyLobbyInitResponse(s: _LobbyScreenState, answer: JsonMap): void {
  if (answer['ok'] !== true) return;
  s._lobbyUser = asMap(answer['user']);
  const rooms = activeRoomsOf(answer);
  s._activeRooms = rooms;
  s._incomingTukaInvites = s._extractIncomingTukaInvites(answer, rooms);
  applyLists(s, answer);
}

async function fetchAnswer(s: _LobbyScreenState): Promise<JsonMap> {
  try {
    return asMap(await s._services.api.fetchLobbyInit(s._lobbyScope)) ?? FAILED;
  } catch {
    return FAILED;
  }
}

/** The store learns the lobby's packages; it never holds the lobby up. */
function initializePurchases(s: _LobbyScreenState): void {
  try {
    const dbPackages = asMapList(s._coinPackages);
    void Promise.resolve(s._services.purchases.initialize({ dbPackages })).catch(() => undefined);
  } catch {
    // The store is never the lobby's problem.
  }
}

/** After every applied explicit load: the store, the revision and the invitation popups. */
function afterExplicitLoad(s: _LobbyScreenState): void {
  initializePurchases(s);
  s._lobbyDataRevision.value++;
  s._checkAndShowIncomingTukaInvites();
}

/**
 * The explicit load. The first load of a lobby takes the client's held lobby data without a
 * request, then refreshes silently. Otherwise the overlay shows while the request runs; an
 * answer that says the session ended, maintenance (for a non-admin) or a required update
 * replaces the route stack; any other answer ends the overlay and is applied.
 */
export async function loadLobbyData(s: _LobbyScreenState): Promise<void> {
  const held = asMap(s._services.api.lobbyData);
  if (held && held['ok'] === true && s._isLoading) {
    s.setState(() => {
      s._applyLobbyInitResponse(held);
      s._isLoading = false;
    });
    afterExplicitLoad(s);
    s._silentRefreshLobbyData().catch((e) => console.error('Lobby refresh failed', e));
    return;
  }

  s.setState(() => {
    s._isLoading = true;
  });
  const answer = await fetchAnswer(s);
  if (!s.mounted) return;
  if (answer['unauthorized'] === true) {
    s._replaceStackWith('/login');
    return;
  }
  if (answer['maintenanceMode'] === true && !s._services.api.isAdminUser) {
    s._replaceStackWith('/');
    return;
  }
  if (answer['forceUpdate'] === true) {
    s._replaceStackWith('/');
    return;
  }
  s.setState(() => {
    s._isLoading = false;
    s._applyLobbyInitResponse(answer);
  });
  afterExplicitLoad(s);
}

/**
 * The silent refresh: at most one at a time, none while the table is open or once the user
 * is gone (signed out); an answer that comes when the lobby is gone or the table open is
 * dropped. A profile edit made while it waited keeps the edited user copy. It never
 * redirects: the client's events do that.
 */
export async function silentRefreshLobbyData(s: _LobbyScreenState): Promise<void> {
  if (!s.mounted || s._navigatingAway || s._refreshInFlight) return;
  if (s._services.api.currentUserId < 1) return;
  s._refreshInFlight = true;
  const profileRevision = s._profileRevision;
  try {
    const answer = await fetchAnswer(s);
    if (!s.mounted || s._navigatingAway || answer['ok'] !== true) return;
    const rooms = activeRoomsOf(answer);
    const invites = s._extractIncomingTukaInvites(answer, rooms);
    s.setState(() => {
      const user = asMap(answer['user']);
      if (user && s._profileRevision === profileRevision) s._lobbyUser = { ...user };
      s._activeRooms = rooms;
      s._incomingTukaInvites = invites;
      applyLists(s, answer);
    });
    s._lobbyDataRevision.value++;
    s._checkAndShowIncomingTukaInvites();
  } finally {
    s._refreshInFlight = false;
  }
}
