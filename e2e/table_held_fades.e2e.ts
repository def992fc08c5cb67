import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone, openLocalTable, screenshot, setUpStandInBrowser } from './harness.ts';

// The fades of a change of turn are paused on their end instead of finishing. Held, they
// show what the table shows without any fade: the same table in a second page whose
// transitions are off is the reference, through turns that come slowly (each fade held) and
// quickly (a fade replaced mid-way, and one that a jump replaces).

const standIn = setUpStandInBrowser();

/**
 * Every box of the table with its computed opacity, in document order; the rack's shelves,
 * whose tiles the two pages lay out apart, are left out.
 */
function opacities(): string[] {
  const boxes = [...document.querySelectorAll('[data-role="game-table"] *')];
  return boxes
    .filter((el) => !el.closest('[data-role="rack-shelf"]'))
    .map((el) => {
      const cls = String((el as HTMLElement).className?.toString() ?? '').replace(/_[\w-]{5}_\d+/g, '');
      return `${el.tagName}.${cls} ${getComputedStyle(el).opacity}`;
    });
}

/** The turn fades still running and those held, with the times the held ones stopped at. */
function fadeStates(): { running: number; held: number[] } {
  const fades = document
    .querySelector('[data-role="game-table"]')!
    .getAnimations({ subtree: true })
    .filter((a) => a instanceof CSSTransition && a.transitionProperty === 'opacity');
  return {
    running: fades.filter((a) => a.playState === 'running').length,
    held: fades.filter((a) => a.playState === 'paused').map((a) => Number(a.currentTime)),
  };
}

/** Hands the page's table (and its room) `state` with `seat` on turn. */
async function giveTurn(page: Page, state: unknown, seat: number): Promise<void> {
  await page.evaluate(
    ([state, seat]) => {
      const z = (window as any).__zarnik;
      const s = structuredClone(state) as any;
      s.aktifSiraKoltukNo = seat;
      s.siraBendeMi = seat === s.benimKoltukNo;
      s.tasCektiMi = false;
      s.stateSeq = (z.table._gameState.stateSeq ?? 0) + 1;
      z.api.gameState = structuredClone(s);
      z.table._applyServerGameState(s);
    },
    [state, seat] as const,
  );
}

describe('the turn fades', () => {
  it('are held on their end, showing what the table shows without fades', async () => {
    const held = await newPhone(standIn.browser);
    const plain = await newPhone(standIn.browser);
    await openLocalTable(held.page, standIn.base);
    await openLocalTable(plain.page, standIn.base);
    const state = await held.page.evaluate(() => {
      const z = (window as any).__zarnik;
      z.api.context.localRoom.stopBots();
      const s = structuredClone(z.table._gameState);
      s.turnDeadlineMs = Date.now() + 600_000;
      return s;
    });
    await plain.page.evaluate(() => (window as any).__zarnik.api.context.localRoom.stopBots());
    await plain.page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; }' });

    // Slow turns, a quick one (30 ms: replaced mid-way), slow again, and back to a seat just left.
    const steps: [seat: number, pauseMs: number][] = [
      [1, 500],
      [2, 500],
      [3, 30],
      [0, 500],
      [2, 500],
      [0, 30],
      [1, 500],
      [state.benimKoltukNo, 500],
    ];
    let heldSeen = 0;
    for (const [seat, pauseMs] of steps) {
      await giveTurn(held.page, state, seat);
      await giveTurn(plain.page, state, seat);
      if (pauseMs < 100) {
        await held.page.waitForTimeout(pauseMs);
        continue;
      }
      // Settled: no turn fade runs any more in the page that has them.
      await held.page.waitForFunction(`(${fadeStates})().running === 0`, null, { timeout: 5000 });
      const fades = await held.page.evaluate(fadeStates);
      expect(fades.running).toBe(0);
      for (const at of fades.held) {
        // Paused where every curve has reached its end and before the transition's own end.
        expect(at).toBeGreaterThanOrEqual(220);
        expect(at).toBeLessThan(300);
      }
      heldSeen += fades.held.length;
      const [a, b] = await Promise.all([held.page.evaluate(opacities), plain.page.evaluate(opacities)]);
      expect(a.length, `seat ${seat}`).toBe(b.length);
      expect(
        a.filter((v, i) => v !== b[i]),
        `seat ${seat}`,
      ).toEqual([]);
    }
    expect(heldSeen).toBeGreaterThan(0);
    await screenshot(held.page, 'table-held-fades');
    expect(held.errors).toEqual([]);
    expect(plain.errors).toEqual([]);
    await held.context.close();
    await plain.context.close();
  });
});
