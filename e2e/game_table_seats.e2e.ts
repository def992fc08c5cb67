import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  enterLobbyAsGuest,
  guestAtQuickTable as atQuickTable,
  newPhone,
  screenshot,
  setUpStandInBrowser,
  shownScreen,
} from './harness.ts';
import { centreOf, drag } from './pointer_drags.ts';

const standIn = setUpStandInBrowser();
const log = () => standIn.requestLog();
/**
 * Keeps the log's order, so a test can compare the whole sequence of moves sent over the socket.
 */
const actionsSent = async () =>
  (await log()).filter((r) => r.path === '/ws#GAME_ACTION').map((r) => r.body.actionType);

/** A guest at a quick table of the stand-in (three bots), on the first turn with the rack shown. */
async function guestAtQuickTable(page: Page): Promise<number> {
  const room = await atQuickTable(page, standIn.base);
  await page.waitForFunction(() => (window as any).__zarnik.table?._gameState?.siraBendeMi === true);
  await page.waitForSelector('[data-role="rack-tile"]');
  return room;
}

/** Screenshots at the phone's size and at a tablet's, back to the phone's after. */
async function shots(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(250); // fonts and the frame's fades
  await screenshot(page, name);
  await page.setViewportSize({ width: 1180, height: 820 });
  await page.waitForTimeout(250);
  await screenshot(page, `${name}_tablet`);
  await page.setViewportSize({ width: 844, height: 390 });
  await page.waitForTimeout(100);
}

/**
 * The index is the slot number and null an empty slot: [7, null, 12] means tiles 7 and 12 in slots
 * 0 and 2.
 */
const rackOf = (page: Page): Promise<(number | null)[]> =>
  page.evaluate(() => (window as any).__zarnik.table._rackSlots.map((t: any) => t?.id ?? null));

