// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/lenient';
import { lobbyAnswer, shownLobbyFixture, toastsOf, type LobbyFixture } from '../../testing/test_fixtures';

/**
 * Creator 7 makes this the user's own room, which brings out "KAPAT"; the other room's creator is
 * 9. The bracketed code in the name is there to be stripped, both in the row and in the join
 * request.
 */
const MINE = {
  oda_id: 1201,
  oda_adi: 'Deniz Jetonlu Tukası (TUKA_7Q)',
  oyun_turu_id: 2,
  olusturan_kullanici_id: 7,
  mevcut_oyuncu_sayisi: 1,
  jetonlu_tuka_mi: true,
  giris_jetonu: 250,
};
const THEIRS = {
  oda_id: 1202,
  oda_adi: 'Ece’nin Masası',
  oyun_turu_id: 1,
  olusturan_kullanici_id: 9,
  mevcut_oyuncu_sayisi: 4,
  seyirci_sayisi: 2,
};
const ONLINE = [
  { kullanici_id: 31, gorunen_ad: 'Ali', seviye: 4 },
  { kullanici_id: 32, gorunen_ad: 'Şule', seviye: 12 },
];

/**
 * The same answer serves the first load and the later ones. A test that wants a refresh to bring
 * something else replaces `defaultReply` afterwards.
 */
async function lobbyWith(rooms: JsonMap[], players: JsonMap[] = ONLINE): Promise<LobbyFixture> {
  const answer = lobbyAnswer({ odalar: rooms, davetEdilebilirOyuncular: players, arkadaslar: [] });
  return shownLobbyFixture((f) => {
    f.api.lobbyData = answer;
    f.api.defaultReply = answer;
  });
}

/** Opens the list and renders it. */
async function openList(f: LobbyFixture) {
  const loads = f.api.scopes.length;
  // Not awaited, because this promise settles only when the list closes. It is returned inside an
  // object for the same reason: an async function returning it bare would wait for it.
  const closed = f.state._showPrivateTukasListModal();
  await f.run();
  // The list waits for an explicit load.
  expect(f.api.scopes.length).toBe(loads + 1);
  // The newest dialog is the last entry. Nothing in the test hosts the dialog stack, so the
  // entry's content is built and rendered by hand.
  const entry = f.state.dialogs.entries.at(-1)!;
  expect(entry.label).toBe('Özel Tukalar');
  const view = render(<>{entry.build()}</>);
  return { view, closed };
}

/**
 * The async `act` lets promises and redraws started by the click finish before the test goes on. A
 * `detail` of 0 is what a click without a pointer, such as one from the keyboard, carries.
 */
const tap = (el: Element) => act(async () => void fireEvent.click(el, { detail: 0 }));
const rooms = (root: HTMLElement) => [...root.querySelectorAll('[data-role="tuka-room"]')] as HTMLElement[];

