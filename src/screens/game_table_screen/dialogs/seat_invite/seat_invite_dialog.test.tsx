// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogStackHost } from '../../../../app/dialog_stack_host';
import type { JsonMap } from '../../../../core/lenient';
import { flushMicrotasks } from '../../../../core/fake_timers';
import type { GameState } from '../../records';
import { held, tableHarness, USER_ID } from '../../testing/test_fixtures';

// Tells React that this environment supports act; without the flag it warns about updates wrapped
// in act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Unmounts after each test, because the queries search the whole document and would find an
// earlier dialog.
afterEach(cleanup);

/**
 * Gives two rows per tab: online, Şükrü and the player without an id, as the user is dropped;
 * friends, Zehra and also Şükrü, who is marked as a friend in the online list.
 */
const LOBBY = {
  ok: true,
  davetEdilebilirOyuncular: [
    { kullanici_id: 30, gorunen_ad: 'Şükrü', seviye: 4, arkadas_mi: 1 },
    { kullanici_id: USER_ID, gorunen_ad: 'Ben' },
    { kullanici_id: 0, gorunen_ad: 'Kimliksiz' },
  ],
  arkadaslar: [{ kullanici_id: 31, gorunen_ad: 'Zehra', cevrimici_mi: 0, durum_metni: 'Dün görüldü' }],
};

/**
 * Opens the dialog for seat 2 of room 1200, without pairs, and returns live readers: each call
 * queries the document again, so a test sees the state after its latest event.
 */
async function openInvite(lobby: JsonMap = LOBBY) {
  const h = tableHarness();
  h.table._applyServerGameState({ odaId: 1200, status: 'WAITING', stateSeq: 1, players: [] } as GameState);
  // Must be set before the dialog is asked for, since the fetch is the first thing the opening
  // does.
  h.api.fetchLobbyInit.mockResolvedValue(lobby);
  render(<DialogStackHost stack={h.table._dialogs} />);
  let closed = false;
  await act(async () => {
    // Not awaited: the promise settles only when the dialog closes, so waiting here would hang.
    // The flag records that moment for isClosed.
    void h.table._showInvitePlayerToSeatDialog(1200, 2, false).then(() => (closed = true));
    await flushMicrotasks();
  });
  const dialog = () => screen.queryByRole('dialog');
  const rows = () => [...document.querySelectorAll<HTMLElement>('[data-role="invite-row"]')];
  // The name part also holds the level, hence expected texts such as "Şükrü (Sv.4)".
  const rowNames = () => rows().map((r) => r.querySelector('[data-part="name"]')!.textContent);
  return { h, dialog, rows, rowNames, isClosed: () => closed };
}

const snacks = (h: ReturnType<typeof tableHarness>) => h.snackBars.map((s) => [s.message, s.backgroundColor]);

