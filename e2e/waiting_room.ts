import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { enterLobbyAsGuest, shownScreen } from './harness.ts';

/**
 * A guest sets up a free private room of three hands that waits for its players (through the
 * client object) and opens the table on it; gives the room.
 */
export async function guestAtWaitingRoom(page: Page, base: string, roomName: string): Promise<number> {
  await enterLobbyAsGuest(page, base);
  const joined = await page.evaluate(
    (odaAdi) =>
      (window as any).__zarnik.api.joinOrCreateRoom({
        beklemeModu: true,
        girisJetonu: 0,
        jetonluTukaMi: false,
        koltukSecimleri: {},
        odaAdi,
        oyunTuruId: 1,
        ozelOdaMi: true,
        seyirciIzinliMi: true,
        toplamElSayisi: 3,
      }),
    roomName,
  );
  expect(joined.ok).toBe(true);
  expect(joined.gameState.status).toBe('WAITING');
  await page.evaluate(() => (window as any).__zarnik.navigate('/game'));
  await shownScreen(page, 'game');
  await page.waitForSelector('[data-role="waiting-overlay"]');
  return joined.gameState.odaId;
}
