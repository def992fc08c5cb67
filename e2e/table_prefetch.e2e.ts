/*
 * Checks that the table's script is loaded ahead of need: after the lobby is first in the page,
 * and not again when a game starts. Playwright counts the requests, while an init script records
 * the lobby's first frame and any loading frame. Both have to be set up before the lobby is
 * entered, or the early events would be missed.
 */
import { describe, expect, it } from 'vitest';
import { enterLobbyAsGuest, newPhone, setUpStandInBrowser, shownScreen } from './harness.ts';

const standIn = setUpStandInBrowser();

describe("the table's code", () => {
  it('is fetched once the lobby has painted, and a start from the lobby opens the table without fetching it again', async () => {
    const { page, context, errors } = await newPhone(standIn.browser);
    const tableChunk: string[] = [];
    page.on('request', (r) => {
      if (/\/assets\/game_table_screen-[^/]*\.js$/.test(r.url())) tableChunk.push(r.url());
    });
    await page.addInitScript(() => {
      const w = window as any;
      // The start of the first frame that has the lobby in the page.
      const look = (now: number) => {
        // The frame time and a resource's start time count from the same origin, so the two can be
        // compared directly below.
        if (document.querySelector('[data-route]:not([hidden]) [data-screen="lobby"]'))
          w.__lobbyFrameAt = now;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      // Whether a route's loading frame was ever put in the page since the last reset.
      w.__loadingShown = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-role="route-loading"]')) w.__loadingShown = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await enterLobbyAsGuest(page, standIn.base);
    const fetchedAt = await page.waitForFunction(() => {
      const e = performance
        .getEntriesByType('resource')
        .find((r) => /\/assets\/game_table_screen-[^/]*\.js$/.test(r.name));
      return e ? e.startTime : null;
    });
    expect(await fetchedAt.jsonValue()).toBeGreaterThan(
      await page.evaluate(() => (window as any).__lobbyFrameAt),
    );
    expect(tableChunk).toHaveLength(1);

    // Loading frames shown while the app started do not matter; from here on the flag speaks only
    // for the way into the game.
    await page.evaluate(() => ((window as any).__loadingShown = false));
    await page.tap('[data-screen="lobby"] [data-role="mode-card"][data-mode="1"]');
    await page.tap('[data-role="round-count-dialog"] [data-role="round-tile"]');
    await shownScreen(page, 'game');
    expect(await page.evaluate(() => (window as any).__loadingShown)).toBe(false);
    expect(tableChunk).toHaveLength(1);
    // Resources that fail to load are tolerated here, but other page errors are not.
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await context.close();
  });
});