describe('the private room list', () => {
  // Importing the module beforehand keeps its loading time out of the first test; later imports of
  // it come from the module cache.
  beforeAll(async () => {
    await import('../private_room_dialogs');
  });
  afterEach(cleanup);

  it('shows the lobby’s rooms with what each offers, and follows the refreshes', async () => {
    const f = await lobbyWith([MINE, THEIRS]);
    const { view } = await openList(f);
    expect(view.getByText('ÖZEL TUKALAR (2)')).toBeTruthy();
    const [mine, theirs] = rooms(view.container);
    expect(within(mine).getByText('Deniz Jetonlu Tukası')).toBeTruthy();
    expect(within(mine).getByText('🪙 250 Jeton')).toBeTruthy();
    expect(within(mine).getByText('KAPAT')).toBeTruthy();
    expect(within(mine).getByText('250 JETON YATIR')).toBeTruthy();
    expect(within(mine).getByText('İZLE')).toBeTruthy();
    expect(within(theirs).queryByText('KAPAT')).toBeNull();
    expect(within(theirs).getByText('CANLI İZLE (2 Seyirci)')).toBeTruthy();
    // Only the next answer changes and the same rendered view is kept, so the drop to one room
    // must come through the lobby's own refresh.
    f.api.defaultReply = lobbyAnswer({ odalar: [THEIRS], davetEdilebilirOyuncular: ONLINE });
    await act(async () => f.run(4000));
    expect(rooms(view.container)).toHaveLength(1);
    expect(view.getByText('ÖZEL TUKALAR (1)')).toBeTruthy();
  });

  it('the main button closes the list and joins the room as its row says', async () => {
    const f = await lobbyWith([MINE]);
    // A refused join keeps the lobby on screen, so its dialogs and selected type can still be
    // inspected.
    f.api.tableReply = { ok: false, message: 'Masa dolu.' };
    const { view, closed } = await openList(f);
    await tap(within(rooms(view.container)[0]).getByText('250 JETON YATIR'));
    // The test would time out here if the button left the list open.
    await closed;
    expect(f.state.dialogs.entries).toHaveLength(0);
    expect(f.state._selectedLobbyModeId).toBe(2);
    // The request is matched in part, so it may carry more fields. The name arrives without its
    // code, and the stake is the room's 250.
    expect(f.api.joins).toEqual([
      expect.objectContaining({
        oyunTuruId: 2,
        odaId: 1201,
        ozelOdaMi: true,
        odaAdi: 'Deniz Jetonlu Tukası',
        girisJetonu: 250,
        jetonluTukaMi: true,
      }),
    ]);
  });

  it('watching closes the list and watches the room', async () => {
    const f = await lobbyWith([THEIRS]);
    f.api.tableReply = { ok: false, message: 'Masa izlenemez.' };
    const { view, closed } = await openList(f);
    await tap(view.getByText('CANLI İZLE (2 Seyirci)'));
    await closed;
    expect(f.api.spectates).toEqual([1202]);
  });

  const MINE_FREE = { ...MINE, jetonlu_tuka_mi: false, giris_jetonu: 0 };
  // The columns are the case, the room, the server's answer, and the toast's text with its error
  // flag. On success the text depends only on whether the room had a stake; on a refusal the
  // server's message is used, with a fixed text when there is none.
  it.each<[string, JsonMap, JsonMap, [string, boolean]]>([
    ['closed', MINE, { ok: true }, ['Tuka sonlandırıldı ve yatırılan jetonlar iade edildi.', false]],
    [
      'closed, the server’s words left aside',
      MINE,
      { ok: true, message: 'Tuka kapatıldı.' },
      ['Tuka sonlandırıldı ve yatırılan jetonlar iade edildi.', false],
    ],
    [
      'a free room closed',
      MINE_FREE,
      { ok: true, message: 'Tuka kapatıldı.' },
      ['Tuka sonlandırıldı.', false],
    ],
    ['refused without a message', MINE, { ok: false }, ['Tuka kapatılamadı.', true]],
    [
      'refused with one',
      MINE,
      { ok: false, message: 'Bu Tukayı yalnızca sahibi kapatabilir.' },
      ['Bu Tukayı yalnızca sahibi kapatabilir.', true],
    ],
  ])(
    'closing a room, %s: one call, the toast, a reload; the list stays open',
    async (_n, room, answer, toast) => {
      const f = await lobbyWith([room]);
      let reply!: (a: JsonMap) => void;
      // The reply is held back so that the second tap lands while the first request is still
      // running. `reply` is set by then, since a promise runs its executor at once.
      f.api.answer('closePrivateRoom', new Promise<JsonMap>((r) => (reply = r)));
      const { view } = await openList(f);
      const close = within(rooms(view.container)[0]).getByText('KAPAT') as HTMLButtonElement;
      await tap(close);
      await tap(close);
      expect(close.disabled).toBe(true);
      const loads = f.api.scopes.length;
      // Prepares what the reload will find: the room gone after a success, still there after a
      // refusal.
      f.api.defaultReply = lobbyAnswer({
        odalar: answer['ok'] === true ? [] : [room],
        davetEdilebilirOyuncular: ONLINE,
      });
      await act(async () => {
        reply(answer);
        await f.run();
      });
      // One id after two taps: the second press sent nothing.
      expect(f.api.callsOf('closePrivateRoom')).toEqual([1201]);
      expect(toastsOf(f)).toEqual([toast]);
      // A refusal reloads the lobby too, and exactly once.
      expect(f.api.scopes.length).toBe(loads + 1);
      expect(f.state.dialogs.entries.map((e) => e.label)).toEqual(['Özel Tukalar']);
      expect(rooms(view.container)).toHaveLength(answer['ok'] === true ? 0 : 1);
    },
  );

  it('an empty list offers a quick table and a new room; "YENİ TUKA KUR" opens the setup', async () => {
    const f = await lobbyWith([]);
    const { view, closed } = await openList(f);
    expect(view.getByText('Açık Özel Tuka Yok')).toBeTruthy();
    expect(view.getByText('HIZLI EŞLEŞ & MASAYA GEÇ')).toBeTruthy();
    await tap(view.getByText('YENİ TUKA KUR'));
    await closed;
    await f.run();
    expect(f.state.dialogs.entries.map((e) => e.label)).toEqual(['Özel tuka kur']);
  });

  it('"DAVET ET" closes the list and opens the setup with that player invited', async () => {
    const f = await lobbyWith([]);
    const { view, closed } = await openList(f);
    // Every player row has its own "DAVET ET", so the search for the button is narrowed to Şule's
    // row.
    const row = view.getByText('Şule (Sv.12)').closest('[data-role="tuka-list-player"]') as HTMLElement;
    await tap(within(row).getByText('DAVET ET'));
    await closed;
    await f.run();
    // The setup is read from the built element's props without rendering it, which ties this check
    // to the `setup` prop of the outermost element.
    const setup = (f.state.dialogs.entries[0].build() as any).props.setup;
    // The invited player is put in seat 2, with id and name taken from the online list.
    expect(setup.seats.get(2)).toEqual({ tur: 'DAVETLI', kullaniciId: 32, gorunenAd: 'Şule' });
  });

  it('searches the players pane, Turkish letters folded, and says what it did not find', async () => {
    const f = await lobbyWith([]);
    const { view } = await openList(f);
    const search = view.container.querySelector('input[name="player-search"]') as HTMLInputElement;
    // 'SULE' finds "Şule" only if both the case and the cedilla are ignored.
    await act(async () => void fireEvent.input(search, { target: { value: 'SULE' } }));
    expect(view.queryByText('Ali (Sv.4)')).toBeNull();
    expect(view.getByText('Şule (Sv.12)')).toBeTruthy();
    await act(async () => void fireEvent.input(search, { target: { value: 'Zeki' } }));
    expect(view.getByText('"Zeki" bulunamadı')).toBeTruthy();
    // Clearing the search must bring back Ali, whom both searches had hidden.
    await tap(view.getByText('ARAMAYI TEMİZLE'));
    expect(view.getByText('Ali (Sv.4)')).toBeTruthy();
    // The count is 0 because the lobby answer was built with an empty friends list, which also
    // brings out the empty pane and its way back to the online players.
    await tap(view.getByText('👥 Arkadaşlar (0)'));
    expect(view.getByText('Henüz Ekli Arkadaş Yok')).toBeTruthy();
    expect(view.getByText('ONLINE OYUNCULARA GEÇ')).toBeTruthy();
  });
});
