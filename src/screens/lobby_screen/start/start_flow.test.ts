/*
 * Runs the ways from the lobby to a table against a fixture whose server client records requests
 * and gives prepared replies. The tests call the lobby state's methods directly, then look at the
 * recorded requests, toasts, open dialogs and routes. A start or watch that succeeds stays pending
 * until the table's route is popped, so those tests keep the promise, pop the route and await it
 * last. Refused starts settle by themselves and can be awaited at once.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/lenient';
import { shownLobbyFixture, toastsOf, type LobbyFixture } from '../testing/test_fixtures';
import type { StartGameOptions } from './start_members';

const shownLobby = shownLobbyFixture;
const toasts = toastsOf;

/** The props of the top dialog's view (the content inside the lobby frame when framed). */
function topDialog<P>(f: LobbyFixture, framed = false): P {
  const entries = f.state.dialogs.entries;
  // The entry's builder is called by hand and the props are read off the returned element. The
  // component itself is not rendered, so its callbacks can be called without a DOM.
  const el = entries[entries.length - 1].build() as ReactElement<any>;
  return (framed ? el.props.children.props : el.props) as P;
}

/** A reply that arrives when released. */
function held(f: LobbyFixture, reply: JsonMap): () => Promise<void> {
  // The promise's executor runs at once, so release is set before held returns; the assertion
  // tells the type checker so.
  let release!: () => void;
  f.api.tableReplies.push(new Promise<JsonMap>((resolve) => (release = () => resolve(reply))));
  return async () => {
    release();
    // Lets the lobby work through the answer before the caller goes on to its checks.
    await f.run();
  };
}

/**
 * The request body of a start without options, less the type and the number of hands, which the
 * rows supply. A row then lists just the fields that differ from it.
 */
const QUICK_BODY = {
  beklemeModu: false,
  girisJetonu: 0,
  jetonluTukaMi: false,
  koltukSecimleri: null,
  odaAdi: null,
  odaId: null,
  ozelOdaMi: false,
  seyirciIzinliMi: true,
};

