/*
 * Runs a table's session on fake timers, a mocked api and hand-fed streams, from the first attach
 * to the teardown. The poll and the countdown are two separate intervals that meet in the table's
 * state: fetched, pushed and answered states are applied to it, and the countdown reads the turn
 * from it. An action in flight holds both back, since fetched results are then dropped and no
 * automatic discard is sent. Once the session has ended, later events change nothing. Time moves
 * only when a test advances it, and stream events need a microtask flush before their effects can
 * be checked.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../core/fake_timers';
import type { JsonMap } from '../../core/lenient';
import type { RoomClosedEvent } from '../../services/api_service/records';
import type { GameState } from './records';
import { playing, tableHarness } from './testing/test_fixtures';
import { countdownClock } from './session_ticks';

/** A promise with its resolver, for answers that arrive when the test says. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is set before the function
  // returns; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Sequence number 5 is the baseline of these tests: a state with 6 or more counts as newer, one
 * with 5 or less as already seen.
 */
const held = (over: Partial<GameState> = {}) => playing({ stateSeq: 5, ...over });

describe('session start and stop', () => {
  it('opens the room channel, applies the held state and starts the poll and the countdown', () => {
    const { table, api, log } = tableHarness({ gameState: held() });
    expect(api.connectRoomWebSocket).toHaveBeenCalledWith(12);
    expect(table._gameState?.stateSeq).toBe(5);
    expect(table._pollTimer).not.toBeNull();
    expect(table._countdownTimer).not.toBeNull();
    // Connecting has to be the first thing logged, ahead of whatever applying the held state logs.
    expect(log[0]).toBe('connect:12');
  });

  it('opens no channel for the local room', () => {
    const { api, table } = tableHarness({ gameState: held({ odaId: 999 }) });
    expect(api.connectRoomWebSocket).not.toHaveBeenCalled();
    expect(table._gameState?.odaId).toBe(999);
  });

  it('without a held state returns to the lobby once, after the frame, and never leaves a room', async () => {
    // With start set to false the harness leaves attaching to the test, which can then play mounts
    // and unmounts in its own order.
    const { table, timers, routes, api } = tableHarness({}, undefined, { start: false });
    table.attach();
    table.detach();
    table.attach(); // StrictMode's second mount
    // The route change waits for a zero-delay timer, so nothing has happened yet, and the two
    // attaches together must still give one navigation.
    expect(routes).toEqual([]);
    timers.advance(0);
    expect(routes).toEqual(['/lobby']);
    expect(table._pollTimer).toBeNull();
    // This detach is final, as no attach follows it before the timer runs. With no held state
    // there is no room to leave.
    table.detach();
    timers.advance(0);
    await flushMicrotasks();
    expect(api.leaveRoom).not.toHaveBeenCalled();
  });

  it('a remount keeps the room: one channel, no leave, and the first start’s timers and subscriptions replaced', async () => {
    const { table, timers, api, streams } = tableHarness({ gameState: held() }, undefined, { start: false });
    table.attach();
    const firstPoll = table._pollTimer;
    table.detach();
    // Attaching again before any timer has run cancels the teardown that detach put off, so the
    // room is kept and no leave goes out.
    table.attach();
    timers.advance(0);
    expect(api.connectRoomWebSocket).toHaveBeenCalledTimes(1);
    expect(api.leaveRoom).not.toHaveBeenCalled();
    // The second attach must put a new timer in place of the old one; keeping both would poll
    // twice as often.
    expect(table._pollTimer).not.toBe(firstPoll);
    // One subscription per stream: a pushed state is applied once.
    const seen: number[] = [];
    const apply = table._applyServerGameState.bind(table);
    // The comma expression records the number and still returns the result of the real method, so
    // callers see no difference. The stream listener has to look the method up on the table at
    // call time for this replacement to be seen.
    table._applyServerGameState = (s) => (seen.push(Number(s['stateSeq'])), apply(s));
    streams.gameState.add(held({ stateSeq: 6 }));
    await flushMicrotasks();
    // A subscription left over from the first attach would make this 6, 6.
    expect(seen).toEqual([6]);
    // Two pending intervals (poll, countdown), nothing left of the first start.
    expect(timers.pendingCount).toBe(2);
  });

  it('an unmount that stays tears the table down once: the leave goes out and every timer stops', async () => {
    const { table, timers, api } = tableHarness({ gameState: held() }, undefined, { start: false });
    table.attach();
    table.detach();
    // The teardown runs here, with the zero-delay timer and not inside detach. The second detach
    // below finds it already done, so the leave is not sent twice.
    timers.advance(0);
    table.detach();
    timers.advance(0);
    expect(api.leaveRoom).toHaveBeenCalledTimes(1);
    expect(api.leaveRoom).toHaveBeenCalledWith(12);
    expect(timers.pendingCount).toBe(0);
  });
});

