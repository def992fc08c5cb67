import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  control,
  guestAtQuickTable as atQuickTable,
  newPhone,
  screenshot,
  setUpStandInBrowser,
  shownScreen,
} from './harness.ts';

const standIn = setUpStandInBrowser();
/**
 * Asks for the log anew on each call, so a result holds just the requests made up to that moment.
 */
const log = () => standIn.requestLog();

/** A new player at a quick table of three hands. */
const guestAtQuickTable = (page: Page, beforeTable?: () => Promise<void>) =>
  atQuickTable(page, standIn.base, beforeTable);

/** The table's rack as tile ids by slot. */
const rackOf = (page: Page): Promise<(number | null)[]> =>
  page.evaluate(() => (window as any).__zarnik.table._rackSlots.map((t: any) => t?.id ?? null));

/**
 * The path travels as text because a function cannot be handed over with arguments from here:
 * `_gameState.siraBendeMi` becomes `return t._gameState.siraBendeMi` inside the page. The value
 * has to be serializable to come back.
 */
const tableField = (page: Page, expr: string) =>
  page.evaluate((e) => new Function('t', `return t.${e}`)((window as any).__zarnik.table), expr);

describe('the game table', () => {
  it('a guest at a quick table plays a turn: the first discard, the bots, a draw and a discard', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const room = await guestAtQuickTable(page);
    const banners = await page.$$eval('[data-role="turn-banner"]', (els) => els.map((e) => e.textContent));
    expect(banners.some((b) => b?.startsWith('SIRA SİZDE: TAŞ ATIN'))).toBe(true);
    await screenshot(page, 'game_table_my_turn');

    const rack = await rackOf(page);
    // The guest begins with 22 tiles and so discards without drawing. That leaves 21, and the
    // later draw brings the rack to 22 again.
    expect(rack.filter((id) => id !== null)).toHaveLength(22);
    const first = rack.find((id) => id !== null)!;
    // The discard leaves the rack at once, before the server answers.
    const shownAtOnce = await page.evaluate((id) => {
      const t = (window as any).__zarnik.table;
      // The promise is not awaited before the rack is read. Both happen in one call inside the
      // page, so no server answer can slip in between and the check sees the immediate change.
      const sent = t._performAction('DISCARD_TILE', { tileId: id });
      const gone = !t._rackSlots.some((s: any) => s?.id === id);
      // Waits for the action to finish before handing back what was seen earlier, so the next
      // checks start from a settled state.
      return sent.then(() => gone);
    }, first);
    expect(shownAtOnce).toBe(true);
    expect(await tableField(page, '_gameState.siraBendeMi')).toBe(false);

    // The bots play; the turn comes back.
    await page.waitForFunction(() => (window as any).__zarnik.table._gameState.siraBendeMi === true, null, {
      timeout: 15_000,
    });
    // The draw through the table's own control: a tap on the deck.
    await page.waitForSelector('[data-role="deck"][data-lit="true"]');
    // The lit deck is awaited first, so the tap meets a deck already drawn as open for drawing.
    await page.tap('[data-role="deck"]');
    await page.waitForFunction(() => (window as any).__zarnik.table._lastDrawnTileId !== null);
    const drawn: number = await tableField(page, '_lastDrawnTileId');
    expect((await rackOf(page)).filter((id) => id !== null)).toHaveLength(22);
    // The server's answer text follows the drawn-tile notice.
    expect(await page.textContent('[data-toast] [data-part="main"]')).toBe('Desteden taş çekildi.');
    await screenshot(page, 'game_table_drawn');
    await page.evaluate(
      (id) => (window as any).__zarnik.table._performAction('DISCARD_TILE', { tileId: id }),
      drawn,
    );
    expect(await rackOf(page)).not.toContain(drawn);
    // After the guest's discard the turn passes to seat 1.
    expect(await tableField(page, '_gameState.aktifSiraKoltukNo')).toBe(1);

    const actions = (await log()).filter((r) => r.path === '/ws#GAME_ACTION').map((r) => r.body.actionType);
    // The log holds what this page sent, so the moves of the bots do not appear between the
    // guest's own three.
    expect(actions).toEqual(['DISCARD_TILE', 'DRAW_DECK', 'DISCARD_TILE']);
    expect((await log()).filter((r) => r.path === '/api/rooms/leave')).toHaveLength(0);
    expect(room).toBeGreaterThanOrEqual(1000);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a refused discard puts the tile back where it was and shows the server’s notice', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await guestAtQuickTable(page);
    const before = await rackOf(page);
    // The fourth tile on the rack, counted without the empty slots.
    const tile = before.filter((id) => id !== null)[3]!;
    // The flag applies to the next action, so it must be set before the discard is sent.
    await control(standIn.base, 'flags', { refuseNextAction: 'Bu taşı şu anda atamazsınız.' });
    await page.evaluate(
      (id) => (window as any).__zarnik.table._performAction('DISCARD_TILE', { tileId: id }),
      tile,
    );
    // Compared slot by slot with the empty ones included, so a tile returned to another place
    // would fail.
    expect(await rackOf(page)).toEqual(before);
    expect(await tableField(page, '_gameState.siraBendeMi')).toBe(true);
    expect(await page.textContent('[data-toast] [data-part="main"]')).toBe('Bu taşı şu anda atamazsınız.');
    await screenshot(page, 'game_table_refused_notice');

    // The new match of a coin room asks first (a screenshot of the question; it is declined).
    await page.evaluate(() => {
      const t = (window as any).__zarnik.table;
      // Dresses the current table up as a coin room in the page alone; the server is not told.
      t.setState(() => Object.assign(t._gameState, { jetonluTukaMi: true, girisJetonu: 500 }));
      // Not awaited: the call puts a question to the player, and waiting for it here would keep
      // the test from ever answering.
      void t._handleNextRoundOrRestartMatch(true);
    });
    await page.waitForSelector('[data-role="table-confirm-dialog"]');
    await page.waitForTimeout(250);
    await screenshot(page, 'game_table_coin_rematch_question');
    await page.tap('text=VAZGEÇ');
    await page.waitForSelector('[data-role="table-confirm-dialog"]', { state: 'detached' });
    // Some requests carry no body, hence the `?.`. Declining must send no restart.
    expect((await log()).filter((r) => r.body?.actionType === 'RESTART_MATCH')).toHaveLength(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a pushed room-closed frame lands on the lobby with the snack bar and sends no leave', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const room = await guestAtQuickTable(page);
    // A frame pushed before the socket is up would find no one to receive it.
    await page.waitForFunction(() => (window as any).__zarnik.api.isRoomWebSocketHealthy === true);
    await control(standIn.base, 'push', {
      roomId: room,
      frame: { type: 'PRIVATE_ROOM_CLOSED', odaId: room, message: 'Masa yönetici tarafından kapatıldı.' },
    });
    await shownScreen(page, 'lobby');
    expect(await page.textContent('[data-role="snack-bar"]')).toBe('Masa yönetici tarafından kapatıldı.');
    // The lobby is the sole entry, so going back cannot reopen the closed table.
    expect(await page.evaluate(() => (window as any).__zarnik.routeStack())).toEqual(['/lobby']);
    await screenshot(page, 'game_table_room_closed_lobby');
    // Gives a late leave request time to arrive; an immediate check could pass too early.
    await page.waitForTimeout(300);
    expect((await log()).filter((r) => r.path.startsWith('/api/rooms/leave'))).toHaveLength(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an expired session (a 401 to the poll) lands on the login screen with its message', async () => {
    const { page, context } = await newPhone(standIn.browser);
    // The 401 is scripted in the step just before the table opens, so signing in and finding a
    // table still work and the table's own state request meets it.
    await guestAtQuickTable(page, async () => {
      await control(standIn.base, 'script', {
        path: '/api/game/state',
        answer: { status: 401, body: { ok: false, message: 'Oturumunuz başka bir cihazda açıldı.' } },
      });
    });
    await shownScreen(page, 'login');
    expect(await page.textContent('[data-role="snack-bar"]')).toBe('Oturumunuz başka bir cihazda açıldı.');
    expect(await page.evaluate(() => (window as any).__zarnik.routeStack())).toEqual(['/login']);
    expect((await log()).filter((r) => r.path.startsWith('/api/rooms/leave'))).toHaveLength(0);
    await screenshot(page, 'game_table_session_expired_login');
    await context.close();
  });

  it('the back button asks before leaving; staying keeps the table, leaving sends one leave and opens the lobby', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const room = await guestAtQuickTable(page);
    // Browser back must raise the question instead of leaving the page.
    await page.goBack();
    await page.waitForSelector('[data-role="leave-confirm-dialog"]');
    expect(await page.textContent('[data-role="leave-confirm-dialog"]')).toContain('TUKADAN ÇIKIYORSUNUZ');
    await page.waitForTimeout(250); // the barrier's fade-in
    await screenshot(page, 'game_table_leave_question');
    await page.tap('text=VAZGEÇ (TUKADA KAL)');
    await page.waitForSelector('[data-role="leave-confirm-dialog"]', { state: 'detached' });
    await shownScreen(page, 'game');

    // Asking a second time shows that staying has put the back button in order again, not used it
    // up.
    await page.goBack();
    await page.tap('text=EVET, ONAYLIYORUM (ÇIK)');
    await shownScreen(page, 'lobby');
    expect(await page.textContent('[data-role="snack-bar"]')).toBeTruthy();
    const leaves = (await log()).filter((r) => r.path === '/api/rooms/leave');
    // Exactly one leave: none from the declined question, and no second one while the table is
    // taken down.
    expect(leaves).toHaveLength(1);
    expect(leaves[0].body).toMatchObject({ odaId: room });
    expect(page.url()).toBe(standIn.base + '/');
    expect(errors).toEqual([]);
    await context.close();
  });
});
