import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, enterLobbyRegistered, newPhone, screenshot, setUpStandInBrowser } from './harness.ts';
import { centreOf } from './pointer_drags.ts';
import { layersSettled, pageIdle } from './taps.ts';
import { guestAtWaitingRoom } from './waiting_room.ts';

const standIn = setUpStandInBrowser();

/** The requests of `path` the stand-in received. */
const requestsOf = async (path: string) => (await standIn.requestLog()).filter((r) => r.path === path);
/**
 * Counts dialogs of every kind, so a second one of another type would fail the test too.
 */
const dialogCount = (page: Page) => page.locator('[role="dialog"]').count();
const headerTile = (label: string) => `[data-role="lobby-header"] >> text=${label}`;

/** Two quick taps of a finger on the control, while what its dialog needs is on its way. */
async function doubleTap(page: Page, selector: string): Promise<void> {
  // Measured once, so the second tap lands on the same point whatever the first has changed on the
  // page.
  const p = await centreOf(page, selector);
  await page.touchscreen.tap(p.x, p.y);
  await page.touchscreen.tap(p.x, p.y);
  await pageIdle(page);
}

describe('one dialog per tap', () => {
  it.each([
    [
      'the rules book',
      '[data-role="mode-card"][data-mode="1"] [data-role="mode-rules"]',
      '/api/game-mode-rules',
      '[data-game-mode-rules-dialog]',
    ],
    ['"Görevler"', headerTile('Görevler'), '/api/quests', '[data-dialog="quests"]'],
    ['"Liderler"', headerTile('Liderler'), '/api/leaderboard', '[data-dialog="leaderboard"]'],
    ['"Arkadaşlar"', headerTile('Arkadaşlar'), '/api/friends', '[data-dialog="friends"]'],
    ['"Destek"', headerTile('Destek'), '/api/support/my-tickets', '[data-dialog="support"]'],
  ])('%s tapped twice during an 800 ms fetch opens one dialog', async (_, control_, path, dialog) => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await enterLobbyRegistered(page, standIn.base, 'ikitik', 'İki Tık');
    const before = (await requestsOf(path)).length;
    // Set only after the lobby is entered, so the delay doesn't slow the way in.
    await control(standIn.base, 'flags', { startup: { slow: { [path]: 800 } } });
    await doubleTap(page, control_);
    // Both taps came before the first answer: a second opening would have asked too.
    await page.waitForSelector(dialog);
    // With 2 requests logged before the taps, the log must now hold exactly 3.
    expect(await requestsOf(path)).toHaveLength(before + 1);
    await layersSettled(page);
    expect(await dialogCount(page)).toBe(1);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await context.close();
  });

  it('the seat invite button tapped twice during a slow lobby fetch opens one dialog', async () => {
    const { page, context } = await newPhone(standIn.browser);
    await guestAtWaitingRoom(page, standIn.base, 'Tek Davet');
    await layersSettled(page);
    // Taken after the guest is seated, so fetches made on the way there don't count.
    const lobbyFetches = (await requestsOf('/api/lobby/init')).length;
    await control(standIn.base, 'flags', { startup: { slow: { '/api/lobby/init': 800 } } });
    await doubleTap(page, '[data-role="waiting-overlay"] [data-role="waiting-invite"] >> nth=0');
    await page.waitForSelector('[data-role="seat-invite-dialog"]');
    expect(await requestsOf('/api/lobby/init')).toHaveLength(lobbyFetches + 1);
    await layersSettled(page);
    expect(await dialogCount(page)).toBe(1);
    await screenshot(page, 'dialog_openings_seat_invite');
    await context.close();
  });
});
