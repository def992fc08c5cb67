// Game states handed to the bench's full table in the browser, timed from arrival to the
// drawn frame, and what each part of the table adds to that frame. A part's share is read by
// hiding it (display: none) in alternate rounds of the same page, so the machine's drift
// between runs, which is larger than most parts' shares, cancels out.
import type { Page } from 'playwright-core';
import { quantile, spread } from './sampling';

export interface StateTimes {
  /** Arrival to the end of the frame that shows the state. */
  frame: number[];
  /** Arrival to the end of the script's first render pass (applying the state and its views' renders). */
  script: number[];
}

/** The page's mark at each state's arrival, which a trace of the states finds their frames by. */
export const STATE_MARK = 'bench-state';

/**
 * In the page: `count` states of the bench's full table, each a change of turn (the seat on
 * turn goes round), a new deck count and a new last-laid tile on one series, handed to the
 * table at the start of a frame. `hidden`, when given, is a selector list hidden meanwhile.
 */
export async function timeStates(
  page: Page,
  count: number,
  hidden: string | null = null,
): Promise<StateTimes> {
  return page.evaluate(
    async ([count, hidden, mark]) => {
      const table = (window as any).__zarnik.table;
      const base = structuredClone(table._gameState);
      const hide = hidden ? document.createElement('style') : null;
      if (hide) {
        hide.textContent = `${hidden} { display: none !important; }`;
        document.head.append(hide);
      }
      const frame: number[] = [];
      const script: number[] = [];
      try {
        for (let i = 0; i < count; i++) {
          const s = structuredClone(base);
          s.aktifSiraKoltukNo = i % 4;
          s.siraBendeMi = i % 4 === 0;
          s.tasCektiMi = false;
          s.kalanOrtaTasSayisi = 48 - (i % 40);
          s.tableSeriesMelds[i % 16].sonIslenenTasId = s.tableSeriesMelds[i % 16].tiles[0].id;
          await new Promise<void>((done) =>
            requestAnimationFrame(() => {
              const start = performance.now();
              performance.mark(mark);
              table._applyServerGameState(s);
              // The views render in a microtask queued while the state was applied: this one runs after it.
              queueMicrotask(() => script.push(performance.now() - start));
              const after = new MessageChannel();
              after.port1.onmessage = () => {
                frame.push(performance.now() - start);
                done();
              };
              after.port2.postMessage(0);
            }),
          );
        }
      } finally {
        hide?.remove();
        performance.clearMarks(mark);
      }
      return { frame, script };
    },
    [count, hidden, STATE_MARK] as const,
  );
}

/** "median M, p95 P" of `times` in ms. */
function medianAndP95(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  return `${spread(times, 'ms')}, p95 ${quantile(sorted, 0.95).toFixed(2)} ms`;
}

/** Report lines of `count` states: arrival to frame, and the script's share. */
export function stateLines(label: string, times: StateTimes): string[] {
  const sorted = [...times.script].sort((a, b) => a - b);
  return [
    `${label}: ${medianAndP95(times.frame)} (budget: median 8 ms, 32 ms at 4×)`,
    `  of which script (the state applied and its views rendered): median ${quantile(sorted, 0.5).toFixed(1)} ms`,
  ];
}

/** The parts of the table whose share of a turn's frame is reported, with their selectors. */
const PARTS: readonly (readonly [string, string])[] = [
  ['the three seat badges (both looks)', '[data-role="seat-badge"], [data-role="seat-badge-lit"]'],
  ["the user's card", '[data-role="my-profile-card"]'],
  ['the closed racks of the other seats', '[data-painter="rack-back"]'],
  ['the turn strip and the turn timer bar', '[data-role="turn-strip"], [data-role="turn-timer-bar"]'],
  ['the turn banners', '[data-role="turn-banners"]'],
  ["the board's meld grids", '[data-role="series-grid"], [data-role="pairs-grid"]'],
  ["the rack's tiles", '[data-role="rack-tile"]'],
];

const ROUNDS = 8;
const PER_ROUND = 12;

/**
 * What each part adds to a turn's frame: the median frame with every part shown against the
 * median with that part hidden, over alternate rounds in the same page. A hidden part still
 * renders its script, so the difference is its style, layout and paint.
 */
export async function timeTableParts(page: Page, cpu: string): Promise<string[]> {
  const shown: number[] = [];
  const without = PARTS.map(() => [] as number[]);
  for (let round = 0; round < ROUNDS; round++) {
    await timeStates(page, 4);
    shown.push(...(await timeStates(page, PER_ROUND)).frame);
    for (let k = 0; k < PARTS.length; k++) {
      // The first states after a change of what shows settle the page; they are not counted.
      await timeStates(page, 4, PARTS[k][1]);
      without[k].push(...(await timeStates(page, PER_ROUND, PARTS[k][1])).frame);
    }
  }
  const median = (times: number[]) =>
    quantile(
      [...times].sort((a, b) => a - b),
      0.5,
    );
  const all = median(shown);
  return [
    `  the frame of a change of turn with every part shown (${cpu}): median ${all.toFixed(1)} ms; each part's rendering (style, layout, paint), as the frame without it:`,
    ...PARTS.map(
      ([label], k) =>
        `    ${label}: ${(all - median(without[k])).toFixed(1)} ms (median ${median(without[k]).toFixed(1)} ms without it)`,
    ),
  ];
}
