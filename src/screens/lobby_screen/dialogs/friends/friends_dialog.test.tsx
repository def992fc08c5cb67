// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogStackHost } from '../../../../app/dialog_stack_host';
import { flushMicrotasks } from '../../../../core/fake_timers';
import type { JsonMap } from '../../../../core/lenient';
import { createLobbyFixture, lobbyAnswer, toastsOf } from '../../testing/test_fixtures';

// React reads this global to know that updates are wrapped in `act`; without it, `act` logs a
// warning.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

// Unmounts what a test rendered, so that no dialog host of one test still follows its lobby state
// during the next.
afterEach(() => cleanup());

/**
 * The records leave fields out on purpose: the second friend has no id, the incoming request no
 * name and the sent one no level, so the defaults show up in the row texts.
 */
const FRIENDS = {
  ok: true,
  friends: [
    { arkadas_kullanici_id: 4, gorunen_ad: 'Ece', seviye: 8, cevrimici_mi: true },
    { gorunen_ad: 'Kimliksiz', cevrimici_mi: 0 },
  ],
  gelenIstekler: [{ istek_id: 31, gonderen_kullanici_id: 57, seviye: 2 }],
  gonderilenIstekler: [{ istek_id: 32, alici_kullanici_id: 6, gorunen_ad: 'Can' }],
};

/**
 * Each invitable player stands for one case against FRIENDS: 4 is a friend, 57 sent a request, 6
 * was asked already, 9 is free to add and 7 is the user. The lobby's own request, from 91, differs
 * from the fetched one, so a test can tell which source a row came from. Keys in `over` replace
 * these.
 */
const lobby = (over: JsonMap = {}) =>
  lobbyAnswer({
    davetEdilebilirOyuncular: [
      { kullanici_id: 4, gorunen_ad: 'Ece' },
      { kullanici_id: 57, gorunen_ad: 'Gönderen' },
      { kullanici_id: 6, gorunen_ad: 'Can', seviye: 3 },
      { kullanici_id: 9, gorunen_ad: 'Nur', seviye: 5 },
      { kullanici_id: 7, gorunen_ad: 'Deniz' },
    ],
    gelenArkadasIstekleri: [{ istek_id: 90, gonderen_kullanici_id: 91, gorunen_ad: 'Lobiden' }],
    gonderilenArkadasIstekleri: [],
    ...over,
  });

/**
 * Gives a loaded lobby with its dialog stack on the page, and helpers bound to that page. The
 * replies are set before `attach`, so the first load and later reloads bring the same lobby data.
 */
async function shownLobby(over: JsonMap = {}) {
  const f = createLobbyFixture((api) => {
    api.lobbyData = lobby(over);
    api.defaultReply = lobby(over);
  });
  f.state.attach();
  await f.run();
  const view = render(<DialogStackHost stack={f.state.dialogs} />);
  const c = view.container;
  // Lets the chain of awaited answers run out inside `act`, so React has redrawn before the next
  // expectation reads the page.
  const settle = () => act(async () => flushMicrotasks(30));
  // textContent joins the parts of a row without spaces, which is why expected texts read like
  // "Oyuncu #57Sv.2".
  const texts = (role: string) => [...c.querySelectorAll(`[data-role="${role}"]`)].map((e) => e.textContent);
  // The label must match the button's whole text. A null scope searches the whole container.
  const button = (scope: Element | null, label: string) =>
    [...(scope ?? c).querySelectorAll('button')].find((b) => b.textContent === label)!;
  // A click on a disabled button fires no handler, which the double-tap tests rely on.
  const tap = (b: HTMLElement) => act(async () => b.click());
  return { f, c, settle, texts, button, tap };
}

/**
 * The answer is set first because opening the dialog fetches the lists.
 */
async function openFriends(t: Awaited<ReturnType<typeof shownLobby>>, answer: JsonMap = FRIENDS) {
  t.f.api.answer('fetchFriends', answer);
  await act(() => t.f.state._showSocialChatModal());
  await t.settle();
}

