// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/lenient';
import type { GameState } from '../records';
import { tableHarness, USER_ID } from '../testing/test_fixtures';
import { PrivateTukaWaitingOverlay } from './waiting_overlay';
import { claimForfeitPot, closePrivateRoom, startWaitingRoom } from './waiting_actions';
import { isolatedText as iso } from '../../../widgets/player_text/player_text';

// Unmounts what a test rendered, so its DOM does not linger in the document for the next one.
afterEach(cleanup);

/**
 * The user owns the room and sits on seat 0, with two seats taken and two empty. One player's name
 * and the leaver's name contain HTML, to show whether the view would treat them as markup. No seat
 * has a ready mark, hence "0/4" on the main button.
 */
const waiting = (over: Partial<GameState> = {}): GameState => ({
  status: 'WAITING',
  odaId: 1200,
  stateSeq: 1,
  odaAdi: 'Akşam',
  olusturanKullaniciId: USER_ID,
  benimKoltukNo: 0,
  players: [
    { koltukNo: 0, kullaniciId: USER_ID, gorunenAd: 'Ben', bekliyorMu: false },
    { koltukNo: 1, bekliyorMu: true, ayrilanAd: '<b>Kaçan</b>' },
    { koltukNo: 2, kullaniciId: 60, gorunenAd: '<img src=x onerror=alert(1)>', bekliyorMu: false },
    { koltukNo: 3, bekliyorMu: true },
  ],
  ...over,
});

/** A promise that the test settles. */
function held<T>() {
  // The `!` holds because a Promise runs its executor at once, so `resolve` is assigned before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Puts the state in through the same method that the actions use for the state in an answer.
 */
function shownTable(state: GameState = waiting()) {
  const h = tableHarness();
  h.table._applyServerGameState(state);
  return h;
}

/**
 * Message and colour are enough to tell outcomes apart: '#065F46' goes with success, '#7F1D1D'
 * with refusal.
 */
const snacks = (h: ReturnType<typeof tableHarness>) => h.snackBars.map((s) => [s.message, s.backgroundColor]);

describe('the waiting overlay view', () => {
  it('shows names and leavers as text and sends the main button once while its call runs', async () => {
    const h = shownTable();
    const answer = held<JsonMap>();
    h.api.startWaitingRoom.mockImplementation(() => answer.promise);
    const view = render(<PrivateTukaWaitingOverlay table={h.table} />);
    const q = (s: string) => view.container.querySelector(s) as HTMLElement;
    // Had a name been inserted as HTML, its img or b element would exist in the container.
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.querySelector('b')).toBeNull();
    expect(q('[data-seat="2"] [data-part="status"]').textContent).toBe(
      `${iso('<img src=x onerror=alert(1)>')} (Onay Bekleniyor)`,
    );
    expect(q('[data-seat="1"] [data-part="status"]').textContent).toBe(
      `${iso('<b>Kaçan</b>')} Ayrıldı (-100 XP / +202 Puan)`,
    );
    expect(view.container.querySelectorAll('[data-role="waiting-invite"]')).toHaveLength(2);

    // Looked up again on every use, so the checks read the button as it stands after a re-render.
    const main = () => q('[data-role="waiting-main"] button') as HTMLButtonElement;
    expect(main().textContent).toContain('BAŞLAT (0/4)');
    fireEvent.click(main());
    // The pending flag is set before the action first waits, so the button is already disabled
    // while the answer is held.
    expect(main().disabled).toBe(true);
    fireEvent.click(main());
    expect(h.api.startWaitingRoom).toHaveBeenCalledTimes(1);
    // The async `act` lets the rest of the action run and the view render again before the checks
    // below.
    await act(async () =>
      answer.resolve({
        ok: true,
        message: 'Oyun başladı.',
        gameState: waiting({ stateSeq: 2, status: 'PLAYING' }),
      }),
    );
    expect(h.table._gameState?.['status']).toBe('PLAYING');
    expect(snacks(h)).toEqual([['Oyun başladı.', '#065F46']]);
    expect(h.table._waitingStartPending).toBe(false);
  });

  it('without a room id every call is disabled', () => {
    const h = shownTable(waiting({ odaId: 0 }));
    const view = render(<PrivateTukaWaitingOverlay table={h.table} />);
    const buttons = view.container.querySelectorAll<HTMLButtonElement>(
      '[data-role="waiting-main"] button, [data-role="waiting-close"] button, [data-role="waiting-invite"]',
    );
    // The main button, the close button and two invitations. The count is checked first because
    // `every` is also true for an empty list.
    expect(buttons).toHaveLength(4);
    expect([...buttons].every((b) => b.disabled)).toBe(true);
  });
});

