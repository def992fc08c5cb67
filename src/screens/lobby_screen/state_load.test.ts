/*
 * Checks how lobby data reaches the state's fields: the first load, later explicit loads and the
 * silent refresh every 4 s. The tests queue answers in `api.replies`, or hold one back with
 * `holdReply` to look at the state while a request is still waiting. `api.scopes` gets one entry
 * per request, so its length shows what was sent, and `_lobbyDataRevision` shows how many answers
 * were applied. An explicit load may redirect and turns the loading overlay on; a silent refresh
 * does neither. The last group covers both while the table lies over the lobby.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/lenient';
import { TukaTheme } from '../../theme/tuka_theme';
import { createLobbyFixture, lobbyAnswer, type LobbyFixture } from './testing/test_fixtures';

/** A lobby whose first load found no held data and has applied `first`. */
async function loadedLobby(first: JsonMap = lobbyAnswer()): Promise<LobbyFixture> {
  // The answer has to be queued before `attach`, because attaching starts the first load.
  const f = createLobbyFixture((api) => api.replies.push(first));
  f.state.attach();
  await f.run();
  return f;
}

describe('a new lobby', () => {
  it('starts with the initial values', () => {
    // The state is never attached, so no load runs and the values are those the fields are
    // declared with.
    const { state } = createLobbyFixture();
    expect({
      mode: state._selectedLobbyModeId,
      rounds: state._selectedRoundCount,
      chosen: state._roundCountChosenByUser,
      families: [...state._familyPrefersPenalty],
      user: state._lobbyUser,
      loading: state._isLoading,
      revisions: [state._lobbyDataRevision.value, state._profileRevision],
      lists: [state._activeRooms, state._invitablePlayers, state._gameTypes, state._leaders].map(
        (l) => l.length,
      ),
      settings: state._systemSettings,
    }).toEqual({
      mode: 1,
      rounds: 7,
      chosen: false,
      families: [
        [0, false],
        [1, false],
        [2, true],
        [3, true],
      ],
      user: null,
      loading: true,
      revisions: [0, 0],
      lists: [0, 0, 0, 0],
      settings: {},
    });
  });

  it('shows the held lobby data at once, without a request, then refreshes silently once', async () => {
    const held = lobbyAnswer();
    const f = createLobbyFixture((api) => {
      api.lobbyData = held;
      // The reply is held and never released, so whatever the fields show below can come from the
      // held data alone.
      api.holdReply(lobbyAnswer());
    });
    f.state.attach();
    // Nothing is awaited after `attach`: held data is applied synchronously, so the overlay is off
    // before any request is answered.
    expect(f.state._isLoading).toBe(false);
    // `toBe` compares identity: the user copy is the held answer's own object, not a clone.
    expect(f.state._lobbyUser).toBe(held['user']);
    expect(f.state._lobbyDataRevision.value).toBe(1);
    expect(f.purchases).toEqual([[{ id: 1 }]]);
    // The one request is the silent refresh that follows.
    expect(f.api.scopes).toEqual(['LOBBY']);
    expect(f.state._refreshInFlight).toBe(true);
  });

  it('without held data, loads with the overlay on and takes the answer', async () => {
    const f = createLobbyFixture();
    const release = f.api.holdReply(lobbyAnswer());
    f.state.attach();
    await f.run();
    // The request is out but its reply is held, so the overlay has to stay on until `release`.
    expect(f.state._isLoading).toBe(true);
    release();
    await f.run();
    expect(f.state._isLoading).toBe(false);
    expect(f.state._lobbyUser).toMatchObject({ gorunen_ad: 'Deniz' });
    expect(f.state._lobbyDataRevision.value).toBe(1);
    expect(f.purchases).toHaveLength(1);
  });

  it('after an offline answer the overlay goes and the previous data stays', async () => {
    const f = await loadedLobby();
    const before = f.state._lobbyUser;
    f.api.replies.push({ ok: false, offline: true, message: 'Bağlantı yok.' });
    await f.state._loadLobbyData();
    expect(f.state._isLoading).toBe(false);
    // The same object as before, so the failed load did not even replace the user copy with an
    // equal one.
    expect(f.state._lobbyUser).toBe(before);
    expect(f.state._activeRooms).toHaveLength(2);
  });
});