describe('the friends dialog', () => {
  it('opens on the fetched lists: incoming, sent, the addable players and the friends', async () => {
    const t = await shownLobby();
    await openFriends(t);
    const { c, texts } = t;
    expect(c.querySelector('[data-dialog="friends"]')).not.toBeNull();
    expect(texts('dialog-title')).toEqual(['ARKADAŞLARIM & ARKADAŞLIK İSTEKLERİ (2)']);
    expect(texts('incoming-row')).toEqual(['Oyuncu #57Sv.2 • İstek Gönderdi✓ KABUL✕ RED']);
    expect(texts('sent-row')).toEqual(['⏳ Can (Sv.1) • Onay BekliyorİPTAL']);
    // Ece is a friend, 57 sent a request, 7 is the user; Can was asked already.
    expect(texts('addable-row')).toEqual(['Can (Sv.3) 🔍⏳ Bekliyor', 'Nur (Sv.5) 🔍+ ARKADAŞ EKLE']);
    expect(texts('friend-row')).toEqual([
      'EceSv.8 • 🟢 Çevrimiçi • 🔍 Profili Gör',
      'KimliksizSv.1 • ⚫ Çevrimdışı • 🔍 Profili Gör',
    ]);
    // The heading counts the rows left after filtering, 2 of the 5 invitable players, and the
    // pending one is included.
    expect(c.textContent).toContain('ÇEVRİMİÇİ OYUNCULAR (2)');
  });

  it('a failed request opens on empty lists; an answer without lists takes the lobby’s requests', async () => {
    const t = await shownLobby();
    // The lists are empty but present, so they are taken as they are and the lobby's request from
    // 91 does not appear.
    await openFriends(t, { ok: false, friends: [], gelenIstekler: [], gonderilenIstekler: [] });
    expect(t.texts('incoming-row')).toEqual([]);
    expect(t.c.textContent).toContain('Şu anda bekleyen arkadaşlık isteğiniz yok.');
    expect(t.c.textContent).toContain('Henüz arkadaş listenizde kimse yok.');
    // No sent section at all when there are no sent requests.
    expect(t.c.textContent).not.toContain('GÖNDERİLEN İSTEKLER');
    // Closed first, so that the next opening starts afresh and reads the new answer.
    act(() => t.f.state.dialogs.closeAll());

    // With no list of incoming requests in the answer, the lobby's own one fills in, and its
    // record without a level shows as Sv.1.
    await openFriends(t, { ok: true });
    expect(t.texts('incoming-row')).toEqual(['LobidenSv.1 • İstek Gönderdi✓ KABUL✕ RED']);
  });

  it('each action calls, toasts, then refreshes the lists and the lobby data', async () => {
    const t = await shownLobby();
    await openFriends(t);
    const { f, c, button, tap, settle } = t;
    const cases: Array<[string, string, unknown, string]> = [
      [
        'incoming-row',
        '✓ KABUL',
        { action: 'ACCEPT', requestId: 31, gonderenKullaniciId: 57 },
        'Kabul edildi!',
      ],
      ['incoming-row', '✕ RED', { action: 'REJECT', requestId: 31, gonderenKullaniciId: 57 }, 'Reddedildi.'],
      ['sent-row', 'İPTAL', { action: 'CANCEL', requestId: 32, hedefKullaniciId: 6 }, 'İstek iptal edildi.'],
    ];
    for (const [role, label, sent, toast] of cases) {
      // Both counts are taken anew in each round, so the checks below see only what this one tap
      // caused.
      const loads = f.api.scopes.length;
      const fetches = f.api.callsOf('fetchFriends').length;
      f.api.answer('fetchFriends', FRIENDS);
      await tap(button(c.querySelector(`[data-role="${role}"]`), label));
      await settle();
      // Accepting and rejecting name the other player as the sender, cancelling names them as the
      // addressee, so a mixed-up key fails here.
      expect(f.api.callsOf('respondFriendRequest').at(-1)).toEqual(sent);
      expect(toastsOf(f).at(-1)).toEqual([toast, false]);
      // Exactly one more fetch and one more lobby load: a second refresh would fail as surely as
      // none.
      expect(f.api.callsOf('fetchFriends').length).toBe(fetches + 1);
      expect(f.api.scopes.length).toBe(loads + 1);
    }
    f.api.answer('fetchFriends', FRIENDS);
    // Player 9 is the one addable row that still offers the add button; 6 shows as pending.
    await tap(button(c.querySelector('[data-player="9"]'), '+ ARKADAŞ EKLE'));
    await settle();
    expect(f.api.callsOf('addFriend')).toEqual([9]);
    expect(toastsOf(f).at(-1)).toEqual(['İstek gönderildi!', false]);
  });

  it('shows the server’s message; a refusal without one is red and says it failed', async () => {
    const t = await shownLobby();
    await openFriends(t);
    const { f, c, button, tap, settle } = t;
    f.api.answer('respondFriendRequest', { ok: false, message: 'İstek artık geçerli değil.' });
    await tap(button(c.querySelector('[data-role="incoming-row"]'), '✓ KABUL'));
    await settle();
    // The second value of a toast pair tells whether it is shown as an error.
    expect(toastsOf(f).at(-1)).toEqual(['İstek artık geçerli değil.', true]);
    f.api.answer('addFriend', { ok: false });
    await tap(button(c.querySelector('[data-player="9"]'), '+ ARKADAŞ EKLE'));
    await settle();
    expect(toastsOf(f).at(-1)).toEqual(['Arkadaşlık isteği gönderilemedi. Lütfen tekrar deneyin.', true]);
  });

  it('a dialog closed while its action runs still toasts but refreshes nothing', async () => {
    const t = await shownLobby();
    await openFriends(t);
    const { f, c, button, tap, settle } = t;
    let answer!: (r: JsonMap) => void;
    // The reply is a promise the test resolves itself, which keeps the action running while the
    // dialog is closed.
    f.api.answer('respondFriendRequest', new Promise<JsonMap>((r) => (answer = r)));
    await tap(button(c.querySelector('[data-role="incoming-row"]'), '✕ RED'));
    act(() => f.state.dialogs.closeAll());
    // Counted after the closing and before the answer, so a load started by the finished action
    // would show.
    const loads = f.api.scopes.length;
    answer({ ok: true, message: 'Reddedildi' });
    await settle();
    expect(toastsOf(f).at(-1)).toEqual(['Reddedildi', false]);
    // The single fetch is the one made when the dialog opened.
    expect(f.api.callsOf('fetchFriends').length).toBe(1);
    expect(f.api.scopes.length).toBe(loads);
  });

  it('a row’s buttons are disabled while its action runs: a double tap sends once', async () => {
    const t = await shownLobby();
    await openFriends(t);
    const { f, c, button, tap, settle } = t;
    // Looked up anew at each use, since a redraw may replace the row's elements.
    const row = () => c.querySelector('[data-role="incoming-row"]');
    let answer!: (r: JsonMap) => void;
    f.api.answer('respondFriendRequest', new Promise<JsonMap>((r) => (answer = r)));
    await tap(button(row(), '✓ KABUL'));
    // Neither the second accept nor the reject may send: both buttons belong to one row, which
    // stays busy until the reply comes.
    await tap(button(row(), '✓ KABUL'));
    await tap(button(row(), '✕ RED'));
    expect([button(row(), '✓ KABUL').disabled, button(row(), '✕ RED').disabled]).toEqual([true, true]);
    // Other rows stay usable.
    expect(button(c.querySelector('[data-role="sent-row"]'), 'İPTAL').disabled).toBe(false);
    // Set before the reply is released, because the finished action fetches the lists again.
    f.api.answer('fetchFriends', FRIENDS);
    answer({ ok: true });
    await settle();
    expect(f.api.callsOf('respondFriendRequest')).toHaveLength(1);
    // The refreshed lists still hold request 31, so its row is there to show that the busy mark
    // was taken off.
    expect(button(row(), '✓ KABUL').disabled).toBe(false);

    let added!: (r: JsonMap) => void;
    f.api.answer('addFriend', new Promise<JsonMap>((r) => (added = r)));
    const add = () => button(c.querySelector('[data-player="9"]'), '+ ARKADAŞ EKLE');
    await tap(add());
    await tap(add());
    // The add button follows the same rule: it stays disabled until the reply comes, and two taps
    // make one call.
    expect(add().disabled).toBe(true);
    added({ ok: true });
    await settle();
    expect(f.api.callsOf('addFriend')).toEqual([9]);
  });

  it('rows open the player’s profile; a friend without an id opens nothing', async () => {
    const t = await shownLobby();
    await openFriends(t);
    // The spy records the calls and opens no profile over the list.
    const open = vi.spyOn(t.f.state, '_showOtherPlayerProfileModal').mockResolvedValue();
    const friendRows = t.c.querySelectorAll('[data-role="friend-row"]');
    // Takes the row's first button, or its first child when the row has no button to tap.
    const tapRow = (row: Element) =>
      t.tap(row.querySelector('button') ?? (row.firstElementChild as HTMLElement));
    await tapRow(friendRows[0]);
    await tapRow(friendRows[1]);
    await tapRow(t.c.querySelector('[data-role="incoming-row"]')!);
    await tapRow(t.c.querySelector('[data-player="9"]')!);
    // Four taps give three calls, as the second friend has id 0. The nameless sender is passed on
    // with the default name.
    expect(open.mock.calls).toEqual([
      [4, 'Ece'],
      [57, 'Oyuncu #57'],
      [9, 'Nur'],
    ]);
  });

  it('"YENİLE" fetches the lists and the lobby data; the friends stay when the answer has none', async () => {
    const t = await shownLobby();
    await openFriends(t);
    const loads = t.f.api.scopes.length;
    // The two lists test different rules: the empty incoming list replaces the shown one, while
    // the absent friends list leaves the two friends in place.
    t.f.api.answer('fetchFriends', { ok: true, gelenIstekler: [] });
    await t.tap(t.button(null, 'YENİLE'));
    await t.settle();
    expect(t.f.api.scopes.length).toBe(loads + 1);
    expect(t.texts('incoming-row')).toEqual([]);
    expect(t.texts('friend-row')).toHaveLength(2);
    // Sent requests now come from the freshly loaded lobby data, which has none.
    expect(t.texts('sent-row')).toEqual([]);
  });
});