describe('the waiting room calls', () => {
  // These cases call the action without a view. The last row is the silent success: no message, so
  // no snack bar.
  it.each([
    [
      'a refusal with its message',
      { ok: false, message: 'Koltuklar dolmadı.' },
      ['Koltuklar dolmadı.', '#7F1D1D'],
    ],
    ['a refusal without a message', { ok: false }, ['Oyun başlatılamadı.', '#7F1D1D']],
    ['a success without a message', { ok: true }, null],
  ])('start: %s', async (_case, answer, snack) => {
    const h = shownTable();
    h.api.startWaitingRoom.mockResolvedValue(answer);
    await startWaitingRoom(h.table, 1200);
    expect(h.api.startWaitingRoom).toHaveBeenCalledWith(1200);
    expect(snacks(h)).toEqual(snack ? [snack] : []);
  });

  it('forfeit: "CLAIM_FORFEIT_POT" straight to the server with the room id; green on success, red on refusal', async () => {
    const h = shownTable(waiting({ status: 'PAUSED', jetonluTukaMi: true }));
    h.api.sendGameAction.mockResolvedValueOnce({ ok: true, message: 'Havuz dağıtıldı.' });
    await claimForfeitPot(h.table, 1200);
    expect(h.api.sendGameAction).toHaveBeenCalledWith('CLAIM_FORFEIT_POT', 1200);
    // This second call goes out only because the first one cleared its pending flag when it ended.
    h.api.sendGameAction.mockResolvedValueOnce({ ok: false });
    await claimForfeitPot(h.table, 1200);
    expect(snacks(h)).toEqual([
      ['Havuz dağıtıldı.', '#065F46'],
      ['Hükmen bitirme yapılamadı.', '#7F1D1D'],
    ]);
  });

  it('close: refused, the overlay stays and leaving later sends the leave; then closed, back to the lobby without a leave', async () => {
    const h = shownTable();
    const answer = held<JsonMap>();
    h.api.closePrivateRoom.mockImplementationOnce(() => answer.promise);
    const closing = closePrivateRoom(h.table, 1200);
    // Marked as left before any answer: the action runs synchronously up to its first wait.
    expect(h.table._roomLeft).toBe(true);
    // Returns at once, since a close is already pending.
    void closePrivateRoom(h.table, 1200);
    expect(h.api.closePrivateRoom).toHaveBeenCalledTimes(1);
    answer.resolve({ ok: false });
    await closing;
    expect(h.table._roomLeft).toBe(false);
    expect(snacks(h)).toEqual([['Tuka kapatılamadı.', '#7F1D1D']]);
    expect(h.routes).toEqual([]);

    // The answer has no `ok` key. Closing treats only `ok: false` as a refusal, so this counts as
    // closed, whereas the other two calls need `ok: true` for success.
    h.api.closePrivateRoom.mockResolvedValueOnce({ message: 'Tuka kapatıldı.' });
    await closePrivateRoom(h.table, 1200);
    expect(h.routes).toEqual(['/lobby']);
    expect(snacks(h).at(-1)).toEqual(['Tuka kapatıldı.', '#065F46']);
    // The closing frame that follows ends nothing more.
    h.table._handleRemoteRoomClosed('Tuka sahibi masayı kapattı.');
    expect(h.routes).toEqual(['/lobby']);
    // The room still counts as left after the successful close, so the teardown must not send a
    // leave.
    h.table.dispose();
    expect(h.api.leaveRoom).not.toHaveBeenCalled();
  });

  it('an answer after the table went away is dropped; a close under way stays marked left', async () => {
    const h = shownTable();
    const start = held<JsonMap>();
    const close = held<JsonMap>();
    h.api.startWaitingRoom.mockImplementationOnce(() => start.promise);
    h.api.closePrivateRoom.mockImplementationOnce(() => close.promise);
    const starting = startWaitingRoom(h.table, 1200);
    // Start and close use separate pending flags, so both calls can be under way together.
    const closing = closePrivateRoom(h.table, 1200);
    h.table.dispose();
    start.resolve({
      ok: true,
      message: 'Oyun başladı.',
      gameState: waiting({ stateSeq: 5, status: 'PLAYING' }),
    });
    // On a live table this refusal would set `_roomLeft` back to false; after the dispose the
    // action must stop before that step.
    close.resolve({ ok: false });
    await Promise.all([starting, closing]);
    // The late answer carried PLAYING, so WAITING proves that its state was not applied.
    expect(h.table._gameState?.['status']).toBe('WAITING');
    expect(h.snackBars).toEqual([]);
    expect(h.table._roomLeft).toBe(true);
    expect(h.api.leaveRoom).not.toHaveBeenCalled();
  });
});