describe('applying an answer', () => {
  it('takes the user, the active rooms, the six lists as they are and copies of the rest', async () => {
    const answer = lobbyAnswer();
    const f = await loadedLobby(answer);
    const s = f.state;
    expect(s._activeRooms.map((r) => r['oda_id'])).toEqual([11, 14]);
    expect(s._invitablePlayers).toEqual([{ kullanici_id: 3 }]);
    expect(s._avatars).toEqual([{ id: 21, gorsel_yolu: 'assets/a.png' }]);
    // The catalogue is a static member of `TukaTheme`, so applying an answer also changes state
    // outside this lobby, and that entry is not tied to the lobby's life.
    expect(TukaTheme.dynamicAvatarCatalog.has(21)).toBe(true);
    expect(s._systemSettings).toEqual({ SEYIRCI_MODU_AKTIF: true });
    expect(s._gameTypes).toEqual([{ id: 1 }, { id: 2 }]);
    expect(s._leaders).toEqual([{ kullanici_id: 9 }]);
  });

  it('an answer without "user" leaves an explicit load without a user copy, a refresh keeps it', async () => {
    const f = await loadedLobby();
    // The refresh goes first because it needs a user copy to keep; after the explicit load below
    // there is none left.
    f.api.replies.push(lobbyAnswer({ user: undefined }));
    await f.state._silentRefreshLobbyData();
    expect(f.state._lobbyUser).toMatchObject({ gorunen_ad: 'Deniz' });
    f.api.replies.push(lobbyAnswer({ user: undefined }));
    await f.state._loadLobbyData();
    expect(f.state._lobbyUser).toBeNull();
  });

  it('keeps the previous value of a key the answer lacks, and empties the six lists', async () => {
    const f = await loadedLobby();
    const bare: JsonMap = { ok: true, user: { kullanici_id: 7 } };
    f.api.replies.push(bare);
    await f.state._loadLobbyData();
    const s = f.state;
    // The first answer's lists are still here with their old sizes. The leaders belong to this
    // group, although their field is declared beside lists that are emptied.
    expect(
      [s._avatars, s._leagues, s._finishSettings, s._gameTypes, s._announcements, s._leaders].map(
        (l) => l.length,
      ),
    ).toEqual([1, 1, 1, 2, 1, 1]);
    expect(s._systemSettings).toEqual({ SEYIRCI_MODU_AKTIF: true });
    expect(
      [
        s._invitablePlayers,
        s._friends,
        s._incomingFriendRequests,
        s._sentFriendRequests,
        s._coinPackages,
        s._levelSettings,
      ].map((l) => l.length),
    ).toEqual([0, 0, 0, 0, 0, 0]);
    // Active rooms are emptied too when the key is absent, just like the six lists above.
    expect(s._activeRooms).toEqual([]);
  });

  // The selection starts at 1. With types 5 and 6 it is not listed, so the first entry's id, 5,
  // takes over. When the first entry has no id the result is 1, and the later id 4 is not searched
  // for.
  it.each<[string, unknown, number]>([
    ['keeps a listed selection', [{ id: 3 }, { id: 1 }], 1],
    ['moves to the first type when the selection is not listed', [{ id: 5 }, { id: 6 }], 5],
    ['a first type without id gives 1', [{ tur_adi: 'x' }, { id: 4 }], 1],
    ['an empty list keeps the selection', [], 1],
    ['a value that is not a list changes nothing', 'bad', 1],
  ])('game types: %s', async (_name, types, selected) => {
    const f = await loadedLobby(lobbyAnswer({ oyunTurleri: [{ id: 1 }] }));
    f.api.replies.push(lobbyAnswer({ oyunTurleri: types }));
    await f.state._loadLobbyData();
    expect(f.state._selectedLobbyModeId).toBe(selected);
    // An empty list is still a list and replaces the types, while "bad" leaves the earlier single
    // entry in place.
    expect(f.state._gameTypes).toEqual(Array.isArray(types) ? types : [{ id: 1 }]);
  });

  it('reads bad values without stopping', async () => {
    const f = await loadedLobby(
      lobbyAnswer({
        odalar: [null, 'x', { oda_id: 1, mevcut_oyuncu_sayisi: '3' }, { mevcut_oyuncu_sayisi: 'iki' }],
        arkadaslar: 'not a list',
        sistemAyarlari: ['not', 'a', 'record'],
        liderler: { not: 'a list' },
      }),
    );
    // Of the four entries, null and "x" are no records, and the one whose count reads "iki" is
    // dropped. The count "3" passes as a number, yet the stored record keeps its string.
    expect(f.state._activeRooms).toEqual([{ oda_id: 1, mevcut_oyuncu_sayisi: '3' }]);
    expect(f.state._friends).toEqual([]);
    // An array does not pass for a settings record, so the settings stay at the empty record they
    // began with.
    expect(f.state._systemSettings).toEqual({});
    expect(f.state._leaders).toEqual([]);
  });

  it('an answer whose "ok" is not true changes nothing', async () => {
    const f = await loadedLobby();
    // The value 1 is truthy but not `true`, so this checks that the comparison is strict. The
    // method is called directly and works synchronously, hence no await before the assertions.
    f.state._applyLobbyInitResponse({ ok: 1, user: { gorunen_ad: 'Başka' }, odalar: [] });
    expect(f.state._lobbyUser).toMatchObject({ gorunen_ad: 'Deniz' });
    expect(f.state._activeRooms).toHaveLength(2);
  });
});