describe('starting a game', () => {
  // The selected count in the fixture is 7, which is why rows without toplamElSayisi expect 7. A
  // stake counts only together with jetonluTukaMi: 500 without it goes out as 0, while a staked
  // room without an amount goes out with 10 and is made private.
  it.each([
    ['a quick table with its hands', 3, { toplamElSayisi: 5 }, { oyunTuruId: 3, toplamElSayisi: 5 }],
    ['without hands: the selected count', 1, {}, { oyunTuruId: 1, toplamElSayisi: 7 }],
    [
      'coin-staked without a stake: 10, and always private',
      2,
      { jetonluTukaMi: true },
      { oyunTuruId: 2, girisJetonu: 10, jetonluTukaMi: true, ozelOdaMi: true, toplamElSayisi: 7 },
    ],
    [
      'a stake without coin staking is sent as 0',
      1,
      { girisJetonu: 500 },
      { oyunTuruId: 1, girisJetonu: 0, toplamElSayisi: 7 },
    ],
    [
      'a private setup passes everything on',
      4,
      {
        beklemeModu: true,
        jetonluTukaMi: true,
        girisJetonu: 250,
        koltukSecimleri: { '1': { tur: 'BOT' } },
        odaAdi: 'Akşam Masası',
        seyirciIzinliMi: false,
        toplamElSayisi: 3,
      },
      {
        oyunTuruId: 4,
        beklemeModu: true,
        jetonluTukaMi: true,
        girisJetonu: 250,
        ozelOdaMi: true,
        koltukSecimleri: { '1': { tur: 'BOT' } },
        odaAdi: 'Akşam Masası',
        seyirciIzinliMi: false,
        toplamElSayisi: 3,
      },
    ],
    [
      'a listed room by its id',
      5,
      { odaId: 1042, ozelOdaMi: true, odaAdi: 'Oda' },
      { oyunTuruId: 5, odaId: 1042, ozelOdaMi: true, odaAdi: 'Oda', toplamElSayisi: 7 },
    ],
  ] as Array<[string, number, StartGameOptions, JsonMap]>)('%s', async (_, mode, options, body) => {
    const f = await shownLobby();
    // A refusal lets _startGame settle after the request. With a success it would wait for the
    // table to be left, and the await below would not return.
    f.api.tableReply = { ok: false, message: 'Masa dolu.' };
    await f.state._startGame(mode, options);
    expect(f.api.joins).toEqual([{ ...QUICK_BODY, ...body }]);
  });

  it('a success takes the answer’s user, opens the table and reloads when it comes back', async () => {
    const f = await shownLobby();
    f.api.tableReply = {
      ok: true,
      gameState: { odaId: 1001 },
      user: { kullanici_id: 7, jeton_bakiyesi: 90 },
    };
    // The reply is held back so that the loading overlay can be seen both up and down again.
    const release = held(f, f.api.tableReply);
    const started = f.state._startGame(1, { toplamElSayisi: 3 });
    // The overlay is up before the first await inside _startGame, so it can be checked without
    // waiting.
    expect(f.state._isLoading).toBe(true);
    await release();
    expect(f.state._isLoading).toBe(false);
    expect(f.state._lobbyUser).toEqual({ kullanici_id: 7, jeton_bakiyesi: 90 });
    expect(f.routes()).toEqual(['/lobby', '/game']);
    expect(f.state._navigatingAway).toBe(true);
    expect(f.state._ambientCtrl.isAnimating).toBe(false);
    // Counted while the table is still open, so the one load added later belongs to the return
    // from it.
    const loads = f.api.scopes.length;
    f.navigator.pop();
    // Settles only after the pop above, because _startGame awaits the table's route.
    await started;
    expect(f.state._navigatingAway).toBe(false);
    expect(f.state._ambientCtrl.isAnimating).toBe(true);
    expect(f.api.scopes.length).toBe(loads + 1);
  });

  // The guest check comes before the request, so the prepared refusal is not used up by the staked
  // start; it answers the free start further down.
  it('a coin-staked start by a guest shows the notice and asks nothing', async () => {
    const f = await shownLobby();
    f.api.tableReply = { ok: false, message: 'Masa dolu.' };
    f.state._lobbyUser = { misafir_mi: true };
    await f.state._startGame(1, { jetonluTukaMi: true, girisJetonu: 100 });
    expect(f.api.joins).toEqual([]);
    expect(f.state.dialogs.entries.map((e) => e.label)).toEqual(['Kayıtlı kullanıcı gerekli']);
    // A free start by the same guest goes out.
    await f.state._startGame(1);
    expect(f.api.joins).toHaveLength(1);
  });

  // Each row holds the name, the reply, the expected toasts as text and error flag, the labels of
  // the open dialogs and how often the shop is opened. A message of blanks counts as missing and
  // gives the default text. Too few coins is the one refusal that also opens the shop.
  it.each([
    [
      'the guest flag',
      { ok: false, isGuest: true, message: 'Misafir.' },
      [],
      ['Kayıtlı kullanıcı gerekli'],
      0,
    ],
    [
      'too few coins, with the message',
      { ok: false, insufficientCoins: true, message: 'Yetersiz jeton bakiyesi.' },
      [['Yetersiz jeton bakiyesi.', true]],
      [],
      1,
    ],
    [
      'too few coins, without a message',
      { ok: false, insufficientCoins: true },
      [['Masaya giriş için yeterli jetonunuz bulunmuyor!', true]],
      [],
      1,
    ],
    ['another refusal', { ok: false, message: 'Masa dolu.' }, [['Masa dolu.', true]], [], 0],
    [
      'a refusal without a message',
      { ok: false, message: '  ' },
      [['Masaya giriş yapılamadı.', true]],
      [],
      0,
    ],
  ] as Array<[string, JsonMap, Array<[string, boolean]>, string[], number]>)(
    'a refusal with %s: its notice, the lobby stays',
    async (_, reply, shownToasts, dialogs, shops) => {
      const f = await shownLobby();
      const shop = vi.spyOn(f.state, '_showShopModal');
      f.api.tableReply = reply;
      await f.state._startGame(1);
      expect(toasts(f)).toEqual(shownToasts);
      expect(f.state.dialogs.entries.map((e) => e.label)).toEqual(dialogs);
      expect(shop).toHaveBeenCalledTimes(shops);
      expect(f.state._isLoading).toBe(false);
      expect(f.routes()).toEqual(['/lobby']);
    },
  );

  it('an answer that comes after the lobby went is dropped', async () => {
    const f = await shownLobby();
    const release = held(f, { ok: false, message: 'Geç kaldı.' });
    const started = f.state._startGame(1);
    // The lobby goes while the request is still out. _requestTable then finds it unmounted and
    // gives null, and _startGame stops there, before the refusal could become a toast.
    f.state.detach();
    await release();
    await started;
    expect(toasts(f)).toEqual([]);
    expect(f.routes()).toEqual(['/lobby']);
  });

  it('while a request for a table runs, every start and watch is refused without a request', async () => {
    const f = await shownLobby();
    f.api.tableReply = { ok: false, message: 'Masa dolu.' };
    const release = held(f, f.api.tableReply);
    // Not awaited, so the request stays out during the calls below. The in-flight flag is set
    // before the first await, so the very next call already sees it.
    const first = f.state._startGame(1);
    await f.state._startGame(1);
    await f.state._startGame(2, { odaId: 1005 });
    await f.state._spectateGameRoom(1005);
    await f.state._promptRoundCountAndStartGame(1);
    expect(f.api.joins).toHaveLength(1);
    expect(f.api.spectates).toEqual([]);
    // The prompt checks the same flag before it opens its dialog, so the user is not asked for a
    // choice that would then be refused.
    expect(f.state.dialogs.isEmpty).toBe(true);
    await release();
    await first;
    // Once the answer is in, the next start goes out.
    await f.state._startGame(1);
    expect(f.api.joins).toHaveLength(2);
  });
});

