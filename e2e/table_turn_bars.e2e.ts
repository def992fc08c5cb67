import { describe, expect, it } from 'vitest';
import { newPhone, openLocalTable, setUpStandInBrowser } from './harness.ts';

// The four turn bars (the strip's fill and knob, the timer bar's fill and knob) follow the
// countdown on the compositor: one animation each for the next seconds, a glide at each tick
// and the second's value held until the next.

const standIn = setUpStandInBrowser();

const BARS = [
  '[data-role="turn-strip"] [data-part="fill"]',
  '[data-role="turn-strip"] [data-part="fill"] + div',
  '[data-role="timer-progress"] > div:nth-child(1)',
  '[data-role="timer-progress"] > div:nth-child(2)',
];

interface Held {
  seconds: number;
  shown: string;
  /** Each bar's animations: how many, and how many different ones have run it so far. */
  animations: { count: number; seen: number }[];
  transforms: string[];
  timerFillScale: number;
  moveSeconds: number;
}

describe('the turn bars', () => {
  it('follow the countdown with one animation each, and show each second’s value between its ticks', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await openLocalTable(page, standIn.base);
    await page.waitForSelector('[data-role="timer-progress"]');
    await page.evaluate(() => {
      const z = (window as any).__zarnik;
      z.api.context.localRoom.stopBots();
      const s = structuredClone(z.table._gameState);
      s.aktifSiraKoltukNo = s.benimKoltukNo;
      s.siraBendeMi = true;
      s.tasCektiMi = false;
      s.stateSeq = (s.stateSeq ?? 0) + 1;
      delete s.kalanSureSaniye;
      s.turnDeadlineMs = Date.now() + 20_500;
      z.api.gameState = structuredClone(s);
      z.table._applyServerGameState(s);
      (window as any).__deadline = s.turnDeadlineMs;
    });

    /** Waits for a frame well between two ticks whose text shows the seconds left, and reads the bars. */
    const held = (below: number) =>
      page.waitForFunction(
        ([bars, below]) => {
          const left = (window as any).__deadline - Date.now();
          const seconds = Math.ceil(left / 1000);
          const sinceTick = 1000 - (left % 1000);
          const text = document.querySelector('[data-role="timer-seconds"]')?.textContent ?? '';
          if (seconds >= below || sinceTick < 400 || sinceTick > 850 || !text.includes(` ${seconds} sn`))
            return null;
          const w = window as any;
          const els = bars.map((b) => document.querySelector(b) as HTMLElement);
          w.__seen ??= bars.map(() => new Set<Animation>());
          els.forEach((el, i) => el.getAnimations().forEach((a) => w.__seen[i].add(a)));
          const fill = new DOMMatrix(getComputedStyle(els[2]).transform);
          return {
            seconds,
            shown: text,
            animations: els.map((el, i) => ({ count: el.getAnimations().length, seen: w.__seen[i].size })),
            transforms: els.map((el) => getComputedStyle(el).transform),
            timerFillScale: fill.a,
            moveSeconds: w.__zarnik.table._gameState.hamleSuresiSaniye ?? 45,
          } satisfies Held;
        },
        [BARS, below] as const,
        { timeout: 10_000 },
      );

    const seen: Held[] = [];
    let below = 21;
    for (let i = 0; i < 3; i++) {
      const h = (await (await held(below)).jsonValue()) as Held;
      seen.push(h);
      below = h.seconds;
    }
    for (const h of seen) {
      // One animation runs each bar, over several ticks: three seconds make one course, or
      // the end of one and the start of the next.
      for (const a of h.animations) expect(a.count, h.shown).toBe(1);
      expect(h.timerFillScale, h.shown).toBeCloseTo(Math.max(0.03, h.seconds / h.moveSeconds), 3);
    }
    for (const a of seen[seen.length - 1].animations) expect(a.seen).toBeLessThanOrEqual(2);
    // Each second shows its own value, on every bar.
    for (let k = 0; k < BARS.length; k++) {
      expect(new Set(seen.map((h) => h.transforms[k])).size, BARS[k]).toBe(seen.length);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