describe('poll', () => {
  it('with a healthy channel fetches at the first tick and then every 8 s; without one on every tick', async () => {
    const healthy = tableHarness({ gameState: held() });
    // The flag is set after the start, so the poll has to read it at its ticks and not once when
    // the session begins.
    (healthy.api as { isRoomWebSocketHealthy: boolean }).isRoomWebSocketHealthy = true;
    // Ticks fall at 2, 4, 6, 8 and 10 s. The first one fetches, the next three are skipped because
    // less than 8 s have passed, and the one at 10 s fetches again.
    await healthy.timers.advanceAsync(10_000);
    expect(healthy.api.fetchGameState).toHaveBeenCalledTimes(2); // at 2 s and at 10 s
    // This stops at 17,999 ms, one millisecond before the tick at 18 s, which is 8 s after the
    // last fetch.
    await healthy.timers.advanceAsync(7_999);
    expect(healthy.api.fetchGameState).toHaveBeenCalledTimes(2);
    await healthy.timers.advanceAsync(1);
    expect(healthy.api.fetchGameState).toHaveBeenCalledTimes(3);

    const lost = tableHarness({ gameState: held() });
    // Without a healthy channel none of the ticks at 2, 4 and 6 s is skipped, which gives three
    // fetches.
    await lost.timers.advanceAsync(6000);
    expect(lost.api.fetchGameState).toHaveBeenCalledTimes(3);
    expect(lost.api.fetchGameState).toHaveBeenCalledWith(12);
  });

  it('skips ticks while a fetch is on its way, and a throwing fetch clears the mark', async () => {
    const { api, timers } = tableHarness({ gameState: held() });
    const answer = deferred<JsonMap>();
    api.fetchGameState.mockImplementationOnce(() => answer.promise);
    // The fetch of the tick at 2 s is still unanswered, so the ticks at 4 and 6 s pass without a
    // request.
    await timers.advanceAsync(6000);
    expect(api.fetchGameState).toHaveBeenCalledTimes(1);
    answer.resolve({ ok: false });
    api.fetchGameState.mockImplementationOnce(async () => {
      throw new Error('boom');
    });
    // The tick at 8 s makes the second fetch, which throws, and the tick at 10 s the third. If the
    // throw left the mark set, the count would stay at 2 and polling would be stuck for good.
    await timers.advanceAsync(2000);
    await timers.advanceAsync(2000);
    expect(api.fetchGameState).toHaveBeenCalledTimes(3);
  });

  // The table holds number 5, so only 6 is newer. A fetched state without a number can't be
  // ordered against it and is applied rather than lost.
  it.each([
    ['a newer stateSeq', { stateSeq: 6 }, true],
    ['the same stateSeq', { stateSeq: 5 }, false],
    ['an older stateSeq', { stateSeq: 4 }, false],
    ['a missing stateSeq', { stateSeq: undefined }, true],
  ])('applies a fetched state with %s: %s', async (_label, over, applied) => {
    const { table, api, timers } = tableHarness({ gameState: held() });
    api.fetchGameState.mockResolvedValue({
      ok: true,
      gameState: held({ ...over, turNumarasi: 1, marker: 'poll' }),
    });
    await timers.advanceAsync(2000);
    // The marker is found only on the fetched state, so it tells which state the table holds even
    // when both have the number 5.
    expect(table._gameState?.['marker'] === 'poll').toBe(applied);
  });

  it('applies whatever arrives when the table’s own state has no stateSeq', async () => {
    // The other side of the comparison is missing here, so even a low number like 3 is accepted.
    const { table, api, timers } = tableHarness({ gameState: held({ stateSeq: undefined }) });
    api.fetchGameState.mockResolvedValue({ ok: true, gameState: held({ stateSeq: 3, marker: 'poll' }) });
    await timers.advanceAsync(2000);
    expect(table._gameState?.['marker']).toBe('poll');
  });

  it('drops a result when an action was in flight or began during the fetch, even a newer one', async () => {
    const { table, api, timers } = tableHarness({ gameState: held() });
    const answer = deferred<JsonMap>();
    api.fetchGameState.mockImplementation(() => answer.promise);
    await timers.advanceAsync(2000);
    // Raising the revision by hand stands for a whole action that started and finished during the
    // fetch. The in-flight flag alone would miss it, as it is down again by the time the answer
    // arrives.
    table._localActionRevision += 1; // an action began and ended meanwhile
    // Number 9 is newer than 5 and would pass the order check, so only the action check can reject
    // this state.
    answer.resolve({ ok: true, gameState: held({ stateSeq: 9, marker: 'poll' }) });
    await flushMicrotasks();
    expect(table._gameState?.stateSeq).toBe(5);

    api.fetchGameState.mockResolvedValue({ ok: true, gameState: held({ stateSeq: 9, marker: 'poll' }) });
    // The second case leaves the revision alone and raises the flag, so each of the two conditions
    // is tested by itself.
    table._actionInFlight = true;
    await timers.advanceAsync(2000);
    expect(table._gameState?.stateSeq).toBe(5);
  });

  it('a fetch that reports the room closed ends the table with the server’s text, else the fixed one', async () => {
    const { api, timers, routes, snackBars } = tableHarness({ gameState: held() });
    // An empty message counts as none, so the fixed text is shown instead of a blank snack bar.
    api.fetchGameState.mockResolvedValue({ ok: false, roomClosed: true, message: '' });
    // Four seconds cover two ticks, yet one fetch is expected: the first answer ends the session
    // and stops the poll.
    await timers.advanceAsync(4000);
    expect(routes).toEqual(['/lobby']);
    expect(snackBars.map((s) => s.message)).toEqual(['Masa sistem yöneticisi tarafından kapatıldı.']);
    expect(api.fetchGameState).toHaveBeenCalledTimes(1);
  });
});

