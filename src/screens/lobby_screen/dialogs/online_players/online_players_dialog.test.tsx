// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogStackHost } from '../../../../app/dialog_stack_host';
import { flushMicrotasks } from '../../../../core/fake_timers';
import type { JsonMap } from '../../../../core/lenient';
import { createLobbyFixture, lobbyAnswer, toastsOf } from '../../testing/test_fixtures';

// Marks the environment as one that uses act, so React does not warn about the wrapped updates
// below.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => cleanup());

/**
 * One player for each state a row can take: friend, received request, sent request, watchable
 * room, the user's own row, and an entry without an id.
 */
const PLAYERS = [
  { kullanici_id: 3, gorunen_ad: 'Ali', seviye: 4, arkadas_mi: 1 },
  { kullanici_id: 5, gorunen_ad: 'Şule', gelen_istek_var_mi: 1, gelen_istek_id: 44 },
  { kullanici_id: 6, gorunen_ad: 'Can', gonderilen_istek_var_mi: 1, durum_metni: 'Masada' },
  { kullanici_id: 8, gorunen_ad: 'Nur', aktif_oda_izlenebilir_mi: true, aktif_oda_id: 1203 },
  { kullanici_id: 7, gorunen_ad: 'Deniz' },
  { gorunen_ad: 'Kimliksiz' },
];
/**
 * Requests 61 to 64 from senders 71 to 74 at levels 1 to 4. They have no names, so the dialog
 * falls back to texts such as "Oyuncu #71".
 */
const REQUESTS = [1, 2, 3, 4].map((n) => ({ istek_id: 60 + n, gonderen_kullanici_id: 70 + n, seviye: n }));

/**
 * The overrides are spread last, so a given key replaces the whole default list and is not merged
 * with it.
 */
const lobby = (over: JsonMap = {}) =>
  lobbyAnswer({ davetEdilebilirOyuncular: PLAYERS, gelenArkadasIstekleri: REQUESTS, ...over });

async function openOnline(over: JsonMap = {}) {
  const f = createLobbyFixture((api) => {
    // The same lists answer the first load and the reloads, so an action does not change the rows
    // unless a test swaps the reply.
    api.lobbyData = lobby(over);
    api.defaultReply = lobby(over);
  });
  f.state.attach();
  await f.run();
  const c = render(<DialogStackHost stack={f.state.dialogs} />).container;
  // Flushes a generous number of microtask rounds, so chained awaits in the dialog finish before
  // the assertions.
  const settle = () => act(async () => flushMicrotasks(30));
  // Taken before the dialog opens, so a test can count the loads caused by the opening itself.
  const loads = f.api.scopes.length;
  await act(() => f.state._showOnlinePlayersModal());
  await settle();
  // Looks the row up anew on each call, because a reload may redraw it. The entry without an id is
  // found under 0.
  const row = (id: number) => c.querySelector(`[data-role="online-row"][data-player="${id}"]`);
  const labels = (scope: Element | null) =>
    [...(scope?.querySelectorAll('button') ?? [])].map((b) => b.textContent);
  // Compares the whole text, so "KABUL ET" does not match "İSTEĞİ KABUL ET". A null scope searches
  // the whole container.
  const button = (scope: Element | null, label: string) =>
    [...(scope ?? c).querySelectorAll('button')].find((b) => b.textContent === label)!;
  const tap = (b: HTMLElement) => act(async () => b.click());
  const title = () => c.querySelector('[data-role="dialog-title"]')?.textContent;
  return { f, c, settle, row, labels, button, tap, title, loadsBefore: loads };
}

