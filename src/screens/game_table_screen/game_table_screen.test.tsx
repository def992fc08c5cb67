// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { GameState } from './records';
import { mountedTable, mountTableScreen } from './testing/screen_test_fixture';
import { playing } from './testing/test_fixtures';

// React checks this flag before it accepts act(); without it, updates wrapped in act() would log
// warnings about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mount = (gameState: GameState | null) => mountTableScreen(gameState);

/** The table of the mounted screen, as browser-test builds expose it. */
const tableHook = mountedTable;

/**
 * Sends the event that a browser's back button causes. act() flushes the updates that follow from
 * it before the next statement.
 */
const back = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));

// Unmounts the screen after each case, so that its listeners and its text cannot answer the next
// case's events and queries.
afterEach(() => cleanup());

describe('GameTableScreen', () => {
  // In development StrictMode runs effects, cleans them up and runs them again. A channel opened
  // or a leave sent straight from that cycle would show here as a second connection or an early
  // leave.
  it('under StrictMode opens one channel and sends no leave; leaving the route sends exactly one', async () => {
    const { api, view, settle } = mount(playing());
    await settle();
    expect(api.connectRoomWebSocket).toHaveBeenCalledTimes(1);
    expect(api.leaveRoom).not.toHaveBeenCalled();
    expect(view.container.querySelector('[data-role="game-table"]')).not.toBeNull();
    view.unmount();
    // The leave is counted once the work that follows the unmount has settled.
    await settle();
    expect(api.leaveRoom).toHaveBeenCalledTimes(1);
    expect(api.leaveRoom).toHaveBeenCalledWith(12);
  });

  it('without a held game goes back to the lobby once', async () => {
    const { env, settle, api } = mount(null);
    await settle();
    // The whole stack is compared, so a second move to the lobby or a leftover game route would
    // fail the case.
    expect(env.navigator.stack.map((e) => e.name)).toEqual(['/lobby']);
    expect(api.connectRoomWebSocket).not.toHaveBeenCalled();
  });

  it('shows a refused action’s notice over the table for 2.5 s', async () => {
    const { settle, api } = mount(playing());
    // The refusal answers a single call; later actions get the fixture's usual answer again.
    api.sendGameAction.mockResolvedValueOnce({ ok: false, message: 'Sıra sizde değil.' });
    await settle();
    await act(() => tableHook()._performAction('DRAW_DECK'));
    expect(screen.getByText('Sıra sizde değil.')).toBeTruthy();
    // Moves on by the notice's full 2500 ms, after which its text must be gone.
    await settle(2500);
    expect(screen.queryByText('Sıra sizde değil.')).toBeNull();
  });

  it('the back button asks before leaving; a second press meanwhile asks nothing more; cancel stays', async () => {
    const { api, settle, env } = mount(playing());
    await settle();
    // Two presses with no settling between them: the second arrives while the first question is
    // still open.
    back();
    back();
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText('TUKADAN ÇIKIYORSUNUZ')).toBeTruthy();
    fireEvent.click(screen.getByText('VAZGEÇ (TUKADA KAL)'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.leaveRoom).not.toHaveBeenCalled();
    expect(env.navigator.current.name).toBe('/game');

    // After a cancel the question can be asked again, so the guard against a second dialog must
    // have been released.
    back();
    await settle();
    fireEvent.click(screen.getByText('EVET, ONAYLIYORUM (ÇIK)'));
    await settle();
    expect(api.leaveRoom).toHaveBeenCalledTimes(1);
    expect(env.navigator.stack.map((e) => e.name)).toEqual(['/lobby']);
    expect(env.snackBar.current?.message).toBe('Tukadan ayrıldınız ve lobiye döndünüz.');
  });

  it('a spectator leaves at once with the blue snack bar', async () => {
    const { api, settle, env } = mount(playing({ seyirciMi: true }));
    await settle();
    back();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.leaveSpectateRoom).toHaveBeenCalledWith(12);
    // A spectator has a leave call of their own; the player's call must stay unused.
    expect(api.leaveRoom).not.toHaveBeenCalled();
    expect(env.snackBar.current).toMatchObject({
      message: '👁️ Canlı izlemeden ayrıldınız.',
      backgroundColor: '#0369A1',
    });
    expect(env.navigator.current.name).toBe('/lobby');
  });

  it('the coin rematch question shows the fee on its buttons', async () => {
    const { settle, api } = mount(playing({ status: 'FINISHED', jetonluTukaMi: true, girisJetonu: 750 }));
    await settle();
    const table = tableHook();
    let done: Promise<void> = Promise.resolve();
    // The handler's promise stays pending until the dialog is answered, so awaiting it here would
    // hang. It is kept in "done" and awaited after the click.
    act(() => void (done = table._handleNextRoundOrRestartMatch(true)));
    await settle();
    expect(screen.getByText('🪙 Yeni Jetonlu Rövanş Onayı')).toBeTruthy();
    // The 750 on the button comes from the state's "girisJetonu".
    fireEvent.click(screen.getByText('EVET, 750 JETON YATIR & BAŞLAT'));
    await settle();
    await done;
    expect(api.sendGameAction).toHaveBeenCalledWith('RESTART_MATCH', 12, expect.anything());
  });
});