describe('spectating', () => {
  // NaN is the reason the method tests !(roomId > 0): NaN <= 0 is false, so the reversed
  // comparison would let it through to the server.
  it.each([0, -3, Number.NaN])('room %s asks nothing and shows nothing', async (room) => {
    const f = await shownLobby();
    await f.state._spectateGameRoom(room);
    expect(f.api.spectates).toEqual([]);
    expect(toasts(f)).toEqual([]);
    expect(f.state._isLoading).toBe(false);
  });

  it('opens the table for watching and leaves the user copy alone', async () => {
    const f = await shownLobby();
    const before = f.state._lobbyUser;
    // The reply carries a different user, 99, so taking it over as a start does would show in the
    // identity check below.
    f.api.tableReply = { ok: true, gameState: { odaId: 1003, seyirciMi: true }, user: { kullanici_id: 99 } };
    const watching = f.state._spectateGameRoom(1003);
    // Awaiting the watch itself here would hang, as it is pending until the table is popped.
    await f.run();
    expect(f.api.spectates).toEqual([1003]);
    expect(f.routes()).toEqual(['/lobby', '/game']);
    expect(f.state._lobbyUser).toBe(before);
    f.navigator.pop();
    await watching;
  });

  it.each([
    [{ ok: false, message: 'Bu masa canlı izlemeye kapalı.' }, 'Bu masa canlı izlemeye kapalı.'],
    [{ ok: false }, 'Masa şu anda canlı izlemeye uygun değil.'],
  ])('a refusal %j shows %j in red', async (reply, text) => {
    const f = await shownLobby();
    f.api.tableReply = reply;
    await f.state._spectateGameRoom(1003);
    expect(toasts(f)).toEqual([[text, true]]);
    expect(f.state._isLoading).toBe(false);
    expect(f.routes()).toEqual(['/lobby']);
  });
});

