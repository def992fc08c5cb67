import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { roomStoreOf } from '../test-server/rooms_store.ts';
import { stateFor } from '../test-server/rooms_views.ts';
import { guestAtQuickTable, newPhone, screenshot, setUpStandInBrowser } from './harness.ts';

const standIn = setUpStandInBrowser();
const PENDING = 'Bağlantı kontrol ediliyor… Hamleniz sunucuya ulaşınca sonuçlanacak.';

const rackOf = (page: Page): Promise<number[]> =>
  page.evaluate(() => (window as any).__zarnik.table._rackSlots.flatMap((t: any) => (t ? [t.id] : [])));

const doubleTap = async (page: Page, tileId: number) => {
  const selector = `[data-role="rack-tile"][data-tile-id="${tileId}"]`;
  await page.tap(selector);
  await page.tap(selector);
};

const noticeText = (page: Page) => page.textContent('[data-toast] [data-part="main"]');

/** The user's hand as the stand-in holds it, by tile id. */
function serverHand(room: number, userId: number): number[] {
  const held = roomStoreOf(standIn.server).rooms.get(room);
  const view = held ? stateFor(held, userId) : null;
  return ((view?.['benimEl'] as any[]) ?? []).map((t) => Number(t.id));
}

describe('a connection lost during a move', () => {
  it('a discard made offline is made once when the connection is back, and nothing else goes meanwhile', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const room = await guestAtQuickTable(page, standIn.base);
    await page.waitForFunction(() => (window as any).__zarnik.api.context._roomStateConfirmed === true);
    const userId: number = await page.evaluate(() => (window as any).__zarnik.api.currentUserId);
    const before = await rackOf(page);
    const [a, b] = before;

    await context.setOffline(true);
    await doubleTap(page, a);
    // No channel result, no host for the retry: the move waits, neither made nor refused.
    await page.waitForFunction(() => (window as any).__zarnik.table._actionOutcomeUnknown === true, null, {
      timeout: 15_000,
    });
    expect(await rackOf(page)).not.toContain(a);
    expect(await noticeText(page)).toBe(PENDING);
    // The system look, not a failure's.
    expect(await page.textContent('[data-toast] [data-part="tag"]')).toBe('SİSTEM');
    await screenshot(page, 'table_connection_loss_pending');

    // Another discard meanwhile sends nothing and keeps its tile: the rack sees the turn passed,
    // and an action that gets past it is held back with the same notice.
    await doubleTap(page, b);
    expect(await rackOf(page)).toContain(b);
    await page.evaluate(
      (id) => (window as any).__zarnik.table._performAction('DISCARD_TILE', { tileId: id }),
      b,
    );
    expect(await rackOf(page)).toContain(b);
    expect(await noticeText(page)).toBe(PENDING);

    await context.setOffline(false);
    await page.waitForFunction(() => (window as any).__zarnik.table._actionOutcomeUnknown === false, null, {
      timeout: 20_000,
    });
    const log = await standIn.requestLog();
    const sent = log.filter((r) => r.path === '/ws#GAME_ACTION' || r.path === '/api/game/action');
    expect(sent.length).toBeGreaterThanOrEqual(1);
    expect(new Set(sent.map((r) => `${r.body.actionType}:${r.body.tileId}:${r.body.reqId}`)).size).toBe(1);
    expect(sent[0].body).toMatchObject({ actionType: 'DISCARD_TILE', tileId: a });

    // The stand-in made the discard once: its hand is the hand before without A, and so is the rack.
    const hand = serverHand(room, userId);
    expect(hand.sort()).toEqual(before.filter((id) => id !== a).sort());
    await page.waitForFunction((want) => {
      const ids = (window as any).__zarnik.table._rackSlots.flatMap((t: any) => (t ? [t.id] : []));
      return ids.length === want.length && want.every((id: number) => ids.includes(id));
    }, hand);
    expect(await page.evaluate(() => (window as any).__zarnik.table._tableNoticeText)).not.toBe(PENDING);
    await screenshot(page, 'table_connection_loss_settled');
    // The browser reports the requests that the offline device could not make; nothing else failed.
    expect(errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    await context.close();
  });
});
