import { describe, expect, it } from 'vitest';
import { copyGameState } from './apply_game_state';
import type { GameState } from './records';
import { playing, tableHarness } from './testing/test_fixtures';

const T0 = 1_700_000_000_000;

/** The user's turn with `left` seconds to go on a server clock `skewMs` behind the device's. */
function turnOnServerClock(skewMs: number, left: number, over: Partial<GameState> = {}): GameState {
  return playing({
    stateSeq: 5,
    siraBendeMi: true,
    aktifSiraKoltukNo: 0,
    turnDeadlineMs: T0 - skewMs + left * 1000,
    kalanSureSaniye: left,
    hamleSuresiSaniye: 40,
    ...over,
  });
}

describe('the countdown on a device clock that is off', () => {
  it.each([
    ['30 s fast', 30_000],
    ['30 s slow', -30_000],
  ])(
    'with the device clock %s it counts the server’s seconds and discards when they run out',
    async (_label, skew) => {
      const { table, api, timers } = tableHarness({ gameState: turnOnServerClock(skew, 40) });
      expect(table._turnSecondsLeft).toBe(40);
      await timers.advanceAsync(5000);
      expect(table._turnSecondsLeft).toBe(35);
      await timers.advanceAsync(34_000);
      expect(table._turnSecondsLeft).toBe(1);
      expect(api.sendGameAction).not.toHaveBeenCalled();
      await timers.advanceAsync(1000);
      expect(api.sendGameAction).toHaveBeenCalledWith('AUTO_TIMEOUT_DISCARD', 12, expect.anything());
    },
  );

  it.each([
    // Without both keys nothing is measured: the deadline on the device clock, or the seconds.
    ['only a deadline', { turnDeadlineMs: T0 + 10_000, kalanSureSaniye: undefined }, 10, 7],
    ['only the seconds left', { turnDeadlineMs: undefined, kalanSureSaniye: 40 }, 40, 37],
    // Up to 2 s apart is latency and rounding: the device clock stays.
    ['both, 1.5 s apart', { turnDeadlineMs: T0 + 41_500, kalanSureSaniye: 40 }, 42, 39],
    // No seconds left says nothing about the clock.
    ['both, with no seconds left', { turnDeadlineMs: T0 + 10_000, kalanSureSaniye: 0 }, 10, 7],
  ])('a state with %s counts as the device clock says', async (_label, over, first, later) => {
    const { table, timers } = tableHarness({ gameState: turnOnServerClock(0, 40, over) });
    expect(table._turnSecondsLeft).toBe(first);
    await timers.advanceAsync(3000);
    expect(table._turnSecondsLeft).toBe(later);
  });

  it('keeps the correction for states that do not measure, until a later state measures again', async () => {
    const { table, timers } = tableHarness({ gameState: turnOnServerClock(30_000, 40) });
    await timers.advanceAsync(10_000);
    // A copy of the measured state, 10 s old now (a refusal carries the held state back).
    table._applyServerGameState(copyGameState(turnOnServerClock(30_000, 40, { stateSeq: 6 })));
    expect(table._turnSecondsLeft).toBe(30);
    // A deadline alone is still read on the corrected clock.
    table._applyServerGameState(
      turnOnServerClock(30_000, 40, {
        stateSeq: 7,
        turnDeadlineMs: T0 - 30_000 + 50_000,
        kalanSureSaniye: undefined,
      }),
    );
    expect(table._turnSecondsLeft).toBe(40);
    // The device clock was set right: the next measurement drops the correction.
    table._applyServerGameState(
      playing({ stateSeq: 8, siraBendeMi: true, turnDeadlineMs: timers.now() + 20_000, kalanSureSaniye: 20 }),
    );
    expect(table._serverClockOffsetMs).toBe(0);
    expect(table._turnSecondsLeft).toBe(20);
  });
});