describe('countdown', () => {
  // The harness clock starts at this moment, so deadlines are written as offsets from it.
  const T0 = 1_700_000_000_000;

  // When the count is read, 1 s in, the first deadline is 3200 ms away and is rounded up to 4. A
  // deadline in the past is held at 0 and one 600 s away is capped at 300.
  it.each([
    ['3.2 s ahead', T0 + 1000 + 3200, 4],
    ['in the past', T0 - 5000, 0],
    ['10 minutes ahead', T0 + 600_000, 300],
  ])('a deadline %s shows %i seconds', (_label, deadline, seconds) => {
    const { table, timers } = tableHarness({
      gameState: held({ turnDeadlineMs: 1, kalanSureSaniye: undefined }),
    });
    // The deadline is changed directly on the held state, past the code that applies states, so
    // the new count can only come from a tick reading it.
    table._gameState!.turnDeadlineMs = deadline;
    timers.advance(1000);
    expect(table._turnSecondsLeft).toBe(seconds);
  });

  it('without a deadline counts down by one and stops at 0; the last five seconds tick on the user’s turn', () => {
    const { table, timers, log } = tableHarness({
      gameState: held({ kalanSureSaniye: 7, siraBendeMi: false }),
    });
    expect(table._turnSecondsLeft).toBe(7);
    timers.advance(3000);
    expect(table._turnSecondsLeft).toBe(4);
    // Ten more seconds are far more than the 4 left, which shows that the count stops at 0 and
    // doesn't go negative.
    timers.advance(10_000);
    expect(table._turnSecondsLeft).toBe(0);
    // The count went through 5 to 1 here too, but the turn is another player's, so no sound is
    // due.
    expect(log.filter((l) => l.startsWith('tick'))).toEqual([]);

    // Starting from 6, eight seconds reach 0 and stay there. With the mode rule off no discard is
    // sent at 0, and neither 6 nor 0 makes a tick sound.
    const mine = tableHarness({
      gameState: held({
        kalanSureSaniye: 6,
        siraBendeMi: true,
        modAyar: { sureden_otomatik_tas_at_mi: false },
      }),
    });
    mine.timers.advance(8000);
    expect(mine.log.filter((l) => l.startsWith('tick'))).toEqual([
      'tick:5',
      'tick:4',
      'tick:3',
      'tick:2',
      'tick:1',
    ]);
  });

  it('the seconds shown change when the deadline’s do, and a fresh count keeps its first second for a second', () => {
    const { table, timers } = tableHarness({
      gameState: held({ turnDeadlineMs: T0 + 2300, kalanSureSaniye: undefined }),
    });
    const shown: [number, number][] = [];
    const at = (ms: number) => {
      // The argument is an absolute offset from the start, turned into the step still missing, so
      // the times passed in must not go backwards.
      timers.advance(ms - (timers.now() - T0));
      shown.push([ms, table._turnSecondsLeft]);
    };
    // What follows the countdown is told when its next tick is due.
    const nextTick = () => (countdownClock(table).nextTickAt ?? NaN) - T0;
    // With 2300 ms to go the count shows 3, and it has to become 2 when exactly 2000 ms are left.
    // The first beat is therefore 300 ms long, and the following ones a full second.
    expect(nextTick()).toBe(300);
    for (const ms of [0, 299, 300, 1299, 1300, 2299, 2300]) at(ms);
    expect(nextTick()).toBe(3300);
    expect(shown).toEqual([
      [0, 3],
      [299, 3],
      [300, 2],
      [1299, 2],
      [1300, 1],
      [2299, 1],
      [2300, 0],
    ]);

    // A state of the next turn, without a deadline, 400 ms into a second of the old beat.
    at(2700);
    // Without a deadline there is nothing to align to, so the beat restarts from the moment the
    // state is applied: 2700 plus 1000 gives 3700. Keeping the old beat would tick at 3300 and cut
    // the first second to 600 ms.
    table._applyServerGameState(held({ stateSeq: 6, aktifSiraKoltukNo: 2, kalanSureSaniye: 30 }));
    // Clearing the list drops the readings of the old turn, so the next comparison holds only the
    // new count.
    shown.length = 0;
    expect(nextTick()).toBe(3700);
    for (const ms of [3300, 3699, 3700, 4700]) at(ms);
    expect(shown).toEqual([
      [3300, 30],
      [3699, 30],
      [3700, 29],
      [4700, 28],
    ]);
  });

  it('does not count while the hand is not being played', () => {
    const { table, timers } = tableHarness({ gameState: held({ status: 'FINISHED', kalanSureSaniye: 9 }) });
    timers.advance(3000);
    expect(table._turnSecondsLeft).toBe(9);
    // Code that follows the countdown gets null here, meaning that no tick is due, and not a time
    // that will pass without a change.
    expect(countdownClock(table).nextTickAt).toBeNull();
  });

  it('at 0 on the user’s turn sends the automatic discard, and again on each later tick while the turn stays expired', async () => {
    const { table, api, timers } = tableHarness({
      gameState: held({
        siraBendeMi: true,
        turnDeadlineMs: T0 + 2500,
        kalanSureSaniye: undefined,
        hamleSuresiSaniye: 60,
      }),
    });
    // The deadline lies 2500 ms after the start and the beat is aligned to it, so by 3000 ms one
    // tick has found the count at 0 and sent one discard.
    await timers.advanceAsync(3000);
    expect(api.sendGameAction).toHaveBeenCalledTimes(1);
    expect(api.sendGameAction).toHaveBeenCalledWith('AUTO_TIMEOUT_DISCARD', 12, {
      tileId: null,
      targetMeldGroupNo: null,
      meldGroups: null,
    });
    // After sending, the count is refilled from the move time of 60 s, although the deadline in
    // the held state is still the old one.
    expect(table._turnSecondsLeft).toBe(60);
    // The discard was lost: the turn is still the user's with the deadline behind it, so the
    // count falls back to 0 on the next tick and the discard goes again, tick after tick.
    await timers.advanceAsync(1000);
    expect(api.sendGameAction).toHaveBeenCalledTimes(2);
    // Three more seconds bring three more ticks past the same deadline, and so three more
    // discards: 2 plus 3 makes 5.
    await timers.advanceAsync(3000);
    expect(api.sendGameAction).toHaveBeenCalledTimes(5);
    // An answer that keeps the user waiting: no tick sends meanwhile.
    const answer = deferred<JsonMap>();
    // This answer is held open, so the sixth discard stays in flight and blocks the three ticks
    // that follow.
    api.sendGameAction.mockImplementationOnce(() => answer.promise);
    await timers.advanceAsync(1000);
    expect(api.sendGameAction).toHaveBeenCalledTimes(6);
    await timers.advanceAsync(3000);
    expect(api.sendGameAction).toHaveBeenCalledTimes(6);
    // A state of the next turn: the user is no longer on turn, nothing more is sent.
    answer.resolve({
      ok: true,
      gameState: held({ stateSeq: 6, siraBendeMi: false, turnDeadlineMs: T0 + 90_000 }),
    });
    await timers.advanceAsync(3000);
    expect(api.sendGameAction).toHaveBeenCalledTimes(6);
  });

  it('counting down by one, the discard goes again each time the count runs out', async () => {
    const { api, timers } = tableHarness({
      gameState: held({ siraBendeMi: true, kalanSureSaniye: 2, hamleSuresiSaniye: 3 }),
    });
    // The count goes from 2 to 0 in two seconds and the first discard is sent. It is then refilled
    // to the move time of 3, and runs out again three seconds later for the second.
    await timers.advanceAsync(2000);
    expect(api.sendGameAction).toHaveBeenCalledTimes(1);
    await timers.advanceAsync(3000);
    expect(api.sendGameAction).toHaveBeenCalledTimes(2);
  });

  // The rule may arrive as a boolean or as a number, and both false and 0 must switch the
  // automatic discard off.
  it.each([
    ['the mode rule is false', { siraBendeMi: true, modAyar: { sureden_otomatik_tas_at_mi: false } }],
    ['the mode rule is 0', { siraBendeMi: true, modAyar: { sureden_otomatik_tas_at_mi: 0 } }],
    ['it is not the user’s turn', { siraBendeMi: false }],
  ])('sends no automatic discard when %s', async (_label, over) => {
    const { table, api, timers } = tableHarness({ gameState: held({ kalanSureSaniye: 1, ...over }) });
    await timers.advanceAsync(3000);
    // The count ran out after one second and stayed at 0 for the next two. Only sending a discard
    // refills it.
    expect(table._turnSecondsLeft).toBe(0);
    expect(api.sendGameAction).not.toHaveBeenCalled();
  });

  it('in the local room, polled states of the same turn leave the count running down to the automatic discard', async () => {
    // Local states carry no sequence number, so each polled one is applied, and each says 45
    // seconds. The count survives only because the turn is recognised as the same one.
    const local = (over: Partial<GameState> = {}) =>
      held({
        odaId: 999,
        stateSeq: undefined,
        siraBendeMi: true,
        aktifSiraKoltukNo: 0,
        kalanSureSaniye: 45,
        ...over,
      });
    const { table, api, timers } = tableHarness({ gameState: local() });
    api.fetchGameState.mockImplementation(async () => ({ ok: true, gameState: local() }));
    await timers.advanceAsync(10_000);
    expect(api.fetchGameState).toHaveBeenCalledTimes(5);
    // Five polls brought 45 each, yet the count is 45 minus the 10 seconds played. Taking the
    // polled value would keep the turn from ever running out.
    expect(table._turnSecondsLeft).toBe(35);
    // Drawing keeps the turn and its count.
    table._applyServerGameState(local({ tasCektiMi: true }));
    expect(table._turnSecondsLeft).toBe(35);
    api.fetchGameState.mockImplementation(async () => ({ ok: true, gameState: local({ tasCektiMi: true }) }));
    await timers.advanceAsync(35_000);
    expect(api.sendGameAction).toHaveBeenCalledWith('AUTO_TIMEOUT_DISCARD', 999, expect.anything());
    // The turn passed and came back: a new count.
    table._applyServerGameState(local({ siraBendeMi: false, aktifSiraKoltukNo: 1 }));
    // The count is set to 3 by hand, so the 45 read below can only come from the restart of the
    // count.
    table._turnSecondsLeft = 3;
    table._applyServerGameState(local());
    expect(table._turnSecondsLeft).toBe(45);
  });

  it('sends no automatic discard while another action is in flight', async () => {
    const { table, api, timers } = tableHarness({
      gameState: held({ siraBendeMi: true, kalanSureSaniye: 1 }),
    });
    // The flag stays up through all three ticks, so the count runs out without anything being
    // sent.
    table._actionInFlight = true;
    await timers.advanceAsync(3000);
    expect(api.sendGameAction).not.toHaveBeenCalled();
  });
});