describe('the online players dialog', () => {
  it('loads the lobby data before it opens; a lobby gone meanwhile opens nothing', async () => {
    const t = await openOnline();
    expect(t.f.api.scopes.length).toBe(t.loadsBefore + 1);
    expect(t.c.querySelector('[data-dialog="online-players"]')).not.toBeNull();

    // A second lobby, without any rendering, for the case where the player leaves during the load.
    const f = createLobbyFixture((api) => (api.lobbyData = lobby()));
    f.state.attach();
    await f.run();
    // The reply is held back so that detach happens while the load is still waiting. Awaiting the
    // opening before release would never finish, so its promise is kept for later.
    const release = f.api.holdReply(lobby());
    const opening = f.state._showOnlinePlayersModal();
    f.state.detach();
    release();
    await opening;
    expect(f.state.dialogs.isEmpty).toBe(true);
  });

  it('shows every listed player with the friend state, "İZLE" and the invitation', async () => {
    const t = await openOnline();
    // The count includes the user's own row and the one without an id.
    expect(t.title()).toBe('ÇEVRİMİÇİ (ONLINE) OYUNCULAR (6)');
    expect(t.row(3)?.querySelector('[data-role="online-name"]')?.textContent).toBe('★ Ali');
    expect(t.row(3)?.textContent).toContain('✓ ARKADAŞINIZ');
    // A friend can be invited but gets no button to add them again.
    expect(t.labels(t.row(3))).toEqual(['ÖZEL TUKAYA DAVET ET']);
    expect(t.labels(t.row(5))).toEqual(['İSTEĞİ KABUL ET', 'REDDET', 'ÖZEL TUKAYA DAVET ET']);
    expect(t.row(6)?.textContent).toContain('⏳ İSTEK GÖNDERİLDİ');
    expect(t.row(6)?.textContent).toContain('Masada');
    // "İZLE" appears for the player whose room is marked as watchable.
    expect(t.labels(t.row(8))).toEqual(['ARKADAŞ EKLE', 'İZLE', 'ÖZEL TUKAYA DAVET ET']);
    // This player has no status text, so the row shows the default one.
    expect(t.row(8)?.textContent).toContain('Çevrimiçi • Lobide');
    // The user's own row is listed with all its buttons.
    expect(t.labels(t.row(7))).toEqual(['ARKADAŞ EKLE', 'ÖZEL TUKAYA DAVET ET']);
    // A row without an id sends nothing.
    const noId = t.row(0)!;
    expect([...noId.querySelectorAll('button')].map((b) => b.disabled)).toEqual([true, true]);
  });

  it('lists three of four incoming requests under the count of all of them', async () => {
    const t = await openOnline();
    const panel = t.c.querySelector('[data-role="online-requests"]')!;
    expect(panel.textContent).toContain('📩 GELEN ARKADAŞLIK İSTEKLERİ (4)');
    // The fourth request is counted in the heading but not drawn.
    expect(
      [...panel.querySelectorAll('[data-role="online-request-text"]')].map((s) => s.textContent),
    ).toEqual([
      'Oyuncu #71 (Sv.1) size arkadaşlık isteği gönderdi',
      'Oyuncu #72 (Sv.2) size arkadaşlık isteği gönderdi',
      'Oyuncu #73 (Sv.3) size arkadaşlık isteği gönderdi',
    ]);
    const none = await openOnline({ gelenArkadasIstekleri: [] });
    expect(none.c.querySelector('[data-role="online-requests"]')).toBeNull();
  });

  it('searches as the player types; the title counts the matches', async () => {
    const t = await openOnline();
    const input = t.c.querySelector('input[name="onlineSearch"]')!;
    // Spaces are trimmed and case is ignored, so this finds "Şule".
    await act(async () => fireEvent.input(input, { target: { value: '  ŞU ' } }));
    expect(t.title()).toBe('ÇEVRİMİÇİ (ONLINE) OYUNCULAR (1)');
    expect(t.row(5)).not.toBeNull();
    // Plain "s" and "ş" stay different letters, so this finds nobody and the empty text appears.
    await act(async () => fireEvent.input(input, { target: { value: 'su' } }));
    expect(t.title()).toBe('ÇEVRİMİÇİ (ONLINE) OYUNCULAR (0)');
    expect(t.c.textContent).toContain('Aramanızla eşleşen çevrimiçi oyuncu bulunamadı.');
  });

  it('follows the lobby data while it is open', async () => {
    const t = await openOnline();
    // The reply changes after the dialog is open, so the new list can only arrive through a later
    // reload.
    t.f.api.defaultReply = lobby({ davetEdilebilirOyuncular: [{ kullanici_id: 12, gorunen_ad: 'Yeni' }] });
    await act(async () => t.f.run(4000));
    await t.settle();
    expect(t.title()).toBe('ÇEVRİMİÇİ (ONLINE) OYUNCULAR (1)');
    expect(t.row(12)).not.toBeNull();
  });

  it('each friend action calls, toasts its text and reloads the lobby data', async () => {
    const t = await openOnline();
    const panel = () => t.c.querySelector('[data-role="online-request"]');
    // The fields are scope, button label, API call, expected argument and toast. The scope is a
    // function because every action reloads the data, and an element fetched up front could be
    // stale.
    const cases: Array<[() => Element | null, string, string, unknown, string]> = [
      [() => t.row(8), 'ARKADAŞ EKLE', 'addFriend', 8, 'Nur oyuncusuna arkadaşlık isteği gönderildi!'],
      [
        () => t.row(5),
        'İSTEĞİ KABUL ET',
        'respondFriendRequest',
        { action: 'ACCEPT', requestId: 44, gonderenKullaniciId: 5 },
        'Şule ile artık arkadaşsınız!',
      ],
      [
        () => t.row(5),
        'REDDET',
        'respondFriendRequest',
        { action: 'REJECT', requestId: 44, gonderenKullaniciId: 5 },
        'İstek reddedildi.',
      ],
      [
        panel,
        'KABUL ET',
        'respondFriendRequest',
        { action: 'ACCEPT', requestId: 61, gonderenKullaniciId: 71 },
        'Kabul edildi!',
      ],
      [
        panel,
        'REDDET',
        'respondFriendRequest',
        { action: 'REJECT', requestId: 61, gonderenKullaniciId: 71 },
        'Reddedildi.',
      ],
    ];
    // The cases share one dialog, so calls and toasts pile up; the last entry is the one that
    // belongs to the current action.
    for (const [scope, label, call, args, toast] of cases) {
      const loads = t.f.api.scopes.length;
      await t.tap(t.button(scope(), label));
      await t.settle();
      expect(t.f.api.callsOf(call).at(-1)).toEqual(args);
      expect(toastsOf(t.f).at(-1)).toEqual([toast, false]);
      // Exactly one load per action: none would leave the rows outdated, and two would mean a
      // repeated reload.
      expect(t.f.api.scopes.length).toBe(loads + 1);
    }
  });

  it('two presses in one task, before any redraw, send one call', async () => {
    const t = await openOnline();
    const panel = () => t.c.querySelector('[data-role="online-request"]');
    const cases: Array<[() => Element | null, string, string]> = [
      [() => t.row(8), 'ARKADAŞ EKLE', 'addFriend'],
      [() => t.row(5), 'İSTEĞİ KABUL ET', 'respondFriendRequest'],
      [panel, 'REDDET', 'respondFriendRequest'],
    ];
    for (const [scope, label, call] of cases) {
      const before = t.f.api.callsOf(call).length;
      const button = t.button(scope(), label);
      // Within one synchronous act React does not redraw between the clicks, so a disabled
      // attribute set by rendering comes too late for the second. The guard has to take effect
      // during the first click.
      act(() => {
        button.click();
        button.click();
      });
      await t.settle();
      expect(t.f.api.callsOf(call), label).toHaveLength(before + 1);
    }
  });

  it('a received request without its number goes by the sender alone', async () => {
    // The row has the request flag but no gelen_istek_id, so the call carries null for the number
    // and the sender's id identifies the request.
    const t = await openOnline({ davetEdilebilirOyuncular: [{ kullanici_id: 5, gelen_istek_var_mi: 1 }] });
    await t.tap(t.button(t.row(5), 'İSTEĞİ KABUL ET'));
    await t.settle();
    expect(t.f.api.callsOf('respondFriendRequest')).toEqual([
      { action: 'ACCEPT', requestId: null, gonderenKullaniciId: 5 },
    ]);
  });

  it('closes before watching or setting up a private room', async () => {
    const t = await openOnline();
    // Records whether the dialog stack was empty at the moment of each call, which a check made
    // afterwards could not tell.
    const order: string[] = [];
    const isOpen = () => (t.f.state.dialogs.isEmpty ? 'closed' : 'open');
    // Both targets are replaced, so no room is really entered and no setup dialog reopens the
    // stack.
    vi.spyOn(t.f.state, '_spectateGameRoom').mockImplementation(
      async (id) => void order.push(`watch ${id} ${isOpen()}`),
    );
    vi.spyOn(t.f.state, '_showCreatePrivateTukaModal').mockImplementation(
      async (options = {}) =>
        void order.push(`setup ${JSON.stringify(options.initialInvitedPlayer ?? null)} ${isOpen()}`),
    );
    await t.tap(t.button(t.row(8), 'İZLE'));
    // The previous action closed the dialog, so it has to be opened again for the next button.
    await act(() => t.f.state._showOnlinePlayersModal());
    await t.tap(t.button(t.row(3), 'ÖZEL TUKAYA DAVET ET'));
    await act(() => t.f.state._showOnlinePlayersModal());
    await t.tap(t.button(null, 'ÖZEL TUKA KUR'));
    // The invitation from a row passes that player's full data, while the general button passes no
    // player, logged as null.
    expect(order).toEqual([
      'watch 1203 closed',
      `setup ${JSON.stringify(PLAYERS[0])} closed`,
      'setup null closed',
    ]);
  });
});
