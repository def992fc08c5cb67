import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { enterLobbyAsGuest, newPhone, screenshot, setUpStandInBrowser, shownScreen } from './harness.ts';
import { centreOf, drag, type DragInput } from './pointer_drags.ts';

const standIn = setUpStandInBrowser();

/** A new player at a quick table of the stand-in: the guest button, the first mode card, three hands. */
async function guestAtQuickTable(page: Page): Promise<void> {
  await enterLobbyAsGuest(page, standIn.base);
  await page.tap('[data-screen="lobby"] [data-role="mode-card"][data-mode="1"]');
  await page.tap('[data-role="round-tile"][data-rounds="3"]');
  await shownScreen(page, 'game');
  await page.waitForFunction(() => (window as any).__zarnik.table?._gameState?.siraBendeMi === true);
  await page.waitForSelector('[data-role="rack-tile"]');
}

/** The table's rack as tile ids by slot. */
const rackOf = (page: Page): Promise<(number | null)[]> =>
  page.evaluate(() => (window as any).__zarnik.table._rackSlots.map((t: any) => t?.id ?? null));

const slot = (n: number) => `[data-role="rack-slot"][data-slot="${n}"]`;

describe('the rack', () => {
  for (const input of ['touch', 'mouse'] as DragInput[]) {
    it(`a tile dragged (${input}) to an empty slot moves there`, async () => {
      const { page, errors, context } = await newPhone(standIn.browser);
      await guestAtQuickTable(page);
      await screenshot(page, `table_rack_${input}_start`);
      const before = await rackOf(page);
      const from = before.findIndex((id) => id !== null);
      const to = before.findIndex((id, i) => id === null && i >= 16);
      await drag(
        page,
        input,
        await centreOf(page, `${slot(from)} [data-role="rack-tile"]`),
        await centreOf(page, slot(to)),
      );
      const after = await rackOf(page);
      expect(after[to]).toBe(before[from]);
      expect(after[from]).toBeNull();
      expect(await page.evaluate(() => (window as any).__zarnik.table._selectedTileId)).toBeNull();
      await screenshot(page, `table_rack_${input}_moved`);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