describe('explicit load redirects', () => {
  // The forced update runs with an admin to show that the role gives no exemption there, unlike
  // maintenance, whose admin case has its own test below.
  it.each<[string, JsonMap, boolean, string[]]>([
    ['unauthorized', { ok: false, unauthorized: true }, false, ['/login']],
    ['maintenance for a member', { ok: false, maintenanceMode: true }, false, ['/']],
    ['forced update', { ok: false, forceUpdate: true }, true, ['/']],
  ])('%s replaces the route stack', async (_name, answer, admin, routes) => {
    const f = createLobbyFixture((api) => {
      api.isAdminUser = admin;
      api.replies.push(answer);
    });
    f.navigator.push('/extra');
    f.state.attach();
    await f.run();
    expect(f.routes()).toEqual(routes);
    // `detach` was never called: the lobby counts as gone as soon as it has replaced the stack,
    // before React takes it down.
    expect(f.state.mounted).toBe(false);
  });

  it('maintenance leaves an admin in the lobby with the answer applied', async () => {
    const f = createLobbyFixture((api) => {
      api.isAdminUser = true;
      api.replies.push(lobbyAnswer({ maintenanceMode: true }));
    });
    f.state.attach();
    await f.run();
    expect(f.routes()).toEqual(['/lobby']);
    expect(f.state._isLoading).toBe(false);
    expect(f.state._lobbyUser).toMatchObject({ gorunen_ad: 'Deniz' });
  });

  it('an answer that arrives after the lobby is gone changes nothing', async () => {
    const f = createLobbyFixture();
    const release = f.api.holdReply(lobbyAnswer());
    f.state.attach();
    // The request is already out at this point, so the late answer meets an unmounted state.
    f.state.detach();
    release();
    await f.run();
    expect(f.state._lobbyUser).toBeNull();
    // Even the overlay flag keeps its initial value, as nothing is written once the lobby is gone.
    expect(f.state._isLoading).toBe(true);
  });
});