describe('streams and the end of the session', () => {
  it('applies pushed states until the session has ended', async () => {
    const { table, streams } = tableHarness({ gameState: held() });
    streams.gameState.add(held({ stateSeq: 6 }));
    // The stream reaches its listener in a microtask, so the state isn't applied until this flush.
    await flushMicrotasks();
    expect(table._gameState?.stateSeq).toBe(6);
    streams.roomClosed.add({ odaId: 12, message: 'Kapandı' });
    await flushMicrotasks();
    // Number 7 would be accepted as newer than 6, so only the ended session can keep it out.
    streams.gameState.add(held({ stateSeq: 7 }));
    await flushMicrotasks();
    expect(table._gameState?.stateSeq).toBe(6);
  });

  it('a closed room ends the table once: voice off, a 5 s dark red snack bar, the lobby, no leave call', async () => {
    const { table, streams, routes, snackBars, log, timers, api } = tableHarness({ gameState: held() });
    table._voiceChatOn = true;
    streams.roomClosed.add({ odaId: 12, message: 'Masa kapandı.' });
    // Two more reasons to end are queued before the flush. Only the first may act: one route, no
    // login page and one snack bar with the first message.
    streams.roomClosed.add({ odaId: 0 } as unknown as RoomClosedEvent);
    streams.sessionExpired.add('Oturum bitti');
    await flushMicrotasks();
    expect(routes).toEqual(['/lobby']);
    expect(snackBars).toEqual([
      expect.objectContaining({
        message: 'Masa kapandı.',
        durationMs: 5000,
        backgroundColor: '#7F1D1D',
        fontWeight: 800,
      }),
    ]);
    expect(log).toContain('stopVoice');
    expect(table._voiceChatOn).toBe(false);
    expect(table._pollTimer).toBeNull();
    // Disposing after the room has closed must add no calls: the room is already gone, and the
    // voice chat was stopped without telling the server.
    table.dispose();
    expect(api.leaveRoom).not.toHaveBeenCalled();
    expect(api.toggleVoiceChat).not.toHaveBeenCalled();
    expect(timers.pendingCount).toBe(0);
  });

  // The table sits in room 12, so 13 clearly belongs to another table. A missing or zero id can't
  // be compared, and the event is then taken to be for this table.
  it.each([
    ['another room (both ids known) is ignored', { odaId: 13, message: 'x' }, []],
    ['a missing room id ends the table', { message: 'x' }, ['/lobby']],
    ['room id 0 ends the table', { odaId: 0, message: 'x' }, ['/lobby']],
  ])('a room-closed event for %s', async (_label, event, want) => {
    const { streams, routes } = tableHarness({ gameState: held() });
    streams.roomClosed.add(event as RoomClosedEvent);
    await flushMicrotasks();
    expect(routes).toEqual(want);
  });

  it('an expired session shows its text for 4 s and opens the login at once', async () => {
    const { table, streams, routes, snackBars } = tableHarness({ gameState: held() });
    streams.sessionExpired.add('Oturumunuz sona erdi.');
    await flushMicrotasks();
    expect(routes).toEqual(['/login']);
    expect(snackBars).toEqual([
      expect.objectContaining({
        message: 'Oturumunuz sona erdi.',
        durationMs: 4000,
        backgroundColor: '#961E24',
      }),
    ]);
    expect(table._sessionClosed && table._roomLeft).toBe(true);
    expect(table._countdownTimer).toBeNull();
  });

  // Maintenance spares administrators, who stay at the table, while a forced update sends them out
  // like other players.
  it.each([
    ['maintenance for a player', 'maintenance', false, ['/']],
    ['maintenance for an administrator', 'maintenance', true, []],
    ['a forced update', 'forceUpdate', true, ['/']],
  ] as const)('%s', async (_label, stream, admin, want) => {
    const { streams, routes, snackBars, table } = tableHarness({ gameState: held(), isAdminUser: admin });
    streams[stream].add('metin');
    await flushMicrotasks();
    expect(routes).toEqual(want);
    // The text of these events isn't shown at the table; a player who is sent out sees only the
    // route change.
    expect(snackBars).toEqual([]);
    // A table that navigates has also closed its session, so the expected flag follows from the
    // expected routes.
    expect(table._sessionClosed).toBe(want.length > 0);
  });

  it('a microphone closing for the speaker on show clears the label; other names and the user’s own events do not', async () => {
    const { table, streams } = tableHarness({ gameState: held() });
    table._activeSpeakerName = 'Ali';
    // The three events each miss one condition: the first has another name, the second is the
    // user's own, and the third opens the microphone. The label goes only when all of them are
    // met, as in the event after the check.
    streams.voice.add({ type: 'VOICE_STATE_UPDATE', kullaniciId: 101, micOpen: false, gorunenAd: 'Veli' });
    streams.voice.add({ type: 'VOICE_STATE_UPDATE', kullaniciId: 7, micOpen: false, gorunenAd: 'Ali' });
    streams.voice.add({ type: 'VOICE_STATE_UPDATE', kullaniciId: 101, micOpen: true, gorunenAd: 'Ali' });
    await flushMicrotasks();
    expect(table._activeSpeakerName).toBe('Ali');
    streams.voice.add({ type: 'VOICE_STATE_UPDATE', kullaniciId: 101, micOpen: false, gorunenAd: 'Ali' });
    await flushMicrotasks();
    expect(table._activeSpeakerName).toBeNull();
  });

  it('hands voice chunks to the voice playback', async () => {
    const { streams, log } = tableHarness({ gameState: held() });
    streams.voice.add({ type: 'VOICE_AUDIO_CHUNK', seqId: 4 });
    streams.voice.add({ type: 'OTHER', seqId: 5 });
    await flushMicrotasks();
    // The event of another type was sent on the same stream and leaves no entry, so the type
    // decides what is played.
    expect(log.filter((l) => l.startsWith('voice:'))).toEqual(['voice:4']);
  });
});

