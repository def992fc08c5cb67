// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogStackHost } from '../../../../app/dialog_stack_host';
import type { JsonMap } from '../../../../core/lenient';
import { flushMicrotasks } from '../../../../core/fake_timers';
import type { GameState } from '../../records';
import { held, tableHarness } from '../../testing/test_fixtures';
import { isolatedText as iso } from '../../../../widgets/player_text/player_text';

// React reads this global flag; without it, calls to act log a warning that the environment does
// not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Unmounts the rendered host after each test, so that a dialog left open by one test is not found
// by the next one's queries.
afterEach(cleanup);

/**
 * Opens the report on a fresh table. Passing null for the state skips the server state altogether,
 * which is how a table outside a room is set up.
 */
function openReport(userId: number, name: string, state: Partial<GameState> | null = { odaId: 1200 }) {
  const h = tableHarness();
  if (state) h.table._applyServerGameState({ stateSeq: 1, players: [], ...state } as GameState);
  render(<DialogStackHost stack={h.table._dialogs} />);
  let closed = false;
  // The promise settles only once the dialog has closed, so it is not awaited here; the flag
  // records that moment for the tests.
  act(() => void h.table._showReportPlayerDialog(userId, name).then(() => (closed = true)));
  // Looks the button up on each call, so a test reads the label as it is after the latest render.
  const send = () => document.querySelector<HTMLButtonElement>('[data-role="report-send"] button')!;
  const notices = () => h.log.filter((l) => l.startsWith('notice:'));
  return { h, send, notices, isClosed: () => closed };
}

describe('reporting a player', () => {
  it('sends one ticket with reason 1 and the default text, then closes and says so', async () => {
    const { h, send, notices, isClosed } = openReport(42, 'Kemal');
    expect(screen.getByRole('dialog').textContent).toContain(`${iso('Kemal')} HAKKINDA ŞİKAYET BİLDİR`);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    // Blanks trim to nothing, so the ticket must carry the default line that names the player.
    fireEvent.input(screen.getByRole('textbox'), { target: { value: '   ' } });
    // An answer held back keeps the report in flight, which leaves time for a second tap and for
    // reading the busy label.
    const answer = held<JsonMap>();
    h.api.createSupportTicket.mockImplementation(() => answer.promise);
    fireEvent.click(send());
    fireEvent.click(send());
    expect(send().textContent).toBe('GÖNDERİLİYOR...');
    expect(h.api.createSupportTicket).toHaveBeenCalledTimes(1);
    // The ticket text carries the plain name, whereas the title and the notice wrap it for
    // display.
    expect(h.api.createSupportTicket).toHaveBeenCalledWith(
      'Kemal hakkında masa içi kural ihlali bildirimi.',
      1,
      {
        hedefKullaniciId: 42,
        odaId: 1200,
      },
    );
    // The dialog closes and the notice appears in code that runs after the awaited answer, so the
    // microtasks must be flushed inside act before anything is checked.
    await act(async () => {
      answer.resolve({ ok: true });
      await flushMicrotasks();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(isClosed()).toBe(true);
    expect(notices()).toEqual([`notice:${iso('Kemal')} hakkında şikayetiniz yönetime iletildi.`]);
  });

  it('sends the chosen reason and the trimmed text; the chosen chip stays chosen when tapped again', async () => {
    const { h, send } = openReport(42, 'Kemal');
    // These elements can be kept across the taps: the chips are keyed by reason id, so React
    // updates them in place.
    const chips = screen.getAllByRole('radio');
    fireEvent.click(chips[2]);
    fireEvent.click(chips[2]);
    expect(chips.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
    fireEvent.input(screen.getByRole('textbox'), { target: { value: '  Süreyi hep dolduruyor.  ' } });
    await act(async () => {
      fireEvent.click(send());
      await flushMicrotasks();
    });
    // The third chip has id 3. The target argument is left out here, as the first test covers it.
    expect(h.api.createSupportTicket.mock.calls[0].slice(0, 2)).toEqual(['Süreyi hep dolduruyor.', 3]);
  });

  // A message from the server wins over the built-in text for refusals and successes alike; the
  // middle row has none and falls back to the failure text.
  it.each([
    [{ ok: false, message: 'Günde bir şikayet.' }, 'notice:Günde bir şikayet.', 'failure'],
    [{ ok: false }, 'notice:Şikayetiniz iletilemedi.', 'failure'],
    [{ ok: true, message: 'Kaydınız alındı.' }, 'notice:Kaydınız alındı.', 'system'],
  ])('the answer %j gives %s (%s), and the dialog closes either way', async (reply, notice, kind) => {
    const { h, send, notices } = openReport(42, 'Kemal');
    h.api.createSupportTicket.mockResolvedValue(reply);
    await act(async () => {
      fireEvent.click(send());
      await flushMicrotasks();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(notices()).toEqual([notice]);
    expect(h.notices.map((n) => n.kind)).toEqual([kind]);
  });

  it('a dialog closed while the report runs stays closed, and the notice follows the answer', async () => {
    const { h, send, notices } = openReport(42, 'Kemal');
    const answer = held<JsonMap>();
    h.api.createSupportTicket.mockImplementation(() => answer.promise);
    fireEvent.click(send());
    // Closes the dialog while the request is pending. The send then calls close on a dialog that
    // is already gone, which must do no harm, and the notice still comes because it depends on the
    // table being mounted, not on the dialog.
    act(() => h.table._dialogs.closeAll());
    await act(async () => {
      answer.resolve({ ok: true });
      await flushMicrotasks();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(notices()).toHaveLength(1);
  });

  it('outside a room the ticket names no room', async () => {
    const { h, send } = openReport(42, 'Kemal', null);
    await act(async () => {
      fireEvent.click(send());
      await flushMicrotasks();
    });
    // The room key is still sent, with null as its value, rather than being dropped.
    expect(h.api.createSupportTicket.mock.calls[0][2]).toEqual({ hedefKullaniciId: 42, odaId: null });
  });
});
