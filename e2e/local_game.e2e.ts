import { describe, expect, it } from 'vitest';
import { enterLobbyAsGuest, newPhone, openLocalTable, screenshot, setUpStandInBrowser } from './harness.ts';

const standIn = setUpStandInBrowser();

describe('local game of room 999', () => {
  it('deals and plays against the bots in the page, with no game call to the server and no channel', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await page.goto(standIn.base + '/');
    // The hook appears once the client has started; calling `openLocalGame` before that would
    // throw inside the page.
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
      // Listening starts before the discard, so no bot's turn can be missed, however fast the bots
      // play.
      z.api.onGameStateUpdate.listen((s: any) => z.seenTurns.push(s.aktifSiraKoltukNo));
      const tile = z.api.gameState.benimEl[0].id;
      return (await z.api.sendGameAction('DISCARD_TILE', 999, { tileId: tile })).ok;
    });
    expect(discard).toBe(true);
    // The three bots play in turn; play comes back to the user.
    await page.waitForFunction(() => (window as any).__zarnik.seenTurns.includes(3), null, {
      timeout: 15_000,
    });
    // The turn was also 0 before the discard, so this check means something only after seat 3 has
    // been seen.
    await page.waitForFunction(() => (window as any).__zarnik.api.gameState.aktifSiraKoltukNo === 0);
    const after = await page.evaluate(() => {
      const z = (window as any).__zarnik;
      return { hand: z.api.gameState.benimEl.length, seen: [...new Set(z.seenTurns)] };
    });
    // 22 tiles dealt minus the one discarded: the turn is back, but the user has not drawn yet.
    expect(after.hand).toBe(21);
    expect(after.seen).toEqual(expect.arrayContaining([1, 2, 3]));

    const log = await standIn.requestLog();
    // Game calls over HTTP and channel entries, which have the method WS, are both caught here.
    const gameCalls = log.filter((r) => r.path.startsWith('/api/game/') || r.method === 'WS');
    expect(gameCalls.map((r) => r.path)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a bot's profile is read, but its gift, friend and report controls are off and nothing goes to its id", async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await enterLobbyAsGuest(page, standIn.base);
    await openLocalTable(page, standIn.base);
    const dialog = '[data-role="player-profile-dialog"]';
    await page.tap('[data-role="seat-badge"][data-seat="1"]');
    await page.waitForSelector(dialog);
    // The result follows document order. A button without a `data-action` ancestor is listed as
    // 'gift'.
    const controls = await page.$$eval(
      `${dialog} [data-role="quick-gift"], ${dialog} [data-action] button`,
      (els) =>
        els.map((b) => [
          b.closest('[data-action]')?.getAttribute('data-action') ?? 'gift',
          (b as HTMLButtonElement).disabled,
        ]),
    );
    expect(controls).toEqual([
      ['gift', true],
      ['gift', true],
      ['gift', true],
      ['gift', true],
      ['addFriend', true],
      ['mute', false],
      ['report', true],
    ]);
    await page.waitForTimeout(300);
    await screenshot(page, 'local_game_bot_profile');
    // Even a click that reaches the disabled controls sends nothing.
    await page.$$eval(
      `${dialog} [data-role="quick-gift"], ${dialog} [data-action="addFriend"] button, ${dialog} [data-action="report"] button`,
      (els) => els.forEach((b) => (b as HTMLButtonElement).click()),
    );
    await page.tap(`${dialog} [aria-label="Kapat"]`);
    await page.waitForSelector(dialog, { state: 'detached' });
    await page.tap('[data-role="chat-window-title"]');
    await page.waitForSelector('[data-role="chat-gift-dialog"]');
    expect(await page.textContent('[data-role="chat-gift-dialog"]')).toContain(
      'Hediye gönderilecek oyuncu yok.',
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'local_game_gift_dialog');
    // Only the three writing paths count: reading the bot's profile may reach the server.
    const writes = (await standIn.requestLog()).filter((r) =>
      ['/api/gifts/send', '/api/friends/add', '/api/support/create'].includes(r.path),
    );
    expect(writes).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