describe('silent refresh', () => {
  it('runs every 4 s, never two at once', async () => {
    const f = await loadedLobby();
    const release = f.api.holdReply(lobbyAnswer());
    await f.run(4000);
    // One entry is the first load, the other the refresh sent by the tick at 4000 ms.
    expect(f.api.scopes).toHaveLength(2);
    // The refresh still waits: the next two ticks send nothing.
    await f.run(8000);
    expect(f.api.scopes).toHaveLength(2);
    release();
    await f.run();
    expect(f.state._refreshInFlight).toBe(false);
    // The interval itself never paused; with the flag down again, its next tick sends the third
    // request.
    await f.run(4000);
    expect(f.api.scopes).toHaveLength(3);
    // Three applied answers: the first load, the released refresh and the one just sent. The
    // skipped ticks add nothing.
    expect(f.state._lobbyDataRevision.value).toBe(3);
  });

  it('asks for the private room setup scope while that dialog is open', async () => {
    const f = await loadedLobby();
    // The scope is read when a request is sent, so raising the flag between two ticks is enough to
    // change the next one.
    f.state._tukaSetupOpen = true;
    await f.run(4000);
    expect(f.api.scopes).toEqual(['LOBBY', 'TUKA_SETUP']);
  });

  it('keeps a user copy that a profile edit installed while it waited, and takes the rest', async () => {
    const f = await loadedLobby();
    const release = f.api.holdReply(
      lobbyAnswer({ user: { gorunen_ad: 'Eski' }, odalar: [{ oda_id: 30, mevcut_oyuncu_sayisi: 4 }] }),
    );
    // Not awaited yet: the profile edit below has to fall between sending the request and its
    // answer.
    const refresh = f.state._silentRefreshLobbyData();
    f.state._lobbyUser = { gorunen_ad: 'Yeni' };
    f.state._profileRevision++;
    release();
    await refresh;
    expect(f.state._lobbyUser).toEqual({ gorunen_ad: 'Yeni' });
    // Room 30 comes from the same answer whose user was passed over, so the answer is applied in
    // part rather than dropped.
    expect(f.state._activeRooms.map((r) => r['oda_id'])).toEqual([30]);
  });

  it('a failed answer leaves the fields and frees the next refresh', async () => {
    const f = await loadedLobby();
    f.api.replies.push({ ok: false, offline: true });
    await f.state._silentRefreshLobbyData();
    expect(f.state._activeRooms).toHaveLength(2);
    expect(f.state._refreshInFlight).toBe(false);
    // Still the first load's count: a failed answer does not tell open dialogs that the lists have
    // changed.
    expect(f.state._lobbyDataRevision.value).toBe(1);
  });

  it('a request that throws frees the next refresh too', async () => {
    const f = await loadedLobby();
    f.api.fetchLobbyInit = () => Promise.reject(new Error('boom'));
    // The await also proves that the refresh handles the error itself; a rejection passed on would
    // fail the test here.
    await f.state._silentRefreshLobbyData();
    expect(f.state._refreshInFlight).toBe(false);
  });

  it('stops once the user is gone (signed out): ticks send nothing', async () => {
    const f = await loadedLobby();
    f.api.currentUserId = 0;
    // Three ticks pass, at 4000, 8000 and 12000 ms, and the single scope below is the first
    // load's.
    await f.run(12000);
    expect(f.api.scopes).toHaveLength(1);
  });

  it('never redirects', async () => {
    const f = await loadedLobby();
    // The same answer sends an explicit load to "/login"; a silent refresh just ignores it.
    f.api.replies.push({ ok: false, unauthorized: true });
    await f.state._silentRefreshLobbyData();
    expect(f.routes()).toEqual(['/lobby']);
  });
});

describe('while the table is open', () => {
  it('ticks send nothing; back from the table one explicit load runs and the animation moves', async () => {
    const f = await loadedLobby();
    // Kept as a promise, since it settles only when the table is closed; awaiting it here would
    // never return.
    const table = f.state._openTableRoute();
    expect(f.routes()).toEqual(['/lobby', '/game']);
    expect(f.state._ambientCtrl.isAnimating).toBe(false);
    await f.run(12_000);
    // The interval keeps ticking under the table, but `_navigatingAway` makes its three ticks send
    // nothing.
    expect(f.api.scopes).toHaveLength(1);
    // Held before the pop, so that the load started on the way back is still waiting when the
    // overlay is checked.
    const release = f.api.holdReply(lobbyAnswer({ user: { gorunen_ad: 'Dönüş' } }));
    f.navigator.pop();
    await table;
    expect(f.state._navigatingAway).toBe(false);
    expect(f.state._ambientCtrl.isAnimating).toBe(true);
    expect(f.state._isLoading).toBe(true);
    release();
    await f.run();
    expect(f.api.scopes).toHaveLength(2);
    expect(f.state._lobbyUser).toEqual({ gorunen_ad: 'Dönüş' });
  });

  it('drops a refresh answer that arrives after the table opened', async () => {
    const f = await loadedLobby();
    const release = f.api.holdReply(lobbyAnswer({ user: { gorunen_ad: 'Geç' } }));
    const refresh = f.state._silentRefreshLobbyData();
    // The table stays open to the end of the test. The lobby's page is still on the stack below
    // it, so being mounted would not by itself stop the late answer.
    void f.state._openTableRoute();
    release();
    await refresh;
    expect(f.state._lobbyUser).toMatchObject({ gorunen_ad: 'Deniz' });
  });

  it('a table that replaces the whole stack ends this lobby: nothing resumes', async () => {
    const f = await loadedLobby();
    const table = f.state._openTableRoute();
    // The new page has the same name but is another entry on the stack. The lobby looks for its
    // own route key, so it knows that it is gone.
    f.navigator.clearAndPush('/lobby');
    await table;
    await f.run();
    expect(f.api.scopes).toHaveLength(1);
    expect(f.state._ambientCtrl.isAnimating).toBe(false);
  });
});
