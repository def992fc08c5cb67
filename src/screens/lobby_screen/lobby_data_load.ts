import { asMap, asMapList, type JsonMap } from '../../core/lenient';
import { TukaTheme } from '../../theme/tuka_theme';
import { _toSafeInt } from './readers';
import type { _LobbyScreenState } from './state';

type S = _LobbyScreenState;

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

/** The lobby's data: the explicit load, the silent refresh and the copy of an answer, as members of its state. */
export class LobbyDataMembers {
  /** Copies an answer into the lobby's fields; an answer whose "ok" is not true changes nothing. */
  _applyLobbyInitResponse(this: S, answer: JsonMap): void {
    if (answer['ok'] !== true) return;
    this._lobbyUser = asMap(answer['user']);
    const rooms = activeRoomsOf(answer);
    this._activeRooms = rooms;
    this._incomingTukaInvites = this._extractIncomingTukaInvites(answer, rooms);
    applyLists(this, answer);
  }

  /**
   * The explicit load. The first load of a lobby takes the client's held lobby data without a
   * request, then refreshes silently. Otherwise the overlay shows while the request runs; an
   * answer that says the session ended, maintenance (for a non-admin) or a required update
   * replaces the route stack; any other answer ends the overlay and is applied.
   */
  async _loadLobbyData(this: S): Promise<void> {
    const held = asMap(this._services.api.lobbyData);
    if (held && held['ok'] === true && this._isLoading) {
      this.setState(() => {
        this._applyLobbyInitResponse(held);
        this._isLoading = false;
      });
      afterExplicitLoad(this);
      this._silentRefreshLobbyData().catch((e) => console.error('Lobby refresh failed', e));
      return;
    }

    this.setState(() => {
      this._isLoading = true;
    });
    const answer = await fetchAnswer(this);
    if (!this.mounted) return;
    if (answer['unauthorized'] === true) {
      this._replaceStackWith('/login');
      return;
    }
    if (answer['maintenanceMode'] === true && !this._services.api.isAdminUser) {
      this._replaceStackWith('/');
      return;
    }
    if (answer['forceUpdate'] === true) {
      this._replaceStackWith('/');
      return;
    }
    this.setState(() => {
      this._isLoading = false;
      this._applyLobbyInitResponse(answer);
    });
    afterExplicitLoad(this);
  }

  /**
   * The silent refresh: at most one at a time, none while the table is open or once the user
   * is gone (signed out); an answer that comes when the lobby is gone or the table open is
   * dropped. A profile edit made while it waited keeps the edited user copy. It never
   * redirects: the client's events do that.
   */
  async _silentRefreshLobbyData(this: S): Promise<void> {
    if (!this.mounted || this._navigatingAway || this._refreshInFlight) return;
    if (this._services.api.currentUserId < 1) return;
    this._refreshInFlight = true;
    const profileRevision = this._profileRevision;
    try {
      const answer = await fetchAnswer(this);
      if (!this.mounted || this._navigatingAway || answer['ok'] !== true) return;
      const rooms = activeRoomsOf(answer);
      const invites = this._extractIncomingTukaInvites(answer, rooms);
      this.setState(() => {
        const user = asMap(answer['user']);
        if (user && this._profileRevision === profileRevision) this._lobbyUser = { ...user };
        this._activeRooms = rooms;
        this._incomingTukaInvites = invites;
        applyLists(this, answer);
      });
      this._lobbyDataRevision.value++;
      this._checkAndShowIncomingTukaInvites();
    } finally {
      this._refreshInFlight = false;
    }
  }
}
