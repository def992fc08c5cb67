import { describe, expect, it } from 'vitest';
import { newPhone, setUpStandInBrowser } from './harness.ts';

const standIn = setUpStandInBrowser();

describe('local game of room 999', () => {
  it('deals and plays against the bots in the page, with no game call to the server and no channel', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await page.goto(standIn.base + '/');
    await page.waitForFunction(() => Boolean((window as any).__zarnik?.openLocalGame));
    const dealt = await page.evaluate(async () => {
      const z = (window as any).__zarnik;
      const r = await z.openLocalGame();
      const s = z.api.gameState;
      return {
        ok: r.ok,
        room: s.odaId,
        hand: s.benimEl.length,
        turn: s.aktifSiraKoltukNo,
        route: z.currentRoute?.(),
      };
    });
    expect(dealt).toMatchObject({ ok: true, room: 999, hand: 22, turn: 0, route: '/game' });

    const discard = await page.evaluate(async () => {
      const z = (window as any).__zarnik;
      z.seenTurns = [];
      z.api.onGameStateUpdate.listen((s: any) => z.seenTurns.push(s.aktifSiraKoltukNo));
      const tile = z.api.gameState.benimEl[0].id;
      return (await z.api.sendGameAction('DISCARD_TILE', 999, { tileId: tile })).ok;
    });
    expect(discard).toBe(true);
    // The three bots play in turn; play comes back to the user.
    await page.waitForFunction(() => (window as any).__zarnik.seenTurns.includes(3), null, {
      timeout: 15_000,
    });
    await page.waitForFunction(() => (window as any).__zarnik.api.gameState.aktifSiraKoltukNo === 0);
    const after = await page.evaluate(() => {
      const z = (window as any).__zarnik;
      return { hand: z.api.gameState.benimEl.length, seen: [...new Set(z.seenTurns)] };
    });
    expect(after.hand).toBe(21);
    expect(after.seen).toEqual(expect.arrayContaining([1, 2, 3]));

    const log = await standIn.requestLog();
    const gameCalls = log.filter((r) => r.path.startsWith('/api/game/') || r.method === 'WS');
    expect(gameCalls.map((r) => r.path)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
