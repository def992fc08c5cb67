/*
 * Runs the leave flow on a harness table that records its server calls, snack bars and routes. The
 * leave question is replaced by a stub that answers at once or waits to be released. Server
 * answers can be held back in the same way, which parks the flow halfway so that the guard and a
 * teardown can be tested at that point. Pending microtasks are flushed wherever a test needs the
 * flow to have reached its next wait.
 */
import { describe, expect, it } from 'vitest';
import { FAILURE_SNACK_BACKGROUND } from '../../app/snack_bar';
import { flushMicrotasks } from '../../core/fake_timers';
import type { JsonMap } from '../../core/lenient';
import type { LeaveQuestion } from './dialogs/leave/leave_notes';
import { handleTableBackGesture, LEAVE_FAILED_TEXT, SPECTATE_LEAVE_FAILED_TEXT } from './leave_table';
import { playing, tableHarness } from './testing/test_fixtures';

/** A shown table whose leave question is answered by `answer` (held until released when "hold"). */
function leaving(state = playing(), answer: boolean | 'hold' = true, lobbyData: JsonMap | null = null) {
  const h = tableHarness({ gameState: state, lobbyData });
  const asked: LeaveQuestion[] = [];
  // Does nothing until a held question is asked, when the promise's resolver takes its place.
  let release: (yes: boolean) => void = () => {};
  h.table._askLeaveConfirmation = (q) => {
    asked.push(q);
    return answer === 'hold' ? new Promise((r) => (release = r)) : Promise.resolve(answer);
  };
  // The wrapper looks `release` up when it is called; handing out the variable itself would fix it
  // to the initial function that does nothing.
  return { ...h, asked, release: (yes: boolean) => release(yes) };
}