describe('the friend-request banner', () => {
  it('is empty without requests', async () => {
    const t = await shownLobby({ gelenArkadasIstekleri: [] });
    expect(t.f.state._buildIncomingFriendRequestBanner()).toBeNull();
  });

  it('names the first sender, counts the others, accepts and reloads the lobby', async () => {
    const requests = [
      { istek_id: 11, gonderen_kullanici_id: 21, gorunen_ad: 'Ayşe', seviye: 4 },
      { istek_id: 12, gonderen_kullanici_id: 22 },
      { istek_id: 13, gonderen_kullanici_id: 23 },
    ];
    const t = await shownLobby({ gelenArkadasIstekleri: requests });
    // Rendered once and not tied to the lobby state, so it does not redraw by itself; both taps
    // below act on the same first request.
    const banner = render(<>{t.f.state._buildIncomingFriendRequestBanner()}</>).container;
    expect(banner.querySelector('[data-role="friend-banner-text"]')?.textContent).toBe(
      '📩 Ayşe (Sv.4) ve +2 kişi size arkadaşlık isteği gönderdi!',
    );
    const loads = t.f.api.scopes.length;
    await t.tap(t.button(banner, 'KABUL ET'));
    await t.settle();
    expect(t.f.api.callsOf('respondFriendRequest')).toEqual([
      { action: 'ACCEPT', requestId: 11, gonderenKullaniciId: 21 },
    ]);
    expect(toastsOf(t.f).at(-1)).toEqual(['Ayşe arkadaş listenize eklendi!', false]);
    expect(t.f.api.scopes.length).toBe(loads + 1);

    await t.tap(t.button(banner, 'REDDET'));
    await t.settle();
    // The reload after accepting brought the same requests, so rejecting still names request 11 of
    // sender 21.
    expect(t.f.api.callsOf('respondFriendRequest').at(-1)).toEqual({
      action: 'REJECT',
      requestId: 11,
      gonderenKullaniciId: 21,
    });
    expect(toastsOf(t.f).at(-1)).toEqual(['Arkadaşlık isteği reddedildi.', false]);
  });

  it('its buttons are disabled while an answer runs: a double tap answers once', async () => {
    const requests = [{ istek_id: 11, gonderen_kullanici_id: 21, gorunen_ad: 'Ayşe' }];
    const t = await shownLobby({ gelenArkadasIstekleri: requests });
    const s = t.f.state;
    // The banner keeps no state of its own, so this wrapper follows the lobby state; otherwise the
    // disabled buttons would not be drawn.
    function Banner() {
      useSyncExternalStore(s.subscribe, s.getSnapshot, s.getSnapshot);
      return <>{s._buildIncomingFriendRequestBanner()}</>;
    }
    const banner = render(<Banner />).container;
    let answer!: (r: JsonMap) => void;
    t.f.api.answer('respondFriendRequest', new Promise<JsonMap>((r) => (answer = r)));
    await t.tap(t.button(banner, 'KABUL ET'));
    // The first tap marked the request busy, so this accept and the reject after it must send
    // nothing.
    await t.tap(t.button(banner, 'KABUL ET'));
    await t.tap(t.button(banner, 'REDDET'));
    expect([t.button(banner, 'KABUL ET').disabled, t.button(banner, 'REDDET').disabled]).toEqual([
      true,
      true,
    ]);
    answer({ ok: true });
    await t.settle();
    expect(t.f.api.callsOf('respondFriendRequest')).toEqual([
      { action: 'ACCEPT', requestId: 11, gonderenKullaniciId: 21 },
    ]);
    // The buttons come back only after the lobby reload, which is part of the busy run; the same
    // request is still first.
    expect(t.button(banner, 'KABUL ET').disabled).toBe(false);
  });

  it('a request without number or sender cannot be answered; "TÜMÜNÜ GÖR" opens the dialog', async () => {
    // Neither a request number nor a sender reads from this record, so both become 0 and a reply
    // could not say what it answers.
    const t = await shownLobby({ gelenArkadasIstekleri: [{ gorunen_ad: 'Hayalet' }] });
    const banner = render(<>{t.f.state._buildIncomingFriendRequestBanner()}</>).container;
    expect(t.button(banner, 'KABUL ET').disabled).toBe(true);
    expect(t.button(banner, 'REDDET').disabled).toBe(true);
    t.f.api.answer('fetchFriends', FRIENDS);
    await t.tap(t.button(banner, 'TÜMÜNÜ GÖR'));
    await t.settle();
    // The dialog is looked for in the host's container, since the banner was rendered into one of
    // its own.
    expect(t.c.querySelector('[data-dialog="friends"]')).not.toBeNull();
  });
});