describe('next hand and new match', () => {
  // After the label, each row gives the restart flag, the changes to the state, the number of
  // questions expected and the action sent. The last fee is the string '250' without the coin
  // flag, so a fee above 0 is enough and text is read as a number.
  it.each([
    ['the next hand never asks', false, { jetonluTukaMi: true, girisJetonu: 500 }, 0, 'NEW_ROUND'],
    [
      'a new match of a coin room with a fee asks first',
      true,
      { jetonluTukaMi: true, girisJetonu: 500 },
      1,
      'RESTART_MATCH',
    ],
    [
      'a coin room without a fee does not ask',
      true,
      { jetonluTukaMi: true, girisJetonu: 0 },
      0,
      'RESTART_MATCH',
    ],
    ['a fee alone makes a coin room', true, { girisJetonu: '250' }, 1, 'RESTART_MATCH'],
  ])('%s', async (_label, restart, over, asked, type) => {
    const { table, api, questions, answers } = tableHarness({
      gameState: held({ status: 'FINISHED', ...over }),
    });
    // The yes is queued before the call, because the question is answered from this list while the
    // method runs. Rows that ask nothing leave it unused.
    answers.push(true);
    await table._handleNextRoundOrRestartMatch(restart);
    expect(questions).toHaveLength(asked);
    expect(api.sendGameAction).toHaveBeenCalledWith(type, 12, expect.anything());
  });

  it('the coin question names the fee; a no sends nothing and keeps the rack', async () => {
    const { table, api, questions } = tableHarness({
      gameState: held({ status: 'FINISHED', jetonluTukaMi: true, girisJetonu: 500 }),
    });
    // No answer is queued this time, which the harness gives back as a no.
    await table._handleNextRoundOrRestartMatch(true);
    expect(questions[0]).toMatchObject({
      title: '🪙 Yeni Jetonlu Rövanş Onayı',
      message:
        'Yeni maç başlatıldığında masadaki her gerçek oyuncunun hesabından 500 Jeton ödül havuzuna aktarılacaktır.\n\nOnaylıyor musunuz?',
      cancelLabel: 'VAZGEÇ',
      confirmLabel: 'EVET, 500 JETON YATIR & BAŞLAT',
    });
    expect(api.sendGameAction).not.toHaveBeenCalled();
    // The rack is marked for a new deal only once the request goes ahead, so a no leaves the
    // finished hand as it lies.
    expect(table._rackDealt).toBe(true);
  });

  it('a refused request still lays the next hand out afresh; a second request meanwhile is dropped', async () => {
    const { table, api } = tableHarness({ gameState: held({ status: 'FINISHED' }) });
    const answer = deferred<JsonMap>();
    api.sendGameAction.mockImplementationOnce(() => answer.promise);
    const first = table._handleNextRoundOrRestartMatch(false);
    // The first request is still waiting for its answer, so this call returns without sending and
    // can be awaited at once.
    await table._handleNextRoundOrRestartMatch(false);
    answer.resolve({ ok: false, message: 'Olmaz' });
    await first;
    expect(api.sendGameAction).toHaveBeenCalledTimes(1);
    // The mark is cleared even though the server refused, so the next state applied deals the rack
    // from scratch.
    expect(table._rackDealt).toBe(false);
  });
});
