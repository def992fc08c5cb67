import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  control,
  enterLobbyAsGuest,
  newPhone,
  screenshot,
  setUpStandInBrowser,
  shownScreen,
} from './harness.ts';

const standIn = setUpStandInBrowser();
const log = () => standIn.requestLog();

const ROOM = 40;

/**
 * Opens a new client and waits until its start-up flow has ended on the login screen: a flow
 * still running would otherwise find the session the test signs in with and restore it too.
 */
async function openClient(page: Page): Promise<void> {
  await page.goto(standIn.base + '/');
  await page.waitForFunction(() => Boolean((window as any).__zarnik?.api));
  await shownScreen(page, 'login');
}

/** The server requests the page has started and that have not ended yet. */
function apiRequestsInFlight(page: Page): Set<unknown> {
  const open = new Set<unknown>();
  page.on('request', (r) => {
    if (r.url().includes('/api/')) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return open;
}

/**
 * Waits until no server request of the page is on its way. A request still out when the test
 * signs out would reach the server with a token it has just revoked, and fail as a 401.
 */
async function untilQuiet(open: Set<unknown>): Promise<void> {
  await expect.poll(() => open.size, { timeout: 10_000 }).toBe(0);
}

/** Signs in as a guest and opens a confirmed channel for the scripted room. */
async function guestAtTable(page: Page): Promise<number> {
  await openClient(page);
  const signIn = await page.evaluate(() => (window as any).__zarnik.api.loginAsGuest());
  expect(signIn.ok).toBe(true);
  await page.evaluate((room) => {
    const api = (window as any).__zarnik.api;
    (window as any).__pushed = [];
    api.onGameStateUpdate.listen((s: any) => (window as any).__pushed.push(s.stateSeq));
    api.connectRoomWebSocket(room);
  }, ROOM);
  await page.waitForFunction(() => {
    const api = (window as any).__zarnik.api;
    return api.isRoomWebSocketHealthy && api.context._roomStateConfirmed;
  });
  return page.evaluate(() => (window as any).__zarnik.api.currentUserId);
}

describe('session and room channel', () => {
  it('signs a guest in and restores the session after a reload', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const inFlight = apiRequestsInFlight(page);
    await openClient(page);
    const signIn = await page.evaluate(() => (window as any).__zarnik.api.loginAsGuest());
    expect(signIn).toMatchObject({ ok: true, user: { misafir_mi: true } });
    const userId = await page.evaluate(() => (window as any).__zarnik.api.currentUserId);
    expect(userId).toBeGreaterThan(0);

    // The start-up flow restores the saved session and opens the lobby.
    await page.reload();
    await page.waitForFunction(() => Boolean((window as any).__zarnik?.api));
    await shownScreen(page, 'lobby');
    const restored = await page.evaluate(() => (window as any).__zarnik.api.tryRestoreSavedSession());
    expect(restored).toMatchObject({ kullanici_id: userId, misafir_mi: true });
    expect(await page.evaluate(() => (window as any).__zarnik.api.isGuestUser)).toBe(true);
    const autoLogin = (await log()).filter((r) => r.path === '/api/auth/auto-login');
    expect(autoLogin.length).toBeGreaterThan(0);
    expect(autoLogin.at(-1)!.body).toMatchObject({ kullaniciId: userId });

    // Signing out leaves the restored lobby first, as the lobby's own sign-out does.
    await page.evaluate(() => (window as any).__zarnik.navigate('/login', 'clear'));
    await shownScreen(page, 'login');
    // The lobby data the start-up flow and the lobby asked for may still be on its way.
    await untilQuiet(inFlight);
    await page.evaluate(() => (window as any).__zarnik.api.logout());
    expect(await page.evaluate(() => (window as any).__zarnik.api.tryRestoreSavedSession())).toBeNull();
    await screenshot(page, 'session_channel_restored');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('after signing out under the shown lobby no request goes out for user 0', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const inFlight = apiRequestsInFlight(page);
    await enterLobbyAsGuest(page, standIn.base);
    await untilQuiet(inFlight);
    await page.evaluate(() => (window as any).__zarnik.api.logout());
    const answer = await page.evaluate(() => (window as any).__zarnik.api.fetchLobbyInit('LOBBY'));
    expect(answer).toMatchObject({ ok: false, message: 'Aktif oturum bulunamadı.' });
    // Past the next refresh tick of the lobby, which is still shown.
    await page.waitForTimeout(4500);
    const forNobody = (await log()).filter(
      (r) => r.query['kullaniciId'] === '0' || r.body?.kullaniciId === 0,
    );
    expect(forNobody).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sends an action over the channel and receives its result and the pushed state', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await guestAtTable(page);
    const before = await page.evaluate(() => (window as any).__zarnik.api.gameState.stateSeq);
    const result = await page.evaluate(
      (room) => (window as any).__zarnik.api.sendGameAction('DRAW_DECK', room),
      ROOM,
    );
    expect(result).toMatchObject({ ok: true, gameState: { odaId: ROOM, stateSeq: before + 1 } });
    await page.waitForFunction((seq) => (window as any).__pushed.includes(seq), before + 1);
    const entries = await log();
    expect(entries.filter((r) => r.path === '/ws#GAME_ACTION')).toHaveLength(1);
    expect(entries.filter((r) => r.path === '/api/game/action')).toHaveLength(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sends over HTTP while the channel is down and reconnects 2 s after the loss', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await guestAtTable(page);
    const subscriptionsBefore = (await log()).filter((r) => r.path === '/ws#SUBSCRIBE_ROOM').length;

    // Timed from the drop itself: the page may notice the loss late on a loaded machine.
    const lostAt = Date.now();
    await control(standIn.base, 'drop-sockets');
    await page.waitForFunction(() => (window as any).__zarnik.api.context._roomChannel === null);
    const result = await page.evaluate(
      (room) => (window as any).__zarnik.api.sendGameAction('DRAW_DECK', room),
      ROOM,
    );
    expect(result.ok).toBe(true);
    const http = (await log()).filter((r) => r.path === '/api/game/action');
    expect(http).toHaveLength(1);
    expect(http[0].body.reqId).toMatch(/^act_\d+_\d+_\d+$/);

    await page.waitForFunction(() => (window as any).__zarnik.api.context._roomStateConfirmed, undefined, {
      timeout: 10_000,
    });
    const back = Date.now() - lostAt;
    expect(back).toBeGreaterThanOrEqual(1500);
    expect(back).toBeLessThan(6000);
    expect((await log()).filter((r) => r.path === '/ws#SUBSCRIBE_ROOM').length).toBe(subscriptionsBefore + 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('retries a silent channel action over HTTP with its request id, applied once', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await guestAtTable(page);
    const before = await page.evaluate(() => (window as any).__zarnik.api.gameState.stateSeq);
    await control(standIn.base, 'flags', { wsSwallowResults: true });
    const started = Date.now();
    const result = await page.evaluate(
      (room) => (window as any).__zarnik.api.sendGameAction('DISCARD_TILE', room),
      ROOM,
    );
    expect(Date.now() - started).toBeGreaterThanOrEqual(2300);
    expect(result).toMatchObject({ ok: true, gameState: { stateSeq: before + 1 } });
    const entries = await log();
    const sent = entries.filter((r) => r.path === '/ws#GAME_ACTION');
    const http = entries.filter((r) => r.path === '/api/game/action');
    expect(http).toHaveLength(1);
    expect(http[0].body.reqId).toBe(sent[0].body.reqId);
    expect(errors).toEqual([]);
    await context.close();
  });
});