describe('leaving the table', () => {
  it('a player confirms: timers stop before the call, one leave, the snack bar and the lobby alone', async () => {
    const h = leaving(playing({ odaAdi: 'Akşam', status: 'PLAYING' }), true, {
      sistemAyarlari: { MASADAN_AYRILMA_CEZA_XP: 300 },
    });
    await flushMicrotasks();
    expect(h.table._pollTimer).not.toBeNull();
    let timersAtCall: unknown[] = [];
    // Takes the values at the moment of the call, because a check after the leave could not tell
    // whether the timers stopped before the request or after it.
    h.api.leaveRoom.mockImplementation(async () => {
      timersAtCall = [h.table._pollTimer, h.table._countdownTimer, h.table._roomLeft];
      return { ok: true, message: 'Masadan ayrıldınız.' };
    });
    await h.table._confirmAndLeaveTuka();
    expect(h.asked[0].roomName).toBe('Akşam');
    // The cost comes from the lobby data passed in above: 300 there becomes -300 XP in the last
    // note.
    expect(h.asked[0].notes.at(-1)?.text).toContain('-300 XP');
    expect(timersAtCall).toEqual([null, null, true]);
    expect(h.api.leaveRoom).toHaveBeenCalledTimes(1);
    expect(h.api.leaveRoom).toHaveBeenCalledWith(12);
    expect(h.snackBars).toEqual([
      {
        message: 'Masadan ayrıldınız.',
        durationMs: 4000,
        backgroundColor: '#7F1D1D',
        textColor: '#FFFFFF',
        fontWeight: 700,
      },
    ]);
    expect(h.routes).toEqual(['/lobby']);
    expect(h.table._leaving).toBe(false);
    // The teardown after the lobby replaced the table sends nothing more.
    h.table.dispose();
    // A teardown that sent its own leave would bring this count to 2.
    expect(h.api.leaveRoom).toHaveBeenCalledTimes(1);
  });

  it('cancelling changes nothing: timers on, guard clear, and leaving can be tried again', async () => {
    const h = leaving(playing(), false);
    await flushMicrotasks();
    const poll = h.table._pollTimer;
    await h.table._confirmAndLeaveTuka();
    // The same timer as before the question, which shows that the poll was never stopped; a new
    // timer would also pass a check for not null.
    expect(h.table._pollTimer).toBe(poll);
    expect(h.table._countdownTimer).not.toBeNull();
    expect([h.table._leaving, h.table._roomLeft]).toEqual([false, false]);
    expect(h.api.leaveRoom).not.toHaveBeenCalled();
    expect(h.routes).toEqual([]);
    // Reaches the question again only because the flow clears its guard on the cancelled path too.
    await h.table._confirmAndLeaveTuka();
    expect(h.asked).toHaveLength(2);
  });

  it('the guard holds from the first call until the leave has ended: one question, one request', async () => {
    const h = leaving(playing(), 'hold');
    await flushMicrotasks();
    // Not awaited, since it stays at the held question. The guard is set before the first wait, so
    // the next call returns at once.
    const first = h.table._confirmAndLeaveTuka();
    await h.table._confirmAndLeaveTuka();
    expect(h.asked).toHaveLength(1);
    let answer: (v: JsonMap) => void = () => {};
    // Holds the server call as well, so the guard is tried a second time while the request is
    // under way.
    h.api.leaveRoom.mockImplementation(() => new Promise((r) => (answer = r)));
    h.release(true);
    await flushMicrotasks();
    await h.table._confirmAndLeaveTuka();
    // The stubbed question opens no dialog, so the gesture goes on to the leave flow and is
    // stopped by the guard.
    handleTableBackGesture(h.table);
    expect(h.asked).toHaveLength(1);
    expect(h.api.leaveRoom).toHaveBeenCalledTimes(1);
    answer({ ok: true });
    await first;
    expect(h.routes).toEqual(['/lobby']);
    // The answer carries no message, so the default text is shown.
    expect(h.snackBars.map((s) => s.message)).toEqual(['Tukadan ayrıldınız ve lobiye döndünüz.']);
  });

  it('a spectator leaves at once with the blue snack bar', async () => {
    const h = leaving(playing({ seyirciMi: true }));
    await h.table._confirmAndLeaveTuka();
    expect(h.asked).toEqual([]);
    expect(h.api.leaveSpectateRoom).toHaveBeenCalledWith(12);
    expect(h.api.leaveRoom).not.toHaveBeenCalled();
    expect(h.table._roomLeft).toBe(true);
    expect(h.snackBars[0]).toMatchObject({
      message: '👁️ Canlı izlemeden ayrıldınız.',
      backgroundColor: '#0369A1',
    });
    expect(h.routes).toEqual(['/lobby']);
  });

  it.each([
    ['a player, refused with a message', false, { ok: false, message: 'Sunucu meşgul.' }, 'Sunucu meşgul.'],
    ['a player, refused without one', false, { ok: false }, LEAVE_FAILED_TEXT],
    ['a player, the call threw', false, 'throw', LEAVE_FAILED_TEXT],
    ['a spectator, refused without a message', true, { ok: false }, SPECTATE_LEAVE_FAILED_TEXT],
  ])('%s: the failure look, and the lobby all the same', async (_name, spectator, answer, text) => {
    const h = leaving(playing({ seyirciMi: spectator }));
    const call = spectator ? h.api.leaveSpectateRoom : h.api.leaveRoom;
    call.mockImplementation(async () => {
      // The flow turns a throw into a plain `ok: false` answer without a message, hence the same
      // text as the refusal without one.
      if (answer === 'throw') throw new Error('down');
      return answer as JsonMap;
    });
    await h.table._confirmAndLeaveTuka();
    expect(h.snackBars[0]).toMatchObject({ message: text, backgroundColor: FAILURE_SNACK_BACKGROUND });
    expect(h.routes).toEqual(['/lobby']);
  });

  it('a table gone while the call waited shows nothing and goes nowhere', async () => {
    const h = leaving(playing());
    let answer: (v: JsonMap) => void = () => {};
    h.api.leaveRoom.mockImplementation(() => new Promise((r) => (answer = r)));
    const done = h.table._confirmAndLeaveTuka();
    // Lets the confirmed flow get as far as the server call. Disposed any earlier, it would end at
    // the check after the question and send no request.
    await flushMicrotasks();
    h.table.dispose();
    answer({ ok: true });
    await done;
    // The flow checks `mounted` once more after the answer, before it touches the snack bar or the
    // navigator.
    expect(h.snackBars).toEqual([]);
    expect(h.routes).toEqual([]);
    expect(h.api.leaveRoom).toHaveBeenCalledTimes(1);
  });

  it('the back button closes a dismissible dialog first; the leave question stays until answered', async () => {
    const h = leaving(playing(), 'hold');
    const sheet = h.table._dialogs.open(() => null);
    handleTableBackGesture(h.table);
    // Settles only once the gesture has closed the dialog.
    await sheet;
    expect(h.table._dialogs.isEmpty).toBe(true);
    expect(h.asked).toHaveLength(0);
    const locked = h.table._dialogs.open(() => null, { barrierDismissible: false });
    // The top dialog refuses dismissal, and the gesture must not fall through to the leave flow
    // behind it.
    handleTableBackGesture(h.table);
    expect(h.table._dialogs.entries).toHaveLength(1);
    expect(h.asked).toHaveLength(0);
    h.table._dialogs.closeAll();
    await locked;
    handleTableBackGesture(h.table);
    // No wait is needed, as the flow runs up to the question before it first yields.
    expect(h.asked).toHaveLength(1);
  });
});