describe('the seats around the board', () => {
  it('four seats, the turn going round the badges, the side tile drawn by a drag and given back by a tap', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await guestAtQuickTable(page);
    expect(await page.$$('[data-role="seat-badge"]')).toHaveLength(3);
    expect(await page.$$('[data-role="my-profile-card"][data-active="true"]')).toHaveLength(1);
    expect(await page.textContent('[data-role="discard-target"]')).toBe('TAŞ AT');
    await shots(page, 'table_seats_my_turn');

    // Every active badge on the way round, as the page shows them.
    await page.evaluate(() => {
      const w = window as any;
      w.__activeSeats = [];
      // Samples every 30 ms and records a seat only when it differs from the last one, so a long
      // turn still adds one entry. On the guest's own turn no badge is active and nothing is
      // added. It must run before the discard, or the first bot's turn could be missed.
      w.__seatWatch = setInterval(() => {
        const seat = document
          .querySelector('[data-role="seat-badge"][data-active="true"]')
          ?.getAttribute('data-seat');
        if (seat && w.__activeSeats.at(-1) !== seat) w.__activeSeats.push(seat);
      }, 30);
    });
    const first = (await rackOf(page)).find((id) => id !== null)!;
    await page.evaluate(
      (id) => (window as any).__zarnik.table._performAction('DISCARD_TILE', { tileId: id }),
      first,
    );
    await page.waitForFunction(() => (window as any).__activeSeats.includes('2'));
    await screenshot(page, 'table_seats_opposite_turn');
    // Seat 2 has been seen by now, so the guest's turn from before the discard can't satisfy this
    // wait.
    await page.waitForFunction(() => (window as any).__zarnik.table._gameState.siraBendeMi === true, null, {
      timeout: 15_000,
    });
    expect(await page.evaluate(() => (window as any).__activeSeats)).toEqual(['1', '2', '3']);

    // The left seat's discard is the side tile: lit, dragged onto an empty rack slot.
    const side = '[data-role="side-tile-slot"]';
    await page.waitForSelector(`${side}[data-lit="true"] [data-tile]`);
    const sideTile = await page.evaluate(
      () =>
        (window as any).__zarnik.table._gameState.players.find((p: any) => p.koltukNo === 3).sonAtilanTas.id,
    );
    const rack = await rackOf(page);
    // The first free slot from index 16 on: with slots 4 and 18 free it gives 18. The discard
    // changed the rack, hence the fresh read.
    const empty = rack.findIndex((id, i) => id === null && i >= 16);
    await drag(
      page,
      'touch',
      await centreOf(page, side),
      await centreOf(page, `[data-role="rack-slot"][data-slot="${empty}"]`),
    );
    await page.waitForFunction(
      (id) => (window as any).__zarnik.table._rackSlots.some((t: any) => t?.id === id),
      sideTile,
    );
    // The wait above accepts the tile in any slot; this holds it to the slot it was dropped on.
    expect((await rackOf(page))[empty]).toBe(sideTile);
    await page.waitForSelector(`${side}[data-taken="true"]`);
    expect(await page.textContent(side)).toBe('Geri Bırak');
    await shots(page, 'table_seats_side_taken');

    // A tap on the slot gives it back.
    await page.tap(side);
    await page.waitForSelector(`${side}:not([data-taken])`);
    await page.waitForFunction(
      (id) => !(window as any).__zarnik.table._rackSlots.some((t: any) => t?.id === id),
      sideTile,
    );
    // The whole list in order: the opening discard, one draw for the drag, one return for the tap.
    // The bots' moves are not in it.
    expect(await actionsSent()).toEqual(['DISCARD_TILE', 'DRAW_SIDE', 'RETURN_SIDE']);

    // The discard target before drawing: a notice, nothing sent.
    await page.tap('[data-role="discard-target"]');
    expect(await page.textContent('[data-toast] [data-part="main"]')).toBe(
      'Önce ortadan veya soldan taş çekmelisiniz!',
    );
    expect(await actionsSent()).toHaveLength(3);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a spectator sees the spectator row and the pill, and leaves with "İZLEMEDEN ÇIK"', async () => {
    // Each phone is its own browser context, so the two pages share no storage and enter as
    // separate guests.
    const player = await newPhone(standIn.browser);
    const room = await guestAtQuickTable(player.page);
    const { page, errors, context } = await newPhone(standIn.browser);
    await enterLobbyAsGuest(page, standIn.base);
    const watched = await page.evaluate((r) => (window as any).__zarnik.api.spectateRoom(r), room);
    expect(watched.ok).toBe(true);
    await page.evaluate(() => (window as any).__zarnik.navigate('/game'));
    await shownScreen(page, 'game');
    await page.waitForSelector('[data-region="spectator-row"]');
    expect(await page.textContent('[data-region="spectator-row"] [data-part="title"]')).toBe(
      'CANLI SEYİRCİ MODU • 1 İZLEYİCİ',
    );
    expect(await page.$$('[data-role="rack-tile"]')).toHaveLength(0);
    expect(await page.textContent('[data-role="spectator-pill"]')).toBe('1');
    await page.tap('[data-role="spectator-pill"]');
    expect(await page.textContent('[data-toast] [data-part="main"]')).toMatch(
      /Canlı İzleyenler \(1\): \u2068Misafir[^\u2069]*\u2069$/,
    );
    await shots(page, 'table_spectator');

    await page.tap('[data-role="spectator-leave"]');
    await shownScreen(page, 'lobby');
    const leaves = (await log()).filter((r) => r.path === '/api/rooms/leave-spectate');
    expect(leaves).toHaveLength(1);
    expect(leaves[0].body).toMatchObject({ odaId: room });
    // The path is compared whole, so the `leave-spectate` request above doesn't count here. The
    // log covers both pages: the player's page sent no leave either.
    expect((await log()).filter((r) => r.path === '/api/rooms/leave')).toHaveLength(0);
    expect(errors).toEqual([]);
    await context.close();
    await player.context.close();
  });
});