describe('the seat invitation dialog', () => {
  it('fetches the lobby data for the table, then shows both tabs with their counts and searches', async () => {
    const { h, dialog, rowNames } = await openInvite();
    expect(h.api.fetchLobbyInit).toHaveBeenCalledWith('GAME');
    expect(dialog()?.textContent).toContain('3. Koltuk (Karşı Oyuncu) İçin Davet Gönder');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['🟢 Online (2)', '👥 Arkadaşlar (2)']);
    // "Kimliksiz" has no level in its record and shows the default 1.
    expect(rowNames()).toEqual(['Şükrü (Sv.4)', 'Kimliksiz (Sv.1)']);

    const search = screen.getByRole('searchbox') as HTMLInputElement;
    expect(search.placeholder).toBe('Online oyuncu adı veya #ID ara...');
    // Plain capitals find "Şükrü" because both sides are folded before comparing.
    fireEvent.input(search, { target: { value: 'SUKRU' } });
    expect(rowNames()).toEqual(['Şükrü (Sv.4)']);
    // The search stays when the tab changes; the friends tab lists the online friend first.
    fireEvent.click(tabs[1]);
    expect(search.placeholder).toBe('Arkadaş adı veya #ID ara...');
    // One row, though this tab holds two friends: the search still applies to the new list.
    expect(rowNames()).toEqual(['Şükrü (Sv.4)']);
    fireEvent.click(document.querySelector('[data-role="invite-search-clear"]')!);
    expect(search.value).toBe('');
    expect(rowNames()).toEqual(['Şükrü (Sv.4)', 'Zehra (Sv.1)']);
    expect(document.querySelector('[data-role="invite-search-clear"]')).toBeNull();
    fireEvent.input(search, { target: { value: 'mehmet' } });
    expect(document.querySelector('[data-role="invite-empty"]')?.textContent).toBe(
      '"mehmet" aramasına uygun oyuncu bulunamadı.',
    );
  });

  it('invites once, closes, applies the answer’s state and tells it in green', async () => {
    const { h, dialog, rows, isClosed } = await openInvite();
    // The held answer keeps the invitation under way, so the second tap falls in the time when no
    // other may be sent.
    const answer = held<JsonMap>();
    h.api.sendRoomInvite.mockImplementation(() => answer.promise);
    const button = () => rows()[0].querySelector('button')!;
    fireEvent.click(button());
    fireEvent.click(button());
    expect(button().disabled).toBe(true);
    expect(h.api.sendRoomInvite).toHaveBeenCalledTimes(1);
    // The order is name, player id, seat, room.
    expect(h.api.sendRoomInvite).toHaveBeenCalledWith('Şükrü', 30, 2, 1200);
    await act(async () => {
      // The answer has no message, so the snack bar's text is built from the row's name. Its new
      // "odaAdi" shows below that the state reached the table.
      answer.resolve({
        ok: true,
        gameState: { odaId: 1200, status: 'WAITING', stateSeq: 2, odaAdi: 'Yeni' },
      });
      await flushMicrotasks();
    });
    expect(dialog()).toBeNull();
    expect(isClosed()).toBe(true);
    expect(h.table._gameState?.['odaAdi']).toBe('Yeni');
    expect(snacks(h)).toEqual([['Şükrü oyuncusuna davet gönderildi.', '#065F46']]);
    expect(h.snackBars[0].durationMs).toBe(4000);
  });

  it('a refusal closes the dialog and shows its message, or a failure text, in red', async () => {
    for (const [refusal, text] of [
      [{ ok: false, message: 'Bu koltuk dolu.' }, 'Bu koltuk dolu.'],
      [{ ok: false }, 'Davet gönderilemedi.'],
    ] as const) {
      // Each refusal gets its own harness and dialog, since the first one closes its dialog.
      const { h, dialog, rows } = await openInvite();
      h.api.sendRoomInvite.mockResolvedValue(refusal);
      await act(async () => {
        fireEvent.click(rows()[0].querySelector('button')!);
        await flushMicrotasks();
      });
      expect(dialog()).toBeNull();
      expect(snacks(h)).toEqual([[text, '#7F1D1D']]);
      // afterEach runs only once both rounds are over, so the first round's host is unmounted
      // here.
      cleanup();
    }
  });

  it('a player without an id shows, but cannot be invited', async () => {
    const { h, rows } = await openInvite();
    // The second row has id 0, which gives a null targetId and so a disabled button.
    const button = rows()[1].querySelector('button')!;
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    expect(h.api.sendRoomInvite).not.toHaveBeenCalled();
  });

  it('a failed fetch shows the empty lists with their texts', async () => {
    // The answer has neither list, and both builders read that as empty; the dialog opens all the
    // same.
    const { dialog } = await openInvite({ ok: false, message: 'Sunucu yok' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '🟢 Online (0)',
      '👥 Arkadaşlar (0)',
    ]);
    expect(dialog()?.textContent).toContain(
      'Şu anda davet edilebilecek uygun çevrimiçi oyuncu bekleniyor...',
    );
  });

  it('a second tap while the lobby data loads opens no second dialog, for any seat', async () => {
    const h = tableHarness();
    const lobby = held<JsonMap>();
    h.api.fetchLobbyInit.mockImplementation(() => lobby.promise);
    render(<DialogStackHost stack={h.table._dialogs} />);
    void h.table._showInvitePlayerToSeatDialog(1200, 1, false);
    void h.table._showInvitePlayerToSeatDialog(1200, 1, false);
    // Another seat is refused too, because the key for opening once is "seat-invite" and does not
    // contain the seat.
    void h.table._showInvitePlayerToSeatDialog(1200, 3, false);
    await act(async () => {
      lobby.resolve(LOBBY);
      await flushMicrotasks();
    });
    // The second and third calls are stopped before the fetch, not merely before the dialog shows.
    expect(h.api.fetchLobbyInit).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('opens nothing when the table went away during the fetch', async () => {
    const h = tableHarness();
    const lobby = held<JsonMap>();
    h.api.fetchLobbyInit.mockImplementation(() => lobby.promise);
    render(<DialogStackHost stack={h.table._dialogs} />);
    let settled = false;
    void h.table._showInvitePlayerToSeatDialog(1200, 1, true).then(() => (settled = true));
    // Disposed while the fetch is still open, so the check after the await has to stop the
    // opening.
    h.table.dispose();
    await act(async () => {
      lobby.resolve(LOBBY);
      await flushMicrotasks();
    });
    // The caller's promise must settle even though no dialog was shown; otherwise a caller
    // awaiting it would wait for good.
    expect(settled).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
