// The table between states in the browser benchmark: the main thread's work in the 400 ms
// after each change of turn, and its busy share over 5 s of the user's turn with only the
// countdown running. Work is the renderer's task time (CDP Performance metrics), so it holds
// script, style, layout, paint and layer updates alike.
import type { CDPSession, Page } from 'playwright-core';
import { spread } from './sampling';

const TURN_WINDOW_MS = 400;
const TURN_CHANGES = 16;
const IDLE_MS = 5000;
const IDLE_ROUNDS = 3;

/** The renderer main thread's task time so far, in ms. */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Hands the table the bench's full table with `seat` on turn (the user's seat when
 * `seat` is 0), a 30 s deadline from now. The local room holds it too, as a server holds the
 * state it sends: the table's poll gets it back instead of the seat 0 it was staged with.
 */
async function giveTurn(page: Page, seat: number): Promise<void> {
  await page.evaluate((seat) => {
    const z = (window as any).__zarnik;
    const s = structuredClone(z.benchBase ?? (z.benchBase = structuredClone(z.table._gameState)));
    s.aktifSiraKoltukNo = seat;
    s.siraBendeMi = seat === s.benimKoltukNo;
    s.tasCektiMi = false;
    s.turnDeadlineMs = Date.now() + 30_000;
    z.api.gameState = structuredClone(s);
    z.table._applyServerGameState(s);
  }, seat);
}

/**
 * Main-thread work in the 400 ms after each of `TURN_CHANGES` changes of turn, in ms. The
 * turns last 1 to 2 s, each a different length, so that the changes fall at spread points of
 * the countdown's second (at a fixed 1 s they would all meet its ticks at one point).
 */
async function timeTurnChanges(page: Page, cdp: CDPSession): Promise<number[]> {
  const work: number[] = [];
  for (let i = 1; i <= TURN_CHANGES; i++) {
    // Let the previous turn's transitions end first.
    await page.waitForTimeout(600 + ((i * 379) % 1000));
    const before = await taskMs(cdp);
    const started = Date.now();
    await giveTurn(page, i % 4);
    await page.waitForTimeout(Math.max(0, TURN_WINDOW_MS - (Date.now() - started)));
    work.push((await taskMs(cdp)) - before);
  }
  return work;
}

/** The main thread's busy share (%) over each of `IDLE_ROUNDS` stretches of 5 s of the user's turn. */
async function timeIdleTurn(page: Page, cdp: CDPSession): Promise<number[]> {
  await giveTurn(page, 0);
  await page.waitForTimeout(1000);
  const shares: number[] = [];
  for (let i = 0; i < IDLE_ROUNDS; i++) {
    const before = await taskMs(cdp);
    const started = Date.now();
    await page.waitForTimeout(IDLE_MS);
    const elapsed = Date.now() - started;
    shares.push((100 * ((await taskMs(cdp)) - before)) / elapsed);
  }
  return shares;
}

/** Report lines: the work after a change of turn and the idle turn's busy share. */
export async function timeTurns(page: Page, cdp: CDPSession, cpu: string): Promise<string[]> {
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const turns = await timeTurnChanges(page, cdp);
  const idle = await timeIdleTurn(page, cdp);
  await cdp.send('Performance.disable');
  // The bench's later parts start from the user's turn.
  await giveTurn(page, 0);
  return [
    `  main-thread work in the ${TURN_WINDOW_MS} ms after a change of turn (${cpu}), ${turns.length} changes: ${spread(turns, 'ms')} (budget at full CPU: 30 ms)`,
    `  main thread busy over ${IDLE_MS / 1000} s of the user's idle turn (${cpu}), ${idle.length} rounds: ${spread(idle, '%')} (budget at full CPU: 3 %)`,
  ];
}