describe('the round-count dialog', () => {
  type DialogProps = {
    initialModeId: number;
    allowed: number[];
    onChoose: (c: { rounds: number; modeId: number }) => void;
    onClose: () => void;
  };

  it('takes the allowed counts once, and closed without a choice changes nothing', async () => {
    const f = await shownLobby();
    f.state._systemSettings = { LOBI_EL_SAYISI_SECENEKLERI: '3,9' };
    // The prompt runs as far as opening its dialog before it first waits, so the dialog can be
    // read right after the call.
    const prompt = f.state._promptRoundCountAndStartGame(5);
    const props = topDialog<DialogProps>(f);
    expect([props.initialModeId, props.allowed]).toEqual([5, [3, 9]]);
    props.onClose();
    await prompt;
    // The prompt was for type 5, yet the selection is still the fixture's type 1 with 7 hands:
    // without a choice the method returns before it touches the state.
    expect([
      f.state._selectedLobbyModeId,
      f.state._selectedRoundCount,
      f.state._roundCountChosenByUser,
    ]).toEqual([1, 7, false]);
    expect(f.api.joins).toEqual([]);
  });

  it('a choice becomes the selection, its family remembers it, and the table starts with it', async () => {
    const f = await shownLobby();
    f.api.tableReply = { ok: false, message: 'Masa dolu.' };
    f.state._gameTypes = []; // the built-in types
    const prompt = f.state._promptRoundCountAndStartGame(3);
    // The dialog was opened for type 3 but gives back 7, as after a switch of variant. The type
    // given back wins over the one the prompt was called with.
    topDialog<DialogProps>(f).onChoose({ rounds: 5, modeId: 7 });
    await prompt;
    expect([
      f.state._selectedLobbyModeId,
      f.state._selectedRoundCount,
      f.state._roundCountChosenByUser,
    ]).toEqual([7, 5, true]);
    // Type 7 counts as the choice without penalties in family 2, so the preference stored is false
    // and the family's card now shows 7.
    expect(f.state._familyPrefersPenalty.get(2)).toBe(false);
    expect(f.state._buildCanonicalLobbyCardGroups()[2].activeId).toBe(7);
    expect(f.api.joins.map((j) => [j.oyunTuruId, j.toplamElSayisi])).toEqual([[7, 5]]);
    // A later change of type keeps the user's count.
    f.state._selectModeAndSyncFamily(3);
    f.state._syncSelectedElSayisiWithSettings();
    expect(f.state._selectedRoundCount).toBe(5);
  });
});

describe('the registered-user notice', () => {
  type NoticeProps = { onClose: () => void; onLogin: () => void };

  it('closes only itself', async () => {
    const f = await shownLobby();
    const parent = f.state._openDialog(() => null, { label: 'Mağaza' });
    f.state._showGuestCannotBuyCoinsDialog({ parentDialogContext: { isOpen: true, close: () => {} } });
    // This notice sits inside the lobby frame, so its props are one level deeper than those of the
    // round-count dialog.
    topDialog<NoticeProps>(f, true).onClose();
    expect(f.state.dialogs.entries.map((e) => e.label)).toEqual(['Mağaza']);
    expect(f.api.logouts).toBe(0);
    // The promise of the parent dialog settles when that dialog closes, so it has to be closed
    // before the await.
    f.state.dialogs.closeAll();
    await parent;
  });

  it('its login button closes it and its parent, signs out, then opens the login screen', async () => {
    const f = await shownLobby();
    let parentHandle!: { isOpen: boolean; close: () => void };
    void f.state._openDialog((h) => ((parentHandle = h), null), { label: 'Mağaza' });
    // The handle is passed to the builder alone, so the entry is built once by hand to get hold of
    // it.
    f.state.dialogs.entries[0].build();
    f.state._showGuestCannotBuyCoinsDialog({ parentDialogContext: parentHandle });
    topDialog<NoticeProps>(f, true).onLogin();
    // Both dialogs are gone as soon as the button's callback returns; the sign-out and the change
    // of route come after, once pending work has run.
    expect(f.state.dialogs.isEmpty).toBe(true);
    await f.run();
    expect(f.api.logouts).toBe(1);
    // The login screen takes the lobby's place in the route list instead of lying on top of it.
    expect(f.routes()).toEqual(['/login']);
  });
});
